/*
 * Treats the game rates screen as shown once its title and first rate row are visible, and only
 * then scans it for accessibility.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../fixtures";

export class GameRatesPage {
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.rows = page.getByRole("list", { name: "Game rates" }).getByRole("listitem");
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole("heading", { level: 1, name: "Game Rates" })).toBeVisible();
    await expect(this.rows.first()).toBeVisible();
    await expectAccessible(this.page);
  }
}
