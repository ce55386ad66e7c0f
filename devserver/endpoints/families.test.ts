/*
 * Runs the StarLine, Gali Disawar and history endpoints against one back end state whose clock
 * stands still at 12:20, so which markets have drawn is known in advance. Tests post forms through
 * call() with the session token opened in beforeEach, and many replies are read with the client's
 * own response classes, so a change of wire shape fails here too. Bids go in through the placing
 * endpoints and are then looked for in the balance, the ledger and the histories.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { formRequest, testBackendState } from "../testBackend";
import { GALI_DISAWAR_BID_KEYS, STARLINE_BID_KEYS } from "../../src/betting/family/FamilyBidEntry";
import { GaliDisawarMarketsResponse, StarlineMarketsResponse } from "../../src/markets/FamilyMarket";
import { HistoryResponse } from "../../src/history/HistoryEntry";
import { GameRateListResponse } from "../../src/info/GameRate";
import { BackendClock } from "../clock";
import type { EndpointHandler } from "../http";
import type { BackendState } from "../state";
import { bettingEndpoints } from "./betting";
import { familyEndpoints } from "./families";
import { historyEndpoints } from "./history";
import { singleDigitBid, bidListText } from "../../src/betting/BidEntry";

const MOBILE = "9876543210";
/** 12:20 on 2 May 2024 in India, the back end's zone, whatever the host's. */
const NOW = new BackendClock().instantOf({ year: 2024, month: 5, day: 2, hour: 12, minute: 20, second: 0 });
/**
 * The form fields for the whole of NOW's day; both ends count, so a bid booked at 12:20 falls
 * inside.
 */
const TODAY: [string, string][] = [
  ["from_date", "2024-05-02 00:00:00"],
  ["to_date", "2024-05-02 23:59:59"],
];

let state: BackendState;
let endpoints: Record<string, EndpointHandler>;
let token: string;

/**
 * The default of withToken is read at call time, so it picks up the token of the running test.
 * Passing undefined falls back to it as well, so a request without a token cannot be made through
 * here; the dead-session test sends a made-up one instead.
 */
function call(
  endpoint: string,
  fields: [string, string][] = [["string", ""]],
  withToken: string | undefined = token,
) {
  const request = formRequest(endpoint, fields, withToken);
  return endpoints[endpoint]!(request);
}

/**
 * A bid that is accepted as it stands: slot 109 is 05:00 PM, still undrawn at 12:20. The override
 * is spread last, so a test names just the field it spoils. The number field that is not in use is
 * an empty text, not left out.
 */
const starline = (bid: Partial<Record<(typeof STARLINE_BID_KEYS)[number], string>>) => ({
  game_id: "109",
  game_type: "single_panna",
  bid_points: "20",
  digit: "",
  panna: "123",
  ...bid,
});
/**
 * Left 1 and right 2 make the jodi 12; market 203 still takes bids at 12:20.
 */
const gali = (bid: Partial<Record<(typeof GALI_DISAWAR_BID_KEYS)[number], string>>) => ({
  game_id: "203",
  game_type: "jodi_digit",
  bid_points: "20",
  left_digit: "1",
  right_digit: "2",
  ...bid,
});
const placeStarline = (...bids: object[]) =>
  call("starline_place_bid", [["game_bids", bidListText(bids as never, STARLINE_BID_KEYS)]]);
const placeGali = (...bids: object[]) =>
  call("gali_disawar_place_bid", [["game_bids", bidListText(bids as never, GALI_DISAWAR_BID_KEYS)]]);
const user = () => state.users.get(MOBILE)!;

// Bids, points and ledger entries live in the state, so sharing one between tests would make the
// counts and balances below depend on test order. The token belongs to the state it was opened on
// and must be renewed with it.
beforeEach(() => {
  state = testBackendState({}, () => NOW);
  endpoints = {
    ...bettingEndpoints(state),
    ...familyEndpoints(state),
    ...historyEndpoints(state),
  };
  token = state.openSession(MOBILE);
});

