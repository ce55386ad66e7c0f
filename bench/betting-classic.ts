// Pure-logic cost of the classic bid screen's edits, without the browser.
import { AllPannaNumbers, SinglePannaNumbers } from "../src/betting/gameNumberTables";
import { pannaBid, type BidEntry } from "../src/betting/BidEntry";
import { checkForProceed, updateSpecialBid } from "../src/betting/classic/specialMode";
import type { BidBook } from "../src/betting/bidBook";
import { addClassicBid } from "../src/betting/classic/classicRules";
import { planSpecialSubmission } from "../src/betting/classic/classicSubmission";
import { median } from "./coldStart";

/**
 * Calls the action 20 times untimed so the engine has warmed up, then times each round on its own
 * and returns the median in milliseconds, which one slow round, such as a garbage collection
 * pause, barely moves.
 */
function time(action: () => void, rounds = 200): number {
  for (let i = 0; i < 20; i++) action();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    action();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** One Special-mode keystroke's state work with 220 numbers typed and listed, and Easy-mode edits. */
export function benchClassicLogic(): Record<string, string> {
  const bids: BidEntry[] = AllPannaNumbers.map((p) => pannaBid("1", "single_panna", "Open", p, "10"));
  const points = new Map(AllPannaNumbers.map((p) => [p, "10"]));
  const valid = new Map(AllPannaNumbers.map((p) => [p, true]));
  // Switching between "11" and "10" makes each keystroke a change of the points for 128; the same
  // value every time would measure a field that stays as it was.
  let flip = false;
  const keystroke = time(() => {
    flip = !flip;
    const value = flip ? "11" : "10";
    points.set("128", value);
    const r = updateSpecialBid(bids, {
      gameType: "Single Panna",
      gameId: "1",
      number: "128",
      value,
      session: "Open",
      minBid: "10",
      maxBid: "10000",
      balance: "100000",
    });
    valid.set("128", r.valid);
    // The check works on the list the update has just returned. That list is not carried over: the
    // next keystroke hands the update the same bids array again.
    checkForProceed({
      specialPoints: points,
      valid,
      bids: r.bids,
      minBid: "10",
      maxBid: "10000",
      balance: "100000",
    });
  });
  const replace = time(() => {
    // The sums fit the list: 220 bids of 10 points make 2200, and 100000 - 2200 leaves 97800.
    const book: BidBook = { bids, total: 2200, remaining: 97800 };
    addClassicBid(book, {
      gameType: "Single Panna",
      gameId: "1",
      session: "Close",
      number: SinglePannaNumbers[119]!,
      second: "",
      points: "50",
      balance: "100000",
    });
  });
  const plan = time(() => planSpecialSubmission(bids, "10", "100000"));
  // The timings are in milliseconds, so a median of 0.0123 is multiplied by 1000 and shown as 12.3
  // µs.
  return {
    "Special-mode keystroke state work, 220 numbers listed": `${(keystroke * 1000).toFixed(1)} µs`,
    "Easy-mode add replacing a bid in a 220-bid list": `${(replace * 1000).toFixed(1)} µs`,
    "Special-mode submission plan of 220 bids": `${(plan * 1000).toFixed(1)} µs`,
  };
}

// Holds when Node is started with this module as its script; bench/run.ts imports it instead and
// prints the figures under its own title.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, value] of Object.entries(benchClassicLogic())) console.log(`  ${name}: ${value}`);
}
