import { describe, expect, it } from "vitest";
import { readDepositAmount, SILENT_REFUSAL } from "./depositAmount";

const MIN = "Minimum Deposit 100 points.";
const MAX = "Maximum Deposit 50000 points.";

describe("the typed deposit amount", () => {
  it.each([
    // One digit text goes on, whatever surrounds the digits.
    ["500", "500"],
    [" 500", "500"],
    ["500 ", "500"],
    ["\u00a0500\u3000", "500"],
    ["+500", "500"],
    ["0500", "500"],
    ["+00500", "500"],
    // At the limits.
    ["100", "100"],
    ["0100", "100"],
    ["50000", "50000"],
  ])("%j goes on as %j", (typed, amount) => {
    expect(readDepositAmount(typed, "100", "50000")).toEqual({ amount });
  });

  it.each([
    ["", "Please Enter Points!"],
    ["99", MIN],
    ["-500", MIN],
    ["50001", MAX],
    ["99999999", MAX],
    // No whole number of ASCII digits: refused without a word, before any payment.
    [" ", SILENT_REFUSAL],
    ["500.", SILENT_REFUSAL],
    ["500.0", SILENT_REFUSAL],
    ["5e2", SILENT_REFUSAL],
    ["५००", SILENT_REFUSAL],
    ["５００", SILENT_REFUSAL],
    ["5 00", SILENT_REFUSAL],
    ["500\u200b", SILENT_REFUSAL],
    ["++500", SILENT_REFUSAL],
    ["0x1F4", SILENT_REFUSAL],
  ])("%j is refused with %j", (typed, refusal) => {
    expect(readDepositAmount(typed, "100", "50000")).toEqual({ refusal });
  });

  it.each([
    ["a minimum that is no number", "", "50000"],
    ["a maximum that is no number", "100", "5,000"],
  ])("%s refuses without a word", (_name, min, max) => {
    expect(readDepositAmount("500", min, max)).toEqual({ refusal: SILENT_REFUSAL });
  });

  it.each(["0", "-0", "+0", "-5"])("%j is no payment even under a minimum of 0 or below", (typed) => {
    expect(readDepositAmount(typed, "-10", "50000")).toEqual({ refusal: SILENT_REFUSAL });
  });
});
