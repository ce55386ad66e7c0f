/**
 * Pages the app frames, served here because the preview reaches no outside host: a result
 * chart per market and the deposit tabs' help videos. Plain markup and one inline style, no
 * script and no outside file; results come from the seed, so a page reads the same every time.
 */
import type { ServerResponse } from "node:http";
import { inlineStyleHashes } from "../src/app/contentSecurityPolicy";
import type { BackendClock } from "./clock";
import { GALI_PLAN, pannaDigit, randomPanna } from "./gamesState";
import { planMarkets } from "./endpoints/home";
import { chartAddress, PREVIEW_PATH } from "./previewAddresses";
import { seededRandom } from "./rng";

/**
 * The position in this list is the number of days after Monday, which the main chart uses to date
 * its columns.
 */
const DAY_NAMES = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];
/**
 * The week that holds yesterday and the five before it.
 */
const CHART_WEEKS = 6;
const STARLINE_DAYS = 7;
const GALI_DAYS = 14;
/** StarLine draws every hour of the day's window. */
const STARLINE_DRAW_HOURS = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21];
/**
 * A fixed length is right for each day here, because calendar days are kept as UTC midnights and
 * UTC has no daylight saving shifts.
 */
const DAY_MS = 24 * 60 * 60_000;

/**
 * The chart index and the page lookup both read this list, so a market linked in the index is also
 * one that resolves.
 */
const mainMarketNames = () => planMarkets(0, () => 0).map((m) => ({ id: m.id, name: m.name }));

/**
 * Replaces each special character by its numeric reference, so "<" becomes "&#60;". It is a single
 * pass, so the ampersands it writes are not escaped again; running it twice on the same text would
 * show the references to the reader.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Calendar days are dates whose UTC fields name the day on the back end's clock, so that day
 * arithmetic knows no zone: `today` is the back end's today, at UTC midnight.
 */
function calendarToday(clock: BackendClock): number {
  // The wall time gives the month from 1, Date.UTC wants it from 0. In a zone 5:30 ahead of UTC,
  // 20:00 UTC on 1 May is already 01:30 on 2 May, and the result is 2 May at 00:00 UTC.
  const { year, month, day } = clock.wallTime(clock.now());
  return Date.UTC(year, month - 1, day);
}

/** A repeatable generator for one market's draw on one day. */
function drawRandom(seed: number, key: string, day: Date): () => number {
  // Folds the market key and the date into the seed, kept as an unsigned 32-bit number. Each draw
  // has its own generator, so a cell does not depend on how many rows or columns are drawn before
  // it.
  let hash = seed >>> 0;
  // The text hashed for market "2" on 1 May 2024 is "main2:2024-4-1", with the month counted from
  // 0 and no padding. Any change to this format changes all past results.
  for (const c of `${key}:${day.getUTCFullYear()}-${day.getUTCMonth()}-${day.getUTCDate()}`)
    hash = Math.imul(hash ^ c.charCodeAt(0), 0x01000193) >>> 0;
  return seededRandom(hash);
}

/**
 * Takes the UTC midnight from calendarToday, so the Date it returns must be read through its UTC
 * fields.
 */
const dayBefore = (today: number, days: number) => new Date(today - days * DAY_MS);
const dayMonth = (d: Date) =>
  `${String(d.getUTCDate()).padStart(2, "0")}/${String(d.getUTCMonth() + 1).padStart(2, "0")}`;
/**
 * Hours 0 and 12 both show as 12: 0 gives "12:00 AM", 12 gives "12:00 PM" and 15 gives "03:00 PM".
 */
const hourText = (hour: number) =>
  `${String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, "0")}:00 ${hour < 12 ? "AM" : "PM"}`;

