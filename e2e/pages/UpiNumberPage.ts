/*
 * Checks which payout app the number screen was opened for, then fills in the number and submits
 * it; save does not wait for an outcome, so the caller has to check that.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../fixtures";

/** The number screen of one payout app. */
export class UpiNumberPage {
  readonly root: Locator;
  readonly number: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("upi-number-screen");
    this.number = this.root.getByRole("textbox", { name: "Enter Upi number" });
  }

  async expectShown(appName: string): Promise<void> {
    // Exact, because a plain name would also accept a longer title that contains the app's name.
    await expect(this.root.getByRole("heading", { level: 1, name: appName, exact: true })).toBeVisible();
    await expect(this.root.getByRole("heading", { level: 2, name: `${appName} Number` })).toBeVisible();
    await expectAccessible(this.page);
  }

  async save(number: string): Promise<void> {
    await this.number.fill(number);
    await this.root.getByRole("button", { name: "SUBMIT" }).click();
  }
}
