import { describe, expect, it } from "vitest";
import { accepted, tabHost } from "../../test/depositTabs";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../test/fakeServices";
import { flush } from "../../test/FakeBackend";
import { page } from "../app/screens";
import { saveString } from "../core/store";
import { UpiPaymentError, type UpiApp } from "../platform/upi/UpiPayments";
import { UPI_PENDING_TEXT } from "./upiPayment";
import { UpiAppsPaymentScreenState, type UpiAppsPaymentParams } from "./UpiAppsPaymentScreenState";

/**
 * A stored receiver as JSON. The type is repeated in the name and the remark, so an assertion on
 * either shows which receiver was chosen.
 */
const receiver = (id: string, type: string) =>
  JSON.stringify({ upi_name: "Zentari " + type, upi_id: id, remark: "Wallet " + type, type });

async function openUpiTab(
  patch: Partial<UpiAppsPaymentParams> = {},
  stored: { limit?: string; small?: string; large?: string } = {},
) {
  const services = fakeServices();
  services.clock = { ...services.clock, now: () => new Date(1766000000123) };
  void saveString(services.store, "token", "tok-1");
  if (stored.limit !== undefined) void saveString(services.store, "upiLimit", stored.limit);
  void saveString(services.store, "smallAmountUpi", stored.small ?? receiver("small@upi", "small"));
  void saveString(services.store, "largeAmountUpi", stored.large ?? receiver("large@upi", "large"));
  const locks: boolean[] = [];
  const params: UpiAppsPaymentParams = {
    amount: "500",
    upiDetails: { notice: "Pay", video: "" },
    amountConfiguration: "3",
    adjustedAmount: "497",
    ...tabHost({ lockTabs: (locked) => locks.push(locked) }),
    ...patch,
  };
  const entry = pushTestEntry(
    services,
    page("MessageDialog", { title: "chooser", message: "", actions: [] }),
  );
  const state = new UpiAppsPaymentScreenState(services, entry, params);
  state.initState();
  await flush();
  return { services, state, locks };
}

/**
 * The fields are name and value pairs, so comparing them checks their order too. With no request
 * the result is undefined and the comparison fails.
 */
function receiptFields(services: FakeServices) {
  return services.backend.last("payment_receive")?.fields;
}

