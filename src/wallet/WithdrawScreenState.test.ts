/*
 * Runs `WithdrawScreenState` without drawing anything, against a fake store, back end, toast and
 * navigator. A test fills the caches, sets up replies, opens the screen with `openWithdraw`, calls
 * the same methods the screen's buttons and fields call, then looks at the requests sent, the
 * toasts shown and the state's fields. Replies are handled during `await flush()`, so checks made
 * before it see the state while a request still runs. Opening with full caches sends one statement
 * request itself, which is why later counts of that request start from one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PULL_ARM_PX } from "../core/pullToRefresh";
import { page } from "../app/screens";
import type { JsonObject } from "../core/json";
import { StoreKeys } from "../core/storeKeys";
import { flush } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../test/fakeServices";
import {
  appDetailsReply,
  expiredReply,
  refusedReply,
  userDetailsReply,
  userStatusReply,
} from "../../test/homeReplies";
import { okReply, statementEntry, statementReply } from "../../test/walletReplies";
import { STATEMENT_REFRESH_WAIT_MS } from "./StatementScreenState";
import { QUICK_REPEAT_WINDOW_MS } from "../core/quickRepeat";
import { WithdrawScreenState, type PayoutTileKey } from "./WithdrawScreenState";

/**
 * The cached models hold only the `data` part of a reply, as text, the same shape
 * `reloadPayoutMethods` leaves in the store.
 */
const dataOf = (reply: JsonObject) => JSON.stringify(reply.data);

/** The caches the home leaves: limits 500 to 50000, GPay, PayTm and the bank saved, no PhonePe. */
function cacheHomeLoads(services: FakeServices, details: JsonObject = userDetailsReply(), skip?: string) {
  const cached: [string, string][] = [
    [StoreKeys.token, "T1"],
    [StoreKeys.userStatus, dataOf(userStatusReply())],
    [StoreKeys.userDetails, dataOf(details)],
    [
      StoreKeys.appDetails,
      JSON.stringify({ ...(appDetailsReply().data as JsonObject), withdraw_notice: "Paid within a day" }),
    ],
  ];
  for (const [key, value] of cached) if (key !== skip) void services.store.saveString(key, value);
}

/**
 * Merges `over` into the reply's `data` and keeps the rest of the reply, so the result serves both
 * as a back end answer and, through `dataOf`, as a cached value.
 */
function withDetails(over: JsonObject): JsonObject {
  const reply = userDetailsReply();
  return { ...reply, data: { ...(reply.data as JsonObject), ...over } };
}

/**
 * The caches and the statement reply must be in place before `initState`, which starts reading the
 * store at once and then asks for the statement. The flush lets both finish, so with full caches
 * the state comes back with `busy` false and one `withdraw_statement` request sent.
 */
async function openWithdraw(
  prepare: (services: FakeServices) => void = cacheHomeLoads,
  statement: JsonObject = statementReply(),
) {
  const services = fakeServices();
  prepare(services);
  services.backend.reply("withdraw_statement", statement);
  const entry = pushTestEntry(services, page("WithdrawScreen", {}));
  const state = new WithdrawScreenState(services, entry);
  state.initState();
  await flush();
  return { services, entry, state };
}

/**
 * `selectWithdrawMethod` ignores a text that matches no item, so `itemText` must be spelt exactly
 * as the drop-down has it, number included; a wrong one would leave the earlier choice standing
 * without an error.
 */
function fillForm(state: WithdrawScreenState, points: string, itemText: string) {
  state.capWithdrawPointsLength(points);
  state.selectWithdrawMethod(itemText);
}

afterEach(() => vi.useRealTimers());

