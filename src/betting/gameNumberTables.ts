/**
 * The fixed, ordered lists of every valid bid number. Built once at load and
 * shared; callers that need a combined or filtered list build a new one.
 */

export type PannaKind = "single" | "double" | "triple" | "none";

/** Digit order of a panna: "0" counts as ten, so "1" < ... < "9" < "0". */
function zeroHighRank(digit: string): number {
  return digit === "0" ? 10 : digit.charCodeAt(0) - 48;
}

/** Negative, zero or positive as `a` is lower, equal or higher in panna digit order. */
export function compareDigitsZeroHigh(a: string, b: string): number {
  return zeroHighRank(a) - zeroHighRank(b);
}

function buildDigits(): readonly string[] {
  const out: string[] = [];
  for (let d = 0; d < 10; d++) out.push(String(d));
  return Object.freeze(out);
}

function buildJodis(): readonly string[] {
  const out: string[] = [];
  for (let n = 0; n < 100; n++) out.push(String(n).padStart(2, "0"));
  return Object.freeze(out);
}

interface PannaTables {
  all: readonly string[];
  single: readonly string[];
  double: readonly string[];
  triple: readonly string[];
}

function buildPannas(): PannaTables {
  const all: string[] = [];
  const single: string[] = [];
  const double: string[] = [];
  const triple: string[] = [];
  for (let n = 0; n < 1000; n++) {
    const text = String(n).padStart(3, "0");
    const [a, b, c] = [text[0], text[1], text[2]];
    if (compareDigitsZeroHigh(a, b) > 0 || compareDigitsZeroHigh(b, c) > 0) continue;
    all.push(text);
    const distinct = new Set(text).size;
    if (distinct === 3) single.push(text);
    else if (distinct === 2) double.push(text);
    else triple.push(text);
  }
  return {
    all: Object.freeze(all),
    single: Object.freeze(single),
    double: Object.freeze(double),
    triple: Object.freeze(triple),
  };
}

function buildRedBrackets(): readonly string[] {
  const out: string[] = [];
  for (let d = 0; d < 10; d++) out.push(`${d}${d}`);
  for (let d = 0; d < 10; d++) out.push(`${d}${(d + 5) % 10}`);
  return Object.freeze(out);
}

export interface NumberTables {
  DigitNumbers: readonly string[];
  JodiNumbers: readonly string[];
  SinglePannaNumbers: readonly string[];
  DoublePannaNumbers: readonly string[];
  TriplePannaNumbers: readonly string[];
  AllPannaNumbers: readonly string[];
  RedBracketNumbers: readonly string[];
}

/** Fresh tables; the app builds them once below and only the bench calls this again. */
export function buildGameNumberTables(): NumberTables {
  const pannas = buildPannas();
  return {
    DigitNumbers: buildDigits(),
    JodiNumbers: buildJodis(),
    SinglePannaNumbers: pannas.single,
    DoublePannaNumbers: pannas.double,
    TriplePannaNumbers: pannas.triple,
    AllPannaNumbers: pannas.all,
    RedBracketNumbers: buildRedBrackets(),
  };
}

/** The one holder of the tables; every screen reads these same lists. */
export const GameNumberTables: Readonly<NumberTables> = Object.freeze(buildGameNumberTables());

export const {
  DigitNumbers,
  JodiNumbers,
  SinglePannaNumbers,
  DoublePannaNumbers,
  TriplePannaNumbers,
  AllPannaNumbers,
  RedBracketNumbers,
} = GameNumberTables;

/** Exact membership: no trimming, no numeric reading ("7" is not a jodi, "07" is). */
export function pannaKind(text: string): PannaKind {
  if (SinglePannaNumbers.includes(text)) return "single";
  if (DoublePannaNumbers.includes(text)) return "double";
  if (TriplePannaNumbers.includes(text)) return "triple";
  return "none";
}

/** A new list of the 220 pannas grouped by kind: single, then double, then triple. */
export function pannasInKindOrder(): string[] {
  return [...SinglePannaNumbers, ...DoublePannaNumbers, ...TriplePannaNumbers];
}
