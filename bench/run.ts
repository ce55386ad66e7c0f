// Prints figures; asserts none. Run after a build (`npm run bench` builds first).
// BENCH_DIST=/path/to/dist measures another build instead of ./dist; BENCH_BEFORE=/path/to/dist
// measures an earlier build beside it in the same run. A build's harness pages (the
// screenshot reader) are built from the checkout that holds its dist.
import { existsSync, statSync } from "node:fs";
import { loadavg } from "node:os";
import { dirname, join, resolve } from "node:path";
import { startBackend, type RunningBackend } from "../devserver/server";
import { benchBetting } from "./betting";
import { benchClassicLogic } from "./betting-classic";
import { benchClassicKeystroke } from "./classicKeystroke";
import { coldStartToSplash, median } from "./coldStart";
import { startCompressedHost } from "./compressedHost";
import { benchFirstScreen } from "./firstScreen";
import { firstLoadBytes } from "./firstLoad";
import { benchScreenshotReading, nativeTesseract } from "./screenshotReading";
import { lighthouseMobile } from "./lighthouse";
import { benchLongStatements } from "./longStatements";

/**
 * Kilobytes of 1024 bytes to one decimal: 1536 bytes read "1.5 KB".
 */
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + " KB";
/**
 * Must be among the back end's seeded users: the balance below is read from this user's entry
 * without a check, so a number missing there would throw.
 */
const RETURNING_USER = "9876543210";

function printFigures(title: string, figures: Record<string, string>): void {
  console.log(title);
  for (const [label, figure] of Object.entries(figures)) console.log(`  ${label}: ${figure}`);
}

const load = () =>
  loadavg()
    .map((average) => average.toFixed(2))
    .join(", ");

/**
 * The label also keys the build's column in the summary rows, so two builds in one run need
 * different labels.
 */
interface Build {
  label: string;
  dist: string;
  /** The checkout whose sources the harness pages are built from. */
  source: string;
}

/**
 * The harness sources come from the folder holding the dist when both harness entries exist there:
 * "/work/old/dist" gives "/work/old". A dist copied elsewhere on its own falls back to the current
 * directory, so its harness pages then come from these sources.
 */
function buildAt(label: string, dist: string): Build {
  const checkout = dirname(resolve(dist));
  return {
    label,
    dist,
    source:
      existsSync(join(checkout, "bench/ocr-harness/main.ts")) &&
      existsSync(join(checkout, "bench/classic-harness/main.tsx"))
        ? checkout
        : resolve("."),
  };
}

/**
 * The earlier build goes first, and this order carries through the measuring loop to the "before
 * -> after" columns of the summary. An empty BENCH_BEFORE counts as unset.
 */
const builds: Build[] = [
  ...(process.env.BENCH_BEFORE ? [buildAt("before", process.env.BENCH_BEFORE)] : []),
  buildAt(process.env.BENCH_BEFORE ? "after" : "this build", process.env.BENCH_DIST ?? "dist"),
];
const titled = (build: Build) => `[${build.label}: ${build.dist}]`;
console.log("Builds measured: " + builds.map(titled).join(" "));
console.log(
  "Figures in Chromium share this machine with whatever else runs on it; compare them within one run.",
);
console.log(`Load average (1, 5, 15 min) at the start: ${load()}`);

