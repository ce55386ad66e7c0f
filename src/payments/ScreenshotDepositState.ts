import { describeError } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import { TextController } from "../core/TextController";
import type { NavEntry } from "../platform/navigation/Navigator";
import { receiptsOfMethod, type PaymentReceipt } from "./paymentReceipt";
import { PaymentReceiptSender } from "./PaymentReceiptSender";
import type { PaymentTabParams } from "./paymentTabProps";
import { ScreenshotProof } from "./ScreenshotProof";

export const CHOOSE_SCREENSHOT = "Please Choose Transaction Screenshot";
export const ENTER_TRANSACTION_ID = "Please Enter Transaction ID";
/** Our own words for a pick whose picture could not be read; the screen stays as it was. */
export const SCREENSHOT_NOT_READ = "This screenshot could not be read. Please try again.";
/** Our own words for a picked screenshot that can no longer be read at Submit. */
export const SCREENSHOT_GONE = "The screenshot can no longer be read. Please choose it again.";

/** A Submit check: when `failed`, its message is shown and Submit ends there. */
export type SubmitCheck = readonly [failed: boolean, message: string];

/**
 * A deposit tab proved by a screenshot (QR code, bank transfer): the token, the notice and
 * video, the screenshot and its transaction id field, copying, and one receipt per Submit.
 */
export abstract class ScreenshotDepositState extends ScreenState {
  token = "";
  notice = "";
  video = "";
  readonly transactionId = new TextController();
  readonly proof: ScreenshotProof;
  readonly receipts: PaymentReceiptSender;
  /** A Submit that passed its checks runs, from encoding to the reply; another tap is ignored. */
  private submitting = false;
  private readonly lockTabs: (locked: boolean) => void;

  constructor(
    services: AppServices,
    entry: NavEntry,
    tabParams: PaymentTabParams,
    method: "qr_code" | "bank_account",
  ) {
    super(services, entry);
    // Holds the chooser's tabs still while a receipt is on its way, so the tab is not closed under it.
    this.lockTabs = tabParams.lockTabs;
    this.proof = new ScreenshotProof(services);
    // A receipt sent again from the error dialog holds the tabs too, until it is answered.
    this.receipts = new PaymentReceiptSender(this, {
      token: () => this.token,
      unreported: tabParams.unreported,
      mine: receiptsOfMethod(method),
      onSending: (sending) => {
        if (!this.submitting) this.lockTabs(sending);
      },
    });
  }

  /** Starts the tab's loader, then takes the text recognizer. */
  protected abstract startLoader(): void;

  override initState(): void {
    this.startLoader();
    this.proof.open();
  }

  override dispose(): void {
    this.proof.close();
    super.dispose();
  }

  typeTransactionId(text: string): void {
    this.transactionId.text = text;
    this.rebuild();
  }

  /** Puts the text on the clipboard; the toast only once it is there. */
  protected async copyWithToast(text: string, copied: string): Promise<void> {
    try {
      await this.services.clipboard.copyText(text);
    } catch (error) {
      this.services.log("copy failed: " + describeError(error));
      return;
    }
    if (this.mounted) this.services.toast.show(copied);
  }

  /** Picks and reads a screenshot; `fill` writes the fields from its recognised text. */
  protected async pickScreenshot(fill: (recognisedText: string) => void): Promise<void> {
    const outcome = await this.proof.pick(() => this.rebuild());
    if (!this.mounted) return;
    if (typeof outcome === "object") fill(outcome.read);
    else if (outcome === "failed") this.services.toast.show(SCREENSHOT_NOT_READ);
    this.rebuild();
  }

  /** Submit's work, or a receipt, is on its way. */
  get inProgress(): boolean {
    return this.submitting || this.receipts.sending;
  }

  /**
   * The tab's kept receipt, sent again as it was: also one whose screenshot and fields went with
   * an earlier view of this tab.
   */
  resendReceipt(): void {
    if (this.inProgress) return;
    void this.receipts.resend();
  }

  /** Runs the checks in order; when all pass, sets busy and sends (a tap meanwhile is ignored). */
  protected submitAfterChecks(checks: SubmitCheck[], send: () => Promise<void>): void {
    if (this.inProgress) return;
    const failed = checks.find(([fails]) => fails);
    if (failed) return this.services.toast.show(failed[1]);
    this.submitting = true;
    this.lockTabs(true);
    this.busy = true;
    this.rebuild();
    void send().finally(() => {
      this.submitting = false;
      this.lockTabs(false);
    });
  }

  /** The screenshot's Base64 text, or undefined (with a toast, busy off) when it can no longer be read. */
  protected async encodeScreenshot(): Promise<string | undefined> {
    try {
      return await this.proof.encode();
    } catch (error) {
      this.services.log("screenshot unreadable at submit: " + describeError(error));
      if (this.mounted) {
        this.busy = false;
        this.services.toast.show(SCREENSHOT_GONE);
        this.rebuild();
      }
      return undefined;
    }
  }

  protected async sendReceipt(receipt: PaymentReceipt): Promise<void> {
    await this.receipts.send(receipt);
  }
}
