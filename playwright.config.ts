import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./e2e/findChromium";

// The app's users are in India and its back end keeps India's day: the phone does too, and so
// do the dates a flow works out for itself.
const USERS_TIME_ZONE = "Asia/Kolkata";
process.env.TZ = USERS_TIME_ZONE;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    timezoneId: USERS_TIME_ZONE,
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    trace: "off",
  },
});
