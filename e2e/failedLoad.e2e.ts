/*
 * Makes the request for one screen's script fail and checks that a message with a retry appears in
 * that screen's place, and that both the retry and going back work. The routes are set after the
 * home has loaded, so the failure strikes when a market is tapped.
 */
import { test, expect } from "./fixtures";
import { reachHome } from "./pages/HomePage";
import { MainGameTypesPage } from "./pages/MainGameTypesPage";
import { LoadFailureView } from "./pages/AppShellPages";

test.describe("a screen whose code fails to load", () => {
  test("shows a message and a retry in its place; the retry opens the screen and it works", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    // The middle part stands for the build's changing suffix, so the pattern survives a rebuild.
    const blocked = /\/assets\/MainGameTypesScreen-[\w-]+\.js$/;
    await page.route(blocked, (route) => route.abort("internetdisconnected"));
    await home.tapMarket("Main Bazar");

    const failure = new LoadFailureView(page);
    await failure.shown();
    await expect(home.root).toBeHidden();

    // The block must be lifted before the retry, or the script would fail again.
    await page.unroute(blocked);
    await failure.retry.click();
    const menu = new MainGameTypesPage(page);
    await menu.expectShown("Main Bazar");
    await menu.back();
    await expect(home.root).toBeVisible();
  });

  test("back leaves the failed screen and the stack below it stands", async ({ page, server }) => {
    const home = await reachHome(page, server.backend);
    await page.route(/\/assets\/MainGameTypesScreen-[\w-]+\.js$/, (route) => route.abort("failed"));
    await home.tapMarket("Main Bazar");
    await new LoadFailureView(page).shown();
    await page.goBack();
    await expect(home.root).toBeVisible();
    await expect(home.points).toHaveText("5000");
  });
});
