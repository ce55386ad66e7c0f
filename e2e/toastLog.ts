import { expect, type Page } from "@playwright/test";

/**
 * Records every toast the app shows, so a flow can wait on what was said rather than on a toast
 * still being on screen (a toast shown soon after another goes with the first one's timer).
 * Call before the app starts.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const shown: string[] = [];
    (window as unknown as { toastsShown: string[] }).toastsShown = shown;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains("toast"))
            shown.push(node.textContent ?? "");
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Waits until the app has shown this toast. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { toastsShown?: string[] }).toastsShown ?? []))
    .toContain(text);
}
