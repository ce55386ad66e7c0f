/*
 * Checks the steps that book special numbers one at a time: building a bid, recognising a number
 * already listed, adding one bid and adding several. Contexts and books come from shared fixtures,
 * with 10 points and game id "7" unless a case says otherwise. The cases show how the balance and
 * the remaining points limit a bid, and how a repeated number replaces its bid without upsetting
 * the figures.
 */
import { describe, expect, it } from "vitest";
import { jodiBid, pannaBid, singleDigitBid, type BidEntry } from "../BidEntry";
import type { BidBook } from "../bidBook";
import { context, emptyBook } from "../../../test/specialBidFixtures";
import { addSpecialBid, addSpecialBids, isSameSpecialNumber, specialBid } from "./specialBids";
import type { SpecialGameType } from "./specialGameTypes";

/**
 * Unwraps a successful outcome. A refusal throws with its message, so a setup step that fails is
 * reported there and not as a puzzling later mismatch.
 */
const ok = (outcome: ReturnType<typeof addSpecialBid>): BidBook => {
  if (!outcome.ok) throw new Error(outcome.message);
  return outcome.value;
};

describe("specialBid", () => {
  // Where the game type does not name a kind, the number decides it: "122" is booked as a double
  // panna, "150" as a single one. The session is kept for digits and pannas.
  it.each<[SpecialGameType, "Open" | "Close", string, BidEntry]>([
    ["SP Motor", "Close", "123", pannaBid("7", "single_panna", "Close", "123", "10")],
    ["DP Motor", "Open", "112", pannaBid("7", "double_panna", "Open", "112", "10")],
    ["Two Digit Panel", "Open", "122", pannaBid("7", "double_panna", "Open", "122", "10")],
    ["SP DP TP", "Close", "555", pannaBid("7", "triple_panna", "Close", "555", "10")],
    ["Choice Panna", "Open", "150", pannaBid("7", "single_panna", "Open", "150", "10")],
    ["Odd Even", "Close", "3", singleDigitBid("7", "Close", "3", "10")],
    // Jodis span both sessions: always booked Open.
    ["Group Jodi", "Close", "05", jodiBid("7", "05", "10")],
    ["Red Bracket", "Close", "27", jodiBid("7", "27", "10")],
  ])("%s in %s on %s", (gameType, session, number, bid) => {
    expect(specialBid(context(gameType, { session }), number)).toEqual(bid);
  });

  it("keeps the points as typed", () => {
    // The text is not normalised here, unlike in the group expansions, which write the number they
    // have read.
    expect(specialBid(context("Odd Even", { points: "050" }), "1").bid_points).toBe("050");
  });
});

describe("isSameSpecialNumber", () => {
  // A listed bid counts as the same number only if kind and session match too, so 112 booked as a
  // single panna does not match a double. Jodis ignore the session, as the Group Jodi row shows,
  // but digit order counts: 83 is not 38.
  it.each<[SpecialGameType, "Open" | "Close", BidEntry, string, boolean]>([
    ["Odd Even", "Open", singleDigitBid("7", "Open", "3", "10"), "3", true],
    ["Odd Even", "Close", singleDigitBid("7", "Open", "3", "10"), "3", false],
    ["SP Motor", "Open", pannaBid("7", "single_panna", "Open", "123", "10"), "123", true],
    ["SP Motor", "Close", pannaBid("7", "single_panna", "Open", "123", "10"), "123", false],
    ["DP Motor", "Open", pannaBid("7", "single_panna", "Open", "112", "10"), "112", false],
    ["SP DP TP", "Open", pannaBid("7", "double_panna", "Open", "112", "10"), "112", true],
    ["SP DP TP", "Open", pannaBid("7", "single_panna", "Open", "112", "10"), "112", false],
    ["Group Jodi", "Close", jodiBid("7", "38", "10"), "38", true],
    ["Red Bracket", "Open", jodiBid("7", "83", "10"), "38", false],
  ])("%s in %s: %j on %s is %s", (gameType, session, bid, number, same) => {
    expect(isSameSpecialNumber(context(gameType, { session }), bid, number)).toBe(same);
  });
});

describe("addSpecialBid", () => {
  // Three separate limits: the points must be a whole number above 0, then fit the balance, then
  // fit what remains. A balance of "12.5" is not whole and counts as 0. The last row is one point
  // short, 20 against 19.
  it.each([
    ["", "1000", 1000, "Please enter valid points"],
    ["0", "1000", 1000, "Please enter valid points"],
    ["x", "1000", 1000, "Please enter valid points"],
    ["20", "15", 1000, "Insufficient balance. Your available balance is 15"],
    ["20", "12.5", 1000, "Insufficient balance. Your available balance is 0"],
    ["20", "1000", 19, "This bid would exceed your remaining balance. Please adjust your bid."],
  ])("refuses points %j with balance %j and %j remaining", (points, balance, remaining, message) => {
    const outcome = addSpecialBid(emptyBook(remaining), context("Odd Even", { points, balance }), "1");
    expect(outcome).toEqual({ ok: false, message });
  });

  it("puts a bid on a listed number in its place and keeps the figures", () => {
    const ctx = context("Odd Even", { points: "10" });
    let book = ok(addSpecialBid(emptyBook(100), ctx, "1"));
    book = ok(addSpecialBid(book, ctx, "3"));
    // The second bid on 1 takes the place of the first and stays ahead of 3, where a group
    // expansion would append it. After two bids 80 remain; giving back 10 and taking 30 leaves 60,
    // with a total of 40.
    book = ok(addSpecialBid(book, { ...ctx, points: "30" }, "1"));
    expect(book.bids.map((b) => [b.open_digit, b.bid_points])).toEqual([
      ["1", "30"],
      ["3", "10"],
    ]);
    expect([book.total, book.remaining]).toEqual([40, 60]);
  });

  it("tests what remains before the listed bid's points are given back", () => {
    const ctx = context("Red Bracket", { points: "60" });
    const book = ok(addSpecialBid(emptyBook(100), ctx, "27"));
    // After the first bid 40 remain, so 70 is refused, even though giving back the listed 60 would
    // have made 100 available.
    expect(addSpecialBid(book, { ...ctx, points: "70" }, "27")).toMatchObject({ ok: false });
  });
});

describe("addSpecialBids", () => {
  it("adds the numbers that fit and names each refused one", () => {
    // At 10 points each, 1 and 3 use up 20 of the 25. The 5 left over cover neither 5 nor 7, so
    // the same message comes twice, once for each refused number.
    const run = addSpecialBids(emptyBook(25), context("Odd Even"), ["1", "3", "5", "7"]);
    expect(run.book.bids.map((b) => b.open_digit)).toEqual(["1", "3"]);
    expect(run.messages).toEqual([
      "This bid would exceed your remaining balance. Please adjust your bid.",
      "This bid would exceed your remaining balance. Please adjust your bid.",
    ]);
    // A partly refused run still counts as run, so the screen empties its input and shows the
    // list.
    expect([run.ran, run.showList]).toEqual([true, true]);
  });

  it("leaves the bar alone when nothing fits", () => {
    const run = addSpecialBids(emptyBook(5), context("Odd Even"), ["1"]);
    // showList stays undefined, which the screen reads as leaving the bar as it was; a false would
    // hide a bar that belongs to earlier bids.
    expect([run.ran, run.showList, run.book.bids.length]).toEqual([true, undefined, 0]);
  });
});
