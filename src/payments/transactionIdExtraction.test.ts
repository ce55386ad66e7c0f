/*
 * Runs both extractors over the same recognised texts, since they share one search and differ only
 * in their keyword lists. The rows where the two ids differ show the effect of leaving out the
 * reference number labels.
 */
import { describe, expect, it } from "vitest";
import {
  extractQrTransactionId,
  extractTransactionId,
  QrTransactionIdKeywords,
  TransactionIdKeywords,
} from "./transactionIdExtraction";

describe("transaction id extraction", () => {
  // [recognised text, bank transfer id, QR id]
  it.each([
    ["UTR: 4123AB", "4123ab", "4123ab"],
    ["Utr No. 4123 5678", "no", "no"],
    ["Transaction ID: 77\nPaid\nUTR:", "77", "77"],
    ["Transaction ID: T2404-99", "t2404", "t2404"],
    ["Reference Number: 9876", "9876", ""],
    ["UPI transaction ID 55AB", "55ab", "55ab"],
    ["Shutr 12", "12", "12"],
    ["UPI Ref No: 111\nUTR 222", "222", "222"],
    ["Reference Number 42\nTransaction ID 43", "42", "43"],
    ["Transaction code\n\n  --  XY/9", "xy", "xy"],
    ["UTR: ñandú99", "and", "and"],
    ["UTR: ünicode ид 7", "nicode", "nicode"],
    ["Paid to Zentari\nRs. 500", "", ""],
    ["", "", ""],
  ])("%j gives %j (bank) and %j (QR)", (text, bankId, qrId) => {
    // List order beats text order: "UPI Ref No: 111" comes first, yet "utr" is tried earlier and
    // gives 222. A keyword with no run after it is passed over, which is how the text ending in
    // "UTR:" still gives 77. Keywords also match inside words, as in "Shutr".
    expect(extractTransactionId(text)).toBe(bankId);
    expect(extractQrTransactionId(text)).toBe(qrId);
  });

  it("reads the made-up sample payment screen as the recognizer gives it", () => {
    const recognised =
      "Payment Successful\n\nRs. 497\n\n17 Jan 2025, 10:41 am\n\nPaid to\n\nZentari Deposits\n" +
      "zentari.pay@okbank\nFrom\n\nRavi Kumar\n\nState Bank of India 4821\n\nUPI Ref No\n" +
      "508213476291\n\nNote\nPoints deposit\n\nPowered by PayLane\n";
    // The label has no colon and its id is on the next line; the search skips the line break.
    expect(extractQrTransactionId(recognised)).toBe("508213476291");
    expect(extractTransactionId(recognised)).toBe("508213476291");
  });

  it("keeps the QR list as the bank list without the reference number labels", () => {
    expect(TransactionIdKeywords).toHaveLength(12);
    expect(QrTransactionIdKeywords).toEqual([
      "utr:",
      "utr",
      "upi ref no:",
      "upi ref no",
      "upi transaction id:",
      "upi transaction id",
      "transaction id:",
      "transaction id",
      "transaction code:",
      "transaction code",
    ]);
  });
});
