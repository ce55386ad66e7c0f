import {
  AllPannaNumbers,
  DigitNumbers,
  DoublePannaNumbers,
  JodiNumbers,
  SinglePannaNumbers,
  TriplePannaNumbers,
} from "../../src/betting/gameNumberTables";
import { BID_ENTRY_KEYS, GAME_TYPE_CODES } from "../../src/betting/BidEntry";
import { ok, refuse, sessionExpired, type EndpointHandler } from "../http";
import type { BackendState, BookedBid } from "../state";

type WireBid = Record<(typeof BID_ENTRY_KEYS)[number], string>;

/** Which number fields a bid of each game type fills, per session, and from which table. */
type Layout = Partial<Record<"open_digit" | "close_digit" | "open_panna" | "close_panna", readonly string[]>>;

function layoutOf(gameType: string, session: string): Layout | undefined {
  const open = session === "Open";
  switch (gameType) {
    case "single_digit":
      return open ? { open_digit: DigitNumbers } : { close_digit: DigitNumbers };
    case "jodi_digit":
      return open ? { open_digit: DigitNumbers, close_digit: DigitNumbers } : undefined;
    case "single_panna":
      return open ? { open_panna: SinglePannaNumbers } : { close_panna: SinglePannaNumbers };
    case "double_panna":
      return open ? { open_panna: DoublePannaNumbers } : { close_panna: DoublePannaNumbers };
    case "triple_panna":
      return open ? { open_panna: TriplePannaNumbers } : { close_panna: TriplePannaNumbers };
    case "half_sangam":
      return open
        ? { open_digit: DigitNumbers, close_panna: AllPannaNumbers }
        : { open_panna: AllPannaNumbers, close_digit: DigitNumbers };
    case "full_sangam":
      return open ? { open_panna: AllPannaNumbers, close_panna: AllPannaNumbers } : undefined;
    default:
      return undefined;
  }
}

const GAME_TYPES: ReadonlySet<string> = new Set(GAME_TYPE_CODES);

/** The bids of a "game_bids" text, or undefined when it is not a list of complete bid objects. */
export function parseGameBids(text: string | undefined): WireBid[] | undefined {
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
  const list = (parsed as Record<string, unknown>).bids;
  if (!Array.isArray(list)) return undefined;
  const out: WireBid[] = [];
  for (const item of list) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) return undefined;
    const record = item as Record<string, unknown>;
    const bid = {} as WireBid;
    for (const key of BID_ENTRY_KEYS) {
      const value = record[key];
      if (typeof value !== "string") return undefined;
      bid[key] = value;
    }
    out.push(bid);
  }
  return out;
}

/** Why a bid cannot be booked, or undefined when it can. */
export function bidProblem(bid: WireBid, minBid: number, maxBid: number): string | undefined {
  if (bid.game_id.trim() === "") return "Invalid market";
  if (!GAME_TYPES.has(bid.game_type)) return "Invalid game type";
  if (bid.session !== "Open" && bid.session !== "Close") return "Invalid session";
  const layout = layoutOf(bid.game_type, bid.session);
  if (!layout) return "Invalid session";
  for (const field of ["open_digit", "close_digit", "open_panna", "close_panna"] as const) {
    const table = layout[field];
    if (table ? !table.includes(bid[field]) : bid[field] !== "") return "Invalid bid number";
  }
  if (bid.game_type === "jodi_digit" && !JodiNumbers.includes(bid.open_digit + bid.close_digit)) {
    return "Invalid bid number";
  }
  if (!/^[0-9]{1,9}$/.test(bid.bid_points)) return "Invalid bid points";
  const points = Number(bid.bid_points);
  if (points < minBid) return `Minimum bid is ${minBid} points`;
  if (points > maxBid) return `Maximum bid is ${maxBid} points`;
  return undefined;
}

export function bettingEndpoints(state: BackendState): Record<string, EndpointHandler> {
  return {
    // All or nothing: one bad bid or a total above the balance refuses the whole list.
    place_bid: (request) => {
      const user = state.userOfToken(request.token);
      if (!user) return sessionExpired();
      const bids = parseGameBids(request.field("game_bids"));
      if (!bids) return refuse("Invalid bid data");
      if (bids.length === 0) return refuse("No bids to place");
      for (const bid of bids) {
        const problem = bidProblem(bid, state.minBidAmount, state.maxBidAmount);
        if (problem) return refuse(problem);
      }
      const total = bids.reduce((sum, bid) => sum + Number(bid.bid_points), 0);
      if (total > user.points) return refuse("Insufficient balance");
      for (const bid of bids) {
        const booked: BookedBid = {
          mobile: user.mobile,
          gameId: bid.game_id,
          gameType: bid.game_type,
          session: bid.session,
          points: Number(bid.bid_points),
          openDigit: bid.open_digit,
          closeDigit: bid.close_digit,
          openPanna: bid.open_panna,
          closePanna: bid.close_panna,
          bookedAt: Date.now(),
        };
        state.bids.push(booked);
      }
      state.ledger.debit(user, {
        points: total,
        status: "Success",
        message: bids.length === 1 ? "Bid placed" : `${bids.length} bids placed`,
        kind: "bid",
      });
      return ok("Bid Placed Successfully");
    },
  };
}
