/*
 * Checks the wallet's state against a fake back end: the first statement load, the delayed reload
 * by a pull, and what the closing of each tile's screen brings about. `openWallet` fills the
 * store, scripts the replies, starts the state and flushes, so a test begins with the first load
 * answered, held back or never sent. Most checks count the requests to `wallet_statement`, since a
 * reload shows there whether or not its reply changes anything.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PULL_ARM_PX } from "../core/pullToRefresh";
import { page } from "../app/screens";
import { StoreKeys } from "../core/storeKeys";
import { flush, type Deferred } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../test/fakeServices";
import { expiredReply, refusedReply } from "../../test/homeReplies";
import { statementEntry, statementReply } from "../../test/walletReplies";
import { STATEMENT_REFRESH_WAIT_MS } from "./StatementScreenState";
import { WalletScreenState } from "./WalletScreenState";
import { walletTilesShown } from "./walletTiles";

/** The wallet of a full account; `answer` scripts the back end before the first load. */
async function openWallet(
  stored: { token?: string; active?: string } = { token: "T1", active: "1" },
  answer: (services: FakeServices) => void = () => {},
) {
  const services = fakeServices();
  // A key left out of `stored` is not written, so `{}` opens a wallet with neither token nor
  // account status.
  if (stored.token !== undefined) void services.store.saveString(StoreKeys.token, stored.token);
  if (stored.active !== undefined) void services.store.saveString(StoreKeys.active, stored.active);
  // Has to come before `initState`, which sends the first request as soon as the store has been
  // read.
  answer(services);
  const entry = pushTestEntry(services, page("WalletScreen", {}));
  const state = new WalletScreenState(services, entry);
  state.initState();
  await flush();
  return { services, entry, state };
}

// Runs after a failed test too, so fake timers cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe("the wallet's statement load", () => {
  it("sends wallet_statement with the stored token and shows the balance, the rows and the message", async () => {
    // Set inside the callback, which `openWallet` calls before it returns; the compiler cannot see
    // that, hence the `!`.
    let reply!: Deferred;
    const { services, state } = await openWallet(
      undefined,
      (s) => (reply = s.backend.defer("wallet_statement")),
    );
    // The reply is still held back: the account status is already there from the store, while the
    // balance stands at its starting "0".
    expect([state.busy, state.balance, state.accountStatus]).toEqual([true, "0", "1"]);
    expect(services.backend.last("wallet_statement")).toMatchObject({ token: "T1", body: "string=" });

    await reply.reply(statementReply("4500"));
    expect(state.busy).toBe(false);
    expect(state.balance).toBe("4500");
    expect(state.statement.map((e) => [e.points, e.trans_type])).toEqual([
      ["1000", "credit"],
      ["200", "debit"],
    ]);
    expect(services.toast.shown).toEqual(["Statement loaded"]);
  });

  // Every row starts from a good load of 4500 with two entries, then lets a second load go wrong.
  // A single `points` sent as a number is enough to reject the whole reply, so no part of it may
  // reach the screen.
  it.each([
    ["a refusal keeps what was shown", { json: refusedReply }, "Refused"],
    [
      "a number for points fails the whole reply",
      {
        json: statementReply("1", [statementEntry("1", "credit")], { data: { statement: [{ points: 5 }] } }),
      },
      "Network Error",
    ],
    ["no connection", { error: new TypeError("Failed to fetch") }, "Network Error"],
  ])("%s", async (_case, answer, toast) => {
    const { services, state } = await openWallet(undefined, (s) =>
      s.backend.reply("wallet_statement", statementReply("4500")),
    );
    services.backend.answer("wallet_statement", answer);
    await state.loadWalletStatement(state.token);
    expect([state.balance, state.statement.length, state.busy]).toEqual(["4500", 2, false]);
    // Only the last toast counts here, as the first load has already shown its own message.
    expect(services.toast.shown.at(-1)).toBe(toast);
  });

  it("a dead session logs out", async () => {
    const { services } = await openWallet(undefined, (s) =>
      s.backend.reply("wallet_statement", expiredReply),
    );
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(services.store.snapshot()).toEqual({});
  });

  // Either missing value ends the load before any request, so the balance keeps its starting "0"
  // and the tiles stay hidden.
  it.each([
    ["no token", { active: "1" }],
    ["no account status", { token: "T1" }],
  ])("%s stops the loader: balance 0, no tiles, no rows", async (_case, stored) => {
    const { services, state } = await openWallet(stored);
    expect(services.backend.requests).toEqual([]);
    expect([state.balance, walletTilesShown(state.accountStatus), state.statement]).toEqual(["0", false, []]);
  });
});

