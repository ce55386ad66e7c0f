/*
 * Checks what the drawer's rows do to the launcher, the navigation stack and the store, using fake
 * services that record each effect. The sharing and rating tests call their functions directly,
 * while the row tests go through runDrawerItem with a drawer already open over the home screen.
 * Work that resumes after a dialog or screen closes runs in a later promise step, so those tests
 * flush before they look at the outcome.
 */
import { describe, expect, it } from "vitest";
import { StoreKeys } from "../core/storeKeys";
import { flush } from "../../test/FakeBackend";
import { drawerOverHome } from "../../test/drawerFixture";
import { fakeServices, stackNames } from "../../test/fakeServices";
import { openRating, runDrawerItem, shareApp, shareAppLink } from "./drawerActions";

describe("sharing the app", () => {
  // The message and link are joined first and encoded together: "&" becomes %26, "#" becomes %23
  // and the two newlines become %0A%0A. The link's own "&x=2" thus stays inside the text instead
  // of starting a new parameter.
  it("sends the message, a blank line and the link as one encoded text", () => {
    expect(shareAppLink("https://z.example/app?ref=1&x=2", "Play & win #1")).toBe(
      "whatsapp://send?&text=Play%20%26%20win%20%231%0A%0Ahttps%3A%2F%2Fz.example%2Fapp%3Fref%3D1%26x%3D2",
    );
  });

  // The awaited call must resolve even though the open fails; a rejection escaping shareApp would
  // fail the test before the log is compared.
  it("only logs when no app takes the link", async () => {
    const services = fakeServices();
    services.launcher.openable = false;
    await shareApp(services, "https://z.example", "hi");
    expect(services.logs).toEqual(["object"]);
  });
});

describe("the rating link", () => {
  it.each([
    ["https://zentari.example/app?id=1", true],
    ["HTTPS://zentari.example/app", true],
    ["upi://pay?pa=thief@bank&am=5000", false],
    ["intent://details?id=x#Intent;package=com.other.app;end", false],
    ["http://zentari.example/app", false],
    ["tel:+911234567890", false],
    ["javascript:alert(1)", false],
    ["https://", false],
    ["zentari.example/app", false],
    ["", false],
  ])("%s opens: %s", (link, opens) => {
    // No flush is needed, because openRating either returns early or calls the launcher before it
    // returns.
    const services = fakeServices();
    openRating(services, link);
    expect(services.launcher.opened).toEqual(opens ? [link] : []);
  });
});

describe("drawer rows", () => {
  it("Home closes the drawer; Share and Rating leave it open", () => {
    const { services, drawerEntry, args } = drawerOverHome();
    runDrawerItem(services, drawerEntry, "rating", args);
    runDrawerItem(services, drawerEntry, "share", args);
    expect(services.launcher.opened).toEqual([
      "https://zentari.example/app",
      "whatsapp://send?&text=Play%0A%0Ahttps%3A%2F%2Fzentari.example%2Fapp",
    ]);
    // The drawer is still on top after both rows, which is what lets the same entry be used for
    // Home next.
    expect(stackNames(services)).toEqual(["TestRoot", "HomeScreen", "NavigationDrawer(drawer)"]);
    runDrawerItem(services, drawerEntry, "home", args);
    expect(stackNames(services)).toEqual(["TestRoot", "HomeScreen"]);
  });

  it("Logout asks first: Cancel keeps everything, Logout empties the store and restarts", async () => {
    const { services, drawerEntry, args } = drawerOverHome();
    await services.store.saveString(StoreKeys.token, "T");
    runDrawerItem(services, drawerEntry, "logout", args);
    // The dialog is pushed before showLogoutDialog first waits, so it is already on top here.
    expect(services.navigator.top.ref.params).toMatchObject({
      title: "Logout",
      message: "Are you sure you want to logout?",
    });
    // Removing the dialog with false settles the push that showLogoutDialog awaits. Only an answer
    // of exactly true logs out, so the token and the stack must survive.
    services.navigator.remove(services.navigator.top, false);
    await flush();
    expect(stackNames(services)).toEqual(["TestRoot", "HomeScreen", "NavigationDrawer(drawer)"]);
    expect(await services.store.readString(StoreKeys.token)).toBe("T");

    runDrawerItem(services, drawerEntry, "logout", args);
    services.navigator.remove(services.navigator.top, true);
    await flush();
    // Logging out replaces the whole stack, home and drawer included, rather than adding a screen
    // above them.
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(await services.store.readString(StoreKeys.token)).toBeUndefined();
  });

  // The const assertion keeps each key a literal that runDrawerItem accepts. Rows without params
  // skip the params check, and a missing routeName is expected as undefined.
  it.each([
    { key: "profile", screen: "ProfileScreen", routeName: undefined, reportsBack: true },
    { key: "notice", screen: "NoticeScreen", routeName: undefined, reportsBack: false },
    { key: "howToPlay", screen: "HowToPlayScreen", routeName: undefined, reportsBack: false },
    { key: "contactUs", screen: "ContactUsScreen", routeName: "/contactUs", reportsBack: false },
    {
      key: "winHistory",
      screen: "WinHistoryScreen",
      params: { title: "Main Win History" },
      reportsBack: false,
    },
    {
      key: "bidHistory",
      screen: "BidHistoryScreen",
      params: { title: "Main Bid History" },
      reportsBack: false,
    },
    { key: "gameRates", screen: "GameRatesScreen", params: {}, reportsBack: false },
  ] as const)("$key closes the drawer and opens $screen", async (row) => {
    const { key, screen, reportsBack } = row;
    const { services, drawerEntry, args, returns } = drawerOverHome();
    runDrawerItem(services, drawerEntry, key, args);
    // The drawer entry is removed before the new screen is pushed, so the screen lies directly on
    // the home screen.
    expect(stackNames(services)).toEqual(["TestRoot", "HomeScreen", screen]);
    // Contact Us is opened by its route name, so its entry carries one; the other rows push a
    // screen reference without a name.
    expect(services.navigator.top.ref.routeName).toBe("routeName" in row ? row.routeName : undefined);
    if ("params" in row) expect(services.navigator.top.ref.params).toEqual(row.params);
    // False is a real result here: for Profile it must reach onReturn unchanged, giving [false],
    // while the other rows leave the list empty.
    services.navigator.pop(false);
    await flush();
    expect(returns).toEqual(reportsBack ? [false] : []);
  });
});
