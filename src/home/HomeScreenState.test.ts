/*
 * Drives HomeScreenState without a view, against fake services, and checks what it requests,
 * stores, toasts and opens. answerAll scripts the replies, openHome pushes an entry and starts the
 * loads, and flush() lets pending work settle before the assertions. The tests share one
 * `services`, rebuilt before each of them with token T1 stored. A special or held reply is
 * scripted ahead of answerAll, so that the first request meets it, and a test that reloads scripts
 * new replies before it triggers the reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { namedRoutes } from "../app/routes";
import type { ScreenParams } from "../app/screenParams";
import { page } from "../app/screens";
import type { JsonObject } from "../core/json";
import { PULL_ARM_PX } from "../core/pullToRefresh";
import { StoreKeys } from "../core/storeKeys";
import type { MessageDialogParams } from "../core/view/MessageDialog";
import { flush } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../test/fakeServices";
import {
  appDetailsReply,
  expiredReply,
  market,
  marketsReply,
  refusedReply,
  userDetailsReply,
  userStatusReply,
} from "../../test/homeReplies";
import { Market } from "../core/models/Market";
import { followSessionElsewhere } from "../core/store";
import { LayeredKeyValueStore, MemoryStoreBackend } from "../platform/store/KeyValueStore";
import { gatewayPaymentReceipt, receiptFields } from "../payments/paymentReceipt";
import { DISCARD_TITLE, SEND_AGAIN_LABEL, UNREPORTED_TITLE } from "../payments/unreportedQuestions";
import { HomeScreenState, MARKET_CLOSED_TEXT } from "./HomeScreenState";

/**
 * Doubles as the key type of answerAll's overrides and as the rows of the "505" test, so an
 * endpoint added here also needs a default reply in answerAll.
 */
const HOME_ENDPOINTS = ["app_details", "main_game_list", "user_status", "get_user_details"] as const;

/**
 * Scripts one good reply for each home endpoint, with overrides by name. A reply scripted earlier
 * for the same endpoint is met first, which is how the failure tests put a refusal or an error in
 * front of these defaults.
 */
function answerAll(
  services: FakeServices,
  replies: Partial<Record<(typeof HOME_ENDPOINTS)[number], JsonObject>> = {},
) {
  services.backend.reply("app_details", replies.app_details ?? appDetailsReply());
  services.backend.reply("main_game_list", replies.main_game_list ?? marketsReply());
  services.backend.reply("user_status", replies.user_status ?? userStatusReply());
  services.backend.reply("get_user_details", replies.get_user_details ?? userDetailsReply());
}

/**
 * Calls initState by hand, since no view mounts the state here. It returns before any reply has
 * been handled, so callers flush before they look at loaded values. The default `from: "login"`
 * together with status "1" opens the welcome dialog; tests that want a bare stack pass an empty
 * `from`.
 */
function openHome(
  services: FakeServices,
  params: ScreenParams["HomeScreen"] = { token: "T1", from: "login" },
) {
  const entry = pushTestEntry(services, page("HomeScreen", params));
  const state = new HomeScreenState(services, entry, params);
  state.initState();
  return state;
}

/** Every store write, in the order issued. */
function recordWrites(services: FakeServices): string[] {
  const keys: string[] = [];
  const { store } = services;
  // Both originals are bound before the spies take their place. Looked up inside the mocks
  // instead, store.saveString would be the mock itself and recurse without end.
  const saveString = store.saveString.bind(store);
  const saveBool = store.saveBool.bind(store);
  // The comma expression notes the key first and then returns the real write's promise, so the
  // list shows the order in which writes were issued, not the order in which they completed, and
  // the values still reach the store.
  vi.spyOn(store, "saveString").mockImplementation((key, value) => (keys.push(key), saveString(key, value)));
  vi.spyOn(store, "saveBool").mockImplementation((key, value) => (keys.push(key), saveBool(key, value)));
  return keys;
}

let services: FakeServices;

beforeEach(async () => {
  // A new set of services per test keeps requests, toasts, the stack and stored values from
  // leaking between tests. The token is awaited so that it is in place before any home opens.
  services = fakeServices();
  await services.store.saveString(StoreKeys.token, "T1");
});

