import { expect, type FileChooser, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../fixtures";

/** What the QR code and bank transfer tabs share: the screenshot box, the id field and Submit. */
abstract class ScreenshotDepositPage {
  readonly root: Locator;
  readonly screenshotBox: Locator;
  readonly transactionId: Locator;
  readonly submitButton: Locator;
  readonly notice: Locator;

  constructor(
    readonly page: Page,
    testId: string,
    noticeTitle: string,
  ) {
    this.root = page.getByTestId(testId);
    this.screenshotBox = this.root.getByRole("button", {
      name: /^(\+Upload Screenshot|Change Screenshot|Reading screenshot)$/,
    });
    this.transactionId = this.root.getByRole("textbox", { name: "Enter Transaction ID" });
    this.submitButton = this.root.getByRole("button", { name: "SUBMIT" });
    this.notice = this.root.getByRole("region", { name: noticeTitle });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expectAccessible(this.page);
  }

  /** Taps the box and picks the file (a path, or its name and bytes) in the gallery; the id is read on the device afterwards. */
  async pickScreenshot(file: Parameters<FileChooser["setFiles"]>[0]): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await this.screenshotBox.click();
    await (await chooser).setFiles(file);
  }

  /** Waits for the picked screenshot's text to have been read: the box offers to change it. */
  async expectScreenshotRead(): Promise<void> {
    // Reading loads the recognizer on the first pick: longer than a plain wait.
    await expect(this.root.getByRole("button", { name: "Change Screenshot" })).toBeVisible({
      timeout: 60_000,
    });
  }

  async submit(): Promise<void> {
    await this.submitButton.click();
  }
}

/** The chooser's "QR Code" tab. */
export class QrPaymentPage extends ScreenshotDepositPage {
  readonly qrCode: Locator;
  readonly amount: Locator;

  constructor(page: Page) {
    super(page, "qr-payment-screen", "!!QR Notice!!");
    this.qrCode = this.root.getByRole("img", { name: "qr code" });
    this.amount = this.root.locator(".deposit-amount");
  }

  async copyUpiId(): Promise<void> {
    await this.root.getByRole("button", { name: "Copy UPI ID" }).click();
  }
}

/** The chooser's "Bank" tab. */
export class BankTransferPage extends ScreenshotDepositPage {
  readonly amountField: Locator;

  constructor(page: Page) {
    super(page, "bank-transfer-screen", "!!BANK Notice!!");
    this.amountField = this.root.getByRole("textbox", { name: "Enter Amount" });
  }

  /** The detail row that copies itself, by its label ("Bank Account Number", ...). */
  row(label: string): Locator {
    return this.root.getByRole("button", { name: new RegExp(`^${label} .*, copy$`) });
  }
}