describe("opening the withdraw screen", () => {
  it("reads the limits and notice, builds the items and loads the statement", async () => {
    // The cached details have no PhonePe number, so that method gets no item. The toasts are
    // compared as a whole list: opening shows the statement's message and nothing else.
    const { services, state } = await openWithdraw();
    expect([state.minimum, state.maximum]).toEqual(["500", "50000"]);
    expect(state.notice).toBe("Paid within a day");
    expect(state.items.map((i) => i.text)).toEqual([
      "Select Payment Method",
      "Google Pay(9876543211)",
      "PayTm(9876543210)",
      "Bank(001234567890)",
    ]);
    expect(state.chosenItem.text).toBe("Select Payment Method");
    expect(services.backend.last("withdraw_statement")).toMatchObject({ token: "T1", body: "string=" });
    expect([state.busy, state.balance, state.openTime, state.closeTime, state.statement.length]).toEqual([
      false,
      "4500",
      "10:00 AM",
      "06:00 PM",
      2,
    ]);
    expect(services.toast.shown).toEqual(["Statement loaded"]);
  });

  it("applies a refused statement all the same: without data it empties the balance, window and rows", async () => {
    // The reply is handled in `onReply`, which does not wait for a success. The balance therefore
    // goes from its starting "0" to "", where handling it on success alone would have left the
    // "0".
    const { state } = await openWithdraw(cacheHomeLoads, { code: "400", status: "failure", message: "No" });
    expect([state.balance, state.openTime, state.closeTime, state.statement]).toEqual(["", "", "", []]);
  });

  it.each<[string, (services: FakeServices) => void]>([
    ...[StoreKeys.token, StoreKeys.userStatus, StoreKeys.userDetails, StoreKeys.appDetails].map(
      (missing): [string, (services: FakeServices) => void] => [
        `without ${missing}`,
        (s) => cacheHomeLoads(s, userDetailsReply(), missing),
      ],
    ),
    [
      "with unreadable cached details",
      (s) => {
        cacheHomeLoads(s);
        void s.store.saveString(StoreKeys.userDetails, "{not json");
      },
    ],
  ])("%s it loads nothing, yet the loading box goes and Submit still answers", async (_case, prepare) => {
    // All four reads must succeed before the first request goes out, so one missing or unreadable
    // value means no request at all.
    const { services, state } = await openWithdraw(prepare);
    expect(services.backend.requests).toEqual([]);
    expect([state.items, state.busy]).toEqual([[], false]);
    state.capWithdrawPointsLength("600");
    state.submitWithdraw();
    expect(services.toast.shown).toEqual(["Select Payment Method"]);
  });

  it("cuts the points field to 8 characters", async () => {
    const { state } = await openWithdraw();
    state.capWithdrawPointsLength("123456789");
    expect([state.pointsField.text, state.pointsField.selection]).toEqual(["12345678", 8]);
  });
});

