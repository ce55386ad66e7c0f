import type { Random } from "../platform/clock/Clock";
import { NO_AMOUNT_ADJUSTMENT, type GatewayMethod, type UpiMethodDetails } from "./PaymentConfig";

/** What the add-fund screen opens the method chooser with. */
export interface PaymentMethodParams {
  /** The amount typed on the add-fund screen, a whole decimal number. */
  amount: string;
  amountConfiguration: string;
  qrFlag: boolean;
  upiFlag: boolean;
  bankFlag: boolean;
  gatewayMethods: GatewayMethod[];
  /** A position in the full tab order UPI, QR Code, Bank, first gateway tab. */
  initialTab: number;
  upiDetails: UpiMethodDetails | undefined;
}

export type PaymentTab =
  | { kind: "upi"; label: "UPI"; icon: string; iconSize: number; position: number }
  | { kind: "qr"; label: "QR Code"; icon: string; iconSize: number; position: number }
  | { kind: "bank"; label: "Bank"; icon: string; iconSize: number; position: number }
  | {
      kind: "gateway";
      label: "Other";
      icon: string;
      iconSize: number;
      position: number;
      method: GatewayMethod;
    };

const UPI_ICON = "/assets/images/other_upi.svg";

/** The tabs of the enabled methods, in their fixed order; `position` counts the full order. */
export function buildPaymentMethodTabs(params: PaymentMethodParams): PaymentTab[] {
  const tabs: PaymentTab[] = [];
  if (params.upiFlag) tabs.push({ kind: "upi", label: "UPI", icon: UPI_ICON, iconSize: 18, position: 0 });
  if (params.qrFlag)
    tabs.push({ kind: "qr", label: "QR Code", icon: "/assets/images/qr.svg", iconSize: 25, position: 1 });
  if (params.bankFlag)
    tabs.push({ kind: "bank", label: "Bank", icon: "/assets/images/bank.svg", iconSize: 25, position: 2 });
  params.gatewayMethods.forEach((method, i) =>
    tabs.push({ kind: "gateway", label: "Other", icon: UPI_ICON, iconSize: 25, position: 3 + i, method }),
  );
  return tabs;
}

/** The tab of the configured default among those that exist; the first tab when it is not there. */
export function initialTabIndex(tabs: readonly PaymentTab[], initialTab: number): number {
  const index = tabs.findIndex((tab) => tab.position === initialTab);
  return index < 0 ? 0 : index;
}

/**
 * The amount the UPI and QR tabs ask for: the typed one under configuration "1", otherwise up to
 * five points less (never below 1), so that payments of one amount can be told apart.
 */
export function adjustUpiAmount(amount: string, amountConfiguration: string, random: Random): string {
  if (amountConfiguration === NO_AMOUNT_ADJUSTMENT) return amount;
  if (!/^[0-9]+$/.test(amount)) return amount;
  const typed = Number(amount);
  const off = Math.min(Math.floor(random.next() * 6), Math.max(typed - 1, 0));
  return String(typed - off);
}
