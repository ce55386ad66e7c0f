import { wholeOr0 } from "../core/wholeNumber";

/**
 * The points checks of a bid form's "ADD BID", in the order the user is told; undefined
 * when they pass. A limit that is not a whole number counts as 0 while its text is shown.
 */
export function pointsLimitRefusal(points: string, minBid: string, maxBid: string): string | undefined {
  if (points === "") return "Please Enter Points";
  const value = wholeOr0(points);
  if (value < wholeOr0(minBid)) return "Please Enter Minimum " + minBid + " Points";
  if (value > wholeOr0(maxBid)) return "You can enter up to " + maxBid + " points only";
  return undefined;
}
