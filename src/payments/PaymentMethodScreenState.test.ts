/*
 * Drives the chooser from building its tabs to leaving it, through screen states alone, with no
 * view rendered. A typical test opens the chooser with a stored token, makes a tab's state that
 * shares the chooser's lock and unreported receipts, pays, and then checks the navigator stack and
 * the requests sent. Backend answers are set before the action that needs them, and flush lets the
 * pending promises run on. Removing the top entry with a result stands for pressing that dialog's
 * button. The second group starts from, or ends with, receipts in the device's store.
 */
import { describe, expect, it } from "vitest";
import { accepted, refused, topAlert } from "../../test/depositTabs";
import { flush, type FakeAnswer } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../test/fakeServices";
import { page } from "../app/screens";
import { saveString } from "../core/store";
import type { MessageDialogParams } from "../core/view/MessageDialog";
import {
  adjustUpiAmount,
  buildPaymentMethodTabs,
  initialTabIndex,
  type PaymentMethodParams,
} from "./paymentMethodTabs";
import { PaymentMethodScreenState } from "./PaymentMethodScreenState";
import {
  UNREPORTED_KEPT_QUESTION,
  UNREPORTED_REFUSED_QUESTION,
  UNREPORTED_TITLE,
} from "./unreportedQuestions";
import { GatewayPaymentScreenState } from "./GatewayPaymentScreenState";
import { gatewayPaymentReceipt, receiptFields, receiptsOfMethod } from "./paymentReceipt";
import { UpiAppsPaymentScreenState } from "./UpiAppsPaymentScreenState";

/**
 * The type is what counts here: it tells gateway tabs apart and becomes the receipt's
 * method_details.
 */
const gateway = (type: string) => ({ type, video: "", notice: "" });
/**
 * The user whose receipts the tests store and list; a session vouched for another number must not
 * see them.
 */
const OWNER = "9876543210";

/**
 * By default all four kinds of tab are present and configuration "2" adjusts the amounts. A patch
 * replaces whole fields, so a patched gatewayMethods list is not merged with "zenpay".
 */
function params(patch: Partial<PaymentMethodParams> = {}): PaymentMethodParams {
  return {
    amount: "500",
    amountConfiguration: "2",
    qrFlag: true,
    upiFlag: true,
    bankFlag: true,
    gatewayMethods: [gateway("zenpay")],
    initialTab: 0,
    upiDetails: { video: "", notice: "" },
    ...patch,
  };
}

function open(
  patch: Partial<PaymentMethodParams> = {},
  randoms: number[] = [0.5],
  services = fakeServices(),
) {
  let call = 0;
  // The given numbers are used in turn, starting over at the end. They are set before the state
  // exists, because the adjusted amounts are drawn as the chooser opens.
  services.random = { next: () => randoms[call++ % randoms.length]! };
  const p = params(patch);
  const entry = pushTestEntry(services, page("PaymentMethodScreen", p));
  const state = new PaymentMethodScreenState(services, entry, p);
  state.initState();
  return { services, state, entry };
}

/**
 * The chooser on its UPI tab, with the receivers and token the add-fund screen stored, and the
 * owner the home vouched for the token.
 */
async function openOnUpi(services = fakeServices(), owner: string | null = OWNER) {
  let ms = 1766000000000;
  // Each reading is one millisecond after the last, so no two moments taken from this clock are
  // equal.
  services.clock = { ...services.clock, now: () => new Date(ms++) };
  void saveString(services.store, "token", "tok-3");
  // A null owner leaves the token unvouched, the case in which stored receipts must stay hidden.
  if (owner) services.receipts.vouchOwner("tok-3", owner);
  const receiver = JSON.stringify({ upi_name: "Zentari", upi_id: "pay@zen", remark: "", type: "small" });
  void saveString(services.store, "smallAmountUpi", receiver);
  // Both receivers are the same, so the payee does not depend on which side of the UPI limit 500
  // falls.
  void saveString(services.store, "largeAmountUpi", receiver);
  // Configuration "1" keeps the amount at exactly 500, whatever the random number.
  const opened = open({ amountConfiguration: "1" }, [0.5], services);
  await flush();
  return opened;
}

