import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../a11y";

/** The classic bid screen of one game type of a main market. */
export class ClassicBidPage {
  readonly balance: Locator;
  readonly bidList: Locator;
  readonly total: Locator;
  readonly confirmDialog: Locator;

  constructor(readonly page: Page) {
    this.balance = page.locator(".classic .wallet-app-bar__amount");
    this.bidList = page.getByRole("list", { name: "Bid list" });
    this.total = page.getByTestId("classic-total");
    this.confirmDialog = page.getByRole("dialog").filter({ hasText: "Confirm Placed Bid" });
  }

  async expectShown(gameType: string, market: string): Promise<void> {
    await expect(this.page.getByRole("heading", { level: 1, name: `${gameType} (${market})` })).toBeVisible();
    await this.scan();
  }

  /** Scans the screen in the mode it shows. */
  async scan(): Promise<void> {
    const modes = this.page.getByRole("group", { name: "Entry mode" });
    const mode = (await modes.count())
      ? await modes.getByRole("button", { pressed: true }).textContent()
      : "single mode";
    await expectAccessible(this.page, mode ?? undefined);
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

  async mode(name: "Easy" | "Special" | "Bulk"): Promise<void> {
    const tab = this.page.getByRole("group", { name: "Entry mode" }).getByRole("button", { name });
    await tab.click();
    await expect(tab).toHaveAttribute("aria-pressed", "true");
    await this.scan();
  }

  /** One Easy bid: the number (typed, not picked) and its points, then "ADD BID". */
  async addEasyBid(number: string, points: string): Promise<void> {
    await this.page.getByRole("combobox").first().fill(number);
    await this.page.getByRole("textbox", { name: "Points", exact: true }).fill(points);
    await this.page.getByRole("button", { name: "ADD BID" }).click();
  }

  async specialPoints(number: string, points: string): Promise<void> {
    await this.page.getByRole("textbox", { name: `Points for ${number}` }).fill(points);
  }

  async bulkPoints(points: string): Promise<void> {
    await this.page.getByRole("textbox", { name: "Enter Points" }).fill(points);
  }

  async tapBulkDigit(digit: string): Promise<void> {
    await this.page.getByRole("button", { name: `Digit ${digit}`, exact: true }).click();
  }

  async submit(): Promise<void> {
    await this.page.locator(".classic-bar").getByRole("button", { name: "Submit" }).click();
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
