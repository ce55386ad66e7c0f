import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { CHROMIUM_ARGS, findChromium } from "../e2e/findChromium";
import { median } from "./coldStart";

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
};

/**
 * Builds the one-screen page that opens the classic bid screen without the road through the
 * home, from the sources of the checkout at `root` (the one measured).
 */
async function buildHarness(root: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "classic-bench-"));
  await build({
    root: join(root, "bench/classic-harness"),
    configFile: false,
    base: "/classic-bench/",
    logLevel: "error",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return outDir;
}

/** Milliseconds of one typed character in a points field: the change, the redraw and the layout. */
async function timeKeystrokes(page: Page, fields: number, strokes: number): Promise<number[]> {
  // No named inner functions: the page gets the function's source without tsx's helpers.
  return page.evaluate(
    async ({ fields, strokes }) => {
      const inputs = [...document.querySelectorAll<HTMLInputElement>(".classic-tile__input")];
      if (inputs.length < fields) throw new Error(`only ${inputs.length} points fields on screen`);
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      const times: number[] = [];
      for (let i = 0; i < strokes; i++) {
        const input = inputs[(i * 7) % inputs.length]!;
        input.focus();
        const next = input.value.length >= 3 ? "1" : input.value + "1";
        const start = performance.now();
        setValue.call(input, next);
        input.dispatchEvent(new Event("input", { bubbles: true }));
        // React may finish the update in a microtask queued by the event; this runs after it.
        await Promise.resolve();
        void document.body.offsetHeight;
        times.push(performance.now() - start);
        // Lets the frame finish before the next key, as a typing user would.
        await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      }
      // The redraw really happened: a value under the minimum shows its message.
      const probe = inputs[0]!;
      setValue.call(probe, "1");
      probe.dispatchEvent(new Event("input", { bubbles: true }));
      await Promise.resolve();
      if (!probe.closest(".classic-tile")!.querySelector(".classic-tile__message"))
        throw new Error("the screen did not redraw after a keystroke");
      return times;
    },
    { fields, strokes },
  );
}

/**
 * One Special-mode keystroke in Chromium with the CPU slowed 4x, with every points field of a
 * game type on screen: Single Panna with its ten groups open (120 fields, the most of any
 * classic type) and Jodi Digit (100). Medians over several runs.
 */
export async function benchClassicKeystroke(
  baseUrl: string,
  sourceRoot: string,
  runs = 5,
): Promise<Record<string, string>> {
  const harness = await buildHarness(sourceRoot);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const figures: Record<string, string> = {};
  try {
    for (const [gameType, fields] of [
      ["Single Panna", 120],
      ["Jodi Digit", 100],
    ] as const) {
      const perRun: number[] = [];
      for (let run = 0; run < runs; run++) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
        await context.route(`${baseUrl}/classic-bench/**`, (route) => {
          const path = new URL(route.request().url()).pathname.replace("/classic-bench/", "") || "index.html";
          const file = join(harness, path.split("?")[0]!);
          return route.fulfill({
            body: readFileSync(file),
            contentType: TYPES[extname(file)] ?? "application/octet-stream",
          });
        });
        const page = await context.newPage();
        await page.addInitScript(() => {
          localStorage.setItem("zentari:points", JSON.stringify({ kind: "text", value: "100000000" }));
        });
        await page.goto(`${baseUrl}/classic-bench/index.html?type=${encodeURIComponent(gameType)}`);
        await page.waitForSelector(".classic-special");
        for (const header of await page.locator(".classic-group__header").all()) await header.click();
        await page.waitForFunction(
          (n) => document.querySelectorAll(".classic-tile__input").length >= n,
          fields,
        );
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        const times = await timeKeystrokes(page, fields, 30);
        perRun.push(median(times.slice(5)));
        await context.close();
      }
      figures[`Special-mode keystroke, ${gameType} (${fields} fields), 4x CPU slow-down`] =
        `median ${median(perRun).toFixed(2)} ms over ${runs} runs (${perRun.map((t) => t.toFixed(2)).join(", ")})`;
    }
  } finally {
    await browser.close();
    rmSync(harness, { recursive: true, force: true });
  }
  return figures;
}