describe("the three loads", () => {
  it("carry the opening token, run side by side, and the first to end clears busy", async () => {
    // Stored and opening token differ here, so each recorded request reveals which of the two it
    // was sent with.
    await services.store.saveString(StoreKeys.token, "STORED");
    const app = services.backend.defer("app_details");
    services.backend.reply("main_game_list", marketsReply());
    const status = services.backend.defer("user_status");
    const details = services.backend.defer("get_user_details");
    const home = openHome(services);
    await flush();

    expect(home.busy).toBe(true);
    // main_game_list already has a reply waiting but is missing from this list: it is sent only
    // after app_details has ended, and that reply is still held back.
    expect(services.backend.requests.map((r) => [r.endpoint, r.token, r.body])).toEqual([
      ["app_details", "T1", "string="],
      ["user_status", "T1", "string="],
      ["get_user_details", "T1", "string="],
    ]);
    // The stored token has been read by now; a later request uses it.
    expect(home.token).toBe("STORED");

    // user_status ends first while app_details and get_user_details are still pending, and that
    // alone clears busy. Waiting for all three would leave the loading box up at this point.
    await status.reply(userStatusReply("1", "750"));
    expect(home.busy).toBe(false);
    expect(home.points).toBe("750");

    await app.reply(appDetailsReply());
    // The first three requests went out with T1 before the store had been read; the market list
    // goes out later and so carries the stored token.
    expect(services.backend.last("main_game_list")?.token).toBe("STORED");
    expect(home.markets.map((m) => m.name)).toEqual(["Kalyan"]);
    await details.reply(userDetailsReply("Ravi Kumar", "12"));
    expect([home.username, home.mobile, home.pendingNotices]).toEqual(["Ravi Kumar", "9876543210", "12"]);
  });

  it("show the dashboard's initial values before any reply", () => {
    // Held replies keep every load pending, so the values below are the ones the state starts
    // with. Status "4" among them is also what keeps the marquee hidden at first.
    for (const endpoint of HOME_ENDPOINTS) services.backend.defer(endpoint);
    const home = openHome(services);
    expect([home.accountStatus, home.points, home.username, home.markets, home.banners]).toEqual([
      "4",
      "0",
      "Zentari",
      [],
      [],
    ]);
  });

  it("write the store in order, and the cached models read back", async () => {
    const writes = recordWrites(services);
    // Each reply is held and released in turn, so the writes of one load cannot mix with those of
    // another. The expected list is three blocks: 3 keys from app_details, 12 from user_status and
    // 9 from get_user_details, 24 in all.
    const app = services.backend.defer("app_details");
    services.backend.reply("main_game_list", marketsReply());
    const status = services.backend.defer("user_status");
    const details = services.backend.defer("get_user_details");
    openHome(services, { token: "T1", from: "" });
    await app.reply(appDetailsReply());
    await status.reply(userStatusReply("1", "500", true));
    await details.reply(userDetailsReply());

    expect(writes).toEqual([
      "whatsAppNumber",
      "adminMessage",
      "appDetails",
      "userStatus",
      "points",
      "miniDeposit",
      "maxDeposit",
      "miniWithdraw",
      "maxWithdraw",
      "miniTransfer",
      "maxTransfer",
      "miniBidAmount",
      "maxBidAmount",
      "active",
      "vip",
      "userDetails",
      "accountHolderName",
      "bankAccountNo",
      "ifscCode",
      "bankName",
      "branchAddress",
      "paytmMobileNo",
      "phonepeMobileNo",
      "gpayMobileNo",
    ]);
    const { store } = services;
    expect(await store.readString("points")).toBe("500");
    expect(await store.readString("miniBidAmount")).toBe("10");
    expect(await store.readBool("vip")).toBe(true);
    expect(await store.readString("gpayMobileNo")).toBe("9876543211");
    // Parsed from the stored text rather than taken from the reply, which shows that the cached
    // model survives being written as JSON with both banners in it.
    const cachedApp = JSON.parse((await store.readString("appDetails"))!) as JsonObject;
    expect((cachedApp.banner as JsonObject[]).length).toBe(2);
  });

  it("store each field under its own key", async () => {
    // Every value is its field's name, so a swapped key shows.
    const named = (fields: string[]) => Object.fromEntries(fields.map((f) => [f, f]));
    // The standard replies serve as templates: their field names are kept and the values replaced,
    // so a field added to a template is named after itself here without further work.
    const status = userStatusReply();
    const details = userDetailsReply();
    const app = appDetailsReply();
    const appData = app.data as JsonObject;
    answerAll(services, {
      app_details: {
        ...app,
        data: {
          ...appData,
          admin_message: "admin_message",
          contact_details: { whatsapp_no: "whatsapp_no", mobile_no_1: "mobile_no_1" },
        },
      },
      user_status: {
        ...status,
        data: {
          ...(status.data as JsonObject),
          ...named(Object.keys(status.data as JsonObject)),
          account_status: "1",
          vip_status: true,
        },
      },
      get_user_details: { ...details, data: named(Object.keys(details.data as JsonObject)) },
    });
    openHome(services, { token: "T1", from: "" });
    await flush();
    // Pairs of store key and expected text. Since each value is a field name, miniDeposit holding
    // "maximum_deposit" would point straight at the swap. "active" expects "1" because
    // account_status keeps a real status, and vip is checked apart because it is stored as a
    // boolean.
    const expected: [string, string][] = [
      ["whatsAppNumber", "whatsapp_no"],
      ["adminMessage", "admin_message"],
      ["points", "available_points"],
      ["miniDeposit", "minimum_deposit"],
      ["maxDeposit", "maximum_deposit"],
      ["miniWithdraw", "minimum_withdraw"],
      ["maxWithdraw", "maximum_withdraw"],
      ["miniTransfer", "minimum_transfer"],
      ["maxTransfer", "maximum_transfer"],
      ["miniBidAmount", "minimum_bid_amount"],
      ["maxBidAmount", "maximum_bid_amount"],
      ["active", "1"],
      ["accountHolderName", "account_holder_name"],
      ["bankAccountNo", "bank_account_no"],
      ["ifscCode", "ifsc_code"],
      ["bankName", "bank_name"],
      ["branchAddress", "branch_address"],
      ["paytmMobileNo", "paytm_mobile_no"],
      ["phonepeMobileNo", "phonepe_mobile_no"],
      ["gpayMobileNo", "gpay_mobile_no"],
    ];
    const stored = await Promise.all(expected.map(([key]) => services.store.readString(key)));
    // The stored values are paired with their keys again before comparing, so a mismatch names the
    // key instead of only a position in the list.
    expect(expected.map(([key], i) => [key, stored[i]])).toEqual(expected);
    expect(await services.store.readBool("vip")).toBe(true);
  });

  it("toast the market list's message only", async () => {
    answerAll(services);
    openHome(services, { token: "T1", from: "" });
    await flush();
    // Compares the whole list of toasts, so a message shown by one of the other three loads would
    // fail the test as well.
    expect(services.toast.shown).toEqual(["Markets loaded"]);
  });
});

