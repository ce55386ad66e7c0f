import type { FormFields } from "../core/formEncoding";
import { REPORT_ADJUSTED_AMOUNT } from "./PaymentConfig";

export const PAYMENT_RECEIVE_ENDPOINT = "payment_receive";

/** The deposit method a receipt reports, as the back end names it. */
export type DepositMethodName = "upi" | "qr_code" | "bank_account" | "payment_gateway";

const DEPOSIT_METHODS: readonly string[] = ["upi", "qr_code", "bank_account", "payment_gateway"];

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

const RECEIPT_KEYS = ["amount", "method_name", "screenshot", "transaction_id", "method_details"] as const;

/** The receipt's texts, as the device keeps them. */
export function receiptFields(receipt: PaymentReceipt): Record<string, string> {
  return Object.fromEntries(RECEIPT_KEYS.map((key) => [key, receipt[key]]));
}

/** The receipt in kept texts, or undefined when they are not one (another version's, or damaged). */
export function receiptOfFields(fields: Readonly<Record<string, string>>): PaymentReceipt | undefined {
  if (!RECEIPT_KEYS.every((key) => typeof fields[key] === "string")) return undefined;
  if (!DEPOSIT_METHODS.includes(fields.method_name!)) return undefined;
  return {
    amount: fields.amount!,
    method_name: fields.method_name as DepositMethodName,
    screenshot: fields.screenshot!,
    transaction_id: fields.transaction_id!,
    method_details: fields.method_details!,
  };
}

/** The same texts in every field: sent again, the same bytes. */
export function sameReceipt(a: PaymentReceipt, b: PaymentReceipt): boolean {
  return RECEIPT_KEYS.every((key) => a[key] === b[key]);
}

/** The receipts a tab of `method` takes as its own; a gateway tab only those of its method type. */
export function receiptsOfMethod(
  method: DepositMethodName,
  methodDetails?: string,
): (receipt: PaymentReceipt) => boolean {
  return (receipt) =>
    receipt.method_name === method &&
    (methodDetails === undefined || receipt.method_details === methodDetails);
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