/** A main market's panel chart: a row a week, Monday first, up to yesterday. */
function mainChart(seed: number, today: number, id: string, name: string): string {
  const yesterday = dayBefore(today, 1);
  // getUTCDay counts from Sunday as 0; adding 6 modulo 7 counts from Monday instead. With today 2
  // May 2024, yesterday is a Wednesday: (3 + 6) % 7 = 2, so Monday is 1 + 2 = 3 days back, 29
  // April. Working from yesterday means that on a Monday the top row is the full week just ended,
  // not an empty one.
  const monday = dayBefore(today, 1 + ((yesterday.getUTCDay() + 6) % 7));
  const rows: string[] = [];
  // Week 0 is the latest, so the rows run from newest to oldest.
  for (let week = 0; week < CHART_WEEKS; week++) {
    const start = new Date(monday.getTime() - 7 * week * DAY_MS);
    const cells = DAY_NAMES.map((_, i) => {
      const day = new Date(start.getTime() + i * DAY_MS);
      // Happens just in the top row, for days whose result is not in yet. The empty cell keeps the
      // row at seven columns.
      if (day > yesterday) return "<td></td>";
      // Both pannas come from one generator, opening first. Swapping the two draws would change
      // the whole chart.
      const random = drawRandom(seed, "main" + id, day);
      const open = randomPanna(random);
      const close = randomPanna(random);
      // The jodi in the middle is the opening panna's digit followed by the closing one's: 128
      // sums to 11 and 570 to 12, giving 1 and 2, so "12". The page test matches this markup
      // literally, without spaces between the parts.
      return `<td><span class="panna">${open}</span><b>${pannaDigit(open)}${pannaDigit(close)}</b><span class="panna">${close}</span></td>`;
    });
    rows.push(`<tr><th scope="row">${dayMonth(start)}</th>${cells.join("")}</tr>`);
  }
  const head = `<tr><th scope="col">Week</th>${DAY_NAMES.map((d) => `<th scope="col">${d}</th>`).join("")}</tr>`;
  return chartPage(
    `${name} panel chart`,
    `<table><thead>${head}</thead><tbody>${rows.join("")}</tbody></table>`,
  );
}

/** StarLine: a row per hourly draw, a column per day, the latest day first. */
function starlineChart(seed: number, today: number): string {
  // Starts one day back, so today's draws are not shown even when their hour has passed.
  const days = Array.from({ length: STARLINE_DAYS }, (_, i) => dayBefore(today, 1 + i));
  const head = `<tr><th scope="col">Draw</th>${days.map((d) => `<th scope="col">${dayMonth(d)}</th>`).join("")}</tr>`;
  const rows = STARLINE_DRAW_HOURS.map((hour) => {
    const cells = days.map((day) => {
      // The hour is part of the key, so each hourly draw of a day has its own result. With one
      // panna per draw there is a single digit below it instead of a jodi.
      const panna = randomPanna(drawRandom(seed, "starline" + hour, day));
      return `<td><span class="panna">${panna}</span><b>${pannaDigit(panna)}</b></td>`;
    });
    return `<tr><th scope="row">${hourText(hour)}</th>${cells.join("")}</tr>`;
  });
  return chartPage(
    "StarLine result chart",
    `<table><thead>${head}</thead><tbody>${rows.join("")}</tbody></table>`,
  );
}

/** Gali Disawar: a row per day, the latest first, a column per market. */
function galiChart(seed: number, today: number): string {
  const head = `<tr><th scope="col">Date</th>${GALI_PLAN.map((m) => `<th scope="col">${escapeHtml(m.name)}</th>`).join("")}</tr>`;
  const rows = Array.from({ length: GALI_DAYS }, (_, i) => {
    const day = dayBefore(today, 1 + i);
    const cells = GALI_PLAN.map((m) => {
      // Keyed by the market's name, unlike the main charts, which use the id. Renaming a market
      // here would therefore give it a different history.
      const random = drawRandom(seed, "gali" + m.name, day);
      // The two digits are drawn separately and joined as text, so a leading zero stays: 0 and 7
      // read "07".
      return `<td><b>${Math.floor(random() * 10)}${Math.floor(random() * 10)}</b></td>`;
    });
    return `<tr><th scope="row">${dayMonth(day)}</th>${cells.join("")}</tr>`;
  });
  return chartPage(
    "Gali Disawar jodi chart",
    `<table><thead>${head}</thead><tbody>${rows.join("")}</tbody></table>`,
  );
}

