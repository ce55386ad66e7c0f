/** "15 minutes", "1 minute": how long a refused caller waits, rounded up to whole minutes. */
export function waitText(ms: number): string {
  const minutes = Math.ceil(ms / 60_000);
  return `${minutes} minute${minutes === 1 ? "" : "s"}`;
}

/**
 * Wrong PINs in a row per user, and the lock that too many of them set: while it holds not
 * even the right PIN is looked at, and wrong ones do not lengthen it.
 */
export class PinLock {
  private readonly failures = new Map<string, { count: number; lockedUntil?: number }>();

  constructor(
    readonly maxInARow = 5,
    readonly lockMs = 15 * 60_000,
  ) {}

  /** How long until this user's PIN may be tried again; 0 when it may now. */
  lockLeft(mobile: string, now: number): number {
    const until = this.failures.get(mobile)?.lockedUntil;
    if (until === undefined) return 0;
    if (now < until) return until - now;
    // Passed: the count starts again.
    this.failures.delete(mobile);
    return 0;
  }

  /** Counts a wrong PIN of an unlocked user; true when it is the one that locks. */
  wrong(mobile: string, now: number): boolean {
    const count = (this.failures.get(mobile)?.count ?? 0) + 1;
    const locks = count >= this.maxInARow;
    this.failures.set(mobile, locks ? { count, lockedUntil: now + this.lockMs } : { count });
    return locks;
  }

  right(mobile: string): void {
    this.failures.delete(mobile);
  }
}

/** At most `max` attempts per key within any `windowMs`: OTPs sent to a number, or wrong ones typed for it. */
export class RollingLimit {
  private readonly moments = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** How long until `key` may try again; 0 while it is under the cap. */
  waitFor(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.max) return 0;
    return recent[recent.length - this.max]! + this.windowMs - now;
  }

  record(key: string, now: number): void {
    this.moments.set(key, [...this.recent(key, now), now]);
  }

  clear(key: string): void {
    this.moments.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.moments.get(key) ?? []).filter((at) => now - at < this.windowMs);
  }
}
