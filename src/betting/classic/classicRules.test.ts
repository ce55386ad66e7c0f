/*
 * Exercises the path from typed text to a booked bid: the form's refusals, the record built for
 * each game type and session, and the totals of a book as bids join, replace each other or leave.
 * The form and record checks are tables with one case per row. The book tests thread a BidBook
 * through successive calls, and since addClassicBid returns a new book and leaves its argument
 * alone, each step must keep the returned value.
 */
import { describe, expect, it } from "vitest";
import { bidListText, type BidEntry, type BidSession } from "../BidEntry";
import { classicForm } from "./classicGameTypes";
import { removeBidAt, type BidBook } from "../bidBook";
import { wholeNumber } from "../../core/wholeNumber";
import { addClassicBid, classicBid, easyBidRefusal } from "./classicRules";

/**
 * Total and remaining add up to the balance here, and they still do after addClassicBid, which
 * moves a bid's points from one to the other.
 */
const empty = (balance: number): BidBook => ({ bids: [], total: 0, remaining: balance });

describe("easyBidRefusal", () => {
  // The form is built from the same type and session as the check, because Half Sangam asks for
  // the digit first in Open and the panna first in Close. Limits stay at 10 and 10000, so 10000
  // passes and 10001 does not.
  const check = (type: string, session: BidSession, n1: string, n2: string, p: string) =>
    easyBidRefusal(type, classicForm(type, session), n1, n2, p, "10", "10000");

  // Numbers are tested before points, so a wrong number with empty points gets the number's
  // message. They are matched as text against the form's choices: "07" is a jodi, "7" is not.
  // Points of "000" count as typed, so they fail the minimum and not the empty check.
  it.each([
    ["Single Digit", "Open", "", "", "", "Please Enter Digit"],
    ["Single Digit", "Open", "12", "", "", "Please Enter Right Digit"],
    ["Single Digit", "Open", "5", "", "", "Please Enter Points"],
    ["Single Digit", "Open", "5", "", "9", "Please Enter Minimum 10 Points"],
    ["Single Digit", "Open", "5", "", "000", "Please Enter Minimum 10 Points"],
    ["Single Digit", "Open", "5", "", "10001", "You can enter up to 10000 points only"],
    ["Single Digit", "Open", "5", "", "10000", undefined],
    ["Jodi Digit", "Open", "", "", "100", "Please Enter Digit"],
    ["Jodi Digit", "Open", "7", "", "100", "Please Enter Right Digit"],
    ["Jodi Digit", "Open", "07", "", "100", undefined],
    ["Single Panna", "Open", "", "", "", "Please Enter Panna"],
    ["Single Panna", "Open", "112", "", "100", "Please Enter Right Panna"],
    ["Double Panna", "Open", "123", "", "100", "Please Enter Right Panna"],
    ["Triple Panna", "Close", "777", "", "100", undefined],
    ["Half Sangam", "Open", "", "", "", "Please Enter Open Digit"],
    ["Half Sangam", "Open", "123", "", "", "Please Enter Right Open Digit"],
    ["Half Sangam", "Open", "1", "", "", "Please Enter Close Panna"],
    ["Half Sangam", "Open", "1", "012", "", "Please Enter Right Close Panna"],
    ["Half Sangam", "Close", "4", "123", "", "Please Enter Right Open Panna"],
    ["Half Sangam", "Close", "123", "45", "", "Please Enter Right Close Digit"],
    ["Half Sangam", "Close", "123", "4", "", "Please Enter Points"],
    ["Full Sangam", "Open", "123", "", "", "Please Enter Close Panna"],
    ["Full Sangam", "Open", "123", "456", "50", undefined],
  ] as const)("%s %s %j %j %j -> %j", (type, session, n1, n2, p, message) =>
    expect(check(type, session, n1, n2, p)).toBe(message),
  );
});

describe("the game_bids text of each game type and session", () => {
  // The Jodi Digit and Full Sangam rows ask for Close but expect Open, since classicBid passes no
  // session to their builders. A jodi is split by position, "09" giving open 0 and close 9. Half
  // Sangam in Close takes the panna first, so classicBid swaps the two numbers before building.
  it.each([
    [
      "Single Digit",
      "Open",
      "5",
      "",
      '"single_digit","session":"Open","bid_points":"100","open_digit":"5","close_digit":"","open_panna":"","close_panna":""',
    ],
    [
      "Single Digit",
      "Close",
      "5",
      "",
      '"single_digit","session":"Close","bid_points":"100","open_digit":"","close_digit":"5","open_panna":"","close_panna":""',
    ],
    [
      "Jodi Digit",
      "Close",
      "09",
      "",
      '"jodi_digit","session":"Open","bid_points":"100","open_digit":"0","close_digit":"9","open_panna":"","close_panna":""',
    ],
    [
      "Single Panna",
      "Open",
      "128",
      "",
      '"single_panna","session":"Open","bid_points":"100","open_digit":"","close_digit":"","open_panna":"128","close_panna":""',
    ],
    [
      "Double Panna",
      "Close",
      "556",
      "",
      '"double_panna","session":"Close","bid_points":"100","open_digit":"","close_digit":"","open_panna":"","close_panna":"556"',
    ],
    [
      "Triple Panna",
      "Close",
      "777",
      "",
      '"triple_panna","session":"Close","bid_points":"100","open_digit":"","close_digit":"","open_panna":"","close_panna":"777"',
    ],
    [
      "Half Sangam",
      "Open",
      "4",
      "123",
      '"half_sangam","session":"Open","bid_points":"100","open_digit":"4","close_digit":"","open_panna":"","close_panna":"123"',
    ],
    [
      "Half Sangam",
      "Close",
      "123",
      "4",
      '"half_sangam","session":"Close","bid_points":"100","open_digit":"","close_digit":"4","open_panna":"123","close_panna":""',
    ],
    [
      "Full Sangam",
      "Close",
      "123",
      "456",
      '"full_sangam","session":"Open","bid_points":"100","open_digit":"","close_digit":"","open_panna":"123","close_panna":"456"',
    ],
  ] as const)("%s %s", (type, session, n, s, rest) => {
    // The assertion relies on each type in the table being known to classicBid, which returns
    // undefined for others.
    const bid = classicBid(type, "7", session, n, s, "100")!;
    // Comparing the whole string pins the key order and the empty fields as well as the values.
    expect(bidListText([bid])).toBe('{"bids":[{"game_id":"7","game_type":' + rest + "}]}");
  });
});

