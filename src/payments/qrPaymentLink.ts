export const PRODUCT_NAME = "Zentari";

/** The note the UPI app shows with a QR payment: four lines, as the back end's staff read them. */
export function qrPaymentNote(adjustedAmount: string, userName: string, mobile: string): string {
  return (
    "Amount: " +
    adjustedAmount +
    "\n User Name: " +
    userName +
    "\nUser Number; " +
    mobile +
    "\n " +
    PRODUCT_NAME
  );
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A value placed into a UPI link, percent-encoded as UPI links expect, so that a name or a
 * note cannot add or change the link's parameters ("&", "=", "#", "+", "%" and line breaks are
 * all encoded). "@" is left as UPI ids are written; broken UTF-16 becomes U+FFFD.
 */
export function upiLinkValue(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, "\uFFFD")).replace(/%40/g, "@");
}

/** What the QR code holds: pay the payee the adjusted amount, with the note. */
export function qrUpiLink(payeeUpiId: string, adjustedAmount: string, note: string): string {
  return (
    "upi://pay?pa=" +
    upiLinkValue(payeeUpiId) +
    "&am=" +
    upiLinkValue(adjustedAmount) +
    "&tn=" +
    upiLinkValue(note)
  );
}
