import { afterEach, describe, expect, it, vi } from "vitest";
import { accepted, keptReceipts, tabHost } from "../../test/depositTabs";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";
import { flush } from "../../test/FakeBackend";
import { page } from "../app/screens";
import { QUICK_REPEAT_WINDOW_MS } from "../core/quickRepeat";
import { saveString } from "../core/store";
import { MemoryReceiptStore } from "../platform/receipts/ReceiptStore";
import { GatewayPaymentScreenState } from "./GatewayPaymentScreenState";

const UPI_URL = "upi://pay?pa=zenpay%40bank&tr=GW-1&am=500&cu=INR";

/**
 * The patch replaces whole top-level keys and merges nothing inside them: passing data with only
 * txnid and upi_url drops the default status and amount.
 */
function opened(patch: Record<string, unknown> = {}) {
  return {
    code: "200",
    status: "success",
    message: "Opened",
    data: { status: "pending", txnid: "GW-1", amount: 500, upi_url: UPI_URL },
    ...patch,
  };
}

async function openGatewayTab(type = "zenpay", host = tabHost()) {
  const services = fakeServices();
  void saveString(services.store, "token", "tok-1");
  const entry = pushTestEntry(
    services,
    page("MessageDialog", { title: "chooser", message: "", actions: [] }),
  );
  const state = new GatewayPaymentScreenState(services, entry, {
    amount: "500",
    method: { type, video: "https://videos.test/gw", notice: "Use the gateway" },
    ...host,
  });
  state.initState();
  await flush();
  return { services, state, entry };
}

