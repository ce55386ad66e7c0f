/*
 * Translates the how-to-play reply between its JSON names and the names used in the program. The
 * shared envelope parser handles the outer fields and calls back for the data, which HowToPlayData
 * reads.
 */
import { object, text, type JsonObject } from "../core/json";
import { envelopeFromJson, type Envelope } from "../core/models/Envelope";

export interface HowToPlayData {
  /** "how_to_play" */
  text: string;
  /** "video_link" */
  videoLink: string;
}

export const HowToPlayData = {
  fromJson(json: JsonObject): HowToPlayData {
    return { text: text(json, "how_to_play"), videoLink: text(json, "video_link") };
  },
  toJson(data: HowToPlayData): JsonObject {
    return { how_to_play: data.text, video_link: data.videoLink };
  },
};

/** The reply of how_to_play. */
export type HowToPlayResponse = Envelope<HowToPlayData>;

export const HowToPlayResponse = {
  fromJson(json: JsonObject): HowToPlayResponse {
    // The data has to be an object: a list in its place fails the parse, and the whole reply then
    // counts as a failed request.
    return envelopeFromJson(json, (j) => HowToPlayData.fromJson(object(j, "data")));
  },
};
