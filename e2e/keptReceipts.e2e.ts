import type { Page } from "@playwright/test";
import { test, expect, expectToast, type BackendControl } from "./fixtures";
import { CreatePinPage, LoginPage, OtpPage } from "./pages/AccountPages";
import {
  AddFundPage,
  DepositResultDialog,
  keptReceipts,
  openPaymentMethods,
  PaymentMethodPage,
  UnreportedPaymentDialog,
} from "./pages/DepositPages";
import { closeWelcome, enterPin, HomePage, reachHome } from "./pages/HomePage";

const RAVI = "9876543210";

/**
 * Pays 700 points through the gateway and comes back to the app, whose receipt then gets no
 * answer it can read (a proxy's error page): the "Oops..." dialog says "Network Error".
 */
async function payByGatewayWithReceiptLost(page: Page, server: BackendControl): Promise<PaymentMethodPage> {
  const chooser = await openPaymentMethods(page, "700");
  await chooser.openTab("Other");
  const gateway = await chooser.payInSimulatedApp(() =>
    chooser.panel.getByRole("button", { name: "SUBMIT" }).click(),
  );
  await gateway.getByRole("button", { name: /^Pay/ }).click();
  await gateway.waitForEvent("close");
  // Back in the app's own tab, which is in front again.
  await page.bringToFront();
  server.script({
    endpoint: "payment_receive",
    httpStatus: 502,
    contentType: "text/html",
    body: "<html><body>Bad gateway</body></html>",
  });
  await chooser.leaveAndComeBack();
  await new DepositResultDialog(page, "Oops...").expectShown("Network Error");
  return chooser;
}

/**
 * Holds the home's get_user_details until `meanwhile` has run, so the question about a kept
 * receipt, which waits on that reply, comes after the welcome dialog rather than under it.
 */
async function withUserDetailsHeld(page: Page, meanwhile: () => Promise<void>): Promise<void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route("**/api/Api/get_user_details", async (route) => {
    await held;
    await route.continue();
  });
  await meanwhile();
  release();
}

/** Reloads the page and unlocks it with the PIN, up to the home with its welcome closed. */
async function reloadAndUnlock(page: Page): Promise<void> {
  await withUserDetailsHeld(page, async () => {
    await page.reload();
    await enterPin(page, "1234");
    await closeWelcome(page);
  });
}

/** Logs in from the start screen with the OTP and a new PIN, up to the home with its welcome closed. */
async function logIn(page: Page, mobile: string): Promise<HomePage> {
  await new LoginPage(page).logIn(mobile);
  await new OtpPage(page).submit("1234");
  await new CreatePinPage(page).create("1234");
  return closeWelcome(page);
}

