/*
 * Drives the account screens, from log-in to the security PIN, in end-to-end tests. Each page
 * object finds its elements under one test-id root, and the methods that fill in a form first wait
 * for that root and run the accessibility scan through the helper the classes share. A call such
 * as logIn therefore checks the screen before using it, and ends with the tap: waiting for the
 * next screen is left to the caller. The page objects keep no state of their own besides the page.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "../a11y";

/** Waits for a screen and scans it. */
async function shown(page: Page, root: Locator): Promise<void> {
  // Visibility comes first, because a scan started too early would check whatever was drawn before
  // this screen.
  await expect(root).toBeVisible();
  await expectAccessible(page);
}

/** The log-in screen: a mobile number and "Next". */
export class LoginPage {
  constructor(readonly page: Page) {}
  /**
   * A function rather than a ready locator, so this.page is read when called and not while the
   * fields are initialised.
   */
  readonly root = () => this.page.getByTestId("login-screen");
  readonly mobile = () => this.root().getByPlaceholder("Enter Mobile Number");
  async shown(): Promise<void> {
    // The bare name is the module's function, not this method, so nothing recurses.
    await shown(this.page, this.root());
  }
  async logIn(number: string): Promise<void> {
    await this.shown();
    await this.mobile().fill(number);
    await this.root().getByRole("button", { name: "NEXT" }).click();
  }
}

export class OtpPage {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId("otp-screen");
  readonly cells = () => this.root().getByRole("group", { name: "One-time code" }).getByRole("textbox");
  async shown(): Promise<void> {
    await shown(this.page, this.root());
  }
  async enter(code: string): Promise<void> {
    await this.shown();
    // Only the first cell is clicked; the keys then go to whatever has focus, so "1234" fills four
    // cells only if the screen itself moves focus along.
    await this.cells().first().click();
    await this.page.keyboard.type(code);
  }
  async submit(code: string): Promise<void> {
    await this.enter(code);
    await this.root().getByRole("button", { name: "SUBMIT" }).click();
  }
  async expectCells(values: string[]): Promise<void> {
    // Cells past the end of `values` go unchecked; pass "" for a cell that must be empty.
    for (const [index, value] of values.entries()) await expect(this.cells().nth(index)).toHaveValue(value);
  }
}

export class SignUpPage {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId("signup-screen");
  async shown(): Promise<void> {
    await shown(this.page, this.root());
  }
  async signUp(name: string, pin: string): Promise<void> {
    await this.shown();
    await this.root().getByPlaceholder("Enter Your Name").fill(name);
    await this.root().getByPlaceholder("Enter Security Pin").fill(pin);
    await this.root().getByRole("button", { name: "SIGNUP" }).click();
  }
}

export class CreatePinPage {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId("create-pin-screen");
  async shown(): Promise<void> {
    await shown(this.page, this.root());
  }
  /**
   * Leave out `confirmation` for a matching pair; give a different one to exercise a mismatch.
   */
  async create(pin: string, confirmation = pin): Promise<void> {
    await this.shown();
    await this.root().getByPlaceholder("Enter Pin", { exact: true }).fill(pin);
    await this.root().getByPlaceholder("Enter Confirm Pin").fill(confirmation);
    await this.root().getByRole("button", { name: "SUBMIT" }).click();
  }
}

export class ForgotPage {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId("forgot-screen");
  async shown(): Promise<void> {
    await shown(this.page, this.root());
  }
  async requestOtp(number: string): Promise<void> {
    await this.shown();
    await this.root().getByPlaceholder("Enter Mobile Number").fill(number);
    await this.root().getByRole("button", { name: "GET OTP" }).click();
  }
}

export class SecurityPinPage {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId("security-pin-screen");
  readonly dots = () => this.root().getByTestId("pin-dot");
  readonly fingerprint = () => this.root().getByRole("button", { name: "Unlock with fingerprint" });
  readonly clearKey = () => this.root().getByRole("button", { name: "Clear PIN" });
  readonly deleteKey = () => this.root().getByRole("button", { name: "Delete last digit" });
  key(label: string) {
    // Names match as substrings by default, so a one-digit label needs `exact` to avoid longer
    // names containing it.
    return this.root().getByRole("button", { name: label, exact: true });
  }
  async shown(): Promise<void> {
    await shown(this.page, this.root());
  }
  async type(pin: string): Promise<void> {
    await this.shown();
    // One tap per character in order, so "1123" taps the key 1 twice.
    for (const digit of pin) await this.key(digit).click();
  }
  async expectHeld(count: number): Promise<void> {
    await expect(this.root().locator(".pin-dot--on")).toHaveCount(count);
  }
}

/** The home, whether the dashboard or its stand-in. */
export function homeScreen(page: Page) {
  return page.locator('[data-testid="home-screen"], [data-testid="home-placeholder"]');
}