describe("failures", () => {
  // Stands in for a fetch that never got an answer. Its message is what two of the rows expect as
  // toast, while get_user_details replaces it with "Network Error".
  const offline = new TypeError("Failed to fetch");

  // In each row `script` prepares the one failing endpoint, `toasts` lists the non-empty toasts
  // expected, and `check` looks at what the failure left behind. The other endpoints succeed, so a
  // row also shows that one failed load does not keep busy on.
  it.each([
    {
      row: "app_details throws: its own text, and main_game_list is not sent",
      script: (s: FakeServices) => s.backend.answer("app_details", { error: offline }),
      toasts: ["Failed to fetch"],
      // The market list is chained to app_details, so a thrown error ends both. The switch keeps
      // its empty starting value, which leaves the banners off.
      check: (home: HomeScreenState, s: FakeServices) => {
        expect(s.backend.requestsTo("main_game_list")).toHaveLength(0);
        expect(home.bannerSwitch).toBe("");
      },
    },
    {
      row: "main_game_list is malformed: the reader's own text",
      // `play: undefined` makes the reader reject the whole reply, so not even the valid fields of
      // that market reach the list. Its "Markets loaded" message is not shown either, only the
      // reader's complaint.
      script: (s: FakeServices) =>
        s.backend.reply("app_details", appDetailsReply()).reply("main_game_list", {
          ...marketsReply(),
          data: [{ ...market("1", "Kalyan", true, true), play: undefined }],
        }),
      toasts: ['"play" should be a boolean, got undefined'],
      check: (home: HomeScreenState) => expect(home.markets).toEqual([]),
    },
    {
      row: "user_status throws: its own text; the status stays",
      script: (s: FakeServices) => s.backend.answer("user_status", { error: offline }),
      toasts: ["Failed to fetch"],
      check: (home: HomeScreenState) => expect(home.accountStatus).toBe("4"),
    },
    {
      row: 'get_user_details throws: "Network Error"',
      script: (s: FakeServices) => s.backend.answer("get_user_details", { error: offline }),
      toasts: ["Network Error"],
      check: (home: HomeScreenState) => expect(home.username).toBe("Zentari"),
    },
    {
      row: "app_details refused: nothing stored, markets still asked for",
      // Only `status` is changed and the data stays complete, so it is the refusal that prevents
      // the storing and not a lack of values. Unlike a thrown error, a refusal still lets the
      // market list be requested.
      script: (s: FakeServices) =>
        s.backend.reply("app_details", { ...appDetailsReply(), status: "failure" }),
      toasts: [],
      check: async (home: HomeScreenState, s: FakeServices) => {
        expect(s.backend.requestsTo("main_game_list")).toHaveLength(1);
        expect(await s.store.readString("appDetails")).toBeUndefined();
        expect(home.marqueeSwitch).toBe("");
      },
    },
    {
      row: "main_game_list refused: its message, the list stays",
      script: (s: FakeServices) =>
        s.backend.reply("app_details", appDetailsReply()).reply("main_game_list", refusedReply),
      toasts: ["Refused"],
      check: (home: HomeScreenState) => expect(home.markets).toEqual([]),
    },
    {
      row: 'user_status refused: restricted, "active" = "2"',
      // A refusal differs from an error here: an error leaves the status at "4", while a refusal
      // sets "2" both in the state and in the store. The balance and limits are not written.
      script: (s: FakeServices) => s.backend.reply("user_status", refusedReply),
      toasts: [],
      check: async (home: HomeScreenState, s: FakeServices) => {
        expect(home.accountStatus).toBe("2");
        expect(await s.store.readString("active")).toBe("2");
        expect(await s.store.readString("points")).toBeUndefined();
      },
    },
    {
      row: "get_user_details refused: nothing changes",
      script: (s: FakeServices) => s.backend.reply("get_user_details", refusedReply),
      toasts: [],
      check: async (home: HomeScreenState, s: FakeServices) => {
        expect(home.username).toBe("Zentari");
        expect(await s.store.readString("userDetails")).toBeUndefined();
      },
    },
  ])("$row", async ({ script, toasts, check }) => {
    // The order matters: the row's failing reply has to be scripted before answerAll adds the good
    // ones, or the first request would succeed.
    script(services);
    // An empty market message keeps "Markets loaded" out of the toasts, and the filter below drops
    // blank ones, so a row lists just the texts its own failure causes.
    answerAll(services, { main_game_list: { ...marketsReply(), message: "" } });
    const home = openHome(services, { token: "T1", from: "" });
    await flush();
    expect(services.toast.shown.filter((t) => t !== "")).toEqual(toasts);
    expect(home.busy).toBe(false);
    await check(home, services);
  });

  it.each(HOME_ENDPOINTS)('a "505" from %s logs out', async (endpoint) => {
    // `data` takes the shape its endpoint normally has, a list for the markets and an object for
    // the others, so the reply can be read and the "505" is what decides the outcome.
    services.backend.reply(endpoint, { ...expiredReply, data: endpoint === "main_game_list" ? [] : {} });
    answerAll(services);
    openHome(services);
    await flush();
    // The start screen is the only entry left: the logout replaces the whole stack, so going back
    // cannot return to the home. Token and points must be gone as well, even where user_status had
    // stored a balance before the "505" came.
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(await services.store.readString(StoreKeys.token)).toBeUndefined();
    expect(await services.store.readString(StoreKeys.points)).toBeUndefined();
    // app_details' "505" waits for the market list before logging out.
    if (endpoint === "app_details") expect(services.backend.requestsTo("main_game_list")).toHaveLength(1);
  });

  it("keeps the opening token when none is stored", async () => {
    // Replaces the services made in beforeEach, because those already have a token stored. With
    // nothing to read, the home goes on using the token it was opened with, and the fingerprint
    // switch reads as off.
    services = fakeServices();
    answerAll(services);
    const home = openHome(services, { token: "T1", from: "" });
    await flush();
    expect(home.token).toBe("T1");
    expect(home.fingerprintEnabled).toBe(false);
  });
});

