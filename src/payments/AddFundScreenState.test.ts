import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../test/fakeServices";
import { flush } from "../../test/FakeBackend";
import { paymentConfigReply } from "../../test/paymentReplies";
import { page } from "../app/screens";
import { readString, saveString } from "../core/store";
import { AddFundScreenState } from "./AddFundScreenState";
import type { PaymentAlertParams } from "./paymentAlerts";
import { SPIN_TURN_MS } from "./spinReward";

/**
 * Months count from 0, so this is 17 December 2026, 00:17:08.123 local time. A lock taken now
 * therefore ends at "2026-12-18 00:17:08.123".
 */
const NOW = new Date(2026, 11, 17, 0, 17, 8, 123);

/**
 * The defaults give limits of 100 to 5000 and status "1", which leads to the amount form. The
 * patch is spread last, so it overrides them.
 */
function userStatus(patch: Record<string, string> = {}) {
  return JSON.stringify({
    available_points: "5000",
    minimum_deposit: "100",
    maximum_deposit: "5000",
    account_status: "1",
    vip_status: false,
    ...patch,
  });
}

/**
 * The store and the backend reply must be in place before initState, because the state reads the
 * store just once. The flush lets those reads finish, so callers get a loaded state.
 */
async function openAddFund(
  options: { status?: Record<string, string>; config?: unknown; lockEnd?: string; random?: number } = {},
) {
  const services = fakeServices();
  if (options.random !== undefined) services.random = { next: () => options.random! };
  // The time is looked up at every call, so the clock follows vi.setSystemTime and advancing
  // timers. The spread keeps the other members of the fake clock.
  services.clock = { ...services.clock, now: () => new Date(Date.now()) };
  void saveString(services.store, "userStatus", userStatus(options.status));
  void saveString(services.store, "appDetails", JSON.stringify({ add_fund_notice: "Pay fast" }));
  void saveString(services.store, "token", "tok-1");
  // "0" is the store key under which the state keeps the end of the spin lock.
  if (options.lockEnd !== undefined) void saveString(services.store, "0", options.lockEnd);
  services.backend.reply("payment_config", options.config ?? paymentConfigReply());
  const entry = pushTestEntry(services, page("AddFundScreen", {}));
  const state = new AddFundScreenState(services, entry);
  state.initState();
  await flush();
  return { services, state, entry };
}

/**
 * The cast is unchecked: the caller has to know which screen or dialog is on top.
 */
function topParams<T>(services: FakeServices): T {
  return services.navigator.top.ref.params as T;
}

// The spin tests install fake timers; left in place they would stall timers in the tests that
// follow.
afterEach(() => vi.useRealTimers());