/**
 * The last two keys have branches of their own in previewPage and must match them; the others are
 * main market ids. The final false leaves out the link to this same page.
 */
function chartIndex(): string {
  const links = [
    ...mainMarketNames().map((m) => [chartAddress(m.id), m.name]),
    [chartAddress("starline"), "StarLine"],
    [chartAddress("gali-disawar"), "Gali Disawar"],
  ];
  return chartPage(
    "All charts",
    `<ul class="index">${links.map(([href, name]) => `<li><a href="${href}">${escapeHtml(name!)}</a></li>`).join("")}</ul>`,
    false,
  );
}

/**
 * Goes into the page's one style element, whose hash the response policy allows. Style attributes
 * in the markup would not be covered by that hash, so the tables carry classes instead.
 */
const CHART_STYLE = `
body { margin: 0; font-family: system-ui, sans-serif; background: #fff8f0; color: #000; }
main { padding: 8px; }
h1 { margin: 4px 0 10px; font-size: 18px; text-align: center; }
.scroll { overflow-x: auto; }
table { border-collapse: collapse; margin: 0 auto; font-size: 12px; }
th, td { border: 1px solid #7a3b00; padding: 3px 4px; text-align: center; }
thead th { background: #ff7c00; color: #000; }
tbody th { background: #ffe2c4; font-weight: bold; white-space: nowrap; }
td b { display: block; font-size: 15px; color: #b00020; }
.panna { display: block; font-size: 10px; letter-spacing: 1px; }
.index { list-style: none; padding: 0; margin: 0; }
.index a { display: block; min-height: 44px; line-height: 44px; padding: 0 12px; color: #000; font-weight: bold; border-bottom: 1px solid #e0c0a0; }
nav { text-align: center; margin: 12px 0 4px; }
nav a { display: inline-block; min-height: 44px; line-height: 44px; padding: 0 16px; color: #7a3b00; font-weight: bold; }
`;

/**
 * Takes the title as plain text and escapes it, but inserts the body as it is. Callers must escape
 * any text they put into the body and must not escape the title.
 */
function chartPage(title: string, body: string, withIndexLink = true): string {
  const nav = withIndexLink ? `<nav><a href="${PREVIEW_PATH}charts/">All charts</a></nav>` : "";
  return page(
    title,
    CHART_STYLE,
    `<main><h1>${escapeHtml(title)}</h1><div class="scroll">${body}</div>${nav}</main>`,
  );
}

/** The help videos of the deposit tabs, by the key their address ends in. */
const HELP_VIDEOS = {
  "how-to-pay-upi": {
    title: "How to pay by UPI",
    steps: [
      "Pick PhonePe, Google Pay or PayTm",
      "Pay the amount shown, to the rupee",
      "Come back: the points follow",
    ],
  },
  "how-to-pay-qr": {
    title: "How to pay by QR code",
    steps: ["Scan the code or copy the UPI id", "Pay the amount shown", "Upload the payment screenshot"],
  },
  "how-to-pay-bank": {
    title: "How to pay by bank transfer",
    steps: [
      "Copy the account number and IFSC",
      "Transfer from your bank's app",
      "Upload the transfer screenshot",
    ],
  },
  "how-to-pay-zenpay": {
    title: "How to pay through ZenPay",
    steps: ["Tap Submit to open ZenPay", "Pay on ZenPay's page", "Come back to Zentari for the result"],
  },
} as const;
/**
 * Derived from the table, so adding a video there extends the type and the set of paths that
 * resolve.
 */
export type HelpVideoKey = keyof typeof HELP_VIDEOS;