/** The UPI tab's view as the chooser makes it when the tab is shown. */
async function showUpiTab(state: PaymentMethodScreenState) {
  // Uses the chooser's own entry, lock and unreported receipts. Two tab states made this way share
  // receipts only through state.unreported, as happens when a tab is left and shown again.
  const tab = new UpiAppsPaymentScreenState(state.services, state.entry, {
    amount: state.params.amount,
    upiDetails: state.params.upiDetails,
    amountConfiguration: state.params.amountConfiguration,
    adjustedAmount: state.upiAdjustedAmount,
    lockTabs: state.lockTabs,
    unreported: state.unreported,
  });
  tab.initState();
  await flush();
  return tab;
}

/** Pays in the UPI tab; the receipt's report gets `answer`, and its error dialog, if any, "Okay". */
async function payWithReport(services: FakeServices, tab: UpiAppsPaymentScreenState, answer: FakeAnswer) {
  services.backend.answer("payment_receive", answer);
  tab.selectUpiApp("PhonePe");
  tab.submitUpiAppPayment();
  await flush();
  // Only an error dialog is closed; a success dialog stays on top for the test to check. Left
  // open, the error would be what the next Back or alert check meets.
  if (topAlert(services)?.kind === "error") services.navigator.remove(services.navigator.top, "okay");
  await flush();
}

/**
 * Raw bodies rather than parsed fields, so a resend that differs in anything, even field order, is
 * noticed.
 */
function receiptBodies(services: FakeServices): string[] {
  return services.backend.requestsTo("payment_receive").map((r) => r.body);
}

function topMessage(services: FakeServices): MessageDialogParams | undefined {
  const top = services.navigator.top;
  // The cast rests on the screen name just checked; any other top screen gives undefined.
  return top.ref.screen === "MessageDialog" ? (top.ref.params as MessageDialogParams) : undefined;
}

