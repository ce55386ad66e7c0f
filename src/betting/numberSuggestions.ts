import { cutToLength } from "../core/TextController";

/** How a number field offers entries of its table while the user types. */

export const MAX_OFFERED = 5;

/** The whole typed text is the prefix, so an entry equal to it matches too. */
export function matchesTypedNumber(entry: string, typed: string): boolean {
  return entry.startsWith(typed.toLowerCase());
}

/** By character code; a text that begins another comes first. */
export function compareNumberTexts(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d;
  }
  return a.length - b.length;
}

/** Up to five entries of `table` that begin with `typed`, in ascending text order. */
export function offeredNumbers(table: readonly string[], typed: string): string[] {
  if (typed === "") return [];
  const kept = table.filter((entry) => matchesTypedNumber(entry, typed));
  kept.sort(compareNumberTexts);
  return kept.length > MAX_OFFERED ? kept.slice(0, MAX_OFFERED) : kept;
}

/** Every character outside "0" to "9" is dropped, typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/**
 * A number field held to the length of its table's entries (1 for digits, 2 for jodis, 3 for
 * pannas); a field without a table keeps its text.
 */
export function capToSuggestionLength(text: string, lengthTable: readonly string[]): string {
  const max = lengthTable[0]?.length;
  return max !== undefined && text.length > max ? cutToLength(text, max) : text;
}
