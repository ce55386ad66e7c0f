/*
 * Measures how long it takes to read the text of a sample payment screenshot, in the browser and
 * with the command-line tesseract. A small page is built into a temporary directory and served by
 * request interception under the back end's address, so the engine's other files still come from
 * the back end. Each run opens a fresh page, takes one first pick and three later ones, and notes
 * the files fetched by the first. The command-line runs start after the browser has closed, so the
 * two don't share the CPU.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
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

/**
 * Returns a new temporary directory, which the caller has to delete.
 */
async function buildHarness(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "ocr-bench-"));
  await build({
    root: fileURLToPath(new URL("./ocr-harness", import.meta.url)),
    base: HARNESS,
    logLevel: "error",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return outDir;
}

/** Picks the sample screenshot through the page's picker and waits for its text; milliseconds and text. */
async function readOnce(page: Page, round: number): Promise<{ ms: number; text: string }> {
  // Starts listening before the click and is awaited after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent("filechooser");
  await page.click("#pick");
  await (await chooser).setFiles(SAMPLE_SCREENSHOT);
  const result = page.locator("#result");
  // The page adds one to its done count after each pick, whether the reading worked or failed.
  // Waiting for the count to reach the round number keeps an earlier pick's text from being taken
  // for this one, so rounds on a page must be numbered 1, 2, 3 and so on.
  await page.waitForFunction(
    (n) => Number(document.getElementById("result")!.dataset.done ?? "0") >= n,
    round,
    { timeout: 120_000 },
  );
  // A failure also raises the count, so it has to be looked for here, before the text is used.
  const error = await result.getAttribute("data-error");
  if (error) throw new Error("recognition failed: " + error);
  // The time was taken inside the page, from the picked image to the text, so opening the chooser
  // and polling for the result aren't part of it.
  return { ms: Number(await result.getAttribute("data-ms")), text: (await result.textContent()) ?? "" };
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

/** The files a pick fetched, with their sizes as served (the local back end sends them uncompressed) and compressed. */
function fetchedBytes(paths: string[], harness: string): Record<string, string> {
  const kb = (n: number) => (n / 1024).toFixed(0) + " KB";
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  const files: string[] = [];
  // The set counts a file once even if the page and a worker both asked for it.
  for (const path of new Set(paths)) {
    // Paths under the prefix come from the temporary build: /ocr-bench/assets/a.js is read as
    // assets/a.js there. Everything else is looked up in dist.
    const file = path.startsWith(HARNESS) ? join(harness, path.slice(HARNESS.length)) : join("dist", path);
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

/**
 * Reading the sample 1080x2400 payment screenshot: tesseract.js through the app's own picker
 * and recognizer in Chromium (the first pick loads the engine; later picks reuse it), the
 * bytes that the first pick fetched, and Debian's `tesseract` on the same image.
 */
export async function benchScreenshotReading(baseUrl: string, runs = 5): Promise<Record<string, string>> {
  const harness = await buildHarness();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const figures: Record<string, string> = {};
  try {
    const firstPicks: number[] = [];
    const laterPicks: number[] = [];
    let fetched: string[] = [];
    let idFound = "";
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
      await context.route(`${baseUrl}${HARNESS}**`, (route) => {
        // A request for the bare prefix leaves an empty string, which becomes index.html.
        const path = new URL(route.request().url()).pathname.slice(HARNESS.length) || "index.html";
        const file = join(harness, path);
        return route.fulfill({
          body: readFileSync(file),
          contentType: TYPES[extname(file)] ?? "application/octet-stream",
          headers: { "Content-Security-Policy": contentSecurityPolicy("", { header: true }) },
        });
      });
      const page = await context.newPage();
      await page.goto(`${baseUrl}${HARNESS}index.html`);
      const paths: string[] = [];
      // Attached after the page has loaded, so the page's own files aren't counted, and detached
      // after the first pick, so later picks add nothing.
      const count = (request: Request) => paths.push(new URL(request.url()).pathname);
      // The worker's fetches and script loads are reported on the context.
      context.on("requestfinished", count);
      const first = await readOnce(page, 1);
      context.off("requestfinished", count);
      firstPicks.push(first.ms);
      // One run's list of files is enough for the size figures, and the id is checked on that same
      // reading.
      if (run === 0) {
        fetched = paths;
        idFound = extractQrTransactionId(first.text);
      }
      // Rounds 2 to 4 continue the page's count after the first pick. With the default five runs
      // this gives 15 later reads.
      for (let again = 2; again <= 4; again++) laterPicks.push((await readOnce(page, again)).ms);
      await context.close();
    }
    figures["tesseract.js, first pick (loads code, worker, core and English data, then reads)"] =
      `median ${median(firstPicks).toFixed(0)} ms over ${runs} fresh pages (${list(firstPicks)})`;
    figures["tesseract.js, later picks (engine reused)"] =
      `median ${median(laterPicks).toFixed(0)} ms over ${laterPicks.length} reads (${list(laterPicks)})`;
    figures["transaction id read"] =
      `${idFound || "(none)"} (${idFound === SAMPLE_TRANSACTION_ID ? "right" : "WRONG, expected " + SAMPLE_TRANSACTION_ID})`;
    // Reads the harness files from disk, so it must come before the directory is removed below.
    Object.assign(figures, fetchedBytes(fetched, harness));
  } finally {
    await browser.close();
    rmSync(harness, { recursive: true, force: true });
  }
  const all = debianTesseract(undefined, runs);
  const one = debianTesseract("1", runs);
  // Either list missing means the command could not be started, and a note on installing it stands
  // in place of the two figures.
  if (!all || !one) {
    figures["Debian tesseract"] =
      "not installed (apt-get install -y tesseract-ocr tesseract-ocr-eng), no figure";
  } else {
    figures["Debian tesseract 5, same image, all cores"] =
      `median ${median(all).toFixed(0)} ms (${list(all)})`;
    figures["Debian tesseract 5, same image, one thread"] =
      `median ${median(one).toFixed(0)} ms (${list(one)})`;
  }
  return figures;
}
