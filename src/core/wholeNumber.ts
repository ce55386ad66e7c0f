/**
 * Points, limits and balances are whole numbers held as decimal text, read where they are
 * compared or summed. A text is one when it is decimal digits with an optional sign (white space
 * around them ignored) and its value is exact.
 */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The text's whole number, 0 when it is not one. */
export function wholeOr0(text: string): number {
  return wholeNumber(text) ?? 0;
}
