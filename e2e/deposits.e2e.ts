import { test, expect } from "./fixtures";
import { AddFundPage, DepositResultDialog, PaymentMethodPage, serveHelpVideos } from "./pages/DepositPages";
import { reachHome } from "./pages/HomePage";

test.describe("deposits", () => {
  test.beforeEach(async ({ page }) => {
    await serveHelpVideos(page);
  });

  test("an amount within the limits reaches the method tabs, one below them does not", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    await home.openDrawer();
    await home.drawer.getByRole("button", { name: "Add Fund" }).click();
    const addFund = new AddFundPage(page);
    await addFund.expectShown();
    await expect.poll(() => server.requests("payment_config").length).toBe(1);
    await addFund.submitAmount("99");
    await expect(page.getByRole("status")).toHaveText("Minimum Deposit 100 points.");
    await expect(addFund.submit).toBeVisible();

    await page.getByRole("button", { name: "2000", exact: true }).click();
    await addFund.submit.click();
    const chooser = new PaymentMethodPage(page);
    await chooser.expectShown();
    await expect(chooser.tabs).toHaveText(["UPI", "QR Code", "Bank", "Other"]);
    await expect(chooser.tab("UPI")).toHaveAttribute("aria-selected", "true");
    const asked = Number(await chooser.amountAsked());
    expect(asked).toBeGreaterThanOrEqual(1995);
    expect(asked).toBeLessThanOrEqual(2000);
  });

  test("a UPI payment through the simulated app ends in the success dialog and a fresh home", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Add Points" }).click();
    await new AddFundPage(page).submitAmount("500");
    const chooser = new PaymentMethodPage(page);
    await chooser.expectShown();
    const asked = await chooser.amountAsked();
    const app = await chooser.submitUpi("PhonePe");
    await expect(app.getByText("zentari.small@zenbank")).toBeVisible();
    await expect(app.getByText("Amount: " + asked)).toBeVisible();
    await app.getByRole("button", { name: /^Pay/ }).click();

    const success = new DepositResultDialog(page, "Success");
    await success.expectShown("Deposit request received");
    const [receipt] = server.requests("payment_receive");
    const reference = receipt!.fields.find(([name]) => name === "transaction_id")![1];
    expect(reference).toMatch(/^[0-9]{22}$/);
    expect(receipt!.rawBody).toBe(
      `amount=${asked}&method_name=upi&screenshot=&transaction_id=${reference}&status=success&method_details=small_amount_upi`,
    );
    await success.tap("Home");
    await expect(home.root).toBeVisible();
    await expect(page.locator("[data-screen]")).toHaveCount(1);
    // A fresh home: it loaded its status again and greets no one.
    await expect.poll(() => server.requests("user_status").length).toBe(2);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("a payment left pending in the app sends no receipt", async ({ page, server }) => {
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Add Points" }).click();
    await new AddFundPage(page).submitAmount("700");
    const chooser = new PaymentMethodPage(page);
    const app = await chooser.submitUpi("Google Pay");
    await app.getByRole("button", { name: "Leave pending" }).click();
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    await expect(chooser.panel.getByRole("button", { name: "SUBMIT" })).toBeVisible();
    expect(server.requests("payment_receive")).toEqual([]);
  });

  test("a refused receipt can be sent again with the same reference", async ({ page, server }) => {
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Add Points" }).click();
    await new AddFundPage(page).submitAmount("500");
    const chooser = new PaymentMethodPage(page);
    server.script({
      endpoint: "payment_receive",
      json: { code: "400", status: "failure", message: "Try later" },
    });
    const app = await chooser.submitUpi("PayTm");
    await app.getByRole("button", { name: /^Pay/ }).click();
    const oops = new DepositResultDialog(page, "Oops...");
    await oops.expectShown("Try later");
    await oops.tap("Send Again");
    await new DepositResultDialog(page, "Success").expectShown();
    const [first, second] = server.requests("payment_receive");
    expect(second!.rawBody).toBe(first!.rawBody);
  });

  test("the gateway's return sends its receipt once", async ({ page, server }) => {
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Add Points" }).click();
    await new AddFundPage(page).submitAmount("700");
    const chooser = new PaymentMethodPage(page);
    await chooser.openTab("Other");
    await expect(chooser.panel).toContainText("Pay through ZenPay");
    const gateway = await chooser.payInSimulatedApp(() =>
      chooser.panel.getByRole("button", { name: "SUBMIT" }).click(),
    );
    await expect(gateway.getByRole("heading", { name: /ZenPay secure payment/ })).toBeVisible();
    await gateway.getByRole("button", { name: /^Pay/ }).click();
    await gateway.waitForEvent("close");
    const [opened] = server.requests("payment_request");
    expect(opened!.fields).toEqual([
      ["amount", "700"],
      ["method_name", "ZenPay"],
    ]);

    await chooser.leaveAndComeBack();
    await new DepositResultDialog(page, "Success").expectShown();
    await chooser.leaveAndComeBack();
    const receipts = server.requests("payment_receive");
    expect(receipts).toHaveLength(1);
    expect(receipts[0]!.rawBody).toMatch(
      /^amount=700&method_name=payment_gateway&screenshot=&transaction_id=ZP[0-9A-F]{12}&status=success&method_details=ZenPay$/,
    );
  });

  test('a "505" on the gateway request logs out and opens no payment', async ({ page, server }) => {
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Add Points" }).click();
    await new AddFundPage(page).submitAmount("700");
    const chooser = new PaymentMethodPage(page);
    await chooser.openTab("Other");
    server.script({
      endpoint: "payment_request",
      json: {
        code: "505",
        status: "success",
        message: "Session expired",
        data: { txnid: "X", upi_url: "upi://pay?pa=a%40b&am=700&tr=X" },
      },
    });
    let opened = false;
    page.context().on("page", () => (opened = true));
    await chooser.panel.getByRole("button", { name: "SUBMIT" }).click();
    await expect(page.getByPlaceholder("Enter Mobile Number")).toBeVisible();
    expect(opened).toBe(false);
  });
});
