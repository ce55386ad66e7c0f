/*
 * Checks which reports count as one payment, and where a receipt lives until it is answered: in
 * the list of an UnreportedReceipts, on the device, or both. reportAll plays the back end by
 * calling accepted or refused inside the send, and the tests then compare count with what
 * deviceIds reads from the store. A reload or a second tab is a further UnreportedReceipts over
 * the same MemoryReceiptStore, so the device is all they share.
 */
import { describe, expect, it } from "vitest";
import { keptReceipts } from "../../test/depositTabs";
import { MemoryReceiptStore, type ReceiptStore } from "../platform/receipts/ReceiptStore";
import {
  bankTransferReceipt,
  gatewayPaymentReceipt,
  qrPaymentReceipt,
  upiPaymentReceipt,
  type PaymentReceipt,
} from "./paymentReceipt";
import { samePayment, UnreportedReceipts } from "./UnreportedReceipts";

const OWNER = "9876543210";
const qr = (id: string, shot: string) => qrPaymentReceipt("500", id, shot);
const bank = (id: string, shot: string) => bankTransferReceipt("1200", id, shot);
const upi = (reference: string, amount = "500") => upiPaymentReceipt(amount, reference, "small");

/** Reports each receipt, the back end answering with `answer` (of the receipt); gives what was sent. */
async function reportAll(
  unreported: UnreportedReceipts,
  receipts: PaymentReceipt[],
  answer: (receipt: PaymentReceipt) => "accepted" | "refused" | "lost" = () => "lost",
) {
  const sent: PaymentReceipt[] = [];
  // One report ends before the next begins, so the receipts are kept in the order given. "lost"
  // calls neither method and leaves the receipt where report put it.
  for (const receipt of receipts)
    await unreported.report(receipt, async () => {
      // Filled only when the send really runs; a report left to another tab adds nothing.
      sent.push(receipt);
      const outcome = answer(receipt);
      if (outcome === "accepted") await unreported.accepted(receipt);
      if (outcome === "refused") await unreported.refused(receipt);
    });
  return sent;
}

const deviceIds = async (device: ReceiptStore, owner = OWNER) =>
  (await device.list(owner)).map((r) => r.fields.transaction_id);

describe("one kept receipt per payment", () => {
  // The method is compared first, so a QR and a bank report sharing "AAAA" differ. QR and bank
  // reports then go by screenshot alone, the others by transaction id and method details together;
  // amounts never count.
  it.each([
    ["QR, the same screenshot with a corrected id", qr("T-1", "AAAA"), qr("T-2", "AAAA"), true],
    ["QR, another screenshot with the same id", qr("T-1", "AAAA"), qr("T-1", "BBBB"), false],
    [
      "bank, the same screenshot with another amount",
      bank("T-1", "AAAA"),
      { ...bank("T-1", "AAAA"), amount: "1150" },
      true,
    ],
    ["bank, another screenshot", bank("T-1", "AAAA"), bank("T-2", "BBBB"), false],
    ["a QR and a bank report of one screenshot", qr("T-1", "AAAA"), bank("T-1", "AAAA"), false],
    ["UPI, one reference reported again", upi("r1", "500"), upi("r1", "497"), true],
    ["UPI, two references", upi("r1"), upi("r2"), false],
    ["a UPI and a gateway payment of one id", upi("G"), gatewayPaymentReceipt("500", "G", "small"), false],
    [
      "two gateways' payments of one id",
      gatewayPaymentReceipt("500", "G", "a"),
      gatewayPaymentReceipt("500", "G", "b"),
      false,
    ],
  ])("%s: the same payment is %s", (_name, a, b, same) => {
    expect(samePayment(a, b)).toBe(same);
  });

  it("a second QR payment is kept beside the first, here and on the device, and outlives the first's acceptance", async () => {
    const device = new MemoryReceiptStore();
    const unreported = keptReceipts(device, OWNER);
    await reportAll(unreported, [qr("T-1", "AAAA"), qr("T-2", "BBBB")]);
    expect(unreported.count).toBe(2);
    expect(await deviceIds(device)).toEqual(["T-1", "T-2"]);

    // "AAAA" finds the first entry again, and its acceptance drops that entry and its record,
    // leaving T-2 as the oldest.
    await reportAll(unreported, [qr("T-1", "AAAA")], () => "accepted");
    expect(unreported.oldest()?.transaction_id).toBe("T-2");
    expect(await deviceIds(device)).toEqual(["T-2"]);
  });

  it("a corrected report takes the earlier one's place, also on the device", async () => {
    const device = new MemoryReceiptStore();
    const unreported = keptReceipts(device, OWNER);
    // The second report finds the first by its screenshot and swaps the receipt in that entry. The
    // stored copy still says T-1, so the record is rewritten under its own id before the send.
    await reportAll(unreported, [bank("T-1", "AAAA"), bank("T-1b", "AAAA")]);
    expect(unreported.count).toBe(1);
    expect(unreported.oldest()?.transaction_id).toBe("T-1b");
    expect(await deviceIds(device)).toEqual(["T-1b"]);
  });
});

