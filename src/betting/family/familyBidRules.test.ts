/*
 * Checks the bid rules as plain functions, without a screen or services: the refusals of Add Bid,
 * the entry each game type writes, the text sent to the server and the sums of the book. Game
 * types are looked up by name through familyGameType, as the bid screen does, so the tables and
 * codes of both families are exercised too.
 */
import { describe, expect, it } from "vitest";
import { bidListText } from "../BidEntry";
import { removeBidAt } from "../bidBook";
import { afterPlaced } from "../placeBids";
import { familyGameType, GaliDisawarBids, StarlineBids, type BidFamily } from "./bidFamilies";
import { GALI_DISAWAR_BID_KEYS, STARLINE_BID_KEYS } from "./FamilyBidEntry";
import { addFamilyBid, EMPTY_BOOK, familyBidRefusal } from "./familyBidRules";

/**
 * Limits are passed as text, the form in which the screen state keeps them. The default range here
 * is 10 to 500.
 */
const refusal = (family: BidFamily, type: string, number: string, points: string, min = "10", max = "500") =>
  familyBidRefusal(familyGameType(family, type), number, points, min, max);

describe("the checks of Add Bid, first failure wins", () => {
  // Several rows break more than one rule to fix the order. Panna "112" with empty points must
  // complain about the number, because that check comes before the points are looked at. Jodi "5"
  // fails since the entries of its table have two digits.
  it.each([
    // number empty beats everything else
    [StarlineBids, "Single Digit", "", "", "Please Enter Digit"],
    [StarlineBids, "Single Panna", "", "5", "Please Enter Panna"],
    [GaliDisawarBids, "Jodi Digit", "", "", "Please Enter Digit"],
    [GaliDisawarBids, "Right Digit", "", "20", "Please Enter Digit"],
    // a number outside the table, before any points check
    [StarlineBids, "Single Panna", "112", "", "Please Enter Right Panna"],
    [StarlineBids, "Double Panna", "123", "20", "Please Enter Right Panna"],
    [StarlineBids, "Triple Panna", "123", "20", "Please Enter Right Panna"],
    [StarlineBids, "Single Digit", "a", "20", "Please Enter Right Digit"],
    [GaliDisawarBids, "Jodi Digit", "5", "20", "Please Enter Right Digit"],
    // points
    [StarlineBids, "Single Panna", "123", "", "Please Enter Points"],
    [StarlineBids, "Single Panna", "123", "5", "Please Enter Minimum 10 Points"],
    [GaliDisawarBids, "Left Digit", "7", "501", "You can enter up to 500 points only"],
    // passes: on the limits, and the right tables
    [StarlineBids, "Single Panna", "123", "10", undefined],
    [StarlineBids, "Double Panna", "112", "500", undefined],
    [StarlineBids, "Triple Panna", "000", "20", undefined],
    [GaliDisawarBids, "Jodi Digit", "12", "50", undefined],
    [GaliDisawarBids, "Left Digit", "7", "50", undefined],
  ])("%# %s: %s %j with %j points gives %j", (family, type, number, points, expected) => {
    expect(refusal(family, type, number, points)).toBe(expected);
  });

  // The lookup falls back to a type with an empty table, so even "7" is not found; the word
  // "Digit" in the toast comes from that fallback.
  it("an unknown game type accepts no number", () => {
    expect(refusal(StarlineBids, "Lucky Seven", "7", "20")).toBe("Please Enter Right Digit");
  });
});

