import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "../a11y";
import { MainBidPage } from "./MainBidPage";

/** The classic bid screen of one game type of a main market. */
export class ClassicBidPage extends MainBidPage {
  constructor(page: Page) {
    super(page, "classic");
  }

  /** Scans the screen in the mode it shows. */
  override async scan(): Promise<void> {
    const modes = this.page.getByRole("group", { name: "Entry mode" });
    const mode = (await modes.count())
      ? await modes.getByRole("button", { pressed: true }).textContent()
      : "single mode";
    await expectAccessible(this.page, mode ?? undefined);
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
}
