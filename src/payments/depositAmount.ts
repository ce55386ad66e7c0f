/** The add-fund amount rules. */
import { wholeNumber } from "../core/wholeNumber";

export const DEPOSIT_AMOUNT_MAX_LENGTH = 8;
export const QUICK_DEPOSIT_AMOUNTS = [
  ["500", "1000", "2000"],
  ["3000", "5000", "10000"],
] as const;

/** A refusal that shows no message: the amount or a limit is not a whole number. */
export const SILENT_REFUSAL = "silent";

/**
 * What Submit makes of the typed text: the amount's one digit text, which every tab then shows,
 * pays, puts in its link or note and reports; or why Submit does not go on (a message to show,
 * or `SILENT_REFUSAL`).
 */
export type DepositAmountReading = { amount: string } | { refusal: string };

/**
 * White space around the digits, a plus sign and leading zeros are read away (" +0500" is
 * "500"); anything else that is not ASCII digits (a decimal point, an exponent, other scripts'
 * digits) is no amount. Nothing below 1 point is paid.
 */
export function readDepositAmount(typed: string, minimum: string, maximum: string): DepositAmountReading {
  if (typed === "") return { refusal: "Please Enter Points!" };
  const value = wholeNumber(typed);
  const min = wholeNumber(minimum);
  if (value === undefined || min === undefined) return { refusal: SILENT_REFUSAL };
  if (value < min) return { refusal: "Minimum Deposit " + minimum + " points." };
  const max = wholeNumber(maximum);
  if (max === undefined) return { refusal: SILENT_REFUSAL };
  if (max < value) return { refusal: "Maximum Deposit " + maximum + " points." };
  const amount = depositDigits(typed);
  return amount === undefined ? { refusal: SILENT_REFUSAL } : { amount };
}

/**
 * The amount's one digit text, read by the same rule as Add Fund's (white space, a plus sign and
 * leading zeros read away), or undefined when it is no whole number of at least 1 point.
 */
export function depositDigits(typed: string): string | undefined {
  const value = wholeNumber(typed);
  return value !== undefined && value >= 1 ? String(value) : undefined;
}
