import { chromium, type Browser } from "@playwright/test";
import { startBackend, type Backend } from "../devserver/server";
import { CHROMIUM_ARGS, findChromium } from "../e2e/findChromium";
import { longStatement, longStatementReply } from "../e2e/longStatement";
import { median } from "./coldStart";

const SIZES = [100, 1000, 5000];
const RAVI = "9876543210";
/** Pixels the statement moves each frame while the scroll is timed: a brisk flick's speed. */
const SCROLL_STEP = 60;
const SCROLL_FRAMES = 150;

interface StatementRun {
  firstRows: number;
  screenFull: number;
  intervals: number[];
  work: number[];
}

/** The value at `share` (0..1) of the sorted values. */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

/**
 * One run: a returning user's home with the drawer open, the statement of `rows` rows ready in
 * the back end, the CPU slowed 4x; then the tap on "My Wallet" and a steady scroll down.
 */
async function openStatement(
  browser: Browser,
  url: string,
  backend: Backend,
  rows: number,
): Promise<StatementRun> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const token = backend.state.openSession(RAVI);
    await page.addInitScript((token) => {
      localStorage.setItem("zentari:token", JSON.stringify({ kind: "text", value: token }));
      localStorage.setItem("zentari:login", JSON.stringify({ kind: "flag", value: true }));
    }, token);
    await page.goto(url);
    for (const digit of "1234") await page.getByRole("button", { name: digit, exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const item = page
      .getByRole("navigation", { name: "Navigation menu" })
      .getByRole("button", { name: "My Wallet" });
    await item.waitFor();
    backend.handleScript({ endpoint: "wallet_statement", json: longStatementReply(longStatement(rows)) });

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // Watches every frame from the tap on: when the first row is on screen, and when the rows
    // reach the bottom of the statement's visible part (or all of them are drawn). A frame counts
    // once it is painted: a message posted in its animation callback runs after its paint.
    // No named inner functions: the page gets the function's source without tsx's helpers.
    await page.evaluate((rows) => {
      let tapAt = -1;
      document.addEventListener(
        "click",
        (event) => {
          if (tapAt < 0) tapAt = event.timeStamp;
        },
        { capture: true },
      );
      (window as unknown as { statementOpened: Promise<unknown> }).statementOpened = (async () => {
        const started = performance.now();
        let firstRows = -1;
        for (;;) {
          await new Promise((frame) => requestAnimationFrame(frame));
          const channel = new MessageChannel();
          const painted = new Promise<number>((done) => {
            channel.port1.onmessage = () => done(performance.now());
          });
          channel.port2.postMessage(0);
          const drawn = document.querySelectorAll('[data-testid="wallet-screen"] .statement-row');
          const scroller = document.querySelector('[data-testid="wallet-screen"] .wallet__statement');
          if (tapAt >= 0 && drawn.length > 0 && scroller) {
            const bottom = scroller.getBoundingClientRect().bottom;
            const full =
              drawn[drawn.length - 1]!.getBoundingClientRect().bottom >= bottom || drawn.length === rows;
            const at = (await painted) - tapAt;
            if (firstRows < 0) firstRows = at;
            if (full) return { firstRows, screenFull: at };
          }
          if (performance.now() - started > 120_000) throw new Error("the statement did not open");
        }
      })();
    }, rows);
    await item.click();
    const { firstRows, screenFull } = await page.evaluate(
      () =>
        (window as unknown as { statementOpened: Promise<{ firstRows: number; screenFull: number }> })
          .statementOpened,
    );

    // Moves the statement a fixed step each frame, and keeps the time between frames and each
    // frame's main-thread work: from the scroll event (the list's redraw runs on it) to the end
    // of that frame's paint, when a message posted in its animation callback runs.
    const { intervals, work } = await page.evaluate(
      async ({ step, count }) => {
        const scroller = document.querySelector<HTMLElement>(
          '[data-testid="wallet-screen"] .wallet__statement',
        )!;
        let scrolledAt = -1;
        // Capturing on the document runs before the list's own listener on the scroller.
        document.addEventListener(
          "scroll",
          () => {
            if (scrolledAt < 0) scrolledAt = performance.now();
          },
          { capture: true, passive: true },
        );
        const intervals: number[] = [];
        const work: number[] = [];
        let last = await new Promise<number>((frame) => requestAnimationFrame(frame));
        scroller.scrollTop += step;
        while (intervals.length < count) {
          const now = await new Promise<number>((frame) => requestAnimationFrame(frame));
          intervals.push(now - last);
          last = now;
          const channel = new MessageChannel();
          const painted = new Promise<number>((done) => {
            channel.port1.onmessage = () => done(performance.now());
          });
          channel.port2.postMessage(0);
          const handledAt = scrolledAt;
          scrolledAt = -1;
          scroller.scrollTop += step;
          const end = await painted;
          if (handledAt >= 0) work.push(end - handledAt);
        }
        return { intervals, work };
      },
      { step: SCROLL_STEP, count: SCROLL_FRAMES },
    );
    // The scroll really moved through the list.
    const scrolled = await page.evaluate(
      () =>
        document.querySelector<HTMLElement>('[data-testid="wallet-screen"] .wallet__statement')!.scrollTop,
    );
    if (rows >= 1000 && scrolled < SCROLL_STEP * (SCROLL_FRAMES - 1))
      throw new Error(`the statement scrolled only ${scrolled} px`);
    return { firstRows, screenFull, intervals, work };
  } finally {
    await context.close();
  }
}

