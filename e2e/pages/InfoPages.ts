/*
 * Covers the information pages, whose shared base class waits for the root, the exact title and
 * the end of loading before it scans. Each subclass passes its title and root to that base and
 * adds locators for its own content, mostly looked up inside the root. Going back also confirms
 * that the page has gone.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../fixtures";

/** The title bar every information page shares. */
class InfoPage {
  constructor(
    readonly page: Page,
    readonly title: string,
    readonly root: Locator,
  ) {}

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.page.getByRole("heading", { level: 1, name: this.title, exact: true })).toBeVisible();
    // A count of zero means no progress bar is left in the page, not merely a hidden one.
    await expect(this.page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    await expectAccessible(this.page);
  }

  async back(): Promise<void> {
    await this.page.getByRole("button", { name: "Back" }).click();
    // Waits for the root to leave the DOM, so the caller's next step cannot meet the old page.
    await expect(this.root).toHaveCount(0);
  }
}

export class NoticePage extends InfoPage {
  constructor(page: Page) {
    super(page, "Notice", page.getByTestId("notice-screen"));
  }

  card(heading: string): Locator {
    return this.root.getByRole("region", { name: heading });
  }
}

export class HowToPlayPage extends InfoPage {
  readonly text: Locator;
  readonly videoLink: Locator;

  constructor(page: Page) {
    super(page, "How To Play", page.getByTestId("how-to-play-screen"));
    this.text = page.getByTestId("how-to-play-text");
    // this.root exists only after super() has returned, so locators built on it must follow that
    // call.
    this.videoLink = this.root.getByRole("button", { name: "WATCH IT ON YOUTUBE CLICK HERE" });
  }
}

export class ContactUsPage extends InfoPage {
  readonly rows: Locator;

  constructor(page: Page) {
    super(page, "Contact Us", page.getByTestId("contact-us-screen"));
    this.rows = this.root.getByRole("list", { name: "Ways to reach us" }).getByRole("button");
  }

  /** Each row as "Label value". */
  async rowTexts(): Promise<string[]> {
    // Reads the rows present at this moment without waiting, and gives an empty list if there are
    // none; call expectShown first. Spans "Call" and "123" become "Call 123".
    return this.rows.evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll(".contact-row__text > span")].map((s) => s.textContent).join(" "),
      ),
    );
  }

  row(label: string): Locator {
    // Matches the label anywhere in the row's text, ignoring case, so it can also hit a row's
    // value.
    return this.rows.filter({ hasText: label });
  }
}

export class ProfilePage extends InfoPage {
  readonly name: Locator;
  readonly email: Locator;
  readonly number: Locator;
  readonly edit: Locator;
  readonly submit: Locator;

  constructor(page: Page) {
    super(page, "Profile", page.getByTestId("profile-screen"));
    this.name = this.root.getByRole("textbox", { name: "Name" });
    this.email = this.root.getByRole("textbox", { name: "Email" });
    this.number = this.root.getByRole("textbox", { name: "Number" });
    this.edit = this.root.getByRole("button", { name: "EDIT PROFILE" });
    this.submit = this.root.getByRole("button", { name: "SUBMIT" });
  }
}