describe("addClassicBid", () => {
  // The balance goes in as text beside the book because the stake check takes both. A test
  // starting from another balance must therefore give it twice, once to `empty` and once here.
  const add = (
    book: BidBook,
    number: string,
    points: string,
    session: BidSession = "Open",
    balance = "1000",
    type = "Single Digit",
    second = "",
  ) => addClassicBid(book, { gameType: type, gameId: "7", session, number, second, points, balance });
  // Throws a refusal's own message, so a setup step that fails is reported by its reason and not
  // by a later mismatch.
  const ok = (r: ReturnType<typeof add>): BidBook => {
    if (!r.ok) throw new Error(r.message);
    return r.value;
  };

  it.each([
    ["", "1000", "Please enter valid points"],
    ["0", "1000", "Please enter valid points"],
    ["200", "150", "Insufficient balance. Your available balance is 150"],
    ["200", "12.5", "Insufficient balance. Your available balance is 0"],
  ])("refuses points %j with balance %j", (points, balance, message) => {
    // "12.5" is not a whole number, so it counts as 0 both in the book and in the message.
    expect(add(empty(wholeNumber(balance) ?? 0), "5", points, "Open", balance)).toEqual({
      ok: false,
      message,
    });
  });

  it("refuses the same bid twice and replaces one in another session at the end", () => {
    let book = ok(add(empty(1000), "5", "100"));
    book = ok(add(book, "3", "50"));
    // Number, session and points text must all match for this refusal; a difference in session or
    // points replaces the bid.
    expect(add(book, "5", "100")).toEqual({ ok: false, message: "This bid is already in your list" });
    book = ok(add(book, "5", "200", "Close"));
    expect(book.bids.map((b) => [b.session, b.open_digit || b.close_digit, b.bid_points])).toEqual([
      ["Open", "3", "50"],
      ["Close", "5", "200"],
    ]);
    // The Open 100 on 5 is given back before the Close 200 is charged: total 150 - 100 + 200 =
    // 250, remaining 850 + 100 - 200 = 750.
    expect([book.total, book.remaining]).toEqual([250, 750]);
  });

  it("tests the remaining balance before taking the older bid out", () => {
    const book = ok(add(empty(220), "5", "100", "Open", "220"));
    const full = ok(add(book, "6", "100", "Open", "220"));
    expect(full.remaining).toBe(20);
    const tighter = { ...book, remaining: 120 };
    // Replacing 100 by 150 needs only 50 more, yet 150 is measured against the 120 left and
    // refused, because the old points return after the test. The balance of 220 is high enough not
    // to be the cause.
    expect(add(tighter, "5", "150", "Open", "220")).toEqual({
      ok: false,
      message: "This bid would exceed your remaining balance. Please adjust your bid.",
    });
  });

  it("matches sangam pairs by both numbers and keeps the points text as typed", () => {
    let book = ok(add(empty(1000), "123", "0150", "Close", "1000", "Half Sangam", "4"));
    expect(book.bids[0]).toMatchObject({ open_panna: "123", close_digit: "4", bid_points: "0150" });
    expect(add(book, "123", "0150", "Close", "1000", "Half Sangam", "4")).toEqual({
      ok: false,
      message: "This bid is already in your list",
    });
    // The same panna with digit 5 is another pair, so this bid joins the list instead of replacing
    // the first.
    book = ok(add(book, "123", "100", "Close", "1000", "Half Sangam", "5"));
    expect(book.bids).toHaveLength(2);
  });

  it("removes a row with its points back into the remaining balance", () => {
    let book = ok(add(empty(1000), "5", "100"));
    book = ok(add(book, "6", "40"));
    expect(removeBidAt(book, 0)).toMatchObject({ total: 40, remaining: 960 });
    expect(removeBidAt(book, 0).bids.map((b: BidEntry) => b.open_digit)).toEqual(["6"]);
    // An index past the end hands back the very same book, hence the identity check.
    expect(removeBidAt(book, 9)).toBe(book);
  });
});
