/*
 * Checks the two group expansions that rewrite a bid book in one step, Panel Group and Digit Based
 * Jodi. The pure generators are tested first for the numbers they yield, then the add functions
 * for the book, messages and flags they return. Books pass from one call to the next, so later
 * expectations in a test depend on the bids and balance left by earlier calls. A refusal must hand
 * back the book's contents unchanged.
 */
import { describe, expect, it } from "vitest";
import { jodiBid, pannaBid } from "../BidEntry";
import type { BidBook } from "../bidBook";
import { context, emptyBook } from "../../../test/specialBidFixtures";
import {
  addDigitBasedJodiBids,
  addPanelGroupBids,
  digitBasedJodis,
  panelGroupPannas,
} from "./groupExpansions";

describe("panelGroupPannas", () => {
  it.each([
    ["123", ["123", "128", "137", "178", "236", "268", "367", "678"]],
    ["128", ["123", "128", "137", "178", "236", "268", "367", "678"]],
    ["111", ["111", "116", "166", "666"]],
    ["150", ["100", "150", "155", "556", "560", "600"]],
    ["12", []],
    ["1\u{1F600}", []],
  ])("%s", (panna, group) => expect(panelGroupPannas(panna)).toEqual(group));
});

describe("addPanelGroupBids", () => {
  it("books each panna of the group by its own kind, in the chosen session, without a message", () => {
    const run = addPanelGroupBids(emptyBook(), context("Panel Group", { session: "Close" }), "111");
    expect(run.book.bids).toEqual([
      pannaBid("7", "triple_panna", "Close", "111", "10"),
      pannaBid("7", "double_panna", "Close", "116", "10"),
      pannaBid("7", "double_panna", "Close", "166", "10"),
      pannaBid("7", "triple_panna", "Close", "666", "10"),
    ]);
    // Four bids of 10 cost 40, which leaves 960 of the 1000.
    expect([run.messages, run.ran, run.showList, run.book.total, run.book.remaining]).toEqual([
      [],
      true,
      true,
      40,
      960,
    ]);
  });

  it("replaces the group's listed bids, and needs the whole new cost before giving the old back", () => {
    const ctx = context("Panel Group");
    const other = pannaBid("7", "single_panna", "Open", "145", "10");
    let book: BidBook = { bids: [other], total: 10, remaining: 230 };
    book = addPanelGroupBids(book, ctx, "123").book;
    // Eight new bids of 10 take 80 from 230, and the unrelated bid on 145 stays listed.
    expect([book.bids.length, book.total, book.remaining]).toEqual([9, 90, 150]);

    // The leading zero also shows that points are booked as a number's text, "20".
    const twenty = { ...ctx, points: "020" };
    // The cost of 8 × 20 = 160 exceeds the 150 remaining. The 80 tied up in the listed group would
    // cover it, but is not counted.
    const refused = addPanelGroupBids(book, twenty, "128");
    expect([refused.messages, refused.book]).toEqual([["Not enough points for all these bids"], book]);

    book = addPanelGroupBids({ ...book, remaining: 160 }, twenty, "128").book;
    expect(book.bids[0]).toBe(other);
    expect(book.bids.slice(1).map((b) => [b.open_panna, b.bid_points])).toEqual(
      ["123", "128", "137", "178", "236", "268", "367", "678"].map((p) => [p, "20"]),
    );
    // 160 + 80 given back - 160 spent = 80; the total is 10 + 160.
    expect([book.total, book.remaining]).toEqual([170, 80]);
  });

  it.each([
    ["12", "10", "Please enter exactly 3 digits"],
    ["012", "10", "Please select a valid panna from suggestions"],
    ["123", "", "Please enter points"],
    ["123", "0", "Please enter valid points"],
  ])("refuses %j with points %j", (panna, points, message) => {
    const run = addPanelGroupBids(emptyBook(), context("Panel Group", { points }), panna);
    expect([run.messages, run.ran]).toEqual([[message], false]);
  });
});

describe("Digit Based Jodi", () => {
  it("gives the ten jodis of the left digit, else of the right one", () => {
    expect(digitBasedJodis("3", "")).toEqual(["30", "31", "32", "33", "34", "35", "36", "37", "38", "39"]);
    expect(digitBasedJodis("", "7")).toEqual(["07", "17", "27", "37", "47", "57", "67", "77", "87", "97"]);
    expect(digitBasedJodis("3", "7")).toEqual(digitBasedJodis("3", ""));
  });

  it("left then right: the shared jodi is booked once, at its new place", () => {
    const ctx = context("Digit Based Jodi", { session: "Close" });
    const left = addDigitBasedJodiBids(emptyBook(), ctx, "3", "");
    expect(left.messages).toEqual(["Updated 10 Jodis"]);
    // A jodi bid carries no session, so the chosen "Close" leaves no trace in it.
    expect(left.book.bids[0]).toEqual(jodiBid("7", "30", "10"));
    const right = addDigitBasedJodiBids(left.book, ctx, "", "7");
    const jodis = right.book.bids.map((b) => b.open_digit + b.close_digit);
    expect(jodis).toEqual([
      ...["30", "31", "32", "33", "34", "35", "36", "38", "39"],
      ...["07", "17", "27", "37", "47", "57", "67", "77", "87", "97"],
    ]);
    // Nineteen bids remain: 37 gave its 10 back before the second ten were charged.
    expect([right.book.total, right.book.remaining]).toEqual([190, 810]);
  });

  it.each([
    ["", "3", "", 1000, "Please enter points"],
    ["0", "3", "", 1000, "Please enter valid points"],
    ["10", "", "", 1000, "Please enter left or right digit"],
    ["10", "3", "", 99, "Not enough points for all these bids"],
  ])("refuses points %j, left %j, right %j with %j remaining", (points, left, right, remaining, message) => {
    const book = emptyBook(remaining);
    const run = addDigitBasedJodiBids(book, context("Digit Based Jodi", { points }), left, right);
    expect([run.messages, run.book, run.ran]).toEqual([[message], book, false]);
  });
});
