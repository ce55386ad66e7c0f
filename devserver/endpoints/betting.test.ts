/*
 * Sends bid lists to place_bid as JSON text, made with the app's own bid builders, and compares
 * the reply, the booked bids and the user's points. Each test gets a new state, session and
 * handler over the same three markets, with the clock at START. Tests about time move the clock
 * before they send. The refusals share one rule: a single bad bid leaves no bid booked and the
 * balance as it was.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { formRequest, testBackendState } from "../testBackend";
import type { BackendState } from "../state";
import type { EndpointHandler } from "../http";
import { bettingEndpoints } from "./betting";
import type { MainMarket } from "./home";
import {
  bidListText,
  fullSangamBid,
  halfSangamBid,
  jodiBid,
  pannaBid,
  singleDigitBid,
  type BidEntry,
  type BidSession,
} from "../../src/betting/BidEntry";
import type { BidBook } from "../../src/betting/bidBook";
import { addDigitBasedJodiBids, addPanelGroupBids } from "../../src/betting/special/groupExpansions";
import {
  addChoicePannaBids,
  addGroupJodiBids,
  addMotorBids,
  addOddEvenBids,
  addRedBracketBids,
  addSpDpTpBids,
  addTwoDigitPanelBids,
} from "../../src/betting/special/specialExpansions";
import type { SpecialGameType } from "../../src/betting/special/specialGameTypes";

const ALL = { sp: true, dp: true, tp: true };
const MIN = 60_000;
/**
 * Market times and the clock are both counted from this fixed instant, so the results do not
 * depend on when the tests run. Date.UTC counts months from 0.
 */
const START = Date.UTC(2026, 0, 5, 12);

/** A market that opens and closes this many minutes after the start. */
const market = (id: string, opens: number, closes: number): MainMarket => ({
  id,
  name: "Market " + id,
  opensAt: START + opens * MIN,
  closesAt: START + closes * MIN,
  openPanna: "128",
  closePanna: "370",
});
// Later, running (its open result out) and closed.
const MARKETS = [market("5", 60, 180), market("3", -60, 90), market("1", -300, -180)];

let state: BackendState;
let token: string;
/**
 * Read by the state through a function, so assigning it in a test moves the backend's time at
 * once.
 */
let clock: number;
let placeBidHandler: EndpointHandler;

/**
 * The rest argument tells a call without a token from one that passes undefined: placeBid(f) uses
 * the open session, placeBid(f, undefined) sends no token. A default value could not do this, as
 * it would also step in for undefined.
 */
function placeBid(fields: [string, string][], ...tokenArg: [string | undefined] | []) {
  const withToken = tokenArg.length ? tokenArg[0] : token;
  const request = formRequest("place_bid", fields, withToken);
  return placeBidHandler(request);
}

const send = (bids: BidEntry[]) => placeBid([["game_bids", bidListText(bids)]]);
/**
 * Looked up afresh on each call, since beforeEach replaces the state and a stored user would
 * belong to the last test.
 */
const user = () => state.users.get("9876543210")!;

beforeEach(() => {
  clock = START;
  state = testBackendState({}, () => clock);
  token = state.openSession("9876543210");
  // The handler is bound to the state made just above, the one that knows this token; building
  // them in another order would leave the two apart.
  placeBidHandler = bettingEndpoints(state, MARKETS).place_bid!;
});

