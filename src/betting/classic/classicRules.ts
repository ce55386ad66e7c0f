import {
  fullSangamBid,
  halfSangamBid,
  jodiBid,
  pannaBid,
  singleDigitBid,
  type BidEntry,
  type BidSession,
} from "../BidEntry";
import { stakeRefusal, type BidBook, type Outcome } from "../bidBook";
import { wholeOr0 } from "../../core/wholeNumber";
import { pointsLimitRefusal } from "../pointsLimits";
import { isPannaType, pannaCodeOf, type ClassicForm } from "./classicGameTypes";

const refuse = <T>(message: string): Outcome<T> => ({ ok: false, message });

/** The first refusal of the Easy form, in the order the user is told; undefined when it passes. */
export function easyBidRefusal(
  gameType: string,
  form: ClassicForm,
  first: string,
  second: string,
  points: string,
  minBid: string,
  maxBid: string,
): string | undefined {
  if (gameType === "Jodi Digit") {
    if (first === "") return "Please Enter Digit";
    if (!form.firstChoices.includes(first)) return "Please Enter Right Digit";
  } else {
    if (first === "") return "Please Enter " + form.firstLabel;
    if (!form.firstChoices.includes(first)) return "Please Enter Right " + form.firstLabel;
    if (gameType === "Half Sangam" || gameType === "Full Sangam") {
      if (second === "") return "Please Enter " + form.secondLabel;
      if (!form.secondChoices.includes(second)) return "Please Enter Right " + form.secondLabel;
    }
  }
  return pointsLimitRefusal(points, minBid, maxBid);
}

/** The bid the classic screen books for a number (and the second number of a sangam). */
export function classicBid(
  gameType: string,
  gameId: string,
  session: BidSession,
  number: string,
  second: string,
  points: string,
): BidEntry | undefined {
  switch (gameType) {
    case "Single Digit":
      return singleDigitBid(gameId, session, number, points);
    case "Jodi Digit":
      return jodiBid(gameId, number, points);
    case "Half Sangam":
      // Open layout: digit then panna; Close layout: panna then digit.
      return session === "Open"
        ? halfSangamBid(gameId, "Open", number, second, points)
        : halfSangamBid(gameId, "Close", second, number, points);
    case "Full Sangam":
      return fullSangamBid(gameId, number, second, points);
    default:
      return isPannaType(gameType)
        ? pannaBid(gameId, pannaCodeOf(gameType), session, number, points)
        : undefined;
  }
}

/** Whether a listed bid is on the same number, whatever its session and points. */
export function isSameNumber(gameType: string, bid: BidEntry, number: string, second: string): boolean {
  switch (gameType) {
    case "Single Digit":
      return bid.open_digit === number || bid.close_digit === number;
    case "Jodi Digit":
      return bid.open_digit === number.charAt(0) && bid.close_digit === number.charAt(1);
    case "Half Sangam":
      return (
        (bid.open_digit === number && bid.close_panna === second) ||
        (bid.open_panna === number && bid.close_digit === second)
      );
    case "Full Sangam":
      return bid.open_panna === number && bid.close_panna === second;
    default:
      return isPannaType(gameType) && (bid.open_panna === number || bid.close_panna === number);
  }
}

export interface ClassicBidInput {
  gameType: string;
  gameId: string;
  session: BidSession;
  number: string;
  second: string;
  points: string;
  balance: string;
}

/**
 * Adds one bid, or replaces the listed bid on the same number. The remaining balance is
 * tested before an older bid on the number is taken out.
 */
export function addClassicBid(book: BidBook, input: ClassicBidInput): Outcome<BidBook> {
  const { points } = input;
  const refusal = stakeRefusal(points, input.balance, book.remaining);
  if (refusal) return refuse(refusal);
  const amount = wholeOr0(points);
  const bid = classicBid(input.gameType, input.gameId, input.session, input.number, input.second, points);
  if (!bid) return refuse("Please enter valid points");
  let { total, remaining } = book;
  let bids = book.bids;
  const found = bids.findIndex((b) => isSameNumber(input.gameType, b, input.number, input.second));
  if (found >= 0) {
    const old = bids[found]!;
    if (old.session === input.session && old.bid_points === points)
      return refuse("This bid is already in your list");
    total -= wholeOr0(old.bid_points);
    remaining += wholeOr0(old.bid_points);
    bids = bids.filter((_, i) => i !== found);
  }
  return { ok: true, value: { bids: [...bids, bid], total: total + amount, remaining: remaining - amount } };
}
