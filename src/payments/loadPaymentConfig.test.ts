/*
 * Runs loadPaymentConfig against a fake back end and checks where a reply ends up: the options on
 * the screen state, the strings in the key-value store, the toast and the log. A loading test
 * calls setUp for its own services, queues one payment_config reply, awaits the load and then
 * reads state and store back. The failure cases compare both with their values from before the
 * load, since options and store must change together or not at all. initialTabOf is checked
 * directly, with no request.
 */
import { describe, expect, it } from "vitest";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";
import { flush } from "../../test/FakeBackend";
import { paymentConfigReply } from "../../test/paymentReplies";
import { page } from "../app/screens";
import { ScreenState } from "../core/ScreenState";
import { readString, saveString } from "../core/store";
import {
  countEnabledMethods,
  initialPaymentOptions,
  initialTabOf,
  loadPaymentConfig,
  type PaymentOptions,
  type PaymentOptionsHolder,
} from "./loadPaymentConfig";
import { PaymentStoreKeys, readStoredUpiReceivers } from "./paymentStore";

/**
 * The smallest state loadPaymentConfig accepts. It starts from initialPaymentOptions, so a load
 * that applied nothing still equals a fresh call of that function.
 */
class OptionsState extends ScreenState implements PaymentOptionsHolder {
  paymentOptions: PaymentOptions = initialPaymentOptions();
}

/**
 * A ScreenState needs a stack entry, so a dialog page with empty content is pushed to supply one.
 */
function setUp() {
  const services = fakeServices();
  const entry = pushTestEntry(services, page("MessageDialog", { title: "", message: "", actions: [] }));
  const state = new OptionsState(services, entry);
  return { services, state };
}

/**
 * The keys are spelled out instead of taken from PaymentStoreKeys, so changing a key's text there
 * fails the test. A key that was never written comes back as undefined.
 */
async function storedKeys(services: ReturnType<typeof fakeServices>) {
  const out: Record<string, string | undefined> = {};
  for (const key of ["smallAmountUpi", "largeAmountUpi", "qrCode", "bankAccount", "upiLimit"])
    out[key] = await readString(services.store, key);
  return out;
}

