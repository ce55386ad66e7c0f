import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { chromium, type Page, type Request } from "@playwright/test";
import { build } from "vite";
import { contentSecurityPolicy } from "../src/app/contentSecurityPolicy";
import { extractQrTransactionId } from "../src/payments/transactionIdExtraction";
import { SAMPLE_SCREENSHOT, SAMPLE_TRANSACTION_ID } from "../e2e/assets/sampleScreenshot";
import { CHROMIUM_ARGS, findChromium } from "../e2e/findChromium";
import { median } from "./coldStart";

const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript" };
/**
 * Used as the build's base, as the prefix of the intercepted requests and to cut paths back to
 * file names, so it must keep its slash at both ends.
 */
const HARNESS = "/ocr-bench/";

/** Builds the harness page from the sources of the checkout at `root` (the one measured). */
async function buildHarness(root: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "ocr-bench-"));
  await build({
    root: join(root, "bench/ocr-harness"),
    base: HARNESS,
    logLevel: "error",
    configFile: false,
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return outDir;
}

/** How long a person takes to choose the screenshot in the gallery once it is open. */
export const CHOOSING_MS = 1500;

interface Pick {
  /** From the image's arrival to its text: what the person waits after choosing. */
  ms: number;
  /** From the tap that opened the gallery to the text, choosing included. */
  fromTap: number;
  text: string;
}

/**
 * Taps the page's pick button, takes the gallery's time to choose, then hands it the sample
 * screenshot and waits for its text.
 */
async function readOnce(page: Page, round: number): Promise<Pick> {
  await page.evaluate(() => {
    const marks = window as unknown as { tapAt: number };
    document
      .getElementById("pick")!
      .addEventListener("click", () => (marks.tapAt = performance.now()), { capture: true, once: true });
  });
  const chooser = page.waitForEvent("filechooser");
  await page.click("#pick");
  const opened = await chooser;
  await new Promise((done) => setTimeout(done, CHOOSING_MS));
  await opened.setFiles(SAMPLE_SCREENSHOT);
  const result = page.locator("#result");
  const doneAt = await page.waitForFunction(
    (n) =>
      Number(document.getElementById("result")!.dataset.done ?? "0") >= n ? performance.now() : undefined,
    round,
    { timeout: 120_000, polling: "raf" },
  );
  const error = await result.getAttribute("data-error");
  if (error) throw new Error("recognition failed: " + error);
  const tapAt = await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);
  return {
    ms: Number(await result.getAttribute("data-ms")),
    fromTap: (await doneAt.jsonValue())! - tapAt,
    text: (await result.textContent()) ?? "",
  };
}

function debianTesseract(threads: string | undefined, runs: number): number[] | undefined {
  // spawnSync reports a command that can't be started in error and doesn't throw, so a machine
  // without tesseract yields undefined and the benchmark goes on.
  if (spawnSync("tesseract", ["--version"]).error) return undefined;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    // Each call is a new process, so its start and the loading of its language data are in the
    // time. OMP_THREAD_LIMIT caps the OpenMP threads; without a value the environment is passed on
    // unchanged.
    execFileSync("tesseract", [SAMPLE_SCREENSHOT, "stdout"], {
      stdio: ["ignore", "pipe", "ignore"],
      env: threads ? { ...process.env, OMP_THREAD_LIMIT: threads } : process.env,
    });
    times.push(performance.now() - start);
  }
  return times;
}

/** The files a pick fetched, with their sizes raw and compressed (the host serves them brotli). */
function fetchedBytes(paths: string[], harness: string, distDir: string): Record<string, string> {
  const kb = (n: number) => (n / 1024).toFixed(0) + " KB";
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  const files: string[] = [];
  for (const path of new Set(paths)) {
    const file = path.startsWith(HARNESS) ? join(harness, path.slice(HARNESS.length)) : join(distDir, path);
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    brotli += brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    files.push(`${path.replace(HARNESS + "assets/", "(app chunk) ")} ${kb(content.length)}`);
  }
  return {
    "bytes fetched by the first pick": `raw ${kb(raw)}   gzip ${kb(gzip)}   brotli ${kb(brotli)}`,
    "  files": files.join(", "),
  };
}

