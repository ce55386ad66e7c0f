/*
 * Walks a signed-in user through the money screens, from the wallet statement to withdrawals and
 * saved payout details. The tests go through reachHome, act by way of page objects and compare the
 * screen with the requests recorded and with the user's record in the test back end. The seeded
 * user starts with 5000 points, from which the expected balances and the wallet button's label
 * follow. Where a reply must be slow, refused or very long, it is scripted before the action that
 * asks for it.
 */
import { STATEMENT_REFRESH_WAIT_MS } from "../src/wallet/StatementScreenState";
import { test, expect, expectAccessible, expectToast, nextFrame, readStore } from "./fixtures";
import { numbersCut, spilled } from "./layout";
import { reachHome } from "./pages/HomePage";
import { BankDetailsPage } from "./pages/BankDetailsPage";
import { AddFundPage } from "./pages/DepositPages";
import { UpiNumberPage } from "./pages/UpiNumberPage";
import { WalletPage } from "./pages/WalletPage";
import { WithdrawPage } from "./pages/WithdrawPage";
import { longStatement, longStatementReply } from "./longStatement";

/**
 * The back end keys both the user and the ledger by this mobile number. The seeded Google Pay and
 * PayTm numbers have the same digits, so it also serves as an expected field value.
 */
const RAVI = "9876543210";
/** The texts of a statement row, each on lines of its own. */
const ROW_TEXTS = ".statement-row__lines > *, .statement-row__status";

