import type { NavEntry } from "../platform/navigation/Navigator";
import type { UnreportedReceipts } from "./UnreportedReceipts";

/**
 * What every tab view is given by the chooser. A tab view lives while its tab is shown and takes
 * the chooser's own stack entry.
 */
export interface PaymentTabProps {
  entry: NavEntry;
  /** Holds the tab bar still (true) while a payment or its receipt is on its way, and frees it (false). */
  lockTabs: (locked: boolean) => void;
  /** The chooser's receipts not yet accepted, which outlive the tab's view. */
  unreported: UnreportedReceipts;
}

/** The tab's props besides its stack entry. */
export type PaymentTabParams = Omit<PaymentTabProps, "entry">;

export interface QrPaymentScreenProps extends PaymentTabProps {
  /** The amount typed on the add-fund screen. */
  amount: string;
  /** The amount to pay, as the chooser adjusted it once when it opened. */
  adjustedAmount: string;
  amountConfiguration: string;
}

export interface BankTransferPaymentScreenProps extends PaymentTabProps {
  /** The amount typed on the add-fund screen. */
  amount: string;
}
