/*
 * Places bids on the classic bid screen through the browser and checks the outcome on the page, in
 * the app's store and in the simulated back end's state. openGameType carries a test from the home
 * through the game-type menu to the bid screen, and booked flattens the server's bids for
 * comparison. An added bid lowers the shown balance at once, while the store and the server change
 * when a submission is accepted. Several tests therefore check these places separately, starting
 * from a balance of 5000.
 */
import type { Page } from "@playwright/test";
import { test, expect, expectToast, readStore, type BackendControl } from "./fixtures";
import { ClassicBidPage } from "./pages/ClassicBidPage";
import { LoginPage } from "./pages/AccountPages";
import { reachHome } from "./pages/HomePage";

/**
 * Also the key of this account in server.backend.state.users, so it must be the number that
 * reachHome signs in with.
 */
const MOBILE = "9876543210";
const MARKET = "Main Bazar";

/** A returning user from the home to one game type of a market that is still open. */
async function openGameType(
  page: Page,
  server: BackendControl,
  gameType: string,
  market = MARKET,
): Promise<ClassicBidPage> {
  const home = await reachHome(page, server.backend, MOBILE);
  await home.tapMarket(market);
  // Playwright matches a plain name as a case-insensitive substring. With exact, a longer button
  // name that contains this game type cannot make the click ambiguous.
  await page
    .getByRole("main", { name: "Game types" })
    .getByRole("button", { name: gameType, exact: true })
    .click();
  // Waiting here for the screen with this game type and market lets callers act on the returned
  // object without waits of their own.
  const screen = new ClassicBidPage(page);
  await screen.expectShown(gameType, market);
  return screen;
}

/**
 * Keeps the order in which the server stored the bids, so comparisons also check that order. A bid
 * fills one of the four digit and panna columns in these tests, and the others stay empty strings.
 */
const booked = (server: BackendControl) =>
  server.backend.state.bids.map((b) => [
    b.gameType,
    b.session,
    b.openDigit,
    b.closeDigit,
    b.openPanna,
    b.closePanna,
    b.points,
  ]);

