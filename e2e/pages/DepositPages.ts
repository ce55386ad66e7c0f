import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../a11y";

/** The add-fund screen: the amount, its quick amounts and Submit. */
export class AddFundPage {
  readonly amount: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.amount = page.getByPlaceholder("Enter Points");
    this.submit = page.getByRole("button", { name: "SUBMIT" });
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole("heading", { name: "Add Points" })).toBeVisible();
    await expectAccessible(this.page);
  }

  async submitAmount(amount: string): Promise<void> {
    await this.amount.fill(amount);
    await this.submit.click();
  }
}

/** The method chooser and the tab it shows. */
export class PaymentMethodPage {
  readonly tabs: Locator;
  readonly panel: Locator;

  constructor(readonly page: Page) {
    this.tabs = page.getByRole("tablist", { name: "Payment methods" }).getByRole("tab");
    this.panel = page.getByRole("tabpanel");
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole("heading", { name: "Add Fund Method" })).toBeVisible();
    await expectAccessible(this.page);
  }

  tab(label: string): Locator {
    return this.page.getByRole("tab", { name: label });
  }

  async openTab(label: string): Promise<void> {
    await this.tab(label).click();
    await expect(this.tab(label)).toHaveAttribute("aria-selected", "true");
    await expectAccessible(this.page);
  }

  /** The amount the shown tab asks for, e.g. "497". */
  async amountAsked(): Promise<string> {
    const text = (await this.panel.getByLabel(/^Amount /).getAttribute("aria-label")) ?? "";
    return text.replace("Amount ", "");
  }

  /** Starts a payment with a tap that opens the simulated app, and gives its page. */
  async payInSimulatedApp(start: () => Promise<void>): Promise<Page> {
    const [app] = await Promise.all([this.page.context().waitForEvent("page"), start()]);
    await app.waitForLoadState();
    return app;
  }

  async submitUpi(app: "PhonePe" | "Google Pay" | "PayTm"): Promise<Page> {
    await this.panel.getByRole("radio", { name: app }).check();
    return this.payInSimulatedApp(() => this.panel.getByRole("button", { name: "SUBMIT" }).click());
  }

  /** The app leaves the foreground and comes back, as a phone would report around another app. */
  async leaveAndComeBack(): Promise<void> {
    await this.page.evaluate(() => {
      const show = (state: "hidden" | "visible") => {
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      show("hidden");
      show("visible");
    });
  }
}

/** The deposit result dialogs. */
export class DepositResultDialog {
  readonly dialog: Locator;

  constructor(
    readonly page: Page,
    title: "Success" | "Oops...",
  ) {
    this.dialog = page.getByRole("alertdialog", { name: title });
  }

  async expectShown(text?: string): Promise<void> {
    await expect(this.dialog).toBeVisible();
    if (text !== undefined) await expect(this.dialog).toContainText(text);
    await expectAccessible(this.page);
  }

  async tap(label: string): Promise<void> {
    await this.dialog.getByRole("button", { name: label }).click();
  }
}

/** Serves the help videos the deposit tabs frame, since this machine reaches no outside host. */
export async function serveHelpVideos(page: Page): Promise<void> {
  await page.route(/^https:\/\/videos\.zentari\.example\//, (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: "<!doctype html><title>Help</title><p>Help video</p>",
    }),
  );
}
