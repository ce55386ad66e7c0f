/** Readers of reply fields: missing or null reads as the default; a wrong JSON type fails the whole reply. */

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class ReplyShapeError extends Error {
  override name = "ReplyShapeError";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function wrongType(key: string, expected: string, value: unknown): ReplyShapeError {
  const got = Array.isArray(value) ? "array" : typeof value;
  return new ReplyShapeError(`"${key}" should be ${expected}, got ${got}`);
}

export function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw wrongType(key, "a string", value);
  return value;
}

export function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== "boolean") throw wrongType(key, "a boolean", value);
  return value;
}

/** A flag that must be present and a boolean. */
export function requiredFlag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== "boolean") throw wrongType(key, "a boolean", value);
  return value;
}

export function object(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw wrongType(key, "an object", value);
  return value;
}

export function list<T>(json: JsonObject, key: string, item: (element: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, "an array", value);
  return value.map((element) => {
    if (!isJsonObject(element)) throw wrongType(key + "[]", "an object", element);
    return item(element);
  });
}

/** Any JSON value, kept exactly as received; missing or null reads as "". */
export function anyJson(json: JsonObject, key: string): JsonValue {
  const value = json[key];
  return value === undefined || value === null ? "" : value;
}

/** Parses reply text; the top level must be an object. */
export function parseJsonObject(textBody: string): JsonObject {
  const value: unknown = JSON.parse(textBody);
  if (!isJsonObject(value)) throw new ReplyShapeError("reply is not a JSON object");
  return value;
}
