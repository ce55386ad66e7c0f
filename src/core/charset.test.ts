/*
 * Checks how a reply's charset is read from its Content-Type and how the body is then decoded. The
 * tables set the strict decodings, UTF-8 and US-ASCII, which throw on a bad byte, against the
 * one-byte-per-character reading, which accepts any byte.
 */
import { describe, expect, it } from "vitest";
import { BodyDecodeError, charsetOf, decodeBody } from "./charset";

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => new Uint8Array(values);

describe("reply charset", () => {
  it.each([
    ["application/json; charset=utf-8", "utf-8"],
    ["application/json;charset=UTF-8", "utf-8"],
    ['text/html; charset="ISO-8859-1"', "iso-8859-1"],
    ["application/json", undefined],
    [null, undefined],
  ])("reads the charset of %s", (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  // The bytes 0xC3 0xA9 are "é" in UTF-8 but stay two characters under latin1: the header decides,
  // not the look of the bytes.
  it.each([
    ["utf-8 named", "application/json; charset=utf-8", utf8('{"m":"Jalebi é ₹"}'), '{"m":"Jalebi é ₹"}'],
    ["no charset: strict UTF-8", "application/json", utf8("é₹"), "é₹"],
    ["us-ascii", "application/json; charset=us-ascii", utf8("plain"), "plain"],
    ["latin-1: one character per byte", "application/json; charset=iso-8859-1", bytes(0x63, 0xe9), "cé"],
    ["latin-1 alias", "text/plain; charset=latin1", bytes(0xc3, 0xa9), "Ã©"],
    ["unknown name: one character per byte", "text/plain; charset=x-unknown", bytes(0xe9), "é"],
  ])("%s", (_name, header, body, text) => {
    expect(decodeBody(body, header)).toBe(text);
  });

  // 0xC3 opens a two-byte sequence that 0x28 cannot continue, and 0xFF never occurs in UTF-8. The
  // last row depends on the alias being recognised after lower-casing: as an unknown name it would
  // give "é".
  it.each([
    ["malformed UTF-8 with utf-8 named", "application/json; charset=utf-8", bytes(0x7b, 0xc3, 0x28)],
    ["malformed UTF-8 with no charset", "application/json", bytes(0xff)],
    ["a byte above 127 in US-ASCII", "application/json; charset=us-ascii", bytes(0x41, 0xe9)],
    ["a byte above 127 in an alias of US-ASCII", "text/plain; charset=ANSI_X3.4-1968", bytes(0xe9)],
  ])("fails on %s", (_name, header, body) => {
    expect(() => decodeBody(body, header)).toThrow(BodyDecodeError);
  });
});
