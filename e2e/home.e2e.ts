import type { Page } from "@playwright/test";
import { test, expect, expectToast, nextFrame, seedStore, readStore, type BackendControl } from "./fixtures";
import { appDetailsData } from "../devserver/endpoints/appDetails";
import { PULL_TO_REFRESH_WAIT_MS } from "../src/home/HomeScreenState";
import { enterPin, HomePage, unlockHome } from "./pages/HomePage";
import { notWhole } from "./layout";

/** The start screen ran again with the session gone: its app_details went out without a token. */
async function expectRestarted(server: BackendControl): Promise<void> {
  // The empty token tells a restart from the app_details calls made with a session. The count runs
  // over the whole test, so it means a restart only when the page began with a stored token.
  await expect.poll(() => server.requests("app_details").filter((r) => r.token === "").length).toBe(1);
}

/**
 * The text filter matters because the log-out question is a dialog too. It matches both "Welcome
 * Zentari" and "Welcome Ravi Kumar", so the locator still holds when the name changes.
 */
const welcome = (page: Page) => page.getByRole("dialog").filter({ hasText: "Welcome" });

test.describe("home", () => {
  test("the open welcome dialog takes up the name when get_user_details answers after it opened", async ({
    page,
    server,
  }) => {
    server.script({
      endpoint: "get_user_details",
      delayMs: 1500,
      json: { code: "100", status: "success", message: "User details", data: { username: "Ravi Kumar" } },
    });
    await unlockHome(page, server.backend);
    const title = welcome(page).getByRole("heading");
    await expect(title).toHaveText("Welcome Zentari");
    await expect(title).toHaveText("Welcome Ravi Kumar");
  });

  test("shows the balance, the markets with their results and states, the banners and the notice", async ({
    page,
    server,
  }) => {
    const home = await unlockHome(page, server.backend);
    await expect(welcome(page)).toBeVisible();
    await expect(welcome(page)).toContainText("Welcome to Zentari! Play responsibly.");
    await welcome(page).getByRole("button", { name: "Done" }).click();

    await expect(home.points).toHaveText("5000");
    await expect(home.marketCards).toHaveCount(5);
    const closed = home.market("Sridevi Morning");
    await expect(closed).toContainText("Market Closed");
    await expect(closed).toContainText(/\d{3}-\d\d-\d{3}/);
    const later = home.market("Main Bazar");
    await expect(later).toContainText("Market Running");
    await expect(later).toContainText("***-**-***");
    await expect(home.market("Milan Day")).toContainText(/\d{3}-\d\*-\*\*\*/);
    await expect(home.banners.getByRole("group")).toHaveCount(3);
    await expect(home.notice).toHaveAccessibleName(/Results are declared on time/);
    await expect(page.getByRole("button", { name: "Notices, 2 unread" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Play StarLine" })).toBeVisible();

    const store = await readStore(page);
    expect(store.points).toBe("5000");
    expect(store.active).toBe("1");
    expect(store.bankAccountNo).toBe("001234567890");
  });

  test('a closed market says "MARKET CLOSED FOR TODAY"; its chart still opens', async ({ page, server }) => {
    await page.addInitScript(() => {
      const seen: unknown[] = [];
      (window as unknown as { vibrations: unknown[] }).vibrations = seen;
      navigator.vibrate = (pattern) => (seen.push(pattern), true);
    });
    const home = await unlockHome(page, server.backend);
    await welcome(page).getByRole("button", { name: "Done" }).click();
    await home.tapMarket("Kalyan Day");
    await expectToast(page, "MARKET CLOSED FOR TODAY");
    expect(await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations)).toEqual([
      300,
    ]);
    await page.getByRole("button", { name: "Kalyan Day chart" }).click();
    await expect(page.getByRole("heading", { name: "Kalyan Day" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(home.root).toBeVisible();
  });

  test("the drawer lists the items of the user's status", async ({ page, server }) => {
    const home = await unlockHome(page, server.backend, "9876500002");
    await home.openDrawer();
    expect(await home.drawerRows()).toEqual([
      "Home",
      "Profile",
      "---",
      "Contact Us",
      "Share",
      "Rating",
      "Logout",
    ]);
    await expect(home.drawer).toContainText("Sunita Devi");
    await expect(home.drawer).toContainText("9876500002");
    // A restricted account: no wallet and no StarLine.
    await home.drawer.getByRole("button", { name: "Home" }).click();
    await expect(home.drawer).toHaveCount(0);
    await expect(home.points).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Play StarLine" })).toHaveCount(0);
    // Its market cards take no bids: each is a market to read, offering its two charts only.
    await expect(home.market("Kalyan Day").getByRole("button")).toHaveCount(2);
    await expect(home.market("Kalyan Day").getByRole("button", { name: "Kalyan Day chart" })).toHaveCount(2);
    await expect(page.getByRole("button", { name: /^Play / })).toHaveCount(0);
    await expect(welcome(page)).toHaveCount(0);
  });

  test("a full account's drawer, and Logout empties the store and returns to the start", async ({
    page,
    server,
  }) => {
    const home = await unlockHome(page, server.backend);
    await welcome(page).getByRole("button", { name: "Done" }).click();
    await home.openDrawer();
    expect(await home.drawerRows()).toHaveLength(18);
    await home.drawer.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
    await expect(home.drawer).toBeVisible();
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await home.drawer.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
    await expect(home.root).toHaveCount(0);
    await expectRestarted(server);
    const store = await readStore(page);
    expect(store.token).toBeUndefined();
    expect(store.points).toBeUndefined();
  });

  for (const endpoint of ["app_details", "main_game_list", "user_status", "get_user_details"]) {
    test(`a "505" from ${endpoint} logs out`, async ({ page, server }) => {
      const token = server.backend.state.openSession("9876543210");
      await seedStore(page, { token, login: true });
      await page.goto("/");
      // The splash's own app_details has gone by the time the PIN is asked for.
      await expect(page.getByRole("button", { name: "1", exact: true })).toBeVisible();
      server.script({ endpoint, json: { code: "505", status: "failure", message: "Session expired" } });
      await enterPin(page, "1234");
      await expect(page.getByTestId("home-screen")).toHaveCount(0);
      await expectRestarted(server);
      await expect.poll(async () => (await readStore(page)).token).toBeUndefined();
      expect((await readStore(page)).points).toBeUndefined();
    });
  }

  test("the welcome dialog appears once after log-in and not after a refresh", async ({ page, server }) => {
    const home = await unlockHome(page, server.backend);
    await expect(welcome(page)).toHaveCount(1);
    await welcome(page).getByRole("button", { name: "Done" }).click();
    const before = server.requests("user_status").length;
    await home.pullDown();
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toBeVisible();
    await expect.poll(() => server.requests("user_status").length, { timeout: 6000 }).toBe(before + 1);
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    await expect(welcome(page)).toHaveCount(0);
  });

  test("a finger's 20 px drag on the dashboard or the market list reloads nothing; a pull past the distance does", async ({
    page,
    server,
  }) => {
    // The page's own clock: the flow passes a refresh's wait at once instead of sitting it out.
    await page.clock.install();
    const home = await unlockHome(page, server.backend);
    await welcome(page).getByRole("button", { name: "Done" }).click();
    await expect(home.points).toHaveText("5000");
    const refreshing = page.getByRole("progressbar", { name: "Refreshing" });
    const loading = page.getByRole("progressbar", { name: "Loading" });
    const ravi = server.backend.state.users.get("9876543210")!;
    let points = 5000;
    for (const from of ["Call", "Play Milan Day"]) {
      const before = server.requests("user_status").length;
      await home.fingerPull(from, 4, 5);
      // Letting go is what starts a refresh, and its indicator and loading box show at once.
      await nextFrame(page);
      await expect(refreshing).toHaveCount(0);
      await expect(loading).toHaveCount(0);
      // Past the wait a refresh would have had: its reload would have gone out by now.
      await page.clock.runFor(PULL_TO_REFRESH_WAIT_MS);

      // A balance changed since, which only a reload after this point shows.
      points += 100;
      server.backend.state.ledger.credit(ravi, {
        points: 100,
        status: "Success",
        message: "Deposit via QR code",
        kind: "deposit",
      });
      await home.fingerPull(from, 12, 8);
      await expect(refreshing).toBeVisible();
      await page.clock.runFor(PULL_TO_REFRESH_WAIT_MS);
      await expect(home.points).toHaveText(String(points));
      await expect(refreshing).toHaveCount(0);
      await expect(loading).toHaveCount(0);
      expect(server.requests("user_status")).toHaveLength(before + 1);
    }
  });

  test("the dots follow the banners: swiped to the third, then a reload with one banner", async ({
    page,
    server,
  }) => {
    const home = await unlockHome(page, server.backend);
    await welcome(page).getByRole("button", { name: "Done" }).click();
    await expect.poll(() => home.bannerDots()).toBe("o..");
    await home.swipeBanner();
    await expect.poll(() => home.bannerDots()).toBe(".o.");
    await home.swipeBanner();
    await expect.poll(() => home.bannerDots()).toBe("..o");
    server.script({
      endpoint: "app_details",
      json: {
        code: "200",
        status: "success",
        message: "",
        data: { ...appDetailsData(server.backend.state), banner: [{ image: "/assets/images/banner-1.svg" }] },
      },
    });
    await home.pullDown();
    await expect.poll(() => home.bannerDots(), { timeout: 6000 }).toBe("o");
  });

  test("on a 320 px phone the title gives way and the VIP picture stays on screen", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    const home = await unlockHome(page, server.backend, "9876500003");
    await welcome(page).getByRole("button", { name: "Done" }).click();
    await expect(home.points).toHaveText("25000");
    const vip = page.getByRole("img", { name: "VIP" });
    const box = (await vip.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(320);
  });

  test("on a 320 px phone each market's result, badge and times stay on one line", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    const home = await unlockHome(page, server.backend);
    await welcome(page).getByRole("button", { name: "Done" }).click();
    await expect(home.marketCards).toHaveCount(5);
    const results = home.marketCards.locator(".market-card__result");
    await expect(results.first()).toHaveText(/^\d{3}-\d{2}-\d{3}$/);
    for (const part of [results, home.marketCards.locator(".market-card__badge, .market-card__clock")])
      expect(await notWhole(part)).toEqual([]);
  });

  test("Share hands WhatsApp the message, a blank line and the link; Rating opens the link; the drawer stays", async ({
    page,
    server,
  }) => {
    server.settings({ appLink: "https://zentari.example/app?ref=a&b=1#top" });
    await HomePage.recordLaunches(page);
    const home = await unlockHome(page, server.backend);
    await welcome(page).getByRole("button", { name: "Done" }).click();
    await home.openDrawer();
    await home.drawer.getByRole("button", { name: "Share" }).click();
    await home.drawer.getByRole("button", { name: "Rating" }).click();
    await expect.poll(() => home.launched()).toHaveLength(2);
    expect(await home.launched()).toEqual([
      "whatsapp://send?&text=Play%20on%20Zentari%2C%20the%20trusted%20online%20play%20app." +
        "%0A%0Ahttps%3A%2F%2Fzentari.example%2Fapp%3Fref%3Da%26b%3D1%23top",
      "https://zentari.example/app?ref=a&b=1#top",
    ]);
    await expect(home.drawer).toBeVisible();
  });

  test("the fingerprint switch prompts when turned on and stores both positions", async ({
    page,
    server,
  }) => {
    // WebAuthn needs a host name, not an IP address.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("WebAuthn.enable");
    await cdp.send("WebAuthn.addVirtualAuthenticator", {
      options: {
        protocol: "ctap2",
        transport: "internal",
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    const token = server.backend.state.openSession("9876543210");
    await seedStore(page, { token, login: true });
    await page.goto(server.url.replace("127.0.0.1", "localhost"));
    await enterPin(page, "1234");
    const home = new HomePage(page);
    await welcome(page).getByRole("button", { name: "Done" }).click();
    await home.openDrawer();
    const fingerprint = home.drawer.getByRole("switch", { name: "Fingerprint Enable" });
    await expect(fingerprint).not.toBeChecked();
    await fingerprint.click();
    await expect(fingerprint).toBeChecked();
    expect((await readStore(page)).fingerEnable).toBe(true);
    await fingerprint.click();
    await expect(fingerprint).not.toBeChecked();
    expect((await readStore(page)).fingerEnable).toBe(false);
  });
});
