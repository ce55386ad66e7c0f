import { wholeOr0 } from "../core/wholeNumber";
import type { BidEntry } from "./BidEntry";

/**
 * Why one more bid of `points` may not be listed: not a positive number, more than the balance,
 * or more than what the listed bids leave; undefined when it may.
 */
export function stakeRefusal(points: string, balanceText: string, remaining: number): string | undefined {
  const amount = wholeOr0(points);
  if (points === "" || amount <= 0) return "Please enter valid points";
  const balance = wholeOr0(balanceText);
  if (balance < amount) return "Insufficient balance. Your available balance is " + balance;
  if (remaining < amount) return "This bid would exceed your remaining balance. Please adjust your bid.";
  return undefined;
}

export function sumPoints(bids: readonly { bid_points: string }[]): number {
  let sum = 0;
  for (const bid of bids) sum += wholeOr0(bid.bid_points);
  return sum;
}

/** The list with its running figures; `remaining` is what the balance leaves after the list. */
export interface BidBook<B extends { bid_points: string } = BidEntry> {
  bids: readonly B[];
  total: number;
  remaining: number;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/** Takes the bid at `index` out, with its points back into the remaining balance. */
export function removeBidAt<B extends { bid_points: string }>(book: BidBook<B>, index: number): BidBook<B> {
  const bid = book.bids[index];
  if (!bid) return book;
  const points = wholeOr0(bid.bid_points);
  return {
    bids: book.bids.filter((_, i) => i !== index),
    total: book.total - points,
    remaining: book.remaining + points,
  };
}
