import { LinkRefusedError, openPaymentLink } from "../core/launchers";
import { isQuickRepeat } from "../core/quickRepeat";
import { NETWORK_ERROR, runRequest, storedToken } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import type { LifecycleState } from "../platform/lifecycle/AppLifecycle";
import type { NavEntry } from "../platform/navigation/Navigator";
import type { GatewayMethod } from "./PaymentConfig";
import { gatewayPaymentReceipt, receiptsOfMethod } from "./paymentReceipt";
import { PaymentReceiptSender } from "./PaymentReceiptSender";
import type { PaymentTabParams } from "./paymentTabProps";
import { PAYMENT_REQUEST_ENDPOINT, PaymentRequestResponse } from "./PaymentRequestResponse";

export interface GatewayPaymentParams extends PaymentTabParams {
  /** The amount typed on the add-fund screen; the gateway is never given an adjusted one. */
  amount: string;
  method: GatewayMethod;
}

export class GatewayPaymentScreenState extends ScreenState {
  readonly amount: string;
  token = "";
  readonly videoLink: string;
  notice = "";
  /** The gateway's id of the payment opened last; released when its receipt is started. */
  transactionId: string | undefined;
  /** Set by Submit; cleared when the receipt is started. */
  launched = false;
  /** From Submit until payment_request has been answered. */
  requesting = false;
  /** When the payment's link was handed over (ms since the epoch). */
  private linkOpenedAt: number | undefined;
  readonly receipts: PaymentReceiptSender;
  private stopObserving: (() => void) | undefined;

  constructor(
    services: AppServices,
    entry: NavEntry,
    readonly params: GatewayPaymentParams,
  ) {
    super(services, entry);
    this.amount = params.amount;
    this.videoLink = params.method.video;
    this.receipts = new PaymentReceiptSender(this, {
      token: () => this.token,
      unreported: params.unreported,
      mine: receiptsOfMethod("payment_gateway", params.method.type),
      onSending: () => this.holdTabs(),
    });
  }

  override initState(): void {
    this.initGatewayPaymentScreen();
  }

  initGatewayPaymentScreen(): void {
    this.stopObserving = this.services.lifecycle.subscribe((state) => this.onGatewayAppResumed(state));
    void this.loadGatewaySession();
  }

  override dispose(): void {
    // Clearing the field after the call means a second dispose does not unsubscribe twice.
    this.stopObserving?.();
    this.stopObserving = undefined;
    super.dispose();
  }

  async loadGatewaySession(): Promise<void> {
    this.token = await storedToken(this);
    this.notice = this.params.method.notice;
    this.rebuild();
  }

  get inProgress(): boolean {
    return this.requesting || this.receipts.sending;
  }

  /**
   * Has to be called after either half of inProgress changes, as it passes on the value of that
   * moment.
   */
  private holdTabs(): void {
    this.params.lockTabs(this.inProgress);
  }

  /**
   * A Submit just after a payment's link was handed over, before the user is back from paying:
   * the touch that opened it, landing late on a fast network, not a second payment.
   */
  private get repeatsOpenedPayment(): boolean {
    return (
      this.launched &&
      this.transactionId !== undefined &&
      isQuickRepeat(this.linkOpenedAt, this.services.clock.now().getTime())
    );
  }

  submitGatewayPayment(): void {
    if (this.inProgress || this.repeatsOpenedPayment) return;
    this.busy = true;
    this.launched = true;
    this.rebuild();
    void this.requestGatewayPayment(this.token, this.amount, this.params.method.type);
  }

  async requestGatewayPayment(token: string, amount: string, methodType: string): Promise<void> {
    this.requesting = true;
    this.holdTabs();
    try {
      await runRequest(this, {
        endpoint: PAYMENT_REQUEST_ENDPOINT,
        fields: [
          ["amount", amount],
          ["method_name", methodType],
        ],
        token: { value: token },
        parse: PaymentRequestResponse.fromJson,
        onSuccess: async (reply) => {
          const receipt = gatewayPaymentReceipt(this.amount, reply.data.txnid, this.params.method.type);
          let keptAhead: Promise<void> | undefined;
          try {
            await openPaymentLink(this.services.launcher, reply.data.upi_url, () => {
              this.transactionId = reply.data.txnid;
              // Kept before the user leaves to pay: a tab dropped meanwhile loses no payment.
              keptAhead = this.receipts.keepAhead(receipt);
            });
            this.linkOpenedAt = this.services.clock.now().getTime();
          } catch (error) {
            // Nothing was paid: a later return to the app must not report this payment.
            this.launched = false;
            this.transactionId = undefined;
            void keptAhead?.then(() => this.params.unreported.discard(receipt));
            if (!(error instanceof LinkRefusedError)) throw error;
            this.busy = false;
            this.rebuild();
            this.services.toast.show(NETWORK_ERROR);
          }
        },
      });
    } finally {
      this.requesting = false;
      this.holdTabs();
    }
  }

  /** Back from the payment app: the payment opened last is reported, once. */
  onGatewayAppResumed(state: LifecycleState): void {
    if (state !== "resumed" || !this.launched || this.transactionId === undefined) return;
    const transactionId = this.transactionId;
    // The id is copied and both fields are cleared before the post starts, so another "resumed"
    // during sending returns at the guard. Sending the receipt again is then up to
    // resendGatewayPaymentReceipt.
    this.launched = false;
    this.transactionId = undefined;
    this.busy = true;
    this.rebuild();
    void this.postGatewayPaymentReceipt(this.amount, transactionId, this.params.method.type);
  }

  async postGatewayPaymentReceipt(amount: string, transactionId: string, methodType: string): Promise<void> {
    await this.receipts.send(gatewayPaymentReceipt(amount, transactionId, methodType));
  }

  resendGatewayPaymentReceipt(): void {
    if (this.inProgress) return;
    void this.receipts.resend();
  }
}
