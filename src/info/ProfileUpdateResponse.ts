/*
 * Turns the JSON reply of update_profile into an envelope around a name and an e-mail, and writes
 * that pair back to JSON.
 */
import { object, text, type JsonObject } from "../core/json";
import { envelopeFromJson, type Envelope } from "../core/models/Envelope";

/** What update_profile reports back; read for its types only. */
export interface ProfileData {
  username: string;
  email: string;
}

export const ProfileData = {
  fromJson(json: JsonObject): ProfileData {
    return { username: text(json, "username"), email: text(json, "email") };
  },
  toJson(data: ProfileData): JsonObject {
    return { username: data.username, email: data.email };
  },
};

/** The reply of update_profile. */
export type ProfileUpdateResponse = Envelope<ProfileData>;

export const ProfileUpdateResponse = {
  fromJson(json: JsonObject): ProfileUpdateResponse {
    // The envelope hands over the enclosing reply, so "data" is picked out here; a list in its
    // place fails the parse.
    return envelopeFromJson(json, (j) => ProfileData.fromJson(object(j, "data")));
  },
};
