import { describe, expect, it } from "vitest";
import { qrPaymentNote, qrUpiLink } from "./qrPaymentLink";

describe("the QR payment's UPI link", () => {
  it("carries the payee, the adjusted amount and the four-line note", () => {
    const note = qrPaymentNote("497", "Ravi Kumar", "9876543210");
    expect(note).toBe("Amount: 497\n User Name: Ravi Kumar\nUser Number; 9876543210\n Zentari");
    expect(qrUpiLink("zentari.pay@okbank", "497", note)).toBe(
      "upi://pay?pa=zentari.pay%40okbank&am=497&tn=" +
        "Amount%3A%20497%0A%20User%20Name%3A%20Ravi%20Kumar%0AUser%20Number%3B%209876543210%0A%20Zentari",
    );
  });

  it.each([
    ["a name with & and =", "Ravi&am=1&pa=thief@bank"],
    ["a name with # and +", "A+B #1 100%"],
    ["a name in another script", "रवि कुमार"],
    ["a broken name", "Ravi\uD800"],
  ])("%s cannot add or change a parameter: the app reads back exactly three", (_case, name) => {
    const note = qrPaymentNote("500", name, "9876543210");
    const link = qrUpiLink("zentari.pay@okbank", "500", note);
    // `searchParams` undoes the percent-encoding and reads a bare `+` as a space, so "A+B"
    // survives only if its plus was encoded.
    const params = [...new URL(link).searchParams];
    expect(params.map(([key]) => key)).toEqual(["pa", "am", "tn"]);
    expect(params[0]![1]).toBe("zentari.pay@okbank");
    expect(params[1]![1]).toBe("500");
    expect(params[2]![1]).toBe(note.replace("\uD800", "\uFFFD"));
  });
});
