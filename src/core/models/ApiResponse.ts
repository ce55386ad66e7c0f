import { anyJson, text, type JsonObject, type JsonValue } from "../json";

/** The envelope of calls that need only an outcome. Its code is kept as any JSON value. */
export interface ApiResponse {
  code: JsonValue;
  message: string;
  status: string;
}

export const ApiResponse = {
  fromJson(json: JsonObject): ApiResponse {
    return { code: anyJson(json, "code"), message: text(json, "message"), status: text(json, "status") };
  },
};

/** Codes and statuses are compared as texts: the number 505 is not "505". */
export const SESSION_EXPIRED_CODE = "505";
export const SUCCESS_STATUS = "success";