const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(", ");

export interface ScreenshotReading {
  figures: Record<string, string>;
  /** Median wait after choosing on the first pick of a fresh page. */
  firstPickMs: number;
}

/**
 * Reading the sample 1080x2400 payment screenshot through a deposit tab's own proof, picker
 * and recognizer in Chromium, in fresh pages of the host's build (harness built from the
 * sources at `sourceRoot`): the first pick (whose engine may still be loading) and later picks
 * (engine reused), each from the tap with the gallery's choosing time and after the choice,
 * and the bytes the first pick fetched.
 */
export async function benchScreenshotReading(
  hostUrl: string,
  distDir: string,
  sourceRoot: string,
  runs = 5,
): Promise<ScreenshotReading> {
  const harness = await buildHarness(sourceRoot);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const figures: Record<string, string> = {};
  const firstPicks: Pick[] = [];
  try {
    const laterPicks: Pick[] = [];
    let fetched: string[] = [];
    let idFound = "";
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
      await context.route(`${hostUrl}${HARNESS}**`, (route) => {
        const path = new URL(route.request().url()).pathname.slice(HARNESS.length) || "index.html";
        const file = join(harness, path);
        return route.fulfill({
          body: readFileSync(file),
          contentType: TYPES[extname(file)] ?? "application/octet-stream",
          headers: { "Content-Security-Policy": contentSecurityPolicy("", { header: true }) },
        });
      });
      const page = await context.newPage();
      await page.goto(`${hostUrl}${HARNESS}index.html`);
      const paths: string[] = [];
      const count = (request: Request) => paths.push(new URL(request.url()).pathname);
      // The worker's fetches and script loads are reported on the context.
      context.on("requestfinished", count);
      const first = await readOnce(page, 1);
      context.off("requestfinished", count);
      firstPicks.push(first);
      if (run === 0) {
        fetched = paths;
        idFound = extractQrTransactionId(first.text);
      }
      for (let again = 2; again <= 4; again++) laterPicks.push(await readOnce(page, again));
      await context.close();
    }
    const both = (picks: Pick[]) =>
      `after choosing median ${median(picks.map((p) => p.ms)).toFixed(0)} ms (${list(picks.map((p) => p.ms))}); ` +
      `from the tap median ${median(picks.map((p) => p.fromTap)).toFixed(0)} ms`;
    figures[`first pick of a fresh page (${CHOOSING_MS} ms choosing), ${runs} pages`] = both(firstPicks);
    figures[`later picks (engine reused), ${laterPicks.length} reads`] = both(laterPicks);
    figures["transaction id read"] =
      `${idFound || "(none)"} (${idFound === SAMPLE_TRANSACTION_ID ? "right" : "WRONG, expected " + SAMPLE_TRANSACTION_ID})`;
    Object.assign(figures, fetchedBytes(fetched, harness, distDir));
  } finally {
    await browser.close();
    rmSync(harness, { recursive: true, force: true });
  }
  return { figures, firstPickMs: median(firstPicks.map((p) => p.ms)) };
}

/** Debian's `tesseract` on the same image, all cores and one thread; undefined when it is not installed. */
export function nativeTesseract(runs = 5): { figures: Record<string, string>; ms?: number } {
  const all = debianTesseract(undefined, runs);
  const one = debianTesseract("1", runs);
  if (!all || !one)
    return {
      figures: {
        "Debian tesseract": "not installed (apt-get install -y tesseract-ocr tesseract-ocr-eng), no figure",
      },
    };
  return {
    figures: {
      "Debian tesseract 5, same image, all cores": `median ${median(all).toFixed(0)} ms (${list(all)})`,
      "Debian tesseract 5, same image, one thread": `median ${median(one).toFixed(0)} ms (${list(one)})`,
    },
    ms: median(all),
  };
}
