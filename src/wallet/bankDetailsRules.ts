import { cutToLength } from "../core/TextController";

/** Four capital letters, the digit 0, six capital letters or digits; the whole text, case-sensitive. */
export const IfscPattern = /^[A-Z]{4}0[A-Z0-9]{6}$/;

export const ACCOUNT_NUMBER_MAX_LENGTH = 16;
export const IFSC_MAX_LENGTH = 11;

/** Upper-cases an edit. Behind a filter that passes only A-Z, a-z and 0-9 the length never changes. */
export const UpperCaseTextFormatter = {
  formatEditUpdate(text: string): string {
    return text.toUpperCase();
  },
};

/** What a field keeps of an edit: its text, and where the cursor then stands. */
export interface KeptEdit {
  text: string;
  cursor: number;
}

/**
 * Drops the characters `dropped` matches and cuts to `max`. A dropped character leaves the cursor
 * where it was among the kept ones; a cut puts it at the end.
 */
function filteredEdit(typed: string, cursor: number, dropped: RegExp, max: number): KeptEdit {
  const kept = typed.replace(dropped, "");
  const cut = cutToLength(kept, max);
  if (cut !== kept) return { text: cut, cursor: cut.length };
  return { text: kept, cursor: typed.slice(0, cursor).replace(dropped, "").length };
}

/** A typed account number: digits only, then at most 16. */
export function typedAccountNumber(typed: string, cursor = typed.length): KeptEdit {
  return filteredEdit(typed, cursor, /[^0-9]/g, ACCOUNT_NUMBER_MAX_LENGTH);
}

/**
 * A typed IFSC code: letters and digits only, then at most 11, then in capitals. Upper-casing
 * leaves the cursor in place, so a small letter typed mid-code does not send it to the end.
 */
export function typedIfscCode(typed: string, cursor = typed.length): KeptEdit {
  const edit = filteredEdit(typed, cursor, /[^A-Za-z0-9]/g, IFSC_MAX_LENGTH);
  return { text: UpperCaseTextFormatter.formatEditUpdate(edit.text), cursor: edit.cursor };
}

/** The five details kept for payouts. */
export interface BankDetails {
  holderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  branchAddress: string;
}

/** The form as typed: the details plus the confirmation of the account number. */
export interface BankDetailsForm extends BankDetails {
  confirmAccountNumber: string;
}

export function trimBankDetailsForm(form: BankDetailsForm): BankDetailsForm {
  return {
    holderName: form.holderName.trim(),
    accountNumber: form.accountNumber.trim(),
    confirmAccountNumber: form.confirmAccountNumber.trim(),
    ifscCode: form.ifscCode.trim(),
    bankName: form.bankName.trim(),
    branchAddress: form.branchAddress.trim(),
  };
}

export const NO_CHANGES_TEXT = "No changes detected. Please update your details before saving.";

/** Why the trimmed form cannot be sent, checked in order, or undefined when it can. */
export function bankDetailsRefusal(form: BankDetailsForm, saved: BankDetails): string | undefined {
  if (form.holderName === "") return "Please Enter Account Holder Name";
  if (form.accountNumber === "") return "Please Enter Account Number";
  if (form.confirmAccountNumber === "") return "Please Re-Enter Account Number";
  if (form.accountNumber !== form.confirmAccountNumber) return "Account Number Not Match";
  if (form.ifscCode === "") return "Please Enter IFSC Code";
  if (!IfscPattern.test(form.ifscCode)) return "Invalid IFSC Code";
  if (form.bankName === "") return "Please Enter Bank Name";
  if (form.branchAddress === "") return "Please Enter Branch Address";
  if (
    form.holderName === saved.holderName &&
    form.accountNumber === saved.accountNumber &&
    form.ifscCode === saved.ifscCode &&
    form.bankName === saved.bankName &&
    form.branchAddress === saved.branchAddress
  )
    return NO_CHANGES_TEXT;
  return undefined;
}
