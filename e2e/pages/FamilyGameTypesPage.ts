/*
 * Checks and leaves the menu of game types for one market. expectShown compares the buttons with
 * the caller's list before the scan, while open and back only tap and leave waiting to the next
 * page object.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../fixtures";

/** The game types of one StarLine slot or Gali Disawar market. */
export class FamilyGameTypesPage {
  readonly menu: Locator;

  constructor(readonly page: Page) {
    this.menu = page.getByRole("main", { name: "Game types" });
  }

  async expectShown(marketName: string, gameTypes: string[]): Promise<void> {
    await expect(this.page.getByRole("heading", { level: 1, name: marketName })).toBeVisible();
    // The count catches an extra button, which the name checks below would let through.
    await expect(this.menu.getByRole("button")).toHaveCount(gameTypes.length);
    for (const type of gameTypes) await expect(this.menu.getByRole("button", { name: type })).toBeVisible();
    await expectAccessible(this.page);
  }

  async open(gameType: string): Promise<void> {
    await this.menu.getByRole("button", { name: gameType, exact: true }).click();
  }

  async back(): Promise<void> {
    await this.page.getByRole("button", { name: "Back" }).click();
  }
}
