import type { PaymentReceipt } from "./paymentReceipt";

/** One receipt and the chooser tab that took its payment. */
interface KeptReceipt {
  tab: number;
  receipt: PaymentReceipt;
}

/**
 * Two reports of one payment. A UPI or gateway payment is its transaction id; a screenshot tab
 * reports the proof the user entered, and holds one: a new Submit there corrects the earlier one.
 */
function samePayment(a: PaymentReceipt, b: PaymentReceipt): boolean {
  if (a.method_name !== b.method_name) return false;
  if (a.method_name === "qr_code" || a.method_name === "bank_account") return true;
  return a.transaction_id === b.transaction_id && a.method_details === b.method_details;
}

/**
 * The receipts of payments made but not yet accepted by the back end, held by the method chooser
 * above its tabs: a tab's view comes and goes with the tab shown, these stay until accepted or
 * until the user leaves the chooser having been asked. One report is on its way at a time,
 * whichever tab or the chooser sends it.
 */
export class UnreportedReceipts {
  private readonly kept: KeptReceipt[] = [];
  /** A report is on its way. */
  sending = false;

  get count(): number {
    return this.kept.length;
  }

  /** Keeps the receipt until it is accepted; a report of a payment already kept takes its place. */
  keep(tab: number, receipt: PaymentReceipt): void {
    const held = this.kept.find((k) => samePayment(k.receipt, receipt));
    if (held) held.receipt = receipt;
    else this.kept.push({ tab, receipt });
  }

  /** The back end has accepted it: nothing of that payment is kept any more. */
  accepted(receipt: PaymentReceipt): void {
    const index = this.kept.findIndex((k) => samePayment(k.receipt, receipt));
    if (index >= 0) this.kept.splice(index, 1);
  }

  /** The oldest receipt kept of the tab's payments, or of any tab's when `tab` is undefined. */
  oldest(tab?: number): PaymentReceipt | undefined {
    return this.kept.find((k) => tab === undefined || k.tab === tab)?.receipt;
  }
}
