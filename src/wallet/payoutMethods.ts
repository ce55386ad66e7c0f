import type { UserDetails } from "../core/models/UserDetails";

/** The payout detail a withdrawal names; the back end pays to what it has saved under it. */
export type PayoutMethod = "phonepe_mobile_no" | "gpay_mobile_no" | "paytm_mobile_no" | "bank_name";

/** One entry of the method drop-down; the first one chooses nothing. */
export interface PayoutMethodItem {
  method: PayoutMethod | undefined;
  text: string;
}

export const SELECT_PAYMENT_METHOD = "Select Payment Method";

const NO_METHOD: PayoutMethodItem = { method: undefined, text: SELECT_PAYMENT_METHOD };

/**
 * The drop-down's items, in this order, each payout detail only once it is saved. The texts have
 * one format whether built at opening or after a reload, so a kept choice always finds its item.
 */
export function payoutMethodItems(details: UserDetails): PayoutMethodItem[] {
  const items: PayoutMethodItem[] = [NO_METHOD];
  const add = (method: PayoutMethod, label: string, number: string) => {
    if (number !== "") items.push({ method, text: `${label}(${number})` });
  };
  add("phonepe_mobile_no", "PhonePe", details.phonepe_mobile_no);
  add("gpay_mobile_no", "Google Pay", details.gpay_mobile_no);
  add("paytm_mobile_no", "PayTm", details.paytm_mobile_no);
  add("bank_name", "Bank", details.bank_account_no);
  return items;
}

/** The item a choice shows: the one of its method, or the first when there is none. */
export function chosenItem(
  items: readonly PayoutMethodItem[],
  method: PayoutMethod | undefined,
): PayoutMethodItem {
  return items.find((item) => item.method === method) ?? NO_METHOD;
}

/** A choice kept across rebuilt items: its method while that detail is still offered, else none. */
export function keptMethod(
  items: readonly PayoutMethodItem[],
  method: PayoutMethod | undefined,
): PayoutMethod | undefined {
  return chosenItem(items, method).method;
}
