import { jodiBid, pannaBid, singleDigitBid, type BidEntry, type BidSession } from "../BidEntry";
import { isPannaType, pannaCodeOf } from "./classicGameTypes";
import { sumPoints } from "../bidBook";
import { wholeNumber, wholeOr0 } from "../../core/wholeNumber";
import { planSpecialSubmission } from "./classicSubmission";

export type SpecialKind = "digit" | "jodi" | "panna";

export function specialKindOf(gameType: string): SpecialKind | undefined {
  if (gameType === "Single Digit") return "digit";
  if (gameType === "Jodi Digit") return "jodi";
  if (isPannaType(gameType)) return "panna";
  return undefined;
}

/** A number's own bid: on that number and, except for a jodi, in the chosen session. */
export function isOwnBid(kind: SpecialKind, bid: BidEntry, number: string, session: BidSession): boolean {
  switch (kind) {
    case "digit":
      return (bid.open_digit === number || bid.close_digit === number) && bid.session === session;
    case "jodi":
      return (
        bid.game_type === "jodi_digit" &&
        bid.open_digit === number.charAt(0) &&
        bid.close_digit === number.charAt(1)
      );
    case "panna":
      return (bid.open_panna === number || bid.close_panna === number) && bid.session === session;
  }
}

function specialBid(
  gameType: string,
  gameId: string,
  number: string,
  session: BidSession,
  points: string,
): BidEntry {
  const kind = specialKindOf(gameType);
  if (kind === "digit") return singleDigitBid(gameId, session, number, points);
  if (kind === "jodi") return jodiBid(gameId, number, points);
  return pannaBid(gameId, pannaCodeOf(gameType), session, number, points);
}

export interface SpecialEdit {
  gameType: string;
  gameId: string;
  number: string;
  /** The field's text. */
  value: string;
  session: BidSession;
  minBid: string;
  maxBid: string;
  balance: string;
}

/** One edit of a number's points field: its bid is booked, repriced or taken out. */
export function updateSpecialBid(
  bids: readonly BidEntry[],
  edit: SpecialEdit,
): { bids: readonly BidEntry[]; valid: boolean } {
  const kind = specialKindOf(edit.gameType);
  if (!kind) return { bids, valid: false };
  const own = (b: BidEntry) => isOwnBid(kind, b, edit.number, edit.session);
  if (edit.value === "") return { bids: bids.filter((b) => !own(b)), valid: false };
  const points = wholeOr0(edit.value);
  const others = sumPoints(bids.filter((b) => !own(b)));
  const valid =
    points >= wholeOr0(edit.minBid) &&
    points <= wholeOr0(edit.maxBid) &&
    points + others <= wholeOr0(edit.balance);
  if (!valid) return { bids: bids.filter((b) => !own(b)), valid };
  // Written without leading zeros: "0150" is booked as 150.
  const text = String(points);
  const first = bids.findIndex(own);
  if (first < 0)
    return {
      bids: [...bids, specialBid(edit.gameType, edit.gameId, edit.number, edit.session, text)],
      valid,
    };
  return { bids: bids.map((b, i) => (i === first ? { ...b, bid_points: text } : b)), valid };
}

/** The line under a field: why its value is not booked, or empty. */
export function specialPointsMessage(value: string | undefined, minBid: string, maxBid: string): string {
  if (value === undefined || value === "") return "";
  const amount = wholeOr0(value);
  const min = wholeNumber(minBid) ?? 0;
  const max = wholeNumber(maxBid) ?? 0;
  if (amount < min) return "Minimum " + min + " required";
  if (amount > max) return "Maximum " + max + " allowed";
  return "";
}

/** Grey for a plain 0, white for any other value out of range. */
export function specialPointsColour(value: string | undefined): "grey" | "white" {
  return value !== undefined && value !== "" && wholeOr0(value) === 0 ? "grey" : "white";
}

export interface ProceedInput {
  specialPoints: ReadonlyMap<string, string>;
  valid: ReadonlyMap<string, boolean>;
  bids: readonly BidEntry[];
  minBid: string;
  maxBid: string;
  balance: string;
}

export interface ProceedBar {
  showBottomBar: boolean;
  /** The points of the bids that a submission would send now. */
  total: number;
  remaining: string;
  /** "Insufficient Balance" is due. */
  insufficient: boolean;
}

/**
 * The proceed bar of the Special mode. Every typed value must be in range and booked; the
 * figures shown are those of the bids a submission would send, which includes a bid kept
 * from the other session, so the total on the bar is the total paid.
 */
export function checkForProceed(input: ProceedInput): ProceedBar {
  const min = wholeOr0(input.minBid);
  const max = wholeOr0(input.maxBid);
  const balance = wholeOr0(input.balance);
  const hidden = { showBottomBar: false, total: 0, remaining: input.balance, insufficient: false };
  if (balance <= 0) return hidden;
  let typed = 0;
  let all = true;
  for (const [number, text] of input.specialPoints) {
    if (text === "") continue;
    const amount = wholeOr0(text);
    if (amount <= 0) continue;
    if (amount < min || amount > max) {
      all = false;
      continue;
    }
    typed += amount;
    all = all && input.valid.get(number) === true;
  }
  const plan = planSpecialSubmission(input.bids, input.minBid, input.balance);
  const listed = sumPoints(input.bids);
  const proceed = typed >= 1 && typed <= balance && all && plan.points >= 1;
  return {
    showBottomBar: proceed,
    total: plan.points,
    remaining: proceed ? String(balance - plan.points) : input.balance,
    insufficient: typed > balance || listed > balance,
  };
}
