import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const SCANNED = new WeakMap<Page, Set<string>>();

/** What the stack shows now, e.g. "HomeScreen > NavigationDrawer(drawer)". */
async function stackKey(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-screen]")]
      .filter((entry) => !entry.hidden)
      .map((entry) => entry.dataset.screen)
      .join(" > "),
  );
}

/**
 * Scans what is on screen with axe: no serious or critical violation. A stack already
 * scanned in this test is not scanned again, so page models may call it on every visit.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const key = await stackKey(page);
  const seen = SCANNED.get(page) ?? new Set<string>();
  SCANNED.set(page, seen);
  if (seen.has(key)) return;
  seen.add(key);
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"])
    // Pages the back end supplies are not ours to judge.
    .exclude("iframe")
    .analyze();
  const serious = results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(serious, `accessibility of ${key || "the page"}`).toEqual([]);
}