describe("Submit", () => {
  // The limits are 500 and 50000, so 499 and 50001 miss by one point. The first three rows pick a
  // real method, so their message can only come from the points; the last has good points and no
  // method.
  it.each([
    ["", "Bank(001234567890)", "Enter Points"],
    ["499", "Bank(001234567890)", "You can withdraw minimum 500 points."],
    ["50001", "Bank(001234567890)", "You can withdraw maximum 50000 points."],
    ["600", "Select Payment Method", "Select Payment Method"],
  ])("points %j to %s: %s, nothing sent", async (points, item, message) => {
    const { services, state } = await openWithdraw();
    fillForm(state, points, item);
    state.submitWithdraw();
    expect(services.toast.shown.at(-1)).toBe(message);
    // A refused form returns before `busy` and `submitting` are set, so no loading box appears and
    // the next tap is free.
    expect(services.backend.requestsTo("withdraw")).toEqual([]);
    expect(state.busy).toBe(false);
  });

  it.each([
    ["Google Pay(9876543211)", "points=600&method=gpay_mobile_no"],
    ["PayTm(9876543210)", "points=600&method=paytm_mobile_no"],
    ["Bank(001234567890)", "points=600&method=bank_name"],
  ])("%s sends the key of the detail, never the number", async (item, body) => {
    const { services, state } = await openWithdraw();
    services.backend.reply("withdraw", okReply("Withdraw requested"));
    // The reply for the reload has to be ready before Submit, since the single flush below carries
    // both the withdrawal and the statement request that its success sends.
    services.backend.reply("withdraw_statement", statementReply("3900"));
    fillForm(state, "600", item);
    state.submitWithdraw();
    await flush();
    expect(services.backend.last("withdraw")).toMatchObject({ token: "T1", body });
    // A success reloads the statement; the fields keep their values.
    expect(services.backend.requestsTo("withdraw_statement")).toHaveLength(2);
    expect(services.toast.shown).toContain("Withdraw requested");
    expect([state.balance, state.pointsField.text, state.chosenItem.text]).toEqual(["3900", "600", item]);
  });

  it("a second tap while the withdrawal runs is ignored: one tap, one withdrawal", async () => {
    const { services, state } = await openWithdraw();
    // The held reply keeps the withdrawal running. The second tap comes in the same turn as the
    // first, before any reply could be handled, and the third after a flush; both are stopped
    // because `submitting` is set before the request starts.
    const reply = services.backend.defer("withdraw");
    fillForm(state, "600", "Bank(001234567890)");
    state.submitWithdraw();
    state.submitWithdraw();
    await flush();
    state.submitWithdraw();
    expect(services.backend.requestsTo("withdraw")).toHaveLength(1);
    services.backend.reply("withdraw_statement", statementReply());
    await reply.reply(refusedReply);
    expect([state.busy, state.submitting]).toEqual([false, false]);
    // Once answered, the next tap sends again.
    services.backend.reply("withdraw", refusedReply);
    // A refusal records no accepted withdrawal, so the same 600 to the bank is not taken for a
    // repeat.
    state.submitWithdraw();
    await flush();
    expect(services.backend.requestsTo("withdraw")).toHaveLength(2);
  });

  it.each([
    ["a refusal shows only the back end's message", { json: refusedReply }, "Refused"],
    ["a failure shows Network Error", { error: new TypeError("offline") }, "Network Error"],
  ])("%s and leaves the form for another try", async (_case, answer, toast) => {
    const { services, state } = await openWithdraw();
    services.backend.answer("withdraw", answer);
    fillForm(state, "600", "PayTm(9876543210)");
    state.submitWithdraw();
    await flush();
    expect(services.toast.shown.at(-1)).toBe(toast);
    expect(services.backend.requestsTo("withdraw_statement")).toHaveLength(1);
    expect([state.busy, state.pointsField.text, state.chosenItem.text]).toEqual([
      false,
      "600",
      "PayTm(9876543210)",
    ]);
  });

  it("a dead session logs out and reloads nothing", async () => {
    const { services, state } = await openWithdraw();
    // An expired session whose status still says success: the session check has to win, or the
    // success handler would reload the statement.
    services.backend.reply("withdraw", { ...expiredReply, status: "success" });
    fillForm(state, "600", "PayTm(9876543210)");
    state.submitWithdraw();
    await flush();
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(services.backend.requestsTo("withdraw_statement")).toHaveLength(1);
  });
});

describe("a Submit right after an accepted withdrawal", () => {
  const BANK = "Bank(001234567890)";

  /** One withdrawal of 600 to the bank accepted, then a second Submit `later` ms after its reply. */
  async function submitAgain(reply: JsonObject, later: number, points: string, item: string) {
    // Time now moves only by `advanceTimersByTime`, so `later` is the exact gap between the
    // accepted reply and the second Submit.
    vi.useFakeTimers();
    const { services, state } = await openWithdraw();
    services.backend.reply("withdraw", reply).reply("withdraw_statement", statementReply());
    fillForm(state, "600", BANK);
    state.submitWithdraw();
    await flush();
    vi.advanceTimersByTime(later);
    services.backend.reply("withdraw", okReply()).reply("withdraw_statement", statementReply());
    fillForm(state, points, item);
    state.submitWithdraw();
    await flush();
    return services.backend.requestsTo("withdraw").map((r) => r.body);
  }

  // A Submit is dropped when points and method both match the accepted withdrawal and the window
  // is still open. The points match by amount, 0600 being 600, and the window's end is outside it:
  // at exactly `QUICK_REPEAT_WINDOW_MS` the request goes out. The last number is how many
  // withdrawals are sent in all.
  it.each([
    ["the same points and method within the window are the same tap", 150, "600", BANK, 1],
    ["as are the same points written with a leading zero", 1500, "0600", BANK, 1],
    ["the same withdrawal once the window is over is a new one", QUICK_REPEAT_WINDOW_MS, "600", BANK, 2],
    ["other points go at once", 150, "700", BANK, 2],
    ["another method goes at once", 150, "600", "PayTm(9876543210)", 2],
  ])("%s", async (_case, later, points, item, sent) => {
    expect(await submitAgain(okReply(), later, points, item)).toHaveLength(sent);
  });

  it("a refused withdrawal guards nothing: the same Submit goes again at once", async () => {
    expect(await submitAgain(refusedReply, 0, "600", BANK)).toEqual([
      "points=600&method=bank_name",
      "points=600&method=bank_name",
    ]);
  });
});

