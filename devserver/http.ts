import type { JsonObject } from "../src/core/json";

/** One request as an endpoint sees it. */
export interface BackendRequest {
  endpoint: string;
  /** The "token" header; undefined when the header was not sent. */
  token: string | undefined;
  fields: [string, string][];
  /** The value of the first field with this name, or undefined. */
  field(name: string): string | undefined;
}

export interface BackendReply {
  json: JsonObject;
  httpStatus?: number;
}

export type EndpointHandler = (request: BackendRequest) => BackendReply | Promise<BackendReply>;

export function reply(
  code: string,
  status: string,
  message: string,
  data?: JsonObject["data"],
): BackendReply {
  const json: JsonObject = { code, status, message };
  if (data !== undefined) json.data = data;
  return { json };
}

export const ok = (message: string, data?: JsonObject["data"]) => reply("200", "success", message, data);
export const refuse = (message: string, code = "400") => reply(code, "failure", message);
export const sessionExpired = () => reply("505", "failure", "Session expired, please log in again.");
