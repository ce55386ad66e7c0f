/*
 * Serves the StarLine and Gali Disawar market lists and takes bids on them. Building the endpoints
 * plans the games on the shared state; the handlers then compare each draw time with the clock,
 * which decides both whether a market still takes bids and whether its result is shown. The two
 * placing handlers supply their own way of judging a bid and writing its history row, and
 * bookFamilyBids does the rest for both, checking the whole list before it books a bid or debits a
 * point.
 */
import {
  DigitNumbers,
  DoublePannaNumbers,
  JodiNumbers,
  SinglePannaNumbers,
  TriplePannaNumbers,
} from "../../src/betting/gameNumberTables";
import { GALI_DISAWAR_BID_KEYS, STARLINE_BID_KEYS } from "../../src/betting/family/FamilyBidEntry";
import {
  EMPTY_HISTORY_ROW,
  GALI_RATES,
  pannaDigit,
  rateLinesJson,
  STARLINE_RATES,
  type HistoryFamily,
  type HistoryRowJson,
} from "../gamesState";
import { ok, sessionExpired, type BackendReply, type EndpointHandler } from "../http";
import type { BackendState, BackendUser } from "../state";
import { moneyMove } from "../moneyMoves";
import { chartAddress } from "../previewAddresses";
import { checkBidList, parseBidList, pointsProblem, type WireBid } from "./bidLists";
import { planMarkets } from "./home";

const STARLINE_TABLES: Record<string, readonly string[]> = {
  single_digit: DigitNumbers,
  single_panna: SinglePannaNumbers,
  double_panna: DoublePannaNumbers,
  triple_panna: TriplePannaNumbers,
};

/** What a draw at `drawsAt` shows at `now`. */
export function starlineResult(panna: string, drawsAt: number, now: number): string {
  // The draw instant itself counts as drawn, in step with `at < drawsAt` for play and `at >=
  // drawsAt` for refusing bids. If one of them moved, a slot could show its result while still
  // taking bids.
  return now < drawsAt ? "***-*" : `${panna}-${pannaDigit(panna)}`;
}

export function galiResult(jodi: string, drawsAt: number, now: number): string {
  return now < drawsAt ? "**" : jodi;
}

/** A whole list or nothing: one bad bid or a total above the balance refuses it. */
function bookFamilyBids<B extends WireBid<"bid_points">>(
  state: BackendState,
  user: BackendUser,
  family: Exclude<HistoryFamily, "main">,
  parsed: B[] | undefined,
  problemOf: (bid: B) => string | undefined,
  rowOf: (bid: B) => HistoryRowJson,
  now: number,
): BackendReply {
  // An undefined list, a bad bid or a total above user.points comes back as a refusal, so nothing
  // below runs until the whole list has passed. Bids of 20 and 81 against 100 points stop here.
  const checked = checkBidList(parsed, problemOf, user.points);
  if ("refusal" in checked) return checked.refusal;
  const { bids, total } = checked;
  for (const bid of bids) {
    // The number and time come after the spread so that they win over whatever rowOf supplied.
    // rowOf may look its market up with `!` because problemOf has already refused unknown ids.
    const row = {
      ...rowOf(bid),
      game_id: state.games.bidNumber(),
      bidded_at: state.clock.dateTimeText(now),
    };
    state.games.bids.push({ family, mobile: user.mobile, at: now, row });
  }
  const what = family === "starline" ? "StarLine" : "Gali Disawar";
  state.ledger.debit(user, {
    points: total,
    status: "Success",
    message: bids.length === 1 ? `${what} bid placed` : `${bids.length} ${what} bids placed`,
    kind: "bid",
  });
  return ok("Bid Placed Successfully");
}

