/*
 * Drives the built app in a browser through placing bids in two market families, reading bid and
 * win histories, checking the listed rates and fitting text on a narrow phone. Each test goes
 * through the page models and then compares what the screen shows with what the local back end
 * recorded or holds. The `server` fixture resets that back end before each test, which is why
 * exact balances and request lists can be written out here. Models follow the app's own path, from
 * home to markets, game types and bid screen, and the way out has to go back through the same
 * screens.
 */
import { test, expect, readStore, type BackendControl } from "./fixtures";
import { reachHome, type HomePage } from "./pages/HomePage";
import { FamilyBidPage } from "./pages/FamilyBidPage";
import { FamilyGameTypesPage } from "./pages/FamilyGameTypesPage";
import { FamilyMarketsPage } from "./pages/FamilyMarketsPage";
import { HistoryPage } from "./pages/HistoryPage";
import { GameRatesPage } from "./pages/GameRatesPage";
import { LoginPage } from "./pages/AccountPages";
import { crowdingTheirEdges, notWhole } from "./layout";

/**
 * Has to be the account `reachHome` signs in with: the tests look up its points and wins in the
 * back end and compare them with the screen.
 */
const MOBILE = "9876543210";

/**
 * Starts from the home screen and returns only once the heading is shown, so callers can act on
 * the markets at once. The heading isn't the button's text: "Gali Disawar" opens "Galidesawar
 * Games".
 */
async function openMarkets(home: HomePage, button: "Play StarLine" | "Gali Disawar") {
  await home.page.getByRole("button", { name: button }).click();
  const markets = new FamilyMarketsPage(home.page);
  await markets.expectShown(button === "Play StarLine" ? "StarLine Games" : "Galidesawar Games");
  return markets;
}

/**
 * Gives one entry per recorded request, in order, so comparing with a one-element array also
 * proves that the bid was sent exactly once. The field stays raw JSON text: key order and quoted
 * numbers count in the comparison.
 */
const gameBids = (server: BackendControl, endpoint: string) =>
  server.requests(endpoint).map((r) => r.fields.find(([name]) => name === "game_bids")?.[1]);

