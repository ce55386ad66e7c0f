import type { Clock } from "../clock/Clock";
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
  /** Times the wait for an app to take the link. */
  clock: Pick<Clock, "setTimeout" | "clearTimeout">;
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
        const timer = env.clock.setTimeout(() => {
          if (left) return;
          finish();
          reject(new UpiPaymentError("appNotInstalled"));
        }, NO_APP_WAIT_MS);
        const finish = () => {
          stop();
          env.clock.clearTimeout(timer);
        };
        env.openLink(link);
      });
    },
  } satisfies UpiPayments;
}
