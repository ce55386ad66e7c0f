import {
  AllPannaNumbers,
  DigitNumbers,
  DoublePannaNumbers,
  JodiNumbers,
  SinglePannaNumbers,
  TriplePannaNumbers,
} from "../../src/betting/gameNumberTables";
import { BID_ENTRY_KEYS, GAME_TYPE_CODES } from "../../src/betting/BidEntry";
import { ok, type EndpointHandler } from "../http";
import { moneyMove } from "../moneyMoves";
import type { BackendState, BookedBid } from "../state";
import { checkBidList, parseBidList, pointsProblem, type WireBid as WireBidOf } from "./bidLists";
import { planMarkets, type MainMarket } from "./home";

type WireBid = WireBidOf<(typeof BID_ENTRY_KEYS)[number]>;

/** Which number fields a bid of each game type fills, per session, and from which table. */
type Layout = Partial<Record<"open_digit" | "close_digit" | "open_panna" | "close_panna", readonly string[]>>;

/**
 * Returns undefined for a combination that cannot be played, such as a jodi or full sangam for
 * Close. Any session other than "Open" is taken as Close, so the caller must check the session
 * text first.
 */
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
      // A half sangam pairs the digit of the chosen session with the panna of the other: for Open,
      // digit 4 and panna 000 fill open_digit and close_panna.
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
  return parseBidList(text, BID_ENTRY_KEYS);
}

/**
 * Whether the bid plays on the Open session's result: an Open bid, or one that names an open
 * number (a Close half sangam names the open panna).
 */
function playsOnOpenResult(bid: WireBid): boolean {
  return bid.session === "Open" || bid.open_digit !== "" || bid.open_panna !== "";
}

/**
 * Why a market takes no such bid at `now`: an unknown market, one that has closed, or a bid on
 * the Open session's result once that result is out.
 */
export function marketProblem(market: MainMarket | undefined, bid: WireBid, now: number): string | undefined {
  if (!market) return "Invalid market";
  if (now >= market.closesAt) return "Market is closed for bidding";
  if (playsOnOpenResult(bid) && now >= market.opensAt) return "Open session is closed for bidding";
  return undefined;
}

/** Why a bid cannot be booked, or undefined when it can. */
export function bidProblem(
  bid: WireBid,
  market: MainMarket | undefined,
  now: number,
  minBid: number,
  maxBid: number,
): string | undefined {
  const closed = marketProblem(market, bid, now);
  if (closed) return closed;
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
  return pointsProblem(bid.bid_points, minBid, maxBid);
}

/** `markets` are the day's main markets, the same ones main_game_list shows. */
export function bettingEndpoints(
  state: BackendState,
  markets: readonly MainMarket[] = planMarkets(state.clock.now(), state.random),
): Record<string, EndpointHandler> {
  return {
    // All or nothing: one bad bid or a total above the balance refuses the whole list.
    place_bid: moneyMove(state, "bid", (request, user) => {
      const at = state.clock.now();
      const checked = checkBidList(
        parseGameBids(request.field("game_bids")),
        (bid) =>
          bidProblem(
            bid,
            markets.find((m) => m.id === bid.game_id),
            at,
            state.minBidAmount,
            state.maxBidAmount,
          ),
        user.points,
      );
      if ("refusal" in checked) return checked.refusal;
      const { bids, total } = checked;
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
          bookedAt: at,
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
    }),
  };
}