describe("payment method chooser", () => {
  it("lists the enabled methods in their fixed order, one Other tab per gateway method", () => {
    const tabs = buildPaymentMethodTabs(
      params({ qrFlag: false, gatewayMethods: [gateway("a"), gateway("b")] }),
    );
    // A position is the tab's place in the full order, so the absent QR tab leaves 1 unused, and
    // the second gateway takes 4.
    expect(tabs.map((t) => [t.label, t.position])).toEqual([
      ["UPI", 0],
      ["Bank", 2],
      ["Other", 3],
      ["Other", 4],
    ]);
    expect(tabs.flatMap((t) => (t.kind === "gateway" ? [t.method.type] : []))).toEqual(["a", "b"]);
  });

  // The third column is a position in the full order, the fourth the index in the list actually
  // shown. Without QR and bank the positions are 0 and 3, so asking for 3 opens index 1. Without
  // QR, asking for 1 finds no match and falls back to index 0.
  it.each([
    ["all tabs, gateway default", {}, 3, 3],
    ["all tabs, QR default", {}, 1, 1],
    ["no UPI tab, QR default", { upiFlag: false }, 1, 0],
    ["no QR tab, QR default", { qrFlag: false }, 1, 0],
    ["only gateways, gateway default", { upiFlag: false, qrFlag: false, bankFlag: false }, 3, 0],
    ["no bank tab, gateway default", { bankFlag: false }, 3, 2],
    ["QR and bank absent, gateway default", { qrFlag: false, bankFlag: false }, 3, 1],
  ])("%s opens tab %i of the full order on index %i", (_name, patch, initialTab, index) => {
    expect(initialTabIndex(buildPaymentMethodTabs(params(patch)), initialTab)).toBe(index);
  });

  it("no tabs at all opens index 0", () => {
    expect(initialTabIndex([], 3)).toBe(0);
  });

  // The amount drops by a whole number: 0.99 takes 5 off 500, 0.5 takes 3 and 0.2 takes 1. Only
  // "1" switches this off; an empty configuration adjusts like "2".
  it.each([
    ["1", 0.99, "500"],
    ["2", 0, "500"],
    ["2", 0.99, "495"],
    ["3", 0.5, "497"],
    ["", 0.2, "499"],
  ])("configuration %j with random %s adjusts 500 to %s", (configuration, random, amount) => {
    expect(adjustUpiAmount("500", configuration, { next: () => random })).toBe(amount);
  });

  it("never adjusts below 1", () => {
    // The same random number that takes 5 off 500 would bring 3 down to -2, so the lower bound
    // applies.
    expect(adjustUpiAmount("3", "2", { next: () => 0.99 })).toBe("1");
  });

  it("adjusts once when it opens, separately for UPI and QR, and keeps those amounts", () => {
    const { state } = open({}, [0.99, 0]);
    // The UPI amount is drawn first and gets 0.99, the QR amount second and gets 0. Swapping the
    // draws would swap the results.
    expect([state.upiAdjustedAmount, state.qrAdjustedAmount]).toEqual(["495", "500"]);
    state.rebuild();
    expect([state.upiAdjustedAmount, state.qrAdjustedAmount]).toEqual(["495", "500"]);
  });

  it("every tab opens, by a tap or a swipe", () => {
    const { state } = open();
    state.selectPaymentTab(1);
    expect(state.selected).toBe(1);
    state.selectPaymentTab(2);
    expect(state.selected).toBe(2);
    // 1 moves to the next tab and -1 to the one before, the signs the view passes for a swipe to
    // the left and to the right.
    state.swipePaymentTabs(1);
    expect(state.selected).toBe(3);
    state.swipePaymentTabs(-1);
    expect(state.selected).toBe(2);
  });

  it("holds the tab shown while a tab says it is paying", () => {
    const { state } = open();
    state.lockTabs(true);
    state.selectPaymentTab(3);
    expect(state.selected).toBe(0);
    state.lockTabs(false);
    state.selectPaymentTab(3);
    expect(state.selected).toBe(3);
  });

  it("a paid receipt whose report was refused outlives its tab: shown again, the tab sends that same receipt", async () => {
    const { services, state } = await openOnUpi();
    const first = await showUpiTab(state);
    await payWithReport(services, first, { json: refused });
    // The reference given to the UPI app is the same value the receipt carries as transaction_id.
    const [reference] = services.upi.transactions.map((t) => t.request.transactionRef);
    // From here the receipt lives only in what the chooser shares with its tabs, not in the tab
    // that was paid in.
    first.dispose();
    state.selectPaymentTab(1);
    state.selectPaymentTab(0);

    const again = await showUpiTab(state);
    expect(again.receipts.kept?.transaction_id).toBe(reference);
    services.backend.reply("payment_receive", accepted);
    again.resendUpiPaymentReceipt();
    await flush();
    const [refusedBody, resent] = receiptBodies(services);
    // An identical body, transaction_id included, makes the resend a repeat of the same payment's
    // report and not a second payment.
    expect(resent).toBe(refusedBody);
    expect(topAlert(services)?.kind).toBe("success");
    expect(state.unreported.count).toBe(0);
    // Still one transaction: sending a receipt again must not open the UPI app again.
    expect(services.upi.transactions).toHaveLength(1);
  });

  it("another tab has no resend of the UPI tab's receipt", async () => {
    const { services, state } = await openOnUpi();
    await payWithReport(services, await showUpiTab(state), { error: new TypeError("offline") });
    // Asks the shared receipts with a per-method filter, so a receipt is found for its own method
    // and stays invisible to the others.
    expect(state.unreported.oldest(receiptsOfMethod("upi"))).toBeDefined();
    expect(state.unreported.oldest(receiptsOfMethod("qr_code"))).toBeUndefined();
  });

  it("leaves at once, Back arrow or system back, when nothing is unreported", async () => {
    // The arrow calls the state directly while system back arrives through the navigator; both
    // must end in the same result.
    for (const leave of ["arrow", "system"] as const) {
      const { services, state, entry } = await openOnUpi();
      if (leave === "arrow") void state.goBack();
      else services.navigator.handleBack();
      expect(await entry.result).toBe(true);
    }
  });

  it("holds still on Back, with its loading box, while a payment runs and while its receipt is on its way", async () => {
    const { services, state, entry } = await openOnUpi();
    const tab = await showUpiTab(state);
    // With no outcome prepared, the payment stays open until settle is called below.
    services.upi.next = undefined;
    // Paid from the other apps' sheet: the tab shows no busy state of its own.
    void tab.startUpiPayment(services.upi.phonePe);
    await flush();
    // The tab is not busy, so what holds Back further down has to be the lock and not this flag.
    expect(tab.busy).toBe(false);
    // A running payment alone shows no loading box; it appears once Back has been tried.
    expect(state.showsLoading).toBe(false);
    void state.goBack();
    services.navigator.handleBack();
    await flush();
    expect(stackNames(services)).toEqual(["TestRoot", "PaymentMethodScreen"]);
    expect(state.showsLoading).toBe(true);

    // Deferred before the payment settles, so the receipt is caught on its way with no answer yet.
    const report = services.backend.defer("payment_receive");
    services.upi.settle({ status: "success", responseCode: "00" });
    await flush();
    services.navigator.handleBack();
    state.selectPaymentTab(1);
    await flush();
    expect(stackNames(services)).toEqual(["TestRoot", "PaymentMethodScreen"]);
    // The tap on another tab was ignored too, because the lock now covers the receipt.
    expect(state.selected).toBe(0);
    expect(state.showsLoading).toBe(true);

    await report.reply(refused);
    await flush();
    // The refusal ends the hold, and the receipt becomes an unreported one that Back asks about.
    expect(state.showsLoading).toBe(false);
    expect(topAlert(services)).toMatchObject({ kind: "error", message: refused.message });
    services.navigator.remove(services.navigator.top, "okay");
    services.navigator.handleBack();
    expect(topMessage(services)?.title).toBe(UNREPORTED_TITLE);
    services.navigator.remove(services.navigator.top, "leave");
    expect(await entry.result).toBe(true);
    // Leaving sends nothing: the one body is the report that was refused.
    expect(receiptBodies(services)).toHaveLength(1);
  });

  // The kept receipt alone would make Back ask its question. The running payment has to win, or
  // the user could leave in the middle of paying.
  it("with an older receipt kept, Back still holds while another payment runs", async () => {
    const { services, state } = await openOnUpi();
    const tab = await showUpiTab(state);
    await payWithReport(services, tab, { json: refused });
    services.upi.next = undefined;
    tab.submitUpiAppPayment();
    await flush();
    services.navigator.handleBack();
    await flush();
    expect(stackNames(services)).toEqual(["TestRoot", "PaymentMethodScreen"]);
    expect(state.showsLoading).toBe(true);

    services.backend.reply("payment_receive", accepted);
    services.upi.settle({ status: "success", responseCode: "00" });
    await flush();
    expect(state.showsLoading).toBe(false);
    // The second payment was accepted, but the first is still unreported, so now the question
    // comes.
    services.navigator.handleBack();
    expect(topMessage(services)?.title).toBe(UNREPORTED_TITLE);
  });

  // The number counts all sends, the refused first one included: 1 means the choice sent nothing,
  // 2 means it sent once more. An undefined result is the dialog dismissed without a choice.
  it.each([
    ["Leave", 1, "closes with true", "leave"],
    ["Send Again", 2, "stays for the answer", "send"],
    ["a tap outside", 1, "stays", undefined],
  ])(
    "with a receipt unreported, Back asks first; %s sends %i receipt(s) in all and %s",
    async (_choice, receipts, outcome, result) => {
      const { services, state, entry } = await openOnUpi();
      await payWithReport(services, await showUpiTab(state), { json: refused });
      services.navigator.handleBack();
      expect(topMessage(services)?.title).toBe(UNREPORTED_TITLE);
      expect(topMessage(services)!.actions.map((a) => a.label)).toEqual(["Leave", "Send Again"]);
      services.backend.reply("payment_receive", refused);
      services.navigator.remove(services.navigator.top, result);
      await flush();
      const bodies = receiptBodies(services);
      expect(bodies).toHaveLength(receipts);
      // However many were sent, all bodies are equal.
      expect(new Set(bodies).size).toBe(1);
      // Only the two lowest entries are compared, because after Send Again an error dialog lies
      // above them.
      if (outcome === "closes with true") expect(await entry.result).toBe(true);
      else expect(stackNames(services).slice(0, 2)).toEqual(["TestRoot", "PaymentMethodScreen"]);
      if (result === "send")
        expect(topAlert(services)).toMatchObject({ kind: "error", message: refused.message });
    },
  );

  it("a receipt sent again on leaving and accepted ends in the success dialog and a fresh home", async () => {
    const { services, state } = await openOnUpi();
    await payWithReport(services, await showUpiTab(state), { json: refused });
    void state.goBack();
    services.backend.reply("payment_receive", accepted);
    services.navigator.remove(services.navigator.top, "send");
    await flush();
    // The resend started from the question, not from a tab, and still carries the stored token.
    expect(services.backend.last("payment_receive")!.token).toBe("tok-3");
    expect(topAlert(services)?.kind).toBe("success");
    services.navigator.remove(services.navigator.top, "home");
    await flush();
    // Home replaces the whole stack, so Back cannot return to the chooser.
    expect(stackNames(services)).toEqual(["HomeScreen"]);
  });

  it("tabs hold still while the receipt sent on leaving is on its way", async () => {
    const { services, state } = await openOnUpi();
    await payWithReport(services, await showUpiTab(state), { json: refused });
    void state.goBack();
    const held = services.backend.defer("payment_receive");
    services.navigator.remove(services.navigator.top, "send");
    await flush();
    // This time the chooser itself is the sender, so its own busy flag is up while the answer is
    // awaited.
    expect(state.busy).toBe(true);
    state.selectPaymentTab(1);
    expect(state.selected).toBe(0);
    await held.reply(refused);
    await flush();
    expect(state.busy).toBe(false);
  });

  it("two paid payments both unreported: the first accepted leaves the chooser for the second", async () => {
    const { services, state } = await openOnUpi();
    const tab = await showUpiTab(state);
    await payWithReport(services, tab, { json: refused });
    await payWithReport(services, tab, { json: refused });
    const [one, two] = services.upi.transactions.map((t) => t.request.transactionRef);
    expect(state.unreported.count).toBe(2);

    services.backend.reply("payment_receive", accepted);
    tab.resendUpiPaymentReceipt();
    await flush();
    // Receipts go oldest first.
    expect(services.backend.last("payment_receive")!.fields).toContainEqual(["transaction_id", one]);
    // No success dialog yet: its Home would leave the chooser while the second payment is still
    // unreported. The tab now offers that one instead.
    expect(topAlert(services)).toBeUndefined();
    expect(tab.receipts.kept?.transaction_id).toBe(two);

    services.backend.reply("payment_receive", accepted);
    tab.resendUpiPaymentReceipt();
    await flush();
    expect(services.backend.last("payment_receive")!.fields).toContainEqual(["transaction_id", two]);
    expect(topAlert(services)?.kind).toBe("success");
  });
});

