/*
 * Plays the special bid screens from the market menu to the placed bid, checking the tiles, the
 * total, the balance, the request sent and the points kept. openMenu signs in and opens a market,
 * openGameType goes on from that menu, and both wait for their screen before they return. sentBids
 * then decodes the request that the back end recorded. The user starts with 5000 points, from
 * which the expected balances follow. A bid lowers the shown balance as soon as it is added,
 * before anything is submitted.
 */
import type { Page } from "@playwright/test";
import { test, expect, expectAccessible, readStore, type BackendControl } from "./fixtures";
import { reachHome } from "./pages/HomePage";
import { MainGameTypesPage } from "./pages/MainGameTypesPage";
import { SpecialBidPage } from "./pages/SpecialBidPage";

const MOBILE = "9876543210";
const MARKET = "Main Bazar";

/**
 * The market has to be passed to openGameType as well when it is not the default, since the bid
 * screen is checked against it.
 */
async function openMenu(page: Page, server: BackendControl, market = MARKET): Promise<MainGameTypesPage> {
  const home = await reachHome(page, server.backend, MOBILE);
  await home.tapMarket(market);
  const menu = new MainGameTypesPage(page);
  await menu.expectShown(market);
  return menu;
}

/**
 * Works only while the menu is on top, so a test that opens a second game type has to go back
 * first.
 */
async function openGameType(menu: MainGameTypesPage, gameType: string, market = MARKET) {
  await menu.open(gameType);
  const screen = new SpecialBidPage(menu.page);
  await screen.expectShown(gameType, market);
  return screen;
}

/** The bids of the one place_bid request the back end received. */
function sentBids(server: BackendControl): Record<string, string>[] {
  const requests = server.requests("place_bid");
  // Does not wait, so call it after the screen shows that the submission is over. Zero requests
  // and a repeated one both fail here.
  expect(requests).toHaveLength(1);
  // The form body holds the bids as JSON text in one field, so it is decoded twice: first as a
  // form, then as JSON.
  const text = new URLSearchParams(requests[0]!.rawBody).get("game_bids")!;
  return (JSON.parse(text) as { bids: Record<string, string>[] }).bids;
}

/**
 * Points travel as strings; without Number the sum would join them as text.
 */
const pointsOf = (bids: Record<string, string>[]) => bids.reduce((sum, b) => sum + Number(b.bid_points), 0);

