/*
 * Exercises the expansion of one panel input (a motor, a jodi, a digit sum, tick boxes) into a
 * list of numbers, and the booking of that list. The pure functions are checked against literal
 * lists, so the order of the results is pinned as well as their content. The adding functions run
 * on a fixture book and context, where a case overrides just the fields it is about. A second run
 * shows replacement or starting over when it is handed the book that the first run returned.
 */
import { describe, expect, it } from "vitest";
import { DigitNumbers, SinglePannaNumbers } from "../gameNumberTables";
import { context, emptyBook } from "../../../test/specialBidFixtures";
import {
  addChoicePannaBids,
  addGroupJodiBids,
  addMotorBids,
  addOddEvenBids,
  addRedBracketBids,
  addSpDpTpBids,
  addTwoDigitPanelBids,
  choicePannas,
  groupJodis,
  motorPannas,
  pannasByDigitSum,
  twoDigitPanelPannas,
} from "./specialExpansions";

const ALL = { sp: true, dp: true, tp: true };
/**
 * A panna bid fills the side of its session and leaves the other side "", so the fallback reads
 * the panna in either session.
 */
const pannasOf = (run: { book: { bids: readonly { open_panna: string; close_panna: string }[] } }) =>
  run.book.bids.map((b) => b.open_panna || b.close_panna);

describe("motorPannas", () => {
  it.each([
    ["1234", "SP Motor", ["123", "124", "134", "234"]],
    ["12340", "SP Motor", ["123", "124", "120", "134", "130", "140", "234", "230", "240", "340"]],
    // The triples are left for the table check to drop.
    [
      "1246",
      "DP Motor",
      [
        ...["111", "112", "114", "116", "122", "144", "166", "222"],
        ...["224", "226", "244", "266", "444", "446", "466", "666"],
      ],
    ],
    ["12", "SP Motor", []],
  ] as const)("%s as %s", (motor, kind, pannas) => {
    // Zero ranks above nine, so "12340" sorts to 1, 2, 3, 4, 0 and yields "120" and "340", never
    // "012". Four digits taken three at a time give 4 SP pannas and five give 10; the two-digit
    // motor stops at the length guard.
    expect(motorPannas(motor, kind)).toEqual(pannas);
  });
});

describe("addMotorBids", () => {
  it.each([
    ["123", "10", "Please enter 4-5 digits"],
    ["123456", "10", "Please enter 4-5 digits"],
    ["1234", "", "Please enter points"],
    ["1234", "5", "Minimum bid is 10"],
    ["1234", "20000", "Maximum bid is 10000"],
    ["1234", "2000", "Cannot bid more than your available balance of 1000"],
  ])("refuses motor %j with points %j", (motor, points, message) => {
    // The rows follow the order of the checks: length, empty points, minimum, maximum, balance.
    // 20000 breaks both the maximum and the balance and gets the maximum's message; 2000 is under
    // the maximum and so reaches the balance check.
    const run = addMotorBids(emptyBook(), context("SP Motor", { points }), motor);
    expect([run.messages, run.ran]).toEqual([[message], false]);
  });

  it("keeps only the DP motor's double pannas, twenty for five digits", () => {
    // Five digits give 5 × 4 = 20 pannas of one doubled and one other digit. The five triples that
    // the expansion also yields are missing from the double table, so the filter removes them.
    const run = addMotorBids(emptyBook(), context("DP Motor", { session: "Close" }), "12340");
    expect(run.book.bids.map((b) => b.close_panna)).toEqual([
      ...["112", "113", "114", "110", "122", "133", "144", "100", "223", "224"],
      ...["220", "233", "244", "200", "334", "330", "344", "300", "440", "400"],
    ]);
    expect(new Set(run.book.bids.map((b) => b.game_type))).toEqual(new Set(["double_panna"]));
    expect(run.book.bids.every((b) => b.open_panna === "" && b.session === "Close")).toBe(true);
  });

  it("adds the ten pannas of five digits while they fit, then names each refused one", () => {
    // Ten bids of 10 use up the 100 exactly, so a stake equal to what remains is still accepted.
    expect(addMotorBids(emptyBook(100), context("SP Motor"), "12345").book.total).toBe(100);
    // The context's balance covers one stake, so the run starts; the book's 50 then pays for five
    // bids. The other five are refused one by one, which gives five equal messages and leaves the
    // earlier bids listed.
    const run = addMotorBids(emptyBook(50), context("SP Motor"), "12345");
    expect(pannasOf(run)).toEqual(["123", "124", "125", "134", "135"]);
    expect(run.messages).toEqual(
      Array(5).fill("This bid would exceed your remaining balance. Please adjust your bid."),
    );
  });

  it("replaces the points of a motor added again", () => {
    const first = addMotorBids(emptyBook(), context("SP Motor", { points: "20" }), "1234").book;
    const again = addMotorBids(first, context("SP Motor", { points: "30" }), "1234").book;
    expect(again.bids.map((b) => b.bid_points)).toEqual(["30", "30", "30", "30"]);
    // Each replacement gives back 20 and takes 30: the total goes from 80 to 120 and the remainder
    // from 920 to 880. Adding instead of replacing would have listed eight bids.
    expect([again.total, again.remaining]).toEqual([120, 880]);
  });
});

