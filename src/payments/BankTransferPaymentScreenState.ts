import { describeError } from "../core/request";
import type { AppServices } from "../core/services";
import { readString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { TextController } from "../core/TextController";
import type { NavEntry } from "../platform/navigation/Navigator";
import type { BankTransferPaymentScreenProps } from "./paymentTabProps";
import { readStoredBankDetails } from "./paymentStore";
import { depositDigits } from "./depositAmount";
import { bankTransferReceipt } from "./paymentReceipt";
import { CHOOSE_SCREENSHOT, ENTER_TRANSACTION_ID, ScreenshotDepositState } from "./ScreenshotDepositState";
import { extractTransactionId } from "./transactionIdExtraction";

/** The amount typed on the add-fund screen, and the chooser's tab lock. */
export type BankTransferPaymentParams = Omit<BankTransferPaymentScreenProps, "entry">;

export const ENTER_AMOUNT = "Please Enter Amount";

/** One of the receiving account's details, each a row that copies itself. */
export type BankField = "bankName" | "accountHolderName" | "accountNumber" | "ifscCode";

/** The rows in screen order: label and the toast after copying. */
export const BANK_FIELD_ROWS: readonly { field: BankField; label: string; copied: string }[] = [
  { field: "bankName", label: "Bank Name", copied: "Bank Name Copied" },
  { field: "accountHolderName", label: "Account Holder Name", copied: "Account Holder Name Copied" },
  { field: "accountNumber", label: "Bank Account Number", copied: "Account Number Copied" },
  { field: "ifscCode", label: "IFSC Code", copied: "IFSC Code Copied" },
];

/** The Bank tab: transfer to the back end's account, then prove it with the screenshot, amount and id. */
export class BankTransferPaymentScreenState extends ScreenshotDepositState {
  readonly account: Record<BankField, string> = {
    bankName: "",
    accountHolderName: "",
    accountNumber: "",
    ifscCode: "",
  };
  readonly amountField = new TextController();

  constructor(
    services: AppServices,
    entry: NavEntry,
    readonly params: BankTransferPaymentParams,
  ) {
    super(services, entry, params, "bank_account");
  }

  protected override startLoader(): void {
    void this.loadBankTransferDetails();
  }

  /** Reads the token and the receiving account from the store; stops at a missing or unreadable one. */
  async loadBankTransferDetails(): Promise<void> {
    const { store } = this.services;
    try {
      const token = await readString(store, StoreKeys.token);
      if (token === undefined) return;
      this.token = token;
      const bank = await readStoredBankDetails(store);
      if (!bank) return;
      this.account.accountNumber = bank.account_no;
      this.account.bankName = bank.bank_name;
      this.account.accountHolderName = bank.account_holder_name;
      this.account.ifscCode = bank.ifsc_code;
      this.notice = bank.notice;
      this.video = bank.video;
    } catch (error) {
      this.services.log("bank transfer details unreadable: " + describeError(error));
    } finally {
      this.rebuild();
    }
  }

  copyBankField(field: BankField): Promise<void> {
    const row = BANK_FIELD_ROWS.find((r) => r.field === field)!;
    return this.copyWithToast(this.account[field], row.copied);
  }

  typeAmount(text: string): void {
    this.amountField.text = text;
    this.rebuild();
  }

  /** Call straight from the tap: the gallery opens only inside it. Also fills the amount. */
  pickBankScreenshot(): Promise<void> {
    return this.pickScreenshot((text) => {
      this.transactionId.text = extractTransactionId(text);
      this.amountField.text = this.params.amount;
    });
  }

  /** The amount field is read as Add Fund reads its amount: what is reported is what was paid. */
  submitBankTransfer(): void {
    const amount = depositDigits(this.amountField.text);
    this.submitAfterChecks(
      [
        [!this.proof.picked, CHOOSE_SCREENSHOT],
        [amount === undefined, ENTER_AMOUNT],
        [this.transactionId.text === "", ENTER_TRANSACTION_ID],
      ],
      () => this.sendBankTransferReceipt(amount!),
    );
  }

  /** `amount` is the field's digit text as Submit read it. */
  async sendBankTransferReceipt(amount: string): Promise<void> {
    const screenshot = await this.encodeScreenshot();
    if (screenshot === undefined) return;
    await this.postBankTransferReceipt(amount, this.transactionId.text, screenshot);
  }

  postBankTransferReceipt(amount: string, transactionId: string, screenshot: string): Promise<void> {
    return this.sendReceipt(bankTransferReceipt(amount, transactionId, screenshot));
  }
}
