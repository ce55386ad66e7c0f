import { wholeOr0 } from "../../core/wholeNumber";
import { pointsLimitRefusal } from "../pointsLimits";
import type { FamilyBidEntry } from "./FamilyBidEntry";
import type { FamilyGameType } from "./bidFamilies";

export const INSUFFICIENT_POINTS = "Insufficient Points";
export const POINTS_MAX_LENGTH = 8;

/** The first check an entry fails, in the order the user is told; undefined when it passes. */
export function familyBidRefusal(
  type: FamilyGameType,
  number: string,
  points: string,
  minBid: string,
  maxBid: string,
): string | undefined {
  if (number === "") return "Please Enter " + type.unitWord;
  if (!type.table.includes(number)) return "Please Enter Right " + type.unitWord;
  return pointsLimitRefusal(points, minBid, maxBid);
}

/** The listed bids with their running figures; `remaining` is the balance less the list. */
export interface FamilyBidBook {
  bids: readonly FamilyBidEntry[];
  total: number;
  remaining: number;
}

export const EMPTY_BOOK = (remaining: number): FamilyBidBook => ({ bids: [], total: 0, remaining });

/** Appends a bid unless the list would then cost more than the balance; the same number may repeat. */
export function addFamilyBid(
  book: FamilyBidBook,
  bid: FamilyBidEntry,
  balance: number,
): FamilyBidBook | undefined {
  const points = wholeOr0(bid.bid_points);
  const total = book.total + points;
  if (balance < total) return undefined;
  return { bids: [...book.bids, bid], total, remaining: book.remaining - points };
}

/**
 * After an accepted submission: exactly the sent bids leave, and the rest is held against the
 * new balance, which is also the balance the next bids are checked against.
 */
export function afterFamilyBidsPlaced(
  book: FamilyBidBook,
  sent: readonly FamilyBidEntry[],
  newBalance: number,
): FamilyBidBook {
  const gone = new Set(sent);
  const bids = book.bids.filter((b) => !gone.has(b));
  const total = bids.reduce((sum, b) => sum + wholeOr0(b.bid_points), 0);
  return { bids, total, remaining: newBalance - total };
}

export function pointsOf(bids: readonly FamilyBidEntry[]): number {
  return bids.reduce((sum, b) => sum + wholeOr0(b.bid_points), 0);
}
