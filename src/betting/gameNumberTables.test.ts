/*
 * Checks the shared number lists from the outside: their size, order, contents and immutability,
 * and the helpers that read them. The expected values are written out by hand instead of being
 * derived from the builders, so a change to the generating rule shows up here. The kinds of panna
 * are also checked against each other, since together they must cover the combined list without
 * overlap.
 */
import { describe, expect, it } from "vitest";
import {
  AllPannaNumbers,
  DigitNumbers,
  DoublePannaNumbers,
  GameNumberTables,
  JodiNumbers,
  RedBracketNumbers,
  SinglePannaNumbers,
  TriplePannaNumbers,
  compareDigitsZeroHigh,
  pannaKind,
  pannasInKindOrder,
} from "./gameNumberTables";

describe("game number tables", () => {
  it.each([
    ["DigitNumbers", DigitNumbers, 10, 1, ["0", "1", "2"], ["8", "9"]],
    ["JodiNumbers", JodiNumbers, 100, 2, ["00", "01", "02"], ["98", "99"]],
    ["SinglePannaNumbers", SinglePannaNumbers, 120, 3, ["120", "123", "124"], ["790", "890"]],
    ["DoublePannaNumbers", DoublePannaNumbers, 90, 3, ["100", "110", "112"], ["900", "990"]],
    ["TriplePannaNumbers", TriplePannaNumbers, 10, 3, ["000", "111", "222"], ["888", "999"]],
    ["AllPannaNumbers", AllPannaNumbers, 220, 3, ["000", "100", "110", "111", "112", "113"], ["990", "999"]],
  ] as const)("%s: size, entry length, first and last entries", (_, table, size, length, first, last) => {
    expect(table).toHaveLength(size);
    // A Set drops repeats, so an equal size proves that no entry occurs twice.
    expect(new Set(table).size).toBe(size);
    expect(table.every((e) => e.length === length)).toBe(true);
    expect(table.slice(0, first.length)).toEqual(first);
    expect(table.slice(-last.length)).toEqual(last);
  });

  it("sorted tables are in ascending text order", () => {
    for (const table of [
      JodiNumbers,
      SinglePannaNumbers,
      DoublePannaNumbers,
      TriplePannaNumbers,
      AllPannaNumbers,
    ]) {
      // Sorts a copy because sort works in place and would throw on a frozen list. Entries within
      // a table have equal length, so text order is also numeric order.
      expect([...table].sort()).toEqual(table);
    }
  });

  // Order matters here: the ten doubles come first, then each digit paired with the one five above
  // it, wrapping at ten, so 7 gives "72".
  it("RedBracketNumbers in full", () => {
    expect(RedBracketNumbers).toEqual([
      "00",
      "11",
      "22",
      "33",
      "44",
      "55",
      "66",
      "77",
      "88",
      "99",
      "05",
      "16",
      "27",
      "38",
      "49",
      "50",
      "61",
      "72",
      "83",
      "94",
    ]);
  });

  it("the three panna tables are disjoint and make up AllPannaNumbers", () => {
    const union = [...SinglePannaNumbers, ...DoublePannaNumbers, ...TriplePannaNumbers];
    expect(new Set(union).size).toBe(220);
    expect([...union].sort()).toEqual(AllPannaNumbers);
  });

  it("every read gives the same frozen list", () => {
    expect(GameNumberTables.DigitNumbers).toBe(DigitNumbers);
    expect(GameNumberTables.AllPannaNumbers).toBe(AllPannaNumbers);
    expect(Object.isFrozen(AllPannaNumbers)).toBe(true);
    // The cast only silences the readonly type; at run time push on a frozen array throws.
    expect(() => (SinglePannaNumbers as string[]).push("999")).toThrow();
  });

  // Zero ranks above nine, so it must come last unless the digits before it are zeros too: "120"
  // passes, while "012" and "109" fail. Short, empty or padded text matches no table.
  it.each([
    ["000", "triple"],
    ["555", "triple"],
    ["100", "double"],
    ["556", "double"],
    ["900", "double"],
    ["120", "single"],
    ["190", "single"],
    ["012", "none"],
    ["102", "none"],
    ["201", "none"],
    ["109", "none"],
    ["55", "none"],
    ["", "none"],
    [" 120", "none"],
  ])("pannaKind(%j) is %s", (text, kind) => {
    expect(pannaKind(text)).toBe(kind);
  });

  it("membership is exact text", () => {
    expect(JodiNumbers.includes("7")).toBe(false);
    expect(JodiNumbers.includes("07")).toBe(true);
    for (const red of ["05", "50", "16", "61", "55"]) expect(RedBracketNumbers).toContain(red);
    for (const notRed of ["15", "06", "51"]) expect(RedBracketNumbers).not.toContain(notRed);
  });

  it("pannasInKindOrder is single, double, triple, and a new list each time", () => {
    const list = pannasInKindOrder();
    expect(list).toHaveLength(220);
    expect(list.slice(0, 3)).toEqual(["120", "123", "124"]);
    // With 120 singles, indexes 118 and 119 are the last singles and 120 is the first double, so
    // this slice straddles the boundary.
    expect(list.slice(118, 122)).toEqual(["790", "890", "100", "110"]);
    expect(list.slice(-2)).toEqual(["888", "999"]);
    // Shortening the returned list must leave the next call at 220 entries.
    list.pop();
    expect(pannasInKindOrder()).toHaveLength(220);
  });

  it("compareDigitsZeroHigh puts 0 after 9", () => {
    expect(compareDigitsZeroHigh("0", "9")).toBeGreaterThan(0);
    expect(compareDigitsZeroHigh("1", "2")).toBeLessThan(0);
    expect(compareDigitsZeroHigh("0", "0")).toBe(0);
    expect(["0", "5", "1", "9"].sort(compareDigitsZeroHigh)).toEqual(["1", "5", "9", "0"]);
  });
});
