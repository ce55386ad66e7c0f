/*
 * Pins down which table entries a typed prefix brings up, in what order and how many, and which
 * characters a number field keeps.
 */
import { describe, expect, it } from "vitest";
import { DigitNumbers, JodiNumbers, SinglePannaNumbers } from "./gameNumberTables";
import { compareNumberTexts, digitsOnly, offeredNumbers } from "./numberSuggestions";

describe("offered numbers", () => {
  it.each([
    ["digit 7", DigitNumbers, "7", ["7"]],
    ["single panna 1", SinglePannaNumbers, "1", ["120", "123", "124", "125", "126"]],
    ["jodi 5", JodiNumbers, "5", ["50", "51", "52", "53", "54"]],
    ["single panna 99", SinglePannaNumbers, "99", []],
    ["empty text", JodiNumbers, "", []],
    ["the whole entry", JodiNumbers, "42", ["42"]],
  ] as const)("%s", (_, table, typed, rows) => {
    expect(offeredNumbers(table, typed)).toEqual(rows);
  });

  it("sorts by text even when the table is not", () => {
    // "2" falls to the prefix test; the other four sort as text, so "10" precedes "12" whatever
    // the table's order.
    expect(offeredNumbers(["19", "1", "12", "2", "10"], "1")).toEqual(["1", "10", "12", "19"]);
  });

  it("compares by character code, shorter prefix first", () => {
    expect(compareNumberTexts("1", "10")).toBeLessThan(0);
    // The first characters already differ, 57 - 49 = 8, so the lengths don't count.
    expect(compareNumberTexts("9", "10")).toBeGreaterThan(0);
    expect(compareNumberTexts("12", "12")).toBe(0);
  });

  it.each([
    ["a", ""],
    ["1a2b3", "123"],
    [" 4-5 ", "45"],
    ["٣", ""],
  ])("digitsOnly(%j) is %j", (text, kept) => {
    expect(digitsOnly(text)).toBe(kept);
  });
});
