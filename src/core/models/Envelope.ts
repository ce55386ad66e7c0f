import { text, type JsonObject } from "../json";

/** The text-typed envelope of most replies: a code of another JSON type fails the reply. */
export interface Envelope<T> {
  code: string;
  message: string;
  status: string;
  data: T;
}

export function envelopeFromJson<T>(json: JsonObject, readData: (json: JsonObject) => T): Envelope<T> {
  return {
    code: text(json, "code"),
    message: text(json, "message"),
    status: text(json, "status"),
    data: readData(json),
  };
}
