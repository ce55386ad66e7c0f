import { wholeOr0 } from "../../core/wholeNumber";
import type { BidBook } from "../bidBook";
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

export const EMPTY_BOOK = (remaining: number): BidBook<FamilyBidEntry> => ({ bids: [], total: 0, remaining });

/** Appends a bid unless the list would then cost more than the balance; the same number may repeat. */
export function addFamilyBid(
  book: BidBook<FamilyBidEntry>,
  bid: FamilyBidEntry,
  balance: number,
): BidBook<FamilyBidEntry> | undefined {
  const points = wholeOr0(bid.bid_points);
  const total = book.total + points;
  if (balance < total) return undefined;
  return { bids: [...book.bids, bid], total, remaining: book.remaining - points };
}