describe("a load that outlives its session writes nothing", () => {
  it("a late user_status after a logout leaves the store empty", async () => {
    const status = services.backend.defer("user_status");
    services.backend.reply("app_details", appDetailsReply()).reply("main_game_list", marketsReply());
    services.backend.reply("get_user_details", expiredReply);
    openHome(services);
    await flush();
    expect(stackNames(services)).toEqual(["SplashScreen"]);

    // The reply arrives after the logout has cleared the store. Writing it would leave the old
    // user's balance and limits behind for whoever logs in next.
    await status.reply(userStatusReply("1", "9999"));
    for (const key of ["userStatus", "points", "maxBidAmount", "active"])
      expect(await services.store.readString(key)).toBeUndefined();
    expect(await services.store.readBool("vip")).toBeUndefined();
  });

  it("nor into the next user's session", async () => {
    const status = services.backend.defer("user_status");
    answerAll(services);
    const home = openHome(services);
    await flush();
    // Plays a logout followed by another user's log-in while the first user's user_status is still
    // on its way. The late "9999" must not replace the new user's "40".
    services.navigator.replaceStack(page("SplashScreen", { loggedIn: false }));
    void services.store.clear();
    void services.store.saveString(StoreKeys.token, "NEXT_USER");
    void services.store.saveString(StoreKeys.points, "40");
    await status.reply(userStatusReply("1", "9999"));
    expect(home.mounted).toBe(false);
    expect(await services.store.readString(StoreKeys.points)).toBe("40");
  });

  it("nor after another tab has logged out: this tab is back at the start and stores nothing late", async () => {
    const backend = new MemoryStoreBackend();
    // Both stores sit on one backend, as two tabs of a browser share their storage. This store
    // replaces the one filled in beforeEach, so the token has to be saved again before the home
    // opens.
    services.store = new LayeredKeyValueStore(backend, StoreKeys.token);
    const otherTab = new LayeredKeyValueStore(backend.otherTab(), StoreKeys.token);
    void services.store.saveString(StoreKeys.token, "T1");
    followSessionElsewhere(services);
    const status = services.backend.defer("user_status");
    const details = services.backend.defer("get_user_details");
    services.backend.reply("app_details", appDetailsReply()).reply("main_game_list", marketsReply());
    openHome(services);
    await flush();

    void otherTab.clear();
    // Checked without a flush in between: the other tab's clear has to bring this tab back to the
    // start at once, not after some later request fails.
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    await status.reply(userStatusReply("1", "9999"));
    await details.reply(userDetailsReply());
    // Looks at the raw backend instead of single keys, so a late write under any key at all would
    // show.
    expect(backend.raw.size).toBe(0);
  });

  it("while a home that gave way to another one of the same session still stores", async () => {
    const status = services.backend.defer("user_status");
    answerAll(services);
    openHome(services);
    await flush();
    // The first home leaves the stack here just as in the logout cases, but the stored token is
    // still T1. Its late reply is stored all the same, so the writes depend on the session and not
    // on whether the home is still on screen.
    void services.navigator.replaceStack(page("HomeScreen", { token: "T1", from: "" }));
    await status.reply(userStatusReply("1", "820"));
    expect(await services.store.readString(StoreKeys.points)).toBe("820");
  });
});

