/*
 * Adds the number and points entry of the family bid screens to the shared bid page. A test adds
 * bids here, then submits and confirms them through the inherited methods, which use the dialog
 * passed to the base constructor.
 */
import type { Locator, Page } from "@playwright/test";
import { BidPage } from "./BidPage";

/** The StarLine or Gali Disawar bid screen of one game type. */
export class FamilyBidPage extends BidPage {
  readonly numberField: Locator;
  readonly pointsField: Locator;
  readonly suggestions: Locator;
  readonly tiles: Locator;

  constructor(page: Page) {
    super(page, "family-bid", "family", page.getByRole("dialog", { name: "Confirm Placed Bid" }));
    this.numberField = page.getByRole("combobox");
    this.pointsField = page.getByRole("textbox", { name: "Points", exact: true });
    this.suggestions = page.getByRole("listbox").getByRole("option");
    // Needs the base constructor to have run, since bidTiles() reads the bid list set there.
    this.tiles = this.bidTiles();
  }

  async addBid(number: string, points: string): Promise<void> {
    await this.numberField.fill(number);
    await this.pointsField.fill(points);
    await this.page.getByRole("button", { name: "Add Bid" }).click();
  }

  /** A tap on the dimmed page around the dialog. */
  async tapOutsideDialog(): Promise<void> {
    // Viewport coordinates near the top left corner, which the dialog must not cover.
    await this.page.mouse.click(10, 10);
  }

  async back(): Promise<void> {
    await this.page.getByRole("button", { name: "Back" }).click();
  }
}