describe("pulling the statement down", () => {
  it("spins for 5 seconds, then reloads under the loading box", async () => {
    // Switched on before the wallet opens, so that the wait started by the pull runs on the fake
    // clock.
    vi.useFakeTimers();
    const { services, state } = await openWallet(undefined, (s) =>
      s.backend.reply("wallet_statement", statementReply("4500")),
    );
    // The reload's reply is held back, which leaves time to see `busy` after the spinner has gone.
    const reload = services.backend.defer("wallet_statement");
    state.pull.release(PULL_ARM_PX);
    // A second release during the wait must start nothing: the count below ends at two, the first
    // load and one reload.
    state.pull.release(PULL_ARM_PX);
    expect([state.pull.refreshing, state.busy]).toEqual([true, true]);
    // One millisecond short of the wait, at 4999, only the first load has been sent; the next
    // millisecond brings the reload.
    vi.advanceTimersByTime(STATEMENT_REFRESH_WAIT_MS - 1);
    await flush();
    expect(services.backend.requestsTo("wallet_statement")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await flush();
    // The two flags part here: the spinner ends with the wait, while `busy` holds until the reply
    // has come.
    expect(state.pull.refreshing).toBe(false);
    expect(state.busy).toBe(true);
    expect(services.backend.requestsTo("wallet_statement")).toHaveLength(2);
    await reload.reply(statementReply("5100", [statementEntry("600", "credit")]));
    // The new rows replace the old ones: a reply with one entry leaves one, not three.
    expect([state.busy, state.balance, state.statement.length]).toEqual([false, "5100", 1]);
  });
});

describe("the tiles", () => {
  it.each([
    ["phonePe", "PhonePe"],
    ["paytm", "PayTm"],
    ["gPay", "Google Pay"],
  ] as const)("%s opens the %s number screen, whose closing reloads nothing", async (tile, appName) => {
    const { services, state } = await openWallet();
    services.backend.always("wallet_statement", { json: statementReply() });
    // Counted after opening, so the check measures only what the tile's screen adds when it
    // closes.
    const loads = services.backend.requestsTo("wallet_statement").length;
    state.openWalletTile(tile);
    expect(services.navigator.top.ref).toMatchObject({ screen: "UpiNumberScreen", params: { appName } });
    // Closes with true, the result that does cause a reload after Add Fund or Withdraw.
    services.navigator.pop(true);
    await flush();
    expect(services.backend.requestsTo("wallet_statement")).toHaveLength(loads);
  });

  // What counts is that a result came back, not which: false reloads just as true does, and only
  // undefined leaves the statement alone. With one load before, true ends at two and undefined at
  // one.
  it.each([
    [true, 1],
    [false, 1],
    [undefined, 0],
  ])("Add Fund and Withdraw closing with %s reload the statement %i time(s)", async (result, reloads) => {
    for (const [tile, screen] of [
      ["addFund", "AddFundScreen"],
      ["withdraw", "WithdrawScreen"],
    ] as const) {
      // A new wallet for each tile keeps the request count and the stack free of the other tile's
      // run.
      const { services, state } = await openWallet();
      services.backend.always("wallet_statement", { json: statementReply() });
      const loads = services.backend.requestsTo("wallet_statement").length;
      state.openWalletTile(tile);
      expect(stackNames(services)).toEqual(["TestRoot", "WalletScreen", screen]);
      services.navigator.pop(result);
      await flush();
      expect(services.backend.requestsTo("wallet_statement")).toHaveLength(loads + reloads);
    }
  });

  it("system back and the title bar's Back close with true", async () => {
    for (const close of [
      (s: FakeServices) => s.navigator.handleBack(),
      (_: FakeServices, w: WalletScreenState) => w.goBack(),
    ]) {
      // Opened with an empty store, so no load is under way and the closing is tested by itself.
      const { services, entry, state } = await openWallet({});
      close(services, state);
      expect(await entry.result).toBe(true);
    }
  });
});
