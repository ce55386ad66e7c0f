/*
 * Checks canSendAsHeader row by row, on values that must pass and values it must refuse.
 */
import { describe, expect, it } from "vitest";
import { canSendAsHeader } from "./headerValue";

describe("a header value sent as it is", () => {
  // The first and last characters are held to a narrower set than those between: space and tab
  // pass inside "a b\tc" but not at either end, and a lone space fails as both ends at once.
  // U+00FF is the highest character accepted, U+0100 the first above it.
  it.each([
    ["a token of letters and digits", "a1B2-c3_d4.e5~", true],
    ["empty, as a start without a session sends", "", true],
    ["one character", "x", true],
    ["spaces and tabs inside", "a b\tc", true],
    ["Latin-1 letters, one byte each", "café\u00ff", true],
    ["other digits than ASCII ones", "abc\u0661\u0662", false],
    ["any character above U+00FF", "abc\u0100", false],
    ["an emoji", "abc🎲", false],
    ["a leading space, which fetch would trim", " abc", false],
    ["a trailing tab, which fetch would trim", "abc\t", false],
    ["only a space", " ", false],
    ["a line break", "ab\ncd", false],
    ["a carriage return", "ab\rcd", false],
    ["a NUL", "ab\u0000cd", false],
    ["another control character, which a server refuses", "ab\u0001cd", false],
    ["DEL", "ab\u007fcd", false],
  ])("%s", (_name, value, sendable) => {
    expect(canSendAsHeader(value)).toBe(sendable);
  });
});
