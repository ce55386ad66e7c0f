import { singleDigitBid, type BidEntry, type BidSession } from "../BidEntry";
import { sumPoints, type BidBook, type Outcome } from "../bidBook";
import { wholeOr0 } from "../../core/wholeNumber";
import { addClassicBid } from "./classicRules";

/** The first listed bid on `digit` in `session`, or -1. */
export function findBulkDigitBid(bids: readonly BidEntry[], digit: string, session: string): number {
  return bids.findIndex((b) => (b.open_digit === digit || b.close_digit === digit) && b.session === session);
}

export interface BulkLimits {
  minBid: string;
  maxBid: string;
  balance: string;
}

/** The points checks of a Bulk tap; they apply to removals too. */
export function bulkPointsRefusal(points: string, limits: BulkLimits): string | undefined {
  if (points === "") return "Please enter points first";
  const amount = wholeOr0(points);
  if (amount < wholeOr0(limits.minBid)) return "Minimum " + limits.minBid + " points required";
  if (amount > wholeOr0(limits.maxBid)) return "Maximum " + limits.maxBid + " points allowed";
  return undefined;
}

export interface BulkDigitTap extends BulkLimits {
  digit: string;
  points: string;
  gameId: string;
  bulkSession: "" | BidSession;
  chosenSession: BidSession;
}

export interface BulkResult {
  book: BidBook;
  bulkSession: "" | BidSession;
}

/** A tap on a digit of the Bulk grid: lists it with the points typed, or takes its bid out. */
export function toggleBulkDigit(book: BidBook, tap: BulkDigitTap): Outcome<BulkResult> {
  if (tap.points === "") return { ok: false, message: "Please enter points first" };
  const amount = wholeOr0(tap.points);
  const balance = wholeOr0(tap.balance);
  const found = findBulkDigitBid(book.bids, tap.digit, tap.bulkSession);
  const listed = sumPoints(book.bids);
  const newTotal = found >= 0 ? listed - wholeOr0(book.bids[found]!.bid_points) : listed + amount;
  const refusal = bulkPointsRefusal(tap.points, tap);
  if (refusal) return { ok: false, message: refusal };
  if (balance < newTotal)
    return {
      ok: false,
      message: "Cannot add bid - total would be " + newTotal + " (balance: " + balance + ")",
    };
  if (found >= 0) {
    const old = book.bids[found]!;
    return {
      ok: true,
      value: {
        book: {
          bids: book.bids.filter((_, i) => i !== found),
          total: book.total - wholeOr0(old.bid_points),
          remaining: balance - newTotal,
        },
        bulkSession: tap.bulkSession,
      },
    };
  }
  const session = tap.bulkSession === "" ? tap.chosenSession : tap.bulkSession;
  return {
    ok: true,
    value: {
      book: {
        bids: [...book.bids, singleDigitBid(tap.gameId, session, tap.digit, tap.points)],
        total: book.total + amount,
        remaining: balance - newTotal,
      },
      bulkSession: session,
    },
  };
}

/** A group counts as listed while any of its pannas is listed, in either session. */
export function bulkGroupHasBids(bids: readonly BidEntry[], pannas: readonly string[]): boolean {
  return bids.some((b) => pannas.includes(b.open_panna) || pannas.includes(b.close_panna));
}

export interface BulkGroupTap {
  gameType: string;
  gameId: string;
  group: string;
  pannas: readonly string[];
  points: string;
  balance: string;
  bulkSession: "" | BidSession;
  chosenSession: BidSession;
}

export interface BulkGroupResult extends BulkResult {
  groupPoints: ReadonlyMap<string, string>;
  /** The refusals of single pannas, in order; only the last one stays on screen. */
  messages: string[];
}

/**
 * Flips a panna group: a selected group takes its pannas' bids out; an unselected one books
 * every panna of the group in turn, each with the checks of a single bid.
 */
export function toggleBulkPannaGroup(
  book: BidBook,
  groupPoints: ReadonlyMap<string, string>,
  tap: BulkGroupTap,
): BulkGroupResult {
  const nextGroups = new Map(groupPoints);
  const messages: string[] = [];
  let bids = book.bids;
  let bulkSession = tap.bulkSession;
  // A group whose rows are all gone counts as unselected, so one tap always starts it again.
  if (nextGroups.has(tap.group) && bulkGroupHasBids(bids, tap.pannas)) {
    bids = bids.filter((b) => !tap.pannas.includes(b.open_panna) && !tap.pannas.includes(b.close_panna));
    nextGroups.delete(tap.group);
  } else {
    if (bulkSession === "") bulkSession = tap.chosenSession;
    nextGroups.set(tap.group, tap.points);
    let running: BidBook = book;
    for (const panna of tap.pannas) {
      const added = addClassicBid(running, {
        gameType: tap.gameType,
        gameId: tap.gameId,
        session: bulkSession,
        number: panna,
        second: "",
        points: tap.points,
        balance: tap.balance,
      });
      if (added.ok) running = added.value;
      else messages.push(added.message);
    }
    bids = running.bids;
  }
  const total = sumPoints(bids);
  return {
    book: { bids, total, remaining: wholeOr0(tap.balance) - total },
    bulkSession,
    groupPoints: nextGroups,
    messages,
  };
}

/** The bar of the Bulk mode after an edit of the points field. */
export function bulkBarAfterPointsEdit(points: string, balance: string, bids: readonly BidEntry[]) {
  const amount = wholeOr0(points);
  const listed = sumPoints(bids);
  const bal = wholeOr0(balance);
  return {
    showBottomBar: points !== "" && amount > 0 && listed <= bal && bids.length > 0,
    showBidList: bids.length > 0,
    remaining: bal - listed,
  };
}
