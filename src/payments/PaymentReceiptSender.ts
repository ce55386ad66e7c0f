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

/**
 * How one report ended: "sent" (accepted), "refused", "failed" (no reply), "ignored" (another
 * report was still on its way) or "gone" (the screen closed or the session ended meanwhile).
 */
export type ReceiptOutcome = "sent" | "refused" | "failed" | "ignored" | "gone";

/** The success dialog's "Home": a fresh home alone on the stack, so no payment page is returned to. */
export function goHomeAfterDeposit(services: Pick<AppServices, "navigator">, token: string): void {
  void services.navigator.replaceStack(page("HomeScreen", { token, from: "" }));
}

/**
 * Reports deposits of one tab screen with payment_receive and shows the result dialogs. One
 * report at a time across the chooser: a tap while one is on its way is ignored. A receipt is
 * kept in the chooser's `UnreportedReceipts` until the back end accepts it, so it outlives the
 * tab; the error dialog (or `resend`) sends that same receipt again.
 */
export class PaymentReceiptSender {
  constructor(
    private readonly state: ScreenState,
    /** The token the tab screen read from the store. */
    private readonly token: () => string,
    private readonly unreported: UnreportedReceipts,
    /** The chooser tab whose receipts this sends; undefined for the chooser's own, any tab's. */
    private readonly tab: number | undefined,
    /** Told when a report starts and when it has been answered. */
    private readonly onSending: (sending: boolean) => void = () => {},
  ) {}

  /** The oldest receipt of this sender's tab that the back end has not accepted yet. */
  get kept(): PaymentReceipt | undefined {
    return this.unreported.oldest(this.tab);
  }

  /** A report is on its way, from this tab or another. */
  get sending(): boolean {
    return this.unreported.sending;
  }

  /** Sends the receipt; the tab's busy flag is cleared when the reply is in. */
  async send(receipt: PaymentReceipt): Promise<ReceiptOutcome> {
    if (this.sending) return "ignored";
    // Kept before it is sent: a reply that never comes leaves it kept.
    this.unreported.keep(this.tab ?? -1, receipt);
    return this.report(receipt);
  }

  private async report(receipt: PaymentReceipt): Promise<ReceiptOutcome> {
    this.unreported.sending = true;
    this.onSending(true);
    let accepted = false;
    let reply: ApiResponse | undefined;
    try {
      reply = await runRequest(this.state, {
        endpoint: PAYMENT_RECEIVE_ENDPOINT,
        fields: paymentReceiveFields(receipt),
        token: { value: this.token() },
        parse: ApiResponse.fromJson,
        onReply: (answer) => {
          accepted = answer.status === SUCCESS_STATUS;
          if (accepted) this.unreported.accepted(receipt);
        },
        finish: () => {
          // Off before runRequest redraws, so the redraw can offer the resend; the finally
          // below covers a closed tab, for which finish does not run.
          this.unreported.sending = false;
          this.state.busy = false;
        },
      });
    } finally {
      this.unreported.sending = false;
      this.onSending(false);
    }
    if (!this.state.mounted || reply?.code === SESSION_EXPIRED_CODE) return "gone";
    if (accepted) {
      // "Home" would leave the chooser and another payment still unreported: its toast is enough.
      if (this.unreported.count === 0) void this.showSuccess(reply!.message);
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
    if (this.state.mounted) goHomeAfterDeposit(this.state.services, this.token());
  }

  private async showError(message: string, receipt: PaymentReceipt): Promise<void> {
    const choice = await this.showAlert(depositErrorAlert(message));
    if (choice === RESEND_ACTION && this.state.mounted) void this.resend(receipt);
  }

  private showAlert(params: PaymentAlertParams): Promise<unknown> {
    return this.state.services.navigator.push(dialog("PaymentAlertDialog", params));
  }
}
