import { describe, expect, it } from "vitest";
import type { UpiReceiver } from "./PaymentConfig";
import {
  chooseUpiReceiver,
  generateTransactionId,
  upiFailureText,
  upiPaymentNote,
  upiResponseText,
  UPI_PENDING_TEXT,
} from "./upiPayment";

const small: UpiReceiver = { upi_name: "S", upi_id: "s@upi", remark: "r", type: "small" };
const large: UpiReceiver = { upi_name: "L", upi_id: "l@upi", remark: "r", type: "large" };

describe("UPI payment rules", () => {
  it.each([
    ["2000", "2000", "small"],
    ["2000", "2001", "large"],
    ["2000", "1", "small"],
    ["", "1", "large"],
    ["abc", "500", "large"],
    ["0", "0", "small"],
    ["2000", "x", "small"],
    ["1e3", "999", "large"],
  ])("limit %j and amount %j pay the %s receiver", (limit, amount, expected) => {
    // Text that is no whole number counts as 0, so an empty limit sends an amount of 1 to the
    // large receiver. "1e3" is not read as 1000, or 999 would go to the small one.
    expect(chooseUpiReceiver(limit, amount, small, large).type).toBe(expected);
  });

  it.each([
    ["497", "Deposit", "Amount: 497\nDeposit"],
    ["497", "", "Amount: 497\n"],
  ])("note for %s with remark %j", (amount, remark, note) => {
    expect(upiPaymentNote(amount, remark)).toBe(note);
  });

  it.each([
    [0, "000000"],
    [0.5, "499999"],
    [0.9999999, "999998"],
  ])("a reference is the microseconds then six digits (random %s)", (value, suffix) => {
    const clock = { now: () => new Date(1766000000123) };
    const id = generateTransactionId(clock, { next: () => value });
    // The microseconds stay below 2^53, so the multiplication is exact. The factor is 999999 and
    // the result is floored, so 0.5 gives 499999 and the suffix never reaches 999999.
    expect(id).toBe("1766000000123000" + suffix);
    expect(id).toMatch(/^[0-9]{22}$/);
  });

  it.each([
    [{ status: "success", responseCode: "00" }, ""],
    [{ status: "failure", responseCode: "ZD" }, "Payment Payment failed: ZD!"],
    [{ status: "failure", responseCode: undefined }, "Payment Payment failed: null!"],
    [{ status: "submitted", responseCode: undefined }, UPI_PENDING_TEXT],
    [{ status: "other", responseCode: undefined }, "other"],
    [{ status: "refunded", responseCode: undefined }, "Unknown Error"],
  ] as const)("the answer %j reads %j", (response, text) => {
    // The cast lets a row carry a status such as "refunded", which reaches the default branch.
    expect(upiResponseText(response as never)).toBe(text);
  });

  it("a pending payment is not told as cancelled", () => {
    expect(UPI_PENDING_TEXT).not.toMatch(/cancel/i);
  });

  it.each([
    ["appNotInstalled", "Requested app not installed on device"],
    ["userCancelled", "You cancelled the transaction"],
    ["noResponse", "Requested app didn't return any response"],
    ["invalidParameters", "Requested app cannot handle the transaction"],
    [undefined, "An Unknown error has occurred"],
  ] as const)("failure %s reads %j", (kind, text) => {
    expect(upiFailureText(kind)).toBe(text);
  });
});
