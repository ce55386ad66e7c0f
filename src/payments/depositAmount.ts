/** The add-fund amount rules. */
import { wholeNumber } from "../core/wholeNumber";

export const DEPOSIT_AMOUNT_MAX_LENGTH = 8;
export const QUICK_DEPOSIT_AMOUNTS = [
  ["500", "1000", "2000"],
  ["3000", "5000", "10000"],
] as const;

/**
 * Why Submit does not go on: a message to show, "silent" for a limit or amount that is not a
 * whole number, or undefined when the amount is within the limits.
 */
export function depositAmountRefusal(amount: string, minimum: string, maximum: string): string | undefined {
  if (amount === "") return "Please Enter Points!";
  const typed = wholeNumber(amount);
  const min = wholeNumber(minimum);
  if (typed === undefined || min === undefined) return "silent";
  if (typed < min) return "Minimum Deposit " + minimum + " points.";
  const max = wholeNumber(maximum);
  if (max === undefined) return "silent";
  if (max < typed) return "Maximum Deposit " + maximum + " points.";
  return undefined;
}
