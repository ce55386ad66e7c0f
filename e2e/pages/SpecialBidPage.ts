import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../fixtures";

/** The special game bid screen of one game type of a main market. */
export class SpecialBidPage {
  readonly balance: Locator;
  readonly bidList: Locator;
  readonly total: Locator;
  readonly confirmDialog: Locator;

  constructor(readonly page: Page) {
    this.balance = page.locator(".special .wallet-app-bar__amount");
    this.bidList = page.getByRole("list", { name: "Bid list" });
    this.total = page.getByTestId("special-total");
    this.confirmDialog = page.getByRole("dialog").filter({ hasText: "Confirm Placed Bid" });
  }

  async expectShown(gameType: string, market: string): Promise<void> {
    await expect(this.page.getByRole("heading", { level: 1, name: `${gameType} (${market})` })).toBeVisible();
    await expectAccessible(this.page);
  }

  sessionChooser(): Locator {
    return this.page.getByRole("button", { name: /^Choose Session / });
  }

  async chooseSession(market: string, session: "Open" | "Close"): Promise<void> {
    await this.sessionChooser().click();
    const chooser = this.page.getByRole("dialog", { name: "Select Session" });
    await expectAccessible(this.page);
    await chooser.getByRole("button", { name: `${market} (${session})` }).click();
    await expect(chooser).toBeHidden();
  }

  field(label: string): Locator {
    return this.page.getByRole("textbox", { name: label, exact: true });
  }

  /** How wide a field's hint is drawn, and how wide its text line is. */
  async hintWidths(label: string): Promise<{ hint: number; line: number }> {
    return this.field(label).evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input, "::placeholder");
      const context = document.createElement("canvas").getContext("2d")!;
      context.font = `${style.fontSize} ${style.fontFamily}`;
      return { hint: context.measureText(input.placeholder).width, line: input.clientWidth };
    });
  }

  /** A field with a suggestion list under it. */
  suggestionField(label: string): Locator {
    return this.page.getByRole("combobox", { name: label, exact: true });
  }

  suggestions(label: string): Locator {
    return this.page.getByRole("listbox", { name: label }).getByRole("option");
  }

  async points(points: string): Promise<void> {
    await this.field("Enter Points").fill(points);
  }

  async addBid(): Promise<void> {
    await this.page.getByRole("button", { name: "ADD BID" }).click();
  }

  async submit(): Promise<void> {
    await this.page.locator(".special-bar").getByRole("button", { name: "Submit" }).click();
    await expect(this.confirmDialog).toBeVisible();
    await expectAccessible(this.page);
  }

  async confirm(): Promise<void> {
    await this.confirmDialog.getByRole("button", { name: "Submit" }).click();
    await expect(this.confirmDialog).toBeHidden();
  }

  bidTiles(): Locator {
    return this.bidList.getByRole("article");
  }
}
