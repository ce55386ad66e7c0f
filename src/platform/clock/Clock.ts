export type TimerHandle = ReturnType<typeof setTimeout>;

/** Time and timers; tests fix them with fake timers. */
export interface Clock {
  now(): Date;
  setTimeout(action: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(action: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export interface Random {
  /** A number in [0, 1). */
  next(): number;
}

/** The global timers; Vitest's fake timers replace them in tests. */
export const systemClock = {
  now: () => new Date(),
  setTimeout: (action, ms) => globalThis.setTimeout(action, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
  setInterval: (action, ms) => globalThis.setInterval(action, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle),
} satisfies Clock;

export const mathRandom = { next: () => Math.random() } satisfies Random;
