/*
 * Turns a history entry into the texts of a win card. The title picks one of two describers; both
 * decide whether the game type is known and whether the session shows, and winRow builds the row
 * from those two answers.
 */
import { TYPE_WORDS } from "./bidHistoryRows";
import type { HistoryEntry } from "./HistoryEntry";

/** What one win history card shows; every text comes from its own entry. */
export interface WinHistoryRow {
  titleLine: string;
  wonPoints: string;
  bidPoints: string;
  session: string;
  date: string;
  sessionShown: boolean;
}

/** The main markets' types, and whether their wins name the session. */
const MAIN_WIN_SESSION_SHOWN: ReadonlyMap<string, boolean> = new Map([
  ["single_digit", true],
  ["jodi_digit", false],
  ["single_panna", true],
  ["double_panna", true],
  ["triple_panna", true],
  ["half_sangam", true],
  ["full_sangam", false],
]);

/**
 * StarLine and Gali Disawar share this one set, so left_digit also gets its type words under a
 * StarLine title.
 */
const FAMILY_WIN_TYPES = new Set([
  "single_digit",
  "single_panna",
  "double_panna",
  "triple_panna",
  "jodi_digit",
  "left_digit",
  "right_digit",
]);

function winRow(entry: HistoryEntry, known: boolean, sessionShown: boolean): WinHistoryRow {
  return {
    titleLine: entry.game_name + (known ? (TYPE_WORDS.get(entry.game_type) ?? "") : ""),
    wonPoints: "Won Points: " + entry.win_points,
    bidPoints: "Bid Points: " + entry.bid_points,
    session: "Session: " + entry.session,
    date: entry.won_at,
    sessionShown,
  };
}

export function describeMainWinHistoryEntry(entry: HistoryEntry): WinHistoryRow {
  // One lookup gives three outcomes: true shows the session, false (jodi_digit) hides it, and
  // undefined (left_digit) also drops the type words.
  const shown = MAIN_WIN_SESSION_SHOWN.get(entry.game_type);
  return winRow(entry, shown !== undefined, shown === true);
}

/** StarLine and Gali Disawar wins: never a session. */
export function describeFamilyWinHistoryEntry(entry: HistoryEntry): WinHistoryRow {
  return winRow(entry, FAMILY_WIN_TYPES.has(entry.game_type), false);
}

export function winHistoryDescriber(title: string): (entry: HistoryEntry) => WinHistoryRow {
  return title === "Main Win History" ? describeMainWinHistoryEntry : describeFamilyWinHistoryEntry;
}
