/*
 * Runs a bank details form: it fills the fields from the local store, filters what is typed,
 * checks the trimmed form and sends it to the back end. The stored values go both into `saved`,
 * the baseline for the check, and into the text controllers, which hold the edits from then on. A
 * submit reads the controllers, and only a form that passes the check raises `busy` and reaches
 * the request. On success the sent values are stored, the cached user details are refreshed, and
 * the screen's entry is removed with true.
 */
import { ApiResponse } from "../core/models/ApiResponse";
import { describeError, runRequest } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import { readString, saveString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { TextController } from "../core/TextController";
import { popWithFalse, popWithTrue } from "../core/view/backHandlers";
import {
  bankDetailsRefusal,
  trimBankDetailsForm,
  typedAccountNumber,
  typedIfscCode,
  type BankDetails,
  type KeptEdit,
} from "./bankDetailsRules";
import { refreshCachedUserDetails } from "./refreshCachedUserDetails";

export type BankField =
  "holderName" | "accountNumber" | "confirmAccountNumber" | "ifscCode" | "bankName" | "branchAddress";

const asTyped = (text: string, cursor: number): KeptEdit => ({ text, cursor });

/** What typing keeps of each field's text; the loader's texts go in as stored. */
const TYPING_RULES: Record<BankField, (typed: string, cursor: number) => KeptEdit> = {
  holderName: asTyped,
  accountNumber: typedAccountNumber,
  confirmAccountNumber: typedAccountNumber,
  ifscCode: typedIfscCode,
  bankName: asTyped,
  branchAddress: asTyped,
};

/**
 * Stands in for `saved` until the load has finished, and stays there when a read throws, so the
 * submit check then compares with blanks.
 */
const EMPTY_DETAILS: BankDetails = {
  holderName: "",
  accountNumber: "",
  ifscCode: "",
  bankName: "",
  branchAddress: "",
};

export class BankDetailsScreenState extends ScreenState {
  readonly fields: Record<BankField, TextController> = {
    holderName: new TextController(),
    accountNumber: new TextController(),
    confirmAccountNumber: new TextController(),
    ifscCode: new TextController(),
    bankName: new TextController(),
    branchAddress: new TextController(),
  };
  /** As the store held them when the screen opened: the no-change check compares with these. */
  saved: BankDetails = EMPTY_DETAILS;
  /**
   * Read last in the load, so it stays empty when any of the reads throws.
   */
  token = "";

  override initState(): void {
    this.entry.backHandler = () => popWithFalse(this.services.navigator);
    void this.loadBankDetails();
  }

  async loadBankDetails(): Promise<void> {
    const { store } = this.services;
    const read = async (key: string) => (await readString(store, key)) ?? "";
    try {
      // Assigned only after all five reads are done: a throw midway leaves the former value whole,
      // never a mix of stored and blank fields.
      this.saved = {
        holderName: await read(StoreKeys.accountHolderName),
        accountNumber: await read(StoreKeys.bankAccountNo),
        ifscCode: await read(StoreKeys.ifscCode),
        bankName: await read(StoreKeys.bankName),
        branchAddress: await read(StoreKeys.branchAddress),
      };
      this.token = await read(StoreKeys.token);
    } catch (error) {
      this.services.log("bank details not read: " + describeError(error));
      return;
    }
    const { fields, saved } = this;
    fields.holderName.text = saved.holderName;
    fields.accountNumber.text = saved.accountNumber;
    // The confirmation is not stored by itself; giving it the saved number makes an untouched form
    // hold a matching pair.
    fields.confirmAccountNumber.text = saved.accountNumber;
    fields.ifscCode.text = saved.ifscCode;
    fields.bankName.text = saved.bankName;
    fields.branchAddress.text = saved.branchAddress;
    this.rebuild();
  }

  /** A typed edit, with where it left the cursor (the end unless told). */
  typeInto(field: BankField, typed: string, cursor = typed.length): void {
    const kept = TYPING_RULES[field](typed, cursor);
    this.fields[field].edit(kept.text, kept.cursor);
    this.rebuild();
  }

  submitBankDetails(): void {
    const f = this.fields;
    // The check, the request and the store all get this one trimmed result, while the controllers
    // keep their text as typed.
    const form = trimBankDetailsForm({
      holderName: f.holderName.text,
      accountNumber: f.accountNumber.text,
      confirmAccountNumber: f.confirmAccountNumber.text,
      ifscCode: f.ifscCode.text,
      bankName: f.bankName.text,
      branchAddress: f.branchAddress.text,
    });
    const refusal = bankDetailsRefusal(form, this.saved);
    if (refusal !== undefined) {
      this.services.toast.show(refusal);
      return;
    }
    // Raised after the check, so a refused form returns with `busy` untouched.
    this.busy = true;
    this.rebuild();
    void this.updateBankDetails(form);
  }

  /**
   * Cached only once the back end has taken them: a refused save leaves the saved details. The
   * screen closes once the cached user details hold the new account too.
   */
  async updateBankDetails(details: BankDetails): Promise<void> {
    await runRequest(this, {
      endpoint: "update_bank_details",
      fields: [
        ["account_holder_name", details.holderName],
        ["account_no", details.accountNumber],
        ["ifsc_code", details.ifscCode],
        ["bank_name", details.bankName],
        ["branch_address", details.branchAddress],
      ],
      token: { value: this.token },
      parse: ApiResponse.fromJson,
      onSuccess: async () => {
        this.storeBankDetails(details);
        await refreshCachedUserDetails(this, this.token);
        // The awaited refresh can end with the screen already gone, for instance by a logout.
        // Removing this very entry, and only while mounted, keeps a late finish from closing some
        // other screen.
        if (this.mounted) this.services.navigator.remove(this.entry, true);
      },
    });
  }

  /**
   * Writes the same five keys that `loadBankDetails` reads, so the next opening starts from these
   * values. The confirmation has no key.
   */
  storeBankDetails(details: BankDetails): void {
    const { store } = this.services;
    void saveString(store, StoreKeys.accountHolderName, details.holderName);
    void saveString(store, StoreKeys.bankAccountNo, details.accountNumber);
    void saveString(store, StoreKeys.ifscCode, details.ifscCode);
    void saveString(store, StoreKeys.bankName, details.bankName);
    void saveString(store, StoreKeys.branchAddress, details.branchAddress);
  }

  /** The title bar's Back; the system back closes with false. */
  goBack(): void {
    popWithTrue(this.services.navigator);
  }
}
