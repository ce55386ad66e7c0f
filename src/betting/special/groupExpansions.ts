import { jodiBid, pannaBid, type BidEntry } from "../BidEntry";
import { sumPoints, type BidBook } from "../bidBook";
import { wholeOr0 } from "../../core/wholeNumber";
import {
  DoublePannaNumbers,
  JodiNumbers,
  SinglePannaNumbers,
  TriplePannaNumbers,
  compareDigitsZeroHigh,
  pannasInKindOrder,
} from "../gameNumberTables";
import { refusedRun, type SpecialContext, type SpecialRun } from "./specialBids";

/** Each digit's cut digit: the digit five apart. */
export const CutDigitMap: Readonly<Record<string, string>> = {
  "0": "5",
  "1": "6",
  "2": "7",
  "3": "8",
  "4": "9",
  "5": "0",
  "6": "1",
  "7": "2",
  "8": "3",
  "9": "4",
};

/**
 * The panel of a panna: every choice of each digit or its cut digit, sorted into a panna;
 * repeats dropped, in text order. Any panna of a panel gives the same panel.
 */
export function panelGroupPannas(panna: string): string[] {
  // Counted as the split counts them: a character of two UTF-16 units is one position.
  const positions = [...panna];
  if (positions.length !== 3) return [];
  const choices = positions.map((d) => [d, CutDigitMap[d] ?? d]);
  const out = new Set<string>();
  for (const a of choices[0]!)
    for (const b of choices[1]!)
      for (const c of choices[2]!) out.add([a, b, c].sort(compareDigitsZeroHigh).join(""));
  return [...out].sort();
}

/** "SP-", "DP-" or "TP-" and the panna, by the first table that holds it; undefined for none. */
export function tagPanna(panna: string): string | undefined {
  if (SinglePannaNumbers.includes(panna)) return "SP-" + panna;
  if (DoublePannaNumbers.includes(panna)) return "DP-" + panna;
  if (TriplePannaNumbers.includes(panna)) return "TP-" + panna;
  return undefined;
}

function taggedBid(ctx: SpecialContext, tagged: string, points: string): BidEntry {
  const [tag, panna] = [tagged.slice(0, 2), tagged.slice(3)];
  const code = tag === "SP" ? "single_panna" : tag === "DP" ? "double_panna" : "triple_panna";
  return pannaBid(ctx.gameId, code, ctx.session, panna, points);
}

/**
 * Every listed bid on a number of the group leaves with its points given back, then one new
 * bid per number is appended. `given` says which listed bids are on the group.
 */
function replaceGroup(
  book: BidBook,
  fresh: readonly BidEntry[],
  cost: number,
  given: (bid: BidEntry) => boolean,
): BidBook {
  let remaining = book.remaining;
  const kept: BidEntry[] = [];
  for (const bid of book.bids) {
    if (given(bid)) remaining += wholeOr0(bid.bid_points);
    else kept.push(bid);
  }
  const bids = [...kept, ...fresh];
  return { bids, total: sumPoints(bids), remaining: remaining - cost };
}

/** The Panel Group change itself, once the whole cost has been checked. */
export function applyPanelGroupBids(
  book: BidBook,
  ctx: SpecialContext,
  tagged: readonly string[],
  points: number,
): BidBook {
  const group = new Set(tagged.map((t) => t.slice(3)));
  const fresh = tagged.map((t) => taggedBid(ctx, t, String(points)));
  return replaceGroup(book, fresh, points * fresh.length, (bid) =>
    group.has(bid.open_panna || bid.close_panna),
  );
}

/** The remaining balance is the only limit, tested before the group's listed bids are given back. */
export function addPanelGroupBids(book: BidBook, ctx: SpecialContext, panna: string): SpecialRun {
  if (panna.length !== 3) return refusedRun(book, "Please enter exactly 3 digits");
  if (!pannasInKindOrder().includes(panna))
    return refusedRun(book, "Please select a valid panna from suggestions");
  if (ctx.points === "") return refusedRun(book, "Please enter points");
  const points = wholeOr0(ctx.points);
  if (points <= 0) return refusedRun(book, "Please enter valid points");
  const tagged = panelGroupPannas(panna)
    .map(tagPanna)
    .filter((t): t is string => t !== undefined);
  if (tagged.length === 0) return refusedRun(book, "No valid pannas found for these digits");
  if (book.remaining < points * tagged.length)
    return refusedRun(book, "Not enough points for all these bids");
  const next = applyPanelGroupBids(book, ctx, tagged, points);
  return { book: next, messages: [], ran: true, showList: next.bids.length > 0 };
}

/** The ten jodis beginning with the left digit, or else ending with the right one. */
export function digitBasedJodis(left: string, right: string): string[] {
  return left !== ""
    ? JodiNumbers.filter((j) => j.startsWith(left))
    : JodiNumbers.filter((j) => j.endsWith(right));
}

/** The Digit Based Jodi change itself, once the whole cost has been checked. */
export function applyDigitBasedJodiBids(
  book: BidBook,
  ctx: SpecialContext,
  jodis: readonly string[],
  points: number,
): BidBook {
  const group = new Set(jodis);
  const fresh = jodis.map((j) => jodiBid(ctx.gameId, j, String(points)));
  return replaceGroup(
    book,
    fresh,
    points * fresh.length,
    (bid) => bid.game_type === "jodi_digit" && group.has(bid.open_digit + bid.close_digit),
  );
}

export function addDigitBasedJodiBids(
  book: BidBook,
  ctx: SpecialContext,
  left: string,
  right: string,
): SpecialRun {
  if (ctx.points === "") return refusedRun(book, "Please enter points");
  const points = wholeOr0(ctx.points);
  if (points <= 0) return refusedRun(book, "Please enter valid points");
  if (left === "" && right === "") return refusedRun(book, "Please enter left or right digit");
  const jodis = digitBasedJodis(left, right);
  if (jodis.length === 0) return refusedRun(book, "No matching Jodis found");
  if (book.remaining < points * jodis.length) return refusedRun(book, "Not enough points for all these bids");
  const next = applyDigitBasedJodiBids(book, ctx, jodis, points);
  return {
    book: next,
    messages: ["Updated " + jodis.length + " Jodis"],
    ran: true,
    showList: next.bids.length > 0,
  };
}
