// Prints figures; asserts none. Run after a build (`npm run bench` builds first).
import { statSync } from "node:fs";
import { startBackend } from "../devserver/server";
import { benchBetting } from "./betting";
import { benchClassicLogic } from "./betting-classic";
import { benchClassicKeystroke } from "./classicKeystroke";
import { coldStartToSplash, median } from "./coldStart";
import { startCompressedHost } from "./compressedHost";
import { firstLoadBytes } from "./firstLoad";
import { benchScreenshotReading } from "./screenshotReading";
import { lighthouseMobile } from "./lighthouse";
import { benchLongStatements } from "./longStatements";

const kb = (bytes: number) => (bytes / 1024).toFixed(1) + " KB";

function printFigures(title: string, figures: Record<string, string>): void {
  console.log(title);
  for (const [label, figure] of Object.entries(figures)) console.log(`  ${label}: ${figure}`);
}

const load = firstLoadBytes("dist");
console.log("First load (what the first screen needs):");
console.log(`  files: ${load.files.join(", ")}`);
console.log(`  raw ${kb(load.raw)}   gzip ${kb(load.gzip)}   brotli ${kb(load.brotli)}`);
const logoBytes = statSync("dist/assets/images/logo.svg").size;
const iconBytes = ["icon-192.png", "icon-512.png"].map((icon) => statSync(`dist/assets/images/${icon}`).size);
console.log(
  `  logo: ${kb(logoBytes)} of SVG, drawn inline in the page; install icons ${iconBytes.map(kb).join(" and ")} (PNG)`,
);

printFigures("Bid tables, lists and special expansions (Node, median):", await benchBetting());
printFigures("Classic bid screen logic (Node, median):", benchClassicLogic());

const backend = await startBackend({
  host: "127.0.0.1",
  port: 0,
  demoOtp: "1234",
  seed: 7,
  testMode: false,
  distDir: "dist",
});
try {
  const host = await startCompressedHost("dist", backend.url);
  try {
    printFigures(
      "Lighthouse mobile (Slow 4G, 4x CPU), built app served with brotli, median of 3:",
      await lighthouseMobile(host.url),
    );
  } finally {
    await host.close();
  }
  const times = await coldStartToSplash(backend.url);
  console.log("Cold start to the splash, Chromium, 4x CPU slow-down:");
  console.log(
    `  median ${median(times).toFixed(0)} ms over ${times.length} runs (${times.map((t) => t.toFixed(0)).join(", ")})`,
  );
  printFigures(
    "Special-mode keystroke, Chromium, 4x CPU slow-down:",
    await benchClassicKeystroke(backend.url),
  );
  printFigures(
    "Payment screenshot reading, 1080x2400 PNG (Chromium, no slow-down; Debian's tesseract on the same image):",
    await benchScreenshotReading(backend.url),
  );
} finally {
  await backend.close();
}

printFigures(
  "Wallet statement of many rows, Chromium, 4x CPU slow-down, median of 3:",
  await benchLongStatements(),
);
