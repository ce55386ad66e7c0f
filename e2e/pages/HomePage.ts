import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../a11y";
import { fingerPull } from "../fingerPull";
import { seedStore } from "../fixtures";
import { SecurityPinPage } from "./AccountPages";

/** The home dashboard and its side menu. */
export class HomePage {
  readonly root: Locator;
  readonly points: Locator;
  readonly marketCards: Locator;
  readonly drawer: Locator;
  readonly notice: Locator;
  readonly banners: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("home-screen");
    this.points = page.getByTestId("home-points");
    this.marketCards = page.getByTestId("market-card");
    this.drawer = page.getByRole("navigation", { name: "Navigation menu" });
    this.notice = page.getByRole("marquee");
    this.banners = page.getByRole("region", { name: "Banners" });
  }

  async shown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expectAccessible(this.page);
  }

  market(name: string): Locator {
    return this.page.getByRole("article", { name });
  }

  async tapMarket(name: string): Promise<void> {
    await this.page.getByRole("button", { name: `Play ${name}` }).click();
  }

  async openDrawer(): Promise<void> {
    await this.page.getByRole("button", { name: "Open navigation menu" }).click();
    await expect(this.drawer).toBeVisible();
    await expectAccessible(this.page);
  }

  /** Opens the drawer and taps its row `item`. */
  async openFromDrawer(item: string): Promise<void> {
    await this.openDrawer();
    await this.drawer.getByRole("button", { name: item, exact: true }).click();
  }

  /** The drawer's rows, dividers as "---". */
  async drawerRows(): Promise<string[]> {
    return this.drawer
      .locator(".drawer__items > li")
      .evaluateAll((rows) =>
        rows.map((row) =>
          row.classList.contains("drawer__divider") ? "---" : (row.textContent ?? "").trim(),
        ),
      );
  }

  /** From the drawer, opened first unless it is open already. */
  async logout(): Promise<void> {
    if (!(await this.drawer.isVisible())) await this.openDrawer();
    await this.drawer.getByRole("button", { name: "Logout" }).click();
    const confirm = this.page.getByRole("dialog").filter({ hasText: "Logout" });
    await expect(confirm).toBeVisible();
    await expectAccessible(this.page, "logout");
    await confirm.getByRole("button", { name: "Logout" }).click();
  }

  /** A downward drag on the dashboard, as a finger would pull it: `moves` updates of `step` px. */
  async pullDown(step = 15, moves = 6): Promise<void> {
    const box = (await this.page.getByRole("button", { name: "Call" }).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= moves; i++) await this.page.mouse.move(x, y + i * step);
    await this.page.mouse.up();
  }

  /** The banner dots, "o" for the current one and "." for the others. */
  bannerDots(): Promise<string> {
    return this.banners
      .locator(".banner-carousel__dot")
      .evaluateAll((dots) =>
        dots.map((d) => (d.classList.contains("banner-carousel__dot--current") ? "o" : ".")).join(""),
      );
  }

  /**
   * A swipe to the next banner, once the slider has come to rest: a swipe into a slide still
   * moving (a slow machine) only stops it.
   */
  async swipeBanner(): Promise<void> {
    const track = this.banners.locator(".banner-carousel__track");
    const position = () => track.evaluate((el) => getComputedStyle(el).transform);
    let last = "";
    await expect
      .poll(async () => {
        const now = await position();
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    const box = (await this.banners.boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width * 0.8, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(box.x + box.width * (0.8 - i * 0.08), y);
    await this.page.mouse.up();
  }

  /** The same pull with a finger, from the button named `from`. */
  fingerPull(from: string, step: number, moves: number): Promise<void> {
    return fingerPull(this.page, this.page.getByRole("button", { name: from }), step, moves);
  }

  /** The links handed to other apps, recorded instead of followed; call before the app starts. */
  static async recordLaunches(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const launched: string[] = [];
      (window as unknown as { launched: string[] }).launched = launched;
      window.open = (url?: string | URL) => (launched.push(String(url)), null);
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        launched.push(this.href);
      };
    });
  }

  launched(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { launched: string[] }).launched);
  }
}

/** The PIN keypad of a returning user. */
export async function enterPin(page: Page, pin: string): Promise<void> {
  await new SecurityPinPage(page).type(pin);
}

/** A returning user up to the PIN: a stored session for `mobile`, the PIN typed, the home drawn. */
export async function unlockHome(
  page: Page,
  backend: { state: { openSession(mobile: string): string } },
  mobile = "9876543210",
): Promise<HomePage> {
  const token = backend.state.openSession(mobile);
  await seedStore(page, { token, login: true });
  await page.goto("/");
  await enterPin(page, "1234");
  const home = new HomePage(page);
  await expect(home.root).toBeVisible();
  return home;
}

/** The welcome dialog over the home, scanned and closed with Done; then the home. */
export async function closeWelcome(page: Page): Promise<HomePage> {
  const welcome = page.getByRole("dialog").filter({ hasText: "Welcome" });
  await expect(welcome).toBeVisible();
  await expectAccessible(page, "welcome");
  await welcome.getByRole("button", { name: "Done" }).click();
  await expect(welcome).toBeHidden();
  const home = new HomePage(page);
  await home.shown();
  return home;
}

/**
 * A returning user as every later flow starts: a stored session for `mobile`, the PIN, the
 * welcome dialog closed, the home shown.
 */
export async function reachHome(
  page: Page,
  backend: { state: { openSession(mobile: string): string } },
  mobile = "9876543210",
): Promise<HomePage> {
  await unlockHome(page, backend, mobile);
  return closeWelcome(page);
}
