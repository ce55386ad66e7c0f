/*
 * Answers the bid and win histories of the main, StarLine and Gali Disawar games from one shared
 * handler, and the main game rates beside them. A history request passes the session check, then
 * its two dates are parsed on the back end's clock, then the records are narrowed to that user,
 * family and range. Main bids come from two stores and are brought into one record form first, so
 * the same filter serves them too.
 */
import type { JsonObject } from "../../src/core/json";
import type { BackendClock } from "../clock";
import {
  EMPTY_HISTORY_ROW,
  MAIN_RATES,
  rateLinesJson,
  type HistoryFamily,
  type HistoryRecord,
} from "../gamesState";
import { ok, refuse, sessionExpired, type BackendRequest, type EndpointHandler } from "../http";
import type { BackendState, BookedBid } from "../state";
import { planMarkets } from "./home";

/** "2024-05-02 00:00:00" on the back end's clock, or undefined when it is not such a text. */
export function parseHistoryMoment(text: string | undefined, clock: BackendClock): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? "");
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Date.UTC serves just to test the calendar, free of the host's zone; the real instant comes
  // from the clock at the end. Months 00 and 13 fail the comparison too, as they roll into another
  // year.
  const date = new Date(Date.UTC(year, month - 1, day));
  // 2024-02-31 would roll over into March: not a date.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return clock.instantOf({ year, month, day, hour: hours, minute: minutes, second: seconds });
}

/** The records of one user and family within the request's range, newest first. */
function inRange(
  request: BackendRequest,
  clock: BackendClock,
  records: HistoryRecord[],
  mobile: string,
  family: HistoryFamily,
): JsonObject[] | undefined {
  const from = parseHistoryMoment(request.field("from_date"), clock);
  const to = parseHistoryMoment(request.field("to_date"), clock);
  // Compared with undefined because instant 0 is a valid moment. Equal ends are allowed.
  if (from === undefined || to === undefined || from > to) return undefined;
  // filter makes a new array, so the sort does not reorder the state's own, and the rows are
  // copied so that a reply does not share them. Records of the same instant keep their stored
  // order.
  return records
    .filter((r) => r.mobile === mobile && r.family === family && r.at >= from && r.at <= to)
    .sort((a, b) => b.at - a.at)
    .map((r) => ({ ...r.row }));
}

/** A main-market bid that place_bid booked, as the bid history writes it. */
export function mainBidRecord(
  bid: BookedBid,
  index: number,
  marketNames: Map<string, string>,
  clock: BackendClock,
): HistoryRecord {
  const at = bid.bookedAt ?? 0;
  // game_id holds a number made from the bid's place in the list, 5001 for index 0, not the
  // market's id; the market shows up as game_name.
  return {
    family: "main",
    mobile: bid.mobile,
    at,
    row: {
      ...EMPTY_HISTORY_ROW,
      game_type: bid.gameType,
      session: bid.session,
      bid_points: String(bid.points),
      game_name: marketNames.get(bid.gameId) ?? "Market " + bid.gameId,
      game_id: String(5001 + index),
      bidded_at: clock.dateTimeText(at),
      open_digit: bid.openDigit,
      close_digit: bid.closeDigit,
      open_panna: bid.openPanna,
      close_panna: bid.closePanna,
    },
  };
}

export function historyEndpoints(state: BackendState): Record<string, EndpointHandler> {
  // The main markets' names by id; planning with a fixed clock and dice draws nothing from the state.
  const marketNames = new Map(planMarkets(0, () => 0).map((m) => [m.id, m.name]));
  // Runs at each request, so bids booked after the endpoints were built are seen. For the other
  // families it returns the whole store, which inRange narrows by family.
  const bidsOf = (family: HistoryFamily): HistoryRecord[] =>
    family === "main"
      ? [
          ...state.games.bids.filter((r) => r.family === "main"),
          ...state.bids.map((bid, i) => mainBidRecord(bid, i, marketNames, state.clock)),
        ]
      : state.games.bids;
  const history =
    (kind: "bid" | "win", family: HistoryFamily): EndpointHandler =>
    (request) => {
      const user = state.userOfToken(request.token);
      if (!user) return sessionExpired();
      const records = kind === "bid" ? bidsOf(family) : state.games.wins;
      const rows = inRange(request, state.clock, records, user.mobile, family);
      // Only undefined is refused: an empty array is truthy and goes out as a success with "No
      // history found".
      if (!rows) return refuse("Please select valid dates");
      return ok(
        rows.length > 0 ? (kind === "bid" ? "Bid history" : "Win history") : "No history found",
        rows,
      );
    };
  return {
    bid_history: history("bid", "main"),
    starline_bid_history: history("bid", "starline"),
    gali_disawar_bid_history: history("bid", "gali"),
    win_history: history("win", "main"),
    starline_win_history: history("win", "starline"),
    gali_disawar_win_history: history("win", "gali"),
    game_rate_list: (request) => {
      if (!state.userOfToken(request.token)) return sessionExpired();
      return ok("Game rates", rateLinesJson(MAIN_RATES));
    },
  };
}
