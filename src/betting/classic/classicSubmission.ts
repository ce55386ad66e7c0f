import type { BidEntry } from "../BidEntry";
import { sumPoints } from "../bidBook";
import { wholeOr0 } from "../../core/wholeNumber";
import { wholeListRefusal } from "../placeBids";

/** What one submission sends, fixed when the user is asked to confirm. */
export interface SubmissionPlan {
  send: readonly BidEntry[];
  /** The points of `send`. */
  points: number;
  discarded: number;
  /** One line per discarded bid, in list order. */
  discardMessages: string[];
  /** Set when nothing may be sent. */
  refusal?: string;
}

/** The number a bid is on, as the discard messages name it. */
export function bidNumber(bid: BidEntry): string {
  switch (bid.game_type) {
    case "single_digit":
      return bid.open_digit || bid.close_digit;
    case "jodi_digit":
      return bid.open_digit + bid.close_digit;
    default:
      return bid.open_panna || bid.close_panna;
  }
}

/** Special mode: each bid in turn against the minimum and the balance still left. */
export function planSpecialSubmission(
  bids: readonly BidEntry[],
  minBid: string,
  balance: string,
): SubmissionPlan {
  const min = wholeOr0(minBid);
  let left = wholeOr0(balance);
  const send: BidEntry[] = [];
  const discardMessages: string[] = [];
  let points = 0;
  for (const bid of bids) {
    const p = wholeOr0(bid.bid_points);
    if (p < min) {
      discardMessages.push("Bid for " + bidNumber(bid) + " discarded - Minimum bid is " + minBid);
    } else if (left >= p) {
      send.push(bid);
      left -= p;
      points += p;
    } else {
      discardMessages.push("Bid for " + bidNumber(bid) + " discarded - Insufficient balance");
    }
  }
  const plan: SubmissionPlan = { send, points, discarded: discardMessages.length, discardMessages };
  if (send.length === 0) plan.refusal = "No valid bids to submit. Please adjust your bids.";
  return plan;
}

/** Easy and Bulk modes, and the special screens: the whole list, or nothing when it costs more than the balance. */
export function planListSubmission(bids: readonly BidEntry[], balance: string): SubmissionPlan {
  const total = sumPoints(bids);
  const bal = wholeOr0(balance);
  const plan: SubmissionPlan = { send: [...bids], points: total, discarded: 0, discardMessages: [] };
  const refusal = wholeListRefusal(total, bal);
  if (refusal !== undefined) plan.refusal = refusal;
  return plan;
}

/** The toast of an answered submission. */
export function placedToast(message: string, discarded: number): string {
  return discarded > 0
    ? message + "\n" + discarded + " bid(s) discarded (below minimum bid or insufficient balance)"
    : message;
}
