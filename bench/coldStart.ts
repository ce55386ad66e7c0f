/*
 * Measures how long the built app takes to bring up its splash in Chromium, and holds the median
 * that other benchmarks share. A script placed in the page before it loads notes the moment the
 * splash element appears, and the test side reads that number back afterwards, so the delay of
 * talking to the browser isn't counted.
 */
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../e2e/findChromium";

export function median(values: number[]): number {
  // Sorts a copy, so callers can still print their runs in the order they happened. An even count
  // takes the mean of the middle two: 1, 2, 3, 10 gives 2.5. An empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Milliseconds from navigation start to the splash on screen, in a fresh phone-sized page
 * each run, with the CPU slowed 4x.
 */
export async function coldStartToSplash(baseUrl: string, runs = 7): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A new context starts with an empty cache and storage, so no run profits from the one
      // before.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Must come before the navigation, or part of the load would run at full speed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (document.querySelector(".splash__band")) {
            // In the page, performance.now() counts from the start of the navigation, so no start
            // time needs to be taken.
            (window as unknown as { splashAt: number }).splashAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(baseUrl);
      await page.waitForSelector(".splash__band");
      times.push(await page.evaluate(() => (window as unknown as { splashAt: number }).splashAt));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}
