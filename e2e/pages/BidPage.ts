import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../a11y";

/** What every bid screen shares: title, balance, bid list, total, bottom bar and confirm dialog. */
export abstract class BidPage {
  readonly balance: Locator;
  readonly bidList: Locator;
  readonly total: Locator;
  private readonly bottomBar: Locator;

  /**
   * `screen` is the screen's class; `part` names its total's test id ("<part>-total") and its
   * bottom bar's class ("<part>-bar").
   */
  constructor(
    readonly page: Page,
    screen: string,
    part: string,
    readonly confirmDialog: Locator,
  ) {
    this.balance = page.locator(`.${screen} .wallet-app-bar__amount`);
    this.bidList = page.getByRole("list", { name: "Bid list" });
    this.total = page.getByTestId(`${part}-total`);
    this.bottomBar = page.locator(`.${part}-bar`);
  }

  async expectShown(gameType: string, market: string): Promise<void> {
    await expect(this.page.getByRole("heading", { level: 1, name: `${gameType} (${market})` })).toBeVisible();
    await this.scan();
  }

  /** Scans the screen as it is drawn now. */
  async scan(): Promise<void> {
    await expectAccessible(this.page);
  }

  async submit(): Promise<void> {
    await this.bottomBar.getByRole("button", { name: "Submit" }).click();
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
