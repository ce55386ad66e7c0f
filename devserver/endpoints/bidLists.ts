import { refuse, type BackendReply } from "../http";

/** One bid as it comes on the wire: a text for each key. */
export type WireBid<K extends string> = Record<K, string>;

/** The bids of a "game_bids" text, or undefined when it is not a list of objects with these string fields. */
export function parseBidList<K extends string>(
  text: string | undefined,
  keys: readonly K[],
): WireBid<K>[] | undefined {
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
  const list = (parsed as Record<string, unknown>).bids;
  if (!Array.isArray(list)) return undefined;
  const out: WireBid<K>[] = [];
  for (const item of list) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) return undefined;
    const record = item as Record<string, unknown>;
    const bid = {} as WireBid<K>;
    for (const key of keys) {
      const value = record[key];
      if (typeof value !== "string") return undefined;
      bid[key] = value;
    }
    out.push(bid);
  }
  return out;
}

/** Why a bid's points cannot be booked, or undefined when they can. */
export function pointsProblem(points: string, min: number, max: number): string | undefined {
  if (!/^[0-9]{1,9}$/.test(points)) return "Invalid bid points";
  if (Number(points) < min) return `Minimum bid is ${min} points`;
  if (Number(points) > max) return `Maximum bid is ${max} points`;
  return undefined;
}

/**
 * A whole list or nothing: the refusal for a missing or empty list, the first bad bid, or a total
 * above the balance; otherwise the list and its total.
 */
export function checkBidList<B extends WireBid<"bid_points">>(
  bids: B[] | undefined,
  problemOf: (bid: B) => string | undefined,
  balance: number,
): { refusal: BackendReply } | { bids: B[]; total: number } {
  if (!bids) return { refusal: refuse("Invalid bid data") };
  if (bids.length === 0) return { refusal: refuse("No bids to place") };
  for (const bid of bids) {
    const problem = problemOf(bid);
    if (problem) return { refusal: refuse(problem) };
  }
  const total = bids.reduce((sum, bid) => sum + Number(bid.bid_points), 0);
  if (total > balance) return { refusal: refuse("Insufficient balance") };
  return { bids, total };
}
