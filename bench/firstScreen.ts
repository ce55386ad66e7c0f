// What a person waits for on a slow phone: the first paint, the moment the first screen takes
// a typed digit, and the home after the PIN, all under real throttling (not simulated).
import { chromium, type Browser, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../e2e/findChromium";
import { median } from "./coldStart";

/** Slow 4G as Lighthouse names it, applied for real through the DevTools protocol. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const CPU_SLOWDOWN = 4;

const LOGIN_FIELD = '[data-testid="login-screen"] input[placeholder="Enter Mobile Number"]';
const PIN_SCREEN = '[data-testid="security-pin-screen"]';
const PIN = "1234";

export interface Returning {
  /** A fresh session token of a user whose PIN is 1234. */
  openSession(): string;
}

interface Run {
  fcp: number;
  /** The app's own files that the page fetched until then (paths), but what it prefetched. */
  fetched: string[];
  /** The files it fetched ahead, at low priority, for a screen not yet open (paths). */
  prefetched: string[];
  /** From navigation start to the typed digit shown in the field (or held by the PIN pad). */
  digit: number;
  /** From the tap on the PIN's last digit to the home with its markets and balance. */
  home?: number;
  /** The files and requests that the home waited for, in milliseconds after that tap. */
  homeLoads?: string;
  /** Milliseconds from the tap of each later digit (the second to the fourth) to its dot. */
  laterDigits?: number[];
}

async function throttledPage(browser: Browser, token?: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  if (token)
    await context.addInitScript((token) => {
      localStorage.setItem("zentari:token", JSON.stringify({ kind: "text", value: token }));
      localStorage.setItem("zentari:login", JSON.stringify({ kind: "flag", value: true }));
    }, token);
  // The moment a digit shows: the field's value as the app leaves it after the typing's input
  // event, or the PIN pad's first dot as it is drawn; and each digit's tap and the moment the
  // pad shows it held. No named inner functions: the page gets this function's source without
  // tsx's helpers.
  await context.addInitScript(() => {
    const marks = window as unknown as {
      digitAt?: number;
      tapAt?: number;
      heldSoFar?: number;
      digitDelays: number[];
    };
    marks.digitDelays = [];
    addEventListener("input", () => {
      const field = document.querySelector<HTMLInputElement>(
        '[data-testid="login-screen"] input[placeholder="Enter Mobile Number"]',
      );
      if (!marks.digitAt && field?.value.includes("9")) marks.digitAt = performance.now();
    });
    addEventListener("touchstart", () => (marks.tapAt = performance.now()), { capture: true });
    new MutationObserver(() => {
      const held = Number(
        document.querySelector<HTMLElement>('[data-testid="security-pin-screen"] .pin-dots')?.dataset.held ??
          0,
      );
      if (!marks.digitAt && held >= 1) marks.digitAt = performance.now();
      if (held > (marks.heldSoFar ?? 0) && marks.tapAt !== undefined)
        marks.digitDelays.push(performance.now() - marks.tapAt);
      marks.heldSoFar = held;
    }).observe(document, { attributes: true, childList: true, subtree: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return page;
}

/** A control on screen: the first element under `selector` (with exactly `text`, when given). */
interface Target {
  selector: string;
  text?: string;
}

/** The centre of the target, or undefined while it is not drawn. */
async function centreOf(page: Page, target: Target): Promise<{ x: number; y: number } | undefined> {
  return page.evaluate(({ selector, text }) => {
    const element = [...document.querySelectorAll(selector)].find(
      (candidate) => text === undefined || candidate.textContent === text,
    );
    if (!element) return undefined;
    const box = element.getBoundingClientRect();
    return box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
  }, target);
}

async function tap(page: Page, target: Target): Promise<void> {
  const at = await centreOf(page, target);
  if (!at) throw new Error(`${target.selector} ${target.text ?? ""} is not on screen`);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * Taps the target and runs `type` as soon as it is there, again and again until `took` says
 * the digit arrived; the page's clock when it showed (milliseconds after navigation start).
 */
async function tapAndTypeUntil(
  page: Page,
  target: Target,
  type: () => Promise<void>,
  took: () => boolean,
): Promise<number> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const at = await centreOf(page, target);
    if (at) {
      await page.touchscreen.tap(at.x, at.y);
      await type();
      const when = await page.evaluate(
        `(${took.toString()})() ? window.digitAt ?? performance.now() : (window.digitAt = undefined, 0)`,
      );
      if (when) return when as number;
    } else {
      await page.waitForTimeout(10);
    }
  }
  throw new Error(`${target.selector} took no digit within a minute`);
}

const loginField: Target = { selector: LOGIN_FIELD };
const pinKey = (digit: string): Target => ({ selector: `${PIN_SCREEN} .pin-key`, text: digit });
/** Digits the PIN pad holds; run in the page. */
const heldDigits = () =>
  Number(
    document.querySelector<HTMLElement>('[data-testid="security-pin-screen"] .pin-dots')?.dataset.held ?? "0",
  );

async function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) =>
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName("first-contentful-paint")[0];
          if (fcp) done(fcp.startTime);
        }).observe({ type: "paint", buffered: true }),
      ),
  );
}

