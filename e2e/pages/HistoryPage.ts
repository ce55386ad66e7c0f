import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../fixtures";

const MONTH_NAMES = Array.from({ length: 12 }, (_, m) =>
  new Date(2000, m, 1).toLocaleString("en-US", { month: "long" }),
);

/** A bid or win history, with its two date boxes and the calendar they open. */
export class HistoryPage {
  readonly cards: Locator;
  readonly noData: Locator;
  readonly calendar: Locator;

  constructor(readonly page: Page) {
    this.cards = page.getByTestId(/^(bid|win)-history-card$/);
    this.noData = page.getByRole("img", { name: "No data" });
    this.calendar = page.getByRole("dialog", { name: "Select date" });
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.page.getByRole("heading", { level: 1, name: title })).toBeVisible();
    await expect(this.page.getByRole("progressbar", { name: "Loading" })).toBeHidden();
    await expectAccessible(this.page);
  }

  /** The two dates as the boxes show them. */
  get dateTexts(): Locator {
    return this.page.locator(".history__date-box > span");
  }

  dateBox(caption: "From Date" | "To Date"): Locator {
    // The date follows the caption in the button's name and varies, so only the start is matched.
    return this.page.getByRole("button", { name: new RegExp(`^\\s*${caption} `) });
  }

  /** Picks a day through the calendar: the year, then months towards it, then the day. */
  async pickDate(caption: "From Date" | "To Date", day: Date): Promise<void> {
    await this.dateBox(caption).click();
    await expect(this.calendar).toBeVisible();
    await expectAccessible(this.page);
    await this.calendar.getByRole("combobox", { name: "Year" }).selectOption(String(day.getFullYear()));
    const monthName = day.toLocaleString("en-US", { month: "long" });
    const month = this.calendar.getByRole("group", { name: `${monthName} ${day.getFullYear()}` });
    // The year box keeps the shown month, which may lie on either side of the wanted one.
    const shown = (await this.calendar.getByRole("group").first().getAttribute("aria-label")) ?? "";
    const shownIndex = MONTH_NAMES.indexOf(shown.split(" ")[0]);
    const step = shownIndex > day.getMonth() ? "Previous month" : "Next month";
    for (let i = 0; i < 12 && !(await month.isVisible()); i++)
      await this.calendar.getByRole("button", { name: step }).click();
    const label = day.toLocaleDateString("en-US", { dateStyle: "full" });
    await month.getByRole("button", { name: label, exact: true }).click();
    await this.calendar.getByRole("button", { name: "OK" }).click();
    await expect(this.calendar).toBeHidden();
  }

  async submit(): Promise<void> {
    await this.page.getByRole("button", { name: "SUBMIT" }).click();
  }

  async back(): Promise<void> {
    await this.page.getByRole("button", { name: "Back" }).click();
  }
}
