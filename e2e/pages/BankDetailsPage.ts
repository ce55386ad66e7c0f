/*
 * Fills the role of a user on the bank details form, addressing its text boxes by their accessible
 * names. The label list drives both the type of field() and the order of values().
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../fixtures";

/**
 * values() returns its texts in this order, so moving a label shifts what callers compare.
 */
const LABELS = [
  "Account Holder Name",
  "Account Number",
  "Confirm Account Number",
  "IFSC code",
  "Bank Name",
  "Branch Address",
] as const;

/** The bank details form. */
export class BankDetailsPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("bank-details-screen");
  }

  field(label: (typeof LABELS)[number]): Locator {
    return this.root.getByRole("textbox", { name: label, exact: true });
  }

  /** Shown once the loader has put the saved holder name in. */
  async expectShown(): Promise<void> {
    await expect(this.root.getByRole("heading", { level: 1, name: "Bank Details" })).toBeVisible();
    // Waits for a non-empty name, so an account with no saved holder name times out here.
    await expect(this.field("Account Holder Name")).not.toHaveValue("");
    await expectAccessible(this.page);
  }

  async values(): Promise<string[]> {
    return Promise.all(LABELS.map((label) => this.field(label).inputValue()));
  }

  /** The field's text with "|" where its cursor stands. */
  async textAtCursor(label: (typeof LABELS)[number]): Promise<string> {
    return this.field(label).evaluate((input: HTMLInputElement) => {
      // A null selectionStart counts as the end; "12345" with the cursor at 2 reads "12|345".
      const at = input.selectionStart ?? input.value.length;
      return input.value.slice(0, at) + "|" + input.value.slice(at);
    });
  }

  async submit(): Promise<void> {
    await this.root.getByRole("button", { name: "SUBMIT" }).click();
  }
}