/** The gateway tab's view as the chooser makes it, for the method "zenpay". */
async function showGatewayTab(state: PaymentMethodScreenState) {
  // Built over the same shared lock and receipts as the UPI tab. The type has to equal the stored
  // receipt's method_details, since a gateway tab picks out its receipts by it.
  const tab = new GatewayPaymentScreenState(state.services, state.entry, {
    amount: state.params.amount,
    method: gateway("zenpay"),
    lockTabs: state.lockTabs,
    unreported: state.unreported,
  });
  tab.initState();
  await flush();
  return tab;
}

describe("receipts kept on the device", () => {
  const kept = gatewayPaymentReceipt("500", "GW-7", "zenpay");
  // Written out in full, so a changed field, order or encoding shows up. The screenshot is sent
  // empty.
  const keptBody =
    "amount=500&method_name=payment_gateway&screenshot=&transaction_id=GW-7&status=success&method_details=zenpay";

  // Puts the receipt on the device before any chooser exists, as if an earlier run had left it
  // there.
  async function keptFromEarlier(owner = OWNER) {
    const services = fakeServices();
    await services.receipts.keep(owner, receiptFields(kept), () => false);
    return services;
  }

  it("opened again (a reload, an unlock), the chooser offers them on their own tab and sends them as they were", async () => {
    const services = await keptFromEarlier();
    const { state } = await openOnUpi(services);
    // Showing the wrong tab first proves that the receipt is loaded but not offered there.
    expect((await showUpiTab(state)).receipts.kept).toBeUndefined();
    const tab = await showGatewayTab(state);
    expect(tab.receipts.kept).toEqual(kept);

    services.backend.reply("payment_receive", accepted);
    tab.resendGatewayPaymentReceipt();
    await flush();
    expect(receiptBodies(services)).toEqual([keptBody]);
    expect(services.backend.last("payment_receive")!.token).toBe("tok-3");
    // An accepted receipt is also removed from the device, or the next opening would offer it
    // again.
    expect(await services.receipts.list(OWNER)).toEqual([]);
    expect(topAlert(services)?.kind).toBe("success");
  });

  it("one accepted while another waits on the device ends in the success dialog: its Home loses nothing", async () => {
    const services = await keptFromEarlier();
    const { state } = await openOnUpi(services);
    const tab = await showUpiTab(state);
    await payWithReport(services, tab, { json: accepted });
    // The gateway receipt from earlier is still waiting, yet the dialog appears, because that
    // receipt stays stored after the chooser is gone.
    expect(state.unreported.count).toBe(1);
    expect(topAlert(services)?.kind).toBe("success");
    expect(await services.receipts.list(OWNER)).toHaveLength(1);
  });

  it("a session the home has not vouched for, or another user's, sees none of them", async () => {
    // null is a token nobody vouched for; the number is a different user. Both must count zero,
    // though the device does hold a receipt.
    for (const vouched of [null, "9876500002"]) {
      const services = await keptFromEarlier();
      const { state } = await openOnUpi(services, vouched);
      expect(state.unreported.count).toBe(0);
    }
  });

  // The last column is what remains on the device after Leave: a lost report is kept for later, a
  // refused one is dropped. Each case has its own question text, so the user knows which will
  // happen.
  it.each([
    ["lost", { error: new TypeError("offline") }, UNREPORTED_KEPT_QUESTION, 1],
    ["refused", { json: refused }, UNREPORTED_REFUSED_QUESTION, 0],
  ])(
    "a receipt %s: Back says what Leave does, and Leave leaves the device so",
    async (_how, answer, question, left) => {
      const { services, state, entry } = await openOnUpi();
      await payWithReport(services, await showUpiTab(state), answer);
      services.navigator.handleBack();
      expect(topMessage(services)?.message).toBe(question);
      services.navigator.remove(services.navigator.top, "leave");
      expect(await entry.result).toBe(true);
      expect(await services.receipts.list(OWNER)).toHaveLength(left);
    },
  );

  it("a report answered while the question is open closes it", async () => {
    const { services, state } = await openOnUpi();
    await payWithReport(services, await showUpiTab(state), { json: refused });
    // The UPI tab's refused receipt stays in the shared collection, which ensures Back has
    // something to ask about.
    const tab = await showGatewayTab(state);
    // The txnid is needed for what follows: without a payment id the gateway tab ignores the
    // return to the app.
    services.backend.reply("payment_request", {
      code: "200",
      status: "success",
      message: "Opened",
      data: { txnid: "GW-8", upi_url: "upi://pay?pa=zenpay%40bank&tr=GW-8&am=500&cu=INR" },
    });
    tab.submitGatewayPayment();
    await flush();
    services.navigator.handleBack();
    expect(topMessage(services)?.title).toBe(UNREPORTED_TITLE);

    // Back from the gateway's page with the question still up: its receipt goes, and is answered.
    services.backend.reply("payment_receive", refused);
    // Makes the gateway tab send its receipt while the question is on top.
    services.lifecycle.emit("resumed");
    await flush();
    // The question was about receipts as they stood before this answer, so it must not stay open;
    // the refusal is shown in its place.
    expect(stackNames(services).filter((name) => name === "MessageDialog(dialog)")).toEqual([]);
    expect(topAlert(services)).toMatchObject({ kind: "error" });
  });
});
