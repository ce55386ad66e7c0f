/*
 * Pins the exact wire text of the form encoder and checks that decoding it gives the input back.
 * Escapes work on UTF-8 bytes, so one character can become several.
 */
import { describe, expect, it } from "vitest";
import { decodeFormBody, encodeFormBody, encodeFormComponent } from "./formEncoding";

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
    // The "x=" makes the wire text a one-field body, so the empty row reads back as one field with
    // an empty value, not as no fields.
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
