/*
 * Drives SplashScreenState against a fake back end, store, toast and navigator, with fake timers
 * in place of the real wait. A typical test queues a reply, starts the splash on a one-entry
 * stack, lets the promises settle with flush, then moves the clock and looks at the stack, the
 * stored settings and the toasts. The order matters: initState sends the request at once, and the
 * delay starts only when the reply has been handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../test/FakeBackend";
import { fakeServices, stackNames, type FakeServices } from "../../test/fakeServices";
import { Navigator } from "../platform/navigation/Navigator";
import { resolveRoute } from "./routes";
import { page } from "./screens";
import { SPLASH_DELAY_MS, SplashScreenState } from "./SplashScreenState";
import { startScreenFor } from "./SplashScreenState";
import { RootAppState } from "./startup";
import { postStartupAppDetails } from "./startupAppDetails";

/**
 * The given data is spread last, so a test can add app_status or override a default. The code
 * stays a string because the splash compares it with SESSION_EXPIRED_CODE.
 */
const appDetails = (data: Record<string, unknown>, code = "200") => ({
  code,
  status: "success",
  message: "ok",
  data: {
    contact_details: { whatsapp_no: "919800000001" },
    admin_message: "Admin says",
    welcome_message: "Welcome!",
    app_link: "https://zentari.example/app",
    ...data,
  },
});

/**
 * The navigator is set before the state is built, since the state takes its entry from the top of
 * the stack and later replaces through services.navigator. initState does not wait for the
 * request, so callers flush before they check results.
 */
function startSplash(services: FakeServices, loggedIn: boolean): SplashScreenState {
  services.navigator = new Navigator(page("SplashScreen", { loggedIn }), resolveRoute);
  const state = new SplashScreenState(services, services.navigator.top, { loggedIn });
  state.initState();
  return state;
}

