/*
 * Checks how long a toast stays and what overlapping toasts do, with fake timers standing in for
 * the real ones behind the system clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../clock/Clock";
import { ToastController } from "./Toast";

describe("toast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows for 2 seconds", () => {
    const toast = new ToastController(systemClock);
    toast.show("Saved");
    vi.advanceTimersByTime(1999);
    expect(toast.visible?.text).toBe("Saved");
    vi.advanceTimersByTime(1);
    expect(toast.visible).toBeUndefined();
  });

  it("a second toast replaces the first at once and goes with the first one's timer", () => {
    const toast = new ToastController(systemClock);
    toast.show("one");
    // The first timer is due at 2000 ms. "two" appears at 1000 ms and is cleared at 2000, after
    // one second, though its own timer runs until 3000.
    vi.advanceTimersByTime(1000);
    toast.show("two");
    expect(toast.visible?.text).toBe("two");
    vi.advanceTimersByTime(1000);
    expect(toast.visible).toBeUndefined();
  });

  it("shows an empty text as an empty toast", () => {
    const toast = new ToastController(systemClock);
    toast.show("");
    expect(toast.visible?.text).toBe("");
  });
});