const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(", ");

/** The median, 95th percentile and worst of each run's frames, each the median over the runs. */
function spread(runs: number[][]): string {
  const of = (pick: (frames: number[]) => number) => median(runs.map(pick)).toFixed(1);
  return (
    `median ${of(median)} ms, 95th percentile ${of((f) => percentile(f, 0.95))} ms, ` +
    `worst ${of((f) => Math.max(...f))} ms (${runs.length} runs of ${SCROLL_FRAMES} frames)`
  );
}

/**
 * The wallet's statement of 100, 1000 and 5000 rows in Chromium with the CPU slowed 4x: from the
 * tap on "My Wallet" (the screen's code loads on that first open) to the first rows drawn and to
 * a screen full of rows, and the frame intervals while the statement scrolls steadily. Medians
 * over `runs` runs, each in a fresh page. Measures the build in `distDir` (BENCH_DIST, or "dist"),
 * so that an earlier build can be measured beside this one.
 */
export async function benchLongStatements(
  distDir = process.env.BENCH_DIST ?? "dist",
  runs = 5,
): Promise<Record<string, string>> {
  const running = await startBackend({
    host: "127.0.0.1",
    port: 0,
    demoOtp: "1234",
    seed: 7,
    testMode: false,
    distDir,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const figures: Record<string, string> = { build: distDir };
  try {
    for (const rows of SIZES) {
      const results: StatementRun[] = [];
      for (let run = 0; run < runs; run++)
        results.push(await openStatement(browser, running.url, running.backend, rows));
      const first = results.map((r) => r.firstRows);
      const full = results.map((r) => r.screenFull);
      figures[`${rows} rows, tap to the first rows`] = `median ${median(first).toFixed(0)} ms (${ms(first)})`;
      figures[`${rows} rows, tap to a screen full of rows`] =
        `median ${median(full).toFixed(0)} ms (${ms(full)})`;
      figures[`${rows} rows, scrolling ${SCROLL_STEP} px a frame: time between frames`] = spread(
        results.map((r) => r.intervals),
      );
      figures[`${rows} rows, scrolling ${SCROLL_STEP} px a frame: main-thread work of a frame`] = spread(
        results.map((r) => r.work),
      );
    }
  } finally {
    await browser.close();
    await running.close();
  }
  return figures;
}
