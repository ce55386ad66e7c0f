import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../a11y";

/** What the classic and special bid screens of a main market share: title, session, list, bar. */
export abstract class MainBidPage {
  readonly balance: Locator;
  readonly bidList: Locator;
  readonly total: Locator;
  readonly confirmDialog: Locator;
  private readonly bottomBar: Locator;

  /** `screen` names the screen's class, its bottom bar's ("<screen>-bar") and its total's test id. */
  constructor(
    readonly page: Page,
    screen: "classic" | "special",
  ) {
    this.balance = page.locator(`.${screen} .wallet-app-bar__amount`);
    this.bidList = page.getByRole("list", { name: "Bid list" });
    this.total = page.getByTestId(`${screen}-total`);
    this.confirmDialog = page.getByRole("dialog").filter({ hasText: "Confirm Placed Bid" });
    this.bottomBar = page.locator(`.${screen}-bar`);
  }

  async expectShown(gameType: string, market: string): Promise<void> {
    await expect(this.page.getByRole("heading", { level: 1, name: `${gameType} (${market})` })).toBeVisible();
    await this.scan();
  }

  /** Scans the screen as it is drawn now. */
  async scan(): Promise<void> {
    await expectAccessible(this.page);
  }

  /** The session chooser, named by its caption and what it shows: "Choose Session Kalyan (Open)". */
  sessionChooser(): Locator {
    return this.page.getByRole("button", { name: /^Choose Session / });
  }

  async chooseSession(market: string, session: "Open" | "Close"): Promise<void> {
    await this.sessionChooser().click();
    const chooser = this.page.getByRole("dialog", { name: "Select Session" });
    await expect(chooser).toBeVisible();
    await expectAccessible(this.page, "session chooser");
    await chooser.getByRole("button", { name: `${market} (${session})` }).click();
    await expect(chooser).toBeHidden();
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
