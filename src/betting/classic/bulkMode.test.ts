/*
 * Exercises the pure Bulk mode functions by feeding each returned book into the next tap, as the
 * screen state does. The cases cover points limits, session choice, toggling off, the balance
 * ceiling and the visibility of the bar.
 */
import { describe, expect, it } from "vitest";
import type { BidSession } from "../BidEntry";
import { SinglePannaNumbers } from "../gameNumberTables";
import { bulkBarAfterPointsEdit, toggleBulkDigit, toggleBulkPannaGroup } from "./bulkMode";
import { groupPannasByDigitSum } from "./classicGameTypes";
import type { BidBook } from "../bidBook";

const empty = (balance: number): BidBook => ({ bids: [], total: 0, remaining: balance });

/**
 * The chooser is fixed to "Close" while bulkSession defaults to "Open", so a test can tell which
 * of the two a bid took.
 */
function tapDigit(
  book: BidBook,
  digit: string,
  points: string,
  balance = "1000",
  bulkSession: "" | BidSession = "Open",
) {
  return toggleBulkDigit(book, {
    digit,
    points,
    gameId: "7",
    bulkSession,
    chosenSession: "Close",
    minBid: "10",
    maxBid: "10000",
    balance,
  });
}

describe("toggleBulkDigit", () => {
  it.each([
    ["", "Please enter points first"],
    ["5", "Minimum 10 points required"],
    ["10001", "Maximum 10000 points allowed"],
  ])("refuses points %j", (points, message) => {
    expect(tapDigit(empty(1000), "3", points)).toEqual({ ok: false, message });
  });

  it("takes the first Bulk session from the chooser and flips a digit off, not repriced", () => {
    // An empty bulkSession makes the tap fall back to the chooser's "Close".
    const first = tapDigit(empty(1000), "3", "100", "1000", "");
    if (!first.ok) throw new Error(first.message);
    expect(first.value.bulkSession).toBe("Close");
    expect(first.value.book.bids[0]).toMatchObject({ session: "Close", close_digit: "3", bid_points: "100" });
    // The 200 typed now is ignored on removal: the listed 100 is subtracted, giving a total of 0
    // and 1000 remaining.
    const off = tapDigit(first.value.book, "3", "200", "1000", "Close");
    if (!off.ok) throw new Error(off.message);
    expect(off.value.book).toEqual({ bids: [], total: 0, remaining: 1000 });
  });

  it("refuses a digit that would take the total above the balance", () => {
    let book = empty(500);
    for (const d of ["1", "2", "3", "4", "5"]) {
      const r = tapDigit(book, d, "100", "500");
      if (!r.ok) throw new Error(r.message);
      book = r.value.book;
    }
    // Five bids of 100 use up exactly 500, so reaching the balance is allowed and only the sixth,
    // at 600, is refused.
    expect(book.remaining).toBe(0);
    expect(tapDigit(book, "6", "100", "500")).toEqual({
      ok: false,
      message: "Cannot add bid - total would be 600 (balance: 500)",
    });
  });
});

describe("toggleBulkPannaGroup", () => {
  const groups = groupPannasByDigitSum(SinglePannaNumbers);
  // Passes an empty bulkSession even on a second tap; deselecting still works because group rows
  // are matched in either session.
  const tap = (book: BidBook, selected: ReadonlyMap<string, string>, balance: string, points = "100") =>
    toggleBulkPannaGroup(book, selected, {
      gameType: "Single Panna",
      gameId: "7",
      group: "0",
      pannas: groups.get("0")!,
      points,
      balance,
      bulkSession: "",
      chosenSession: "Open",
    });

  it("lists what the remaining balance allows and refuses the rest one by one", () => {
    const r = tap(empty(500), new Map(), "500");
    expect(r.book.bids.map((b) => b.open_panna)).toEqual(groups.get("0")!.slice(0, 5));
    expect(r.book).toMatchObject({ total: 500, remaining: 0 });
    // The group has 12 pannas and 500 covers 5 of them at 100 each, which leaves 7 refusals.
    expect(r.messages).toEqual(
      Array(7).fill("This bid would exceed your remaining balance. Please adjust your bid."),
    );
    expect(r.groupPoints.get("0")).toBe("100");
    expect(r.bulkSession).toBe("Open");
    const off = tap(r.book, r.groupPoints, "500");
    expect(off.book).toEqual({ bids: [], total: 0, remaining: 500 });
    expect(off.groupPoints.has("0")).toBe(false);
  });

  it("books a group again at the first tap once its rows were deleted from the list", () => {
    const listed = tap(empty(5000), new Map(), "5000");
    // The group entry is still in the map but the list is empty, so this tap books all 12 pannas
    // at the new 50 points instead of deselecting.
    const again = tap({ bids: [], total: 0, remaining: 5000 }, listed.groupPoints, "5000", "50");
    expect(again.book.bids).toHaveLength(12);
    expect(again.groupPoints.get("0")).toBe("50");
  });
});

describe("bulkBarAfterPointsEdit", () => {
  const one = tapDigit(empty(1000), "1", "100");
  // Should the setup tap fail, the list is empty and the first row below fails.
  const bids = one.ok ? one.value.book.bids : [];
  // The bar needs a positive amount and at least one listed bid; each false row breaks one of
  // these.
  it.each([
    ["100", bids, true],
    ["", bids, false],
    ["0", bids, false],
    ["100", [], false],
  ])("points %j with %# bids", (points, list, shown) => {
    expect(bulkBarAfterPointsEdit(points, "1000", list).showBottomBar).toBe(shown);
  });
});
