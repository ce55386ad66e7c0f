/*
 * Covers the withdraw form's refusals and the drop-down that supplies its payout method. The
 * refusal cases pass points and limits as texts, the way the rules take them. The drop-down cases
 * build items from user details and then follow a chosen method into a rebuilt list.
 */
import { describe, expect, it } from "vitest";
import { UserDetails } from "../core/models/UserDetails";
import { chosenItem, keptMethod, payoutMethodItems, type PayoutMethod } from "./payoutMethods";
import { withdrawRefusal, withdrawWindowText } from "./withdrawRules";

describe("the withdraw checks, in order", () => {
  // The columns after the name are points, minimum, maximum, method and expected refusal. "5O0"
  // holds a capital letter O, not a zero. "900" against "1000" guards the numeric comparison: as
  // texts, "900" sorts after "1000" and would be refused as above the maximum.
  it.each<[string, string, string, string, PayoutMethod | undefined, string | undefined]>([
    ["empty points come first", "", "500", "10000", undefined, "Enter Points"],
    ["points that are not a whole number", "5O0", "500", "10000", "bank_name", "Enter Points"],
    ["untrimmed points are not a number", " 600", "500", "10000", "bank_name", "Enter Points"],
    [
      "below the minimum, before the method",
      "499",
      "500",
      "10000",
      undefined,
      "You can withdraw minimum 500 points.",
    ],
    ["above the maximum", "10001", "500", "10000", undefined, "You can withdraw maximum 10000 points."],
    ["no method", "600", "500", "10000", undefined, "Select Payment Method"],
    ["the minimum itself passes", "500", "500", "10000", "gpay_mobile_no", undefined],
    ["the maximum itself passes", "10000", "500", "10000", "gpay_mobile_no", undefined],
    ["compared as numbers, not texts", "900", "500", "1000", "bank_name", undefined],
    ["a limit that is not a number bounds nothing", "1", "", "abc", "bank_name", undefined],
  ])("%s", (_case, points, min, max, method, expected) => {
    expect(withdrawRefusal(points, min, max, method)).toBe(expected);
  });

  it("the limits show as stored", () => {
    // The limit is compared as the number 50 but quoted as the stored text, leading zero included.
    // The missing method is not reported, since the limits are checked first.
    expect(withdrawRefusal("5", "050", "100", undefined)).toBe("You can withdraw minimum 050 points.");
  });

  it("the window band", () => {
    expect(withdrawWindowText("10:00 AM", "06:00 PM")).toBe("Withdraw Available From 10:00 AM to 06:00 PM.");
  });
});

const details = (over: Partial<UserDetails>): UserDetails => ({ ...UserDetails.empty(), ...over });

describe("the method drop-down", () => {
  // The second row lists its details in the reverse of the expected order, so the item order
  // cannot come from the order of the object's keys.
  it.each<[string, Partial<UserDetails>, string[]]>([
    ["no payout details: only the prompt", {}, ["Select Payment Method"]],
    [
      "every detail, in this order",
      {
        bank_account_no: "001234567890",
        paytm_mobile_no: "9000000003",
        gpay_mobile_no: "9000000002",
        phonepe_mobile_no: "9000000001",
      },
      [
        "Select Payment Method",
        "PhonePe(9000000001)",
        "Google Pay(9000000002)",
        "PayTm(9000000003)",
        "Bank(001234567890)",
      ],
    ],
    [
      "a bank name without an account number is no item",
      { bank_name: "Zentari Bank" },
      ["Select Payment Method"],
    ],
    [
      "only the saved ones",
      { gpay_mobile_no: "9000000002" },
      ["Select Payment Method", "Google Pay(9000000002)"],
    ],
  ])("%s", (_case, over, texts) => {
    expect(payoutMethodItems(details(over)).map((i) => i.text)).toEqual(texts);
  });

  // The bank item is the odd one: its text and its presence come from `bank_account_no`, while the
  // key it carries is "bank_name".
  it("each item carries the key that is sent for it", () => {
    const items = payoutMethodItems(
      details({ phonepe_mobile_no: "1", gpay_mobile_no: "2", paytm_mobile_no: "3", bank_account_no: "4" }),
    );
    expect(items.map((i) => i.method)).toEqual([
      undefined,
      "phonepe_mobile_no",
      "gpay_mobile_no",
      "paytm_mobile_no",
      "bank_name",
    ]);
  });

  it("a choice follows its method into rebuilt items, and falls back when the detail has gone", () => {
    const before = payoutMethodItems(details({ phonepe_mobile_no: "9000000001" }));
    const after = payoutMethodItems(
      details({ phonepe_mobile_no: "9111111111", gpay_mobile_no: "9000000002" }),
    );
    // The choice is kept as a method, not as a text or an index, so it finds its item again
    // although the number within the text has changed.
    expect(chosenItem(after, keptMethod(after, "phonepe_mobile_no")).text).toBe("PhonePe(9111111111)");
    // `before` has no Google Pay item, so the lookup falls back to the prompt item, whose method
    // is undefined.
    expect(keptMethod(before, "gpay_mobile_no")).toBeUndefined();
    // Even an empty list yields the prompt, because the fallback is a constant and not the list's
    // first element.
    expect(chosenItem([], undefined).text).toBe("Select Payment Method");
  });
});
