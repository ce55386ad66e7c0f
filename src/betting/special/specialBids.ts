import {
  jodiBid,
  pannaBid,
  pannaGameType,
  singleDigitBid,
  type BidEntry,
  type BidSession,
} from "../BidEntry";
import { stakeRefusal, type BidBook, type Outcome } from "../bidBook";
import { wholeOr0 } from "../../core/wholeNumber";
import type { SpecialGameType } from "./specialGameTypes";

/** What one press of "ADD BID" works with, besides the panel's own inputs. */
export interface SpecialContext {
  gameType: SpecialGameType;
  gameId: string;
  session: BidSession;
  /** The points field's text, as typed. */
  points: string;
  balance: string;
  minBid: string;
  maxBid: string;
}

/** The outcome of one press of "ADD BID". */
export interface SpecialRun {
  /** The list after the press; the same book when it was refused. */
  book: BidBook;
  /** Every message, in the order shown. */
  messages: string[];
  /** The panel's input passed its checks, so its fields are emptied whatever the single adds did. */
  ran: boolean;
  /** New value of the bottom bar and bid list flags; undefined leaves them. */
  showList?: boolean;
}

export function refusedRun(book: BidBook, message: string): SpecialRun {
  return { book, messages: [message], ran: false };
}

/** The panna code of a generated panna bid: the motors' own, else the panna's kind. */
function pannaCodeFor(gameType: SpecialGameType, panna: string): string {
  if (gameType === "SP Motor") return "single_panna";
  if (gameType === "DP Motor") return "double_panna";
  return pannaGameType(panna) ?? "triple_panna";
}

/** The bid a game type generates for one number. */
export function specialBid(ctx: SpecialContext, number: string): BidEntry {
  switch (ctx.gameType) {
    case "Odd Even":
      return singleDigitBid(ctx.gameId, ctx.session, number, ctx.points);
    case "Group Jodi":
    case "Red Bracket":
    case "Digit Based Jodi":
      return jodiBid(ctx.gameId, number, ctx.points);
    default:
      return pannaBid(ctx.gameId, pannaCodeFor(ctx.gameType, number), ctx.session, number, ctx.points);
  }
}

/**
 * Whether a listed bid is on the same number: a digit or panna of the same kind in the chosen
 * session, or the same jodi in either session.
 */
export function isSameSpecialNumber(ctx: SpecialContext, bid: BidEntry, number: string): boolean {
  return sameNumberTest(ctx, number)(bid);
}

/** The test of `isSameSpecialNumber` for one number, its panna kind looked up once. */
function sameNumberTest(ctx: SpecialContext, number: string): (bid: BidEntry) => boolean {
  const open = ctx.session === "Open";
  switch (ctx.gameType) {
    case "Odd Even":
      return (bid) =>
        bid.game_type === "single_digit" && (open ? bid.open_digit : bid.close_digit) === number;
    case "Group Jodi":
    case "Red Bracket":
    case "Digit Based Jodi": {
      const [first, second] = [number.charAt(0), number.charAt(1)];
      return (bid) =>
        bid.game_type === "jodi_digit" && bid.open_digit === first && bid.close_digit === second;
    }
    default: {
      const code = pannaCodeFor(ctx.gameType, number);
      return (bid) => bid.game_type === code && (open ? bid.open_panna : bid.close_panna) === number;
    }
  }
}

/**
 * Adds the bid of one number, or puts it in the place of the listed bid on the same number.
 * The remaining balance is tested before that bid's points are given back.
 */
export function addSpecialBid(book: BidBook, ctx: SpecialContext, number: string): Outcome<BidBook> {
  const refusal = stakeRefusal(ctx.points, ctx.balance, book.remaining);
  if (refusal) return { ok: false, message: refusal };
  const amount = wholeOr0(ctx.points);
  const bid = specialBid(ctx, number);
  const found = book.bids.findIndex(sameNumberTest(ctx, number));
  if (found < 0) {
    return {
      ok: true,
      value: { bids: [...book.bids, bid], total: book.total + amount, remaining: book.remaining - amount },
    };
  }
  const old = wholeOr0(book.bids[found]!.bid_points);
  const bids = book.bids.slice();
  bids[found] = bid;
  return {
    ok: true,
    value: { bids, total: book.total - old + amount, remaining: book.remaining + old - amount },
  };
}

/** `addSpecialBid` for each number in order; a refused number leaves those before it added. */
export function addSpecialBids(book: BidBook, ctx: SpecialContext, numbers: readonly string[]): SpecialRun {
  const messages: string[] = [];
  let added = false;
  for (const number of numbers) {
    const outcome = addSpecialBid(book, ctx, number);
    if (outcome.ok) {
      book = outcome.value;
      added = true;
    } else {
      messages.push(outcome.message);
    }
  }
  return added ? { book, messages, ran: true, showList: true } : { book, messages, ran: true };
}
