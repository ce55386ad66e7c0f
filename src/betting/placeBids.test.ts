/*
 * Shows that sent bids leave the list by object identity, not by equal contents.
 */
import { expect, it } from "vitest";
import { singleDigitBid } from "./BidEntry";
import { afterPlaced } from "./placeBids";

it("takes out exactly the sent records and leaves the rest against the new balance", () => {
  const kept = singleDigitBid("7", "Open", "1", "100");
  const twin = singleDigitBid("7", "Open", "1", "100");
  const result = afterPlaced([kept, twin], [twin], 900);
  expect(result.bids).toEqual([kept]);
  // The twins have equal fields, so only this identity check tells which one stayed.
  expect(result.bids[0]).toBe(kept);
  expect([result.total, result.remaining]).toEqual([100, 800]);
});
