import type { Locator, Page } from "@playwright/test";
import { MainBidPage } from "./MainBidPage";

/** The special game bid screen of one game type of a main market. */
export class SpecialBidPage extends MainBidPage {
  constructor(page: Page) {
    super(page, "special");
  }

  field(label: string): Locator {
    return this.page.getByRole("textbox", { name: label, exact: true });
  }

  /** How wide a field's hint is drawn, and how wide its text line is. */
  async hintWidths(label: string): Promise<{ hint: number; line: number }> {
    return this.field(label).evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input, "::placeholder");
      const context = document.createElement("canvas").getContext("2d")!;
      context.font = `${style.fontSize} ${style.fontFamily}`;
      return { hint: context.measureText(input.placeholder).width, line: input.clientWidth };
    });
  }

  /** A field with a suggestion list under it. */
  suggestionField(label: string): Locator {
    return this.page.getByRole("combobox", { name: label, exact: true });
  }

  suggestions(label: string): Locator {
    return this.page.getByRole("listbox", { name: label }).getByRole("option");
  }

  async points(points: string): Promise<void> {
    await this.field("Enter Points").fill(points);
  }

  async addBid(): Promise<void> {
    await this.page.getByRole("button", { name: "ADD BID" }).click();
  }
}
