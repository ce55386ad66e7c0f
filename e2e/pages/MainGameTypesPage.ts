/*
 * Finds and presses the game-type tiles of one market by role and accessible name; expectShown is
 * the wait to make after arriving, since headings and tile only build locators.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../a11y";

/** The game-type menu of one main market. */
export class MainGameTypesPage {
  readonly menu: Locator;

  constructor(readonly page: Page) {
    this.menu = page.getByRole("main", { name: "Game types" });
  }

  async expectShown(marketName: string): Promise<void> {
    await expect(this.menu).toBeVisible();
    await expect(this.page.getByRole("heading", { level: 1, name: marketName })).toBeVisible();
    await expectAccessible(this.page);
  }

  /**
   * Exact, because a plain name would also match any longer name that contains it.
   */
  tile(gameType: string): Locator {
    return this.menu.getByRole("button", { name: gameType, exact: true });
  }

  headings(): Locator {
    return this.menu.getByRole("heading", { level: 2 });
  }

  async open(gameType: string): Promise<void> {
    await this.tile(gameType).click();
  }

  async back(): Promise<void> {
    // Bid flows call this with a bid screen open over the menu, so the last Back in the document
    // is taken.
    await this.page.getByRole("button", { name: "Back" }).last().click();
  }
}