describe("payment gateway", () => {
  it("opens the payment with the typed amount and method, opens its link, and reports it once on return", async () => {
    const { services, state } = await openGatewayTab();
    expect(state.notice).toBe("Use the gateway");
    services.backend.reply("payment_request", opened());
    state.submitGatewayPayment();
    await flush();
    const request = services.backend.last("payment_request")!;
    expect(request.fields).toEqual([
      ["amount", "500"],
      ["method_name", "zenpay"],
    ]);
    expect(request.token).toBe("tok-1");
    expect(services.launcher.opened).toEqual([UPI_URL]);
    expect(state.busy).toBe(false);
    services.backend.reply("payment_receive", accepted);
    // "paused" is ignored. The first "resumed" clears launched and transactionId before it posts,
    // so the second one stops at the guard and only one receipt goes out.
    services.lifecycle.emit("paused");
    services.lifecycle.emit("resumed");
    services.lifecycle.emit("resumed");
    await flush();
    const receipts = services.backend.requestsTo("payment_receive");
    expect(receipts).toHaveLength(1);
    // The receipt names the fixed method payment_gateway and carries the gateway's own type in
    // method_details, whereas payment_request sent that type as method_name.
    expect(receipts[0]!.body).toBe(
      "amount=500&method_name=payment_gateway&screenshot=&transaction_id=GW-1&status=success&method_details=zenpay",
    );
    expect(services.navigator.top.ref.params).toMatchObject({ kind: "success" });
  });

  // Until Submit sets launched, a return to the app is of no interest, so not even payment_request
  // is sent.
  it("leaving and coming back before Submit sends nothing", async () => {
    const { services } = await openGatewayTab();
    services.lifecycle.emit("paused");
    services.lifecycle.emit("resumed");
    await flush();
    expect(services.backend.requests).toHaveLength(0);
  });

  it("after Home, a later return to the app sends nothing more", async () => {
    const { services, state } = await openGatewayTab();
    services.backend.reply("payment_request", opened()).reply("payment_receive", accepted);
    state.submitGatewayPayment();
    await flush();
    // This return posts the one receipt expected at the end; the alert it leads to is then on top
    // of the stack and is closed below with "home".
    services.lifecycle.emit("resumed");
    await flush();
    services.navigator.remove(services.navigator.top, "home");
    await flush();
    expect(stackNames(services)).toEqual(["HomeScreen"]);
    // dispose gives up the lifecycle subscription, so the next "resumed" reaches no listener and
    // the count of receipts stays at 1.
    state.dispose();
    expect(services.lifecycle.listenerCount).toBe(0);
    services.lifecycle.emit("resumed");
    await flush();
    expect(services.backend.requestsTo("payment_receive")).toHaveLength(1);
  });

  // The patch changes only the code; the reply still carries a valid link, so the empty launcher
  // list shows that the code alone keeps it from being opened.
  it('a "505" logs out and opens no link', async () => {
    const { services, state } = await openGatewayTab();
    services.backend.reply("payment_request", opened({ code: "505" }));
    state.submitGatewayPayment();
    await flush();
    expect(services.launcher.opened).toEqual([]);
    expect(stackNames(services)).toEqual(["SplashScreen"]);
  });

  // A refused link clears both launched and transactionId, which is why the later "resumed" posts
  // nothing even though the reply held a txnid.
  it.each([
    ["a javascript: link", "javascript:alert(1)"],
    ["a plain http page", "http://pay.example/1"],
    ["an empty link", ""],
  ])("%s is not opened and its return reports nothing", async (_name, link) => {
    const { services, state } = await openGatewayTab();
    services.backend.reply("payment_request", opened({ data: { txnid: "GW-1", upi_url: link } }));
    state.submitGatewayPayment();
    await flush();
    expect(services.launcher.opened).toEqual([]);
    // "Opened" is the reply's own message; "Network Error" follows from the handler that catches
    // the refused link.
    expect(services.toast.shown).toEqual(["Opened", "Network Error"]);
    services.lifecycle.emit("resumed");
    await flush();
    expect(services.backend.requestsTo("payment_receive")).toHaveLength(0);
  });

  // Together with the upi: link of the first test, these are the kinds of link shown here to be
  // accepted; plain http is among the refused ones above.
  it.each([
    ["an https page", "https://pay.example/1"],
    ["an intent link", "intent://pay?pa=a%40b#Intent;scheme=upi;end"],
  ])("%s is opened", async (_name, link) => {
    const { services, state } = await openGatewayTab();
    services.backend.reply("payment_request", opened({ data: { txnid: "GW-1", upi_url: link } }));
    state.submitGatewayPayment();
    await flush();
    expect(services.launcher.opened).toEqual([link]);
  });

  // The refusal shows the back end's message. The other two fail while being parsed, one for a
  // missing message and one because code is the number 200 instead of the text "200", so they show
  // the general error.
  it.each([
    ["a refusal", { code: "400", status: "failure", message: "Too much" }, ["Too much"]],
    ["a reply without its message", { code: "200", status: "success" }, ["Network Error"]],
    ["a code that is a number", { code: 200, status: "success", message: "x" }, ["Network Error"]],
  ])("%s opens nothing and takes no transaction", async (_name, reply, toasts) => {
    const { services, state } = await openGatewayTab();
    services.backend.reply("payment_request", reply);
    state.submitGatewayPayment();
    await flush();
    expect(services.toast.shown).toEqual(toasts);
    // transactionId is set only on the way to opening a link, so an undefined id means that a
    // return to the app has nothing to report.
    expect(state.transactionId).toBeUndefined();
    expect(state.busy).toBe(false);
  });

  it("a second Submit while the request runs is ignored", async () => {
    const { services, state } = await openGatewayTab();
    // The held reply keeps the first request running, so the second Submit meets requesting
    // already true; with an immediate reply the test could not tell the guard from luck.
    const held = services.backend.defer("payment_request");
    state.submitGatewayPayment();
    state.submitGatewayPayment();
    await held.reply(opened());
    expect(services.backend.requestsTo("payment_request")).toHaveLength(1);
  });

  describe("a Submit soon after the payment's link was opened", () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ["is the touch that opened it", 200, false, 1],
      ["is a second payment once the window is over", QUICK_REPEAT_WINDOW_MS, false, 2],
      ["is a new payment once the user is back and the first reported", 200, true, 2],
    ])("%s", async (_case, later, cameBack, requests) => {
      vi.useFakeTimers();
      const { services, state } = await openGatewayTab();
      services.backend.reply("payment_request", opened()).reply("payment_receive", accepted);
      state.submitGatewayPayment();
      await flush();
      if (cameBack) services.lifecycle.emit("resumed");
      await flush();
      vi.advanceTimersByTime(later);
      services.backend.reply("payment_request", opened({ data: { txnid: "GW-2", upi_url: UPI_URL } }));
      state.submitGatewayPayment();
      await flush();
      expect(services.backend.requestsTo("payment_request")).toHaveLength(requests);
      expect(services.launcher.opened).toHaveLength(requests);
    });
  });

  describe("a payment the user has gone to pay is kept on the device before the link opens", () => {
    const OWNER = "9876543210";

    it("so a tab dropped before the return still has it, whole, for the same user", async () => {
      const device = new MemoryReceiptStore();
      const { services, state } = await openGatewayTab(
        "zenpay",
        tabHost({ unreported: keptReceipts(device, OWNER) }),
      );
      services.backend.reply("payment_request", opened());
      state.submitGatewayPayment();
      await flush();
      expect(services.launcher.opened).toEqual([UPI_URL]);
      // No return to the app: the page is gone, and a new one looks on the device.
      const records = await device.list(OWNER);
      expect(records.map((r) => r.fields)).toEqual([
        {
          amount: "500",
          method_name: "payment_gateway",
          screenshot: "",
          transaction_id: "GW-1",
          method_details: "zenpay",
        },
      ]);
      expect(await device.list("9876500002")).toEqual([]);
    });

    it.each([
      ["is accepted on the return, and kept no more", accepted, 0],
      [
        "is refused on the return, shown, and kept no more on the device",
        { code: "400", status: "failure", message: "No" },
        0,
      ],
      ["gets no reply on the return, and stays kept", undefined, 1],
    ])("its receipt %s", async (_name, answer, left) => {
      const device = new MemoryReceiptStore();
      const { services, state } = await openGatewayTab(
        "zenpay",
        tabHost({ unreported: keptReceipts(device, OWNER) }),
      );
      services.backend.reply("payment_request", opened());
      if (answer) services.backend.reply("payment_receive", answer);
      else services.backend.answer("payment_receive", { error: new TypeError("Failed to fetch") });
      state.submitGatewayPayment();
      await flush();
      services.lifecycle.emit("resumed");
      await flush();
      expect(services.backend.requestsTo("payment_receive")).toHaveLength(1);
      expect(await device.list(OWNER)).toHaveLength(left);
    });

    it("a link the launcher fails to open leaves nothing kept", async () => {
      const device = new MemoryReceiptStore();
      const { services, state } = await openGatewayTab(
        "zenpay",
        tabHost({ unreported: keptReceipts(device, OWNER) }),
      );
      services.launcher.open = () => Promise.reject(new Error("no app took it"));
      services.backend.reply("payment_request", opened());
      state.submitGatewayPayment();
      await flush();
      expect(await device.list(OWNER)).toEqual([]);
      expect(state.params.unreported.count).toBe(0);
    });
  });

  // Each round has its own services, so last() finds that tab's requests and not those of the
  // round before.
  it("two gateway tabs each report their own method", async () => {
    for (const type of ["alpha", "beta"]) {
      const { services, state } = await openGatewayTab(type);
      services.backend.reply("payment_request", opened()).reply("payment_receive", accepted);
      state.submitGatewayPayment();
      await flush();
      services.lifecycle.emit("resumed");
      await flush();
      expect(services.backend.last("payment_request")!.fields).toContainEqual(["method_name", type]);
      expect(services.backend.last("payment_receive")!.fields).toContainEqual(["method_details", type]);
    }
  });
});
