/*
 * Pins the order of the refusals for the bank details form, and what the account number and IFSC
 * fields keep of an edit. The form cases compare one saved record with a form that differs from it
 * in the holder name alone, and each overrides just the fields it is about. The typing cases hand
 * raw text, some with a cursor position, straight to the field rules.
 */
import { describe, expect, it } from "vitest";
import {
  bankDetailsRefusal,
  IfscPattern,
  NO_CHANGES_TEXT,
  trimBankDetailsForm,
  typedAccountNumber,
  typedIfscCode,
  type BankDetails,
  type BankDetailsForm,
} from "./bankDetailsRules";

const saved: BankDetails = {
  holderName: "Ravi Kumar",
  accountNumber: "001234567890",
  ifscCode: "ZENT0000123",
  bankName: "Zentari Bank",
  branchAddress: "MG Road",
};
/**
 * Without overrides this passes the checks, because the holder name differs from `saved`. `over`
 * is spread last so that a case can replace any field, that name included.
 */
const form = (over: Partial<BankDetailsForm> = {}): BankDetailsForm => ({
  ...saved,
  holderName: "Ravi K",
  confirmAccountNumber: saved.accountNumber,
  ...over,
});

describe("the bank details checks, in order", () => {
  // Rows such as "a digit differs" also empty a field that is checked later, so they fail if the
  // checks change places, not just if one goes missing.
  it.each<[string, Partial<BankDetailsForm>, string | undefined]>([
    [
      "everything empty: the holder first",
      {
        holderName: "",
        accountNumber: "",
        confirmAccountNumber: "",
        ifscCode: "",
        bankName: "",
        branchAddress: "",
      },
      "Please Enter Account Holder Name",
    ],
    [
      "no account number",
      { accountNumber: "", confirmAccountNumber: "", ifscCode: "" },
      "Please Enter Account Number",
    ],
    ["no confirmation", { confirmAccountNumber: "", ifscCode: "" }, "Please Re-Enter Account Number"],
    ["a digit differs", { confirmAccountNumber: "001234567891", ifscCode: "" }, "Account Number Not Match"],
    ["the length differs", { confirmAccountNumber: "00123456789", ifscCode: "" }, "Account Number Not Match"],
    ["no IFSC code", { ifscCode: "", bankName: "" }, "Please Enter IFSC Code"],
    ["IFSC fifth character not 0", { ifscCode: "ZENT1000123", bankName: "" }, "Invalid IFSC Code"],
    ["IFSC in small letters", { ifscCode: "zent0000123" }, "Invalid IFSC Code"],
    ["no bank name", { bankName: "", branchAddress: "" }, "Please Enter Bank Name"],
    ["no branch address", { branchAddress: "" }, "Please Enter Branch Address"],
    ["nothing changed", { holderName: saved.holderName }, NO_CHANGES_TEXT],
    ["one detail changed", {}, undefined],
  ])("%s", (_case, over, expected) => {
    expect(bankDetailsRefusal(form(over), saved)).toBe(expected);
  });

  it("trims every field before the checks, so spaces alone are empty and padding is no change", () => {
    const padded = trimBankDetailsForm({
      holderName: "  Ravi Kumar ",
      accountNumber: " 001234567890",
      confirmAccountNumber: "001234567890 ",
      ifscCode: " ZENT0000123 ",
      bankName: "Zentari Bank\t",
      branchAddress: " MG Road",
    });
    expect(padded.holderName).toBe("Ravi Kumar");
    // The refusal compares texts exactly and trims nothing itself. Untrimmed, the two account
    // numbers would differ by their spaces and stop at "Account Number Not Match", so reaching
    // this text shows that each compared field was trimmed.
    expect(bankDetailsRefusal(padded, saved)).toBe(NO_CHANGES_TEXT);
    expect(bankDetailsRefusal(trimBankDetailsForm(form({ holderName: "   " })), saved)).toBe(
      "Please Enter Account Holder Name",
    );
  });
});

describe("typing into the bank fields", () => {
  // The last row fixes the order of filter and cut: cutting first would keep "1234-5678-9012-3",
  // which is only 13 digits.
  it.each([
    ["digits pass", "0012", "0012"],
    ["other characters are dropped", "12-34 a5", "12345"],
    ["cut to 16 digits", "12345678901234567", "1234567890123456"],
    ["filtered before the cut", "1234-5678-9012-3456-7", "1234567890123456"],
  ])("account number: %s", (_case, typed, kept) => {
    expect(typedAccountNumber(typed).text).toBe(kept);
  });

  // Filtering has to come before upper-casing: "ß" becomes "SS" in capitals, so the other order
  // would let two letters through that nobody typed.
  it.each([
    ["small letters come out capital", "zent0000123", "ZENT0000123"],
    ["only letters and digits pass", "ze-nt 00_00.123", "ZENT0000123"],
    ["a twelfth character is cut", "ZENT00001234", "ZENT0000123"],
    ["letters outside A to Z are dropped", "ßzént0", "ZNT0"],
  ])("IFSC: %s", (_case, typed, kept) => {
    expect(typedIfscCode(typed).text).toBe(kept);
  });

  // The typed text with "|" where the cursor stands, and what the field keeps.
  it.each([
    [
      "IFSC: a small letter typed mid-code stays where it was typed",
      typedIfscCode,
      "ZEb|NT000012",
      "ZEB|NT000012",
    ],
    ["IFSC: a dropped character leaves the cursor in place", typedIfscCode, "ZE-|NT0", "ZE|NT0"],
    ["IFSC: a cut puts it at the end", typedIfscCode, "ZE|NT00001234", "ZENT0000123|"],
    ["account number: a dropped character leaves it in place", typedAccountNumber, "12a|34", "12|34"],
    [
      "account number: a cut puts it at the end",
      typedAccountNumber,
      "1|2345678901234567",
      "1234567890123456|",
    ],
  ])("%s", (_case, rule, typed, kept) => {
    // The marker's index is the cursor. "12a|34" becomes "12a34" with cursor 3; two kept
    // characters stand before it, so the cursor ends at 2.
    const edit = rule(typed.replace("|", ""), typed.indexOf("|"));
    // Putting the marker back at the returned cursor lets one comparison check text and cursor
    // together.
    expect(edit.text.slice(0, edit.cursor) + "|" + edit.text.slice(edit.cursor)).toBe(kept);
  });

  it("the IFSC shape", () => {
    expect(["ZENT0000123", "ABCD0EF12G3"].map((c) => IfscPattern.test(c))).toEqual([true, true]);
    // One match would fail this: the texts have ten characters, twelve, a digit in fourth place,
    // and a leading space.
    expect(
      ["ZENT000012", "ZENT00001234", "ZEN10000123", " ZENT0000123"].some((c) => IfscPattern.test(c)),
    ).toBe(false);
  });
});
