import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../a11y";

/** The dead end shown while the server is down. */
export class MaintenancePage {
  readonly message: Locator;
  constructor(readonly page: Page) {
    this.message = page.getByText("Sorry, the app is under maintenance.");
  }
  async shown(): Promise<void> {
    await expect(this.message).toBeVisible();
    await expectAccessible(this.page);
  }
}

/** What stands in place of a screen whose code did not load. */
export class LoadFailureView {
  readonly root: Locator;
  readonly retry: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByRole("alert").filter({ hasText: "could not be loaded" });
    this.retry = this.root.getByRole("button", { name: "Retry" });
  }
  async shown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expectAccessible(this.page);
  }
}
