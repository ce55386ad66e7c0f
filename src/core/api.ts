/*
 * Sends form POSTs to the back end and turns each reply into a JSON object. `postForm` encodes the
 * fields, awaits the fetch, decodes the bytes by the charset the reply names and parses them. A
 * failure in any of these steps rejects the promise; an HTTP error status alone does not and is
 * handed on in `httpStatus`.
 */
import { decodeBody } from "./charset";
import { encodeFormBody, type FormFields } from "./formEncoding";
import { parseJsonObject, type JsonObject } from "./json";

export interface ApiReply {
  /** Ignored by all but one endpoint. */
  httpStatus: number;
  body: JsonObject;
}

/** The one road to the back end: a form POST under "/api/Api/". */
export interface Api {
  postForm(endpoint: string, fields: FormFields, token: string | undefined): Promise<ApiReply>;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** Fields of a call that has no input. */
export const NO_FIELDS: FormFields = [["string", ""]];

export class HttpApi implements Api {
  constructor(
    private readonly apiBaseUrl: string,
    private readonly fetchFn: FetchLike = (url, init) => fetch(url, init),
  ) {}

  endpointUrl(endpoint: string): string {
    return this.apiBaseUrl + "/api/Api/" + endpoint;
  }

  async postForm(endpoint: string, fields: FormFields, token: string | undefined): Promise<ApiReply> {
    const headers: Record<string, string> = {
      "Content-Type": "application/x-www-form-urlencoded; charset=utf-8",
    };
    // Undefined leaves the header out, while an empty string still sets it.
    if (token !== undefined) headers["token"] = token;
    const response = await this.fetchFn(this.endpointUrl(endpoint), {
      method: "POST",
      headers,
      body: encodeFormBody(fields),
      cache: "no-store",
      credentials: "omit",
    });
    // Taken as bytes because `response.text()` would read UTF-8 whatever charset the header names,
    // and would replace malformed bytes instead of failing.
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = decodeBody(bytes, response.headers.get("Content-Type"));
    return { httpStatus: response.status, body: parseJsonObject(text) };
  }
}
