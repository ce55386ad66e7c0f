/*
 * Turns a stored bid into the few lines of text its card shows. The bid's session first selects
 * which digit and panna count, and its own game type gives a short tag; the screen's game type
 * then decides how these are worded. Small local helpers share the emptiness check among game
 * types with the same shape, while the sangams do their own because they need two numbers.
 */
import type { BidEntry } from "./BidEntry";

export interface MainBidTileContent {
  caption: string;
  /** The second number of a sangam. */
  extra?: string;
  /** "Open" or "Close" when the tile shows its session line. */
  session?: string;
}

/**
 * The empty string means the bid is not a panna bid, which the Choice Panna and Panel Group cases
 * use to refuse a card.
 */
export function bidTag(gameType: string): string {
  switch (gameType) {
    case "single_panna":
      return "SP";
    case "double_panna":
      return "DP";
    case "triple_panna":
      return "TP";
    default:
      return "";
  }
}

/**
 * What a listed bid's card shows, by the owning screen's game type; undefined when a value
 * the caption needs is empty, so the cell stays empty.
 */
export function mainBidTileContent(bid: BidEntry, gameType: string): MainBidTileContent | undefined {
  const s = bid.session;
  // Any session other than "Open", the empty one included, reads the close fields.
  const digit = s === "Open" ? bid.open_digit : bid.close_digit;
  const panna = s === "Open" ? bid.open_panna : bid.close_panna;
  const tag = bidTag(bid.game_type);
  // Spreading an empty object leaves the session key out altogether instead of setting it to an
  // empty string.
  const sessionLine = s === "" ? {} : { session: s };
  // Open digit first, so 3 and 8 give "38"; jodiLike uses it once both digits are known to be
  // present.
  const pair = bid.open_digit + bid.close_digit;
  const jodiLike = (prefix: string) =>
    bid.open_digit === "" || bid.close_digit === "" ? undefined : { caption: prefix + pair };
  // The caption is already built when this runs, but it is dropped if the session's panna is
  // empty.
  const withPanna = (caption: string) => (panna === "" ? undefined : { caption, ...sessionLine });

  switch (gameType) {
    case "Single Digit":
    case "Odd Even":
      return digit === "" ? undefined : { caption: "Digit: " + digit, ...sessionLine };
    case "Jodi Digit":
    case "Digit Based Jodi":
      return jodiLike("Jodi: ");
    case "Group Jodi":
      return jodiLike("Group Jodi: ");
    case "Red Bracket":
      return jodiLike("Bracket: ");
    case "Single Panna":
    case "Double Panna":
    case "Triple Panna":
      return withPanna(tag + ": " + panna);
    case "Choice Panna":
    case "Panel Group":
      return tag === "" ? undefined : withPanna(tag + ": " + panna);
    case "SP Motor":
    case "DP Motor":
      return withPanna(tag + " Motor: " + panna);
    case "Two Digit Panel":
      return withPanna("Panel: " + panna);
    case "SP DP TP":
      return withPanna("Panna: " + panna);
    case "Half Sangam":
      // The session names the side that supplies the digit; the panna comes from the opposite
      // side, so the session-selected digit and panna above cannot be used together here.
      if (s === "Open") {
        if (bid.open_digit === "" || bid.close_panna === "") return undefined;
        return {
          caption: "Open Digit: " + bid.open_digit,
          extra: "Close Panna: " + bid.close_panna,
          ...sessionLine,
        };
      }
      if (s === "Close") {
        if (bid.open_panna === "" || bid.close_digit === "") return undefined;
        return {
          caption: "Open Panna: " + bid.open_panna,
          extra: "Close Digit: " + bid.close_digit,
          ...sessionLine,
        };
      }
      // Without a session it is unknown which pair of fields holds the bid.
      return undefined;
    case "Full Sangam":
      if (bid.open_panna === "" || bid.close_panna === "") return undefined;
      return { caption: "Open Panna: " + bid.open_panna, extra: "Close Panna: " + bid.close_panna };
    default:
      return undefined;
  }
}
