import type { LinkLauncher } from "../launcher/LinkLauncher";
import { schemeOf } from "../launcher/LinkLauncher";
import { upiPaymentLink } from "./upiLink";
import {
  NAMED_UPI_APPS,
  UpiPaymentError,
  upiRequestProblem,
  type UpiApp,
  type UpiPayments,
  type UpiTransactionRequest,
  type UpiTransactionResponse,
} from "./UpiPayments";

/** The channel on which the simulated app's page answers; same origin only. */
export const SIMULATOR_CHANNEL = "zentari-upi-simulator";
const CLOSED_POLL_MS = 500;

/** What the simulated app's page broadcasts when the user has chosen. */
interface SimulatorAnswer {
  reference: string;
  status: string;
  code: string | null;
}

function whenVisible(document: Document, then: () => void): void {
  if (document.visibilityState === "visible") return then();
  const onChange = () => {
    if (document.visibilityState !== "visible") return;
    document.removeEventListener("visibilitychange", onChange);
    then();
  };
  document.addEventListener("visibilitychange", onChange);
}

/** The simulated app's page for a link, on this origin. */
export function simulatorPageAddress(pagePath: string, link: string, appName: string): string {
  return `${pagePath}?link=${encodeURIComponent(link)}&app=${encodeURIComponent(appName)}`;
}

/**
 * The preview's stand-in for UPI apps: the local back end's pretend app, opened in a new window,
 * answers success, failure or submitted, or the user closes it (cancelled).
 */
export function createSimulatedUpi(pagePath: string, win: Window = window): UpiPayments {
  return {
    ...NAMED_UPI_APPS,
    listInstalledApps: () =>
      Promise.resolve([
        ...Object.values(NAMED_UPI_APPS),
        { name: "Zen UPI", icon: "/assets/images/upi_app.svg", appId: "example.zen.upi" },
      ]),
    startTransaction(app: UpiApp, request: UpiTransactionRequest): Promise<UpiTransactionResponse> {
      const problem = upiRequestProblem(request);
      if (problem) return Promise.reject(new UpiPaymentError(problem));
      const channel = new BroadcastChannel(SIMULATOR_CHANNEL);
      const popup = win.open(simulatorPageAddress(pagePath, upiPaymentLink(request), app.name), "_blank");
      return new Promise((resolve, reject) => {
        const finish = () => {
          channel.close();
          win.clearInterval(poll);
        };
        const answered = (answer: SimulatorAnswer) => {
          if (answer.status === "cancelled") reject(new UpiPaymentError("userCancelled"));
          else if (answer.status === "invalid") reject(new UpiPaymentError("invalidParameters"));
          else
            resolve({
              status:
                answer.status === "success" || answer.status === "failure" || answer.status === "submitted"
                  ? answer.status
                  : "other",
              responseCode: answer.code ?? undefined,
            });
        };
        channel.onmessage = (event: MessageEvent<SimulatorAnswer>) => {
          const answer = event.data;
          if (answer.reference !== request.transactionRef) return;
          finish();
          // As an Android app's result, the answer reaches the app once it is in front again:
          // a message shown while the payment page covers it would be gone before the user is back.
          whenVisible(win.document, () => answered(answer));
        };
        // A window closed without an answer is a payment the user walked away from.
        const poll = win.setInterval(() => {
          if (popup && !popup.closed) return;
          finish();
          whenVisible(win.document, () =>
            reject(new UpiPaymentError(popup ? "userCancelled" : "appNotInstalled")),
          );
        }, CLOSED_POLL_MS);
      });
    },
  } satisfies UpiPayments;
}

/** Payment links (a gateway's) open in the simulated app too; every other link as before. */
export function simulatedUpiLauncher(
  base: LinkLauncher,
  pagePath: string,
  win: Window = window,
): LinkLauncher {
  return {
    canOpen: (link) => base.canOpen(link),
    open(link) {
      const scheme = schemeOf(link);
      if (scheme !== "upi:" && scheme !== "intent:") return base.open(link);
      win.open(simulatorPageAddress(pagePath, link, "UPI app"), "_blank");
      return Promise.resolve();
    },
  } satisfies LinkLauncher;
}