/** A phone with a rupee coin, drawn here. */
const PHONE_SVG = `<svg class="phone" viewBox="0 0 60 100" aria-hidden="true"><rect x="4" y="2" width="52" height="96" rx="8" fill="#222" stroke="#ff7c00" stroke-width="3"/><rect x="10" y="12" width="40" height="70" rx="3" fill="#fff"/><circle cx="30" cy="90" r="3" fill="#ff7c00"/><circle class="coin" cx="30" cy="47" r="14" fill="#ff7c00"/><text x="30" y="53" text-anchor="middle" font-size="18" font-weight="bold" fill="#000">\u20b9</text></svg>`;

/**
 * A short clip drawn in markup: it waits on its play button (no media starts by itself), then
 * shows its three steps in turn with a progress bar; with reduced motion it shows all three.
 */
function helpVideo(key: HelpVideoKey): string {
  // Playback needs no script: a hidden checkbox holds the state, the full-size label is the play
  // button, and the style sheet reacts to the checked box.
  const video = HELP_VIDEOS[key];
  // The classes step1 to step3 pick the matching keyframes in the style. A fourth step would have
  // none and, outside reduced motion, would stay at opacity 0.
  const steps = video.steps
    .map((step, i) => `<li class="step step${i + 1}"><span class="n">${i + 1}</span>${escapeHtml(step)}</li>`)
    .join("");
  // The order of elements matters. The style reaches the label with "+" and the stage and bar with
  // "~", which only match siblings that follow the checkbox, so moving the checkbox down would
  // stop the clip from playing. The printed 0:12 has to agree with the 12s animations.
  return page(
    video.title,
    VIDEO_STYLE,
    `<main class="player"><input type="checkbox" id="play" class="play-state" aria-label="Play ${escapeHtml(video.title)}">
<label for="play" class="play"><span class="triangle"></span></label>
<h1>${escapeHtml(video.title)}</h1>
<div class="stage">${PHONE_SVG}<ol class="steps">${steps}</ol></div>
<div class="bar"><span class="progress"></span></div><span class="length">0:12</span></main>`,
  );
}

/**
 * All animations start paused and run once the box is checked, which also hides the play button.
 * The steps share one 12s loop: the first is fully visible to 30% (3.6s), the second from 33% to
 * 63%, the third from 66% to 97%, with short fades between. A new duration must be set on both the
 * steps and the progress bar, or they drift apart.
 */
const VIDEO_STYLE = `
html, body { height: 100%; margin: 0; }
body { font-family: system-ui, sans-serif; background: #111; color: #fff; overflow: hidden; }
.player { position: relative; height: 100%; display: flex; flex-direction: column; }
h1 { margin: 0; padding: 8px 52px 0 12px; font-size: 15px; }
.stage { flex: 1; display: flex; align-items: center; gap: 14px; padding: 0 14px; min-height: 0; }
.phone { height: 78%; max-height: 120px; flex: none; }
.steps { list-style: none; margin: 0; padding: 0; position: relative; flex: 1; height: 3.2em; font-size: 15px; }
.step { position: absolute; inset: 0; display: flex; align-items: center; gap: 8px; opacity: 0; animation: 12s linear infinite paused; }
.step1 { opacity: 1; animation-name: show1; }
.step2 { animation-name: show2; }
.step3 { animation-name: show3; }
.n { flex: none; width: 26px; height: 26px; border-radius: 50%; background: #ff7c00; color: #000; font-weight: bold; display: flex; align-items: center; justify-content: center; }
.coin { animation: pulse 1.5s ease-in-out infinite paused; transform-origin: 30px 47px; }
.bar { height: 4px; margin: 0 12px 6px; background: #555; }
.progress { display: block; height: 100%; width: 0; background: #ff7c00; animation: grow 12s linear infinite paused; }
.length { position: absolute; right: 12px; top: 8px; font-size: 12px; color: #ccc; }
.play-state { position: absolute; opacity: 0; pointer-events: none; }
.play { position: absolute; inset: 0; z-index: 1; display: flex; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.45); cursor: pointer; }
.triangle { width: 64px; height: 64px; border-radius: 50%; background: #ff7c00; position: relative; }
.triangle::after { content: ""; position: absolute; left: 25px; top: 18px; border-style: solid; border-width: 14px 0 14px 22px; border-color: transparent transparent transparent #000; }
.play-state:checked + .play { display: none; }
.play-state:checked ~ .stage .step, .play-state:checked ~ .stage .coin, .play-state:checked ~ .bar .progress { animation-play-state: running; }
.play-state:focus-visible + .play .triangle { outline: 3px solid #fff; outline-offset: 3px; }
@keyframes show1 { 0%, 30% { opacity: 1; } 33%, 100% { opacity: 0; } }
@keyframes show2 { 0%, 30% { opacity: 0; } 33%, 63% { opacity: 1; } 66%, 100% { opacity: 0; } }
@keyframes show3 { 0%, 63% { opacity: 0; } 66%, 97% { opacity: 1; } 100% { opacity: 0; } }
@keyframes grow { from { width: 0; } to { width: 100%; } }
@keyframes pulse { 50% { transform: scale(1.15); } }
@media (prefers-reduced-motion: reduce) {
  .steps { height: auto; font-size: 13px; }
  .step { position: static; opacity: 1; animation: none; margin: 2px 0; }
  .coin, .progress { animation: none; }
}
`;

