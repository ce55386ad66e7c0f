/*
 * Covers UPI payments from request to outcome: how links are built, which requests are refused,
 * and how the browser version turns page lifecycle events into a result. The link tests call pure
 * functions. The browser tests drive a fake lifecycle and fake timers by hand, since the outcome
 * depends on whether the page is paused before the wait for an app runs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLifecycle } from "../../../test/fakeUpi";
import { systemClock } from "../clock/Clock";
import { createBrowserUpi, NO_APP_WAIT_MS } from "./browserUpi";
import { upiIntentLink, upiPaymentLink } from "./upiLink";
import {
  NAMED_UPI_APPS,
  UpiPaymentError,
  upiRequestProblem,
  type UpiTransactionRequest,
} from "./UpiPayments";

/**
 * A valid base request; tests spread it and change one value, so a refusal can only come from that
 * change.
 */
const request: UpiTransactionRequest = {
  payeeUpiId: "zentari.small@zenbank",
  payeeName: "Zentari Deposits",
  transactionRef: "1735000000000000123456",
  transactionNote: "Amount: 497\nZentari wallet",
  amount: 497,
};

describe("UPI payment links", () => {
  it("percent-encodes every value, so a name or note cannot add or change a parameter", () => {
    const link = upiPaymentLink({
      ...request,
      payeeName: "A&am=1&pa=evil@bank",
      transactionNote: "Amount: 497\nx#y=z?",
    });
    expect(link).toBe(
      "upi://pay?pa=zentari.small%40zenbank&pn=A%26am%3D1%26pa%3Devil%40bank&tr=1735000000000000123456" +
        "&tn=Amount%3A%20497%0Ax%23y%3Dz%3F&am=497.00&cu=INR",
    );
    // Parsing the link again shows that the hostile name stayed one value: its "&am=1&pa=" text
    // added no second amount or payee.
    const query = new URLSearchParams(link.slice("upi://pay?".length));
    expect([...query.keys()]).toEqual(["pa", "pn", "tr", "tn", "am", "cu"]);
    expect(query.get("pn")).toBe("A&am=1&pa=evil@bank");
  });

  it("names one app by its package in an Android intent link, and falls back for an odd package", () => {
    expect(upiIntentLink(request, "com.phonepe.app")).toMatch(
      /^intent:\/\/pay\?pa=zentari\.small%40zenbank&.*&cu=INR#Intent;scheme=upi;package=com\.phonepe\.app;end$/,
    );
    // A package holding ";" could add fields to the intent, so a name that fails the pattern gives
    // the plain upi: link instead.
    expect(upiIntentLink(request, "x;component=evil")).toBe(upiPaymentLink(request));
  });

  // An amount must be whole in hundredths of a rupee: 10.005 times 100 is about 1000.5, which
  // rounding changes, so it is refused. NaN is caught earlier by the finite check.
  it.each([
    ["no @", { payeeUpiId: "zentari" }],
    ["an empty payee", { payeeUpiId: "" }],
    ["two @", { payeeUpiId: "a@b@c" }],
    ["below 1", { amount: 0.5 }],
    ["above 100000", { amount: 100001 }],
    ["three decimals", { amount: 10.005 }],
    ["not a number", { amount: Number.NaN }],
  ])("refuses a payee or amount with %s as invalid parameters", (_name, patch) => {
    expect(upiRequestProblem({ ...request, ...patch })).toBe("invalidParameters");
  });

  it.each([1, 100000, 10.5, 99.99])("accepts amount %s", (amount) => {
    expect(upiRequestProblem({ ...request, amount })).toBeUndefined();
  });
});

describe("UPI apps in a browser", () => {
  let lifecycle: FakeLifecycle;
  let opened: string[];
  beforeEach(() => {
    // Fake timers must be in place before a transaction starts, because its wait is scheduled at
    // once.
    vi.useFakeTimers();
    lifecycle = new FakeLifecycle();
    opened = [];
  });
  afterEach(() => vi.useRealTimers());

  const upi = (isAndroid: boolean) =>
    createBrowserUpi({
      openLink: (link) => opened.push(link),
      isAndroid,
      lifecycle,
      clock: systemClock,
    });

  it("reports a payment as submitted, with no code, once the user comes back from the app", async () => {
    const result = upi(false).startTransaction(NAMED_UPI_APPS.phonePe, request);
    // The link opens synchronously inside startTransaction, so it can be checked before anything
    // is awaited. Without Android, the chosen app's package is not used.
    expect(opened).toEqual([upiPaymentLink(request)]);
    lifecycle.emit("paused");
    // Thirty seconds pass in the background. The timer fires at 3000 ms but does nothing, because
    // the page has already been paused; only the return settles the promise.
    vi.advanceTimersByTime(NO_APP_WAIT_MS * 10);
    lifecycle.emit("resumed");
    await expect(result).resolves.toEqual({ status: "submitted", responseCode: undefined });
    // Settling must also unsubscribe from the lifecycle, or a later resume would still reach this
    // transaction.
    expect(lifecycle.listenerCount).toBe(0);
  });

  it("opens the chosen app by an intent link on Android", () => {
    void upi(true).startTransaction(NAMED_UPI_APPS.paytm, request);
    expect(opened[0]).toMatch(/^intent:.*package=net\.one97\.paytm;end$/);
  });

  it("says no app is installed when the page never went to the background", async () => {
    const result = upi(false).startTransaction(NAMED_UPI_APPS.googlePay, request);
    vi.advanceTimersByTime(NO_APP_WAIT_MS);
    await expect(result).rejects.toEqual(new UpiPaymentError("appNotInstalled"));
    expect(lifecycle.listenerCount).toBe(0);
  });

  it("opens nothing for invalid parameters", async () => {
    await expect(
      upi(false).startTransaction(NAMED_UPI_APPS.phonePe, { ...request, payeeUpiId: "" }),
    ).rejects.toEqual(new UpiPaymentError("invalidParameters"));
    // The request is checked before a link is built, so a refusal never leaves the page.
    expect(opened).toEqual([]);
  });

  it("offers one app, the phone's own choice, since a browser cannot list them", async () => {
    expect(await upi(false).listInstalledApps()).toEqual([expect.objectContaining({ appId: "" })]);
  });
});