describe("UPI app payment", () => {
  // The typed amount is compared with the limit, not the adjusted one, which stays 497 here. The
  // limit itself still counts as small: 2000 goes to the small receiver, 2001 to the large one. An
  // empty or absent limit selects the large receiver even for an amount of 1.
  it.each([
    ["2000", "2000", "small@upi"],
    ["2000", "2001", "large@upi"],
    ["", "1", "large@upi"],
    [undefined, "500", "large@upi"],
  ])("limit %j and typed amount %s pay %s", async (limit, amount, payee) => {
    const { state } = await openUpiTab({ amount }, { limit });
    expect(state.payeeUpiId).toBe(payee);
  });

  it("builds the note from the adjusted amount and the receiver's remark", async () => {
    const { state } = await openUpiTab({}, { limit: "2000" });
    expect(state).toMatchObject({
      payeeName: "Zentari small",
      receiverType: "small",
      paymentNote: "Amount: 497\nWallet small",
      notice: "Pay",
    });
  });

  it("missing receivers read as empty, so the app is refused the payment", async () => {
    const services = fakeServices();
    const entry = pushTestEntry(services, page("MessageDialog", { title: "", message: "", actions: [] }));
    const state = new UpiAppsPaymentScreenState(services, entry, {
      amount: "500",
      upiDetails: undefined,
      amountConfiguration: "1",
      adjustedAmount: "500",
      ...tabHost(),
    });
    state.initState();
    await flush();
    state.selectUpiApp("PhonePe");
    state.submitUpiAppPayment();
    await flush();
    expect(services.toast.shown).toEqual(["Requested app cannot handle the transaction"]);
    expect(state.busy).toBe(false);
  });

  it("Submit without an app asks for one", async () => {
    const { services, state } = await openUpiTab();
    state.submitUpiAppPayment();
    // No flush is needed: the missing choice is found synchronously, before busy is set or a
    // payment starts.
    expect(services.toast.shown).toEqual(["Please select a payment method"]);
    expect(services.upi.transactions).toHaveLength(0);
  });

  // The typed amount is 500 and the adjusted one 497. The app is asked for 497 in both rows; only
  // the amount in the receipt depends on the configuration.
  it.each([
    ["3", "497"],
    ["2", "500"],
  ])(
    "a success under configuration %s pays 497 and reports %s, with the reference it paid",
    async (amountConfiguration, reported) => {
      const { services, state, locks } = await openUpiTab({ amountConfiguration }, { limit: "2000" });
      services.backend.reply("payment_receive", accepted);
      state.selectUpiApp("Google Pay");
      state.submitUpiAppPayment();
      await flush();
      const [paid] = services.upi.transactions;
      expect(paid!.app.name).toBe("Google Pay");
      expect(paid!.request).toEqual({
        payeeUpiId: "small@upi",
        payeeName: "Zentari small",
        transactionRef: expect.stringMatching(/^1766000000123000[0-9]{6}$/),
        transactionNote: "Amount: 497\nWallet small",
        amount: 497,
      });
      // The receipt carries the very reference given to the app, which ties the report to that
      // payment.
      expect(receiptFields(services)).toEqual([
        ["amount", reported],
        ["method_name", "upi"],
        ["screenshot", ""],
        ["transaction_id", paid!.request.transactionRef],
        ["status", "success"],
        ["method_details", "small"],
      ]);
      expect(services.navigator.top.ref.params).toMatchObject({ kind: "success" });
      expect(state.busy).toBe(false);
      // The tabs are held from the start of the payment and freed in its `finally`. The receipt
      // sender's callback reads inProgress again, so it cannot free them while `paying` is still
      // true.
      expect(locks.at(-1)).toBe(false);
      expect(locks).toContain(true);
    },
  );

  // The first three rows are answers from the app and pass through handleUpiResponse; the last
  // three are thrown and end in the catch of startUpiPayment.
  it.each([
    [{ status: "failure", responseCode: "ZD" }, "Payment Payment failed: ZD!"],
    [{ status: "submitted", responseCode: undefined }, UPI_PENDING_TEXT],
    [{ status: "other", responseCode: undefined }, "other"],
    [new UpiPaymentError("userCancelled"), "You cancelled the transaction"],
    [new UpiPaymentError("appNotInstalled"), "Requested app not installed on device"],
    [new UpiPaymentError("noResponse"), "Requested app didn't return any response"],
  ] as const)("the answer %j shows %j and sends no receipt", async (answer, text) => {
    const { services, state } = await openUpiTab();
    services.upi.next = answer as never;
    state.selectUpiApp("PhonePe");
    state.submitUpiAppPayment();
    await flush();
    expect(services.toast.shown).toEqual([text]);
    expect(services.backend.requestsTo("payment_receive")).toHaveLength(0);
    expect(state.busy).toBe(false);
  });

  // The amount is converted while the request is being built, inside the `try`, so an error there
  // comes before the app is called. "4 97" matters because parseFloat would read it as 4, and the
  // empty string because Number would read it as 0.
  it.each(["", "abc", "4 97"])(
    "an adjusted amount %j that is not a number is an unknown error, and no app is opened",
    async (adjustedAmount) => {
      const { services, state } = await openUpiTab({ adjustedAmount });
      state.selectUpiApp("PayTm");
      state.submitUpiAppPayment();
      await flush();
      expect(services.toast.shown).toEqual(["An Unknown error has occurred"]);
      expect(services.upi.transactions).toHaveLength(0);
      expect(state.busy).toBe(false);
    },
  );

  it("a second Submit or sheet pick while a payment runs starts nothing", async () => {
    const { services, state } = await openUpiTab();
    // With no answer scripted the transaction stays open until `settle`, which keeps `paying` true
    // for the calls below.
    services.upi.next = undefined;
    state.selectUpiApp("PhonePe");
    state.submitUpiAppPayment();
    // The first Submit has already set `paying` synchronously, so this one returns at the
    // inProgress check.
    state.submitUpiAppPayment();
    await state.startUpiPayment(services.upi.paytm);
    await state.showAllUpiApps();
    expect(services.upi.transactions).toHaveLength(1);
    expect(stackNames(services)).toEqual(["TestRoot", "MessageDialog"]);
    // Scripted before the payment settles, because a success posts its receipt straight away.
    services.backend.reply("payment_receive", accepted);
    services.upi.settle({ status: "success", responseCode: "00" });
    await flush();
    expect(services.backend.requestsTo("payment_receive")).toHaveLength(1);
  });

  it("a pick in the Other Payment Methods sheet pays with that app, even after a radio choice", async () => {
    const { services, state } = await openUpiTab();
    services.backend.reply("payment_receive", accepted);
    state.selectUpiApp("PhonePe");
    // Not awaited: the promise resolves only after the sheet has closed, which happens further
    // down.
    void state.showAllUpiApps();
    await flush();
    expect(state.appChoice).toBe("");
    expect(stackNames(services)).toEqual(["TestRoot", "MessageDialog", "UpiAppChooserSheet(sheet)"]);
    const bhim = (services.navigator.top.ref.params as { apps: UpiApp[] }).apps.at(-1)!;
    // Closes the sheet with an app as its result, just as a tap on a row does.
    services.navigator.remove(services.navigator.top, bhim);
    await flush();
    expect(services.upi.transactions.map((t) => t.app.name)).toEqual(["BHIM"]);
  });

  it("a paid payment whose receipt failed keeps it, and Send Receipt Again sends the same one", async () => {
    const { services, state } = await openUpiTab();
    services.backend.answer("payment_receive", { error: new TypeError("offline") });
    state.selectUpiApp("PhonePe");
    state.submitUpiAppPayment();
    await flush();
    expect(state.receipts.kept).toBeDefined();
    // Closes the screen left on top by the failed send, so the resend below starts from the tab.
    services.navigator.remove(services.navigator.top, "okay");
    services.backend.reply("payment_receive", accepted);
    state.resendUpiPaymentReceipt();
    await flush();
    const [first, second] = services.backend.requestsTo("payment_receive");
    // Equal bodies prove that the resend reuses the paid reference instead of generating a new
    // one, and the single transaction that nothing was paid twice.
    expect(second!.body).toBe(first!.body);
    expect(services.upi.transactions).toHaveLength(1);
  });

  it("a success that arrives after the tab has closed still reports the payment", async () => {
    const { services, state } = await openUpiTab();
    services.upi.next = undefined;
    state.selectUpiApp("PhonePe");
    state.submitUpiAppPayment();
    // Closes the tab while the app still has the payment. From here the toasts are skipped, but
    // the receipt is still sent, since the money has been paid.
    services.navigator.pop();
    services.backend.reply("payment_receive", accepted);
    services.upi.settle({ status: "success", responseCode: "00" });
    await flush();
    expect(services.backend.requestsTo("payment_receive")).toHaveLength(1);
    expect(stackNames(services)).toEqual(["TestRoot"]);
  });
});
