import type { HistoryEntry } from "./HistoryEntry";

/** What one bid history card shows; every text comes from its own entry. */
export interface BidHistoryRow {
  id: string;
  titleLine: string;
  firstLine: string;
  secondLine: string;
  points: string;
  session: string;
  date: string;
  secondLineShown: boolean;
  sessionShown: boolean;
}

/** The type words of every family's game type codes. */
export const TYPE_WORDS: ReadonlyMap<string, string> = new Map([
  ["single_digit", " (Single Digit)"],
  ["jodi_digit", " (Jodi Digit)"],
  ["single_panna", " (Single Panna)"],
  ["double_panna", " (Double Panna)"],
  ["triple_panna", " (Triple Panna)"],
  ["half_sangam", " (Half Sangam)"],
  ["full_sangam", " (Full Sangam)"],
  ["left_digit", " (Left Digit)"],
  ["right_digit", " (Right Digit)"],
]);

/** The number lines of one game type; undefined when the family has no such type. */
type NumberLines = Pick<BidHistoryRow, "firstLine" | "secondLine" | "secondLineShown" | "sessionShown">;

/**
 * Shared by every family. A type the family does not know shows the market's name alone and
 * no number, rather than anything of another row.
 */
function bidRow(entry: HistoryEntry, lines: NumberLines | undefined): BidHistoryRow {
  const open = entry.session === "Open";
  return {
    id: "#" + entry.game_id,
    titleLine: entry.game_name + (lines ? (TYPE_WORDS.get(entry.game_type) ?? "") : ""),
    points: "Points: " + entry.bid_points,
    date: entry.bidded_at,
    session: open ? "Session : Open" : "Session : Close",
    ...(lines ?? { firstLine: "", secondLine: "", secondLineShown: false, sessionShown: false }),
  };
}

const line = (firstLine: string, sessionShown: boolean): NumberLines => ({
  firstLine,
  secondLine: "",
  secondLineShown: false,
  sessionShown,
});

/** Main markets: "Open" exactly is the Open session, any other value the Close one. */
export function describeMainBidHistoryEntry(entry: HistoryEntry): BidHistoryRow {
  const open = entry.session === "Open";
  const panna = "Panna : " + (open ? entry.open_panna : entry.close_panna);
  const lines = (): NumberLines | undefined => {
    switch (entry.game_type) {
      case "single_digit":
        return line("Digit : " + (open ? entry.open_digit : entry.close_digit), true);
      case "jodi_digit":
        return line("Digit : " + entry.open_digit + entry.close_digit, false);
      case "single_panna":
      case "double_panna":
      case "triple_panna":
        return line(panna, true);
      case "half_sangam":
        return open
          ? {
              firstLine: "Open Digit : " + entry.open_digit,
              secondLine: "Close Panna : " + entry.close_panna,
              secondLineShown: true,
              sessionShown: true,
            }
          : {
              firstLine: "Open Panna : " + entry.open_panna,
              secondLine: "Close Digit : " + entry.close_digit,
              secondLineShown: true,
              sessionShown: true,
            };
      case "full_sangam":
        return {
          firstLine: "Open Panna : " + entry.open_panna,
          secondLine: "Close Panna : " + entry.close_panna,
          secondLineShown: true,
          sessionShown: false,
        };
      default:
        return undefined;
    }
  };
  return bidRow(entry, lines());
}

export function describeStarlineBidHistoryEntry(entry: HistoryEntry): BidHistoryRow {
  switch (entry.game_type) {
    case "single_digit":
      return bidRow(entry, line("Digit : " + entry.digit, false));
    case "single_panna":
    case "double_panna":
    case "triple_panna":
      return bidRow(entry, line("Panna : " + entry.panna, false));
    default:
      return bidRow(entry, undefined);
  }
}

export function describeGaliDisawarBidHistoryEntry(entry: HistoryEntry): BidHistoryRow {
  switch (entry.game_type) {
    case "left_digit":
      return bidRow(entry, line("Digit : " + entry.left_digit, false));
    case "right_digit":
      return bidRow(entry, line("Digit : " + entry.right_digit, false));
    case "jodi_digit":
      return bidRow(entry, line("Digit : " + entry.left_digit + entry.right_digit, false));
    default:
      return bidRow(entry, undefined);
  }
}

/** Each family's rows are written by its own describer; the main one serves any other title. */
export function bidHistoryDescriber(title: string): (entry: HistoryEntry) => BidHistoryRow {
  switch (title) {
    case "StarLine Bid History":
      return describeStarlineBidHistoryEntry;
    case "Galidesawar Bid History":
      return describeGaliDisawarBidHistoryEntry;
    default:
      return describeMainBidHistoryEntry;
  }
}