describe("groupJodis", () => {
  it.each([
    ["05", ["00", "05", "50", "55"]],
    ["38", ["33", "38", "83", "88"]],
    ["12", ["12", "17", "21", "26", "62", "67", "71", "76"]],
    ["11", ["11", "16", "61", "66"]],
    ["16", ["11", "16", "61", "66"]],
  ])("%s", (jodi, jodis) => expect(groupJodis(jodi)).toEqual(jodis));

  it("books each as an Open jodi and checks the length and the balance first", () => {
    // The Close session is passed on purpose: a jodi spans both sessions, so its bid is built
    // without the context's session and comes out as Open.
    const run = addGroupJodiBids(emptyBook(), context("Group Jodi", { session: "Close" }), "05");
    expect(run.book.bids.map((b) => [b.session, b.open_digit, b.close_digit])).toEqual([
      ["Open", "0", "0"],
      ["Open", "0", "5"],
      ["Open", "5", "0"],
      ["Open", "5", "5"],
    ]);
    expect(addGroupJodiBids(emptyBook(), context("Group Jodi"), "5").messages).toEqual([
      "Please enter exactly 2 digits",
    ]);
    expect(addGroupJodiBids(emptyBook(), context("Group Jodi", { balance: "5" }), "05").messages).toEqual([
      "Cannot bid more than your available balance of 5",
    ]);
  });
});

describe("addOddEvenBids", () => {
  it("starts the list over at every run, so Even after Odd leaves only the even digits", () => {
    const odd = addOddEvenBids(emptyBook(), context("Odd Even"), { odd: true, even: false });
    expect(odd.book.bids.map((b) => b.open_digit)).toEqual(["1", "3", "5", "7", "9"]);
    // The odd book goes in, yet its five bids don't survive: a run that passes its checks builds a
    // fresh book from the context's balance. Hence 5 × 10 = 50 staked and 950 left, not 100 and
    // 900.
    const even = addOddEvenBids(odd.book, context("Odd Even", { session: "Close" }), {
      odd: false,
      even: true,
    });
    expect(even.book.bids.map((b) => b.close_digit)).toEqual(["0", "2", "4", "6", "8"]);
    expect([even.book.total, even.book.remaining]).toEqual([50, 950]);
  });

  it.each([
    ["20", "10", { odd: true, even: false }, "Cannot bid more than your available balance of 10"],
    ["10", "1000", { odd: false, even: false }, "Please select Odd or Even"],
  ])("refuses points %j with balance %j and ticks %j", (points, balance, ticks, message) => {
    const book = emptyBook();
    // The balance is tested before the ticks, and a refusal hands back the book it was given, so
    // an existing list is not cleared by a refused run.
    const run = addOddEvenBids(book, context("Odd Even", { points, balance }), ticks);
    expect([run.messages, run.book]).toEqual([[message], book]);
  });
});

describe("twoDigitPanelPannas", () => {
  it.each([
    ["12", ["120", "123", "124", "125", "126", "127", "128", "129", "112", "122"]],
    ["11", ["110", "112", "113", "114", "115", "116", "117", "118", "119", "111"]],
    ["00", ["100", "200", "300", "400", "500", "600", "700", "800", "900", "000"]],
  ])("%s", (digits, pannas) => expect(twoDigitPanelPannas(digits)).toEqual(pannas));

  it("books every panna of the Close session in close_panna by its own kind", () => {
    const run = addTwoDigitPanelBids(emptyBook(), context("Two Digit Panel", { session: "Close" }), "12");
    expect(run.book.bids.every((b) => b.open_panna === "" && b.session === "Close")).toBe(true);
    // The last three pannas are "129", "112" and "122". The kind is looked up for each panna, so
    // one run can mix game types.
    expect(run.book.bids.map((b) => b.game_type).slice(-3)).toEqual([
      "single_panna",
      "double_panna",
      "double_panna",
    ]);
    expect(addTwoDigitPanelBids(emptyBook(), context("Two Digit Panel"), "1").messages).toEqual([
      "Please enter exactly 2 digits",
    ]);
  });
});