/** Paths of the app's files (not its API) that the page fetches from now on. */
function recordFetches(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith("/api/")) paths.push(path);
  });
  return paths;
}

/** The files the page has asked for ahead of time, for a screen not open yet (paths). */
function prefetchLinks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );
}

/** What a screen fetched for itself, apart from what it fetched ahead for the next one. */
async function split(page: Page, fetched: string[]): Promise<{ fetched: string[]; prefetched: string[] }> {
  const ahead = await prefetchLinks(page);
  return { fetched: fetched.filter((path) => !ahead.includes(path)), prefetched: ahead };
}

async function newUserRun(browser: Browser, url: string): Promise<Run> {
  const page = await throttledPage(browser);
  try {
    const fetched = recordFetches(page);
    await page.goto(url, { waitUntil: "commit" });
    const digit = await tapAndTypeUntil(
      page,
      loginField,
      () => page.keyboard.press("9"),
      () =>
        document
          .querySelector<HTMLInputElement>(
            '[data-testid="login-screen"] input[placeholder="Enter Mobile Number"]',
          )!
          .value.includes("9"),
    );
    return { fcp: await firstPaint(page), digit, ...(await split(page, [...fetched])) };
  } finally {
    await page.context().close();
  }
}

/**
 * How long a quick person takes from one PIN digit's tap to the next one's. Zero: each digit
 * as soon as the pad holds the last one, as no person types.
 */
export const PIN_TAP_GAP_MS = 200;