/**
 * The shell shared by charts and videos. It escapes the title for the title element, while style
 * and body go in verbatim, so escaping those is up to the caller.
 */
function page(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body>${body}</body></html>`;
}

/** The page at `pathname` under the preview path, or undefined when there is none. */
export function previewPage(pathname: string, seed: number, clock: BackendClock): string | undefined {
  // Cuts by length without checking the prefix, so the caller must pass a path that starts with
  // PREVIEW_PATH. "/preview/charts/2" leaves "charts/2".
  const path = pathname.slice(PREVIEW_PATH.length);
  // The index has to be matched by itself, because the pattern below needs at least one character
  // after the slash.
  if (path === "charts/") return chartIndex();
  // Accepts a single segment of word characters and hyphens. For anything else, such as
  // "charts/2/3", the key is undefined and matches none of the chart branches.
  const chart = /^charts\/([\w-]+)$/.exec(path)?.[1];
  const today = calendarToday(clock);
  if (chart === "starline") return starlineChart(seed, today);
  if (chart === "gali-disawar") return galiChart(seed, today);
  const market = mainMarketNames().find((m) => m.id === chart);
  if (market) return mainChart(seed, today, market.id, market.name);
  const video = /^videos\/([\w-]+)$/.exec(path)?.[1];
  // The own-key check keeps inherited names such as "constructor" from passing as videos, and it
  // is what makes the cast below hold.
  if (video && Object.hasOwn(HELP_VIDEOS, video)) return helpVideo(video as HelpVideoKey);
  return undefined;
}

/** Answers a request under the preview path: the page, or 404. */
export function servePreviewPage(
  res: ServerResponse,
  pathname: string,
  seed: number,
  clock: BackendClock,
): void {
  const html = previewPage(pathname, seed, clock);
  if (html === undefined) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found");
    return;
  }
  // Hashes are taken from the finished page, so the policy follows any edit to a style by itself.
  // The policy syntax requires the single quotes around each hash.
  const styles = inlineStyleHashes(html).map((hash) => `'${hash}'`);
  // "no-cache" lets a browser keep the page but makes it ask again before reuse, which matters
  // because charts gain a result each day. The policy denies everything but the hashed style;
  // base-uri, form-action and frame-ancestors are spelled out because default-src does not cover
  // them. The inline SVG is markup and needs no image source.
  res.writeHead(200, {
    "Content-Type": "text/html; charset=utf-8",
    "Cache-Control": "no-cache",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    // Only the app may frame these pages.
    "Content-Security-Policy": [
      "default-src 'none'",
      `style-src ${styles.join(" ")}`,
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'self'",
    ].join("; "),
  });
  res.end(html);
}