describe("the splash", () => {
  let services: FakeServices;
  beforeEach(() => {
    vi.useFakeTimers();
    services = fakeServices();
  });
  afterEach(() => vi.useRealTimers());

  it("posts app_details with string= and an empty token header when none is stored", async () => {
    services.backend.reply("app_details", appDetails({}));
    startSplash(services, false);
    await flush();
    expect(services.backend.last("app_details")).toMatchObject({ body: "string=", token: "" });
    expect(services.toast.shown).toEqual([]);
  });

  it("stores the settings, then opens the start screen 500 ms later", async () => {
    // Stored before the splash starts, as the request carries the token held at that moment. The
    // write is not awaited, yet the request sent right after it already has "T".
    void services.store.saveString("token", "T");
    services.backend.reply("app_details", appDetails({ app_status: "live" }));
    startSplash(services, true);
    await flush();
    expect(services.backend.last()?.token).toBe("T");
    const stored = services.store.snapshot();
    expect(stored).toMatchObject({
      whatsAppNumber: "919800000001",
      adminMessage: "Admin says",
      welcomeMessage: "Welcome!",
    });
    expect(JSON.parse(stored.appDetails as string)).toMatchObject({
      app_status: "live",
      admin_message: "Admin says",
    });
    // At 499 ms the splash is still alone; the next millisecond fires the timer, and
    // pushReplacement leaves the start screen as the only entry.
    vi.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    vi.advanceTimersByTime(1);
    expect(services.navigator.stack.map((e) => e.ref)).toEqual([startScreenFor(true)]);
  });

  it("handles the app_details the page's entry sent: no second request, the 500 ms counted from its handling", async () => {
    void services.store.saveString("token", "T");
    services.backend.reply("app_details", appDetails({ app_status: "live" }));
    const sent = postStartupAppDetails(services.api, services.store);
    await flush();
    expect(services.backend.requestsTo("app_details")).toMatchObject([{ body: "string=", token: "T" }]);
    // Half a second passes before the splash exists. Were the delay counted from the arrival of
    // the reply, the start screen would open at once; the 499 + 1 ms steps below show that it
    // counts from the handling.
    vi.advanceTimersByTime(SPLASH_DELAY_MS);

    services.navigator = new Navigator(page("SplashScreen", { loggedIn: true }), resolveRoute);
    new SplashScreenState(services, services.navigator.top, {
      loggedIn: true,
      startupReply: sent,
    }).initState();
    await flush();
    // Given a startupReply, loadStartupAppDetails awaits that promise instead of posting, so the
    // count stays at 1.
    expect(services.backend.requestsTo("app_details")).toHaveLength(1);
    expect(services.store.snapshot()).toMatchObject({
      whatsAppNumber: "919800000001",
      welcomeMessage: "Welcome!",
    });
    vi.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    vi.advanceTimersByTime(1);
    expect(services.navigator.top.ref).toEqual(startScreenFor(true));
  });

  it("a failed request of the page's entry shows the one toast once the splash handles it", async () => {
    const sent = Promise.reject(new TypeError("Failed to fetch"));
    // Keeps the rejection from being reported as unhandled before the splash awaits it. The
    // promise itself still rejects, so the splash's own catch runs and shows the toast.
    sent.catch(() => {});
    services.navigator = new Navigator(page("SplashScreen", { loggedIn: false }), resolveRoute);
    new SplashScreenState(services, services.navigator.top, {
      loggedIn: false,
      startupReply: sent,
    }).initState();
    await flush();
    expect(services.toast.shown).toEqual(["Network Error"]);
    expect(services.backend.requests).toEqual([]);
    expect(stackNames(services)).toEqual(["SplashScreen"]);
  });

  it.each([
    ["development", "WebPageScreen", { title: "Zentari", url: "https://zentari.example/app" }],
    ["server_down", "MaintenanceScreen", {}],
  ])("%s replaces the splash at once", async (status, screen, params) => {
    // These two statuses skip the delay, so the clock is never advanced here. Comparing the whole
    // stack also proves that no splash is left underneath.
    services.backend.reply("app_details", appDetails({ app_status: status }));
    startSplash(services, false);
    await flush();
    expect(services.navigator.stack.map((e) => [e.ref.screen, e.ref.params])).toEqual([[screen, params]]);
  });

  // The status is matched exactly, case included: "Server_down" is not "server_down", so it falls
  // through to the last branch and waits the 500 ms, as an empty status does.
  it.each(["Server_down", "Development", ""])('"%s" is a normal status', async (status) => {
    services.backend.reply("app_details", appDetails({ app_status: status }));
    startSplash(services, false);
    await flush();
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(services.navigator.stack.map((e) => e.ref)).toEqual([startScreenFor(false)]);
  });

  it("follows the root's flag as read by the time it decides", async () => {
    services.backend.reply("app_details", appDetails({}));
    services.navigator = new Navigator(page("SplashScreen", { loggedIn: false }), resolveRoute);
    const root = new RootAppState();
    new SplashScreenState(services, services.navigator.top, { loggedIn: false, root }).initState();
    await flush();
    // The reply has been handled while the user still counted as logged out, and the flag changes
    // during the delay. openStartScreen reads root.loggedIn only when the timer fires, and root
    // wins over params.loggedIn, which is still false, so the PIN screen opens.
    void services.store.saveBool("login", true);
    await root.initRootAppState(services.store, () => {});
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(services.navigator.top.ref).toEqual(startScreenFor(true));
  });

  it.each([
    ["no network", { error: new TypeError("Failed to fetch") }],
    ["an HTML page", { bytes: "<html></html>", contentType: "text/html" }],
    ["a wrong type", { json: { data: { app_status: 1 } } }],
  ] as const)('on %s shows "Network Error" once, stores nothing and stays', async (_name, answer) => {
    services.backend.answer("app_details", answer);
    startSplash(services, false);
    await flush();
    // Ten times the delay, enough to reveal a start screen scheduled by mistake. Each failure
    // comes before the first saveString and before routing, so the store stays empty and no timer
    // is set.
    vi.advanceTimersByTime(5000);
    expect(services.toast.shown).toEqual(["Network Error"]);
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(services.store.snapshot()).toEqual({});
  });

  it('a "505" with a normal status leaves one fresh splash, the four settings stored again after the clear', async () => {
    void services.store.saveString("token", "stale");
    void services.store.saveBool("login", true);
    services.backend.reply("app_details", appDetails({ app_status: "live" }, "505"));
    const first = startSplash(services, true);
    await flush();
    // The logout replaces the stack, which unmounts the first splash. The settings then go to the
    // store that logoutToStart returns, so "token" and "login" are gone while the four keys below
    // remain.
    expect(first.mounted).toBe(false);
    expect(services.navigator.stack.map((e) => e.ref)).toEqual([page("SplashScreen", { loggedIn: false })]);
    expect(Object.keys(services.store.snapshot()).sort()).toEqual([
      "adminMessage",
      "appDetails",
      "welcomeMessage",
      "whatsAppNumber",
    ]);
    // The old splash opens nothing after the delay, because openStartScreen returns once its state
    // is unmounted. The fresh entry has no state running in this test, so it stays where it is.
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(stackNames(services)).toEqual(["SplashScreen"]);
  });

  it('a "505" with "server_down" replaces the fresh splash by the maintenance screen', async () => {
    // The first splash is already unmounted when the status is routed; the loggedOutHere flag
    // still permits the replacement, which hits the fresh splash on top.
    services.backend.reply("app_details", appDetails({ app_status: "server_down" }, "505"));
    startSplash(services, true);
    await flush();
    expect(stackNames(services)).toEqual(["MaintenanceScreen"]);
  });

  it("a reply without data stores empty settings and takes the normal road", async () => {
    // Missing data is read as empty strings rather than as an error, and the "failure" status is
    // not consulted: only the code and app_status steer the splash.
    services.backend.reply("app_details", { code: "200", status: "failure", message: "x" });
    startSplash(services, false);
    await flush();
    expect(services.store.snapshot()).toMatchObject({
      whatsAppNumber: "",
      adminMessage: "",
      welcomeMessage: "",
    });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(services.navigator.top.ref).toEqual(startScreenFor(false));
  });
});
