// Renders the made-up "payment successful" phone screen that the flows and the bench read as
// a deposit's screenshot: 1080x2400, like a phone's own capture. Run with
// `npx tsx scripts/draw-payment-screenshot.ts` after editing it.
import { chromium } from "@playwright/test";
import { SAMPLE_SCREENSHOT, SAMPLE_TRANSACTION_ID } from "../e2e/assets/sampleScreenshot";
import { findChromium } from "../e2e/findChromium";

/**
 * Laid out in CSS pixels at 360x800, a third of the final picture each way. Styles and the tick
 * are inline, so nothing has to be fetched. The reference number comes from the shared constant,
 * so whoever compares the text read from the picture with that constant stays in step with it.
 * Where DejaVu Sans is not installed, the text falls back to another sans-serif font and the
 * picture changes.
 */
const page = `<!doctype html>
<html><head><meta charset="utf-8"><style>
  * { box-sizing: border-box; }
  body { margin: 0; width: 360px; height: 800px; font-family: "DejaVu Sans", sans-serif;
         background: #f4f6fa; color: #1b1f2a; }
  .status { height: 28px; display: flex; justify-content: space-between; align-items: center;
            padding: 0 16px; font-size: 12px; background: #1d6b52; color: #fff; }
  .band { background: #1d6b52; color: #fff; text-align: center; padding: 28px 16px 36px; }
  .tick { width: 76px; height: 76px; margin: 0 auto 14px; border-radius: 50%; background: #fff;
          display: flex; align-items: center; justify-content: center; }
  h1 { margin: 0; font-size: 22px; font-weight: 700; }
  .amount { font-size: 40px; font-weight: 700; margin-top: 14px; }
  .when { font-size: 13px; opacity: .9; margin-top: 6px; }
  .card { background: #fff; margin: -18px 16px 0; border-radius: 12px; padding: 6px 18px;
          box-shadow: 0 2px 6px rgba(0,0,0,.12); }
  .row { padding: 14px 0; border-bottom: 1px solid #e3e7ee; }
  .row:last-child { border-bottom: 0; }
  .label { font-size: 13px; color: #5b6475; }
  .value { font-size: 17px; font-weight: 700; margin-top: 4px; }
  .foot { text-align: center; font-size: 13px; color: #5b6475; margin-top: 28px; }
  .button { margin: 24px 16px 0; border-radius: 24px; background: #1d6b52; color: #fff;
            text-align: center; padding: 13px; font-size: 16px; font-weight: 700; }
</style></head><body>
  <div class="status"><span>10:42</span><span>4G  82%</span></div>
  <div class="band">
    <div class="tick"><svg width="44" height="44" viewBox="0 0 24 24"><path d="M4 12.5l5 5L20 6.5"
      fill="none" stroke="#1d6b52" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg></div>
    <h1>Payment Successful</h1>
    <div class="amount">Rs. 497</div>
    <div class="when">17 Jan 2025, 10:41 am</div>
  </div>
  <div class="card">
    <div class="row"><div class="label">Paid to</div><div class="value">Zentari Deposits</div>
      <div class="label">zentari.pay@okbank</div></div>
    <div class="row"><div class="label">From</div><div class="value">Ravi Kumar</div>
      <div class="label">State Bank of India 4821</div></div>
    <div class="row"><div class="label">UPI Ref No</div><div class="value">${SAMPLE_TRANSACTION_ID}</div></div>
    <div class="row"><div class="label">Note</div><div class="value">Points deposit</div></div>
  </div>
  <div class="button">Done</div>
  <div class="foot">Powered by PayLane</div>
</body></html>`;

const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * The scale factor multiplies the viewport: 360 x 3 = 1080 and 800 x 3 = 2400 pixels. Changing the
 * viewport alone would change the layout too.
 */
const tab = await browser.newPage({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });
// Resolves once the page has loaded, so the screenshot does not catch it half built.
await tab.setContent(page);
// Captures the viewport only, so content below 800 CSS pixels would be cut off. The earlier
// picture is overwritten.
await tab.screenshot({ path: SAMPLE_SCREENSHOT });
// An open browser would keep the script from ending.
await browser.close();
