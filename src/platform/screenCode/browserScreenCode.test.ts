// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { createBrowserScreenCode, screenCodeMeta, type PrefetchWindow } from "./browserScreenCode";

/** A window whose frames, timers and idle callbacks run only when the test says so. */
function steppedWindow(withIdle = true) {
  // Each kind of callback waits in its own queue, so a test can stop between the paint, the task
  // after it and the idle call.
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const win = {
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void) => timers.push(run),
    ...(withIdle ? { requestIdleCallback: (run: () => void) => idle.push(run) } : {}),
  } as unknown as PrefetchWindow;
  // `splice(0)` empties the queue before anything runs, so a callback queued by a running one
  // waits for the next drain: a timer set inside a timer needs a second `tick`.
  const drain = (queue: (() => void)[]) => queue.splice(0).forEach((run) => run());
  return { win, paint: () => drain(frames), tick: () => drain(timers), idle: () => drain(idle) };
}

const noLoader = () => Promise.resolve();

/**
 * Reads the attribute because the `href` property would give the path resolved against the page's
 * address.
 */
const prefetched = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((link) => [
    link.getAttribute("href"),
    link.as,
    link.crossOrigin,
  ]);

// The tests share one document; replacing the head's content also drops the prefetch links an
// earlier test appended.
beforeEach(() => {
  document.head.innerHTML =
    `<meta name="${screenCodeMeta("HomeScreen")}" content="/assets/Home-1.js /assets/home-2.css">` +
    `<meta name="${screenCodeMeta("OtherScreen")}" content="/assets/Other-3.js">`;
});

describe("browser screen code: prefetch", () => {
  it("links the screen's listed files only once the screen has painted and the page is idle", () => {
    const page = steppedWindow();
    createBrowserScreenCode(noLoader, document, page.win).prefetch("HomeScreen");
    page.paint();
    page.tick();
    expect(prefetched()).toEqual([]);
    page.idle();
    expect(prefetched()).toEqual([
      ["/assets/Home-1.js", "script", ""],
      ["/assets/home-2.css", "style", ""],
    ]);
  });

  it("without idle callbacks, it links them on the task after the paint's", () => {
    const page = steppedWindow(false);
    createBrowserScreenCode(noLoader, document, page.win).prefetch("OtherScreen");
    page.paint();
    // This tick runs the timer set by the frame, which finds no idle callback and sets another
    // timer; only the second tick adds the link.
    page.tick();
    expect(prefetched()).toEqual([]);
    page.tick();
    expect(prefetched()).toEqual([["/assets/Other-3.js", "script", ""]]);
  });

  it("fetches nothing ahead for a screen whose load started before its turn came", () => {
    const page = steppedWindow();
    const loaded: string[] = [];
    const code = createBrowserScreenCode(
      (screen) => (loaded.push(screen), Promise.resolve()),
      document,
      page.win,
    );
    code.prefetch("HomeScreen");
    // `load` marks the screen as loading at once, before its timer runs, so the prefetch callback
    // finds the mark when its idle turn comes and adds no link.
    void code.load("HomeScreen");
    [page.paint, page.tick, page.idle].forEach((step) => step());
    expect(loaded).toEqual(["HomeScreen"]);
    expect(prefetched()).toEqual([]);
  });

  it("asks once per screen, and for a screen the page lists no files of, for nothing", () => {
    const page = steppedWindow();
    const prefetch = createBrowserScreenCode(noLoader, document, page.win);
    prefetch.prefetch("HomeScreen");
    prefetch.prefetch("HomeScreen");
    prefetch.prefetch("UnlistedScreen");
    // Further rounds give a repeated request time to show up as duplicate links; the unlisted
    // screen has no meta tag, so it schedules nothing.
    for (let i = 0; i < 3; i++) [page.paint, page.tick, page.idle].forEach((step) => step());
    expect(prefetched().map(([href]) => href)).toEqual(["/assets/Home-1.js", "/assets/home-2.css"]);
  });
});

describe("browser screen code: load", () => {
  it.each(["in", "failed"])("loads on the next task, and answers once the code is %s", async (outcome) => {
    const page = steppedWindow();
    const loaded: string[] = [];
    const load = (screen: string) => {
      loaded.push(screen);
      return outcome === "in" ? Promise.resolve() : Promise.reject(new Error("offline"));
    };
    const answered = createBrowserScreenCode(load, document, page.win).load("HomeScreen");
    // Still empty because `load` has only set a timer so far; the tick then calls the loader
    // synchronously.
    expect(loaded).toEqual([]);
    page.tick();
    expect(loaded).toEqual(["HomeScreen"]);
    // A rejected load resolves as well, since both outcomes end in the same `done()` with no
    // value.
    await expect(answered).resolves.toBeUndefined();
  });
});
