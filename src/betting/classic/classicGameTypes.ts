/*
 * Describes each classic game type as data: which modes it offers, which inputs its form shows and
 * which number table each input accepts. Lookups take the game type as a plain string and fall
 * back to a default for unknown values instead of throwing. The panna table of a type can be fed
 * to the digit-sum grouping to get the groups of the Bulk mode.
 */
import type { BidSession } from "../BidEntry";
import {
  AllPannaNumbers,
  DigitNumbers,
  DoublePannaNumbers,
  JodiNumbers,
  SinglePannaNumbers,
  TriplePannaNumbers,
} from "../gameNumberTables";

export const CLASSIC_GAME_TYPES = [
  "Single Digit",
  "Jodi Digit",
  "Single Panna",
  "Double Panna",
  "Triple Panna",
  "Half Sangam",
  "Full Sangam",
] as const;

/**
 * Derived from the list above, so a type added there joins the union. The switches below take a
 * plain string, however, and will not flag a missing case.
 */
export type ClassicGameType = (typeof CLASSIC_GAME_TYPES)[number];
export type ClassicMode = "Easy" | "Special" | "Bulk";

/** What the entry form of a game type looks like in one session. */
export interface ClassicForm {
  /** The mode tabs; none for the types that only have the Easy mode. */
  modes: readonly ClassicMode[];
  showSessionChooser: boolean;
  showSecondField: boolean;
  firstLabel: string;
  firstHint: string;
  /**
   * The numbers accepted in the first field; the screen also derives the length cap of that field
   * from them.
   */
  firstChoices: readonly string[];
  secondLabel: string;
  secondHint: string;
  secondChoices: readonly string[];
}

/**
 * Filler for forms with one input. The second field is hidden and its choices are empty, yet every
 * ClassicForm property stays defined.
 */
const NO_SECOND = {
  showSecondField: false,
  secondLabel: "Digit",
  secondHint: "Bid Digits",
  secondChoices: [],
};
const ALL_MODES: readonly ClassicMode[] = ["Easy", "Special", "Bulk"];

function single(
  modes: readonly ClassicMode[],
  showSessionChooser: boolean,
  firstChoices: readonly string[],
  firstHint: string,
  firstLabel: string,
): ClassicForm {
  return { modes, showSessionChooser, firstChoices, firstHint, firstLabel, ...NO_SECOND };
}

/**
 * The form of `gameType`. Half Sangam has two layouts and takes the one of `session`, so the
 * numbers typed always land in the fields of the bid's own session.
 */
export function classicForm(gameType: string, session: BidSession): ClassicForm {
  // Only Half Sangam looks at the session; the other types return the same form for both.
  switch (gameType) {
    case "Single Digit":
      return single(ALL_MODES, true, DigitNumbers, "Enter Single Digit", "Digit");
    case "Jodi Digit":
      return single(["Easy", "Special"], false, JodiNumbers, "Enter Jodi Digit", "Digit");
    case "Single Panna":
      return single(ALL_MODES, true, SinglePannaNumbers, "Enter Single Panna", "Panna");
    case "Double Panna":
      return single(ALL_MODES, true, DoublePannaNumbers, "Enter Double Panna", "Panna");
    case "Triple Panna":
      return single(ALL_MODES, true, TriplePannaNumbers, "Enter Triple Panna", "Panna");
    case "Half Sangam":
      // Open asks for the open digit and close panna, Close for the open panna and close digit.
      return session === "Open"
        ? pair(
            true,
            DigitNumbers,
            "Enter Open Digit",
            "Open Digit",
            AllPannaNumbers,
            "Enter Close Panna",
            "Close Panna",
          )
        : pair(
            true,
            AllPannaNumbers,
            "Enter Open Panna",
            "Open Panna",
            DigitNumbers,
            "Enter Close Digit",
            "Close Digit",
          );
    case "Full Sangam":
      return pair(
        false,
        AllPannaNumbers,
        "Enter Open Panna",
        "Open Panna",
        AllPannaNumbers,
        "Enter Close Panna",
        "Close Panna",
      );
    default:
      // Not a classic type: a form that accepts no number.
      return single([], false, [], "Bid Digits", "Digit");
  }
}

/**
 * Builds a form with two inputs. Its modes are empty, so these types show no tabs and stay in the
 * mode from firstClassicMode.
 */
function pair(
  showSessionChooser: boolean,
  firstChoices: readonly string[],
  firstHint: string,
  firstLabel: string,
  secondChoices: readonly string[],
  secondHint: string,
  secondLabel: string,
): ClassicForm {
  return {
    modes: [],
    showSessionChooser,
    showSecondField: true,
    firstChoices,
    firstHint,
    firstLabel,
    secondChoices,
    secondHint,
    secondLabel,
  };
}

/**
 * Must give "Easy" for the types without tabs, since the user has no way to switch there. An
 * unknown type gets "Special".
 */
export function firstClassicMode(gameType: string): ClassicMode {
  return gameType === "Half Sangam" || gameType === "Full Sangam" ? "Easy" : "Special";
}

export function isPannaType(gameType: string): boolean {
  return gameType === "Single Panna" || gameType === "Double Panna" || gameType === "Triple Panna";
}

/** The "game_type" of the bids of a panna type. */
export function pannaCodeOf(gameType: string): string {
  switch (gameType) {
    case "Single Panna":
      return "single_panna";
    case "Double Panna":
      return "double_panna";
    default:
      return "triple_panna";
  }
}

export function pannaTableOf(gameType: string): readonly string[] {
  switch (gameType) {
    case "Single Panna":
      return SinglePannaNumbers;
    case "Double Panna":
      return DoublePannaNumbers;
    case "Triple Panna":
      return TriplePannaNumbers;
    // An empty table makes the grouping return an empty map.
    default:
      return [];
  }
}

/** Sum digit ("0" to "9", ascending) -> the pannas whose digits add up to a number ending in it. */
export function groupPannasByDigitSum(pannas: readonly string[]): Map<string, readonly string[]> {
  const groups = new Map<string, string[]>();
  for (const panna of pannas) {
    let sum = 0;
    // Code 48 is the character "0", so this adds the digit's value; the input must consist of
    // digits only.
    for (const ch of panna) sum += ch.charCodeAt(0) - 48;
    // "127" adds up to 10 and lands in "0"; "111" adds up to 3 and lands in "3".
    const key = String(sum % 10);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push(panna);
  }
  const sorted = new Map<string, readonly string[]>();
  // Groups were created in order of first appearance, so they are inserted again by key. Text
  // sorting matches numeric order because each key is a single digit.
  for (const key of [...groups.keys()].sort()) sorted.set(key, groups.get(key)!);
  return sorted;
}
