import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../fixtures";

/** The StarLine or Gali Disawar bid screen of one game type. */
export class FamilyBidPage {
  readonly balance: Locator;
  readonly numberField: Locator;
  readonly pointsField: Locator;
  readonly suggestions: Locator;
  readonly tiles: Locator;
  readonly total: Locator;
  readonly confirmDialog: Locator;

  constructor(readonly page: Page) {
    this.balance = page.locator(".family-bid .wallet-app-bar__amount");
    this.numberField = page.getByRole("combobox");
    this.pointsField = page.getByRole("textbox", { name: "Points", exact: true });
    this.suggestions = page.getByRole("listbox").getByRole("option");
    this.tiles = page.getByRole("list", { name: "Bid list" }).getByRole("article");
    this.total = page.getByTestId("family-total");
    this.confirmDialog = page.getByRole("dialog", { name: "Confirm Placed Bid" });
  }

  async expectShown(gameType: string, market: string): Promise<void> {
    await expect(this.page.getByRole("heading", { level: 1, name: `${gameType} (${market})` })).toBeVisible();
    await expectAccessible(this.page);
  }

  async addBid(number: string, points: string): Promise<void> {
    await this.numberField.fill(number);
    await this.pointsField.fill(points);
    await this.page.getByRole("button", { name: "Add Bid" }).click();
  }

  async submit(): Promise<void> {
    await this.page.locator(".family-bar").getByRole("button", { name: "Submit" }).click();
    await expect(this.confirmDialog).toBeVisible();
    await expectAccessible(this.page);
  }

  async confirm(): Promise<void> {
    await this.confirmDialog.getByRole("button", { name: "Submit" }).click();
    await expect(this.confirmDialog).toBeHidden();
  }

  /** A tap on the dimmed page around the dialog. */
  async tapOutsideDialog(): Promise<void> {
    await this.page.mouse.click(10, 10);
  }

  async back(): Promise<void> {
    await this.page.getByRole("button", { name: "Back" }).click();
  }
}
