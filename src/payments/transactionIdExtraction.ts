/** Labels a payment screen puts before its transaction id, lower case, most telling first. */
export const TransactionIdKeywords = [
  "utr:",
  "utr",
  "upi ref no:",
  "upi ref no",
  "upi transaction id:",
  "upi transaction id",
  "reference number:",
  "reference number",
  "transaction id:",
  "transaction id",
  "transaction code:",
  "transaction code",
] as const;

/** A UPI QR payment's receipt never says "reference number". */
export const QrTransactionIdKeywords = TransactionIdKeywords.filter(
  (keyword) => !keyword.startsWith("reference number"),
);

/**
 * The id in a screenshot's recognised text: the first run of a-z and 0-9 after the first
 * keyword of the list (in the list's order, not the text's) that has such a run after it.
 * Lower case; "" when no keyword gives one.
 */
export function extractIdAfterKeywords(text: string, keywords: readonly string[]): string {
  const lower = text.toLowerCase();
  for (const keyword of keywords) {
    const at = lower.indexOf(keyword);
    if (at < 0) continue;
    const run = /[a-z0-9]+/.exec(lower.slice(at + keyword.length));
    if (run) return run[0];
  }
  return "";
}

export function extractTransactionId(text: string): string {
  return extractIdAfterKeywords(text, TransactionIdKeywords);
}

export function extractQrTransactionId(text: string): string {
  return extractIdAfterKeywords(text, QrTransactionIdKeywords);
}