describe("the welcome dialog", () => {
  // Dialogs are entries on the navigator's stack like screens are, so an open welcome dialog is
  // found by its screen name. A dialog counts for as long as nothing closes it.
  const welcomeDialogs = (s: FakeServices) =>
    s.navigator.stack.filter((e) => e.ref.screen === "MessageDialog").map((e) => e.ref.params);

  it("greets after a log-in on the first full status, with the stored welcome text", async () => {
    await services.store.saveString(StoreKeys.welcomeMessage, "Stored welcome");
    // get_user_details is held so that the dialog opens before the user's name is known and has to
    // start with the default name.
    const details = services.backend.defer("get_user_details");
    answerAll(services);
    openHome(services);
    await flush();
    expect(welcomeDialogs(services)).toMatchObject([
      {
        title: "Welcome Zentari",
        message: "Stored welcome",
        actions: [{ label: "Done", result: true }],
        dismissible: true,
      },
    ]);
    const { liveTitle } = welcomeDialogs(services)[0] as MessageDialogParams;
    const redrawn = vi.fn();
    // Subscribing takes the place of the open dialog's view. The new name must both change text()
    // and notify the subscriber; without the notification the title on screen would stay as it
    // was.
    liveTitle!.subscribe(redrawn);
    expect(liveTitle!.text()).toBe("Welcome Zentari");
    // The open dialog follows the name once get_user_details answers.
    await details.reply(userDetailsReply("Asha"));
    expect(liveTitle!.text()).toBe("Welcome Asha");
    expect(redrawn).toHaveBeenCalled();
  });

  it("falls back to app_details' text when the store has none", async () => {
    services.backend.reply("app_details", appDetailsReply()).reply("main_game_list", marketsReply());
    // user_status is released last, so the text from app_details and the user's name have both
    // arrived by the time the dialog is built.
    const status = services.backend.defer("user_status");
    services.backend.reply("get_user_details", userDetailsReply("Asha"));
    openHome(services);
    await flush();
    await status.reply(userStatusReply("1"));
    expect(welcomeDialogs(services)).toMatchObject([
      { title: "Welcome Asha", message: "Welcome from app_details" },
    ]);
  });

  // The first status answers the opening load and the second the reload. In the third row a
  // restricted "2" leaves the greeting pending, and the later "1" shows it; in the first row the
  // greeting has been used up, so the second "1" adds none.
  it.each([
    { from: "login", statuses: ["1", "1"], shown: 1, why: "once, not again on reload" },
    { from: "", statuses: ["1", "1"], shown: 0, why: "never after a deposit" },
    { from: "login", statuses: ["2", "1"], shown: 1, why: "on the later full status" },
    { from: "login", statuses: ["4", "2"], shown: 0, why: "never for other statuses" },
  ])("$why", async ({ from, statuses, shown }) => {
    answerAll(services, { user_status: userStatusReply(statuses[0]) });
    const home = openHome(services, { token: "T1", from });
    await flush();
    answerAll(services, { user_status: userStatusReply(statuses[1]) });
    home.reloadHome();
    await flush();
    expect(welcomeDialogs(services)).toHaveLength(shown);
  });
});