test.describe("StarLine", () => {
  test("a Single Panna bid is placed, the balance drops, and today's bid history shows it", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    const markets = await openMarkets(home, "Play StarLine");
    // An array makes `toHaveText` check the number of rates and their order as well as their text.
    await expect(markets.rates).toHaveText([
      /Single Digit:\s*10 - 95/,
      /Single Panna:\s*10 - 1500/,
      /Double Panna:\s*10 - 3000/,
      /Triple Panna:\s*10 - 7000/,
    ]);
    const slot = await markets.firstNamed(true);
    // The card shows only the slot's name, while the bid is sent with its id, so the id is taken
    // from the back end's state for the payload check below.
    const slotId = server.backend.state.games.starlineSlots.find((s) => s.name === slot)!.id;
    await markets.tap(slot);

    const menu = new FamilyGameTypesPage(page);
    await menu.expectShown(slot, ["Single Digit", "Single Panna", "Double Panna", "Triple Panna"]);
    await menu.open("Single Panna");

    const screen = new FamilyBidPage(page);
    await screen.expectShown("Single Panna", slot);
    await expect(screen.balance).toHaveText("5000");
    await screen.numberField.fill("12");
    // The typed "12" is a prefix: the five suggestions all start with it, and picking one replaces
    // the field's value with the full panna.
    await expect(screen.suggestions).toHaveText(["120", "123", "124", "125", "126"]);
    await screen.suggestions.filter({ hasText: "123" }).click();
    await expect(screen.numberField).toHaveValue("123");
    await screen.pointsField.fill("20");
    await page.getByRole("button", { name: "Add Bid" }).click();
    await expect(screen.tiles).toHaveText([/Single Panna 123\s*Points 20/]);
    await expect(screen.total).toHaveText("Total points\n20/-");
    // The stake comes off the shown balance as soon as the bid is added, before anything is
    // submitted: 5000 - 20 = 4980.
    await expect(screen.balance).toHaveText("4980");

    await screen.submit();
    await expect(screen.confirmDialog).toContainText(
      "Once you placed a bid, it will not be cancelled in any situation.\nAre you sure?",
    );
    // A tap outside leaves this dialog open.
    await screen.tapOutsideDialog();
    await expect(screen.confirmDialog).toBeVisible();
    await screen.confirm();
    // Waiting for the emptied list matters, because `gameBids` below reads the recorded requests
    // once and doesn't retry.
    await expect(screen.tiles).toHaveCount(0);
    await expect(screen.total).toBeHidden();

    expect(gameBids(server, "starline_place_bid")).toEqual([
      `{"bids":[{"game_id":"${slotId}","game_type":"single_panna","bid_points":"20","digit":"","panna":"123"}]}`,
    ]);
    await expect(screen.balance).toHaveText("4980");
    // The new balance has to agree in three places: on screen, in the back end as a number, and in
    // the app's store as text. The store is polled because `readStore` takes a single snapshot.
    expect(server.backend.state.users.get(MOBILE)!.points).toBe(4980);
    await expect.poll(async () => (await readStore(page)).points).toBe("4980");

    await screen.back();
    await menu.back();
    await markets.openHistory("Bid History");
    const history = new HistoryPage(page);
    await history.expectShown("StarLine Bid History");
    const today = new Date();
    // Built from local date parts, since `toISOString` would give the UTC day, which can differ
    // near midnight. `getMonth` counts from 0, so 5 March gives 2 + 1, padded to "03", and the day
    // becomes "05".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    expect(server.requests("starline_bid_history").at(-1)!.fields).toEqual([
      ["from_date", day + " 00:00:00"],
      ["to_date", day + " 23:59:59"],
    ]);
    await expect(history.cards).toHaveCount(1);
    await expect(history.cards).toContainText(`${slot} (Single Panna)`);
    await expect(history.cards).toContainText("Panna : 123");
    await expect(history.cards).toContainText("Points: 20");

    // Back on the home, the balance is the new one.
    await history.back();
    await markets.back();
    await expect(home.points).toHaveText("4980");
  });

  test("a closed slot says so and opens nothing; the chart opens for any card", async ({ page, server }) => {
    const home = await reachHome(page, server.backend);
    const markets = await openMarkets(home, "Play StarLine");
    const closed = await markets.firstNamed(false);
    await expect(markets.card(closed)).toContainText("Market Closed");
    await markets.tap(closed);
    await expect(page.getByText("Market hase Closed")).toBeVisible();
    // `toBeHidden` also passes for an element that was never there, so it means something only
    // after the message above has shown that the tap was handled.
    await expect(page.getByRole("main", { name: "Game types" })).toBeHidden();
    await markets.openChart(closed);
    await expect(page.getByRole("heading", { level: 1, name: "Starline Chart" })).toBeVisible();
    await expect(page.locator("iframe.web-view")).toHaveAttribute(
      "src",
      server.url + "/preview/charts/starline",
    );
    // Reads inside the frame: the `src` check alone would pass even if the chart never loaded.
    await expect(page.frameLocator("iframe.web-view").getByRole("heading")).toHaveText(
      "StarLine result chart",
    );
  });

  test("a dead session on submitting logs out", async ({ page, server }) => {
    const home = await reachHome(page, server.backend);
    const markets = await openMarkets(home, "Play StarLine");
    await markets.tap(await markets.firstNamed(true));
    await new FamilyGameTypesPage(page).open("Single Digit");
    const screen = new FamilyBidPage(page);
    await screen.addBid("7", "10");
    // Scripted only now, just before submitting. The status still says "success", so the logout
    // can't hinge on that field.
    server.script({
      endpoint: "starline_place_bid",
      json: { code: "505", status: "success", message: "Session expired, please log in again." },
    });
    await screen.submit();
    await screen.confirm();
    await expect(new LoginPage(page).root()).toBeVisible();
    // `readStore` doesn't wait, so the login screen has to be visible first.
    expect(await readStore(page)).not.toHaveProperty("points");
  });
});

