import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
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
/** From the home: "Add Points", the amount submitted; the method chooser it opens. */
export async function openPaymentMethods(page: Page, amount: string): Promise<PaymentMethodPage> {
  await page.getByRole("button", { name: "Add Points" }).click();
  await new AddFundPage(page).submitAmount(amount);
  return new PaymentMethodPage(page);
}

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

  /** The help video framed at the foot of the shown tab. */
  helpVideo(): FrameLocator {
    return this.panel.locator(".video-panel iframe").contentFrame();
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

  /** The tab's offer to send its kept receipt again. */
  get resendReceipt(): Locator {
    return this.panel.getByRole("button", { name: "Send Receipt Again" });
  }

  async submitUpi(app: "PhonePe" | "Google Pay" | "PayTm"): Promise<Page> {
    await this.panel.getByRole("radio", { name: app }).check();
    return this.payInSimulatedApp(() => this.panel.getByRole("button", { name: "SUBMIT" }).click());
  }

  /** The app leaves the foreground and comes back, as a phone would report around another app. */
  async leaveAndComeBack(): Promise<void> {
    await this.leave();
    await this.comeBack();
  }

  /** Another app (the payment app) covers this one. */
  leave(): Promise<void> {
    return this.showApp("hidden");
  }

  comeBack(): Promise<void> {
    return this.showApp("visible");
  }

  private async showApp(state: "hidden" | "visible"): Promise<void> {
    await this.page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", { value: visibility, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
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

/** The question before leaving the method chooser with a payment not yet reported. */
export class UnreportedPaymentDialog {
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole("dialog", { name: "Payment Not Reported" });
  }

  async expectShown(): Promise<void> {
    await expect(this.dialog).toBeVisible();
    await expectAccessible(this.page);
  }

  async tap(label: "Send Again" | "Leave" | "Later" | "Discard"): Promise<void> {
    await this.dialog.getByRole("button", { name: label, exact: true }).click();
    await expect(this.dialog).toBeHidden();
  }
}

/** A receipt as the app keeps it on the device. */
export interface KeptReceipt {
  id: string;
  owner: string;
  fields: Record<string, string>;
}

/** The receipts the app keeps in the page's IndexedDB, for every user; none before it has kept one. */
export function keptReceipts(page: Page): Promise<KeptReceipt[]> {
  return page.evaluate(async () => {
    // Opening a database that is not there would make an empty one under the app's name.
    if (!(await indexedDB.databases()).some((db) => db.name === "zentari-receipts")) return [];
    return new Promise<KeptReceipt[]>((resolve, reject) => {
      const open = indexedDB.open("zentari-receipts");
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const all = db.transaction("receipts").objectStore("receipts").getAll();
        all.onsuccess = () => {
          db.close();
          resolve(all.result as KeptReceipt[]);
        };
        all.onerror = () => reject(all.error);
      };
    });
  });
}

/** The add-fund screen as an account whose stored status is "4" sees it: the spin reward. */
export class SpinRewardPage {
  readonly root: Locator;
  /** The button under the wheel: "Spin", or the countdown while locked. */
  readonly spinButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole("region", { name: "Spin and win" });
    this.spinButton = this.root.getByRole("button");
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole("heading", { level: 1, name: "Win Points" })).toBeVisible();
    await expect(this.root.getByRole("heading", { name: "SPIN & WIN" })).toBeVisible();
    await expectAccessible(this.page);
  }

  balance(points: number): Locator {
    return this.page.getByRole("group", { name: `Balance ${points} points` });
  }

  /** The seconds the locked button still counts down, read from its "H:MM:SS". */
  async lockSecondsLeft(): Promise<number> {
    const text = (await this.spinButton.textContent()) ?? "";
    const match = /^(\d+):([0-5]\d):([0-5]\d)$/.exec(text);
    if (!match) throw new Error(`the spin button reads ${JSON.stringify(text)}, not a countdown`);
    return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
  }
}

/** The dialog a spin ends in: "CONGRATULATIONS" with the points won, or "SORRY!!". */
export class SpinResultDialog {
  readonly dialog: Locator;

  constructor(
    readonly page: Page,
    title: "CONGRATULATIONS" | "SORRY!!",
  ) {
    this.dialog = page.getByRole(title === "CONGRATULATIONS" ? "dialog" : "alertdialog", { name: title });
  }

  /** Shown once the wheel has stopped: a turn takes its five seconds. */
  async expectShown(text: string): Promise<void> {
    await expect(this.dialog).toBeVisible({ timeout: 15_000 });
    await expect(this.dialog).toContainText(text);
    await expectAccessible(this.page);
  }

  async tap(label: string): Promise<void> {
    await this.dialog.getByRole("button", { name: label }).click();
    await expect(this.dialog).toBeHidden();
  }
}
