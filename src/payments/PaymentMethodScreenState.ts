import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import { popWithTrue } from "../core/view/backHandlers";
import type { NavEntry } from "../platform/navigation/Navigator";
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

  selectPaymentTab(index: number): void {
    if (this.tabsLocked || index === this.selected || index < 0 || index >= this.tabs.length) return;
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