describe("add fund screen", () => {
  it("loads the stored limits, balance and notice, then the payment configuration with the token", async () => {
    const { services, state } = await openAddFund();
    expect(state).toMatchObject({
      balance: "5000",
      minimumDeposit: "100",
      maximumDeposit: "5000",
      accountStatus: "1",
      addFundNotice: "Pay fast",
      title: "Add Points",
    });
    expect(services.backend.last("payment_config")!.token).toBe("tok-1");
    expect(state.paymentOptions.methodFlags).toEqual([true, true, true, true]);
  });

  // The user status is the one missing here. The early return leaves the starting values, so
  // accountStatus is still "4", yet the title is "Add Points" because the settings never count as
  // loaded.
  it("loads nothing without the stored status, settings or token", async () => {
    const services = fakeServices();
    void saveString(services.store, "appDetails", "{}");
    void saveString(services.store, "token", "t");
    const state = new AddFundScreenState(services, pushTestEntry(services, page("AddFundScreen", {})));
    state.initState();
    await flush();
    expect(state.accountStatus).toBe("4");
    expect(state.settingsLoaded).toBe(false);
    expect(state.title).toBe("Add Points");
    expect(services.backend.requestsTo("payment_config")).toHaveLength(0);
  });

  // An undefined toast stands for a silent refusal: "10.5" and "abc" are turned down without a
  // message, while 99 and 5001 each miss a limit by one and name it.
  it.each([
    ["", "Please Enter Points!"],
    ["99", "Minimum Deposit 100 points."],
    ["5001", "Maximum Deposit 5000 points."],
    ["10.5", undefined],
    ["abc", undefined],
  ])("Submit with %j says %j and opens nothing", async (amount, toast) => {
    const { services, state } = await openAddFund();
    // Messages shown while opening are dropped, so the list holds only what Submit adds.
    services.toast.shown.length = 0;
    state.setDepositAmount(amount);
    await state.submitDeposit();
    expect(services.toast.shown).toEqual(toast ? [toast] : []);
    expect(stackNames(services)).toEqual(["TestRoot", "AddFundScreen"]);
  });

  it.each([
    ["100", "100"],
    ["5000", "5000"],
    ["0500", "500"],
    [" 500", "500"],
    ["+500", "500"],
  ])("accepts %j and opens the chooser with its one digit text %j", async (typed, amount) => {
    const { services, state } = await openAddFund();
    state.typeDepositAmount(typed);
    void state.submitDeposit();
    expect(stackNames(services)).toEqual(["TestRoot", "AddFundScreen", "PaymentMethodScreen"]);
    expect(topParams(services)).toEqual({
      amount,
      amountConfiguration: "2",
      qrFlag: true,
      upiFlag: true,
      bankFlag: true,
      gatewayMethods: [{ type: "zenpay", video: "https://videos.test/gw", notice: "Gateway notice" }],
      initialTab: 0,
      upiDetails: { video: "https://videos.test/upi", notice: "UPI notice" },
    });
  });

  // 500 is above the minimum of 100, so it is the maximum that causes the refusal here.
  it("a limit that is not a whole number ends Submit without a message", async () => {
    const { services, state } = await openAddFund({ status: { maximum_deposit: "" } });
    services.toast.shown.length = 0;
    state.setDepositAmount("500");
    await state.submitDeposit();
    expect(services.toast.shown).toEqual([]);
    expect(stackNames(services)).toEqual(["TestRoot", "AddFundScreen"]);
  });

  it("the quick amount 10000 over a maximum of 5000 is refused with that maximum", async () => {
    const { services, state } = await openAddFund();
    state.setDepositAmount("10000");
    await state.submitDeposit();
    expect(services.toast.shown.at(-1)).toBe("Maximum Deposit 5000 points.");
  });

  // Selection 8 is the position after the eighth and last character that is kept.
  it("cuts a ninth character off, the cursor at the end", async () => {
    const { state } = await openAddFund();
    state.typeDepositAmount("123456789");
    expect(state.amountField.text).toBe("12345678");
    expect(state.amountField.selection).toBe(8);
  });

  // Either reply leaves no method enabled. 500 is within the limits, so Submit gets past the
  // amount check and falls through to the chat.
  it.each([
    ["a refused configuration", { code: "400", status: "failure", message: "No" }],
    ["a configuration with no method", { code: "200", status: "success", message: "" }],
  ])("with %s Submit opens the WhatsApp chat with the support number", async (_name, reply) => {
    const { services, state } = await openAddFund({ config: reply });
    state.setDepositAmount("500");
    await state.submitDeposit();
    expect(services.launcher.opened).toEqual([
      "whatsapp://send?phone=&text=Hello%20Sir%0AI%20Need%20Your%20Help.",
    ]);
  });

  // The system back runs the handler that initState put on the entry.
  it("system back closes with true", async () => {
    const { services, entry } = await openAddFund();
    services.navigator.handleBack();
    expect(await entry.result).toBe(true);
  });
});