export function familyEndpoints(state: BackendState): Record<string, EndpointHandler> {
  const { games, clock } = state;
  // Called bare from here on, so clock.now must work without its `this`.
  const now = clock.now;
  const mainMarkets = planMarkets(0, () => 0).map((m) => m.name);
  // Has to run before the first request, as the handlers read the slots and markets from games. A
  // second call of familyEndpoints on the same state would plan again.
  games.plan(clock, state.random, state.users.values(), state.ledger, mainMarkets);
  return {
    starline_game: (request) => {
      if (!state.userOfToken(request.token)) return sessionExpired();
      const at = now();
      return ok("StarLine markets", {
        starline_chart: chartAddress("starline"),
        starline_rates: rateLinesJson(STARLINE_RATES),
        starline_game: games.starlineSlots.map((slot) => ({
          id: slot.id,
          name: slot.name,
          play: at < slot.drawsAt,
          result: starlineResult(slot.panna, slot.drawsAt, at),
        })),
      });
    },
    gali_disawar_game: (request) => {
      if (!state.userOfToken(request.token)) return sessionExpired();
      const at = now();
      return ok("Gali Disawar markets", {
        gali_disawar_chart: chartAddress("gali-disawar"),
        gali_disawar_rates: rateLinesJson(GALI_RATES),
        gali_disawar_game: games.galiMarkets.map((market) => ({
          id: market.id,
          name: market.name,
          play: at < market.drawsAt,
          result: galiResult(market.jodi, market.drawsAt, at),
          time: clock.clockText(market.drawsAt),
        })),
      });
    },
    starline_place_bid: moneyMove(state, "bid", (request, user) => {
      // Read once, so the bids of a list are all judged at the instant they are then booked under,
      // even if a draw passes meanwhile.
      const at = now();
      const bids = parseBidList(request.field("game_bids"), STARLINE_BID_KEYS);
      return bookFamilyBids(
        state,
        user,
        "starline",
        bids,
        (bid) => {
          const slot = games.starlineSlot(bid.game_id);
          if (!slot) return "Invalid market";
          if (at >= slot.drawsAt) return "Market is closed for bidding";
          // game_type comes from the client. A plain lookup of "constructor" would find the
          // object's inherited member, which has no includes, and throw instead of answering
          // "Invalid game type".
          const table = Object.hasOwn(STARLINE_TABLES, bid.game_type)
            ? STARLINE_TABLES[bid.game_type]
            : undefined;
          if (!table) return "Invalid game type";
          const isDigit = bid.game_type === "single_digit";
          // Puts the field this game type uses first; the other must be empty. Panna 123 with
          // digit 4 gives number 123 and other 4, and is refused.
          const [number, other] = isDigit ? [bid.digit, bid.panna] : [bid.panna, bid.digit];
          if (!table.includes(number) || other !== "") return "Invalid bid number";
          return pointsProblem(bid.bid_points, state.minBidAmount, state.maxBidAmount);
        },
        (bid) => ({
          ...EMPTY_HISTORY_ROW,
          game_type: bid.game_type,
          bid_points: bid.bid_points,
          game_name: games.starlineSlot(bid.game_id)!.name,
          digit: bid.digit,
          panna: bid.panna,
        }),
        at,
      );
    }),
    gali_disawar_place_bid: moneyMove(state, "bid", (request, user) => {
      const at = now();
      const bids = parseBidList(request.field("game_bids"), GALI_DISAWAR_BID_KEYS);
      return bookFamilyBids(
        state,
        user,
        "gali",
        bids,
        (bid) => {
          const market = games.galiMarket(bid.game_id);
          if (!market) return "Invalid market";
          if (at >= market.drawsAt) return "Market is closed for bidding";
          const { left_digit: left, right_digit: right } = bid;
          // Three outcomes: true, false for a wrong number, and undefined for an unknown type,
          // kept apart because the last two have different messages. The jodi's length check is
          // needed since joining alone would accept "" and "12" as the jodi 12.
          const valid =
            bid.game_type === "left_digit"
              ? DigitNumbers.includes(left) && right === ""
              : bid.game_type === "right_digit"
                ? left === "" && DigitNumbers.includes(right)
                : bid.game_type === "jodi_digit"
                  ? JodiNumbers.includes(left + right) && left.length === 1
                  : undefined;
          if (valid === undefined) return "Invalid game type";
          if (!valid) return "Invalid bid number";
          return pointsProblem(bid.bid_points, state.minBidAmount, state.maxBidAmount);
        },
        (bid) => ({
          ...EMPTY_HISTORY_ROW,
          game_type: bid.game_type,
          bid_points: bid.bid_points,
          game_name: games.galiMarket(bid.game_id)!.name,
          left_digit: bid.left_digit,
          right_digit: bid.right_digit,
        }),
        at,
      );
    }),
  };
}
