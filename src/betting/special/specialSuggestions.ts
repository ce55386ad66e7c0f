import { pannaKind, pannasInKindOrder, RedBracketNumbers } from "../gameNumberTables";
import { matchesTypedNumber } from "../numberSuggestions";

export interface SpecialSuggestion {
  entry: string;
  /** "SP", "DP" or "TP" on the Panel Group list; none on the Red Bracket list. */
  tag?: "SP" | "DP" | "TP";
}

/**
 * Every candidate beginning with the typed text, in candidate order; undefined (the list is
 * closed) while the field is empty or already holds a candidate.
 */
export function suggestionsFor(candidates: readonly string[], typed: string): string[] | undefined {
  if (typed === "" || candidates.includes(typed)) return undefined;
  return candidates.filter((c) => matchesTypedNumber(c, typed));
}

const PANNAS_IN_KIND_ORDER = pannasInKindOrder();

function kindTag(panna: string): "SP" | "DP" | "TP" {
  const kind = pannaKind(panna);
  return kind === "single" ? "SP" : kind === "double" ? "DP" : "TP";
}

export function buildPannaSuggestions(typed: string): SpecialSuggestion[] | undefined {
  return suggestionsFor(PANNAS_IN_KIND_ORDER, typed)?.map((entry) => ({ entry, tag: kindTag(entry) }));
}

export function buildRedBracketSuggestions(typed: string): SpecialSuggestion[] | undefined {
  return suggestionsFor(RedBracketNumbers, typed)?.map((entry) => ({ entry }));
}