describe("the market lists", () => {
  it("StarLine has drawn and coming slots, each result declared only after its draw", async () => {
    const reply = StarlineMarketsResponse.fromJson((await call("starline_game")).json);
    const slots = reply.data.markets;
    // At 12:20 four slots are past their draw; the fifth, at index 4, is the 01:00 PM one.
    expect(slots.filter((s) => !s.play).length).toBe(4);
    expect(slots.filter((s) => s.play).every((s) => s.result === "***-*")).toBe(true);
    expect(slots.filter((s) => !s.play).every((s) => /^\d{3}-\d$/.test(s.result))).toBe(true);
    expect(slots[4]!.name).toBe("01:00 PM");
    expect(reply.data.rates).toHaveLength(4);
    expect(reply.data.chartAddress).toBe("/preview/charts/starline");
  });

  it("Gali Disawar markets carry their time and a jodi once drawn", async () => {
    const reply = GaliDisawarMarketsResponse.fromJson((await call("gali_disawar_game")).json);
    const [first, , third] = reply.data.markets;
    expect([first!.play, /^\d\d$/.test(first!.result), third!.play, third!.result]).toEqual([
      false,
      true,
      true,
      "**",
    ]);
    expect(third!.time).toBe("01:05 PM");
    expect(reply.data.rates.map((r) => r.earning_amount)).toEqual(["95", "95", "950"]);
  });

  it("game rates: seven lines, every value a text", async () => {
    const reply = GameRateListResponse.fromJson((await call("game_rate_list")).json);
    expect(reply.rates).toHaveLength(7);
    expect(reply.rates[0]).toEqual({ cost_amount: "10", earning_amount: "95" });
  });

  it.each([
    "starline_game",
    "gali_disawar_game",
    "starline_place_bid",
    "gali_disawar_place_bid",
    "game_rate_list",
    "bid_history",
    "starline_bid_history",
    "gali_disawar_bid_history",
    "win_history",
    "starline_win_history",
    "gali_disawar_win_history",
  ])("%s answers a dead token with 505", async (endpoint) => {
    // The placing endpoints get date fields and no game_bids here, yet still answer 505: the
    // session is judged before the form.
    expect((await call(endpoint, TODAY, "dead")).json).toMatchObject({ code: "505", status: "failure" });
  });
});

describe("placing StarLine and Gali Disawar bids", () => {
  it.each([
    ["a slot that has drawn", starline({ game_id: "101" }), "Market is closed for bidding"],
    ["an unknown slot", starline({ game_id: "999" }), "Invalid market"],
    ["a main game type", starline({ game_type: "jodi_digit" }), "Invalid game type"],
    ["a double panna as a single", starline({ panna: "112" }), "Invalid bid number"],
    ["a digit beside a panna", starline({ digit: "4" }), "Invalid bid number"],
    ["a digit bid without digit", starline({ game_type: "single_digit", panna: "" }), "Invalid bid number"],
    ["points below the minimum", starline({ bid_points: "9" }), "Minimum bid is 10 points"],
    ["decimal points", starline({ bid_points: "10.5" }), "Invalid bid points"],
  ])("StarLine refuses the whole list for %s", async (_, bad, message) => {
    // The good bid goes first, so a back end that booked while still checking would charge 20
    // points before meeting the bad one. The balance staying at 5000 shows that nothing was taken.
    expect((await placeStarline(starline({}), bad)).json).toEqual({
      code: "400",
      status: "failure",
      message,
    });
    expect(user().points).toBe(5000);
  });

  it.each([
    ["a market that has drawn", gali({ game_id: "201" }), "Market is closed for bidding"],
    ["a one-digit jodi", gali({ left_digit: "1", right_digit: "" }), "Invalid bid number"],
    ["a left digit with a right one", gali({ game_type: "left_digit" }), "Invalid bid number"],
    ["a StarLine type", gali({ game_type: "single_digit" }), "Invalid game type"],
    ["points above the maximum", gali({ bid_points: "10001" }), "Maximum bid is 10000 points"],
  ])("Gali Disawar refuses the whole list for %s", async (_, bad, message) => {
    expect((await placeGali(bad)).json).toEqual({ code: "400", status: "failure", message });
  });

  // What fails here is the list as a whole, so these cases share one message. A bare 20 in place
  // of "20" is enough, because the values must be texts.
  it.each([
    ["missing", []],
    ["not JSON", [["game_bids", "{bids"]]],
    [
      "a number value",
      [
        [
          "game_bids",
          '{"bids":[{"game_id":"109","game_type":"single_panna","bid_points":20,"digit":"","panna":"123"}]}',
        ],
      ],
    ],
    ["main-market keys", [["game_bids", bidListText([singleDigitBid("109", "Open", "5", "20")])]]],
  ] as [string, [string, string][]][])("refuses bad data: %s", async (_, fields) => {
    expect((await call("starline_place_bid", fields)).json).toMatchObject({ message: "Invalid bid data" });
  });

  it("books a list against the balance through the ledger, and shows it in today's history of its family only", async () => {
    user().points = 100;
    // 20 + 81 = 101, one point above the balance of 100, so the whole list is refused. The next
    // list costs 20 + 20 = 40 and leaves 60.
    expect((await placeStarline(starline({}), starline({ bid_points: "81" }))).json.message).toBe(
      "Insufficient balance",
    );
    expect(
      (await placeStarline(starline({}), starline({ game_type: "single_digit", digit: "7", panna: "" })))
        .json,
    ).toMatchObject({
      status: "success",
      message: "Bid Placed Successfully",
    });
    expect(user().points).toBe(60);
    expect(state.ledger.of(MOBILE, ["bid"])[0]).toMatchObject({
      points: 40,
      type: "debit",
      message: "2 StarLine bids placed",
    });
    // Both bids carry the same instant and the sort is stable, so they come back in the order they
    // were placed.
    const history = HistoryResponse.fromJson((await call("starline_bid_history", TODAY)).json).data;
    expect(history.map((e) => [e.game_type, e.digit, e.panna, e.bid_points, e.game_name])).toEqual([
      ["single_panna", "", "123", "20", "05:00 PM"],
      ["single_digit", "7", "", "20", "05:00 PM"],
    ]);
    expect(history[0]!.bidded_at).toBe("02-05-2024 12:20 PM");
    expect((await call("gali_disawar_bid_history", TODAY)).json.data).toEqual([]);
  });
});

