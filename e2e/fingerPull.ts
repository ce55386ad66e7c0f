import type { Locator, Page } from "@playwright/test";

/**
 * A finger that touches `target` near its top, pulls down `moves` moves of `step` px and lets
 * go: real touch events, as a phone sends them, so the page's pull-to-refresh meets what a
 * person does.
 */
export async function fingerPull(page: Page, target: Locator, step: number, moves: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= moves; i++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + i * step }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