describe("payment configuration", () => {
  it("a success keeps the options, stores the tabs' details in their key order and logs the UPI video", async () => {
    const { services, state } = setUp();
    services.backend.reply("payment_config", paymentConfigReply());
    await loadPaymentConfig(state, "tok-1");
    const request = services.backend.last("payment_config")!;
    expect(request.token).toBe("tok-1");
    expect(request.fields).toEqual([["string", ""]]);
    expect(services.toast.shown).toEqual(["Payment methods"]);
    expect(state.paymentOptions).toEqual({
      supportNumber: "9800000009",
      bankFlag: true,
      upiFlag: true,
      qrFlag: true,
      gatewayMethods: [{ type: "zenpay", video: "https://videos.test/gw", notice: "Gateway notice" }],
      methodFlags: [true, true, true, true],
      initialTab: 0,
      amountConfiguration: "2",
      upiDetails: { video: "https://videos.test/upi", notice: "UPI notice" },
    });
    // Compared as exact text, so the order in which each toJson emits its properties matters. The
    // limit is stored raw, without the quotes JSON.stringify would add.
    expect(await storedKeys(services)).toEqual({
      smallAmountUpi: '{"upi_name":"Small Payee","upi_id":"small@upi","remark":"Deposit","type":"small"}',
      largeAmountUpi: '{"upi_name":"Large Payee","upi_id":"large@upi","remark":"Deposit","type":"large"}',
      qrCode: '{"qr_image":"","qr_upi_id":"qr@upi","notice":"QR notice","video":"https://videos.test/qr"}',
      bankAccount:
        '{"account_holder_name":"Zentari Ltd","account_no":"1234567890","ifsc_code":"TEST0001234",' +
        '"bank_name":"Test Bank","notice":"Bank notice","video":"https://videos.test/bank"}',
      upiLimit: "2000",
    });
    expect(services.logs).toContain("object1 https://videos.test/upi");
  });

  it("two gateway methods with only UPI give the flags of four tabs with three shown", async () => {
    const { services, state } = setUp();
    const gateway = [
      { type: "a", video: "", notice: "" },
      { type: "b", video: "", notice: "" },
    ];
    services.backend.reply(
      "payment_config",
      paymentConfigReply({ methods: { qr_code: false, bank_account: false, payment_gateway: gateway } }),
    );
    await loadPaymentConfig(state, "t");
    // Three fixed flags (UPI true, QR and bank false) plus one true flag per gateway method make
    // five entries, of which 1 + 2 = 3 count as enabled.
    expect(state.paymentOptions.methodFlags).toEqual([true, false, false, true, true]);
    expect(countEnabledMethods(state.paymentOptions.methodFlags)).toBe(3);
  });

  it("a success without data enables nothing and stores empty receivers", async () => {
    const { services, state } = setUp();
    services.backend.reply("payment_config", { code: "200", status: "success", message: "" });
    await loadPaymentConfig(state, "t");
    expect(state.paymentOptions).toMatchObject({ methodFlags: [false, false, false], initialTab: 0 });
    // The limit reads as "" and not "0": the load stored an empty string, and the "0" fallback
    // applies only when the key is missing.
    expect(await readStoredUpiReceivers(services.store)).toEqual({
      small: { upi_name: "", upi_id: "", remark: "", type: "" },
      large: { upi_name: "", upi_id: "", remark: "", type: "" },
      upiLimit: "",
    });
  });

  // Results are full-order positions, not indexes into the visible tabs. "bank_account" has no
  // case of its own and gets 0, just like an unknown, differently cased or empty name.
  it.each([
    ["payment_gateway", 3],
    ["qr_code", 1],
    ["upi", 0],
    ["bank_account", 0],
    ["QR_CODE", 0],
    ["", 0],
  ])("default method %j opens full-order tab %i", (method, tab) => {
    expect(initialTabOf(method)).toBe(tab);
  });

  // Each patch gives one value the wrong type. Nothing is coerced, so "1" does not pass for true,
  // and one bad value rejects the whole reply before onSuccess runs.
  it.each([
    ["a flag sent as text", { methods: { upi: "1" } }],
    ["gateway methods that are not a list", { methods: { payment_gateway: { type: "x" } } }],
    ["a gateway method that is not an object", { methods: { payment_gateway: ["x"] } }],
    ["a limit sent as a number", { details: { upi_limit: 2000 } }],
  ])("%s is a network error and keeps earlier state and store", async (_name, patch) => {
    const { services, state } = setUp();
    // Seeded with a value other than the "2000" a normal reply carries, so an overwrite by the
    // rejected reply would show.
    void saveString(services.store, PaymentStoreKeys.upiLimit, "500");
    services.backend.reply("payment_config", paymentConfigReply(patch));
    await loadPaymentConfig(state, "t");
    expect(services.toast.shown).toEqual(["Network Error"]);
    expect(state.paymentOptions).toEqual(initialPaymentOptions());
    expect(await storedKeys(services)).toMatchObject({ upiLimit: "500", qrCode: undefined });
  });

  it("a refusal only shows its message", async () => {
    const { services, state } = setUp();
    services.backend.reply("payment_config", { code: "400", status: "failure", message: "Not now" });
    await loadPaymentConfig(state, "t");
    expect(services.toast.shown).toEqual(["Not now"]);
    expect(state.paymentOptions).toEqual(initialPaymentOptions());
    expect(await readString(services.store, "upiLimit")).toBeUndefined();
  });

  // The body is the one the success test applies, with only the code replaced, so the code alone
  // must keep onSuccess from running.
  it('a "505" logs out and applies nothing of the reply', async () => {
    const { services, state } = setUp();
    services.backend.reply("payment_config", { ...paymentConfigReply(), code: "505" });
    await loadPaymentConfig(state, "t");
    await flush();
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(state.paymentOptions).toEqual(initialPaymentOptions());
    expect(await readString(services.store, "upiLimit")).toBeUndefined();
  });

  // The limit stays text from reply to store: trimming would drop the spaces, and a trip through
  // Number would turn it into "1000".
  it("keeps an unusual limit exactly as sent", async () => {
    const { services, state } = setUp();
    services.backend.reply("payment_config", paymentConfigReply({ details: { upi_limit: " 1e3 " } }));
    await loadPaymentConfig(state, "t");
    expect(await readString(services.store, "upiLimit")).toBe(" 1e3 ");
  });
});
