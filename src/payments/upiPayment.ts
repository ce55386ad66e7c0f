import type { Clock, Random } from "../platform/clock/Clock";
import {
  NAMED_UPI_APPS,
  type UpiFailureKind,
  type UpiTransactionResponse,
} from "../platform/upi/UpiPayments";
import { wholeOr0 } from "../core/wholeNumber";
import type { UpiReceiver } from "./PaymentConfig";

/** The radio choices of the UPI tab, by their labels, each with its app and that app's picture. */
export const UPI_APP_CHOICES = [
  { label: "PhonePe", app: "phonePe", icon: NAMED_UPI_APPS.phonePe.icon, width: 24, height: 24 },
  { label: "Google Pay", app: "googlePay", icon: NAMED_UPI_APPS.googlePay.icon, width: 24, height: 24 },
  { label: "PayTm", app: "paytm", icon: NAMED_UPI_APPS.paytm.icon, width: 20, height: 24 },
] as const;
export type UpiAppChoice = (typeof UPI_APP_CHOICES)[number]["label"] | "";

/** Amounts above the limit go to the large receiver; an amount equal to it to the small one. */
export function chooseUpiReceiver(
  upiLimit: string,
  amount: string,
  small: UpiReceiver,
  large: UpiReceiver,
): UpiReceiver {
  return wholeOr0(upiLimit) < wholeOr0(amount) ? large : small;
}

/** Two lines: the amount asked for, then the receiver's remark. */
export function upiPaymentNote(adjustedAmount: string, remark: string): string {
  return "Amount: " + adjustedAmount + "\n" + remark;
}

/**
 * The amount handed to the app, in rupees. A text that is no decimal number is not the app's
 * to refuse: it fails here, as an unknown error, before any app is opened.
 */
export function upiAmountOf(adjustedAmount: string): number {
  if (!/^[+-]?([0-9]+(\.[0-9]*)?|\.[0-9]+)([eE][+-]?[0-9]+)?$/.test(adjustedAmount.trim()))
    throw new Error(`the amount ${JSON.stringify(adjustedAmount)} is not a number`);
  return Number(adjustedAmount);
}

/** A reference: the clock's microseconds since 1970, then six random digits. */
export function generateTransactionId(clock: Pick<Clock, "now">, random: Random): string {
  const micros = clock.now().getTime() * 1000;
  const suffix = Math.floor(random.next() * 999999);
  return String(micros) + String(suffix).padStart(6, "0");
}

export const UPI_PENDING_TEXT = "Payment pending: your UPI app has not confirmed it yet";

/** What the tab says of the app's answer; a success says nothing, its receipt speaks. */
export function upiResponseText(response: UpiTransactionResponse): string {
  switch (response.status) {
    case "success":
      return "";
    case "failure":
      return "Payment Payment failed: " + (response.responseCode ?? "null") + "!";
    case "submitted":
      return UPI_PENDING_TEXT;
    case "other":
      return "other";
    default:
      return "Unknown Error";
  }
}

const FAILURE_TEXTS: Record<UpiFailureKind, string> = {
  appNotInstalled: "Requested app not installed on device",
  userCancelled: "You cancelled the transaction",
  noResponse: "Requested app didn't return any response",
  invalidParameters: "Requested app cannot handle the transaction",
};
export const UPI_UNKNOWN_ERROR = "An Unknown error has occurred";

export function upiFailureText(kind: UpiFailureKind | undefined): string {
  return kind ? FAILURE_TEXTS[kind] : UPI_UNKNOWN_ERROR;
}
