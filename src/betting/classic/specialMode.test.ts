/*
 * Replays edits of the points fields and checks the booked list and the proceed bar that result.
 * Each edit goes through updateSpecialBid, whose new list feeds the next edit, while the last text
 * and validity of each number are kept in maps. checkForProceed then reads all three together, so
 * the cases can show where a typed value and the booked bids differ.
 */
import { describe, expect, it } from "vitest";
import type { BidEntry, BidSession } from "../BidEntry";
import { checkForProceed, specialPointsColour, specialPointsMessage, updateSpecialBid } from "./specialMode";

/** Types values into the fields one edit at a time, as the screen does. */
function typeAll(
  edits: [string, string][],
  {
    gameType = "Single Digit",
    balance = "1000",
    session = "Open" as BidSession,
    start = [] as readonly BidEntry[],
  } = {},
) {
  let bids = start;
  const points = new Map<string, string>();
  const valid = new Map<string, boolean>();
  for (const [number, value] of edits) {
    points.set(number, value);
    const r = updateSpecialBid(bids, {
      gameType,
      gameId: "7",
      number,
      value,
      session,
      minBid: "10",
      maxBid: "10000",
      balance,
    });
    bids = r.bids;
    // Validity is stored only for the number being edited; a later edit of another number does not
    // refresh it.
    valid.set(number, r.valid);
  }
  const bar = checkForProceed({ specialPoints: points, valid, bids, minBid: "10", maxBid: "10000", balance });
  return { bids, bar, points, valid };
}

describe("Special mode fields", () => {
  it("books nothing for a value under the minimum and keeps the bar hidden", () => {
    const { bids, bar } = typeAll([
      ["1", "100"],
      ["3", "5"],
    ]);
    expect(bids.map((b) => b.open_digit)).toEqual(["1"]);
    // The 5 is typed but out of range, and one such value hides the bar even though the 100 is
    // booked.
    expect(bar.showBottomBar).toBe(false);
  });

  it("skips a 0 in the total without hiding the bar", () => {
    const { bids, bar } = typeAll([
      ["1", "100"],
      ["2", "0"],
    ]);
    expect(bids).toHaveLength(1);
    // The edit to 0 is itself invalid, but the bar skips amounts of 0 before looking at validity.
    expect(bar).toEqual({ showBottomBar: true, total: 100, remaining: "900", insufficient: false });
  });

  it("leaves a number over the balance unbooked until it is typed again", () => {
    const over = typeAll([
      ["1", "600"],
      ["2", "500"],
    ]);
    expect(over.bids.map((b) => b.open_digit)).toEqual(["1"]);
    // The typed values make 1100 against a balance of 1000, though only the 600 is booked.
    expect(over.bar.insufficient).toBe(true);
    const lowered = typeAll([
      ["1", "600"],
      ["2", "500"],
      ["1", "400"],
    ]);
    // 400 + 500 would now fit, but number 2 still carries the invalid result of its own last edit,
    // so it must be typed again.
    expect(lowered.bar.showBottomBar).toBe(false);
    const again = typeAll([
      ["1", "600"],
      ["2", "500"],
      ["1", "400"],
      ["2", "500"],
    ]);
    expect(again.bar).toMatchObject({ showBottomBar: true, total: 900, remaining: "100" });
  });

  it("reprices in place, drops an edit out of range, and writes points without leading zeros", () => {
    expect(
      typeAll([
        ["4", "100"],
        ["4", "5"],
      ]).bids,
    ).toEqual([]);
    const jodi = typeAll([["05", "0150"]], { gameType: "Jodi Digit", session: "Close" });
    expect(jodi.bids[0]).toMatchObject({
      session: "Open",
      open_digit: "0",
      close_digit: "5",
      bid_points: "150",
    });
    const panna = typeAll(
      [
        ["128", "100"],
        ["129", "50"],
        ["128", "70"],
      ],
      { gameType: "Single Panna" },
    );
    // Repricing 128 keeps its place ahead of 129, and list order matters because a submission
    // spends the balance in that order.
    expect(panna.bids.map((b) => [b.open_panna, b.bid_points, b.game_type])).toEqual([
      ["128", "70", "single_panna"],
      ["129", "50", "single_panna"],
    ]);
  });

  it("shows on the bar what a submission sends, a bid kept from the other session included", () => {
    const open = typeAll([["3", "100"]]);
    const close = typeAll([["3", "150"]], { session: "Close", start: open.bids });
    expect(close.bids.map((b) => [b.session, b.bid_points])).toEqual([
      ["Open", "100"],
      ["Close", "150"],
    ]);
    // In Close, only a Close bid on 3 counts as the field's own, so the Open 100 stays. The fields
    // hold just 150, while the total of 250 comes from the list.
    expect(close.bar).toMatchObject({ showBottomBar: true, total: 250, remaining: "750" });
  });

  it("keeps the bar hidden with no balance", () => {
    expect(typeAll([["1", "100"]], { balance: "0" }).bar.showBottomBar).toBe(false);
    // "1000.5" is not a whole number and so counts as no balance.
    expect(typeAll([["1", "100"]], { balance: "1000.5" }).bar.showBottomBar).toBe(false);
  });

  it.each([
    [undefined, ""],
    ["", ""],
    ["5", "Minimum 10 required"],
    ["0", "Minimum 10 required"],
    ["10001", "Maximum 10000 allowed"],
    ["10", ""],
  ])("message under a field holding %j", (value, message) => {
    expect(specialPointsMessage(value, "10", "10000")).toBe(message);
  });

  // Any text worth 0 is grey, "000" included, since the value and not the spelling is compared.
  it("greys the message of a plain 0 only", () => {
    expect([specialPointsColour("0"), specialPointsColour("000"), specialPointsColour("5")]).toEqual([
      "grey",
      "grey",
      "white",
    ]);
  });
});