test.describe("wallet", () => {
  test("shows the balance and the statement, money in green and money out red", async ({ page, server }) => {
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Wallet, 5000 points" }).click();
    const wallet = new WalletPage(page);
    await wallet.expectShown();
    await expect(wallet.balance).toHaveText("5000");
    const rows = await wallet.rowTexts();
    // Entry 0 of the ledger has to be the top row, so the screen is held to the ledger's order.
    // Points are numbers there and text on the screen, hence String below.
    const newest = server.backend.state.ledger.of(RAVI)[0]!;
    expect(rows[0]).toEqual([newest.message, String(newest.points), newest.type, newest.status]);
    // The empty slot skips the points: a row reads message, points, type, status, as in the check
    // above.
    expect(rows.some(([message, , type]) => message!.startsWith("Win - ") && type === "credit")).toBe(true);
    expect(rows.some(([message, , type]) => message!.startsWith("Bid placed - ") && type === "debit")).toBe(
      true,
    );
    for (const label of ["Add Fund", "Withdraw", "PhonePe", "Paytm", "GPay"])
      await expect(wallet.tile(label)).toBeVisible();
    expect(server.requests("wallet_statement")[0]?.rawBody).toBe("string=");

    // Add Fund opens the deposit screen; coming back reloads the statement.
    await wallet.tile("Add Fund").click();
    await new AddFundPage(page).expectShown();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(wallet.root).toBeVisible();
    // One request from opening the wallet and one from coming back to it.
    await expect.poll(() => server.requests("wallet_statement").length).toBe(2);
    await wallet.back();
    await expect(page.getByTestId("home-screen")).toBeVisible();
  });

  test("a 20 px drag on the statement reloads nothing; pulling it down past the distance reloads it after the wait", async ({
    page,
    server,
  }) => {
    // The page's own clock: the flow passes a refresh's wait at once instead of sitting it out.
    await page.clock.install();
    // The app loads only after the clock is installed, so the timers it sets are ones that runFor
    // can move.
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: /^Wallet,/ }).click();
    const wallet = new WalletPage(page);
    await wallet.expectShown();
    const refreshing = page.getByRole("progressbar", { name: "Refreshing" });
    // Letting go is what starts a refresh, and its indicator and loading box show at once.
    await wallet.pullStatement(4, 5);
    // The arguments of the short pull multiply to the title's 20 px, 4 times 5. Waiting a frame
    // gives an indicator started on release the time to be drawn, so that its absence means
    // something.
    await nextFrame(page);
    await expect(refreshing).toHaveCount(0);
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    // Past the wait a refresh would have had: its reload would have gone out by now.
    await page.clock.runFor(STATEMENT_REFRESH_WAIT_MS);

    // The points are credited on the server only, after the short drag, so the screen can reach
    // 5000 + 700 = 5700 only by loading again.
    server.backend.state.ledger.credit(server.backend.state.users.get(RAVI)!, {
      points: 700,
      status: "Success",
      message: "Deposit via QR code",
      kind: "deposit",
    });
    await wallet.pullStatement();
    await expect(refreshing).toBeVisible();
    await page.clock.runFor(STATEMENT_REFRESH_WAIT_MS);
    await expect(wallet.balance).toHaveText("5700");
    expect((await wallet.rowTexts())[0]).toEqual(["Deposit via QR code", "700", "credit", "Success"]);
    // The opening and the long pull make two, so the short drag sent nothing.
    expect(server.requests("wallet_statement")).toHaveLength(2);
  });

  test("a long statement shows its first rows at once and its last row at the end", async ({
    page,
    server,
  }) => {
    const statement = longStatement(2000);
    const total = statement.length;
    await reachHome(page, server.backend);
    server.script({ endpoint: "wallet_statement", json: longStatementReply(statement) });
    await page.getByRole("button", { name: /^Wallet,/ }).click();
    const wallet = new WalletPage(page);
    await wallet.expectShown();
    await expect(wallet.rows.first()).toContainText(statement[0]!.trans_msg);
    // Only the rows near the screen are drawn, and each says where it stands in the whole list.
    expect(await wallet.rows.count()).toBeLessThan(40);
    await expect(wallet.rows.first()).toHaveAttribute("aria-posinset", "1");
    // With only part of the list in the DOM, a screen reader cannot count the rows; the position
    // and the total have to come from these attributes.
    await expect(wallet.rows.first()).toHaveAttribute("aria-setsize", String(total));

    // The End key scrolls whatever has the focus, so the statement must have it first.
    await wallet.statement.focus();
    // Rows measured on the way may lengthen the list under the scroll, as a person presses End again.
    await expect(async () => {
      await page.keyboard.press("End");
      // The short timeouts let a failed attempt give up quickly so that toPass can press End
      // again. With a long wait, an attempt would sit on a list that needs another key press.
      await expect(wallet.rows.last()).toBeInViewport({ timeout: 1000 });
      await expect(wallet.rows.last()).toHaveAttribute("aria-posinset", String(total));
      await expect.poll(() => wallet.scrolledToEnd(), { timeout: 1000 }).toBe(true);
    }).toPass();
    const last = statement.at(-1)!;
    // points is already text in these entries, so it is compared without String, unlike the ledger
    // entry in the first test.
    expect((await wallet.rowTexts()).at(-1)).toEqual([
      last.trans_msg,
      last.points,
      last.trans_type,
      last.trans_status,
    ]);
    expect(await wallet.rows.count()).toBeLessThan(40);

    // A screen opened over the wallet leaves the statement where it was scrolled.
    const shownAt = await wallet.rows.last().boundingBox();
    await wallet.tile("PhonePe").click();
    const phonePe = new UpiNumberPage(page);
    await phonePe.expectShown("PhonePe");
    await phonePe.root.getByRole("button", { name: "Back" }).click();
    await expect(wallet.root).toBeVisible();
    await expect(wallet.rows.last()).toHaveAttribute("aria-posinset", String(total));
    // The box is compared and not just the row number, so a list that comes back scrolled slightly
    // differently fails.
    expect(await wallet.rows.last().boundingBox()).toEqual(shownAt);
  });

  test("a PayTm number is saved from the wallet's Paytm tile", async ({ page, server }) => {
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: /^Wallet,/ }).click();
    const wallet = new WalletPage(page);
    await wallet.expectShown();
    await wallet.tile("Paytm").click();
    const paytm = new UpiNumberPage(page);
    await paytm.expectShown("PayTm");
    await expect(paytm.number).toHaveValue(RAVI);
    // Eleven digits go in and ten come out: the last one is dropped, and both the request and the
    // stored record below hold 9123456780.
    await paytm.save("91234567801");
    await expect(paytm.root).toBeHidden();
    await expect(wallet.root).toBeVisible();
    expect(server.requests("update_paytm").map((r) => r.rawBody)).toEqual(["paytm=9123456780"]);
    expect(server.backend.state.users.get(RAVI)!.upi?.paytm).toBe("9123456780");
  });
});

