import { DigitNumbers, DoublePannaNumbers, JodiNumbers, SinglePannaNumbers } from "../gameNumberTables";

/** The game types that turn one compact input into a group of ordinary bids. */
export const SPECIAL_GAME_TYPES = [
  "SP Motor",
  "DP Motor",
  "Group Jodi",
  "Odd Even",
  "Two Digit Panel",
  "SP DP TP",
  "Red Bracket",
  "Digit Based Jodi",
  "Choice Panna",
  "Panel Group",
] as const;

export type SpecialGameType = (typeof SPECIAL_GAME_TYPES)[number];

export function isSpecialGameType(name: string): name is SpecialGameType {
  return (SPECIAL_GAME_TYPES as readonly string[]).includes(name);
}

export interface SpecialSetup {
  showSessionChooser: boolean;
  /** The table whose first entry's length caps the first number field; empty for no cap. */
  lengthTable: readonly string[];
}

/** Game types whose bids are always booked "Open" show no session chooser. */
export function specialSetup(gameType: string): SpecialSetup {
  switch (gameType) {
    case "SP Motor":
      return { showSessionChooser: true, lengthTable: SinglePannaNumbers };
    case "DP Motor":
      return { showSessionChooser: true, lengthTable: DoublePannaNumbers };
    case "Group Jodi":
      return { showSessionChooser: false, lengthTable: JodiNumbers };
    case "Odd Even":
      return { showSessionChooser: true, lengthTable: DigitNumbers };
    case "Red Bracket":
      return { showSessionChooser: false, lengthTable: [] };
    case "Digit Based Jodi":
      return { showSessionChooser: false, lengthTable: JodiNumbers };
    default:
      return { showSessionChooser: true, lengthTable: [] };
  }
}
