import { describe, expect, it } from "vitest";
import { accepted, keptReceipts, topAlert } from "../../test/depositTabs";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../test/fakeServices";
import { flush } from "../../test/FakeBackend";
import { page } from "../app/screens";
import { ScreenState } from "../core/ScreenState";
import {
  bankTransferReceipt,
  gatewayPaymentReceipt,
  qrPaymentReceipt,
  reportedAmount,
  upiPaymentReceipt,
} from "./paymentReceipt";
import { goHomeAfterDeposit, PaymentReceiptSender, SENDING_ELSEWHERE } from "./PaymentReceiptSender";

/**
 * Adds nothing to the base state, so these tests depend only on what the sender uses of any tab:
 * services, busy, mounted and rebuild.
 */
class TabState extends ScreenState {}

const OWNER = "9876543210";
const keptIds = async (services: FakeServices) =>
  (await services.receipts.list(OWNER)).map((r) => r.fields.transaction_id);

function setUp() {
  const services = fakeServices();
  const entry = pushTestEntry(services, page("MessageDialog", { title: "tab", message: "", actions: [] }));
  const state = new TabState(services, entry);
  const sender = new PaymentReceiptSender(state, {
    token: () => "tok-9",
    unreported: keptReceipts(services.receipts, OWNER),
  });
  return { services, state, sender };
}

/**
 * The code differs from "505", so this answer ends as "refused" and not as a logout.
 */
const refused = { code: "400", status: "failure", message: "Amount too small" };

