/*
 * Reads today's main markets from a reply in the order the back end sent them. One malformed
 * market fails the whole list; it is not skipped.
 */
import { list, requiredFlag, text, type JsonObject } from "../json";
import { envelopeFromJson, type Envelope } from "./Envelope";

/** One main market of today's list. */
export interface Market {
  id: string;
  name: string;
  open_time: string;
  close_time: string;
  chart_url: string;
  play: boolean;
  result: string;
  /** The open session can still be played. */
  open: boolean;
}

export const Market = {
  fromJson(json: JsonObject): Market {
    const id = text(json, "id");
    const name = text(json, "name");
    const open_time = text(json, "open_time");
    const close_time = text(json, "close_time");
    const chart_url = text(json, "chart_url");
    // Required flags have no default: a missing, null or text value such as "true" throws, whereas
    // a missing text just reads as "".
    const play = requiredFlag(json, "play");
    const result = text(json, "result");
    requiredFlag(json, "market_open"); // checked, not kept
    const open = requiredFlag(json, "open");
    return { id, name, open_time, close_time, chart_url, play, result, open };
  },
};

export type MarketListResponse = Envelope<Market[]>;

export const MarketListResponse = {
  fromJson(json: JsonObject): MarketListResponse {
    return envelopeFromJson(json, (j) => list(j, "data", Market.fromJson));
  },
};
