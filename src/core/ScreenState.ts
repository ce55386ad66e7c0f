import type { NavEntry } from "../platform/navigation/Navigator";
import type { TimerHandle } from "../platform/clock/Clock";
import type { AppServices } from "./services";
import { forCurrentSession } from "./store";

/**
 * A screen's logic: fields, timers and request methods, without React. The view subscribes
 * and draws; `rebuild()` tells it to draw again.
 */
export abstract class ScreenState {
  /** Shows the loading box over the screen while set. */
  busy = false;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timeouts = new Set<TimerHandle>();
  private readonly intervals = new Set<TimerHandle>();

  readonly services: AppServices;

  constructor(
    services: AppServices,
    readonly entry: NavEntry,
  ) {
    // Bound to the session it opens in: a reply that lands after a logout writes nothing.
    this.services = forCurrentSession(services);
  }

  /** True from creation until the screen leaves the stack; a covered screen is still mounted. */
  get mounted(): boolean {
    return !this.disposed && this.entry.inStack;
  }

  initState(): void {}

  dispose(): void {
    this.disposed = true;
    for (const handle of this.timeouts) this.services.clock.clearTimeout(handle);
    for (const handle of this.intervals) this.services.clock.clearInterval(handle);
    this.timeouts.clear();
    this.intervals.clear();
  }

  rebuild(): void {
    if (!this.mounted) return;
    this.version++;
    for (const listener of this.listeners) listener();
  }

  /** A one-shot timer released with the screen. */
  protected after(ms: number, action: () => void): TimerHandle {
    const handle = this.services.clock.setTimeout(() => {
      this.timeouts.delete(handle);
      action();
    }, ms);
    this.timeouts.add(handle);
    return handle;
  }

  /** Resolves after `ms`, on a timer released with the screen. */
  protected wait(ms: number): Promise<void> {
    return new Promise<void>((done) => void this.after(ms, done));
  }

  /**
   * A pulled list's refresh: the loading box at once, then after `ms` `reload` starts and is not
   * waited for, so the pull indicator spins through the wait and the loading box stays for the load.
   */
  protected async reloadAfterWait(ms: number, reload: () => void): Promise<void> {
    this.busy = true;
    this.rebuild();
    await this.wait(ms);
    if (!this.mounted) return;
    reload();
    this.rebuild();
  }

  /**
   * A screen pushed from this one has closed with `result`: `then` runs only for an answer,
   * true or false, and only while this screen is mounted.
   */
  protected whenClosedWithAnswer(result: unknown, then: (answer: boolean) => void): void {
    if (result !== true && result !== false) return;
    if (!this.mounted) return;
    then(result);
  }

  /** A periodic timer released with the screen (or by `stopEvery`). */
  protected every(ms: number, action: () => void): TimerHandle {
    const handle = this.services.clock.setInterval(action, ms);
    this.intervals.add(handle);
    return handle;
  }

  protected stopEvery(handle: TimerHandle): void {
    this.services.clock.clearInterval(handle);
    this.intervals.delete(handle);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}