test.describe("Gali Disawar", () => {
  test("a Jodi bid is placed, the balance drops, and today's bid history shows it", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    const markets = await openMarkets(home, "Gali Disawar");
    await expect(markets.card("Faridabad")).toContainText("Open: ");
    await markets.tap("Faridabad");
    const menu = new FamilyGameTypesPage(page);
    await menu.expectShown("Faridabad", ["Left Digit", "Right Digit", "Jodi Digit"]);
    await menu.open("Jodi Digit");

    const screen = new FamilyBidPage(page);
    await screen.expectShown("Jodi Digit", "Faridabad");
    // One digit is refused with a message and adds no tile. Of "123" only "12" is kept, so the
    // list below holds exactly one tile.
    await screen.addBid("5", "50");
    await expect(page.getByText("Please Enter Right Digit")).toBeVisible();
    await screen.addBid("123", "50");
    await expect(screen.tiles).toHaveText([/Jodi Digit 12\s*Points 50/]);

    // Here a tap outside closes the dialog and sends nothing.
    await screen.submit();
    await screen.tapOutsideDialog();
    await expect(screen.confirmDialog).toBeHidden();
    expect(server.requests("gali_disawar_place_bid")).toEqual([]);

    // The bid outlived the closed dialog, so it is submitted again without being added a second
    // time.
    await screen.submit();
    await screen.confirm();
    await expect(screen.tiles).toHaveCount(0);
    // The jodi 12 travels as two fields, left 1 and right 2, and the history card further down
    // shows it joined again. The id is written out, so this relies on the back end giving
    // Faridabad 203.
    expect(gameBids(server, "gali_disawar_place_bid")).toEqual([
      '{"bids":[{"game_id":"203","game_type":"jodi_digit","bid_points":"50","left_digit":"1","right_digit":"2"}]}',
    ]);
    await expect(screen.balance).toHaveText("4950");
    expect(server.backend.state.users.get(MOBILE)!.points).toBe(4950);

    await screen.back();
    await menu.back();
    await markets.openHistory("Bid History");
    const history = new HistoryPage(page);
    await history.expectShown("Galidesawar Bid History");
    await expect(history.cards).toHaveCount(1);
    await expect(history.cards).toContainText("Faridabad (Jodi Digit)");
    await expect(history.cards).toContainText("Digit : 12");
  });
});

