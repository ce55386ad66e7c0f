// Bid tables and bid lists: the pure work behind every bid screen's keystroke and submit.
import { performance } from "node:perf_hooks";
import { bidListText, pannaBid, pannaGameType, placeBidFields, type BidEntry } from "../src/betting/BidEntry";
import {
  AllPannaNumbers,
  SinglePannaNumbers,
  buildGameNumberTables,
  pannaKind,
  pannasInKindOrder,
} from "../src/betting/gameNumberTables";
import { offeredNumbers } from "../src/betting/numberSuggestions";
import type { BidBook } from "../src/betting/bidBook";
import { addDigitBasedJodiBids, addPanelGroupBids } from "../src/betting/special/groupExpansions";
import type { SpecialContext } from "../src/betting/special/specialBids";
import {
  addChoicePannaBids,
  addGroupJodiBids,
  addMotorBids,
  addOddEvenBids,
  addRedBracketBids,
  addSpDpTpBids,
  addTwoDigitPanelBids,
} from "../src/betting/special/specialExpansions";
import type { SpecialGameType } from "../src/betting/special/specialGameTypes";
import { encodeFormBody } from "../src/core/formEncoding";

/** Median time of one call of `fn`, in milliseconds, over `runs` rounds of `inner` calls each. */
function median(fn: () => unknown, runs = 15, inner = 20): number {
  // One untimed batch first, so that compiling the function doesn't count in the first round.
  for (let i = 0; i < inner; i++) fn();
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    // The clock is read around a whole batch, not around each call, because a single call can be
    // shorter than the timer can resolve. Dividing by inner brings the result back to one call.
    const start = performance.now();
    for (let i = 0; i < inner; i++) fn();
    times.push((performance.now() - start) / inner);
  }
  // Without the comparator, sort would order the numbers as text and put 10 before 9.
  times.sort((a, b) => a - b);
  // With the default 15 rounds this is index 7, the true middle. An even number of rounds would
  // give the upper of the two middle values, not their mean.
  return times[Math.floor(times.length / 2)]!;
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

/** 220 panna bids, then every one replaced by a new points value, every third removed, encoded. */
function editAndEncode220(): string {
  // Even positions go to Close and odd ones to Open, and the points climb from 10 to 229, so the
  // bids differ from one another in the encoded text.
  const bids: BidEntry[] = AllPannaNumbers.map((p, i) =>
    pannaBid("12", pannaGameType(p)!, i % 2 ? "Open" : "Close", p, String(10 + i)),
  );
  for (const panna of AllPannaNumbers) {
    // Both panna fields are compared because the list mixes the two sessions. Every panna has a
    // bid here, so a match is expected; a result of -1 would make splice take out the last bid
    // instead.
    const at = bids.findIndex((b) => b.open_panna === panna || b.close_panna === panna);
    const [old] = bids.splice(at, 1);
    // Points are kept as text, so they pass through Number before the sum: "10" becomes "15",
    // where adding to the string would give "105". The spread makes a new bid and leaves the
    // removed one as it was.
    bids.push({ ...old!, bid_points: String(Number(old!.bid_points) + 5) });
  }
  // Walking from the end keeps the positions still to be visited from shifting. The loop hits 219,
  // 216 and so on down to 0, which removes 74 bids and leaves 146 to encode.
  for (let i = bids.length - 1; i >= 0; i -= 3) bids.splice(i, 1);
  return encodeFormBody(placeBidFields(bids));
}

/**
 * One press of "ADD BID" of each special game type, with its whole output, against a list
 * already holding the 220 panna bids of the other session, so every same-number search runs
 * through a long list.
 */
function specialExpansionFigures(): Record<string, string> {
  // One book serves every press and every repetition. An expansion that added to it in place would
  // make the list longer from call to call, and the figures would no longer be for 220 listed
  // bids.
  const listed: BidBook = {
    bids: AllPannaNumbers.map((p) => pannaBid("12", pannaGameType(p)!, "Close", p, "10")),
    total: 2200,
    remaining: 1_000_000,
  };
  // The points equal the minimum bid and the balance is far above what any of these presses can
  // spend, so the limits shouldn't cut an expansion short.
  const ctx = (gameType: SpecialGameType): SpecialContext => ({
    gameType,
    gameId: "12",
    session: "Open",
    points: "10",
    balance: "1000000",
    minBid: "10",
    maxBid: "10000",
  });
  const all = { sp: true, dp: true, tp: true };
  // Each press is wrapped in a function so that nothing runs until it is timed. The counts in the
  // labels are written by hand: changing the digits of a press means changing its label too.
  const presses: [string, () => unknown][] = [
    ["SP Motor, 5 digits (10 pannas)", () => addMotorBids(listed, ctx("SP Motor"), "12345")],
    ["DP Motor, 5 digits (20 pannas)", () => addMotorBids(listed, ctx("DP Motor"), "12345")],
    ["Group Jodi (8 jodis)", () => addGroupJodiBids(listed, ctx("Group Jodi"), "12")],
    ["Odd Even (5 digits)", () => addOddEvenBids(listed, ctx("Odd Even"), { odd: true, even: false })],
    ["Two Digit Panel (10 pannas)", () => addTwoDigitPanelBids(listed, ctx("Two Digit Panel"), "12")],
    ["SP DP TP, all ticked (22 pannas)", () => addSpDpTpBids(listed, ctx("SP DP TP"), "0", all)],
    ["Red Bracket, all (20 jodis)", () => addRedBracketBids(listed, ctx("Red Bracket"), "", true)],
    [
      "Choice Panna, one digit, all ticked",
      () => addChoicePannaBids(listed, ctx("Choice Panna"), { left: "1", middle: "", right: "" }, all),
    ],
    ["Panel Group (8 pannas)", () => addPanelGroupBids(listed, ctx("Panel Group"), "123")],
    ["Digit Based Jodi (10 jodis)", () => addDigitBasedJodiBids(listed, ctx("Digit Based Jodi"), "3", "")],
  ];
  // With the defaults of median, each press runs 320 times: 20 calls to warm up and 15 rounds of
  // 20. Labels serve as keys, so two equal ones would leave a single figure.
  return Object.fromEntries(
    presses.map(([label, press]) => [`special expansion: ${label}, 220 listed`, ms(median(press))]),
  );
}

export async function benchBetting(): Promise<Record<string, string>> {
  // Built once, outside the timing, so the encoding figure holds no cost of making the bids.
  const list220 = AllPannaNumbers.map((p) => pannaBid("12", pannaGameType(p)!, "Open", p, "100"));
  return {
    "bid tables: build all seven": ms(median(buildGameNumberTables)),
    "bid tables: pannaKind of all 220 pannas": ms(median(() => AllPannaNumbers.map(pannaKind))),
    "bid tables: pannasInKindOrder": ms(median(pannasInKindOrder)),
    "number field: offers for one keystroke (single panna, '1')": ms(
      median(() => offeredNumbers(SinglePannaNumbers, "1"), 15, 200),
    ),
    "bid list: 220 bids encoded as game_bids": ms(median(() => bidListText(list220))),
    "bid list: 220 bids edited, trimmed and form-encoded": ms(median(editAndEncode220)),
    ...specialExpansionFigures(),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [label, figure] of Object.entries(await benchBetting())) console.log(`${label}: ${figure}`);
}
