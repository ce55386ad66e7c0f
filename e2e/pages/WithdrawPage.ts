/*
 * Drives the withdraw screen for the browser tests. Its locators start from the screen's root and
 * are resolved at each use, so the object can be made before the screen is drawn. `withdraw` goes
 * through `fill` and then `submit`, and leaves checking the outcome to the caller.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../fixtures";

/** The withdraw screen: window, notice, payout tiles, the form and the withdraw statement. */
export class WithdrawPage {
  readonly root: Locator;
  readonly balance: Locator;
  readonly points: Locator;
  readonly method: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("withdraw-screen");
    this.balance = this.root.locator(".wallet-app-bar__amount");
    this.points = this.root.getByRole("textbox", { name: "Enter Points" });
    this.method = this.root.getByRole("combobox", { name: "Payment method" });
    this.rows = this.root.getByRole("list", { name: "Withdrawals" }).getByRole("listitem");
  }

  /** Shown once the first statement has come: the window band names its times. */
  async expectShown(): Promise<void> {
    await expect(this.root.getByRole("heading", { level: 1, name: "Withdraw Points" })).toBeVisible();
    // The digit must follow the caption, so a band still without its times does not pass.
    await expect(this.root.getByText(/^Withdraw Available From \d/)).toBeVisible();
    await expectAccessible(this.page);
  }

  async methods(): Promise<string[]> {
    // Reads at once without waiting for options: an empty list if none are drawn yet.
    return this.method.locator("option").allTextContents();
  }

  async withdraw(points: string, method: string): Promise<void> {
    await this.fill(points, method);
    await this.submit.click();
  }

  async fill(points: string, method: string): Promise<void> {
    await this.points.fill(points);
    // Matches the option's label, not its value.
    await this.method.selectOption({ label: method });
  }

  get submit(): Locator {
    return this.root.getByRole("button", { name: "SUBMIT" });
  }

  /**
   * `name` matches as a case-insensitive substring.
   */
  payoutTile(name: string): Locator {
    return this.root.getByRole("navigation", { name: "Payout details" }).getByRole("button", { name });
  }

  async back(): Promise<void> {
    await this.root.getByRole("button", { name: "Back" }).click();
    // Also passes once the root has left the DOM.
    await expect(this.root).toBeHidden();
  }
}
