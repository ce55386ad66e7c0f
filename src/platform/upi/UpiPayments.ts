/** Payment in an installed UPI app: the apps to offer and one transaction in a chosen app. */

export interface UpiApp {
  name: string;
  /** The picture to show for it (an address of the app's own artwork). */
  icon: string;
  /** The platform's identifier of the app (an Android package); "" lets the phone choose. */
  appId: string;
}

export interface UpiTransactionRequest {
  payeeUpiId: string;
  payeeName: string;
  transactionRef: string;
  transactionNote: string;
  amount: number;
}

/** What the UPI app reported; "submitted" means it has not confirmed the payment yet. */
export type UpiTransactionStatus = "success" | "failure" | "submitted" | "other";

export interface UpiTransactionResponse {
  status: UpiTransactionStatus;
  /** The app's response code; undefined when it gave none. */
  responseCode: string | undefined;
}

export type UpiFailureKind = "appNotInstalled" | "userCancelled" | "noResponse" | "invalidParameters";

/** A transaction that did not reach an answer from the app. */
export class UpiPaymentError extends Error {
  override name = "UpiPaymentError";
  constructor(readonly kind: UpiFailureKind) {
    super("UPI payment failed: " + kind);
  }
}

export interface UpiPayments {
  /** The apps the screen offers by name. */
  readonly phonePe: UpiApp;
  readonly googlePay: UpiApp;
  readonly paytm: UpiApp;
  /** The UPI apps that can be offered here. */
  listInstalledApps(): Promise<UpiApp[]>;
  /** Pays in the app, in rupees; rejects with a `UpiPaymentError`. */
  startTransaction(app: UpiApp, request: UpiTransactionRequest): Promise<UpiTransactionResponse>;
}

export const UPI_AMOUNT_MIN = 1;
export const UPI_AMOUNT_MAX = 100000;

/** Why a request cannot be handed to an app, checked before any app is opened. */
export function upiRequestProblem(request: UpiTransactionRequest): UpiFailureKind | undefined {
  const { amount } = request;
  if (request.payeeUpiId.split("@").length !== 2) return "invalidParameters";
  if (!Number.isFinite(amount) || amount < UPI_AMOUNT_MIN || amount > UPI_AMOUNT_MAX)
    return "invalidParameters";
  if (Math.round(amount * 100) !== amount * 100) return "invalidParameters";
  return undefined;
}

/** Our own pictures of the apps offered by name; names only, no company artwork. */
export const NAMED_UPI_APPS = {
  phonePe: { name: "PhonePe", icon: "/assets/images/phone_pe.svg", appId: "com.phonepe.app" },
  googlePay: {
    name: "Google Pay",
    icon: "/assets/images/ic_gpay.svg",
    appId: "com.google.android.apps.nbu.paisa.user",
  },
  paytm: { name: "Paytm", icon: "/assets/images/paytm.svg", appId: "net.one97.paytm" },
} as const satisfies Record<string, UpiApp>;
