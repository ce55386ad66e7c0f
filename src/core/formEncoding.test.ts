/*
 * Checks the form encoder against exact wire strings, and the decoder against both that output and
 * bodies written by hand. The first group covers single components, each read back through
 * decodeFormBody, and the joining of pairs. The second goes through decodeFormBytes: a round trip
 * of several fields, then a table of irregular bodies.
 */
import { describe, expect, it } from "vitest";
import { decodeFormBody, decodeFormBytes, encodeFormBody, encodeFormComponent } from "./formEncoding";

describe("form encoding", () => {
  it.each([
    ["plain", "abcXYZ019", "abcXYZ019"],
    ["unreserved marks stay", "-._~", "-._~"],
    ["space is a plus", "a b", "a+b"],
    ["ampersand and equals", "a&b=c", "a%26b%3Dc"],
    ["star and plus are escaped", "*+", "%2A%2B"],
    ["slash, question, hash", "/?#", "%2F%3F%23"],
    ["percent itself", "100%", "100%25"],
    ["e acute as UTF-8 bytes, upper-case hex", "é", "%C3%A9"],
    ["emoji as four bytes", "🎲", "%F0%9F%8E%B2"],
    ["line break", "a\nb", "a%0Ab"],
    ["empty", "", ""],
  ])("%s", (_name, input, wire) => {
    expect(encodeFormComponent(input)).toBe(wire);
    // The "x=" prefix makes the component a whole pair, so the empty row decodes to one field with
    // an empty value, not to an empty list.
    expect(decodeFormBody("x=" + wire)).toEqual([["x", input]]);
  });

  it("keeps the fields in the given order", () => {
    expect(
      encodeFormBody([
        ["mobile", "98 76"],
        ["version", "1&2"],
      ]),
    ).toBe("mobile=98+76&version=1%262");
  });

  it("sends the no-input call as string=", () => {
    expect(encodeFormBody([["string", ""]])).toBe("string=");
  });
});

describe("a form body's fields", () => {
  it("reads back what the app's encoder wrote, in order", () => {
    // A bare "&" in the second value would split the field and a bare "+" would come back as a
    // space, so equality here depends on the escaping.
    const fields: [string, string][] = [
      ["mobile", "98 76"],
      ["name", "Ravi & Sons = 100% ~*+/"],
      ["note", "é 🎲 line\nbreak"],
      ["empty", ""],
      ["string", ""],
    ];
    expect(decodeFormBytes(new TextEncoder().encode(encodeFormBody(fields)))).toEqual(fields);
  });

  // Only a body of zero bytes gives no fields; otherwise each "&" adds one, so "&a=1&" gives
  // three. An escape needs both hex digits within its own field, so "%4" before "&" stays. In
  // "%FF%C3" neither byte completes a character, and each becomes one U+FFFD.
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
    ["a byte order mark is part of the value", "a=%EF%BB%BFx", [["a", "\uFEFFx"]]],
  ])("%s", (_name, body, fields) => {
    expect(decodeFormBytes(new TextEncoder().encode(body))).toEqual(fields);
  });
});
