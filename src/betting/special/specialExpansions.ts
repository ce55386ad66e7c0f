import { type BidBook } from "../bidBook";
import { wholeOr0 } from "../../core/wholeNumber";
import {
  DoublePannaNumbers,
  JodiNumbers,
  RedBracketNumbers,
  SinglePannaNumbers,
  TriplePannaNumbers,
  compareDigitsZeroHigh,
  pannasInKindOrder,
} from "../gameNumberTables";
import { addSpecialBids, refusedRun, type SpecialContext, type SpecialRun } from "./specialBids";

/** Which of the three panna tables a row of tick boxes has ticked. */
export interface PannaTicks {
  sp: boolean;
  dp: boolean;
  tp: boolean;
}

function tickedTables(ticks: PannaTicks): (readonly string[])[] {
  const tables: (readonly string[])[] = [];
  if (ticks.sp) tables.push(SinglePannaNumbers);
  if (ticks.dp) tables.push(DoublePannaNumbers);
  if (ticks.tp) tables.push(TriplePannaNumbers);
  return tables;
}

const noTick = (ticks: PannaTicks) => !ticks.sp && !ticks.dp && !ticks.tp;

function balanceRefusal(ctx: SpecialContext): string | undefined {
  const balance = wholeOr0(ctx.balance);
  return balance < wholeOr0(ctx.points)
    ? "Cannot bid more than your available balance of " + balance
    : undefined;
}

// ---- SP Motor and DP Motor ----

/**
 * Every panna of three of the motor's digits, sorted in panna digit order: strictly rising
 * for SP, or one digit doubled for DP. In ascending order of positions; repeats dropped.
 */
export function motorPannas(motor: string, kind: "SP Motor" | "DP Motor"): string[] {
  if (motor.length < 3) return [];
  const d = [...motor].sort(compareDigitsZeroHigh);
  const n = d.length;
  const out = new Set<string>();
  const rises = (a: string, b: string) => compareDigitsZeroHigh(a, b) < 0;
  for (let i = 0; i < n; i++) {
    for (let j = kind === "SP Motor" ? i + 1 : i; j < n; j++) {
      for (let l = kind === "SP Motor" ? j + 1 : j; l < n; l++) {
        const [a, b, c] = [d[i]!, d[j]!, d[l]!];
        const keep =
          kind === "SP Motor"
            ? rises(a, b) && rises(b, c)
            : !rises(b, a) && !rises(c, b) && (a === b || b === c);
        if (keep) out.add(a + b + c);
      }
    }
  }
  return [...out];
}

export function addMotorBids(book: BidBook, ctx: SpecialContext, motor: string): SpecialRun {
  if (motor.length !== 4 && motor.length !== 5) return refusedRun(book, "Please enter 4-5 digits");
  if (ctx.points === "") return refusedRun(book, "Please enter points");
  const points = wholeOr0(ctx.points);
  const min = wholeOr0(ctx.minBid);
  const max = wholeOr0(ctx.maxBid);
  if (points < min) return refusedRun(book, "Minimum bid is " + min);
  if (points > max) return refusedRun(book, "Maximum bid is " + max);
  const tooMuch = balanceRefusal(ctx);
  if (tooMuch) return refusedRun(book, tooMuch);
  const kind = ctx.gameType === "DP Motor" ? "DP Motor" : "SP Motor";
  const table = kind === "SP Motor" ? SinglePannaNumbers : DoublePannaNumbers;
  const pannas = motorPannas(motor, kind).filter((p) => table.includes(p));
  if (pannas.length === 0) return refusedRun(book, "No valid pannas found for these digits");
  return addSpecialBids(book, ctx, pannas);
}

// ---- Group Jodi ----

/** A digit and the digit five apart, smaller first. */
export const GroupJodiPairs: Readonly<Record<string, readonly [string, string]>> = {
  "0": ["0", "5"],
  "5": ["0", "5"],
  "1": ["1", "6"],
  "6": ["1", "6"],
  "2": ["2", "7"],
  "7": ["2", "7"],
  "3": ["3", "8"],
  "8": ["3", "8"],
  "4": ["4", "9"],
  "9": ["4", "9"],
};

/** The jodis of a digit of either pair, both ways round; sorted, without repeats. */
export function groupJodis(jodi: string): string[] {
  const a = GroupJodiPairs[jodi.charAt(0)];
  const b = GroupJodiPairs[jodi.charAt(1)];
  if (!a || !b) return [];
  const out = new Set<string>();
  for (const x of a) for (const y of b) out.add(x + y).add(y + x);
  return [...out].sort();
}

