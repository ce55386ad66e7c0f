import { expect, type Locator, type Page } from "@playwright/test";
import { fingerPull } from "../fingerPull";
import { expectAccessible } from "../fixtures";

/** The wallet: balance, tiles and the statement. */
export class WalletPage {
  readonly root: Locator;
  readonly balance: Locator;
  readonly rows: Locator;
  /** The statement's scrolling area, which the keyboard scrolls once it has the focus. */
  readonly statement: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("wallet-screen");
    this.balance = this.root.getByTestId("wallet-balance");
    this.rows = this.root.getByRole("list", { name: "Transactions" }).getByRole("listitem");
    this.statement = this.root.getByRole("region", { name: "Recent Transactions" });
  }

  async expectShown(): Promise<void> {
    await expect(this.root.getByRole("heading", { level: 1, name: "Wallet" })).toBeVisible();
    // Retries until the balance is something other than "0", so a user who really has no points
    // cannot pass this check.
    await expect(this.balance).not.toHaveText("0");
    await expectAccessible(this.page);
  }

  tile(label: string): Locator {
    return this.root.getByRole("navigation", { name: "Wallet actions" }).getByRole("button", { name: label });
  }

  /** Each row as [message, points, tone, status]. */
  async rowTexts(): Promise<string[][]> {
    // Reads all the rows in one pass inside the page and does not wait: an empty list gives an
    // empty array.
    return this.rows.evaluateAll((rows) =>
      rows.map((row) => {
        const part = (name: string) => row.querySelector<HTMLElement>(`.statement-row__${name}`)!;
        return [
          part("message").textContent ?? "",
          part("points").textContent ?? "",
          part("points").dataset.tone ?? "",
          part("status").textContent ?? "",
        ];
      }),
    );
  }

  /** Whether the statement is scrolled all the way to its end. */
  async scrolledToEnd(): Promise<boolean> {
    return this.statement.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  }

  /** A finger pulling the statement down from its top and letting go: `moves` moves of `step` px. */
  pullStatement(step = 15, moves = 10): Promise<void> {
    return fingerPull(this.page, this.rows.first(), step, moves);
  }

  async back(): Promise<void> {
    await this.root.getByRole("button", { name: "Back" }).click();
    await expect(this.root).toBeHidden();
  }
}
