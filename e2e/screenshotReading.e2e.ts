/*
 * Checks that a picked file which is no picture ends in a toast and an empty transaction id, and
 * that a real screenshot is still read afterwards. Both picks go through the same page without a
 * reload, so a recognizer left broken by the first would fail the second.
 */
import { SAMPLE_SCREENSHOT, SAMPLE_TRANSACTION_ID } from "./assets/sampleScreenshot";
import { test, expect, expectToast } from "./fixtures";
import { AddFundPage, PaymentMethodPage } from "./pages/DepositPages";
import { reachHome } from "./pages/HomePage";
import { QrPaymentPage } from "./pages/ScreenshotDepositPages";

test.describe("reading a picked screenshot", () => {
  // The first pick loads the recognizer (its worker, core and language data).
  test.slow();

  test("a file that is no image is not read, with no error in the page; a picture read after it still is", async ({
    page,
    server,
  }) => {
    // Collected from before the app is opened and checked last, so uncaught exceptions from either
    // pick are included.
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Add Points" }).click();
    await new AddFundPage(page).submitAmount("500");
    await new PaymentMethodPage(page).openTab("QR Code");
    const qr = new QrPaymentPage(page);
    await qr.expectShown();

    // The name and type claim a PNG and only the bytes disagree. The text holds a number that must
    // not turn up as the transaction id.
    await qr.pickScreenshot({
      name: "receipt.png",
      mimeType: "image/png",
      buffer: Buffer.from("UTR 123456 is a line of text, not a picture"),
    });
    await expectToast(page, "This screenshot could not be read. Please try again.");
    await expect(qr.root.getByRole("button", { name: "+Upload Screenshot" })).toBeVisible();
    await expect(qr.transactionId).toHaveValue("");

    await qr.pickScreenshot(SAMPLE_SCREENSHOT);
    await qr.expectScreenshotRead();
    await expect(qr.transactionId).toHaveValue(SAMPLE_TRANSACTION_ID);
    expect(pageErrors).toEqual([]);
  });
});