test.describe("receipts kept on the device", () => {
  test("a gateway receipt lost on its way outlives a reload: unlocked with the PIN, the home offers it and sends the same body", async ({
    page,
    server,
  }) => {
    await reachHome(page, server.backend);
    await payByGatewayWithReceiptLost(page, server);
    const [lost] = server.requests("payment_receive");
    expect(await keptReceipts(page)).toEqual([
      expect.objectContaining({ owner: RAVI, fields: expect.objectContaining({ amount: "700" }) }),
    ]);

    await reloadAndUnlock(page);
    const question = new UnreportedPaymentDialog(page);
    await question.expectShown();
    await expect(question.dialog).toContainText("Your payment of 700 points (payment gateway)");
    await question.tap("Send Again");
    await new DepositResultDialog(page, "Success").expectShown("Deposit request received");
    const [, again, ...more] = server.requests("payment_receive");
    expect(again!.rawBody).toBe(lost!.rawBody);
    // Sent in the session the unlock opened.
    expect(again!.token).not.toBe(lost!.token);
    expect(more).toEqual([]);
    await expect.poll(() => keptReceipts(page)).toEqual([]);
  });

  test("a gateway payment whose tab is dropped while the user pays is offered after the reload, and credited once sent", async ({
    page,
    server,
  }) => {
    server.backend.state.deposits.approveAfterMs = 0;
    await reachHome(page, server.backend);
    const before = server.backend.state.users.get(RAVI)!.points;
    const chooser = await openPaymentMethods(page, "700");
    await chooser.openTab("Other");
    const gateway = await chooser.payInSimulatedApp(() =>
      chooser.panel.getByRole("button", { name: "SUBMIT" }).click(),
    );
    expect(await keptReceipts(page)).toEqual([
      expect.objectContaining({ owner: RAVI, fields: expect.objectContaining({ amount: "700" }) }),
    ]);
    // The phone's browser drops the app's tab while the payment app is in front.
    await chooser.leave();
    await gateway.getByRole("button", { name: /^Pay/ }).click();
    await gateway.waitForEvent("close");
    expect(server.requests("payment_receive")).toEqual([]);

    await reloadAndUnlock(page);
    const question = new UnreportedPaymentDialog(page);
    await question.expectShown();
    await question.tap("Send Again");
    await new DepositResultDialog(page, "Success").expectShown();
    const [sent, ...more] = server.requests("payment_receive");
    expect(more).toEqual([]);
    const txnid = server.backend.state.deposits.gatewayPayments.keys().next().value;
    expect(sent!.fields).toEqual([
      ["amount", "700"],
      ["method_name", "payment_gateway"],
      ["screenshot", ""],
      ["transaction_id", txnid],
      ["status", "success"],
      ["method_details", expect.any(String)],
    ]);
    await expect.poll(() => keptReceipts(page)).toEqual([]);
    await expect.poll(() => server.backend.state.users.get(RAVI)!.points).toBe(before + 700);
  });

  test("a logout leaves it on the device: another number's log-in is not offered it, the same number's is", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    await payByGatewayWithReceiptLost(page, server);
    await new DepositResultDialog(page, "Oops...").tap("Okay");
    const question = new UnreportedPaymentDialog(page);
    await page.getByRole("button", { name: "Back" }).click();
    await question.expectShown();
    await expect(question.dialog).toContainText("it stays on this device and is offered again later");
    await question.tap("Leave");
    await new AddFundPage(page).expectShown();
    await page.getByRole("button", { name: "Back" }).click();
    await home.logout();

    // Greeted by name: the back end has said whose session it is, and no question came with it.
    const other = await logIn(page, "9876500003");
    await other.openDrawer();
    await expect(other.drawer).toContainText("9876500003");
    await expect(question.dialog).toHaveCount(0);
    await other.logout();

    await withUserDetailsHeld(page, async () => void (await logIn(page, RAVI)));
    await question.expectShown();
    await question.tap("Later");
    expect(server.requests("payment_receive")).toHaveLength(1);
    expect((await keptReceipts(page)).map((r) => r.owner)).toEqual([RAVI]);
  });

  test("a receipt another tab of the app is sending is not sent again until that tab lets it go", async ({
    page,
    secondTab,
    server,
  }) => {
    // The second tab opened last; this one is in front, as the user's would be.
    await page.bringToFront();
    await reachHome(page, server.backend);
    const chooser = await payByGatewayWithReceiptLost(page, server);
    await new DepositResultDialog(page, "Oops...").tap("Okay");
    const [kept] = await keptReceipts(page);

    // The other tab holds the receipt as the app's send does while its report is on its way.
    await secondTab.goto("/");
    await secondTab.evaluate(
      (name) =>
        new Promise<void>((held) => {
          void navigator.locks.request(name, () => {
            held();
            return new Promise<void>((done) => ((window as unknown as { letGo: () => void }).letGo = done));
          });
        }),
      "zentari-receipt:" + kept!.id,
    );
    await chooser.resendReceipt.click();
    await expectToast(page, "This receipt is being sent from another tab.");
    expect(server.requests("payment_receive")).toHaveLength(1);

    await secondTab.evaluate(() => (window as unknown as { letGo: () => void }).letGo());
    await chooser.resendReceipt.click();
    await new DepositResultDialog(page, "Success").expectShown();
    const [lost, again] = server.requests("payment_receive");
    expect(again!.rawBody).toBe(lost!.rawBody);
  });
});
