/*
 * Checks when a payout number is refused, and that each app is tied to its own saved number,
 * endpoint and request field.
 */
import { describe, expect, it } from "vitest";
import { UserDetails } from "../core/models/UserDetails";
import { savedUpiNumber, UPI_APPS, upiNumberRefusal } from "./upiApps";

describe("the payout number checks", () => {
  // Length is the only test on the number. "98765 4321" passes with ten characters despite its
  // space, and nine spaces are too short rather than empty, because nothing is trimmed here.
  it.each([
    ["empty names the app", "", "PayTm", "Please Enter Your PayTm Number"],
    ["empty, for Google Pay", "", "Google Pay", "Please Enter Your Google Pay Number"],
    ["nine characters", "987654321", "PayTm", "Invalid Number"],
    ["one character", "9", "PhonePe", "Invalid Number"],
    ["ten characters pass, digits or not", "98765 4321", "PhonePe", undefined],
    ["untrimmed spaces count", "         ", "PhonePe", "Invalid Number"],
  ] as const)("%s", (_case, number, app, expected) => {
    expect(upiNumberRefusal(number, app)).toBe(expected);
  });
});

describe("the three apps", () => {
  it("each shows its own saved number and sends it to its own endpoint and field", () => {
    // Three different numbers, so an app that reads another app's key shows up in the comparison.
    const details = {
      ...UserDetails.empty(),
      gpay_mobile_no: "1111111111",
      phonepe_mobile_no: "2222222222",
      paytm_mobile_no: "3333333333",
    };
    expect(
      (["Google Pay", "PhonePe", "PayTm"] as const).map((app) => [
        savedUpiNumber(details, app),
        UPI_APPS[app].endpoint,
        UPI_APPS[app].field,
      ]),
    ).toEqual([
      ["1111111111", "update_gpay", "gpay"],
      ["2222222222", "update_phonepe", "phonepe"],
      ["3333333333", "update_paytm", "paytm"],
    ]);
  });
});
