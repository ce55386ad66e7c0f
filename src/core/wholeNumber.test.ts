/*
 * Pins which texts count as whole numbers: "12.5" and "1e3" fail the digits pattern although
 * Number would read them, while the twenty nines pass it and fail as too large to be exact.
 */
import { describe, expect, it } from "vitest";
import { wholeNumber } from "./wholeNumber";

describe("wholeNumber", () => {
  it.each([
    ["150", 150],
    ["0150", 150],
    ["-5", -5],
    [" 7 ", 7],
    ["12.5", undefined],
    ["", undefined],
    ["1e3", undefined],
    ["abc", undefined],
    ["99999999999999999999", undefined],
  ])("%j reads as %j", (text, value) => expect(wholeNumber(text)).toBe(value));
});
