import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../a11y";
import { BidPage } from "./BidPage";

/** What the classic and special bid screens of a main market share: the bid screen and a session. */
export abstract class MainBidPage extends BidPage {
  /** `screen` names the screen's class, its bottom bar's ("<screen>-bar") and its total's test id. */
  constructor(page: Page, screen: "classic" | "special") {
    super(page, screen, screen, page.getByRole("dialog").filter({ hasText: "Confirm Placed Bid" }));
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
}
