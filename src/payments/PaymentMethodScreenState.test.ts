/*
 * Pins down how the payment chooser builds its tabs, picks the one to open on, lowers the amount
 * and moves between tabs. The pure helpers are called directly with fixed randoms, while selection
 * and locking run on a real state object over fake services. Positions number the full tab order
 * and indexes number only the tabs shown, so the two drift apart once a method is disabled.
 */
import { describe, expect, it } from "vitest";
import { fakeServices, pushTestEntry } from "../../test/fakeServices";
import { page } from "../app/screens";
import {
  adjustUpiAmount,
  buildPaymentMethodTabs,
  initialTabIndex,
  type PaymentMethodParams,
} from "./paymentMethodTabs";
import { PaymentMethodScreenState } from "./PaymentMethodScreenState";

const gateway = (type: string) => ({ type, video: "", notice: "" });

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

/**
 * Builds the state as the app would, with scripted random draws that are handed out in order and
 * start over when they run out. A single number therefore gives UPI and QR the same draw.
 */
function open(patch: Partial<PaymentMethodParams> = {}, randoms: number[] = [0.5]) {
  const services = fakeServices();
  let call = 0;
  services.random = { next: () => randoms[call++ % randoms.length]! };
  const p = params(patch);
  const entry = pushTestEntry(services, page("PaymentMethodScreen", p));
  const state = new PaymentMethodScreenState(services, entry, p);
  state.initState();
  return { services, state };
}

describe("payment method chooser", () => {
  it("lists the enabled methods in their fixed order, one Other tab per gateway method", () => {
    const tabs = buildPaymentMethodTabs(
      params({ qrFlag: false, gatewayMethods: [gateway("a"), gateway("b")] }),
    );
    // Position 1 belongs to the disabled QR tab and stays unused, so Bank keeps 2; each gateway
    // method takes the next position from 3 up.
    expect(tabs.map((t) => [t.label, t.position])).toEqual([
      ["UPI", 0],
      ["Bank", 2],
      ["Other", 3],
      ["Other", 4],
    ]);
    expect(tabs.flatMap((t) => (t.kind === "gateway" ? [t.method.type] : []))).toEqual(["a", "b"]);
  });

  it.each([
    ["all tabs, gateway default", {}, 3, 3],
    ["all tabs, QR default", {}, 1, 1],
    ["no UPI tab, QR default", { upiFlag: false }, 1, 0],
    ["no QR tab, QR default", { qrFlag: false }, 1, 0],
    ["only gateways, gateway default", { upiFlag: false, qrFlag: false, bankFlag: false }, 3, 0],
    ["no bank tab, gateway default", { bankFlag: false }, 3, 2],
    ["QR and bank absent, gateway default", { qrFlag: false, bankFlag: false }, 3, 1],
  ])("%s opens tab %i of the full order on index %i", (_name, patch, initialTab, index) => {
    // With UPI off, QR still has position 1 but sits at index 0, which is why a default of 1 must
    // open 0.
    expect(initialTabIndex(buildPaymentMethodTabs(params(patch)), initialTab)).toBe(index);
  });

  it("no tabs at all opens index 0", () => {
    expect(initialTabIndex([], 3)).toBe(0);
  });

  it.each([
    ["1", 0.99, "500"],
    ["2", 0, "500"],
    ["2", 0.99, "495"],
    ["3", 0.5, "497"],
    ["", 0.2, "499"],
  ])("configuration %j with random %s adjusts 500 to %s", (configuration, random, amount) => {
    // The rows fit taking floor(random × 6) off the amount: 0.99 gives 5 and 495, 0.5 gives 3 and
    // 497. Configuration "1" leaves 500 alone.
    expect(adjustUpiAmount("500", configuration, { next: () => random })).toBe(amount);
  });

  it("never adjusts below 1", () => {
    expect(adjustUpiAmount("3", "2", { next: () => 0.99 })).toBe("1");
  });

  it("adjusts once when it opens, separately for UPI and QR, and keeps those amounts", () => {
    // The constructor draws for UPI first and QR second, so 0.99 lands on UPI; swapping those two
    // lines would swap the amounts.
    const { state } = open({}, [0.99, 0]);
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
});