describe("the histories", () => {
  it("filter by the whole days sent, newest first", async () => {
    await placeGali(gali({}));
    const range = (from: string, to: string): [string, string][] => [
      ["from_date", from + " 00:00:00"],
      ["to_date", to + " 23:59:59"],
    ];
    const today = (await call("gali_disawar_bid_history", range("2024-05-02", "2024-05-02"))).json
      .data as object[];
    const fortnight = (await call("gali_disawar_bid_history", range("2024-04-18", "2024-05-02"))).json
      .data as {
      bidded_at: string;
    }[];
    const before = (await call("gali_disawar_bid_history", range("2024-04-18", "2024-05-01"))).json
      .data as object[];
    expect(today).toHaveLength(1);
    // Compared with the range that ends a day earlier rather than with a fixed number, so the
    // amount of seeded history may change freely.
    expect(fortnight.length).toBe(before.length + 1);
    expect(fortnight[0]!.bidded_at).toBe("02-05-2024 12:20 PM");
  });

  // 31 February is refused, not rolled over to 2 March. Both dates of the last row are real, so it
  // is their order alone that is wrong.
  it.each([
    ["no dates", []],
    [
      "a day that does not exist",
      [
        ["from_date", "2024-02-31 00:00:00"],
        ["to_date", "2024-03-01 23:59:59"],
      ],
    ],
    [
      "a range that ends before it starts",
      [
        ["from_date", "2024-05-02 00:00:00"],
        ["to_date", "2024-05-01 23:59:59"],
      ],
    ],
  ] as [string, [string, string][]][])("refuse %s", async (_, fields) => {
    expect((await call("win_history", fields)).json).toMatchObject({
      status: "failure",
      message: "Please select valid dates",
    });
  });

  it("the main bid history reads what place_bid booked", async () => {
    // Booked through the betting endpoints and read through the history ones; the two meet in the
    // shared state, where this bid sits apart from the family bids.
    await call("place_bid", [["game_bids", bidListText([singleDigitBid("3", "Close", "5", "40")])]]);
    const rows = HistoryResponse.fromJson((await call("bid_history", TODAY)).json).data;
    expect(rows.map((r) => [r.game_name, r.game_type, r.session, r.close_digit, r.bid_points])).toEqual([
      ["Milan Day", "single_digit", "Close", "5", "40"],
    ]);
  });

  it("every seeded win is a win credit on the ledger", async () => {
    // The range has to take in all the seeded wins, since their count is compared with the
    // ledger's, which is asked for without a range.
    const all: [string, string][] = [
      ["from_date", "2000-01-01 00:00:00"],
      ["to_date", "2024-05-02 23:59:59"],
    ];
    let wins = 0;
    for (const endpoint of ["win_history", "starline_win_history", "gali_disawar_win_history"]) {
      const rows = HistoryResponse.fromJson((await call(endpoint, all)).json).data;
      expect(rows.every((r) => Number(r.win_points) > Number(r.bid_points))).toBe(true);
      wins += rows.length;
    }
    // every() holds on an empty list, so without this a state with no wins at all would pass.
    expect(wins).toBeGreaterThan(0);
    expect(state.ledger.of(MOBILE, ["win"])).toHaveLength(wins);
  });

  it("a seeded StarLine win names the hourly slot after its bid and comes at that slot's draw", async () => {
    const all: [string, string][] = [
      ["from_date", "2000-01-01 00:00:00"],
      ["to_date", "2024-05-02 23:59:59"],
    ];
    const rows = HistoryResponse.fromJson((await call("starline_win_history", all)).json).data;
    // An empty list would let the loop below pass without checking a row.
    expect(rows.length).toBeGreaterThan(0);
    // "02-05-2024 02:00 PM": the slot "02:00 PM", won at its hour sharp.
    for (const row of rows) expect(row.won_at.slice(11)).toBe(row.game_name);
  });
});
