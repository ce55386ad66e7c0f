import { cutToLength } from "../../core/TextController";
import { compareDigitsZeroHigh } from "../gameNumberTables";

/** A motor holds at most five digits, each higher than the one before ("0" counting as ten). */
export function filterMotorDigits(text: string): string {
  const kept = cutToLength(text, 5);
  for (let i = 1; i < kept.length; i++) {
    if (compareDigitsZeroHigh(kept.charAt(i), kept.charAt(i - 1)) <= 0) return kept.slice(0, i);
  }
  return kept;
}

export const TWO_DIGIT_ORDER_MESSAGE = "Second digit must be greater than or equal to first";

/** Two digits whose second is not lower than the first in panna digit order; else the first alone. */
export function checkTwoDigitOrder(text: string): { text: string; refused: boolean } {
  const kept = cutToLength(text, 2);
  if (kept.length === 2 && compareDigitsZeroHigh(kept.charAt(1), kept.charAt(0)) < 0)
    return { text: kept.charAt(0), refused: true };
  return { text: kept, refused: false };
}
