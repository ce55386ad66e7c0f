import { dialog } from "../app/screens";
import { storedToken } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import { popWithTrue } from "../core/view/backHandlers";
import type { NavEntry } from "../platform/navigation/Navigator";
import { PaymentReceiptSender } from "./PaymentReceiptSender";
import { UnreportedReceipts } from "./UnreportedReceipts";
import {
  adjustUpiAmount,
  buildPaymentMethodTabs,
  initialTabIndex,
  type PaymentMethodParams,
  type PaymentTab,
} from "./paymentMethodTabs";

export const UNREPORTED_TITLE = "Payment Not Reported";
const UNREPORTED_QUESTION =
  "Your payment has not reached us yet. Send it again now, or leave without sending it?";
const SEND_AGAIN_LABEL = "Send Again";
const LEAVE_LABEL = "Leave";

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
  /** Paid but not yet accepted: kept here, above the tabs, so a tab change loses none. */
  readonly unreported = new UnreportedReceipts();
  /** Sends a kept receipt again when the user is leaving. */
  readonly receipts: PaymentReceiptSender;
  token = "";
  /** The question before leaving is open. */
  private askingToLeave = false;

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
    this.receipts = new PaymentReceiptSender(this, () => this.token, this.unreported, undefined);
  }

  override initState(): void {
    this.entry.backHandler = () => void this.goBack();
    void storedToken(this).then((token) => (this.token = token));
  }

  /**
   * The title bar's Back and the system back. While a tab is paying and nothing is kept yet, the
   * page holds still like its tabs: left then, the payment's receipt would go with no one to hear
   * its answer, and a refused one would be lost unseen. With a payment still unreported (also one
   * whose receipt is on its way), the user is asked first: "Send Again" sends it (the page stays
   * for its answer), "Leave" goes without it.
   */
  async goBack(): Promise<void> {
    if (this.tabsLocked && this.unreported.count === 0) return;
    if (this.unreported.count === 0) {
      popWithTrue(this.services.navigator);
      return;
    }
    if (this.askingToLeave) return;
    this.askingToLeave = true;
    const answer = await this.services.navigator.push(
      dialog("MessageDialog", {
        title: UNREPORTED_TITLE,
        message: UNREPORTED_QUESTION,
        actions: [
          { label: LEAVE_LABEL, result: "leave" },
          { label: SEND_AGAIN_LABEL, result: "send" },
        ],
        dismissible: true,
      }),
    );
    this.askingToLeave = false;
    if (!this.mounted) return;
    if (answer === "leave") popWithTrue(this.services.navigator);
    else if (answer === "send") void this.receipts.resend();
  }

  /** Tabs hold still while a payment runs or any receipt is on its way. */
  get tabsHeld(): boolean {
    return this.tabsLocked || this.unreported.sending;
  }

  selectPaymentTab(index: number): void {
    if (this.tabsHeld || index === this.selected || index < 0 || index >= this.tabs.length) return;
    this.selected = index;
    this.rebuild();
  }

  /** A swipe of the view: the next (1) or previous (-1) tab, if there is one. */
  swipePaymentTabs(direction: 1 | -1): void {
    this.selectPaymentTab(this.selected + direction);
  }

  lockTabs = (locked: boolean): void => {
    this.tabsLocked = locked;
  };
}