test.describe("a saved payout detail", () => {
  test("a bank account saved from the drawer is offered at once by the Withdraw drop-down", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    await home.openFromDrawer("Bank Details");
    const bank = new BankDetailsPage(page);
    await bank.expectShown();
    await bank.field("Account Number").fill("987654321012");
    await bank.field("Confirm Account Number").fill("987654321012");
    await bank.submit();
    await expect(bank.root).toBeHidden();
    // Without exact, a name matches as a substring, so other buttons containing the word could
    // match too.
    await page.getByRole("button", { name: "Withdraw", exact: true }).click();
    const withdraw = new WithdrawPage(page);
    await withdraw.expectShown();
    // Read once and without polling, because the new account has to be in the list as soon as the
    // screen is shown.
    expect(await withdraw.methods()).toContain("Bank(987654321012)");
  });

  test("a PhonePe number saved from the wallet's tile is there when the tile opens again", async ({
    page,
    server,
  }) => {
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: /^Wallet,/ }).click();
    const wallet = new WalletPage(page);
    await wallet.expectShown();
    const phonePe = new UpiNumberPage(page);
    await wallet.tile("PhonePe").click();
    await phonePe.expectShown("PhonePe");
    // The seeded user has no PhonePe number, so the value found at the second opening is the one
    // saved here.
    await expect(phonePe.number).toHaveValue("");
    await phonePe.save("9123456780");
    await expect(phonePe.root).toBeHidden();
    await wallet.tile("PhonePe").click();
    await phonePe.expectShown("PhonePe");
    await expect(phonePe.number).toHaveValue("9123456780");
  });
});

