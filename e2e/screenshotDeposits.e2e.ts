/*
 * Drives the two deposit routes that are proved by a picture, the QR code and the bank transfer,
 * from the home screen to the receipt posted to payment_receive. Each test goes through
 * openDepositTab, hands a page object the sample screenshot, waits until it has been read and only
 * then submits. The outcome is checked on both sides: the dialog on the screen, and the fields or
 * raw body that the test back end recorded. The two refusal tests compare the first recorded
 * receipt with the second, so they depend on the order of the request log.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { SAMPLE_SCREENSHOT, SAMPLE_TRANSACTION_ID } from "./assets/sampleScreenshot";
import { test, expect, expectAccessible, type BackendControl } from "./fixtures";
import { AddFundPage, PaymentMethodPage } from "./pages/DepositPages";
import { reachHome } from "./pages/HomePage";
import { BankTransferPage, QrPaymentPage } from "./pages/ScreenshotDepositPages";

/**
 * The expected screenshot field is the sample file's own bytes in base64, so a receipt with a
 * resized or re-encoded picture fails the comparison.
 */
const SAMPLE_BASE64 = readFileSync(SAMPLE_SCREENSHOT).toString("base64");
/**
 * A receipt is a list of name and value pairs, so the toEqual checks below pin the order of the
 * fields and the number of receipts as well as the values.
 */
const receiptFields = (server: BackendControl) => server.requests("payment_receive").map((r) => r.fields);

/** A returning user from the home through Add Points and the amount to one tab of the chooser. */
async function openDepositTab(page: Page, server: BackendControl, tab: "QR Code" | "Bank", amount: string) {
  // clipboardText reads the clipboard from inside the page, which the browser can refuse without
  // this grant.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await reachHome(page, server.backend);
  await page.getByRole("button", { name: "Add Points" }).click();
  await new AddFundPage(page).submitAmount(amount);
  await new PaymentMethodPage(page).openTab(tab);
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe("deposits proved by a screenshot", () => {
  // The first screenshot loads the recognizer (its worker, core and language data) and reads.
  test.slow();

  test("a QR deposit reads the transaction id from the screenshot and sends the receipt", async ({
    page,
    server,
  }) => {
    await openDepositTab(page, server, "QR Code", "500");
    const qr = new QrPaymentPage(page);
    await qr.expectShown();
    await expect(qr.qrCode).toBeVisible();
    await expect(qr.notice).toContainText("Scan the code with any UPI app");
    // The seeded configuration reports the adjusted amount that the code asks for.
    const asked = ((await qr.amount.textContent()) ?? "").replace("/-", "");
    // "497/-" has become "497" here, and that same string must come back in the receipt. A missing
    // text would become "", which Number turns into 0, and this lower bound would reject it.
    expect(Number(asked)).toBeGreaterThanOrEqual(495);
    expect(Number(asked)).toBeLessThanOrEqual(500);

    await qr.copyUpiId();
    // Polled, because the click can return before the page's write to the clipboard has finished.
    await expect.poll(() => clipboardText(page)).toBe("zentari.qr@zenbank");

    await qr.pickScreenshot(SAMPLE_SCREENSHOT);
    await qr.expectScreenshotRead();
    await expect(qr.transactionId).toHaveValue(SAMPLE_TRANSACTION_ID);
    await qr.submit();

    const success = page.getByRole("alertdialog", { name: "Success" });
    await expect(success).toBeVisible();
    await expectAccessible(page);
    expect(receiptFields(server)).toEqual([
      [
        ["amount", asked],
        ["method_name", "qr_code"],
        ["screenshot", SAMPLE_BASE64],
        ["transaction_id", SAMPLE_TRANSACTION_ID],
        ["status", "success"],
        ["method_details", ""],
      ],
    ]);
    await success.getByRole("button", { name: "Home" }).click();
    await expect(page.getByTestId("home-screen")).toBeVisible();
  });

  test("a bank transfer copies the account, fills the amount on the pick and sends its receipt", async ({
    page,
    server,
  }) => {
    await openDepositTab(page, server, "Bank", "1200");
    const bank = new BankTransferPage(page);
    await bank.expectShown();
    await bank.row("Bank Account Number").click();
    await expect.poll(() => clipboardText(page)).toBe("009988776655");

    // A different amount is typed first, so that the 1200 seen after the pick shows the deposit's
    // amount put back over what was typed.
    await bank.amountField.fill("50");
    await bank.pickScreenshot(SAMPLE_SCREENSHOT);
    await bank.expectScreenshotRead();
    await expect(bank.transactionId).toHaveValue(SAMPLE_TRANSACTION_ID);
    await expect(bank.amountField).toHaveValue("1200");
    await bank.submit();

    await expect(page.getByRole("alertdialog", { name: "Success" })).toBeVisible();
    expect(receiptFields(server)).toEqual([
      [
        ["amount", "1200"],
        ["method_name", "bank_account"],
        ["screenshot", SAMPLE_BASE64],
        ["transaction_id", SAMPLE_TRANSACTION_ID],
        ["status", "success"],
        ["method_details", ""],
      ],
    ]);
  });

  test("a refused bank receipt is kept, and Send Again sends the same one", async ({ page, server }) => {
    await openDepositTab(page, server, "Bank", "1200");
    const bank = new BankTransferPage(page);
    await bank.expectShown();
    await bank.pickScreenshot(SAMPLE_SCREENSHOT);
    await bank.expectScreenshotRead();
    // The refusal answers one receipt only: the resend below gets the back end's usual reply and
    // ends in Success.
    server.script({
      endpoint: "payment_receive",
      json: { code: "400", status: "failure", message: "The bank has not confirmed it yet" },
    });
    await bank.submit();

    const oops = page.getByRole("alertdialog", { name: "Oops..." });
    await expect(oops).toContainText("The bank has not confirmed it yet");
    await expectAccessible(page);
    await oops.getByRole("button", { name: "Send Again" }).click();
    await expect(page.getByRole("alertdialog", { name: "Success" })).toBeVisible();
    const [refused, again] = server.requests("payment_receive");
    // Raw bodies are compared, so the resend must match the refused receipt down to its encoding
    // and the order of its fields.
    expect(again!.rawBody).toBe(refused!.rawBody);
  });

  test("a refused bank receipt outlives the tab: back on Bank, Send Receipt Again sends it, screenshot and all", async ({
    page,
    server,
  }) => {
    await openDepositTab(page, server, "Bank", "1200");
    const bank = new BankTransferPage(page);
    await bank.pickScreenshot(SAMPLE_SCREENSHOT);
    await bank.expectScreenshotRead();
    server.script({
      endpoint: "payment_receive",
      json: { code: "400", status: "failure", message: "The bank has not confirmed it yet" },
    });
    await bank.submit();
    const oops = page.getByRole("alertdialog", { name: "Oops..." });
    await oops.getByRole("button", { name: "Okay" }).click();

    const chooser = new PaymentMethodPage(page);
    await chooser.openTab("UPI");
    await chooser.openTab("Bank");
    // The button is back to its unpicked label, so the picture in the resend has to come from the
    // kept receipt and not from the form.
    await expect(bank.root.getByRole("button", { name: "+Upload Screenshot" })).toBeVisible();
    await chooser.resendReceipt.click();
    await expect(page.getByRole("alertdialog", { name: "Success" })).toBeVisible();
    const [refused, again] = receiptFields(server);
    expect(again).toEqual(refused);
    // Two receipts that both lacked the picture would still be equal, so its presence is checked
    // separately.
    expect(again).toContainEqual(["screenshot", SAMPLE_BASE64]);
  });
});