describe("pannasByDigitSum", () => {
  it("gives each digit 12 single, 9 double and 1 triple panna", () => {
    for (const digit of DigitNumbers) {
      const counts = [
        { sp: true, dp: false, tp: false },
        { sp: false, dp: true, tp: false },
        { sp: false, dp: false, tp: true },
      ].map((ticks) => pannasByDigitSum(digit, ticks).length);
      // The sum counts by its last digit. Triples still spread one to a digit, because 3 × 0 to 3
      // × 9 end in ten different digits. The second argument names the failing digit.
      expect(counts, digit).toEqual([12, 9, 1]);
    }
  });

  it("takes the ticked tables in the order single, double, triple", () => {
    expect(pannasByDigitSum("5", { sp: false, dp: false, tp: true })).toEqual(["555"]);
    expect(pannasByDigitSum("0", { sp: true, dp: false, tp: false }).slice(0, 5)).toEqual([
      "127",
      "136",
      "145",
      "190",
      "235",
    ]);
    // "127" adds up to 10 and "299" to 20, both ending in 0, while "000" adds up to 0 itself.
    expect(pannasByDigitSum("0", ALL)).toEqual([
      ...["127", "136", "145", "190", "235", "280", "370", "389", "460", "479", "569", "578"],
      ...["118", "226", "244", "299", "334", "488", "550", "668", "677"],
      "000",
    ]);
  });

  it.each([
    ["", ALL, "Please enter a digit"],
    ["5", { sp: false, dp: false, tp: false }, "Please select at least one panna type"],
  ])("refuses digit %j with ticks %j", (digit, ticks, message) => {
    expect(addSpDpTpBids(emptyBook(), context("SP DP TP"), digit, ticks).messages).toEqual([message]);
  });
});

describe("addRedBracketBids", () => {
  it("adds one bracket, or all twenty, and replaces their points when run again", () => {
    const one = addRedBracketBids(emptyBook(), context("Red Bracket"), "27", false);
    expect(one.book.bids.map((b) => [b.game_type, b.open_digit, b.close_digit])).toEqual([
      ["jodi_digit", "2", "7"],
    ]);
    // With "all" set the bracket text is not looked at, so "" is no refusal here. The second run
    // finds each jodi by its two digits and replaces it: still 20 bids, now 20 × 20 = 400.
    const all = addRedBracketBids(emptyBook(), context("Red Bracket"), "", true).book;
    const again = addRedBracketBids(all, context("Red Bracket", { points: "20" }), "", true).book;
    expect([all.bids.length, again.bids.length, again.total]).toEqual([20, 20, 400]);
  });

  it.each([
    ["", 'Please enter red bracket or select "All"'],
    ["15", "Invalid red bracket"],
  ])("refuses %j", (bracket, message) => {
    expect(addRedBracketBids(emptyBook(), context("Red Bracket"), bracket, false).messages).toEqual([
      message,
    ]);
  });
});

describe("choicePannas", () => {
  it("keeps the pannas with each given digit in its place, ticked tables in order", () => {
    const sp = { sp: true, dp: false, tp: false };
    expect(choicePannas({ left: "1", middle: "", right: "" }, sp)).toEqual(
      SinglePannaNumbers.filter((p) => p.startsWith("1")),
    );
    // After a leading 1, any two of the nine higher-ranked digits complete a single panna: 9 × 8 /
    // 2 = 36.
    expect(choicePannas({ left: "1", middle: "", right: "" }, sp)).toHaveLength(36);
    // "550" comes last because the double table follows the single one; no triple can hold both a
    // 5 and a 0.
    expect(choicePannas({ left: "", middle: "5", right: "0" }, ALL)).toEqual([
      "150",
      "250",
      "350",
      "450",
      "550",
    ]);
    // Digits never fall within a panna and 1 ranks lowest, so a final 1 forces "111" and the
    // double table adds nothing.
    expect(choicePannas({ left: "", middle: "", right: "1" }, { sp: false, dp: true, tp: true })).toEqual([
      "111",
    ]);
  });

  it.each([
    [
      { left: "1", middle: "", right: "" },
      { sp: false, dp: false, tp: false },
      "Please select at least one panna type",
    ],
    [{ left: "", middle: "", right: "" }, ALL, "Please enter at least one digit"],
    // Only "000" begins with a zero.
    [
      { left: "0", middle: "", right: "" },
      { sp: true, dp: true, tp: false },
      "No pannas found matching your criteria",
    ],
  ])("refuses %j with %j", (digits, ticks, message) => {
    // Missing ticks are reported before missing digits. In the last row both inputs are filled in,
    // but zero ranks highest, so the unticked triple table holds the sole match.
    expect(addChoicePannaBids(emptyBook(), context("Choice Panna"), digits, ticks).messages).toEqual([
      message,
    ]);
  });
});
