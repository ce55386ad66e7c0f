/*
 * Covers the two ways a list becomes a submission plan: bid by bid, dropping what does not
 * qualify, or whole, refused if it costs more than the balance. The plans are plain values, so the
 * tests read the bids to send, the sums and the messages directly.
 */
import { describe, expect, it } from "vitest";
import { jodiBid, pannaBid, singleDigitBid } from "../BidEntry";
import { placedToast, planListSubmission, planSpecialSubmission } from "./classicSubmission";

describe("planSpecialSubmission", () => {
  it("discards in list order against the minimum and the balance left, naming each number", () => {
    const bids = [
      singleDigitBid("7", "Close", "4", "5"),
      jodiBid("7", "09", "600"),
      pannaBid("7", "single_panna", "Open", "128", "500"),
      singleDigitBid("7", "Open", "2", "400"),
    ];
    // The 5 is under the minimum, 600 leaves 400, 500 does not fit, and the last 400 fits exactly.
    // A bid that does not fit uses up nothing and does not stop the pass.
    const plan = planSpecialSubmission(bids, "10", "1000");
    expect(plan.send).toEqual([bids[1], bids[3]]);
    expect([plan.points, plan.discarded]).toEqual([1000, 2]);
    expect(plan.discardMessages).toEqual([
      "Bid for 4 discarded - Minimum bid is 10",
      "Bid for 128 discarded - Insufficient balance",
    ]);
    expect(plan.refusal).toBeUndefined();
  });

  it("refuses when nothing is left to send", () => {
    const plan = planSpecialSubmission([singleDigitBid("7", "Open", "1", "100")], "10", "50");
    expect(plan.refusal).toBe("No valid bids to submit. Please adjust your bids.");
  });
});

describe("planListSubmission", () => {
  const bids = [singleDigitBid("7", "Open", "1", "100"), singleDigitBid("7", "Open", "2", "250")];
  // A total equal to the balance passes; "400.5" is not whole and counts as 0.
  it.each([
    ["350", undefined],
    ["349", "Transaction failed: Total bid points (350) exceed your available balance (349)"],
    ["400.5", "Transaction failed: Total bid points (350) exceed your available balance (0)"],
  ])("with balance %j", (balance, refusal) => {
    const plan = planListSubmission(bids, balance);
    expect(plan.refusal).toBe(refusal);
    expect(plan.send).toEqual(bids);
    // The plan holds its own array, so it stays fixed if the list changes later.
    expect(plan.send).not.toBe(bids);
  });
});

it("adds the discard count to the reply's message", () => {
  expect(placedToast("Bid Placed Successfully", 0)).toBe("Bid Placed Successfully");
  expect(placedToast("Bid Placed Successfully", 2)).toBe(
    "Bid Placed Successfully\n2 bid(s) discarded (below minimum bid or insufficient balance)",
  );
});