async function returningUserRun(
  browser: Browser,
  url: string,
  token: string,
  balance: string,
  tapGapMs: number,
): Promise<Run> {
  const page = await throttledPage(browser, token);
  try {
    const fetched = recordFetches(page);
    await page.goto(url, { waitUntil: "commit" });
    const digit = await tapAndTypeUntil(
      page,
      pinKey(PIN[0]!),
      async () => {},
      () =>
        Number(
          document.querySelector<HTMLElement>('[data-testid="security-pin-screen"] .pin-dots')?.dataset.held,
        ) >= 1,
    );
    const fetchedForPin = [...fetched];
    const held = () => page.evaluate(`(${heldDigits.toString()})()`) as Promise<number>;
    const holding = (n: number) =>
      page.waitForFunction(
        (n) =>
          Number(
            document.querySelector<HTMLElement>('[data-testid="security-pin-screen"] .pin-dots')?.dataset
              .held,
          ) === n,
        n,
      );
    // A tap that landed twice while the pad was coming up: start the PIN again.
    while ((await held()) !== 1) {
      await tap(page, { selector: `${PIN_SCREEN} [aria-label="Clear PIN"]` });
      await holding(0);
      await tap(page, pinKey(PIN[0]!));
      await holding(1);
    }
    let lastTap = Date.now();
    const paced = async (digit: string) => {
      await page.waitForTimeout(Math.max(0, lastTap + tapGapMs - Date.now()));
      lastTap = Date.now();
      await tap(page, pinKey(digit));
    };
    for (const [i, next] of [...PIN.slice(1, -1)].entries()) {
      await paced(next);
      await holding(i + 2);
    }
    await page.evaluate(() =>
      document.addEventListener(
        "touchstart",
        () => ((window as unknown as { lastDigitAt: number }).lastDigitAt = performance.now()),
        { capture: true, once: true },
      ),
    );
    await paced(PIN.at(-1)!);
    const shownAt = await page.waitForFunction(
      (balance) =>
        document.querySelector('[data-testid="market-card"]') &&
        document.querySelector('[data-testid="home-points"]')?.textContent === balance
          ? performance.now()
          : 0,
      balance,
      { polling: "raf", timeout: 60_000 },
    );
    const forPin = await split(page, fetchedForPin);
    const { tapAt, loads, laterDigits } = await page.evaluate(() => {
      const { lastDigitAt: tapAt, digitAt: firstDigitAt } = window as unknown as {
        lastDigitAt: number;
        digitAt: number;
      };
      // What was fetched ahead shows too, before that tap: negative times.
      const ahead = [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map(
        (link) => link.href,
      );
      const loads = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime >= tapAt || ahead.includes(entry.name))
        .map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          const name = new URL(timing.name).pathname.replace(/^\/api\/Api\//, "").replace(/^\/assets\//, "");
          return `${name} ${(timing.startTime - tapAt).toFixed(0)}-${(timing.responseEnd - tapAt).toFixed(0)}`;
        });
      const laterDigits = (window as unknown as { digitDelays: number[] }).digitDelays.slice(-3);
      const firstDigit = `first digit shown ${(firstDigitAt - tapAt).toFixed(0)}`;
      return { tapAt, loads: [firstDigit, ...loads].join(", "), laterDigits };
    });
    return {
      fcp: await firstPaint(page),
      digit,
      ...forPin,
      home: (await shownAt.jsonValue()) - tapAt,
      homeLoads: loads,
      laterDigits,
    };
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => value.toFixed(0) + " ms";
const spread = (values: number[]) =>
  `median ${ms(median(values))} (${values.map((value) => value.toFixed(0)).join(", ")})`;

/** A build to measure: its address, a returning user of its back end and that user's balance. */
export interface FirstScreenTarget {
  url: string;
  returning: Returning;
  balance: string;
}

export interface FirstScreenResult {
  figures: Record<string, string>;
  fetched: string[];
  prefetched: string[];
}

/**
 * A new user's log-in screen and a returning user's PIN screen and home, in a fresh,
 * cold-cache page each run, on Slow 4G and 4x CPU for real: the PIN typed at a quick person's
 * pace, and as fast as the pad takes it. With several builds, each run goes through them all in
 * turn, so a change in the machine's load falls on every build alike.
 */
export async function benchFirstScreen(targets: FirstScreenTarget[], runs = 5): Promise<FirstScreenResult[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const measured = targets.map(() => ({ fresh: [] as Run[], back: [] as Run[], hasty: [] as Run[] }));
    for (let run = 0; run < runs; run++)
      for (const [i, { url, returning, balance }] of targets.entries()) {
        const { fresh, back, hasty } = measured[i]!;
        fresh.push(await newUserRun(browser, url));
        back.push(await returningUserRun(browser, url, returning.openSession(), balance, PIN_TAP_GAP_MS));
        hasty.push(await returningUserRun(browser, url, returning.openSession(), balance, 0));
      }
    return measured.map(({ fresh, back, hasty }) => {
      const homes = back.map((run) => run.home!);
      const middle = back[homes.indexOf([...homes].sort((a, b) => a - b)[Math.floor(runs / 2)]!)]!;
      const figures = {
        "first contentful paint (log-in start)": spread(fresh.map((run) => run.fcp)),
        "log-in field takes a typed digit, from navigation": spread(fresh.map((run) => run.digit)),
        "first contentful paint (PIN start)": spread(back.map((run) => run.fcp)),
        "PIN pad takes a tapped digit, from navigation": spread(back.map((run) => run.digit)),
        [`PIN pad, the second to fourth digits (${PIN_TAP_GAP_MS} ms apart), each from its tap to its dot`]:
          spread(back.flatMap((run) => run.laterDigits!)),
        [`home with markets and balance, from the PIN's last digit (digits ${PIN_TAP_GAP_MS} ms apart)`]:
          spread(homes),
        "  loads after that digit (median run; start-end ms from that tap)": middle.homeLoads ?? "",
        "home with markets and balance, from the PIN's last digit (each digit as soon as the pad holds the last)":
          spread(hasty.map((run) => run.home!)),
      };
      const all = [...fresh, ...back, ...hasty];
      return {
        figures,
        fetched: [...new Set(all.flatMap((run) => run.fetched))],
        prefetched: [...new Set(all.flatMap((run) => run.prefetched))],
      };
    });
  } finally {
    await browser.close();
  }
}
