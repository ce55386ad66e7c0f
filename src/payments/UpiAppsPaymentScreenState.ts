import { sheet } from "../app/screens";
import { describeError, storedToken } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import type { NavEntry } from "../platform/navigation/Navigator";
import { UpiPaymentError, type UpiApp, type UpiTransactionResponse } from "../platform/upi/UpiPayments";
import type { UpiMethodDetails } from "./PaymentConfig";
import { receiptsOfMethod, reportedAmount, upiPaymentReceipt } from "./paymentReceipt";
import { PaymentReceiptSender } from "./PaymentReceiptSender";
import type { PaymentTabParams } from "./paymentTabProps";
import { readStoredUpiReceivers } from "./paymentStore";
import {
  chooseUpiReceiver,
  generateTransactionId,
  UPI_APP_CHOICES,
  upiFailureText,
  upiPaymentNote,
  upiAmountOf,
  upiResponseText,
  type UpiAppChoice,
} from "./upiPayment";

export interface UpiAppsPaymentParams extends PaymentTabParams {
  /** The amount typed on the add-fund screen. */
  amount: string;
  upiDetails: UpiMethodDetails | undefined;
  amountConfiguration: string;
  /** The amount to pay, adjusted once by the chooser. */
  adjustedAmount: string;
}

export const NO_APP_CHOSEN_TEXT = "Please select a payment method";

export class UpiAppsPaymentScreenState extends ScreenState {
  appChoice: UpiAppChoice = "";
  payeeUpiId = "";
  payeeName = "";
  readonly adjustedAmount: string;
  token = "";
  paymentNote = "";
  receiverType = "";
  readonly notice: string;
  readonly videoLink: string;
  upiLimit = "";
  /** From the tap that starts a payment until its receipt has been answered: one payment per tap. */
  paying = false;
  readonly receipts: PaymentReceiptSender;

  constructor(
    services: AppServices,
    entry: NavEntry,
    readonly params: UpiAppsPaymentParams,
  ) {
    super(services, entry);
    this.adjustedAmount = params.adjustedAmount;
    this.notice = params.upiDetails?.notice ?? "";
    this.videoLink = params.upiDetails?.video ?? "";
    this.receipts = new PaymentReceiptSender(this, {
      token: () => this.token,
      unreported: params.unreported,
      mine: receiptsOfMethod("upi"),
      onSending: () => this.holdTabs(),
    });
  }

  override initState(): void {
    void this.loadUpiReceiver();
  }

  async loadUpiReceiver(): Promise<void> {
    const { store } = this.services;
    try {
      const { small, large, upiLimit } = await readStoredUpiReceivers(store);
      this.upiLimit = upiLimit;
      this.token = await storedToken(this);
      const receiver = chooseUpiReceiver(this.upiLimit, this.params.amount, small, large);
      this.payeeUpiId = receiver.upi_id;
      this.payeeName = receiver.upi_name;
      this.receiverType = receiver.type;
      this.paymentNote = upiPaymentNote(this.adjustedAmount, receiver.remark);
    } catch (error) {
      this.services.log("UPI receiver not read: " + describeError(error));
    }
    this.rebuild();
  }

  selectUpiApp(label: UpiAppChoice): void {
    this.appChoice = label;
    this.rebuild();
  }

  /** The chooser keeps this tab shown while its payment or receipt runs. */
  private holdTabs(): void {
    this.params.lockTabs(this.inProgress);
  }

  /** Busy while a payment, or its receipt, runs; a tap then starts nothing. */
  get inProgress(): boolean {
    return this.paying || this.receipts.sending;
  }

  submitUpiAppPayment(): void {
    if (this.inProgress) return;
    if (this.appChoice === "") {
      this.services.toast.show(NO_APP_CHOSEN_TEXT);
      return;
    }
    this.busy = true;
    this.rebuild();
    void this.startUpiPayment(this.appOfChoice());
  }

  private appOfChoice(): UpiApp {
    const choice = UPI_APP_CHOICES.find((c) => c.label === this.appChoice) ?? UPI_APP_CHOICES[0];
    return this.services.upi[choice.app];
  }

  async showAllUpiApps(): Promise<void> {
    if (this.inProgress) return;
    this.appChoice = "";
    let apps: UpiApp[];
    try {
      apps = await this.services.upi.listInstalledApps();
    } catch (error) {
      this.services.log("UPI apps not listed: " + describeError(error));
      return;
    }
    if (!this.mounted) return;
    this.rebuild();
    await this.showUpiAppChooser(apps);
  }

  async showUpiAppChooser(apps: UpiApp[]): Promise<void> {
    const chosen = await this.services.navigator.push<UpiApp>(sheet("UpiAppChooserSheet", { apps }));
    if (chosen && this.mounted) void this.startUpiPayment(chosen);
  }

  /** One payment intent in the app; a success is reported at once, with the same reference. */
  async startUpiPayment(app: UpiApp): Promise<void> {
    if (this.inProgress) return;
    this.paying = true;
    this.holdTabs();
    const reference = generateTransactionId(this.services.clock, this.services.random);
    try {
      let response: UpiTransactionResponse | undefined;
      try {
        response = await this.services.upi.startTransaction(app, {
          payeeUpiId: this.payeeUpiId,
          payeeName: this.payeeName,
          transactionRef: reference,
          transactionNote: this.paymentNote,
          amount: upiAmountOf(this.adjustedAmount),
        });
      } catch (error) {
        this.services.log("UPI payment failed: " + describeError(error));
        if (this.mounted)
          this.services.toast.show(upiFailureText(error instanceof UpiPaymentError ? error.kind : undefined));
      }
      if (response) await this.handleUpiResponse(response, reference);
    } finally {
      this.paying = false;
      this.holdTabs();
      if (this.mounted) {
        this.busy = false;
        this.rebuild();
      }
    }
  }

  /** Shows what the app answered; a success sends its receipt even if the tab has closed meanwhile. */
  async handleUpiResponse(response: UpiTransactionResponse, reference: string): Promise<void> {
    const text = upiResponseText(response);
    // A success says nothing here: its receipt's answer follows at once.
    if (this.mounted && text !== "") this.services.toast.show(text);
    if (response.status !== "success") return;
    const amount = reportedAmount(this.params.amountConfiguration, this.params.amount, this.adjustedAmount);
    this.busy = true;
    this.rebuild();
    await this.postUpiPaymentReceipt(amount, reference, this.receiverType);
  }

  async postUpiPaymentReceipt(amount: string, reference: string, receiverType: string): Promise<void> {
    await this.receipts.send(upiPaymentReceipt(amount, reference, receiverType));
  }

  /** The kept receipt of a paid payment whose report failed, sent again as it was. */
  resendUpiPaymentReceipt(): void {
    if (this.inProgress) return;
    void this.receipts.resend();
  }
}
