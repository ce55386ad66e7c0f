import { dialog, page } from "../app/screens";
import { ApiResponse, SESSION_EXPIRED_CODE, SUCCESS_STATUS } from "../core/models/ApiResponse";
import { NETWORK_ERROR, runRequest } from "../core/request";
import type { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import {
  depositErrorAlert,
  depositSuccessAlert,
  RESEND_ACTION,
  type PaymentAlertParams,
} from "./paymentAlerts";
import { PAYMENT_RECEIVE_ENDPOINT, paymentReceiveFields, type PaymentReceipt } from "./paymentReceipt";
import type { UnreportedReceipts } from "./UnreportedReceipts";

/** Our own words when another tab of the app has the receipt. */
export const SENDING_ELSEWHERE = "This receipt is being sent from another tab.";
export const ANSWERED_ELSEWHERE = "This receipt has already been sent from another tab.";

/**
 * How one report ended: "sent" (accepted), "refused", "failed" (no reply), "ignored" (another
 * report was still on its way), "elsewhere" (another tab of the app has it) or "gone" (the
 * screen closed or the session ended meanwhile).
 */
export type ReceiptOutcome = "sent" | "refused" | "failed" | "ignored" | "elsewhere" | "gone";

/** The success dialog's "Home": a fresh home alone on the stack, so no payment page is returned to. */
export function goHomeAfterDeposit(services: Pick<AppServices, "navigator">, token: string): void {
  void services.navigator.replaceStack(page("HomeScreen", { token, from: "" }));
}

export interface ReceiptSenderOptions {
  /** The token the screen read from the store. */
  token: () => string;
  unreported: UnreportedReceipts;
  /** Which kept receipts are this sender's own, to offer again; all when left out. */
  mine?: (receipt: PaymentReceipt) => boolean;
  /** Told when a report starts and when it has been answered. */
  onSending?: (sending: boolean) => void;
  /**
   * The success dialog also while other receipts are kept only here: on the home its "Home"
   * leaves none behind, while in the method chooser it would leave those the back end refused
   * (and any the device could not keep).
   */
  successWhileKept?: boolean;
}

/**
 * Reports deposits of one screen with payment_receive and shows the result dialogs. One report
 * at a time across the screen: a tap while one is on its way is ignored. A receipt stays in
 * `UnreportedReceipts` until the back end accepts it, so it outlives the tab, and on the device
 * the page and the session; the error dialog (or `resend`) sends that same receipt again.
 */
export class PaymentReceiptSender {
  private readonly unreported: UnreportedReceipts;

  constructor(
    private readonly state: ScreenState,
    private readonly options: ReceiptSenderOptions,
  ) {
    this.unreported = options.unreported;
  }

  /** The oldest receipt of this sender's own that the back end has not accepted yet. */
  get kept(): PaymentReceipt | undefined {
    return this.unreported.oldest(this.options.mine);
  }

  /** A report is on its way, from this tab or another. */
  get sending(): boolean {
    return this.unreported.sending;
  }

  /** Keeps the receipt of a payment under way, to be sent when the user is back from paying. */
  keepAhead(receipt: PaymentReceipt): Promise<void> {
    return this.unreported.keepAhead(receipt);
  }

  /** Sends the receipt; the screen's busy flag is cleared when the reply is in. */
  async send(receipt: PaymentReceipt): Promise<ReceiptOutcome> {
    if (this.sending) return "ignored";
    return this.report(receipt);
  }

  private async report(receipt: PaymentReceipt): Promise<ReceiptOutcome> {
    this.unreported.sending = true;
    this.options.onSending?.(true);
    let accepted = false;
    let run;
    try {
      run = await this.unreported.report(receipt, () =>
        runRequest(this.state, {
          endpoint: PAYMENT_RECEIVE_ENDPOINT,
          fields: paymentReceiveFields(receipt),
          token: { value: this.options.token() },
          parse: ApiResponse.fromJson,
          // Also when the screen has gone: an accepted receipt is kept no more.
          beforeHandling: async (answer) => {
            if (answer.code === SESSION_EXPIRED_CODE) return;
            accepted = answer.status === SUCCESS_STATUS;
            if (accepted) await this.unreported.accepted(receipt);
            // A refusal no one will see leaves the receipt kept, to be offered again.
            else if (this.state.mounted) await this.unreported.refused(receipt);
          },
          finish: () => {
            // Off before runRequest redraws, so the redraw can offer the resend; the finally
            // below covers a closed screen, for which finish does not run.
            this.unreported.sending = false;
            this.state.busy = false;
          },
        }),
      );
    } finally {
      this.unreported.sending = false;
      this.options.onSending?.(false);
    }
    if (!this.state.mounted) return "gone";
    if (typeof run === "string") {
      this.state.busy = false;
      this.state.services.toast.show(run === "sending elsewhere" ? SENDING_ELSEWHERE : ANSWERED_ELSEWHERE);
      this.state.rebuild();
      return "elsewhere";
    }
    const reply = run.sent;
    if (reply?.code === SESSION_EXPIRED_CODE) return "gone";
    if (accepted) {
      // "Home" leaves the screen: not while it holds a payment that only it keeps.
      if (this.options.successWhileKept || this.unreported.allOnDevice) void this.showSuccess(reply!.message);
      return "sent";
    }
    void this.showError(reply ? reply.message : NETWORK_ERROR, receipt);
    return reply ? "refused" : "failed";
  }

  /** Sends a kept receipt again as it was, with the same transaction id; the oldest by default. */
  resend(receipt = this.kept): Promise<ReceiptOutcome> {
    if (!receipt || this.sending) return Promise.resolve("ignored");
    this.state.busy = true;
    this.state.rebuild();
    return this.report(receipt);
  }

  private async showSuccess(message: string): Promise<void> {
    await this.showAlert(depositSuccessAlert(message));
    // The dialog also closes when the stack is replaced (a logout): then the state has gone.
    if (this.state.mounted) goHomeAfterDeposit(this.state.services, this.options.token());
  }

  private async showError(message: string, receipt: PaymentReceipt): Promise<void> {
    const choice = await this.showAlert(depositErrorAlert(message));
    if (choice === RESEND_ACTION && this.state.mounted) void this.resend(receipt);
  }

  private showAlert(params: PaymentAlertParams): Promise<unknown> {
    return this.state.services.navigator.push(dialog("PaymentAlertDialog", params));
  }
}