test.describe("special game bid screen", () => {
  test("an SP Motor places every single panna of its digits and the balance drops by their total", async ({
    page,
    server,
  }) => {
    const screen = await openGameType(await openMenu(page, server), "SP Motor");
    await expect(screen.balance).toHaveText("5000");
    await screen.chooseSession(MARKET, "Close");
    // Digits that do not rise are dropped as they are typed.
    await screen.field("Enter SP Motor (4-5 digits)").pressSequentially("12434");
    // After 1, 2 and 4, the 3 is lower and the second 4 is equal, so both are dropped.
    await expect(screen.field("Enter SP Motor (4-5 digits)")).toHaveValue("124");
    // The field now holds 1246, and leaving out one digit at a time gives the four pannas 124,
    // 126, 146 and 246.
    await screen.field("Enter SP Motor (4-5 digits)").pressSequentially("6");
    await screen.points("25");
    await screen.addBid();
    await expect(screen.bidTiles()).toHaveText([
      /SP Motor: 124/,
      /SP Motor: 126/,
      /SP Motor: 146/,
      /SP Motor: 246/,
    ]);
    await expect(screen.total).toHaveText("Total points\n100/-");
    // 5000 less 4 bids of 25 points, already taken off before Submit.
    await expect(screen.balance).toHaveText("4900");

    await screen.submit();
    await expect(screen.confirmDialog).toContainText("Total Bids: 4");
    await expect(screen.confirmDialog).toContainText("Total Points: 100/-");
    await screen.confirm();
    await expect(screen.bidTiles()).toHaveCount(0);
    await expect(screen.total).toBeHidden();

    const sent = sentBids(server);
    expect([sent.length, pointsOf(sent)]).toEqual([4, 100]);
    // The session chosen was Close, so the panna goes in close_panna and open_panna stays empty.
    expect(sent.map((b) => [b.game_type, b.session, b.open_panna, b.close_panna])).toEqual([
      ["single_panna", "Close", "", "124"],
      ["single_panna", "Close", "", "126"],
      ["single_panna", "Close", "", "146"],
      ["single_panna", "Close", "", "246"],
    ]);
    // The same 4900 has to hold in three places: the back end's user, the app's store and the
    // screen.
    expect(server.backend.state.users.get(MOBILE)!.points).toBe(4900);
    await expect.poll(async () => (await readStore(page)).points).toBe("4900");
    await expect(screen.balance).toHaveText("4900");
  });

  test("a Panel Group picked from its list places its panel, and again replaces it", async ({
    page,
    server,
  }) => {
    const screen = await openGameType(await openMenu(page, server), "Panel Group");
    await screen.suggestionField("Enter Panna (3 digits)").pressSequentially("12");
    // An array compares the whole list in order: the eight SP pannas starting with 12 come first,
    // then the DP one.
    await expect(screen.suggestions("Enter Panna (3 digits)")).toHaveText([
      ...["120", "123", "124", "125", "126", "127", "128", "129"].map((p) => p + "SP"),
      "122DP",
    ]);
    await expectAccessible(page);
    await screen.suggestions("Enter Panna (3 digits)").filter({ hasText: "128" }).click();
    await expect(screen.suggestionField("Enter Panna (3 digits)")).toHaveValue("128");
    // Picking a suggestion closes the list, so it no longer lies over the form.
    await expect(screen.suggestions("Enter Panna (3 digits)")).toHaveCount(0);
    await screen.points("10");
    await screen.addBid();
    await expect(screen.bidTiles()).toHaveCount(8);
    // 678 belongs to the same panel as 128, so adding it replaces the eight bids and does not make
    // sixteen.
    await screen.suggestionField("Enter Panna (3 digits)").fill("678");
    await screen.points("20");
    await screen.addBid();
    await expect(screen.bidTiles()).toHaveCount(8);
    // 8 bids of 20 points; had the first eight stayed, the total would be 240.
    await expect(screen.total).toHaveText("Total points\n160/-");
    await expect(screen.balance).toHaveText("4840");

    await screen.submit();
    await expect(screen.confirmDialog).toContainText("Total Bids: 8");
    await expect(screen.confirmDialog).toContainText("Total Points: 160/-");
    await screen.confirm();
    await expect(screen.total).toBeHidden();
    const sent = sentBids(server);
    expect([sent.length, pointsOf(sent)]).toEqual([8, 160]);
    // Each panna takes 1 or 6, 2 or 7, and 3 or 8, which gives 2 x 2 x 2 = 8, with its digits in
    // rising order.
    expect(sent.map((b) => b.open_panna)).toEqual(["123", "128", "137", "178", "236", "268", "367", "678"]);
    expect(server.backend.state.users.get(MOBILE)!.points).toBe(4840);
    await expect.poll(async () => (await readStore(page)).points).toBe("4840");
  });

  test("a submission accepted after the user left still lowers the balance the next screen starts from", async ({
    page,
    server,
  }) => {
    const menu = await openMenu(page, server);
    const screen = await openGameType(menu, "Red Bracket");
    await page.getByText("Bid on all red brackets").click();
    await screen.points("10");
    await screen.addBid();
    await expect(screen.bidTiles()).toHaveCount(20);
    // The 2.5 second delay leaves time to go back to the menu while the request is still open.
    server.script({
      endpoint: "place_bid",
      json: { code: "200", status: "success", message: "Bid Placed Successfully" },
      delayMs: 2500,
    });
    await screen.submit();
    await screen.confirm();
    // Shows that the request is under way before the user leaves; otherwise the test could pass
    // with a reply that came early.
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    await menu.back();
    await menu.expectShown(MARKET);
    // 20 bids of 10 points take 200 from 5000. The store has to show this although the screen that
    // sent the bids is gone.
    await expect.poll(async () => (await readStore(page)).points).toBe("4800");
    const next = await openGameType(menu, "Odd Even");
    await expect(next.balance).toHaveText("4800");
  });

  test("on a 320 px phone each motor hint is read whole", async ({ page, server }) => {
    // Set before the app loads, so the first layout is already the narrow one.
    await page.setViewportSize({ width: 320, height: 640 });
    const menu = await openMenu(page, server);
    for (const motor of ["SP Motor", "DP Motor"]) {
      const screen = await openGameType(menu, motor);
      const { hint, line } = await screen.hintWidths(`Enter ${motor} (4-5 digits)`);
      // The hint is measured in the field's own font; wider than the line, it would be cut off.
      expect(hint).toBeLessThanOrEqual(line);
      // The next round opens its game type from the menu, so the menu has to be back on top.
      await menu.back();
      await menu.expectShown(MARKET);
    }
  });

  test("a market past its Open books Close bids from a chooser that does not open", async ({
    page,
    server,
  }) => {
    const screen = await openGameType(await openMenu(page, server, "Milan Day"), "Choice Panna", "Milan Day");
    await expect(screen.sessionChooser()).toHaveAccessibleName("Choose Session Milan Day (Close)");
    await expect(screen.sessionChooser()).toHaveAttribute("aria-disabled", "true");
    // Forced, because Playwright's ordinary click waits for the button to be enabled, which it
    // never becomes, and would time out.
    await screen.sessionChooser().click({ force: true });
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.getByText("TP", { exact: true }).click();
    // The field keeps one digit: "37" leaves 3, which as a TP bid gives the panna 333 below.
    await screen.field("Right Digit").fill("37");
    await expect(screen.field("Right Digit")).toHaveValue("3");
    await screen.points("10");
    await screen.addBid();
    await screen.submit();
    await screen.confirm();
    await expect(screen.total).toBeHidden();
    expect(sentBids(server).map((b) => [b.game_type, b.session, b.close_panna])).toEqual([
      ["triple_panna", "Close", "333"],
    ]);
  });
});
