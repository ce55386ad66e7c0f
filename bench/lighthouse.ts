/*
 * Audits one address several times in a row in a single headless Chromium and turns the results
 * into printable figures. Each run is cut down to four numbers, and these are formatted only after
 * the browser has been stopped. A run that fails ends the whole measurement, so no figure rests on
 * fewer runs than were asked for.
 */
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { CHROMIUM_ARGS, findChromium } from "../e2e/findChromium";
import { median } from "./coldStart";

interface LighthouseRun {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
}

/**
 * Lighthouse's mobile defaults (Slow 4G, 4x CPU) on the app's address, in the same Chromium
 * the flows use, with its simulated throttling (its default) or its devtools throttling (real,
 * through the DevTools protocol); the median of each figure over the runs.
 */
export async function lighthouseMobile(
  url: string,
  throttlingMethod: "simulate" | "devtools" = "simulate",
  runs = 5,
): Promise<Record<string, string>> {
  // Chromium refuses to start as root with its sandbox on; getuid does not exist on Windows, hence
  // the optional call.
  const isRoot = process.getuid?.() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [...CHROMIUM_ARGS, "--headless", ...(isRoot ? ["--no-sandbox"] : [])],
  });
  const results: LighthouseRun[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
        throttlingMethod,
      });
      if (!result) throw new Error("Lighthouse gave no result");
      const { lhr } = result;
      // Lighthouse can report a page that failed to load inside its result instead of throwing,
      // and such a run must not count as a measurement.
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      results.push({
        performance: lhr.categories.performance?.score ?? 0,
        fcpMs: lhr.audits["first-contentful-paint"]?.numericValue ?? NaN,
        lcpMs: lhr.audits["largest-contentful-paint"]?.numericValue ?? NaN,
        tbtMs: lhr.audits["total-blocking-time"]?.numericValue ?? NaN,
      });
    }
  } finally {
    chrome.kill();
  }
  // Scores of 0.9, 0.8 and 0.95 give "0.90 (0.90, 0.80, 0.95)": the median, then the runs in the
  // order they were made.
  const figure = (pick: (run: LighthouseRun) => number, show: (value: number) => string) =>
    `${show(median(results.map(pick)))} (${results.map((run) => show(pick(run))).join(", ")})`;
  const seconds = (ms: number) => (ms / 1000).toFixed(2) + " s";
  const millis = (ms: number) => ms.toFixed(0) + " ms";
  return {
    performance: figure(
      (run) => run.performance,
      (score) => score.toFixed(2),
    ),
    "first contentful paint": figure((run) => run.fcpMs, seconds),
    "largest contentful paint": figure((run) => run.lcpMs, seconds),
    "total blocking time": figure((run) => run.tbtMs, millis),
  };
}