describe("the bids each game type writes", () => {
  it.each([
    [StarlineBids, "Single Digit", "7", { digit: "7", panna: "" }, "Single Digit 7"],
    [StarlineBids, "Single Panna", "123", { digit: "", panna: "123" }, "Single Panna 123"],
    [StarlineBids, "Triple Panna", "555", { digit: "", panna: "555" }, "Triple Panna 555"],
    [GaliDisawarBids, "Left Digit", "7", { left_digit: "7", right_digit: "" }, "Left Digit 7"],
    [GaliDisawarBids, "Right Digit", "3", { left_digit: "", right_digit: "3" }, "Right Digit 3"],
    [GaliDisawarBids, "Jodi Digit", "12", { left_digit: "1", right_digit: "2" }, "Jodi Digit 12"],
  ])("%# %s %s", (family, typeName, number, fields, caption) => {
    // The type is needed both to write the entry and to read it back, since it decides which field
    // holds the number.
    const type = familyGameType(family, typeName);
    const bid = family.makeEntry("5", type, "50", number);
    expect(bid).toEqual({ game_id: "5", game_type: type.code, bid_points: "50", ...fields });
    // Reading the number back must undo the split: left "1" and right "2" join to "12" again.
    expect(type.name + " " + family.numberOf(type, bid)).toBe(caption);
  });

  it("writes the list text compactly, keys in wire order", () => {
    const starline = StarlineBids.makeEntry("5", familyGameType(StarlineBids, "Single Panna"), "20", "123");
    expect(bidListText([starline], STARLINE_BID_KEYS)).toBe(
      '{"bids":[{"game_id":"5","game_type":"single_panna","bid_points":"20","digit":"","panna":"123"}]}',
    );
    // The leading zero has to survive, which works because numbers are handled as text: "09" gives
    // left "0" and right "9".
    const jodi = GaliDisawarBids.makeEntry("9", familyGameType(GaliDisawarBids, "Jodi Digit"), "50", "09");
    // A record built with its keys in another order still goes out in wire order.
    const shuffled = {
      right_digit: "1",
      left_digit: "3",
      bid_points: "10",
      game_type: "jodi_digit",
      game_id: "9",
    };
    // The key list passed in sets the order of the output, not the order in which an object was
    // built.
    expect(bidListText([jodi, shuffled], GALI_DISAWAR_BID_KEYS)).toBe(
      '{"bids":[{"game_id":"9","game_type":"jodi_digit","bid_points":"50","left_digit":"0","right_digit":"9"},' +
        '{"game_id":"9","game_type":"jodi_digit","bid_points":"10","left_digit":"3","right_digit":"1"}]}',
    );
  });
});

describe("the list against the balance", () => {
  const digit = familyGameType(StarlineBids, "Single Digit");
  // Points default to number "7", so repeated calls produce separate bids on the same number.
  const bid = (points: string, number = "7") => StarlineBids.makeEntry("5", digit, points, number);

  it("refuses the bid that would take the total above the balance, and keeps the rest", () => {
    const first = addFamilyBid(EMPTY_BOOK(100), bid("60"), 100)!;
    expect([first.total, first.remaining]).toEqual([60, 40]);
    // 60 + 50 = 110 is over 100. The refusal is undefined rather than a changed book, so the
    // caller can simply keep the one it has.
    expect(addFamilyBid(first, bid("50"), 100)).toBeUndefined();
    // The same number again is a bid of its own; a total equal to the balance is allowed.
    const second = addFamilyBid(first, bid("40"), 100)!;
    // 60 + 40 reaches the balance exactly and leaves 0, so the limit itself is still allowed.
    expect([second.bids.length, second.total, second.remaining]).toEqual([2, 100, 0]);
  });

  it("removing a bid gives its points back", () => {
    // The two bids take 90 of 100. Removing the 60 leaves a total of 30 and brings the remainder
    // from 10 back up to 70.
    const book = addFamilyBid(addFamilyBid(EMPTY_BOOK(100), bid("60"), 100)!, bid("30", "1"), 100)!;
    const left = removeBidAt(book, 0);
    expect([left.bids.map((b) => (b as { digit: string }).digit), left.total, left.remaining]).toEqual([
      ["1"],
      30,
      70,
    ]);
    // Compares identity, not content: an index past the end must return the very same book.
    expect(removeBidAt(left, 5)).toBe(left);
  });

  // With 100 at the start and 60 sent, the new balance is 40. The bid of 30 was not part of the
  // submission, so it stays listed and leaves 40 - 30 = 10.
  it("after a submission only the sent bids leave, the rest held against the new balance", () => {
    const sent = bid("60");
    const later = bid("30", "1");
    const book = { bids: [sent, later], total: 90, remaining: 10 };
    expect(afterPlaced(book.bids, [sent], 40)).toEqual({ bids: [later], total: 30, remaining: 10 });
  });
});