export function addGroupJodiBids(book: BidBook, ctx: SpecialContext, jodi: string): SpecialRun {
  if (jodi.length !== 2) return refusedRun(book, "Please enter exactly 2 digits");
  const tooMuch = balanceRefusal(ctx);
  if (tooMuch) return refusedRun(book, tooMuch);
  const jodis = groupJodis(jodi).filter((j) => JodiNumbers.includes(j));
  if (jodis.length === 0) return refusedRun(book, "No valid jodis found for these digits");
  return addSpecialBids(book, ctx, jodis);
}

// ---- Odd Even ----

export function oddEvenDigits(odd: boolean): string[] {
  return odd ? ["1", "3", "5", "7", "9"] : ["0", "2", "4", "6", "8"];
}

/** Every run starts the list over, so it holds only the digits of the last run. */
export function addOddEvenBids(
  book: BidBook,
  ctx: SpecialContext,
  ticks: { odd: boolean; even: boolean },
): SpecialRun {
  const tooMuch = balanceRefusal(ctx);
  if (tooMuch) return refusedRun(book, tooMuch);
  if (!ticks.odd && !ticks.even) return refusedRun(book, "Please select Odd or Even");
  const fresh: BidBook = { bids: [], total: 0, remaining: wholeOr0(ctx.balance) };
  return addSpecialBids(fresh, ctx, oddEvenDigits(ticks.odd));
}

// ---- Two Digit Panel ----

/** The pannas, in kind order, holding both digits, or a doubled digit at least twice. */
export function twoDigitPanelPannas(digits: string): string[] {
  const [a, b] = [digits.charAt(0), digits.charAt(1)];
  const count = (panna: string, digit: string) => [...panna].filter((c) => c === digit).length;
  return pannasInKindOrder().filter((panna) =>
    a === b ? count(panna, a) >= 2 : panna.includes(a) && panna.includes(b),
  );
}

export function addTwoDigitPanelBids(book: BidBook, ctx: SpecialContext, digits: string): SpecialRun {
  if (digits.length !== 2) return refusedRun(book, "Please enter exactly 2 digits");
  const pannas = twoDigitPanelPannas(digits);
  if (pannas.length === 0) return refusedRun(book, "No pannas found with these digits");
  return addSpecialBids(book, ctx, pannas);
}

// ---- SP DP TP ----

function digitSum(panna: string): string {
  let sum = 0;
  for (const c of panna) sum += c.charCodeAt(0) - 48;
  return String(sum % 10);
}

/** The pannas of the ticked tables whose digits add up to a number ending in `digit`. */
export function pannasByDigitSum(digit: string, ticks: PannaTicks): string[] {
  return tickedTables(ticks).flatMap((table) => table.filter((panna) => digitSum(panna) === digit));
}

export function addSpDpTpBids(
  book: BidBook,
  ctx: SpecialContext,
  digit: string,
  ticks: PannaTicks,
): SpecialRun {
  if (digit === "") return refusedRun(book, "Please enter a digit");
  if (noTick(ticks)) return refusedRun(book, "Please select at least one panna type");
  const pannas = pannasByDigitSum(digit, ticks);
  if (pannas.length === 0) return refusedRun(book, "No pannas found for this digit");
  return addSpecialBids(book, ctx, pannas);
}

// ---- Red Bracket ----

export function addRedBracketBids(
  book: BidBook,
  ctx: SpecialContext,
  bracket: string,
  all: boolean,
): SpecialRun {
  if (all) return addSpecialBids(book, ctx, RedBracketNumbers);
  if (bracket === "") return refusedRun(book, 'Please enter red bracket or select "All"');
  if (!RedBracketNumbers.includes(bracket)) return refusedRun(book, "Invalid red bracket");
  return addSpecialBids(book, ctx, [bracket]);
}

// ---- Choice Panna ----

/** The digits wanted at the left, middle and right of the panna; "" for any. */
export interface ChoiceDigits {
  left: string;
  middle: string;
  right: string;
}

/** The pannas of the ticked tables, in table order, with each given digit in its place. */
export function choicePannas(digits: ChoiceDigits, ticks: PannaTicks): string[] {
  const fits = (panna: string) =>
    (digits.left === "" || panna.charAt(0) === digits.left) &&
    (digits.middle === "" || panna.charAt(1) === digits.middle) &&
    (digits.right === "" || panna.charAt(2) === digits.right);
  return tickedTables(ticks).flatMap((table) => table.filter(fits));
}

export function addChoicePannaBids(
  book: BidBook,
  ctx: SpecialContext,
  digits: ChoiceDigits,
  ticks: PannaTicks,
): SpecialRun {
  if (noTick(ticks)) return refusedRun(book, "Please select at least one panna type");
  if (digits.left === "" && digits.middle === "" && digits.right === "")
    return refusedRun(book, "Please enter at least one digit");
  const pannas = choicePannas(digits, ticks);
  if (pannas.length === 0) return refusedRun(book, "No pannas found matching your criteria");
  return addSpecialBids(book, ctx, pannas);
}