/** The figures that tell whether the first screens and the home got better, by build. */
const summary = new Map<string, Record<string, string>>();
/** Keeps a figure for the summary at the end: the median, as printed first. */
function keep(build: Build, label: string, figure: string | undefined): void {
  // The first build to keep a label creates its row and later builds add to it. The map holds
  // insertion order, so the summary prints rows in the order they were first kept.
  const row = summary.get(label) ?? {};
  // Cuts a figure down to its median: "median 812 ms (790, 812, 840)" becomes "812 ms". A figure
  // with neither part passes unchanged.
  row[build.label] = (figure ?? "").replace(/^median /, "").replace(/ [(].*$/, "");
  summary.set(label, row);
}

// These two take no build, so they are printed once per run and stay out of the summary.
printFigures("Bid tables, lists and special expansions (Node, median):", await benchBetting());
printFigures("Classic bid screen logic (Node, median):", benchClassicLogic());

/** Every file the first screens fetched (log-in and PIN), as the bench's pages fetched them. */
function printFirstLoad(build: Build, fetched: string[], prefetched: string[]): void {
  const load = firstLoadBytes(build.dist, fetched);
  console.log(`First load (every file the log-in and PIN screens fetch) ${titled(build)}:`);
  console.log(`  files: ${load.files.join(", ")}`);
  console.log(`  raw ${kb(load.raw)}   gzip ${kb(load.gzip)}   brotli ${kb(load.brotli)}`);
  keep(build, "first load of the log-in and PIN screens, brotli", kb(load.brotli));
  // What is prefetched for the home is sized separately, so it does not inflate the first-load
  // figure kept for the summary.
  if (prefetched.length > 0) {
    const ahead = firstLoadBytes(build.dist, prefetched);
    console.log(`  and, once the PIN screen is up, at low priority for the home: ${ahead.files.join(", ")}`);
    console.log(`  raw ${kb(ahead.raw)}   gzip ${kb(ahead.gzip)}   brotli ${kb(ahead.brotli)}`);
  }
  // Sizes are read from the build's own dist; statSync throws when one of these images is missing
  // there, which ends the run.
  const logoBytes = statSync(join(build.dist, "assets/images/logo.svg")).size;
  const iconBytes = ["icon-192.png", "icon-512.png"].map(
    (icon) => statSync(join(build.dist, `assets/images/${icon}`)).size,
  );
  console.log(
    `  logo: ${kb(logoBytes)} of SVG, drawn inline in the page; install icons ${iconBytes.map(kb).join(" and ")} (PNG)`,
  );
}

/**
 * Measured before any back end or host starts, since the ratio inside the loop needs it; its own
 * figures are printed after the loop.
 */
const native = nativeTesseract();
// Every build's back end and host at once, so the first screens are measured in turn.
const hosted: { build: Build; backend: RunningBackend; host: { url: string; close: () => Promise<void> } }[] =
  [];
// Port 0 lets the system pick a free port, so the back ends of two builds can listen side by side.
// The shared seed gives both the same data, leaving the build as the difference.
for (const build of builds) {
  const backend = await startBackend({
    host: "127.0.0.1",
    port: 0,
    demoOtp: "1234",
    seed: 7,
    testMode: false,
    distDir: build.dist,
  });
  hosted.push({ build, backend, host: await startCompressedHost(build.dist, backend.url) });
}
/**
 * Results are matched to builds by index in the loop below, so they must come back in the order of
 * `hosted`. The session is passed as a function, to be opened when the bench asks for one, while
 * the balance is read right here.
 */
const firstScreens = await benchFirstScreen(
  hosted.map(({ backend, host }) => ({
    url: host.url,
    returning: { openSession: () => backend.state.openSession(RETURNING_USER) },
    balance: String(backend.state.users.get(RETURNING_USER)!.points),
  })),
);
// From here each build is measured to its end before the next one begins, unlike the first screens
// above.
for (const [i, { build, backend, host }] of hosted.entries()) {
  try {
    // Two nested scopes because the lifetimes differ: the compressed host is needed for the
    // measurements in here, the back end also for the cold start and keystrokes after it.
    try {
      const first = firstScreens[i]!;
      printFigures(
        `First screen on real Slow 4G (150 ms RTT, 1.6 Mbit/s) and 4x CPU, cold cache, served with brotli, median of 5${builds.length > 1 ? ", the builds in turn" : ""} ${titled(build)}:`,
        first.figures,
      );
      // Labels starting with a space are details of the figure above them; they are printed but
      // not kept.
      for (const [label, figure] of Object.entries(first.figures))
        if (!label.startsWith(" ")) keep(build, label, figure);
      // A phone's browser fetches the manifest too (to offer the install); a headless one does not.
      printFirstLoad(build, [...new Set([...first.fetched, "/manifest.webmanifest"])], first.prefetched);
      // The throttling goes into the summary label, otherwise the second method's figures would
      // overwrite the first's.
      for (const method of ["simulate", "devtools"] as const) {
        const throttling = method === "simulate" ? "simulated" : "devtools";
        const figures = await lighthouseMobile(host.url, method);
        printFigures(
          `Lighthouse mobile (Slow 4G, 4x CPU, ${throttling} throttling), served with brotli, median of 5 ${titled(build)}:`,
          figures,
        );
        for (const [label, figure] of Object.entries(figures))
          keep(build, `Lighthouse, ${throttling} throttling: ${label}`, figure);
      }
      const reading = await benchScreenshotReading(host.url, build.dist, build.source);
      // The ratio appears when the native program could be run: a first pick of 1800 ms against
      // 600 ms native reads "3.00x".
      printFigures(
        `Payment screenshot reading, 1080x2400 PNG (Chromium, no slow-down), served with brotli ${titled(build)}:`,
        {
          ...reading.figures,
          ...(native.ms
            ? {
                "first pick's wait after choosing, to native": `${(reading.firstPickMs / native.ms).toFixed(2)}x`,
              }
            : {}),
        },
      );
    } finally {
      await host.close();
    }
    // Loads from the back end directly, as the compressed host is closed by now; these times are
    // not comparable with the brotli figures above.
    const times = await coldStartToSplash(backend.url);
    console.log(`Cold start to the splash, Chromium, 4x CPU slow-down ${titled(build)}:`);
    console.log(
      `  median ${median(times).toFixed(0)} ms over ${times.length} runs (${times.map((t) => t.toFixed(0)).join(", ")})`,
    );
    printFigures(
      `Wallet statement of many rows, Chromium, 4x CPU slow-down, median of 5 ${titled(build)}:`,
      await benchLongStatements(build.dist),
    );
    const keystroke = await benchClassicKeystroke(backend.url, build.source);
    printFigures(
      `Special-mode keystroke, Chromium, 4x CPU slow-down (screen built from ${build.source}) ${titled(build)}:`,
      keystroke,
    );
    // Every keystroke label is kept, including any that start with a space.
    for (const [label, figure] of Object.entries(keystroke)) keep(build, label, figure);
  } finally {
    await backend.close();
  }
}
printFigures("Native text recognition:", native.figures);

console.log(`Summary, medians (${builds.map((build) => build.label).join(" -> ")}):`);
// A dash marks a figure that was never kept for that build, such as a label one build's bench did
// not report.
for (const [label, row] of summary)
  console.log(`  ${label}: ${builds.map((build) => row[build.label] ?? "-").join(" -> ")}`);
console.log(`Load average (1, 5, 15 min) at the end: ${load()}`);