describe("refreshing", () => {
  beforeEach(() => {
    // Only the timers are faked, so promises still settle on their own and just the wait before a
    // reload is moved by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  });
  afterEach(() => vi.useRealTimers());

  // The two rows sit on either side of the threshold: one pixel short does nothing, while exactly
  // PULL_ARM_PX already counts as a full pull.
  it.each([
    { pulled: PULL_ARM_PX - 1, refreshes: false },
    { pulled: PULL_ARM_PX, refreshes: true },
  ])("a pull let go at $pulled px refreshes: $refreshes", async ({ pulled, refreshes }) => {
    answerAll(services);
    const home = openHome(services, { token: "T1", from: "" });
    await flush();
    const before = services.backend.requests.length;
    home.onHomeDrag(pulled);
    expect(home.pull.refreshing).toBe(refreshes);
    // The opening load used up the first replies. The refresh sends its requests while the clock
    // is being advanced, so the new replies must be scripted before that.
    answerAll(services);
    await vi.advanceTimersByTimeAsync(2000);
    await flush();
    expect(services.backend.requests.length - before).toBe(refreshes ? 4 : 0);
    expect(home.pull.refreshing).toBe(false);
  });

  it("waits 2 s with the loading box on, and pulls during the refresh change nothing", async () => {
    answerAll(services);
    const home = openHome(services, { token: "T1", from: "" });
    await flush();
    const before = services.backend.requests.length;
    home.onHomeDrag(PULL_ARM_PX);
    // A second full pull during the wait. If it started another refresh, the request list below
    // would hold more than four entries.
    home.onHomeDrag(PULL_ARM_PX);
    expect(home.busy).toBe(true);
    // 1999 ms and then 1 ms more pin the wait to exactly 2 s: nothing is sent up to the last
    // millisecond, and the loading box is on from the moment of the pull.
    await vi.advanceTimersByTimeAsync(1999);
    expect(services.backend.requests.length).toBe(before);
    answerAll(services);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(services.backend.requests.slice(before).map((r) => r.endpoint)).toEqual([
      "app_details",
      "user_status",
      "get_user_details",
      "main_game_list",
    ]);
  });

  // The result a screen closes with selects the reload: true fetches balance and details, false
  // the details alone, and a close without a result fetches nothing.
  it.each([
    { result: true, endpoints: ["user_status", "get_user_details"] },
    { result: false, endpoints: ["get_user_details"] },
    { result: undefined, endpoints: [] },
  ])("a screen closing with $result reloads $endpoints", async ({ result, endpoints }) => {
    answerAll(services);
    const home = openHome(services, { token: "T1", from: "" });
    await flush();
    const before = services.backend.requests.length;
    answerAll(services);
    home.refreshAfterReturn(result);
    // Read before the flush, so busy must go on in the same call that starts the reload, and stay
    // off when there is nothing to load.
    expect(home.busy).toBe(result !== undefined);
    await flush();
    expect(services.backend.requests.slice(before).map((r) => r.endpoint)).toEqual(endpoints);
    expect(home.busy).toBe(false);
  });
});

describe("the fingerprint switch", () => {
  // Only a confirmed prompt is stored. A declined or failed one leaves the key unset instead of
  // writing false, and only the failure shows a toast.
  it.each([
    { answer: true as boolean | Error, stored: true, toast: [] as string[] },
    { answer: false, stored: undefined, toast: [] },
    { answer: new Error("locked out"), stored: undefined, toast: ["Biometric authentication failed"] },
  ])("turned on, the prompt answering $answer", async ({ answer, stored, toast }) => {
    answerAll(services, { main_game_list: { ...marketsReply(), message: "" } });
    const home = openHome(services, { token: "T1", from: "" });
    await flush();
    services.biometrics.next = answer;
    home.toggleFingerprint(true);
    await flush();
    expect(await services.store.readBool(StoreKeys.fingerEnable)).toBe(stored);
    expect(home.fingerprintEnabled).toBe(stored === true);
    expect(services.toast.shown.filter((t) => t !== "")).toEqual(toast);
  });

  it("turned off, stores false without a prompt", async () => {
    await services.store.saveBool(StoreKeys.fingerEnable, true);
    answerAll(services);
    const home = openHome(services, { token: "T1", from: "" });
    await flush();
    expect(home.fingerprintEnabled).toBe(true);
    home.toggleFingerprint(false);
    // `reasons` collects the texts the prompts were opened with, so an empty list proves that
    // switching off asked for no fingerprint.
    expect(services.biometrics.reasons).toEqual([]);
    expect(await services.store.readBool(StoreKeys.fingerEnable)).toBe(false);
    expect(home.fingerprintEnabled).toBe(false);
  });

  // Either capability is enough to offer the switch; it is withheld only when both are missing.
  it.each([
    { canCheck: true, supported: false, available: true },
    { canCheck: false, supported: true, available: true },
    { canCheck: false, supported: false, available: false },
  ])(
    "is offered when biometrics $canCheck / device $supported",
    async ({ canCheck, supported, available }) => {
      services.biometrics.canCheck = canCheck;
      services.biometrics.deviceSupported = supported;
      answerAll(services);
      const home = openHome(services, { token: "T1", from: "" });
      await flush();
      expect(home.biometricsAvailable).toBe(available);
    },
  );

  it("is not offered when the capability query fails", async () => {
    // A query that rejects counts as "not available". The home must still open normally, without
    // the rejection escaping from its start.
    vi.spyOn(services.biometrics, "canCheckBiometrics").mockRejectedValue(new Error("no sensor"));
    answerAll(services);
    const home = openHome(services, { token: "T1", from: "" });
    await flush();
    expect(home.biometricsAvailable).toBe(false);
  });
});

describe("the Call and Whatsapp tiles", () => {
  it("dial the call number and chat on the WhatsApp number with the admin message", async () => {
    answerAll(services);
    const home = openHome(services, { token: "T1", from: "" });
    await flush();
    home.callSupport();
    home.chatOnWhatsApp();
    await flush();
    // Sorted because the two launches may happen in either order. The numbers differ, so mixing up
    // the call and the WhatsApp contact would show, and the message has its space encoded as %20.
    expect([...services.launcher.opened].sort()).toEqual([
      "tel:919800000002",
      "whatsapp://send?phone=919800000001&text=Need%20help",
    ]);
  });
});

describe("market taps", () => {
  const opened: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, because the route below and the assertions hold on to this same array.
    opened.length = 0;
    // Puts a recording route in place of the game types screen: it keeps the arguments and opens a
    // plain page, so a return can be played with pop. The table belongs to the module and outlives
    // a test, hence the removal afterwards.
    namedRoutes["/mainGames"] = (args) => {
      opened.push(args);
      return page("MaintenanceScreen", {});
    };
  });
  afterEach(() => {
    delete namedRoutes["/mainGames"];
  });

  // Opens a settled home with the given account status. The empty `from` keeps the welcome dialog
  // off the stack, and the empty market message keeps its toast text out of the way.
  async function homeWithStatus(status: string) {
    answerAll(services, {
      user_status: userStatusReply(status),
      main_game_list: { ...marketsReply(), message: "" },
    });
    const home = openHome(services, { token: "T1", from: "" });
    await flush();
    return home;
  }

  it("opens the game types with the market's open flag, not its play flag", async () => {
    const home = await homeWithStatus("1");
    // `play` is true and `open` false. The tap is let through because of `play`, and the next
    // screen is told `open: false`; passing on the wrong flag would give true.
    home.openMarket(Market.fromJson(market("7", "Milan Day", true, false)));
    expect(opened).toEqual([{ mainGameId: "7", mainGameName: "Milan Day", open: false }]);
    // toEqual ignores properties that are undefined and the order of keys, so the key list is
    // compared separately to pin exactly these three.
    expect(Object.keys(opened[0] as object)).toEqual(["mainGameId", "mainGameName", "open"]);
  });

  it("a closed market vibrates 300 ms and says so, and goes nowhere", async () => {
    const home = await homeWithStatus("1");
    // With `play` false the tap is turned down with a vibration and a toast, and the recording
    // route is not called.
    home.openMarket(Market.fromJson(market("3", "Kalyan", false, false)));
    expect(services.vibrator.vibrations).toEqual([300]);
    expect(services.toast.shown.at(-1)).toBe(MARKET_CLOSED_TEXT);
    expect(MARKET_CLOSED_TEXT).toBe("MARKET CLOSED FOR TODAY");
    expect(opened).toEqual([]);
  });

  it("a restricted account's taps do nothing, while the chart still opens", async () => {
    const home = await homeWithStatus("2");
    // One closed and one playable market, so both outcomes of a normal tap are covered: a
    // restricted account gets neither the vibration nor the game types. The chart is then opened
    // for the closed market, since it depends on neither the status nor the flags.
    const closed = Market.fromJson(market("3", "Kalyan", false, false));
    home.openMarket(closed);
    home.openMarket(Market.fromJson(market("4", "Milan", true, true)));
    expect(services.vibrator.vibrations).toEqual([]);
    expect(opened).toEqual([]);
    home.openChart(closed);
    expect(services.navigator.top.ref.params).toEqual({
      title: "Kalyan",
      url: "https://zentari.example/chart/3",
    });
  });

  it.each([
    { result: true, endpoints: ["user_status", "get_user_details"] },
    { result: false, endpoints: ["get_user_details"] },
  ])("the notices icon opens the notices; closing with $result reloads $endpoints", async (c) => {
    const home = await homeWithStatus("1");
    home.openNotices();
    expect(stackNames(services)).toEqual(["TestRoot", "HomeScreen", "NoticeScreen"]);
    // Counting starts after the screen has opened, so only what its closing causes is compared.
    // The replies are scripted before pop, which triggers the reload.
    const before = services.backend.requests.length;
    answerAll(services);
    services.navigator.pop(c.result);
    await flush();
    expect(services.backend.requests.slice(before).map((r) => r.endpoint)).toEqual(c.endpoints);
  });

  it("a return from the game types reloads status and details", async () => {
    const home = await homeWithStatus("1");
    home.openMarket(Market.fromJson(market("7", "Milan Day", true, true)));
    const before = services.backend.requests.length;
    answerAll(services);
    services.navigator.pop(true);
    await flush();
    expect(services.backend.requests.slice(before).map((r) => r.endpoint)).toEqual([
      "user_status",
      "get_user_details",
    ]);
    // The home stays mounted beneath the screen it opened, which is what allows it to reload on
    // return.
    expect(home.mounted).toBe(true);
  });
});