test.describe("withdraw", () => {
  test("a withdrawal of valid points to a saved method appears in the withdraw statement", async ({
    page,
    server,
  }) => {
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Withdraw", exact: true }).click();
    const withdraw = new WithdrawPage(page);
    await withdraw.expectShown();
    await expect(withdraw.balance).toHaveText("5000");
    // After the placeholder come only the payout details the user has saved, which is why no
    // PhonePe entry appears. A saved number would add one and break this exact list.
    expect(await withdraw.methods()).toEqual([
      "Select Payment Method",
      "Google Pay(9876543210)",
      "PayTm(9876543210)",
      "Bank(001234567890)",
    ]);

    // One point below the minimum; 500 itself goes through in the next test. The empty request log
    // shows that the app turns the amount down without asking the server.
    await withdraw.withdraw("499", "Google Pay(9876543210)");
    await expectToast(page, "You can withdraw minimum 500 points.");
    expect(server.requests("withdraw")).toEqual([]);

    await withdraw.withdraw("600", "Google Pay(9876543210)");
    // 5000 - 600 = 4400, checked on the screen here and in the back end's record below.
    await expect(withdraw.balance).toHaveText("4400");
    await expect(withdraw.rows.first()).toContainText("Withdraw to Google Pay(9876543210)");
    await expect(withdraw.rows.first()).toContainText("600");
    await expect(withdraw.rows.first()).toContainText("Pending");
    // The drop-down shows a label with the number, but what is sent is the method's key, here
    // gpay_mobile_no. Of the token only the presence is compared.
    expect(server.requests("withdraw").map((r) => [r.token !== null, r.rawBody])).toEqual([
      [true, "points=600&method=gpay_mobile_no"],
    ]);
    expect(server.backend.state.users.get(RAVI)!.points).toBe(4400);

    // The wallet's statement shows it too.
    await withdraw.back();
    // Finding the button under this name also shows that the home has taken over the new balance.
    await page.getByRole("button", { name: "Wallet, 4400 points" }).click();
    const wallet = new WalletPage(page);
    await wallet.expectShown();
    expect((await wallet.rowTexts())[0]).toEqual([
      "Withdraw to Google Pay(9876543210)",
      "600",
      "debit",
      "Pending",
    ]);
  });

  test("a PhonePe number saved from its tile joins the drop-down, and the chosen method stays", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    await home.openFromDrawer("Withdraw Fund");
    const withdraw = new WithdrawPage(page);
    await withdraw.expectShown();
    // Chosen before the other screen opens, so that the check after the save can tell a kept
    // choice from a reset one.
    await withdraw.method.selectOption({ label: "Bank(001234567890)" });
    await withdraw.payoutTile("PhonePe number").click();
    const phonePe = new UpiNumberPage(page);
    await phonePe.expectShown("PhonePe");
    await expect(phonePe.number).toHaveValue("");
    await phonePe.save("9123456780");
    await expect(phonePe.root).toBeHidden();
    await expect.poll(() => withdraw.methods()).toContain("PhonePe(9123456780)");
    // The selection is read by its text. A choice remembered by position could point at another
    // entry once an option has been added.
    await expect(withdraw.method.locator("option:checked")).toHaveText("Bank(001234567890)");

    await withdraw.withdraw("500", "PhonePe(9123456780)");
    await expect(withdraw.rows.first()).toContainText("Withdraw to PhonePe(9123456780)");
  });

  test("a second touch on Submit just after a fast reply withdraws nothing more", async ({
    page,
    server,
  }) => {
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Withdraw", exact: true }).click();
    const withdraw = new WithdrawPage(page);
    await withdraw.expectShown();
    server.script({
      endpoint: "withdraw",
      delayMs: 100,
      json: { code: "200", status: "success", message: "Withdraw request submitted" },
    });
    await withdraw.fill("600", "Bank(001234567890)");
    await withdraw.submit.tap();
    // The accepted reply is handled once the statement is asked for again; the second touch comes after it.
    await expect.poll(() => server.requests("withdraw_statement").length).toBe(2);
    // The two statement requests are the one from opening the screen and the one after the
    // accepted reply. The form still holds the same 600 points and method, so this touch is an
    // exact repeat.
    await withdraw.submit.tap();
    // Other points go at once; once they have arrived, the repeat would have arrived before them.
    await withdraw.points.fill("700");
    await withdraw.submit.tap();
    await expect.poll(() => server.requests("withdraw").length).toBe(2);
    // Two requests could also be the 600 sent twice, so the count alone is not enough; the exact
    // list tells a repeat from the new withdrawal.
    expect(server.requests("withdraw").map((r) => r.rawBody)).toEqual([
      "points=600&method=bank_name",
      "points=700&method=bank_name",
    ]);
  });

  test("on a 320 px phone each payout item keeps to one line, a long one ellipsised", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    // This is the back end's live record, changed before the app loads so that the app receives
    // the new details. The spreads below keep the other saved fields.
    const ravi = server.backend.state.users.get(RAVI)!;
    ravi.upi = { ...ravi.upi!, phonepe: "9988776655" };
    ravi.bank = { ...ravi.bank!, accountNo: "0012345678901234567890" };
    const home = await reachHome(page, server.backend);
    await home.openFromDrawer("Withdraw Fund");
    const withdraw = new WithdrawPage(page);
    await withdraw.expectShown();
    await withdraw.method.click();
    const items = page.getByRole("option");
    // The placeholder, Google Pay, PayTm, the PhonePe number added above and the bank account make
    // five.
    await expect(items).toHaveCount(5);
    await expect(items.last()).toBeVisible();
    await expectAccessible(page, "payout methods open");
    expect(await spilled(items)).toEqual([]);
    const long = items.filter({ hasText: "Bank(0012345678901234567890)" });
    // Confirms that the text really is wider than its box. If it fitted, the spill check above
    // would pass without having tested a long entry.
    expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await long.click();
    await expect(withdraw.method).toHaveValue("Bank(0012345678901234567890)");
    // The chosen entry is now shown in the closed control, which must hold the same long text
    // without spilling.
    expect(await spilled(withdraw.method.locator("button"))).toEqual([]);
  });

  test("on a 320 px phone the statements wrap between a message's parts, never inside a number", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    const home = await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Wallet, 5000 points" }).click();
    const wallet = new WalletPage(page);
    await wallet.expectShown();
    const accountRow = wallet.rows.filter({ hasText: "Withdraw to Bank(001234567890)" });
    // A list without a long number would pass the next check trivially, so a row with the
    // twelve-digit account has to be there first.
    await expect(accountRow.first()).toBeVisible();
    expect(await numbersCut(wallet.rows.locator(ROW_TEXTS))).toEqual([]);
    await wallet.back();
    await home.openFromDrawer("Withdraw Fund");
    const withdraw = new WithdrawPage(page);
    await withdraw.expectShown();
    await expect(withdraw.rows.filter({ hasText: "Withdraw to Bank(001234567890)" }).first()).toBeVisible();
    expect(await numbersCut(withdraw.rows.locator(ROW_TEXTS))).toEqual([]);
  });

  test("a dead session on Submit logs out to the log-in screen", async ({ page, server }) => {
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Withdraw", exact: true }).click();
    const withdraw = new WithdrawPage(page);
    await withdraw.expectShown();
    server.script({
      endpoint: "withdraw",
      json: { code: "505", status: "failure", message: "Session expired" },
    });
    await withdraw.withdraw("600", "Bank(001234567890)");
    await expect(page.getByTestId("login-screen")).toBeVisible();
    // Checked after the log-in screen has appeared, so the logout has run; a token still stored
    // would let a reload resume the dead session.
    expect(await readStore(page)).not.toHaveProperty("token");
    expect(server.backend.state.users.get(RAVI)!.points).toBe(5000);
  });
});

