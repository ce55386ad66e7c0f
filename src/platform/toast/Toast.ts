import type { Clock, TimerHandle } from "../clock/Clock";

export interface Toast {
  show(text: string): void;
}

export const TOAST_DURATION_MS = 2000;

/**
 * One toast at a time. A new toast replaces the one on screen, and each show's timer removes
 * whatever toast is on screen when it fires, so a toast shown soon after another goes with
 * the first one's timer.
 */
export class ToastController implements Toast {
  private current: { id: number; text: string } | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<TimerHandle>();

  constructor(private readonly clock: Clock) {}

  show(text: string): void {
    this.current = { id: this.nextId++, text };
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      this.current = undefined;
      this.notify();
    }, TOAST_DURATION_MS);
    this.timers.add(handle);
    this.notify();
  }

  /** The toast on screen now. */
  get visible(): { id: number; text: string } | undefined {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): { id: number; text: string } | undefined => this.current;

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