describe("receipts kept on the device", () => {
  it("each is on the device before it is sent, and stays there until the back end answers", async () => {
    const device = new MemoryReceiptStore();
    const unreported = keptReceipts(device, OWNER);
    const seen: string[][] = [];
    // The device is read from inside the send, which shows that the record was written before it.
    await unreported.report(upi("r1"), async () => void seen.push(await deviceIds(device)));
    expect(seen).toEqual([["r1"]]);

    // Opened again (a reload, an unlock), the same user finds it, with the same texts.
    const later = keptReceipts(device, OWNER);
    await later.open(OWNER);
    expect(later.oldest()).toEqual(upi("r1"));
  });

  // A refusal removes only the device's record, so the entry still counts 1 here; an acceptance
  // removes both, a lost answer neither.
  it.each([
    ["accepted", [], 0],
    ["refused", [], 1],
    ["lost", ["r1"], 1],
  ] as const)("a report %s leaves %j on the device and %i kept here", async (answer, onDevice, here) => {
    const device = new MemoryReceiptStore();
    const unreported = keptReceipts(device, OWNER);
    await reportAll(unreported, [upi("r1")], () => answer);
    expect(await deviceIds(device)).toEqual(onDevice);
    expect(unreported.count).toBe(here);
    expect(unreported.anyOnDevice).toBe(onDevice.length > 0);
  });

  it("a refused receipt sent again is kept on the device again until that answer", async () => {
    const device = new MemoryReceiptStore();
    const unreported = keptReceipts(device, OWNER);
    await reportAll(unreported, [upi("r1")], () => "refused");
    const seen: string[][] = [];
    // The refusal cleared the entry's record id, which is why this report stores the receipt anew
    // before sending.
    await unreported.report(upi("r1"), async () => void seen.push(await deviceIds(device)));
    expect(seen).toEqual([["r1"]]);
  });

  it("are the user's own: another number opening on the device sees none of them", async () => {
    const device = new MemoryReceiptStore();
    await reportAll(keptReceipts(device, OWNER), [upi("r1")]);
    const other = keptReceipts(device, "9876500002");
    await other.open("9876500002");
    expect(other.count).toBe(0);
    // deviceIds reads for OWNER by default: the first user's record is untouched.
    expect(await deviceIds(device)).toEqual(["r1"]);
  });

  it("with no user known, stay in this screen's memory only", async () => {
    const device = new MemoryReceiptStore();
    const unreported = keptReceipts(device);
    await reportAll(unreported, [upi("r1")]);
    expect(unreported.count).toBe(1);
    expect(unreported.anyOnDevice).toBe(false);
    expect(await deviceIds(device)).toEqual([]);
  });

  it("a device that fails keeps them in memory and still sends them", async () => {
    // With keep failing, the entry never gets a record id, so report sends directly; holding and
    // remove are here only to complete the interface.
    const broken: ReceiptStore = {
      keep: () => Promise.reject(new Error("QuotaExceededError")),
      list: () => Promise.reject(new Error("InvalidStateError")),
      remove: () => Promise.reject(new Error("InvalidStateError")),
      holding: (_id, action) => action().then((value) => ({ ran: true as const, value })),
      vouchOwner: () => {},
      ownerOf: () => undefined,
    };
    const unreported = new UnreportedReceipts(broken, () => {});
    // The failed list is logged, not thrown, and the owner stays known, so the report below does
    // try the device.
    await unreported.open(OWNER);
    const sent = await reportAll(unreported, [upi("r1")], () => "accepted");
    expect(sent).toEqual([upi("r1")]);
    expect(unreported.count).toBe(0);
  });
});

describe("two tabs of the app with one kept receipt", () => {
  async function twoTabs() {
    const device = new MemoryReceiptStore();
    // The answer is lost, so the record stays for both tabs to load under the same id.
    await reportAll(keptReceipts(device, OWNER), [upi("r1")]);
    const [one, two] = [keptReceipts(device, OWNER), keptReceipts(device, OWNER)];
    await Promise.all([one.open(OWNER), two.open(OWNER)]);
    return { device, one, two };
  }

  it("never send it at the same time", async () => {
    const { one, two } = await twoTabs();
    // Replaced once the first send starts, which then hangs and keeps the record held. Called
    // before that, it would do nothing and the first report would never end.
    let release = () => {};
    const first = one.report(upi("r1"), () => new Promise<void>((done) => (release = done)));
    await Promise.resolve();
    let secondSent = false;
    expect(await two.report(upi("r1"), async () => void (secondSent = true))).toBe("sending elsewhere");
    release();
    expect(await first).toEqual({ sent: undefined });
    expect(secondSent).toBe(false);
    expect(two.count).toBe(1);
  });

  it("once one tab has had it accepted, the other does not send it again and keeps it no more", async () => {
    const { device, one, two } = await twoTabs();
    await reportAll(one, [upi("r1")], () => "accepted");
    let sent = false;
    // The second tab does get hold of the record id, but no longer finds it on the device, so it
    // forgets its entry without sending.
    expect(await two.report(upi("r1"), async () => void (sent = true))).toBe("answered elsewhere");
    expect(sent).toBe(false);
    expect(two.count).toBe(0);
    expect(await deviceIds(device)).toEqual([]);
  });
});
