import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../a11y";

/** The embedded web page under the title bar. */
export class WebPagePage {
  readonly frame: Locator;
  readonly loading: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.frame = page.locator("iframe.web-view");
    this.loading = page.getByRole("progressbar", { name: "Loading" });
    this.back = page.getByRole("button", { name: "Back" });
  }

  title(name: string): Locator {
    return this.page.getByRole("heading", { name, exact: true });
  }

  /** The page under its title, loaded and scanned. */
  async shown(name: string): Promise<void> {
    await expect(this.title(name)).toBeVisible();
    await expect(this.loading).toHaveCount(0);
    await expectAccessible(this.page);
  }

  /** Follows a link inside the embedded page. */
  async followLink(name: string): Promise<void> {
    await this.page.frameLocator("iframe.web-view").getByRole("link", { name }).click();
  }
}

/** Holds back the first chart page the local back end serves by `delayMs`. */
export async function delayFirstChart(page: Page, delayMs: number): Promise<void> {
  let delay = delayMs;
  await page.route(/\/preview\/charts\//, async (route) => {
    const wait = delay;
    delay = 0;
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    await route.continue();
  });
}

/**
 * Serves the outside pages the app links to (the app link, a site visited before the app),
 * since this machine reaches no outside host.
 */
export async function serveOutsidePages(page: Page): Promise<void> {
  await page.route(/^https:\/\/(zentari|start)\.example\//, async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: `<!doctype html><title>${url.pathname}</title><h1>Page ${url.pathname}</h1><a href="/more">More</a>`,
    });
  });
}
