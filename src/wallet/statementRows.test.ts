/*
 * Pins down where `messageParts` cuts a message: `marked` joins the parts again with brackets
 * around the numbers, so one string comparison shows both the cuts and any lost text.
 */
import { describe, expect, it } from "vitest";
import { messageParts } from "./statementRows";

/** The parts written back, each number between [ and ]. */
const marked = (message: string) =>
  messageParts(message)
    .map((p) => (p.number ? `[${p.text}]` : p.text))
    .join("");

describe("a statement message's numbers", () => {
  // A joiner needs a letter or digit on both sides: "245-10-127," keeps its dashes but leaves the
  // comma outside.
  it.each([
    ["Withdraw to Bank(001234567890)", "Withdraw to Bank([001234567890])"],
    ["Withdraw to Google Pay(9876500003)", "Withdraw to Google Pay([9876500003])"],
    ["Deposit by UPI (ZTX1A2B3C4D5E)", "Deposit by UPI ([ZTX1A2B3C4D5E])"],
    ["Spin & win reward (T-2027-0042)", "Spin & win reward ([T-2027-0042])"],
    ["Bid placed - Disawar", "Bid placed - Disawar"],
    ["3 bids placed", "[3] bids placed"],
    ["Win 245-10-127, Kalyan", "Win [245-10-127], Kalyan"],
    ["", ""],
  ])("%s", (message, parts) => {
    expect(marked(message)).toBe(parts);
  });
});