describe("payment receipts", () => {
  it.each([
    [
      "UPI",
      upiPaymentReceipt("497", "1735000000000000123456", "small"),
      "amount=497&method_name=upi&screenshot=&transaction_id=1735000000000000123456&status=success&method_details=small",
    ],
    [
      "QR code",
      qrPaymentReceipt("500", "utr 77", "iVBORw0KGgo+/="),
      "amount=500&method_name=qr_code&screenshot=iVBORw0KGgo%2B%2F%3D&transaction_id=utr+77&status=success&method_details=",
    ],
    [
      "bank transfer",
      bankTransferReceipt("1200", "T2404", "AAAA"),
      "amount=1200&method_name=bank_account&screenshot=AAAA&transaction_id=T2404&status=success&method_details=",
    ],
    [
      "gateway",
      gatewayPaymentReceipt("500", "GW-1", "zenpay"),
      "amount=500&method_name=payment_gateway&screenshot=&transaction_id=GW-1&status=success&method_details=zenpay",
    ],
  ])("the %s receipt sends exactly its six fields", async (_name, receipt, body) => {
    const { services, sender } = setUp();
    services.backend.reply("payment_receive", accepted);
    await sender.send(receipt);
    const request = services.backend.last("payment_receive")!;
    // Comparing the whole body also fixes the field order and the form encoding: a space goes out
    // as "+", and the Base64 characters "+", "/" and "=" as %2B, %2F and %3D. Unescaped, a "+"
    // would be read back as a space.
    expect(request.body).toBe(body);
    expect(request.token).toBe("tok-9");
  });

  it.each([
    ["3", "497"],
    ["1", "500"],
    ["2", "500"],
    ["", "500"],
  ])("amount configuration %j reports %s of typed 500 and adjusted 497", (configuration, amount) => {
    // Only configuration "3" reports the adjusted 497; the others report the typed 500, even "2",
    // whose shown amount may have been lowered.
    expect(reportedAmount(configuration, "500", "497")).toBe(amount);
  });

  it("an accepted report shows the success dialog, whose Home leaves a fresh home alone on the stack", async () => {
    const { services, state, sender } = setUp();
    // The caller raises busy before a first send; send itself only clears it once the reply is in.
    state.busy = true;
    services.backend.reply("payment_receive", { ...accepted, message: "" });
    // The outcome arrives while the dialog is still open, because send does not wait for the
    // dialog to be answered.
    expect(await sender.send(upiPaymentReceipt("500", "r1", "small"))).toBe("sent");
    expect(state.busy).toBe(false);
    expect(services.toast.shown).toEqual([""]);
    expect(topAlert(services)).toMatchObject({ kind: "success", title: "Success", message: "" });
    expect(topAlert(services)!.actions.map((a) => a.label)).toEqual(["Home"]);
    expect(sender.kept).toBeUndefined();
    // Removing the dialog settles the push that showSuccess waits for. The result is not looked
    // at, so any way of closing it leads home as long as the tab is mounted.
    services.navigator.remove(services.navigator.top, "home");
    await flush();
    expect(stackNames(services)).toEqual(["HomeScreen"]);
    expect(services.navigator.top.ref.params).toEqual({ token: "tok-9", from: "" });
  });

  it("system back on the success dialog also goes home", async () => {
    const { services, sender } = setUp();
    services.backend.reply("payment_receive", accepted);
    await sender.send(upiPaymentReceipt("500", "r1", "small"));
    services.navigator.handleBack();
    await flush();
    expect(stackNames(services)).toEqual(["HomeScreen"]);
  });

  // A refusal has a reply and shows its message; a thrown error leaves no reply, so the sender
  // falls back to the network error text.
  it.each([
    ["refused", { json: refused }, "Amount too small", ["Amount too small"]],
    ["failed", { error: new TypeError("offline") }, "Network Error", ["Network Error"]],
  ] as const)(
    "a %s report keeps the receipt and its error dialog sends the same one again",
    async (outcome, answer, message, toasts) => {
      const { services, sender } = setUp();
      services.backend.answer("payment_receive", answer);
      const receipt = upiPaymentReceipt("500", "1735000000000000123456", "small");
      expect(await sender.send(receipt)).toBe(outcome);
      expect(services.toast.shown).toEqual(toasts);
      expect(sender.kept).toEqual(receipt);
      expect(topAlert(services)).toMatchObject({ kind: "error", title: "Oops...", message });
      // The next answer has to be in place before the dialog closes, since closing it with
      // "resend" sends at once.
      services.backend.reply("payment_receive", accepted);
      services.navigator.remove(services.navigator.top, "resend");
      await flush();
      const sent = services.backend.requestsTo("payment_receive");
      expect(sent).toHaveLength(2);
      // Equal bodies mean the same transaction id goes out again, so the resend stays a report of
      // the same payment.
      expect(sent[1]!.body).toBe(sent[0]!.body);
      expect(sender.kept).toBeUndefined();
      expect(topAlert(services)!.kind).toBe("success");
    },
  );

  it("Okay on the error dialog sends nothing and keeps the receipt for a later resend", async () => {
    const { services, sender } = setUp();
    services.backend.reply("payment_receive", refused);
    await sender.send(gatewayPaymentReceipt("500", "GW-1", "zenpay"));
    // Any result other than the resend action ends the dialog without touching the kept receipt.
    services.navigator.remove(services.navigator.top, "okay");
    await flush();
    expect(services.backend.requestsTo("payment_receive")).toHaveLength(1);
    expect(sender.kept?.transaction_id).toBe("GW-1");
    services.backend.reply("payment_receive", accepted);
    await sender.resend();
    expect(services.backend.last("payment_receive")!.fields).toContainEqual(["transaction_id", "GW-1"]);
  });

  it("a second report while one is on its way is ignored", async () => {
    const { services, sender } = setUp();
    const held = services.backend.defer("payment_receive");
    const first = sender.send(upiPaymentReceipt("500", "r1", "small"));
    // The guard returns before the kept receipt is replaced, so r2 cannot displace r1 while r1 is
    // still unanswered.
    expect(await sender.send(upiPaymentReceipt("500", "r2", "small"))).toBe("ignored");
    expect(await sender.resend()).toBe("ignored");
    await held.reply(accepted);
    expect(await first).toBe("sent");
    expect(services.backend.requestsTo("payment_receive")).toHaveLength(1);
  });

  it('a "505" logs out and shows no dialog over the start screen', async () => {
    const { services, sender } = setUp();
    // The status still says accepted, so the session check must come before the accepted branch;
    // otherwise a success dialog would open over the start screen.
    services.backend.reply("payment_receive", { ...accepted, code: "505" });
    expect(await sender.send(upiPaymentReceipt("500", "r1", "small"))).toBe("gone");
    await flush();
    expect(stackNames(services)).toEqual(["SplashScreen"]);
  });

  it("a reply after the tab has closed shows nothing", async () => {
    const { services, sender } = setUp();
    const held = services.backend.defer("payment_receive");
    const sent = sender.send(upiPaymentReceipt("500", "r1", "small"));
    // Popping the entry unmounts the tab with the request still open. The late reply must then end
    // as "gone", with no toast or dialog on the screen below.
    services.navigator.pop();
    await held.reply(accepted);
    expect(await sent).toBe("gone");
    expect(services.toast.shown).toEqual([]);
    expect(stackNames(services)).toEqual(["TestRoot"]);
  });

  it("the redraw after a refused report already sees it off its way, so the resend can show", async () => {
    const { services, state, sender } = setUp();
    const seen: boolean[] = [];
    // Records the sending flag at the moment of each redraw. If only the finally block cleared it,
    // this would see true and the redraw would still hide the resend.
    state.rebuild = () => seen.push(sender.sending);
    services.backend.reply("payment_receive", refused);
    await sender.send(upiPaymentReceipt("500", "r1", "small"));
    expect(seen).toEqual([false]);
  });

  it("a reply after the tab has closed still leaves no report on its way when the tab is told", async () => {
    const { services, state } = setUp();
    const told: [boolean, boolean][] = [];
    const sender: PaymentReceiptSender = new PaymentReceiptSender(state, {
      token: () => "tok-9",
      unreported: keptReceipts(),
      onSending: (sending) => told.push([sending, sender.sending]),
    });
    const held = services.backend.defer("payment_receive");
    const sent = sender.send(upiPaymentReceipt("500", "r1", "small"));
    services.navigator.pop();
    await held.reply(accepted);
    expect(await sent).toBe("gone");
    expect(told).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it("goHomeAfterDeposit replaces the whole stack, dialogs included", () => {
    const services = fakeServices();
    void services.navigator.push(page("MessageDialog", { title: "a", message: "", actions: [] }));
    goHomeAfterDeposit(services, "t");
    expect(stackNames(services)).toEqual(["HomeScreen"]);
  });

  it.each([
    ["accepted", accepted, []],
    ["refused", refused, ["r1"]],
    ['a "505"', { ...accepted, code: "505" }, ["r1"]],
  ])("a reply %s after the tab has closed leaves %j kept on the device", async (_name, answer, left) => {
    const { services, sender } = setUp();
    const held = services.backend.defer("payment_receive");
    const sent = sender.send(upiPaymentReceipt("500", "r1", "small"));
    await flush();
    expect(await keptIds(services)).toEqual(["r1"]);
    services.navigator.pop();
    await held.reply(answer);
    expect(await sent).toBe("gone");
    expect(await keptIds(services)).toEqual(left);
  });

  it("a receipt another tab is sending is not sent here: the user is told, and the screen is free again", async () => {
    const { services, state, sender } = setUp();
    const receipt = upiPaymentReceipt("500", "r1", "small");
    const other = keptReceipts(services.receipts, OWNER);
    const otherHeld = services.backend.defer("payment_receive");
    void other.report(receipt, () => services.api.postForm("payment_receive", [], "tok-8"));
    await flush();
    expect(await sender.resend(receipt)).toBe("elsewhere");
    expect(services.toast.shown).toEqual([SENDING_ELSEWHERE]);
    expect(state.busy).toBe(false);
    expect(services.backend.requestsTo("payment_receive")).toHaveLength(1);
    await otherHeld.reply(accepted);
  });
});