describe("returning from a payout details screen", () => {
  it.each<[PayoutTileKey, string, object]>([
    ["PhonePe", "UpiNumberScreen", { appName: "PhonePe" }],
    ["PayTm", "UpiNumberScreen", { appName: "PayTm" }],
    ["GPay", "UpiNumberScreen", { appName: "Google Pay" }],
    ["Bank", "BankDetailsScreen", {}],
  ])("the %s tile opens %s", async (tile, screen, params) => {
    const { services, state } = await openWithdraw();
    state.openPayoutDetails(tile);
    expect(services.navigator.top.ref).toMatchObject({ screen, params });
  });

  it("rebuilds the items in the one format and keeps the chosen method, whatever its number now reads", async () => {
    const { services, state } = await openWithdraw((s) =>
      cacheHomeLoads(s, withDetails({ phonepe_mobile_no: "9000000001" })),
    );
    state.selectWithdrawMethod("PhonePe(9000000001)");
    const fresh = withDetails({ phonepe_mobile_no: "9111111111" });
    services.backend.reply("get_user_details", { ...fresh, message: "Details" });
    state.openPayoutDetails("PhonePe");
    // Closing with a result is what starts the reload. The item's text changes from
    // `PhonePe(9000000001)` to `PhonePe(9111111111)`, but the choice is stored as
    // `phonepe_mobile_no`, so it finds the new item.
    services.navigator.pop(true);
    await flush();

    expect(services.backend.last("get_user_details")).toMatchObject({ token: "T1", body: "string=" });
    expect(services.toast.shown.at(-1)).toBe("Details");
    expect(state.items.map((i) => i.text)).toContain("PhonePe(9111111111)");
    expect(state.chosenItem.text).toBe("PhonePe(9111111111)");
    expect(JSON.parse((await services.store.readString(StoreKeys.userDetails))!)).toEqual(fresh.data);
    expect(state.busy).toBe(false);

    services.backend.reply("withdraw", okReply());
    services.backend.reply("withdraw_statement", statementReply());
    state.capWithdrawPointsLength("600");
    state.submitWithdraw();
    await flush();
    expect(services.backend.last("withdraw")?.body).toBe("points=600&method=phonepe_mobile_no");
  });

  it.each([
    ["a refusal", { json: refusedReply }],
    ["a failure", { error: new TypeError("offline") }],
  ])("%s keeps the items as they were", async (_case, answer) => {
    const { services, state } = await openWithdraw();
    const before = state.items;
    services.backend.answer("get_user_details", answer);
    state.openPayoutDetails("Bank");
    services.navigator.pop(false);
    await flush();
    // `toBe` compares identity: the very same array, not an equal one built again.
    expect(state.items).toBe(before);
    expect(state.busy).toBe(false);
  });

  it("a screen closed without a result reloads nothing", async () => {
    const { services, state } = await openWithdraw();
    state.openPayoutDetails("Bank");
    services.navigator.pop(undefined);
    await flush();
    expect(services.backend.requestsTo("get_user_details")).toEqual([]);
  });
});

describe("pulling the withdraw screen down", () => {
  it("waits 5 seconds, then reloads the statement", async () => {
    vi.useFakeTimers();
    const { services, state } = await openWithdraw();
    // A balance of 100 differs from the 4500 of opening, so the last check shows that the new
    // reply was applied.
    services.backend.reply("withdraw_statement", statementReply("100", [statementEntry("100", "debit")]));
    state.pull.release(PULL_ARM_PX);
    // One millisecond short of the wait: still only the opening's request, but `busy` is already
    // true.
    vi.advanceTimersByTime(STATEMENT_REFRESH_WAIT_MS - 1);
    await flush();
    expect(services.backend.requestsTo("withdraw_statement")).toHaveLength(1);
    expect(state.busy).toBe(true);
    vi.advanceTimersByTime(1);
    await flush();
    expect([state.pull.refreshing, state.busy, state.balance]).toEqual([false, false, "100"]);
  });
});
