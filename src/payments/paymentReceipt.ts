import type { FormFields } from "../core/formEncoding";
import { REPORT_ADJUSTED_AMOUNT } from "./PaymentConfig";

export const PAYMENT_RECEIVE_ENDPOINT = "payment_receive";

/** The deposit method a receipt reports, as the back end names it. */
export type DepositMethodName = "upi" | "qr_code" | "bank_account" | "payment_gateway";

/** One deposit report: what the payment_receive request carries besides its fixed "status". */
export interface PaymentReceipt {
  /** Points, as decimal text. */
  amount: string;
  method_name: DepositMethodName;
  /** Base64 of the payment screenshot's bytes, or "". */
  screenshot: string;
  /** The payment's transaction id or reference. */
  transaction_id: string;
  /** The paid receiver's or gateway method's "type", or "". */
  method_details: string;
}

/** Always all six fields, in this order, even when some are empty. */
export function paymentReceiveFields(receipt: PaymentReceipt): FormFields {
  return [
    ["amount", receipt.amount],
    ["method_name", receipt.method_name],
    ["screenshot", receipt.screenshot],
    ["transaction_id", receipt.transaction_id],
    ["status", "success"],
    ["method_details", receipt.method_details],
  ];
}

/** The amount a UPI or QR receipt reports: the adjusted one only under configuration "3". */
export function reportedAmount(
  amountConfiguration: string,
  typedAmount: string,
  adjustedAmount: string,
): string {
  return amountConfiguration === REPORT_ADJUSTED_AMOUNT ? adjustedAmount : typedAmount;
}

/** A payment made in a UPI app; `receiverType` is the paid receiver's "type". */
export function upiPaymentReceipt(amount: string, reference: string, receiverType: string): PaymentReceipt {
  return {
    amount,
    method_name: "upi",
    screenshot: "",
    transaction_id: reference,
    method_details: receiverType,
  };
}

/** A QR payment proved by its screenshot. */
export function qrPaymentReceipt(
  amount: string,
  transactionId: string,
  screenshotBase64: string,
): PaymentReceipt {
  return {
    amount,
    method_name: "qr_code",
    screenshot: screenshotBase64,
    transaction_id: transactionId,
    method_details: "",
  };
}

/** A bank transfer proved by its screenshot; the amount is the one the user typed on the tab. */
export function bankTransferReceipt(
  amount: string,
  transactionId: string,
  screenshotBase64: string,
): PaymentReceipt {
  return {
    amount,
    method_name: "bank_account",
    screenshot: screenshotBase64,
    transaction_id: transactionId,
    method_details: "",
  };
}

/** A gateway payment, identified by the gateway's own transaction id. */
export function gatewayPaymentReceipt(amount: string, txnid: string, methodType: string): PaymentReceipt {
  return {
    amount,
    method_name: "payment_gateway",
    screenshot: "",
    transaction_id: txnid,
    method_details: methodType,
  };
}
