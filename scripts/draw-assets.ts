// Renders our own SVG artwork to the PNGs the app ships (logo and install icons).
// Run with `npx tsx scripts/draw-assets.ts` after editing assets-src/.
import { readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/findChromium";

const svg = readFileSync("assets-src/logo.svg", "utf-8");
const browser = await chromium.launch({ executablePath: findChromium() });
for (const [file, size] of [
  ["public/assets/images/logo.png", 512],
  ["public/assets/images/icon-192.png", 192],
  ["public/assets/images/icon-512.png", 512],
] as const) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<html><body style="margin:0">${svg.replace('width="512" height="512"', `width="${size}" height="${size}"`)}</body></html>`,
  );
  await page.screenshot({ path: file, omitBackground: false });
  await page.close();
}
// The chat icon of the account screens' enquiry footer.
const chat = readFileSync("assets-src/whatsapp.svg", "utf-8");
{
  const page = await browser.newPage({ viewport: { width: 100, height: 100 } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${chat}</body></html>`);
  await page.screenshot({ path: "public/assets/images/whatsapp.png", omitBackground: true });
  await page.close();
}
await browser.close();
