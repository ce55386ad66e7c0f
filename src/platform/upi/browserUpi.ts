import type { AppLifecycle } from "../lifecycle/AppLifecycle";
import { upiIntentLink, upiPaymentLink } from "./upiLink";
import {
  NAMED_UPI_APPS,
  UpiPaymentError,
  upiRequestProblem,
  type UpiApp,
  type UpiPayments,
  type UpiTransactionRequest,
  type UpiTransactionResponse,
} from "./UpiPayments";

/** How long the page may stay in front after a link before we take it that no app took it. */
export const NO_APP_WAIT_MS = 3000;

/** The one app a browser can offer: whichever UPI app the phone hands the link to. */
export const ANY_UPI_APP: UpiApp = {
  name: "UPI app on this phone",
  icon: "/assets/images/upi_app.svg",
  appId: "",
};

export interface BrowserUpiEnvironment {
  /** Follows an app link as a tap on a link would. */
  openLink(link: string): void;
  /** Android browsers open one named app through an intent link. */
  isAndroid: boolean;
  lifecycle: AppLifecycle;
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * A browser cannot list the installed UPI apps or read what the app answered. It hands the link
 * over and, when the user comes back, says what it honestly knows: the payment was submitted.
 * A page that never went to the background had no app take the link.
 */
export function createBrowserUpi(env: BrowserUpiEnvironment): UpiPayments {
  return {
    ...NAMED_UPI_APPS,
    listInstalledApps: () => Promise.resolve([ANY_UPI_APP]),
    startTransaction(app: UpiApp, request: UpiTransactionRequest): Promise<UpiTransactionResponse> {
      const problem = upiRequestProblem(request);
      if (problem) return Promise.reject(new UpiPaymentError(problem));
      const link = env.isAndroid && app.appId ? upiIntentLink(request, app.appId) : upiPaymentLink(request);
      return new Promise((resolve, reject) => {
        let left = false;
        const stop = env.lifecycle.subscribe((state) => {
          if (state === "paused") {
            left = true;
          } else if (left) {
            finish();
            resolve({ status: "submitted", responseCode: undefined });
          }
        });
        const timer = env.setTimeout(() => {
          if (left) return;
          finish();
          reject(new UpiPaymentError("appNotInstalled"));
        }, NO_APP_WAIT_MS);
        const finish = () => {
          stop();
          env.clearTimeout(timer);
        };
        env.openLink(link);
      });
    },
  } satisfies UpiPayments;
}

/** Follows a link the way a tapped anchor does, which hands app links to the phone. */
export function followAppLink(link: string): void {
  const anchor = document.createElement("a");
  anchor.href = link;
  anchor.rel = "noopener";
  anchor.click();
}
