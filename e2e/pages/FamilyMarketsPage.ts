/*
 * Works the market list: waits for it to load, reads which markets run, and taps through to play,
 * chart or history. A test can ask firstNamed for a market in the wanted state and hand that name
 * to the methods that take one.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../fixtures";

/** The StarLine or Gali Disawar market list. */
export class FamilyMarketsPage {
  readonly cards: Locator;
  readonly rates: Locator;
  /** "Market Running" or "Market Closed", one per card. */
  readonly badges: Locator;

  constructor(readonly page: Page) {
    this.cards = page.getByTestId("family-market-card");
    this.rates = page.getByRole("list", { name: "Game rates" }).getByRole("listitem");
    this.badges = this.cards.locator(".family-card__badge");
  }

  async expectShown(title: "StarLine Games" | "Galidesawar Games"): Promise<void> {
    await expect(this.page.getByRole("heading", { level: 1, name: title })).toBeVisible();
    await expect(this.cards.first()).toBeVisible();
    // Checked after the first card; this also passes when no progress bar exists at all, so alone
    // it could succeed before loading began.
    await expect(this.page.getByRole("progressbar", { name: "Loading" })).toBeHidden();
    await expectAccessible(this.page);
  }

  card(name: string): Locator {
    return this.page.getByRole("article", { name, exact: true });
  }

  /** The name of the first market whose badge says it takes bids (or does not). */
  async firstNamed(running: boolean): Promise<string> {
    // The badge text is looked for anywhere in the card, and the first match in page order wins.
    const card = this.cards.filter({ hasText: running ? "Market Running" : "Market Closed" }).first();
    // With no such market this waits until it times out rather than returning an empty name.
    return (await card.getAttribute("aria-label"))!;
  }

  async tap(name: string): Promise<void> {
    await this.page.getByRole("button", { name: `Play ${name}`, exact: true }).click();
  }

  async openChart(name: string): Promise<void> {
    await this.page.getByRole("button", { name: `${name} chart`, exact: true }).click();
  }

  async openHistory(which: "Bid History" | "Win History"): Promise<void> {
    await this.page.getByRole("button", { name: which, exact: true }).click();
  }

  async back(): Promise<void> {
    await this.page.getByRole("button", { name: "Back" }).click();
  }
}