test.describe("the drawer's histories and rates", () => {
  test("Game Rates lists the seven main rates", async ({ page, server }) => {
    const home = await reachHome(page, server.backend);
    await home.openFromDrawer("Game Rates");
    const rates = new GameRatesPage(page);
    await rates.expectShown();
    await expect(rates.rows).toHaveText([
      /Single Digit\s*10 - 95/,
      /Jodi Digit\s*10 - 950/,
      /Single Panna\s*10 - 1500/,
      /Double Panna\s*10 - 3000/,
      /Triple Panna\s*10 - 7000/,
      /Half Sangam\s*10 - 10000/,
      /Full Sangam\s*10 - 100000/,
    ]);
  });

  test("Win History shows nothing for today, and the wins of a range picked on the calendar", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    await home.openFromDrawer("Win History");
    const history = new HistoryPage(page);
    await history.expectShown("Main Win History");
    await expect(history.noData).toBeVisible();

    const start = new Date();
    // `setDate` rolls over month ends: on 5 March of a common year, 5 - 12 = -7 lands on 21
    // February.
    start.setDate(start.getDate() - 12);
    await history.pickDate("From Date", start);
    // Picking alone asks nothing; Submit does.
    expect(server.requests("win_history")).toHaveLength(1);
    await history.submit();
    // Without this wait, the last recorded request could still be the one made when the screen
    // opened.
    await expect(history.cards.first()).toBeVisible();
    const sent = server.requests("win_history").at(-1)!.fields;
    const two = (n: number) => String(n).padStart(2, "0");
    expect(sent[0]).toEqual([
      "from_date",
      `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())} 00:00:00`,
    ]);
    // The expected count isn't filtered by date, so all of this user's main wins in the back end's
    // data must fall within the picked range.
    const wins = server.backend.state.games.wins.filter((w) => w.mobile === MOBILE && w.family === "main");
    await expect(history.cards).toHaveCount(wins.length);
    await expect(history.cards.first()).toContainText("Won Points: ");
  });

  test("Bid History of the main markets starts at today, with no bids yet", async ({ page, server }) => {
    const home = await reachHome(page, server.backend);
    await home.openFromDrawer("Bid History");
    const history = new HistoryPage(page);
    await history.expectShown("Main Bid History");
    await expect(history.noData).toBeVisible();
    expect(server.requests("bid_history")).toHaveLength(1);
  });

  test("a long Bid History draws the cards near the screen and reaches its last card by keys", async ({
    page,
    server,
  }) => {
    const total = 600;
    // Odd indexes are Half Sangam bids. The last, i = 599, is one of them, which is why the final
    // card is expected to show a close panna.
    const data = Array.from({ length: total }, (_, i) => ({
      game_type: i % 2 ? "half_sangam" : "single_digit",
      session: "Open",
      bid_points: "10",
      game_name: "Kalyan",
      game_id: String(i + 1),
      bidded_at: "2026-12-31 10:00:00",
      open_digit: "1",
      close_panna: "456",
    }));
    const home = await reachHome(page, server.backend);
    server.script({ endpoint: "bid_history", json: { code: "200", status: "success", message: "", data } });
    await home.openFromDrawer("Bid History");
    const history = new HistoryPage(page);
    await history.expectShown("Main Bid History");
    const rows = page.getByRole("list", { name: "Main Bid History" }).getByRole("listitem");
    await expect(rows.first()).toContainText("#1");
    await expect(rows.first()).toHaveAttribute("aria-setsize", String(total));
    // The list announces all 600 entries through `aria-setsize` while only a few are in the
    // document.
    expect(await rows.count()).toBeLessThan(40);

    await page.getByRole("region", { name: "Main Bid History" }).focus();
    // `rows.last()` is merely the last row drawn at that moment, so its `aria-posinset` must also
    // read 600. End is pressed again on each attempt, as the drawn rows change with scrolling.
    await expect(async () => {
      await page.keyboard.press("End");
      await expect(rows.last()).toBeInViewport({ timeout: 1000 });
      await expect(rows.last()).toHaveAttribute("aria-posinset", String(total));
    }).toPass();
    await expect(rows.last()).toContainText(`#${total}`);
    await expect(rows.last()).toContainText("Close Panna : 456");
  });
});

test.describe("on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the rates, the badges, the dates and the calendar keep their whole text", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    const markets = await openMarkets(home, "Play StarLine");
    // The layout checks measure once, so the rates must all be there before an empty result proves
    // anything.
    await expect(markets.rates).toHaveCount(4);
    expect(await notWhole(markets.rates)).toEqual([]);
    // Past the rounded ends of their border, too.
    expect(await crowdingTheirEdges(markets.rates, 6)).toEqual([]);
    await expect(markets.badges.filter({ hasText: "Market Running" }).first()).toBeVisible();
    expect(await notWhole(markets.badges)).toEqual([]);

    await markets.openHistory("Bid History");
    const history = new HistoryPage(page);
    await history.expectShown("StarLine Bid History");
    expect(await notWhole(history.dateTexts)).toEqual([]);
    await history.dateBox("From Date").click();
    await expect(history.calendar).toBeVisible();
    // All seven columns of days inside the dialog.
    const days = history.calendar.getByRole("group");
    // The difference is how far the content overflows sideways: 300 px of days in a 288 px grid
    // would give 12 and fail.
    expect(await days.evaluate((grid) => grid.scrollWidth - grid.clientWidth)).toBeLessThanOrEqual(0);
  });
});
