/*
 * Follows a deposit from the home through the amount form and the payment methods to the receipt
 * posted as payment_receive, and covers the reward wheel that takes the form's place for some
 * accounts. The simulated payment app opens as a page of its own, where a test pays, declines or
 * leaves the payment pending before looking at the app again. Refusals and other scripted answers
 * are queued before the step that sends the request. Receipts are compared by raw body, which
 * shows whether a resend repeats the first one exactly, reference included.
 */
import { test, expect, expectToast, readStore, toastsShown, type BackendControl } from "./fixtures";
import {
  AddFundPage,
  DepositResultDialog,
  openPaymentMethods,
  PaymentMethodPage,
  SpinRewardPage,
  SpinResultDialog,
  UnreportedPaymentDialog,
} from "./pages/DepositPages";
import { HomePage, reachHome } from "./pages/HomePage";
import { WalletPage } from "./pages/WalletPage";

/** The next `times` receipts are refused with "Try later". */
function refuseReceipts(server: BackendControl, times = 1): void {
  // The refusal lies in the JSON body. Once the given number of answers is used up the normal
  // handler replies again, so with one refusal a resend succeeds. Call this before the payment is
  // made.
  server.script({
    endpoint: "payment_receive",
    json: { code: "400", status: "failure", message: "Try later" },
    times,
  });
}

