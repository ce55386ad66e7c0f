// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../platform/clock/Clock";
import { ToastController } from "../platform/toast/Toast";
import { keyboardInset } from "../platform/toast/keyboardInset";
import { ToastHost } from "./ToastHost";

// React's act looks for this global flag; without it React warns that the environment is not set
// up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A visual viewport that a test can shrink, as an opening keyboard does. */
class FakeVisualViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
  /**
   * Both fields are set before the event goes out, so a listener that measures inside the event
   * reads the new values. Leaving out offsetTop puts it back to 0.
   */
  resize(height: number, offsetTop = 0) {
    this.height = height;
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event("resize"));
  }
}

describe("keyboard inset", () => {
  // The expected insets fit 800 - height - offsetTop, never below zero: 800 - 500 - 40 gives 260,
  // while 800 - 801.4 gives 0 rather than -1.4.
  it.each([
    ["no visual viewport", null, 0],
    ["no keyboard", { height: 800, offsetTop: 0 }, 0],
    ["a keyboard 300 high", { height: 500, offsetTop: 0 }, 300],
    ["a keyboard with the visible area scrolled down 40", { height: 500, offsetTop: 40 }, 260],
    ["a visible area taller than the layout one", { height: 801.4, offsetTop: 0 }, 0],
  ])("%s", (_name, visual, inset) => {
    const win = { innerHeight: 800, visualViewport: visual as VisualViewport | null };
    expect(keyboardInset(win)).toBe(inset);
  });
});

describe("the toast host", () => {
  let viewport: FakeVisualViewport;
  beforeEach(() => {
    vi.useFakeTimers();
    viewport = new FakeVisualViewport();
    // Without configurable, defining the property again with the next case's new viewport would
    // throw.
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 800, configurable: true });
  });
  afterEach(() => vi.useRealTimers());

  it("sits 50 above the bottom, moves above an opening keyboard and back down when it closes", () => {
    const toast = new ToastController(systemClock);
    const host = document.createElement("div");
    // act flushes the render and its effects, so the host has subscribed before the first resize
    // is sent.
    act(() => createRoot(host).render(<ToastHost toast={toast} />));
    act(() => toast.show("Network Error"));
    const layer = host.querySelector<HTMLElement>(".toast-layer")!;
    expect(host.querySelector('[role="status"]')?.textContent).toBe("Network Error");
    // With no keyboard the style sheet's 50 px holds, as in the page's own first markup.
    expect(layer.style.bottom).toBe("");
    // The inset is 800 - 500 = 300, and the 50 gap on top makes 350.
    act(() => viewport.resize(500));
    expect(layer.style.bottom).toBe("350px");
    act(() => viewport.resize(800));
    expect(layer.style.bottom).toBe("");
  });
});