describe("the StarLine and Gali Disawar buttons", () => {
  // Each row gives the action key, the screen it leads to and its parameters; StarLine also
  // receives the session token. Both returns are played with true, so status and details are
  // loaded again.
  it.each([
    ["/starline", "StarlineMarketsScreen", { token: "T1" }],
    ["/galidesawar", "GaliDisawarMarketsScreen", {}],
  ])("%s opens %s, and its return reloads the balance", async (key, screen, params) => {
    answerAll(services);
    const home = openHome(services, { token: "T1", from: "" });
    await flush();
    home.openHomeAction(key);
    expect(services.navigator.top.ref).toMatchObject({ screen, params });
    const before = services.backend.requests.length;
    answerAll(services);
    services.navigator.pop(true);
    await flush();
    expect(services.backend.requests.slice(before).map((r) => r.endpoint)).toEqual([
      "user_status",
      "get_user_details",
    ]);
  });
});

describe("payments kept from an earlier visit", () => {
  const OWNER = "9876543210";
  // One unreported payment, with the request body it must produce when sent again. The empty
  // screenshot field is part of that body, so leaving out blank fields would break the match.
  const kept = gatewayPaymentReceipt("500", "GW-7", "zenpay");
  const keptBody =
    "amount=500&method_name=payment_gateway&screenshot=&transaction_id=GW-7&status=success&method_details=zenpay";
  // Receipts are filed under a mobile number, so the number in this reply decides whose kept
  // payments the home finds.
  const detailsOf = (mobile: string) => {
    const reply = userDetailsReply();
    return { ...reply, data: { ...(reply.data as JsonObject), mobile } };
  };
  const dialogs = (s: FakeServices) =>
    s.navigator.stack.filter((e) => e.kind === "dialog").map((e) => e.ref.params as { title: string });
  const keptOnDevice = async () => (await services.receipts.list(OWNER)).map((r) => r.fields.transaction_id);

  /** The home opened after a log-in with the kept receipt on the device; `mobile` is whom get_user_details names. */
  async function openWithKept(mobile = OWNER) {
    await services.receipts.keep(OWNER, receiptFields(kept), () => false);
    // Status "2" suppresses the welcome dialog, although the home opens as after a log-in. The
    // question about the kept payment is then the top entry, which the tests below answer.
    answerAll(services, { user_status: userStatusReply("2"), get_user_details: detailsOf(mobile) });
    const home = openHome(services);
    await flush();
    return home;
  }

  it("are offered once the back end has named the user, and Send Again sends them as they were", async () => {
    await openWithKept();
    // Until get_user_details answers, the home knows a token but not whose it is. The reply ties
    // T1 to the mobile number, and the receipts kept under that number can then be offered.
    expect(services.receipts.ownerOf("T1")).toBe(OWNER);
    expect(services.navigator.top.ref.params).toMatchObject({
      title: UNREPORTED_TITLE,
      message: "Your payment of 500 points (payment gateway) has not reached us yet. Send it again now?",
      actions: [{ label: "Later" }, { label: "Discard" }, { label: SEND_AGAIN_LABEL }],
    });

    services.backend.reply("payment_receive", { code: "200", status: "success", message: "Received" });
    // Removing the entry with a result plays the tap on a button: "send" is the answer of Send
    // Again. The back end's reply is scripted before it, because the tap sends the request.
    services.navigator.remove(services.navigator.top, "send");
    await flush();
    const sent = services.backend.last("payment_receive")!;
    expect([sent.body, sent.token]).toEqual([keptBody, "T1"]);
    // The receipt leaves the device once the back end has accepted it, so the same payment is not
    // offered a second time.
    expect(await keptOnDevice()).toEqual([]);
    expect(services.navigator.top.ref.params).toMatchObject({ kind: "success", message: "Received" });
    services.navigator.remove(services.navigator.top, "home");
    await flush();
    // Closing the success dialog with "home" leaves a home as the only entry, so the stack was
    // replaced and not merely popped.
    expect(stackNames(services)).toEqual(["HomeScreen"]);
  });

  // In one case the receipt belongs to a different number, in the other the refused reply names
  // nobody. Both leave it on the device for its owner's next visit.
  it.each([
    ["another number", () => openWithKept("9876500002")],
    [
      "no user named (get_user_details refused)",
      async () => {
        await services.receipts.keep(OWNER, receiptFields(kept), () => false);
        answerAll(services, { user_status: userStatusReply("2"), get_user_details: refusedReply });
        openHome(services);
        await flush();
      },
    ],
  ])("with %s, nothing is offered and nothing sent", async (_name, open) => {
    await open();
    expect(dialogs(services)).toEqual([]);
    expect(services.backend.requestsTo("payment_receive")).toEqual([]);
    expect(await keptOnDevice()).toEqual(["GW-7"]);
  });

  // The answers are given one after another. A tap outside yields undefined and counts as Later;
  // Discard opens a second question, and only a second "discard" removes the receipt.
  it.each([
    ["Later", ["later"], ["GW-7"]],
    ["a tap outside", [undefined], ["GW-7"]],
    ["Discard, then Keep", ["discard", "keep"], ["GW-7"]],
    ["Discard, then Discard", ["discard", "discard"], []],
  ])("%s sends nothing and leaves %j kept", async (_name, answers, left) => {
    await openWithKept();
    for (const answer of answers) {
      services.navigator.remove(services.navigator.top, answer);
      // The follow-up question opens only after the first answer has been handled, so without this
      // flush the next answer would not find it on top.
      await flush();
    }
    expect(dialogs(services)).toEqual([]);
    expect(services.backend.requestsTo("payment_receive")).toEqual([]);
    expect(await keptOnDevice()).toEqual(left);
  });

  it("the discard question says what is lost", async () => {
    await openWithKept();
    services.navigator.remove(services.navigator.top, "discard");
    await flush();
    expect(services.navigator.top.ref.params).toMatchObject({
      title: DISCARD_TITLE,
      message:
        "If you discard it, we never hear of this payment and its 500 points are not added to your wallet. Discard it?",
      actions: [{ label: "Keep" }, { label: "Discard" }],
    });
  });

  it("are offered once per home, not again when the details load again", async () => {
    const home = await openWithKept();
    services.navigator.remove(services.navigator.top, "later");
    // Only get_user_details needs a new reply, since a return with false loads nothing else. It
    // names the same owner and the receipt is still kept, so the missing dialog shows that this
    // home does not ask twice.
    services.backend.reply("get_user_details", detailsOf(OWNER));
    home.refreshAfterReturn(false);
    await flush();
    expect(dialogs(services)).toEqual([]);
  });
});