test.describe("classic bid screen", () => {
  test("Single Digit Easy mode places three bids and the balance drops by their total", async ({
    page,
    server,
  }) => {
    const screen = await openGameType(page, server, "Single Digit");
    await expect(screen.balance).toHaveText("5000");
    await screen.mode("Easy");
    await screen.addEasyBid("1", "100");
    await screen.addEasyBid("2", "200");
    await screen.addEasyBid("3", "50");
    await expect(screen.bidTiles()).toHaveCount(3);
    await expect(screen.total).toHaveText("Total points\n350/-");
    // 5000 less 100 + 200 + 50 is 4650, already before anything is submitted. The same figure
    // after the submission shows that the total is not taken off twice.
    await expect(screen.balance).toHaveText("4650");

    await screen.submit();
    await expect(screen.confirmDialog).toContainText("Total Bids: 3");
    await expect(screen.confirmDialog).toContainText("Total Points: 350/-");
    await screen.confirm();

    await expectToast(page, "Bid Placed Successfully");
    await expect(screen.bidTiles()).toHaveCount(0);
    await expect(screen.total).toBeHidden();
    await expect(screen.balance).toHaveText("4650");
    // The store keeps the balance as a string and the server as a number, hence the two forms of
    // 4650.
    expect((await readStore(page)).points).toBe("4650");
    expect(server.backend.state.users.get(MOBILE)!.points).toBe(4650);
    expect(booked(server)).toEqual([
      ["single_digit", "Open", "1", "", "", "", 100],
      ["single_digit", "Open", "2", "", "", "", 200],
      ["single_digit", "Open", "3", "", "", "", 50],
    ]);

    // Back through the menu, the home reloads the account and shows the same balance.
    await page.getByRole("button", { name: "Back" }).last().click();
    // The first press returned to the game-type menu and this one reaches the home. Taking the
    // last match keeps the click valid when several Back buttons are in the document.
    await page.getByRole("button", { name: "Back" }).last().click();
    await expect(page.getByTestId("home-points")).toHaveText("4650");
  });

  test("the number list floats inside the card: one finger tap on ADD BID with it open adds the bid", async ({
    page,
    server,
  }) => {
    const screen = await openGameType(page, server, "Single Panna");
    await screen.mode("Easy");
    const number = page.getByRole("combobox", { name: "Enter Single Panna" });
    const list = page.getByRole("listbox", { name: "Enter Single Panna" });
    const addBid = page.getByRole("button", { name: "ADD BID" });
    const card = page.locator(".card-panel");
    // Measured before the list opens, as the reference for the check that the button does not
    // move.
    const buttonBefore = await addBid.boundingBox();

    // Points go in first, so the number is all that is missing when ADD BID is tapped with the
    // list still open.
    await page.getByRole("textbox", { name: "Points", exact: true }).tap();
    await page.keyboard.type("100");

    // Five rows: the list stays inside the card and scrolls there; nothing under it moves.
    await number.tap();
    await page.keyboard.type("1");
    await expect(list.getByRole("option")).toHaveCount(5);
    const [listBox, cardBox] = [(await list.boundingBox())!, (await card.boundingBox())!];
    // Compares bottom edges: the top plus the height of the list may not pass the same sum for the
    // card.
    expect(listBox.y + listBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    expect(await addBid.boundingBox()).toEqual(buttonBefore);

    // Typed after the 1 already in the field, this makes 128 and narrows the list to one row. That
    // row is deliberately not picked, so the list is still open for the tap below.
    await page.keyboard.type("28");
    await expect(list.getByRole("option")).toHaveText(["128"]);
    // A single tap has to close the list and add the bid. If the first tap merely closed the list,
    // the tile count below would stay at 0.
    await addBid.tap();
    await expect(list).toBeHidden();
    await expect(screen.bidTiles()).toHaveCount(1);
    await expect(screen.bidTiles().first()).toContainText("128");
    await expect(screen.balance).toHaveText("4900");
  });

  test("Bulk mode places a digit bid", async ({ page, server }) => {
    const screen = await openGameType(page, server, "Single Digit");
    await screen.mode("Bulk");
    await screen.bulkPoints("120");
    // In Bulk mode the points come first, and tapping a digit then makes a bid with them: 120 on
    // digit 7 leaves 5000 - 120 = 4880.
    await screen.tapBulkDigit("7");
    await expect(page.getByRole("button", { name: "Digit 7" })).toHaveAttribute("aria-pressed", "true");
    await screen.submit();
    await expect(screen.confirmDialog).toContainText("Total Bids: 1");
    await screen.confirm();
    await expect(screen.balance).toHaveText("4880");
    expect(booked(server)).toEqual([["single_digit", "Open", "7", "", "", "", 120]]);
  });

  test("Special mode places a panna bid from its group", async ({ page, server }) => {
    const screen = await openGameType(page, server, "Single Panna");
    // There is no mode() call because the test relies on the screen opening in Special mode.
    await page.getByRole("button", { name: "GROUP 1" }).click();
    // The leading zero must not survive: "0150" counts as 150 in the total and reaches the server
    // as the number 150.
    await screen.specialPoints("128", "0150");
    await expect(screen.total).toHaveText("Total points\n150/-");
    await screen.submit();
    await expect(screen.confirmDialog).toContainText("Total Points: 150/-");
    await screen.confirm();
    await expect(screen.balance).toHaveText("4850");
    await expect(page.getByRole("textbox", { name: "Points for 128" })).toHaveValue("");
    expect(booked(server)).toEqual([["single_panna", "Open", "", "", "128", "", 150]]);
  });

  test("a refused submission keeps the list and the balance", async ({ page, server }) => {
    const screen = await openGameType(page, server, "Single Digit");
    await screen.mode("Easy");
    // Takes 300 off the shown balance, so the screen reads 4700 before the server is asked.
    await screen.addEasyBid("4", "300");
    // The account has less on the server than the screen believes.
    server.backend.state.users.get(MOBILE)!.points = 100;
    await screen.submit();
    await screen.confirm();
    // The refusal has been handled once the request is in and the loading box is gone.
    await expect.poll(() => server.requests("place_bid").length).toBe(1);
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    await expectToast(page, "Insufficient balance");
    await expect(screen.bidTiles()).toHaveCount(1);
    // Still 5000 - 300, because the refused bid stays in the list. The store keeps 5000, since
    // pending bids lower just the balance on screen.
    await expect(screen.balance).toHaveText("4700");
    expect((await readStore(page)).points).toBe("5000");
    expect(server.backend.state.bids).toEqual([]);
  });

  test("the dialog's buttons read as written, and Cancel sends nothing", async ({ page, server }) => {
    const screen = await openGameType(page, server, "Single Digit");
    await screen.specialPoints("2", "100");
    await screen.submit();
    const buttons = screen.confirmDialog.getByRole("button");
    // innerText reflects CSS such as text-transform, so a style that turned the labels into
    // capitals would fail here. The default textContent would not notice it.
    await expect(buttons).toHaveText(["Cancel", "Submit"], { useInnerText: true });
    await screen.confirmDialog.getByRole("button", { name: "Cancel" }).click();
    await expect(screen.confirmDialog).toBeHidden();
    await expect(screen.total).toHaveText("Total points\n100/-");
    // The dialog is already gone at this point, so a plain count is enough to show that cancelling
    // sent no request.
    expect(server.requests("place_bid")).toHaveLength(0);
  });

  test("a market past its open session takes Close bids only, from a chooser that does not open", async ({
    page,
    server,
  }) => {
    const screen = await openGameType(page, server, "Single Digit", "Milan Day");
    await screen.mode("Easy");
    await expect(screen.sessionChooser()).toHaveAccessibleName("Choose Session Milan Day (Close)");
    await expect(screen.sessionChooser()).toHaveAttribute("aria-disabled", "true");
    // force skips Playwright's wait for an enabled element, which would otherwise hold the click
    // back from the disabled chooser.
    await screen.sessionChooser().click({ force: true });
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await screen.addEasyBid("5", "100");
    await screen.submit();
    await screen.confirm();
    await expect(screen.balance).toHaveText("4900");
    // A Close bid carries its digit in the closeDigit column and leaves openDigit empty, the
    // reverse of an Open bid.
    expect(booked(server)).toEqual([["single_digit", "Close", "", "5", "", "", 100]]);
  });

  test("Bulk bids share one session: picking the other one starts the list over", async ({
    page,
    server,
  }) => {
    const screen = await openGameType(page, server, "Single Digit");
    await screen.mode("Bulk");
    await screen.chooseSession(MARKET, "Close");
    await screen.bulkPoints("50");
    await screen.tapBulkDigit("3");
    // Two digits at 50 points each make two bids, so the balance shows 5000 - 100 = 4900.
    await screen.tapBulkDigit("8");
    await expect(screen.bidTiles()).toHaveCount(2);
    await expect(screen.balance).toHaveText("4900");
    // Changing the session drops both bids and clears the points field, which brings the shown
    // balance back to 5000.
    await screen.chooseSession(MARKET, "Open");
    await expect(screen.bidTiles()).toHaveCount(0);
    await expect(page.getByRole("textbox", { name: "Enter Points" })).toHaveValue("");
    await expect(screen.total).toBeHidden();
    await expect(screen.balance).toHaveText("5000");
    await expect(screen.sessionChooser()).toHaveAccessibleName(`Choose Session ${MARKET} (Open)`);
  });

  test('a "505" on submission logs out and leaves no balance in the store', async ({ page, server }) => {
    const screen = await openGameType(page, server, "Single Digit");
    await screen.mode("Easy");
    await screen.addEasyBid("6", "100");
    // The status field says "success" on purpose: the code 505 alone has to end the session. The
    // script must be set before the submission that it answers.
    server.script({
      endpoint: "place_bid",
      json: { code: "505", status: "success", message: "Session expired" },
    });
    await screen.submit();
    await screen.confirm();
    await expect(new LoginPage(page).root()).toBeVisible();
    const store = await readStore(page);
    // Logging out has to remove both keys, not leave them empty or at an old value.
    expect([store.token, store.points]).toEqual([undefined, undefined]);
  });
});
