import type { KeptRecord, ReceiptStore } from "../platform/receipts/ReceiptStore";
import { describeError } from "../core/request";
import { receiptFields, receiptOfFields, sameReceipt, type PaymentReceipt } from "./paymentReceipt";

/** A receipt kept here, and the id of its record while the device keeps it too. */
interface Kept {
  receipt: PaymentReceipt;
  record: string | undefined;
  /** What the device's record holds, when it is known to be this receipt. */
  stored: PaymentReceipt | undefined;
}

/**
 * Two reports of one payment. A UPI or gateway payment is its transaction id; a screenshot
 * proves one payment, so a new report with the same screenshot corrects the earlier one, and
 * one with another screenshot is another payment.
 */
export function samePayment(a: PaymentReceipt, b: PaymentReceipt): boolean {
  if (a.method_name !== b.method_name) return false;
  if (a.method_name === "qr_code" || a.method_name === "bank_account") return a.screenshot === b.screenshot;
  return a.transaction_id === b.transaction_id && a.method_details === b.method_details;
}

/** How a report went: sent (with what the send gave), or left to another tab of the app. */
export type ReportRun<T> = { sent: T } | "sending elsewhere" | "answered elsewhere";

/**
 * The receipts of payments made but not yet taken by the back end, as one screen (the method
 * chooser, above its tabs, or the home) holds them: those kept on the device for the user, and
 * those the back end has refused here, which stay offered while the screen lives. A receipt is
 * kept on the device from just before it is sent until the back end accepts it or its refusal
 * has been shown. One report is on its way at a time, whoever sends it; another tab of the app
 * never sends one at the same time.
 */
export class UnreportedReceipts {
  private readonly kept: Kept[] = [];
  private owner: string | undefined;
  private opening: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private sendingNow = false;
  /** Counts the reports answered, accepted or refused. */
  answers = 0;

  constructor(
    private readonly device: ReceiptStore,
    private readonly log: (text: string) => void,
  ) {}

  /**
   * Takes the user's receipts kept on the device beside those kept here; with no user, they are
   * kept in this screen's memory only. A report waits until the user is known.
   */
  open(owner: string | undefined | Promise<string | undefined>): Promise<void> {
    this.opening = Promise.resolve(owner)
      .then((known) => {
        this.owner = known;
        return known === undefined ? undefined : this.load(known);
      })
      .catch((error: unknown) => this.log("whose receipts not known: " + describeError(error)));
    return this.opening;
  }

  private async load(owner: string): Promise<void> {
    let records: KeptRecord[];
    try {
      records = await this.device.list(owner);
    } catch (error) {
      this.log("kept receipts not read: " + describeError(error));
      return;
    }
    const loaded: Kept[] = [];
    for (const record of records) {
      const receipt = receiptOfFields(record.fields);
      if (!receipt || this.kept.some((k) => k.record === record.id || samePayment(k.receipt, receipt)))
        continue;
      loaded.push({ receipt, record: record.id, stored: receipt });
    }
    // Those on the device are older than any kept here since.
    this.kept.unshift(...loaded);
    if (loaded.length > 0) this.changed();
  }

  get count(): number {
    return this.kept.length;
  }

  /** Whether every receipt kept here is on the device too: leaving the screen then loses none. */
  get allOnDevice(): boolean {
    return this.kept.every((k) => k.record !== undefined);
  }

  /** Whether a receipt kept here is also kept on the device, so leaving the screen loses nothing. */
  get anyOnDevice(): boolean {
    return this.kept.some((k) => k.record !== undefined);
  }

  /** A report is on its way. */
  get sending(): boolean {
    return this.sendingNow;
  }

  set sending(sending: boolean) {
    if (sending === this.sendingNow) return;
    this.sendingNow = sending;
    this.changed();
  }

  /** The oldest receipt kept that `mine` takes as its own (any, without it). */
  oldest(mine: (receipt: PaymentReceipt) => boolean = () => true): PaymentReceipt | undefined {
    return this.kept.find((k) => mine(k.receipt))?.receipt;
  }

  private entryOf(receipt: PaymentReceipt): Kept | undefined {
    return this.kept.find((k) => samePayment(k.receipt, receipt));
  }