test.describe("bank details", () => {
  test("are saved and shown again", async ({ page, server }) => {
    const home = await reachHome(page, server.backend);
    // Used twice, so that the second opening reads the form afresh after the save instead of
    // looking at fields that were never closed.
    const openFromDrawer = async () => {
      await home.openFromDrawer("Bank Details");
      const bank = new BankDetailsPage(page);
      await bank.expectShown();
      return bank;
    };
    const bank = await openFromDrawer();
    // The values come in the order of the form. The confirmation field arrives filled with the
    // saved account number, so the same number stands twice.
    expect(await bank.values()).toEqual([
      "Ravi Kumar",
      "001234567890",
      "001234567890",
      "ZENT0000123",
      "Zentari Co-operative Bank",
      "MG Road, Pune",
    ]);

    // Submitted before any edit, while the form still equals the saved details.
    await bank.submit();
    await expectToast(page, "No changes detected. Please update your details before saving.");

    await bank.field("Account Number").fill("987654321012");
    // The confirmation still holds the old number after the line above, so both fields have to be
    // changed for the pair to match.
    await bank.field("Confirm Account Number").fill("987654321012");
    await bank.field("IFSC code").fill("hdfc0004321");
    await expect(bank.field("IFSC code")).toHaveValue("HDFC0004321");
    // The spaces at both ends are there to be trimmed: "  Camp, Pune " is saved as "Camp, Pune",
    // while the space after the comma stays.
    await bank.field("Branch Address").fill("  Camp, Pune ");
    await bank.submit();
    await expect(bank.root).toBeHidden();
    await expect(page.getByTestId("home-screen")).toBeVisible();
    // Only the edited fields are compared here; the reopened form below covers the untouched
    // holder and bank name as well.
    expect(server.backend.state.users.get(RAVI)!.bank).toMatchObject({
      accountNo: "987654321012",
      ifsc: "HDFC0004321",
      branchAddress: "Camp, Pune",
    });

    const again = await openFromDrawer();
    expect(await again.values()).toEqual([
      "Ravi Kumar",
      "987654321012",
      "987654321012",
      "HDFC0004321",
      "Zentari Co-operative Bank",
      "Camp, Pune",
    ]);
  });

  test("an edit inside a field keeps the cursor where it was typed", async ({ page, server }) => {
    const home = await reachHome(page, server.backend);
    await home.openFromDrawer("Bank Details");
    const bank = new BankDetailsPage(page);
    await bank.expectShown();
    const ifsc = bank.field("IFSC code");
    await ifsc.click();
    await ifsc.press("End");
    // The code ZENT0000123 has 11 characters, so seven steps left from the end put the cursor at
    // 4, just after ZENT. Backspace then removes the T and leaves ZEN|0000123.
    for (let i = 0; i < 7; i++) await ifsc.press("ArrowLeft");
    await ifsc.press("Backspace");
    // A small letter comes out capital in its place, and a dropped character moves nothing.
    for (const [key, shown] of [
      ["h", "ZENH|0000123"],
      ["-", "ZENH|0000123"],
    ] as const) {
      // Each key acts on what the one before it left, so the order of the pairs matters: h becomes
      // H and moves the cursor on by one, then the dash is dropped and both text and cursor stay.
      await ifsc.press(key);
      expect(await bank.textAtCursor("IFSC code")).toBe(shown);
    }
    const account = bank.field("Account Number");
    await account.click();
    await account.press("Home");
    await account.press("ArrowRight");
    await account.press("x");
    // From the start of 001234567890 one step right puts the cursor after the first 0. The x is no
    // digit and is dropped, so the cursor must still be there and not jump to the end.
    expect(await bank.textAtCursor("Account Number")).toBe("0|01234567890");
  });

  test("a refused save keeps the saved details", async ({ page, server }) => {
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Withdraw", exact: true }).click();
    const withdraw = new WithdrawPage(page);
    await withdraw.expectShown();
    await withdraw.payoutTile("Bank details").click();
    const bank = new BankDetailsPage(page);
    await bank.expectShown();
    server.script({
      endpoint: "update_bank_details",
      json: { code: "400", status: "failure", message: "Try later" },
    });
    await bank.field("Bank Name").fill("Other Bank");
    await bank.submit();
    await expectToast(page, "Try later");
    // The form stays open after a refusal, so what was typed is not lost with the screen.
    await expect(bank.root).toBeVisible();
    // The edited name was sent but not accepted, so the store must still hold the old one. Writing
    // the store before the reply would fail here.
    expect((await readStore(page)).bankName).toBe("Zentari Co-operative Bank");
  });
});