describe("spin reward", () => {
  async function openWheel(options: { lockEnd?: string; random?: number } = {}) {
    // Only these timers and Date are faked; promises still settle by themselves, which the store
    // reads rely on. This has to come before openAddFund, so that the lock is measured from NOW.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
    vi.setSystemTime(NOW);
    return openAddFund({ status: { account_status: "4", available_points: "0" }, ...options });
  }

  it("a first spin without a stored lock may start", async () => {
    const { state } = await openWheel();
    expect(state).toMatchObject({ title: "Win Points", remainingLockTime: 0, canSpin: true });
  });

  // No flush here: initState has only started its reads, so settingsLoaded is still false when
  // Spin is pressed.
  it("Spin does nothing before the store has been read", () => {
    const services = fakeServices();
    const state = new AddFundScreenState(services, pushTestEntry(services, page("AddFundScreen", {})));
    state.initState();
    state.spinWheel();
    expect(state.spinning).toBe(false);
  });

  it("a win on 150 stores the lock at the press, credits 150 once and counts down each second", async () => {
    // Segment 5 is "150": 5/8 <= r < 6/8.
    const { services, state } = await openWheel({ random: 0.7 });
    services.backend.reply("add_fund", { code: "100", status: "success", message: "150 points added" });
    state.spinWheel();
    expect(state.selectedSegment).toBe(5);
    // Checked before any time passes, which shows that the lock is saved at the press and not when
    // the wheel stops.
    expect(await readString(services.store, "0")).toBe("2026-12-18 00:17:08.123");
    expect(state.remainingLockTime).toBe(86400);
    // A second press while the wheel turns starts nothing.
    state.spinWheel();
    // Running the full turn fires onSpinEnd, which sends the credit and opens the dialog.
    await vi.advanceTimersByTimeAsync(SPIN_TURN_MS);
    await flush();
    const sent = services.backend.requestsTo("add_fund");
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields).toEqual([
      ["points", "150"],
      ["trans_status", "successful"],
      ["trans_id", expect.stringMatching(/^[0-9]{22}$/)],
    ]);
    expect(state.balance).toBe("150");
    expect(await readString(services.store, "todayDate")).toBe("17-December-2026");
    const dialog = services.navigator.top.ref.params as PaymentAlertParams;
    expect(dialog).toMatchObject({ kind: "info", title: "CONGRATULATIONS", wonPoints: "150" });
    expect(dialog.actions.map((a) => a.label)).toEqual(["Get Reward", "Cancel"]);
    // Ticks during the turn have already lowered the counter from 86400, so the check compares
    // with the present value: three more seconds take off exactly 3.
    const before = state.remainingLockTime;
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.remainingLockTime).toBe(before - 3);
    // Closing the dialog with "confirm" must not send a second credit, so the count of requests
    // stays at one.
    services.navigator.remove(services.navigator.top, "confirm");
    await flush();
    expect(services.backend.requestsTo("add_fund")).toHaveLength(1);
  });

  // A random value of 0 picks segment 0, whose label is "0".
  it("a spin on a 0 segment sends nothing but is locked all the same", async () => {
    const { services, state } = await openWheel({ random: 0 });
    state.spinWheel();
    await vi.advanceTimersByTimeAsync(SPIN_TURN_MS);
    expect(services.backend.requestsTo("add_fund")).toHaveLength(0);
    expect(await readString(services.store, "0")).toBe("2026-12-18 00:17:08.123");
    expect(services.navigator.top.ref.params).toMatchObject({ kind: "error", title: "SORRY!!" });
  });

  // 0.2 lies between 1/8 and 2/8, so segment 1 is chosen, worth 50. No timer is advanced: the
  // credit comes from dispose, which finds the wheel still turning.
  it("leaving while the wheel turns keeps the lock and still credits that spin", async () => {
    const { services, state, entry } = await openWheel({ random: 0.2 });
    services.backend.reply("add_fund", { code: "100", status: "success", message: "" });
    state.spinWheel();
    services.navigator.remove(entry);
    state.dispose();
    await flush();
    expect(services.backend.requestsTo("add_fund")[0]!.fields[0]).toEqual(["points", "50"]);
    expect(await readString(services.store, "0")).not.toBeUndefined();
  });

  // The stored end is 24 hours after a spin at 00:07:08, and now is 00:17:08, which leaves 85800
  // seconds.
  it("reopened 10 minutes after a spin, the countdown starts at 23:50:00", async () => {
    const { state } = await openWheel({ lockEnd: "2026-12-18 00:07:08.123" });
    expect(state.remainingLockTime).toBe(23 * 3600 + 50 * 60);
    expect(state.canSpin).toBe(false);
  });

  it.each([
    ["an end already passed", "2026-12-16 00:00:00.000"],
    ["an unreadable end", "tomorrow"],
  ])("%s leaves Spin enabled", async (_name, lockEnd) => {
    const { state } = await openWheel({ lockEnd });
    expect(state.canSpin).toBe(true);
  });

  // The two effects of a reply are separate. Code "100" alone raises the balance, even with a
  // failure status, while the reward day is saved for a success status, even with code "200".
  it.each([
    [{ code: "100", status: "failure", message: "x" }, "150", undefined],
    [{ code: "200", status: "success", message: "x" }, "0", "17-December-2026"],
  ])("reply %j leaves the balance at %s", async (reply, balance, day) => {
    const { services, state } = await openWheel();
    services.backend.reply("add_fund", reply);
    // Called directly, without the wheel, so only the handling of the reply is tested.
    await state.postSpinReward("150", "r");
    expect(state.balance).toBe(balance);
    expect(await readString(services.store, "todayDate")).toBe(day);
  });
});
