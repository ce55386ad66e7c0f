// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { renderDetached } from "../../../test/reactDom";
import { PullToRefresh } from "../pullToRefresh";
import type { ScreenState } from "../ScreenState";
import { PullDownArea } from "./PullDownArea";

function area(region: string | undefined, refreshing: boolean): HTMLElement {
  const pull = new PullToRefresh({ rebuild() {} } as ScreenState, () => Promise.resolve());
  pull.refreshing = refreshing;
  return drawn(pull, region);
}

function drawn(pull: PullToRefresh, region?: string): HTMLElement {
  const host = renderDetached(
    <PullDownArea pull={pull} className="probe" region={region}>
      <p>rows</p>
    </PullDownArea>,
  );
  // The area's single root div, which carries the class, the region attributes and the gesture
  // handlers.
  return host.firstElementChild as HTMLElement;
}

/** An area whose refresh only counts its runs. */
function counted(): { el: HTMLElement; runs: () => number } {
  let runs = 0;
  const pull = new PullToRefresh({ rebuild() {} } as ScreenState, () => {
    runs++;
    // Never settles, so nothing that waits for the refresh to end runs within a test.
    return new Promise<void>(() => {});
  });
  // `runs` is a function because the count changes after this returns; a plain number would stay
  // 0.
  return { el: drawn(pull), runs: () => runs };
}

const at = (y: number) => ({ clientX: 50, clientY: y }) as Touch;

function touch(el: HTMLElement, type: string, y?: number): void {
  // Without a `y` the touch list is empty, as when the last finger has left the screen.
  const touches = y === undefined ? [] : [at(y)];
  // React listens at its root, so the event must bubble to reach handlers passed as props; `act`
  // applies the resulting updates before the next event goes out.
  act(() => void el.dispatchEvent(new TouchEvent(type, { bubbles: true, touches })));
}

/**
 * `buttons` is the mask of buttons held: 1 while the main one is down, 0 once it is up.
 */
function mouse(el: HTMLElement, type: string, y: number, buttons: number): void {
  act(() => {
    el.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        pointerType: "mouse",
        button: 0,
        buttons,
        clientX: 50,
        clientY: y,
      }),
    );
  });
}

/** A finger from y 10 down to 10 + `px`, in moves of 10 px. */
function fingerDown(el: HTMLElement, px: number): void {
  touch(el, "touchstart", 10);
  // For `px` 40 the moves go to y 20, 30, 40 and 50. Keep `px` a multiple of 10: 25 would end at y
  // 30, a pull of only 20.
  for (let y = 20; y <= 10 + px; y += 10) touch(el, "touchmove", y);
}

describe("a pull-down area", () => {
  it.each([
    { region: "Withdraw" as string | undefined, attributes: ["Withdraw", "region", "0"] },
    { region: undefined, attributes: [null, null, null] },
  ])("named $region is a focusable region only when named", ({ region, attributes }) => {
    const el = area(region, false);
    expect(el.className).toBe("pull-down-area probe");
    // An absent attribute reads null, so the unnamed case proves the three are left out rather
    // than set empty.
    expect([el.getAttribute("aria-label"), el.getAttribute("role"), el.getAttribute("tabindex")]).toEqual(
      attributes,
    );
  });

  it.each([
    { refreshing: true, indicators: 1 },
    { refreshing: false, indicators: 0 },
  ])("refreshing $refreshing shows $indicators indicator above its rows", ({ refreshing, indicators }) => {
    const el = area(undefined, refreshing);
    expect(el.querySelectorAll('[role="progressbar"]').length).toBe(indicators);
    expect(el.lastElementChild?.textContent).toBe("rows");
  });

  it.each([
    {
      pull: "a finger 120 px down, let go",
      run: (el: HTMLElement) => (fingerDown(el, 120), touch(el, "touchend")),
      refreshes: 1,
    },
    {
      pull: "a finger 20 px down, let go",
      run: (el: HTMLElement) => (fingerDown(el, 20), touch(el, "touchend")),
      refreshes: 0,
    },
    {
      pull: "a finger 120 px down, cancelled",
      // The same travel as the first case, so only the ending event differs.
      run: (el: HTMLElement) => (fingerDown(el, 120), touch(el, "touchcancel")),
      refreshes: 0,
    },
    {
      pull: "a mouse 120 px down, let go",
      run: (el: HTMLElement) => {
        mouse(el, "pointerdown", 10, 1);
        for (let y = 20; y <= 130; y += 10) mouse(el, "pointermove", y, 1);
        mouse(el, "pointerup", 130, 0);
      },
      refreshes: 1,
    },
    {
      pull: "a finger 200 px down over a list scrolled 80 px, on past its top",
      // The scroll position is set by hand, as dispatched touches scroll nothing. The first 80 px
      // of travel (y 10 to 90) stand for scrolling back to the top; the next 120 px (to y 210)
      // would refresh if begun at the top, but this touch began in a scrolled list.
      run: (el: HTMLElement) => {
        el.scrollTop = 80;
        touch(el, "touchstart", 10);
        for (let y = 20; y <= 90; y += 10) touch(el, "touchmove", y);
        el.scrollTop = 0;
        for (let y = 100; y <= 210; y += 10) touch(el, "touchmove", y);
        touch(el, "touchend");
      },
      refreshes: 0,
    },
  ])("$pull refreshes $refreshes times", ({ run, refreshes }) => {
    const { el, runs } = counted();
    run(el);
    expect(runs()).toBe(refreshes);
  });

  it("the indicator comes down with the finger before anything refreshes, and goes when let go short", () => {
    const { el, runs } = counted();
    // Looked up on each call, since the disc is in the DOM only while its offset is above 0.
    const disc = () => el.querySelector<HTMLElement>(".pull-indicator__disc");
    fingerDown(el, 40);
    expect([disc()?.style.transform, disc()?.getAttribute("aria-hidden"), runs()]).toEqual([
      "translateY(40px)",
      "true",
      0,
    ]);
    touch(el, "touchend");
    expect([disc(), runs()]).toEqual([null, 0]);
  });
});
