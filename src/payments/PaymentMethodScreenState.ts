import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import { popWithTrue } from "../core/view/backHandlers";
import type { NavEntry } from "../platform/navigation/Navigator";
import { BankTransferPaymentScreen, QrPaymentScreen } from "./methodScreens";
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
  }

  override initState(): void {
    this.entry.backHandler = () => popWithTrue(this.services.navigator);
  }

  goBack(): void {
    popWithTrue(this.services.navigator);
  }

  /** A tab whose screen has not landed is listed but cannot be opened. */
  isTabAvailable(index: number): boolean {
    const tab = this.tabs[index];
    if (!tab) return false;
    if (tab.kind === "qr") return QrPaymentScreen !== undefined;
    if (tab.kind === "bank") return BankTransferPaymentScreen !== undefined;
    return true;
  }

  selectPaymentTab(index: number): void {
    if (this.tabsLocked || index === this.selected || !this.isTabAvailable(index)) return;
    this.selected = index;
    this.rebuild();
  }

  /** A swipe of the view: the next (1) or previous (-1) tab that can be opened. */
  swipePaymentTabs(direction: 1 | -1): void {
    for (let i = this.selected + direction; i >= 0 && i < this.tabs.length; i += direction) {
      if (this.isTabAvailable(i)) {
        this.selectPaymentTab(i);
        return;
      }
    }
  }

  lockTabs = (locked: boolean): void => {
    this.tabsLocked = locked;
  };
}
