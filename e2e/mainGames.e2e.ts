/*
 * Checks which game types a market's menu offers and that its tiles lead to the right bid screens.
 * The menu varies with the market's state and with the account, so the tests pair a market that
 * opens later or a running one with a full or a VIP user. openMarket brings each test to the menu,
 * and the two lists of names give the full menu and the part a running market drops. The last
 * tests place bids on screen to check the suggestions and the shape of a bid card on narrow
 * phones.
 */
import type { Page } from "@playwright/test";
import { test, expect, type BackendControl } from "./fixtures";
import { ClassicBidPage } from "./pages/ClassicBidPage";
import { MainGameTypesPage } from "./pages/MainGameTypesPage";
import { reachHome } from "./pages/HomePage";

/** A returning user: the stored session, the PIN, the welcome closed, then a market's menu. */
async function openMarket(page: Page, server: BackendControl, market: string, mobile = "9876543210") {
  const home = await reachHome(page, server.backend, mobile);
  await home.tapMarket(market);
  const menu = new MainGameTypesPage(page);
  // Waiting here lets callers check for missing tiles, since a count of zero would also hold on a
  // menu not yet drawn.
  await menu.expectShown(market);
  return menu;
}

/**
 * The order matters: a test below takes positions 5 to 14, "SP Motor" to "Panel Group", by
 * slicing.
 */
const ALL_TILES = [
  "Single Digit",
  "Jodi Digit",
  "Single Panna",
  "Double Panna",
  "Triple Panna",
  "SP Motor",
  "DP Motor",
  "Group Jodi",
  "Odd Even",
  "Two Digit Panel",
  "SP DP TP",
  "Red Bracket",
  "Digit Based Jodi",
  "Choice Panna",
  "Panel Group",
  "Half Sangam",
  "Full Sangam",
];
/**
 * Names must be spelled as in ALL_TILES, or includes() misses them and the tile is expected to
 * show. Six of the 17 drop out, which leaves 11 in a running market.
 */
const OPEN_ONLY = [
  "Jodi Digit",
  "Group Jodi",
  "Red Bracket",
  "Digit Based Jodi",
  "Half Sangam",
  "Full Sangam",
];

test.describe("main game types", () => {
  test("a market that opens later shows every game type; a tile opens its bid screen and back returns", async ({
    page,
    server,
  }) => {
    const menu = await openMarket(page, server, "Main Bazar");
    // Given a list, toHaveText checks the number and the order of the headings too.
    await expect(menu.headings()).toHaveText(["DIGITS", "PANNA", "MOTOR", "SANGAM"]);
    for (const name of ALL_TILES) await expect(menu.tile(name)).toBeVisible();

    await menu.open("Single Digit");
    await expect(page.getByRole("heading", { level: 1, name: "Single Digit (Main Bazar)" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await menu.expectShown("Main Bazar");

    const statusLoads = server.requests("user_status").length;
    await menu.back();
    await expect(page.getByRole("button", { name: "Play Main Bazar" })).toBeVisible();
    await expect.poll(() => server.requests("user_status").length).toBeGreaterThan(statusLoads);
  });

  test("a running market hides the game types whose bids are always Open", async ({ page, server }) => {
    const menu = await openMarket(page, server, "Milan Day");
    // With both sangam games gone, their heading goes as well.
    await expect(menu.headings()).toHaveText(["DIGITS", "PANNA", "MOTOR"]);
    for (const name of ALL_TILES) {
      await expect(menu.tile(name)).toHaveCount(OPEN_ONLY.includes(name) ? 0 : 1);
    }
    await menu.open("Single Panna");
    // The first half of a running market is over, so the bid screen comes up for Close.
    await expect(page.getByText("Milan Day (Close)")).toBeVisible();
  });

  test("a VIP account sees no sangam", async ({ page, server }) => {
    // Main Bazar opens later and would show everything, so what is missing here comes from the
    // account. Red Bracket, also an open-only type, is still there and confirms it.
    const menu = await openMarket(page, server, "Main Bazar", "9876500003");
    await expect(menu.headings()).toHaveText(["DIGITS", "PANNA", "MOTOR"]);
    await expect(menu.tile("Half Sangam")).toHaveCount(0);
    await expect(menu.tile("Red Bracket")).toBeVisible();
  });

  test("each special game type opens its own bid screen, and back returns to the menu", async ({
    page,
    server,
  }) => {
    const menu = await openMarket(page, server, "Main Bazar");
    for (const name of ALL_TILES.slice(5, 15)) {
      await menu.open(name);
      await expect(page.getByRole("heading", { level: 1, name: `${name} (Main Bazar)` })).toBeVisible();
      await expect(page.getByRole("button", { name: "ADD BID" })).toBeVisible();
      // A click needs exactly one match, so the last Back button in the document is taken.
      await page.getByRole("button", { name: "Back" }).last().click();
      await menu.expectShown("Main Bazar");
    }
  });

  test("a tapped suggestion fills the number field and closes the list", async ({ page, server }) => {
    const menu = await openMarket(page, server, "Main Bazar");
    await menu.open("Single Panna");
    const bid = new ClassicBidPage(page);
    await bid.mode("Easy");
    const field = page.getByRole("combobox", { name: "Enter Single Panna" });
    await field.tap();
    await field.pressSequentially("1");
    // Checks the exact five suggestions and their order for the single typed digit.
    await expect(page.getByRole("option")).toHaveText(["120", "123", "124", "125", "126"]);
    await page.getByRole("option", { name: "124" }).tap();
    await expect(field).toHaveValue("124");
    await expect(page.getByRole("option")).toHaveCount(0);
    await expect(field).not.toBeFocused();
  });

  // One test per width; the size is set before the page loads, so the card is laid out for it from
  // the start.
  for (const width of [320, 360, 412]) {
    test(`at ${width} px a half sangam card shows every line, and is never lower than wide`, async ({
      page,
      server,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      const menu = await openMarket(page, server, "Main Bazar");
      await menu.open("Half Sangam");
      const bid = new ClassicBidPage(page);
      await page.getByRole("combobox", { name: "Enter Open Digit" }).fill("4");
      await page.getByRole("combobox", { name: "Enter Close Panna" }).fill("123");
      await page.getByRole("textbox", { name: "Points", exact: true }).fill("15");
      await page.getByRole("button", { name: "ADD BID" }).click();
      const card = bid.bidTiles().first();
      // The anchors make this the card's whole text, with its lines run together: digit 4, 15
      // points, panna 123 and the session.
      await expect(card).toHaveText(/^Open Digit: 4Points 15Close Panna: 123Open$/);
      // Measured in one call, so the numbers belong to the same layout. Text 130 px high in a box
      // of 120 counts as clipped; width and height come from the parent element, which must be
      // square or taller.
      const size = await card.evaluate((e) => ({
        clipped: e.scrollHeight > e.clientHeight,
        width: e.parentElement!.clientWidth,
        height: e.parentElement!.clientHeight,
      }));
      expect(size.clipped).toBe(false);
      expect(size.height).toBeGreaterThanOrEqual(size.width);
    });
  }
});
