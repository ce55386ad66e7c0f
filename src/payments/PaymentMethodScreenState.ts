import { dialog } from "../app/screens";
import { storedToken } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import { popWithTrue } from "../core/view/backHandlers";
import type { NavEntry } from "../platform/navigation/Navigator";
import { PaymentReceiptSender } from "./PaymentReceiptSender";
import { UnreportedReceipts } from "./UnreportedReceipts";
import { leaveChooserQuestion } from "./unreportedQuestions";
import {
  adjustUpiAmount,
  buildPaymentMethodTabs,
  initialTabIndex,
  type PaymentMethodParams,
  type PaymentTab,
} from "./paymentMethodTabs";

export class PaymentMethodScreenState extends ScreenState {
  readonly tabs: PaymentTab[];
  /** Index into `tabs` of the tab shown. */
  selected: number;
  /**
   * Adjusted once, when the chooser opens: what a tab shows is what it asks the app to pay and
   * what it reports. The QR tab has its own, separate adjustment.
   */
  readonly upiAdjustedAmount: string;
  readonly qrAdjustedAmount: string;
  /** A tab is paying or reporting: the tab bar holds still, so its work is not dropped halfway. */
  tabsLocked = false;
  /** A tap on Back or a tab was held: the loading box shows, until the tabs are free again. */
  private heldTap = false;
  /** Paid but not yet accepted: kept here, above the tabs, so a tab change loses none. */
  readonly unreported: UnreportedReceipts;
  /** Sends a kept receipt again when the user is leaving. */
  readonly receipts: PaymentReceiptSender;
  token = "";
  /** The question before leaving, while it is open, and the reports answered when it opened. */
  private question: { entry: NavEntry; answers: number } | undefined;
  private asking = false;
  private stopListening: (() => void) | undefined;

  constructor(
    services: AppServices,
    entry: NavEntry,
    readonly params: PaymentMethodParams,
  ) {
    super(services, entry);
    this.tabs = buildPaymentMethodTabs(params);
    this.upiAdjustedAmount = adjustUpiAmount(params.amount, params.amountConfiguration, services.random);
    this.qrAdjustedAmount = adjustUpiAmount(params.amount, params.amountConfiguration, services.random);
    this.selected = initialTabIndex(this.tabs, params.initialTab);
    this.unreported = new UnreportedReceipts(services.receipts, services.log);
    this.receipts = new PaymentReceiptSender(this, { token: () => this.token, unreported: this.unreported });
  }

  override initState(): void {
    this.entry.backHandler = () => void this.goBack();
    this.stopListening = this.unreported.subscribe(() => this.receiptsChanged());
    void this.unreported.open(this.readOwner());
  }

  override dispose(): void {
    this.stopListening?.();
    super.dispose();
  }

  /** Whose receipts this chooser keeps: the user the home has heard the stored token belongs to. */
  private async readOwner(): Promise<string | undefined> {
    this.token = await storedToken(this);
    return this.services.receipts.ownerOf(this.token);
  }

  /**
   * A report answered while the question is open has changed what it asks about (a "Success"
   * may be on its way over it): it closes, and the next Back asks afresh.
   */
  private receiptsChanged(): void {
    if (this.question && this.unreported.answers !== this.question.answers)
      this.services.navigator.remove(this.question.entry, undefined);
    if (!this.tabsHeld) this.heldTap = false;
    this.rebuild();
  }

  /**
   * The title bar's Back and the system back. While any tab pays or a receipt is on its way, the
   * page holds still like its tabs, with the loading box up: left then, the payment's receipt
   * would go with no one to hear its answer. With a payment still unreported, the user is asked
   * first: "Send Again" sends it (the page stays for its answer), "Leave" goes without sending,
   * and a receipt the device keeps is offered again later.
   */
  async goBack(): Promise<void> {
    if (this.tabsHeld) return this.holdTap();
    if (this.unreported.count === 0) {
      popWithTrue(this.services.navigator);
      return;
    }
    if (this.asking) return;
    this.asking = true;
    const asked = this.services.navigator.push(
      dialog("MessageDialog", leaveChooserQuestion(this.unreported.anyOnDevice)),
    );
    this.question = { entry: this.services.navigator.top, answers: this.unreported.answers };
    const answer = await asked;
    this.question = undefined;
    this.asking = false;
    if (!this.mounted) return;
    if (answer === "leave") popWithTrue(this.services.navigator);
    else if (answer === "send") void this.receipts.resend();
  }

  /** Tabs hold still while a payment runs or any receipt is on its way. */
  get tabsHeld(): boolean {
    return this.tabsLocked || this.unreported.sending;
  }

  /** The loading box over the page: its own resend, or a held tap that shows the payment runs. */
  get showsLoading(): boolean {
    return this.busy || (this.heldTap && this.tabsHeld);
  }

  private holdTap(): void {
    this.heldTap = true;
    this.rebuild();
  }

  selectPaymentTab(index: number): void {
    if (index === this.selected || index < 0 || index >= this.tabs.length) return;
    if (this.tabsHeld) return this.holdTap();
    this.selected = index;
    this.rebuild();
  }

  /** A swipe of the view: the next (1) or previous (-1) tab, if there is one. */
  swipePaymentTabs(direction: 1 | -1): void {
    this.selectPaymentTab(this.selected + direction);
  }

  lockTabs = (locked: boolean): void => {
    this.tabsLocked = locked;
    if (!this.tabsHeld && this.heldTap) {
      this.heldTap = false;
      this.rebuild();
    }
  };
}