  /**
   * Reports the receipt with `send`: kept first, here and on the device (in place of an earlier
   * report of the same payment), then sent while this tab alone holds it. Not sent when another
   * tab is sending it, or has had it answered meanwhile (then it is kept here no more).
   */
  async report<T>(receipt: PaymentReceipt, send: () => Promise<T>): Promise<ReportRun<T>> {
    const entry = await this.keepEntry(receipt);
    const owner = this.owner;
    if (owner === undefined) return { sent: await send() };
    const id = entry.record;
    if (id === undefined) return { sent: await send() };
    let held;
    try {
      held = await this.device.holding(id, async () => {
        if (!(await this.stillKept(owner, id))) return undefined;
        if (!entry.stored || !sameReceipt(entry.stored, receipt)) await this.store(owner, entry);
        return { sent: await send() };
      });
    } catch (error) {
      this.log("kept receipt not held: " + describeError(error));
      return { sent: await send() };
    }
    if (!held.ran) return "sending elsewhere";
    if (held.value) return held.value;
    this.forget(entry);
    return "answered elsewhere";
  }

  /**
   * Keeps a receipt that cannot be sent yet: a gateway payment the user has gone to pay, whose
   * report goes out on the way back. Should the page be reloaded or dropped meanwhile, as a
   * phone's browser may do to a tab left for a payment app, the payment is still offered.
   */
  async keepAhead(receipt: PaymentReceipt): Promise<void> {
    await this.keepEntry(receipt);
  }

  /** Kept here, and on the device once the user is known, in place of an earlier report of the payment. */
  private async keepEntry(receipt: PaymentReceipt): Promise<Kept> {
    await this.opening;
    let entry = this.entryOf(receipt);
    if (entry) entry.receipt = receipt;
    else {
      entry = { receipt, record: undefined, stored: undefined };
      this.kept.push(entry);
      this.changed();
    }
    if (this.owner !== undefined && entry.record === undefined) await this.store(this.owner, entry);
    return entry;
  }

  /** Puts the entry's receipt on the device; on a failure it stays kept here only. */
  private async store(owner: string, entry: Kept): Promise<void> {
    const receipt = entry.receipt;
    const id = entry.record;
    try {
      const record = await this.device.keep(owner, receiptFields(receipt), (kept) =>
        id !== undefined ? kept.id === id : samePaymentAs(kept, receipt),
      );
      entry.record = record.id;
      entry.stored = receipt;
    } catch (error) {
      this.log("receipt not kept on the device: " + describeError(error));
    }
  }

  /** Whether the device still keeps the record; when it cannot tell, it is taken as kept. */
  private async stillKept(owner: string, id: string): Promise<boolean> {
    try {
      return (await this.device.list(owner)).some((r) => r.id === id);
    } catch (error) {
      this.log("kept receipts not read: " + describeError(error));
      return true;
    }
  }

  /** The back end has taken it: nothing of that payment is kept any more. */
  async accepted(receipt: PaymentReceipt): Promise<void> {
    const entry = this.entryOf(receipt);
    this.answers++;
    if (entry) await this.drop(entry);
  }

  /** The back end refused it, and says so to the user: kept here for another try, not on the device. */
  async refused(receipt: PaymentReceipt): Promise<void> {
    const entry = this.entryOf(receipt);
    this.answers++;
    if (!entry) return;
    await this.removeRecord(entry);
    this.changed();
  }

  /** The user lets the payment go knowingly: it is kept nowhere any more. */
  async discard(receipt: PaymentReceipt): Promise<void> {
    const entry = this.entryOf(receipt);
    if (entry) await this.drop(entry);
  }

  private async drop(entry: Kept): Promise<void> {
    this.forget(entry);
    await this.removeRecord(entry);
  }

  private forget(entry: Kept): void {
    const index = this.kept.indexOf(entry);
    if (index >= 0) this.kept.splice(index, 1);
    this.changed();
  }

  private async removeRecord(entry: Kept): Promise<void> {
    const id = entry.record;
    entry.record = undefined;
    entry.stored = undefined;
    if (id === undefined) return;
    try {
      await this.device.remove(id);
    } catch (error) {
      this.log("kept receipt not removed: " + describeError(error));
    }
  }

  /** Tells `listener` of every change: a receipt kept, answered or let go, a report on its way or back. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function samePaymentAs(kept: KeptRecord, receipt: PaymentReceipt): boolean {
  const other = receiptOfFields(kept.fields);
  return other !== undefined && samePayment(other, receipt);
}
