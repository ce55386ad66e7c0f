import { describeError } from "../core/request";
import type { AppServices } from "../core/services";
import { readString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import type { NavEntry } from "../platform/navigation/Navigator";
import type { QrPaymentScreenProps } from "./paymentTabProps";
import { readStoredQrDetails } from "./paymentStore";
import { readCachedUserDetails } from "../core/cachedModels";
import { qrPaymentReceipt, reportedAmount } from "./paymentReceipt";
import { qrPaymentNote, qrUpiLink } from "./qrPaymentLink";
import { CHOOSE_SCREENSHOT, ENTER_TRANSACTION_ID, ScreenshotDepositState } from "./ScreenshotDepositState";
import { extractQrTransactionId } from "./transactionIdExtraction";

/** The chooser's amounts for the tab (the adjusted one is what the QR code asks for) and its tab lock. */
export type QrPaymentParams = Omit<QrPaymentScreenProps, "entry">;

/** The QR code tab: pay the QR payee by UPI, then prove it with the screenshot and its id. */
export class QrPaymentScreenState extends ScreenshotDepositState {
  userName = "";
  mobile = "";
  payeeUpiId = "";
  paymentNote = "";
  upiLink = "";
  /** The QR code of the UPI link as a picture; "" until painted. */
  qrPicture = "";

  constructor(
    services: AppServices,
    entry: NavEntry,
    readonly params: QrPaymentParams,
  ) {
    super(services, entry, params, "qr_code");
  }

  protected override startLoader(): void {
    void this.loadQrPaymentDetails();
  }

  /** Reads the token, the user and the QR payee from the store; stops at a missing or unreadable one. */
  async loadQrPaymentDetails(): Promise<void> {
    const { store } = this.services;
    try {
      const token = await readString(store, StoreKeys.token);
      if (token === undefined) return;
      this.token = token;
      const user = await readCachedUserDetails(store);
      if (!user) return;
      this.userName = user.username;
      this.mobile = user.mobile;
      const qr = await readStoredQrDetails(store);
      if (!qr) return;
      this.payeeUpiId = qr.qr_upi_id;
      this.paymentNote = qrPaymentNote(this.params.adjustedAmount, this.userName, this.mobile);
      this.upiLink = qrUpiLink(this.payeeUpiId, this.params.adjustedAmount, this.paymentNote);
      this.video = qr.video;
      this.notice = qr.notice;
    } catch (error) {
      this.services.log("QR payment details unreadable: " + describeError(error));
    } finally {
      this.rebuild();
    }
    if (this.upiLink) await this.paintQrCode();
  }

  private async paintQrCode(): Promise<void> {
    try {
      const picture = await this.services.qrPainter.paintQr(this.upiLink, {
        color: "#ffffff",
        errorCorrection: "L",
      });
      if (!this.mounted) return;
      this.qrPicture = picture;
      this.rebuild();
    } catch (error) {
      this.services.log("QR code not painted: " + describeError(error));
    }
  }

  copyQrUpiId(): Promise<void> {
    return this.copyWithToast(this.payeeUpiId, "UPI ID Copied");
  }

  /** Call straight from the tap: the gallery opens only inside it. */
  pickQrScreenshot(): Promise<void> {
    return this.pickScreenshot((text) => {
      this.transactionId.text = extractQrTransactionId(text);
    });
  }

  submitQrPayment(): void {
    this.submitAfterChecks(
      [
        [!this.proof.picked, CHOOSE_SCREENSHOT],
        [this.transactionId.text === "", ENTER_TRANSACTION_ID],
      ],
      () => this.sendQrReceipt(this.transactionId.text),
    );
  }

  async sendQrReceipt(transactionId: string): Promise<void> {
    const screenshot = await this.encodeScreenshot();
    if (screenshot === undefined) return;
    const { amount, adjustedAmount, amountConfiguration } = this.params;
    await this.postQrPaymentReceipt(
      reportedAmount(amountConfiguration, amount, adjustedAmount),
      transactionId,
      screenshot,
    );
  }

  postQrPaymentReceipt(amount: string, transactionId: string, screenshot: string): Promise<void> {
    return this.sendReceipt(qrPaymentReceipt(amount, transactionId, screenshot));
  }
}
