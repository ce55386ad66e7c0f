/*
 * Takes the token from a reply's data object; a missing token reads as "", while a numeric one
 * fails the whole reply.
 */
import { object, text, type JsonObject } from "../json";
import { envelopeFromJson, type Envelope } from "./Envelope";

export interface AuthData {
  token: string;
}

export const AuthData = {
  fromJson(json: JsonObject): AuthData {
    return { token: text(json, "token") };
  },
};

export type AuthResponse = Envelope<AuthData>;

export const AuthResponse = {
  fromJson(json: JsonObject): AuthResponse {
    return envelopeFromJson(json, (j) => AuthData.fromJson(object(j, "data")));
  },
};
