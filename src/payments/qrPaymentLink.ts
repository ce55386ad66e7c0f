import { encodeUriComponentStrict } from "../core/formEncoding";
import { PRODUCT_NAME } from "../core/productName";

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

/**
 * What the QR code holds: pay the payee the adjusted amount, with the note. Each value is
 * percent-encoded as UPI links expect, so a name or a note cannot add or change a parameter.
 */
export function qrUpiLink(payeeUpiId: string, adjustedAmount: string, note: string): string {
  return (
    "upi://pay?pa=" +
    encodeUriComponentStrict(payeeUpiId) +
    "&am=" +
    encodeUriComponentStrict(adjustedAmount) +
    "&tn=" +
    encodeUriComponentStrict(note)
  );
}
