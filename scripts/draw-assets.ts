// Writes the app's own artwork from assets-src/: the logo as SVG (favicon), the install icons
// as PNG (the manifest wants raster icons), the chat icon of the contact screen (the enquiry
// footer draws the same source inline).
// Run with `npx tsx scripts/draw-assets.ts` after editing assets-src/.
import { readFileSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/findChromium";
import { minifySvg } from "../src/core/view/minifySvg";

const logo = minifySvg(readFileSync("assets-src/logo.svg", "utf-8"));
writeFileSync("public/assets/images/logo.svg", logo + "\n");

const browser = await chromium.launch({ executablePath: findChromium() });
for (const size of [192, 512]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<html><body style="margin:0">${logo.replace("<svg ", `<svg width="${size}" height="${size}" `)}</body></html>`,
  );
  await page.screenshot({ path: `public/assets/images/icon-${size}.png` });
  await page.close();
}
// Twice the largest size it is drawn at (30 px), and no bigger.
const CHAT_PX = 60;
const chat = readFileSync("assets-src/whatsapp.svg", "utf-8").replace(
  'width="100" height="100"',
  `width="${CHAT_PX}" height="${CHAT_PX}"`,
);
{
  const page = await browser.newPage({ viewport: { width: CHAT_PX, height: CHAT_PX } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${chat}</body></html>`);
  await page.screenshot({ path: "public/assets/images/whatsapp.png", omitBackground: true });
  await page.close();
}
await browser.close();
