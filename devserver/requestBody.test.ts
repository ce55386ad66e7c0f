import { describe, expect, it } from "vitest";
import { encodeFormBody } from "../src/core/formEncoding";
import { decodeFormBytes, MAX_FORM_FIELDS } from "./requestBody";

describe("a form body's fields", () => {
  it("reads back what the app's encoder wrote, in order", () => {
    const fields: [string, string][] = [
      ["mobile", "98 76"],
      ["name", "Ravi & Sons = 100% ~*+/"],
      ["note", "é 🎲 line\nbreak"],
      ["empty", ""],
      ["string", ""],
    ];
    expect(decodeFormBytes(Buffer.from(encodeFormBody(fields)))).toEqual(fields);
  });

  it.each([
    ["nothing", "", []],
    ["a name alone", "a", [["a", ""]]],
    ["an empty name", "=x", [["", "x"]]],
    ["an equals sign inside the value", "a=b=c", [["a", "b=c"]]],
    [
      "empty pairs around a field",
      "&a=1&",
      [
        ["", ""],
        ["a", "1"],
        ["", ""],
      ],
    ],
    [
      "a name alone before a pair",
      "a&b=2",
      [
        ["a", ""],
        ["b", "2"],
      ],
    ],
    ["lower-case hex", "a=%c3%a9", [["a", "é"]]],
    ["malformed escapes stay as they stand", "a=%G1%4%", [["a", "%G1%4%"]]],
    [
      "an escape cut by the field's end",
      "a=%4&b=1",
      [
        ["a", "%4"],
        ["b", "1"],
      ],
    ],
    ["a plus is a space, an escaped plus a plus", "a=1+1%2B1", [["a", "1 1+1"]]],
    ["raw UTF-8, four bytes too", "a=é🎲", [["a", "é🎲"]]],
    ["bytes that are not UTF-8", "a=%FF%C3", [["a", "\uFFFD\uFFFD"]]],
  ])("%s", (_name, body, fields) => {
    expect(decodeFormBytes(Buffer.from(body))).toEqual(fields);
  });

  it("takes as many fields as any endpoint needs, and refuses a body of more", () => {
    const body = (count: number) => Buffer.from(Array.from({ length: count }, (_, i) => `f${i}=`).join("&"));
    expect(decodeFormBytes(body(MAX_FORM_FIELDS))).toHaveLength(MAX_FORM_FIELDS);
    expect(decodeFormBytes(body(MAX_FORM_FIELDS + 1))).toBeUndefined();
    expect(decodeFormBytes(Buffer.alloc(10 * 1024 * 1024, "&"))).toBeUndefined();
  });
});
