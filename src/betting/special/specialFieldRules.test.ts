/*
 * Pins down what the number fields do to text while it is being typed, and which suggestions they
 * then offer. Digits compare with zero ranked above nine throughout, which is why "10" stands and
 * "01" does not.
 */
import { describe, expect, it } from "vitest";
import { JodiNumbers } from "../gameNumberTables";
import { capToSuggestionLength } from "../numberSuggestions";
import { checkTwoDigitOrder, filterMotorDigits } from "./specialFieldRules";
import { buildPannaSuggestions, buildRedBracketSuggestions } from "./specialSuggestions";

describe("filterMotorDigits", () => {
  it.each([
    ["1224", "12"],
    ["1290", "1290"],
    ["1209", "120"],
    ["123456", "12345"],
    ["13570", "13570"],
    ["01", "0"],
    ["", ""],
  ])("%j leaves %j", (typed, kept) => expect(filterMotorDigits(typed)).toBe(kept));
});

describe("checkTwoDigitOrder", () => {
  it.each([
    ["10", "10", false],
    ["19", "19", false],
    ["55", "55", false],
    ["90", "90", false],
    ["01", "0", true],
    ["21", "2", true],
    ["123", "12", false],
    ["310", "3", true],
    ["3", "3", false],
  ])("%j leaves %j (refused: %s)", (typed, text, refused) => {
    // The cut to two digits comes before the comparison, so "123" passes as "12" and "310" is
    // judged as "31" and refused. Equal digits pass.
    expect(checkTwoDigitOrder(typed)).toEqual({ text, refused });
  });
});

it("caps the first number field only when it has a table", () => {
  expect(capToSuggestionLength("123", JodiNumbers)).toBe("12");
  expect(capToSuggestionLength("123", [])).toBe("123");
});

describe("suggestion lists", () => {
  it("lists every panna beginning with the typed text, singles first, each with its kind", () => {
    expect(buildPannaSuggestions("12")).toEqual([
      ...["120", "123", "124", "125", "126", "127", "128", "129"].map((entry) => ({ entry, tag: "SP" })),
      { entry: "122", tag: "DP" },
    ]);
    expect(buildPannaSuggestions("55")).toEqual([
      ...["550", "556", "557", "558", "559"].map((entry) => ({ entry, tag: "DP" })),
      { entry: "555", tag: "TP" },
    ]);
  });

  it("is closed while the field is empty or holds a candidate, and may be open and empty", () => {
    expect(buildPannaSuggestions("")).toBeUndefined();
    expect(buildPannaSuggestions("120")).toBeUndefined();
    // Undefined means closed, while [] means open without a match; the field shows no list for
    // either.
    expect(buildPannaSuggestions("01")).toEqual([]);
    expect(buildRedBracketSuggestions("5")).toEqual([{ entry: "55" }, { entry: "50" }]);
    expect(buildRedBracketSuggestions("27")).toBeUndefined();
  });
});
