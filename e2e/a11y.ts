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

const TAP_MIN = 44;

/** Controls on screen smaller than a finger: "button Forgot Pin? 120x35". */
async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=option], [role=switch], [role=tab]";
    const small: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest("[inert], [hidden], [aria-hidden=true]")) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width >= min && box.height >= min) continue;
      // A control inside a larger one (the input of a tappable label) is reached through it.
      const holder = control.parentElement?.closest("label");
      if (holder) {
        const outer = holder.getBoundingClientRect();
        if (outer.width >= min && outer.height >= min) continue;
      }
      const name = control.getAttribute("aria-label") ?? control.textContent?.trim() ?? "";
      small.push(
        `${control.tagName.toLowerCase()} ${name.slice(0, 30)} ${Math.round(box.width)}x${Math.round(box.height)}`,
      );
    }
    return small;
  }, TAP_MIN);
}

/** Pictures on screen that failed to load (a missing file, or HTML served in its place). */
async function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const images = [...document.querySelectorAll("img")].filter((img) => img.getAttribute("src"));
    const results = await Promise.all(
      images.map((img) =>
        img.decode().then(
          () => undefined,
          () => img.getAttribute("src")!,
        ),
      ),
    );
    return results.filter((src): src is string => src !== undefined);
  });
}

/**
 * Scans what is on screen with axe: no serious or critical violation, no control smaller
 * than a finger's tap, and no picture that failed to load. A stack already scanned in this test (with the same variant) is not
 * scanned again, so page models may call it on every visit.
 */
export async function expectAccessible(page: Page, variant?: string): Promise<void> {
  const stack = await stackKey(page);
  // One screen drawn several ways (the bid screen's modes) is scanned once per way.
  const key = variant ? `${stack} [${variant}]` : stack;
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
  expect(await smallTapTargets(page), `tap targets under ${TAP_MIN}px on ${key || "the page"}`).toEqual([]);
  expect(await brokenImages(page), `pictures that did not load on ${key || "the page"}`).toEqual([]);
}
