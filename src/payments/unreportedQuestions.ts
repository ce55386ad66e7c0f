import type { MessageDialogParams } from "../core/view/MessageDialog";
import type { DepositMethodName, PaymentReceipt } from "./paymentReceipt";

/** The questions about a paid deposit whose receipt the back end has not taken yet. */

export const UNREPORTED_TITLE = "Payment Not Reported";
export const SEND_AGAIN_LABEL = "Send Again";
/** A receipt the device keeps: leaving the chooser loses nothing. */
export const UNREPORTED_KEPT_QUESTION =
  "Your payment has not reached us yet. Send it again now, or leave: it stays on this device and is offered again later.";
/** Only receipts the back end has refused here: leaving the chooser lets them go. */
export const UNREPORTED_REFUSED_QUESTION =
  "Your payment has not reached us yet. Send it again now, or leave without sending it?";
export const DISCARD_TITLE = "Discard Payment?";

const METHOD_LABELS: Record<DepositMethodName, string> = {
  upi: "UPI",
  qr_code: "QR code",
  bank_account: "bank transfer",
  payment_gateway: "payment gateway",
};

/** Before leaving the method chooser with receipts kept; `onDevice` when leaving loses none. */
export function leaveChooserQuestion(onDevice: boolean): MessageDialogParams {
  return {
    title: UNREPORTED_TITLE,
    message: onDevice ? UNREPORTED_KEPT_QUESTION : UNREPORTED_REFUSED_QUESTION,
    actions: [
      { label: "Leave", result: "leave" },
      { label: SEND_AGAIN_LABEL, result: "send" },
    ],
    dismissible: true,
  };
}

/** On the home, of a receipt kept from an earlier visit: send it, keep it for later, or let it go. */
export function keptReceiptQuestion(receipt: PaymentReceipt): MessageDialogParams {
  return {
    title: UNREPORTED_TITLE,
    message: `Your payment of ${receipt.amount} points (${METHOD_LABELS[receipt.method_name]}) has not reached us yet. Send it again now?`,
    actions: [
      { label: "Later", result: "later" },
      { label: "Discard", result: "discard" },
      { label: SEND_AGAIN_LABEL, result: "send" },
    ],
    dismissible: true,
  };
}

/** Asked before a kept receipt is let go: its points come only with it. */
export function discardQuestion(receipt: PaymentReceipt): MessageDialogParams {
  return {
    title: DISCARD_TITLE,
    message: `If you discard it, we never hear of this payment and its ${receipt.amount} points are not added to your wallet. Discard it?`,
    actions: [
      { label: "Keep", result: "keep" },
      { label: "Discard", result: "discard" },
    ],
    dismissible: true,
  };
}
