import { test as base, expect, type Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { startBackend, type RecordedRequest, type ScriptedReply, type Backend } from "../devserver/server";
import type { AppSettings } from "../devserver/state";

/** The test's handle on its own local back end. */
export interface BackendControl {
  url: string;
  backend: Backend;
  script(reply: ScriptedReply): void;
  requests(endpoint?: string): RecordedRequest[];
  settings(patch: Partial<AppSettings>): void;
}

/** One local back end per worker, reset before each test, serving the built app. */
export const test = base.extend<
  {
    server: BackendControl;
    /** What the security policy refused in the app's own document, in order; must end empty. */
    policyViolations: string[];
    /** A second tab of the app in the same browser as `page`: one device storage, watched alike. */
    secondTab: Page;
  },
  { workerBackend: Awaited<ReturnType<typeof startBackend>> }
>({
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const running = await startBackend({
        host: "127.0.0.1",
        port: 0,
        demoOtp: "1234",
        seed: 7,
        testMode: true,
        distDir: "dist",
      });
      await use(running);
      await running.close();
    },
    { scope: "worker" },
  ],
  // Automatic, so that a test that never names the server still starts from a fresh one.
  server: [
    async ({ workerBackend }, use) => {
      const backend = workerBackend.backend;
      backend.reset();
      await use({
        url: workerBackend.url,
        backend,
        script: (reply) => backend.handleScript(reply),
        requests: (endpoint) =>
          backend.requests.filter((r) => endpoint === undefined || r.endpoint === endpoint),
        settings: (patch) => Object.assign(backend.state.settings, patch),
      });
    },
    { auto: true },
  ],
  baseURL: async ({ workerBackend }, use) => {
    await use(workerBackend.url);
  },
  // Every flow runs under the app's security policy: a violation fails it. The last screen a
  // flow reaches is scanned for accessibility too, beside the scans its page models make.
  // eslint-disable-next-line no-empty-pattern
  policyViolations: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, workerBackend, policyViolations: violations }, use, testInfo) => {
    await watchApp(page, violations);
    await use(page);
    expect(violations, "content security policy violations").toEqual([]);
    if (testInfo.status === testInfo.expectedStatus && page.url().startsWith(workerBackend.url))
      await expectAccessible(page);
  },
  secondTab: async ({ page, policyViolations }, use) => {
    const tab = await page.context().newPage();
    await watchApp(tab, policyViolations);
    await use(tab);
  },
});

export { expect, expectAccessible };

/** Records the app's toasts and its security-policy violations in a page; call before it loads the app. */
async function watchApp(page: Page, violations: string[]): Promise<void> {
  await page.exposeBinding("reportPolicyViolation", ({ frame }, text: string) => {
    if (frame === page.mainFrame()) violations.push(text);
  });
  // Every toast the app shows, in order: a toast's timer may take it away before a check.
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const shown: string[] = [];
    (window as unknown as { zentariToasts: string[] }).zentariToasts = shown;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.matches('[role="status"]'))
            shown.push(node.textContent ?? "");
    }).observe(document, { childList: true, subtree: true });
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportPolicyViolation?: (text: string) => void })
        .reportPolicyViolation;
      report?.(
        `${event.effectiveDirective} blocked ${event.blockedURI || "inline"} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
}

/** The toasts shown since the page loaded, whether or not they are still on screen. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { zentariToasts?: string[] }).zentariToasts ?? []);
}

/** Resolves once the page has drawn a frame: what it handled before is on screen by then. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/** Waits until `text` has been toasted, `times` times in all. */
export async function expectToast(page: Page, text: string, times = 1): Promise<void> {
  await expect
    .poll(async () => (await toastsShown(page)).filter((shown) => shown === text).length, {
      message: `toast "${text}"`,
    })
    .toBeGreaterThanOrEqual(times);
}

/** Puts values into the app's store before the app starts, as an earlier visit would have left them. */
export async function seedStore(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    // The app's own document only, not the pages it embeds.
    if (window.top !== window) return;
    if (sessionStorage.getItem("zentari-seeded")) return;
    sessionStorage.setItem("zentari-seeded", "1");
    for (const [key, value] of Object.entries(entries)) {
      const stored = typeof value === "boolean" ? { kind: "flag", value } : { kind: "text", value };
      localStorage.setItem("zentari:" + key, JSON.stringify(stored));
    }
  }, values);
}

/** The app's store as the page holds it. */
export async function readStore(page: Page): Promise<Record<string, string | boolean>> {
  return page.evaluate(() => {
    const out: Record<string, string | boolean> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (!key.startsWith("zentari:")) continue;
      out[key.slice("zentari:".length)] = (
        JSON.parse(localStorage.getItem(key)!) as { value: string | boolean }
      ).value;
    }
    return out;
  });
}
