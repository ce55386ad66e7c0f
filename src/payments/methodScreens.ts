import type { ComponentType } from "react";
import type { NavEntry } from "../platform/navigation/Navigator";
import { BankTransferPaymentScreen as BankTransferTab } from "./BankTransferPaymentScreen";
import { QrPaymentScreen as QrPaymentTab } from "./QrPaymentScreen";

/**
 * The views of the chooser's QR Code and Bank tabs. They are built apart from the chooser and
 * plug in here; while one is undefined, its tab is listed but selecting it does nothing.
 * A tab view lives while its tab is shown and takes the chooser's own stack entry.
 */

/** What every tab view is given by the chooser. */
export interface PaymentTabProps {
  entry: NavEntry;
  /** Holds the tab bar still (true) while a payment or its receipt is on its way, and frees it (false). */
  lockTabs: (locked: boolean) => void;
}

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

export const QrPaymentScreen: ComponentType<QrPaymentScreenProps> | undefined = QrPaymentTab;
export const BankTransferPaymentScreen: ComponentType<BankTransferPaymentScreenProps> | undefined =
  BankTransferTab;