test.describe("deposits", () => {
  test("an amount within the limits reaches the method tabs, one below them does not", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    await home.openFromDrawer("Add Fund");
    const addFund = new AddFundPage(page);
    await addFund.expectShown();
    await expect.poll(() => server.requests("payment_config").length).toBe(1);
    // One point below the minimum named in the message, so the limit is tested at its edge. The
    // form has to stay open afterwards.
    await addFund.submitAmount("99");
    await expect(page.getByRole("status")).toHaveText("Minimum Deposit 100 points.");
    await expect(addFund.submit).toBeVisible();

    // Names match by substring unless exact is set, so a longer label containing 2000 could be
    // found as well.
    await page.getByRole("button", { name: "2000", exact: true }).click();
    await addFund.submit.click();
    const chooser = new PaymentMethodPage(page);
    await chooser.expectShown();
    await expect(chooser.tabs).toHaveText(["UPI", "QR Code", "Bank", "Other"]);
    await expect(chooser.tab("UPI")).toHaveAttribute("aria-selected", "true");
    // The amount asked on the UPI tab may be up to five lower than the one entered, so a range is
    // checked: 2000 may be shown as anything from 1995 to 2000.
    const asked = Number(await chooser.amountAsked());
    expect(asked).toBeGreaterThanOrEqual(1995);
    expect(asked).toBeLessThanOrEqual(2000);
  });

  test("each tab frames its help video from the app's own origin", async ({ page, server }) => {
    await reachHome(page, server.backend);
    const chooser = await openPaymentMethods(page, "500");
    await chooser.expectShown();
    // The pairs are declared as constants so that each tab name keeps its literal type. The loop
    // ends on "Other", whose clip is the one played below.
    for (const [tab, title] of [
      ["UPI", "How to pay by UPI"],
      ["QR Code", "How to pay by QR code"],
      ["Bank", "How to pay by bank transfer"],
      ["Other", "How to pay through ZenPay"],
    ] as const) {
      await chooser.openTab(tab);
      await expect(chooser.helpVideo().getByRole("heading")).toHaveText(title);
    }
    // Nothing plays by itself: the clip waits on its play button.
    const video = chooser.helpVideo();
    const progress = video.locator(".progress");
    await expect(progress).toHaveCSS("animation-play-state", "paused");
    // The play control is a checkbox. Forcing the check skips Playwright's test of whether it can
    // be clicked, and the animation's play state then tells whether the clip runs.
    await video.getByRole("checkbox", { name: "Play How to pay through ZenPay" }).check({ force: true });
    await expect(progress).toHaveCSS("animation-play-state", "running");
  });

  test("a UPI payment through the simulated app ends in the success dialog and a fresh home", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    // Set before paying, so that the deposit is credited without a wait and the balance can be
    // checked within the test.
    server.backend.state.deposits.approveAfterMs = 0;
    const chooser = await openPaymentMethods(page, "500");
    await chooser.expectShown();
    // Read from the screen because it may differ from the 500 typed. The payment app, the receipt
    // and the credited points are all compared with this figure.
    const asked = await chooser.amountAsked();
    const app = await chooser.submitUpi("PhonePe");
    await expect(app.getByText("zentari.small@zenbank")).toBeVisible();
    await expect(app.getByText("Amount: " + asked)).toBeVisible();
    await app.getByRole("button", { name: /^Pay/ }).click();

    const success = new DepositResultDialog(page, "Success");
    await success.expectShown("Deposit request received");
    const [receipt] = server.requests("payment_receive");
    // The fields are name and value pairs in the order sent. The reference changes from run to
    // run, so it is taken from the receipt, checked for its form and put back into the expected
    // body.
    const reference = receipt!.fields.find(([name]) => name === "transaction_id")![1];
    expect(reference).toMatch(/^[0-9]{22}$/);
    expect(receipt!.rawBody).toBe(
      `amount=${asked}&method_name=upi&screenshot=&transaction_id=${reference}&status=success&method_details=small_amount_upi`,
    );
    // The simulated app paid as the signed-in user, so the payment proves the receipt.
    await expect.poll(() => server.backend.state.users.get("9876543210")!.points).toBe(5000 + Number(asked));
    await success.tap("Home");
    await expect(home.root).toBeVisible();
    // A single screen in the stack shows that the deposit screens were removed and not left
    // beneath the home.
    await expect(page.locator("[data-screen]")).toHaveCount(1);
    // A fresh home: it loaded its status again and greets no one.
    await expect.poll(() => server.requests("user_status").length).toBe(2);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test('a payment declined in the app says "Payment Payment failed: ZD!" and sends no receipt', async ({
    page,
    server,
  }) => {
    await reachHome(page, server.backend);
    const chooser = await openPaymentMethods(page, "600");
    const app = await chooser.submitUpi("PhonePe");
    // The payment app covers Zentari until the user is back from it.
    await chooser.leave();
    await app.getByRole("button", { name: "Decline" }).click();
    await app.waitForEvent("close");
    expect(server.backend.state.deposits.simulatedUpiPayments.size).toBe(1);
    // The payment is already declined here, but the message has to wait for the user's return.
    // This is a one-time look, made after the payment page has closed.
    expect(await toastsShown(page)).not.toContain("Payment Payment failed: ZD!");
    await chooser.comeBack();
    await expectToast(page, "Payment Payment failed: ZD!");
    // With the spinner gone and SUBMIT back, the outcome has been dealt with, so the empty receipt
    // list below is not just an early look.
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    await expect(chooser.panel.getByRole("button", { name: "SUBMIT" })).toBeVisible();
    expect(server.requests("payment_receive")).toEqual([]);
  });

  test("a payment left pending in the app sends no receipt", async ({ page, server }) => {
    await reachHome(page, server.backend);
    const chooser = await openPaymentMethods(page, "700");
    const app = await chooser.submitUpi("Google Pay");
    // Neither paid nor declined: the app has to stop waiting and offer SUBMIT again, with nothing
    // reported as paid.
    await app.getByRole("button", { name: "Leave pending" }).click();
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    await expect(chooser.panel.getByRole("button", { name: "SUBMIT" })).toBeVisible();
    expect(server.requests("payment_receive")).toEqual([]);
  });

  test("a refused receipt can be sent again with the same reference", async ({ page, server }) => {
    await reachHome(page, server.backend);
    const chooser = await openPaymentMethods(page, "500");
    refuseReceipts(server);
    const app = await chooser.submitUpi("PayTm");
    await app.getByRole("button", { name: /^Pay/ }).click();
    const oops = new DepositResultDialog(page, "Oops...");
    await oops.expectShown("Try later");
    await oops.tap("Send Again");
    await new DepositResultDialog(page, "Success").expectShown();
    const [first, second] = server.requests("payment_receive");
    // Equal bodies mean that the refused receipt itself was sent again, not a new one built with
    // another reference.
    expect(second!.rawBody).toBe(first!.rawBody);
  });

  test("a refused receipt outlives its tab: switched away and back, Send Again sends the same receipt", async ({
    page,
    server,
  }) => {
    await reachHome(page, server.backend);
    const chooser = await openPaymentMethods(page, "500");
    await chooser.expectShown();
    refuseReceipts(server);
    const app = await chooser.submitUpi("PhonePe");
    await app.getByRole("button", { name: /^Pay/ }).click();
    const oops = new DepositResultDialog(page, "Oops...");
    await oops.expectShown("Try later");
    // "Okay" closes the dialog without sending anything; the receipt stays available through the
    // resend button on the tab.
    await oops.tap("Okay");
    await expect(chooser.resendReceipt).toBeVisible();

    await chooser.openTab("QR Code");
    // The resend button belongs to the tab that made the payment and is missing from the others
    // checked here.
    await expect(chooser.resendReceipt).toHaveCount(0);
    await chooser.openTab("UPI");
    // The chosen app is forgotten, so the tab's form has started afresh, while the receipt has
    // survived. It must therefore be kept somewhere that outlasts the tab's own state.
    await expect(chooser.panel.getByRole("radio", { name: "PhonePe" })).not.toBeChecked();
    await chooser.resendReceipt.click();
    await new DepositResultDialog(page, "Success").expectShown("Deposit request received");
    // The rest element collects whatever follows the first two, so its being empty proves that
    // exactly two receipts were sent.
    const [first, again, ...more] = server.requests("payment_receive");
    expect(again!.rawBody).toBe(first!.rawBody);
    expect(first!.rawBody).toMatch(/&transaction_id=[0-9]{22}&/);
    expect(more).toEqual([]);
  });

  test("leaving with a receipt unreported asks first: Send Again sends it, Leave goes without it", async ({
    page,
    server,
  }) => {
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Add Points" }).click();
    const addFund = new AddFundPage(page);
    await addFund.submitAmount("500");
    const chooser = new PaymentMethodPage(page);
    await chooser.expectShown();
    // Two refusals are needed: one for the payment's own receipt and one for Send Again from the
    // question. The receipt is then still unreported at the second attempt to leave.
    refuseReceipts(server, 2);
    const app = await chooser.submitUpi("Google Pay");
    await app.getByRole("button", { name: /^Pay/ }).click();
    const oops = new DepositResultDialog(page, "Oops...");
    await oops.expectShown("Try later");
    await oops.tap("Okay");

    const question = new UnreportedPaymentDialog(page);
    // The first attempt uses the button on the screen, the second the browser's history. Both have
    // to raise the same question.
    await page.getByRole("button", { name: "Back" }).click();
    await question.expectShown();
    await question.tap("Send Again");
    await oops.expectShown("Try later");
    expect(server.requests("payment_receive")).toHaveLength(2);
    await oops.tap("Okay");

    await page.goBack();
    await question.expectShown();
    await question.tap("Leave");
    await addFund.expectShown();
    const receipts = server.requests("payment_receive");
    // Still two after leaving: "Leave" goes back to the amount form without another try.
    expect(receipts).toHaveLength(2);
    expect(receipts[1]!.rawBody).toBe(receipts[0]!.rawBody);
  });

  test("Back while the UPI app is paying leaves nothing: the chooser stays to hear the receipt's answer", async ({
    page,
    server,
  }) => {
    await reachHome(page, server.backend);
    const chooser = await openPaymentMethods(page, "500");
    await chooser.expectShown();
    const app = await chooser.submitUpi("PhonePe");
    // Both ways back are tried while the payment is open, and neither may close the chooser, since
    // the receipt's answer would then have no screen to appear on.
    await page.getByRole("button", { name: "Back" }).click();
    await page.goBack();
    await chooser.expectShown();
    refuseReceipts(server);
    await app.getByRole("button", { name: /^Pay/ }).click();
    const oops = new DepositResultDialog(page, "Oops...");
    await oops.expectShown("Try later");
    await oops.tap("Okay");
    await expect(chooser.resendReceipt).toBeVisible();
    // With the payment settled and its receipt refused, going back is no longer ignored but leads
    // to the question.
    await page.goBack();
    await new UnreportedPaymentDialog(page).expectShown();
  });

  test("an amount typed with a sign, spaces and a leading zero travels as its digits to every tab", async ({
    page,
    server,
  }) => {
    await reachHome(page, server.backend);
    const chooser = await openPaymentMethods(page, " +0500");
    await chooser.expectShown();
    const asked = await chooser.amountAsked();
    // Accepts 495 to 500: the typed text was reduced to 500 and then possibly lowered by a few
    // points. The sign, the blank and the leading zero must not survive.
    expect(asked).toMatch(/^49[5-9]$|^500$/);
    await chooser.openTab("QR Code");
    // The QR tab is held to the same range, not to the figure of the UPI tab. Bank and Other below
    // ask for exactly 500.
    expect(await chooser.amountAsked()).toMatch(/^49[5-9]$|^500$/);
    await chooser.openTab("Bank");
    expect(await chooser.amountAsked()).toBe("500");
    await chooser.openTab("Other");
    expect(await chooser.amountAsked()).toBe("500");
    // The click is handed over as a function, so that the helper can run it and return the payment
    // page that it opens.
    const gateway = await chooser.payInSimulatedApp(() =>
      chooser.panel.getByRole("button", { name: "SUBMIT" }).click(),
    );
    // Closed without paying; the request that opened the gateway has already been recorded and is
    // checked next.
    await gateway.close();
    expect(server.requests("payment_request")[0]!.fields).toEqual([
      ["amount", "500"],
      ["method_name", "ZenPay"],
    ]);

    await chooser.openTab("UPI");
    // Back on the UPI tab the amount must be the one read at the start, so switching tabs may not
    // change what the user is asked to pay.
    const app = await chooser.submitUpi("PhonePe");
    await expect(app.getByRole("button", { name: `Pay \u20b9${asked}.00` })).toBeVisible();
    await app.getByRole("button", { name: /^Pay/ }).click();
    await new DepositResultDialog(page, "Success").expectShown();
    // The unpaid gateway visit sent no receipt, so the first one on record belongs to this UPI
    // payment.
    expect(server.requests("payment_receive")[0]!.fields[0]).toEqual(["amount", asked]);
  });

  test("the gateway's return sends its receipt once", async ({ page, server }) => {
    await reachHome(page, server.backend);
    const chooser = await openPaymentMethods(page, "700");
    await chooser.openTab("Other");
    await expect(chooser.panel).toContainText("Pay through ZenPay");
    const gateway = await chooser.payInSimulatedApp(() =>
      chooser.panel.getByRole("button", { name: "SUBMIT" }).click(),
    );
    await expect(gateway.getByRole("heading", { name: /ZenPay secure payment/ })).toBeVisible();
    await gateway.getByRole("button", { name: /^Pay/ }).click();
    // The gateway page has to be gone before the return to the app is played, as it is the return
    // that sends the receipt.
    await gateway.waitForEvent("close");
    const [opened] = server.requests("payment_request");
    expect(opened!.fields).toEqual([
      ["amount", "700"],
      ["method_name", "ZenPay"],
    ]);

    await chooser.leaveAndComeBack();
    await new DepositResultDialog(page, "Success").expectShown();
    // A second return checks that the receipt was used up by the first and is not sent whenever
    // the app comes to the front.
    await chooser.leaveAndComeBack();
    const receipts = server.requests("payment_receive");
    expect(receipts).toHaveLength(1);
    // A gateway receipt carries the full 700, an id made of "ZP" and twelve hex digits, and the
    // gateway's name as its details, where a UPI receipt has a reference of 22 digits.
    expect(receipts[0]!.rawBody).toMatch(
      /^amount=700&method_name=payment_gateway&screenshot=&transaction_id=ZP[0-9A-F]{12}&status=success&method_details=ZenPay$/,
    );
  });

  test("a second touch on the gateway's Submit just after its link opened opens no second payment", async ({
    page,
    server,
  }) => {
    // Recording is set up before the home is reached, so it is in place when the payment link
    // opens.
    await HomePage.recordLaunches(page);
    await reachHome(page, server.backend);
    const chooser = await openPaymentMethods(page, "700");
    await chooser.openTab("Other");
    // The delay keeps the request open for a moment after the first tap, and the fixed id ZP1 can
    // be recognised in the receipt later.
    server.script({
      endpoint: "payment_request",
      delayMs: 100,
      json: {
        code: "200",
        status: "success",
        message: "Payment opened",
        data: { txnid: "ZP1", upi_url: "upi://pay?pa=zenpay.merchant%40zenbank&am=700&tr=ZP1" },
      },
    });
    const submit = chooser.panel.getByRole("button", { name: "SUBMIT" });
    await submit.tap();
    // Waiting for the launch puts the second tap just after the link has opened, when the request
    // is over but the user has not yet left for the payment app.
    await expect.poll(() => new HomePage(page).launched()).toHaveLength(1);
    await submit.tap();
    // Back from paying, the receipt goes; a second payment would have been asked for before it.
    await chooser.leaveAndComeBack();
    await expect.poll(() => server.requests("payment_receive").length).toBe(1);
    expect(server.requests("payment_request")).toHaveLength(1);
    expect(server.requests("payment_receive")[0]!.fields).toContainEqual(["transaction_id", "ZP1"]);
    expect(await new HomePage(page).launched()).toHaveLength(1);
  });

  test('a "505" on the gateway request logs out and opens no payment', async ({ page, server }) => {
    await reachHome(page, server.backend);
    const chooser = await openPaymentMethods(page, "700");
    await chooser.openTab("Other");
    // The answer says success and holds a usable payment link, so the code alone tells the app to
    // log out. It has to be looked at before the link is opened.
    server.script({
      endpoint: "payment_request",
      json: {
        code: "505",
        status: "success",
        message: "Session expired",
        data: { txnid: "X", upi_url: "upi://pay?pa=a%40b&am=700&tr=X" },
      },
    });
    // The listener is on the browser context, where a payment page would appear, and is added
    // before the click so that no opening is missed.
    let opened = false;
    page.context().on("page", () => (opened = true));
    await chooser.panel.getByRole("button", { name: "SUBMIT" }).click();
    await expect(page.getByPlaceholder("Enter Mobile Number")).toBeVisible();
    // The log-in form is awaited first, so the answer has been handled by the time the flag is
    // read.
    expect(opened).toBe(false);
  });

  test("an account whose status turned 4 between loads spins the wheel once: one credit, a day's lock, no second spin", async ({
    page,
    server,
  }) => {
    // The wheel lands where the random number says: 0.7 of eight segments is the sixth, "150".
    await page.addInitScript(() => (Math.random = () => 0.7));
    await reachHome(page, server.backend);
    const mobile = "9876543210";
    // This is the back end's own record, not a copy: changing the status here affects later
    // answers, and the points read further down include the credit.
    const user = server.backend.state.users.get(mobile)!;
    // The back end turns the account into a reward-only one while the app still shows it as full.
    user.accountStatus = "4";
    // The promise's resolver is kept outside so that the test decides when the held status request
    // may go on. The empty function is a placeholder until the promise is created.
    let releaseStatus = () => {};
    const statusHeld = new Promise<void>((done) => (releaseStatus = done));
    // Added after the home has loaded, so its first status request was not held. Requests that
    // arrive after the release pass straight through.
    await page.route("**/api/Api/user_status", async (route) => {
      await statusHeld;
      await route.continue();
    });
    // Back from the wallet, the home asks for the status again; its answer lands while the
    // wallet, opened again at once, still offers Add Fund from the status it read before.
    await page.getByRole("button", { name: "Wallet, 5000 points" }).click();
    const wallet = new WalletPage(page);
    await wallet.expectShown();
    await wallet.back();
    await page.getByRole("button", { name: "Wallet, 5000 points" }).click();
    await wallet.expectShown();
    await expect(wallet.tile("Add Fund")).toBeVisible();
    releaseStatus();
    await expect.poll(() => readStore(page).then((store) => store.active)).toBe("4");

    // The tile was drawn from the old status, but the stored one is now 4, so the tap has to open
    // the wheel instead of the amount form.
    await wallet.tile("Add Fund").click();
    const spin = new SpinRewardPage(page);
    await spin.expectShown();
    await expect(spin.spinButton).toHaveText("Spin");
    await expect(spin.spinButton).toBeEnabled();
    await spin.spinButton.click();
    // Locked from the press, so the turn cannot be started again.
    await expect(spin.spinButton).toBeDisabled();

    const won = new SpinResultDialog(page, "CONGRATULATIONS");
    await won.expectShown("150");
    // Just the first two fields are compared; the points must match the segment shown in the
    // dialog, and the balance below must be 5000 + 150.
    expect(server.requests("add_fund").map((r) => r.fields.slice(0, 2))).toEqual([
      [
        ["points", "150"],
        ["trans_status", "successful"],
      ],
    ]);
    expect(user.points).toBe(5150);
    await won.tap("Get Reward");
    await expect(spin.balance(5150)).toBeVisible();

    const left = await spin.lockSecondsLeft();
    // The lock lasts 86400 seconds, one day. Up to a minute may have passed since the spin, so
    // 86390 is accepted and 86000 is not.
    expect(left).toBeGreaterThan(86400 - 60);
    expect(left).toBeLessThanOrEqual(86400);
    await expect.poll(() => spin.lockSecondsLeft()).toBeLessThan(left);
    await expect(spin.spinButton).toBeDisabled();

    // Opened again, the stored lock still holds the wheel.
    await page.getByRole("button", { name: "Back" }).click();
    await wallet.expectShown();
    await wallet.tile("Add Fund").click();
    await spin.expectShown();
    // A lock started anew on opening would be back near 86400; a lower figure shows that the
    // countdown went on from the first spin.
    expect(await spin.lockSecondsLeft()).toBeLessThan(left);
    await expect(spin.spinButton).toBeDisabled();
    // Forcing the click skips the wait for an enabled button, which would otherwise run into a
    // timeout here.
    await spin.spinButton.click({ force: true });
    // Letting the countdown fall further gives a wrongly accepted click time to send its request
    // before the credits are counted.
    await expect.poll(() => spin.lockSecondsLeft()).toBeLessThan(left - 1);
    expect(server.requests("add_fund")).toHaveLength(1);
    expect(user.points).toBe(5150);
  });
});