describe("place_bid", () => {
  it("books every bid of every classic game type and lowers the balance by their total", async () => {
    const bids = [
      singleDigitBid("5", "Open", "5", "100"),
      singleDigitBid("5", "Close", "0", "10"),
      jodiBid("5", "09", "20"),
      pannaBid("5", "single_panna", "Close", "128", "30"),
      pannaBid("5", "double_panna", "Open", "900", "40"),
      pannaBid("5", "triple_panna", "Close", "777", "50"),
      halfSangamBid("5", "Open", "4", "000", "60"),
      halfSangamBid("5", "Close", "4", "123", "70"),
      fullSangamBid("5", "124", "890", "80"),
    ];
    const reply = await send(bids);
    expect(reply.json).toMatchObject({ code: "200", status: "success" });
    // 100 + 10 + 20 + 30 + 40 + 50 + 60 + 70 + 80 = 460, taken from the 5000 points the user
    // starts with.
    expect(user().points).toBe(5000 - 460);
    // Also holds the order: the bids must be booked as they were listed, with their text points
    // turned into numbers.
    expect(state.bids.map((b) => [b.gameType, b.session, b.points])).toEqual(
      bids.map((b) => [b.game_type, b.session, Number(b.bid_points)]),
    );
    // Index 7 is the Close half sangam. Its digit 4 belongs in closeDigit and its panna 123 in
    // openPanna, and the two fields it does not use are booked as empty text.
    expect(state.bids[7]).toMatchObject({ openPanna: "123", closeDigit: "4", openDigit: "", closePanna: "" });
  });

  it("books every bid the special game types send, with their points as typed", async () => {
    // Starts at the user's real balance, so the book and the backend count from the same 5000.
    let book: BidBook = { bids: [], total: 0, remaining: 5000 };
    // Hands each expansion the book the last one left, so the bids pile up in one list and one
    // total.
    const press = (run: (b: BidBook) => { book: BidBook }) => (book = run(book).book);
    // The points go in as the text 010, and the balance must still fall by exactly what the books
    // add up to.
    const ctx = (gameType: SpecialGameType, session: "Open" | "Close" = "Close") => ({
      gameType,
      gameId: "5",
      session,
      points: "010",
      balance: "5000",
      minBid: "10",
      maxBid: "10000",
    });
    press((b) => addMotorBids(b, ctx("SP Motor"), "12340"));
    press((b) => addMotorBids(b, ctx("DP Motor", "Open"), "1246"));
    press((b) => addGroupJodiBids(b, ctx("Group Jodi"), "12"));
    press((b) => addTwoDigitPanelBids(b, ctx("Two Digit Panel"), "00"));
    press((b) => addSpDpTpBids(b, ctx("SP DP TP", "Open"), "7", { sp: true, dp: true, tp: true }));
    press((b) => addRedBracketBids(b, ctx("Red Bracket"), "", true));
    press((b) => addChoicePannaBids(b, ctx("Choice Panna"), { left: "", middle: "5", right: "0" }, ALL));
    press((b) => addPanelGroupBids(b, ctx("Panel Group"), "111"));
    press((b) => addDigitBasedJodiBids(b, ctx("Digit Based Jodi"), "", "9"));
    // Not fed back through press: the test counts on this result holding just its own five bids
    // and their total. That is why both lists are joined for sending and both totals are taken off
    // below.
    const odd = addOddEvenBids(book, ctx("Odd Even"), { odd: true, even: false }).book;
    const reply = await send([...book.bids, ...odd.bids]);
    expect(reply.json).toMatchObject({ code: "200", status: "success" });
    expect(state.bids).toHaveLength(book.bids.length + 5);
    expect(user().points).toBe(5000 - book.total - odd.total);
  });

  // Each row is a name, one bad bid and the message it must bring. Where a builder would not make
  // such a bid, a good one is spread and a single field changed, so that only one rule is broken.
  it.each<[string, BidEntry, string]>([
    [
      "an unknown game type",
      { ...singleDigitBid("5", "Open", "5", "100"), game_type: "lucky" },
      "Invalid game type",
    ],
    [
      "an unknown session",
      { ...singleDigitBid("5", "Open", "5", "100"), session: "open" },
      "Invalid session",
    ],
    ["a Close jodi", { ...jodiBid("5", "09", "100"), session: "Close" }, "Invalid session"],
    [
      "a digit in the wrong session's field",
      { ...singleDigitBid("5", "Open", "5", "100"), session: "Close" },
      "Invalid bid number",
    ],
    [
      "a single panna that is a double",
      pannaBid("5", "single_panna", "Open", "112", "100"),
      "Invalid bid number",
    ],
    [
      "a number that is not a panna",
      pannaBid("5", "single_panna", "Open", "012", "100"),
      "Invalid bid number",
    ],
    [
      "a stray extra number",
      { ...singleDigitBid("5", "Open", "5", "100"), close_panna: "123" },
      "Invalid bid number",
    ],
    ["a two-digit digit", singleDigitBid("5", "Open", "55", "100"), "Invalid bid number"],
    ["points below the minimum", singleDigitBid("5", "Open", "5", "9"), "Minimum bid is 10 points"],
    ["points above the maximum", singleDigitBid("5", "Open", "5", "10001"), "Maximum bid is 10000 points"],
    ["decimal points", singleDigitBid("5", "Open", "5", "10.5"), "Invalid bid points"],
    ["negative points", singleDigitBid("5", "Open", "5", "-10"), "Invalid bid points"],
    ["no market", singleDigitBid("", "Open", "5", "100"), "Invalid market"],
    ["an unknown market", singleDigitBid("9", "Close", "5", "100"), "Invalid market"],
    ["a closed market", singleDigitBid("1", "Close", "5", "100"), "Market is closed for bidding"],
    [
      "an Open bid once the open result is out",
      singleDigitBid("3", "Open", "5", "100"),
      "Open session is closed for bidding",
    ],
    ["a jodi once the open result is out", jodiBid("3", "09", "100"), "Open session is closed for bidding"],
    [
      "a full sangam once the open result is out",
      fullSangamBid("3", "128", "370", "100"),
      "Open session is closed for bidding",
    ],
    [
      "a Close half sangam, which names the open panna, once the open result is out",
      halfSangamBid("3", "Close", "0", "128", "100"),
      "Open session is closed for bidding",
    ],
  ])("refuses the whole list for %s", async (_, bad, message) => {
    // The good bid goes first on purpose of the check: a handler that booked bids as it read them
    // would leave one bid and 4900 points behind.
    const reply = await send([singleDigitBid("5", "Open", "1", "100"), bad]);
    // toEqual compares the whole reply, so a refusal that also carried data would fail.
    expect(reply.json).toEqual({ code: "400", status: "failure", message });
    expect(state.bids).toEqual([]);
    expect(user().points).toBe(5000);
  });

  // Market 5 opens at minute 60 and closes at minute 180. Each limit already belongs to the closed
  // side: minute 59 takes an Open bid and minute 60 does not, minute 179 takes a Close bid and
  // minute 180 does not.
  it.each<{ minute: number; session: BidSession; message: string }>([
    { minute: 59, session: "Open", message: "Bid Placed Successfully" },
    { minute: 60, session: "Open", message: "Open session is closed for bidding" },
    { minute: 60, session: "Close", message: "Bid Placed Successfully" },
    { minute: 179, session: "Close", message: "Bid Placed Successfully" },
    { minute: 180, session: "Close", message: "Market is closed for bidding" },
  ])("at minute $minute a $session bid is answered $message", async ({ minute, session, message }) => {
    clock = START + minute * MIN;
    const reply = await send([singleDigitBid("5", session, "5", "100")]);
    expect(reply.json.message).toBe(message);
    // 4900 is 5000 less the one bid of 100; a refused bid must cost nothing.
    expect(user().points).toBe(reply.json.status === "success" ? 4900 : 5000);
  });

  it("refuses a total above the balance, and takes one that equals it", async () => {
    // Changes the stored user in place, so the handler sees the lower balance.
    user().points = 150;
    // 100 + 51 = 151 is one point too many, though each bid alone could be paid. It is the total
    // of the list that counts.
    expect(
      (await send([singleDigitBid("5", "Open", "1", "100"), singleDigitBid("5", "Open", "2", "51")])).json,
    ).toMatchObject({
      status: "failure",
      message: "Insufficient balance",
    });
    expect(user().points).toBe(150);
    // 100 + 50 = 150 takes the balance to exactly 0. This works only because the refused list
    // before it left all 150 points in place.
    expect(
      (await send([singleDigitBid("5", "Open", "1", "100"), singleDigitBid("5", "Open", "2", "50")])).json
        .status,
    ).toBe("success");
    expect(user().points).toBe(0);
  });

  // The forms go from no field at all to a list whose bid lacks most of its keys. In the number
  // row the replace strips the quotes from "100", so points sent as a JSON number are refused
  // although their value is fine.
  it.each([
    ["missing field", []],
    ["not JSON", [["game_bids", "{bids"]]],
    ["no list", [["game_bids", '{"bid":[]}']]],
    [
      "a number value",
      [["game_bids", bidListText([singleDigitBid("5", "Open", "1", "100")]).replace('"100"', "100")]],
    ],
    ["a missing key", [["game_bids", '{"bids":[{"game_id":"5"}]}']]],
  ] as [string, [string, string][]][])("refuses bad data: %s", async (_, fields) => {
    expect((await placeBid(fields)).json).toMatchObject({ status: "failure", message: "Invalid bid data" });
  });

  it("refuses an empty list", async () => {
    // Holds only the status, so the wording of this refusal may change without breaking the test.
    expect((await send([])).json).toMatchObject({ status: "failure" });
  });

  // Covers no token, an empty one and one that no session was opened with.
  it.each([undefined, "", "stale-token"])("answers 505 for the token %j", async (dead) => {
    // The bid itself is a good one, so the refusal can come only from the token.
    const reply = await placeBid(
      [["game_bids", bidListText([singleDigitBid("5", "Open", "1", "100")])]],
      dead,
    );
    expect(reply.json.code).toBe("505");
    expect(state.bids).toEqual([]);
  });
});
