import { createHash } from "node:crypto";

/** How long after a money request is answered an identical one is taken for the browser's resend. */
export const RESEND_WINDOW_MS = 2_000;
/** The most answers kept at once; past it the oldest is dropped first. */
const MAX_KEPT = 1_000;

interface Kept<T> {
  answer: Promise<T>;
  /** When the answer was ready; unset while the first request is still being handled. */
  answeredAt?: number;
}

/**
 * The answers of money requests, kept for a moment. A browser resends a POST by itself when a
 * kept-alive connection drops after the request went out but before its answer came, and
 * nothing in the copy tells it from a new tap: a copy (same token, endpoint and body) that comes
 * while the first is handled, or within the window after its answer, gets that answer and runs
 * nothing. A repeat after the window runs again.
 */
export class ResendMemory<T> {
  private readonly kept = new Map<string, Kept<T>>();

  constructor(
    private readonly now: () => number,
    private readonly windowMs = RESEND_WINDOW_MS,
    private readonly maxKept = MAX_KEPT,
  ) {}

  /** The first answer of this request if it is a resend, otherwise what `run` answers. */
  answer(token: string | undefined, endpoint: string, body: Buffer, run: () => Promise<T>): Promise<T> {
    this.dropOld();
    const key = createHash("sha256")
      .update(JSON.stringify([token ?? null, endpoint]))
      .update("\n")
      .update(body)
      .digest("base64");
    const earlier = this.kept.get(key);
    if (earlier) return earlier.answer;
    const kept: Kept<T> = { answer: run() };
    this.kept.set(key, kept);
    kept.answer.then(
      () => (kept.answeredAt = this.now()),
      // Nothing was answered, so a resend may try again.
      () => this.kept.delete(key),
    );
    return kept.answer;
  }

  /** How many answers are kept now. */
  get size(): number {
    return this.kept.size;
  }

  private dropOld(): void {
    const at = this.now();
    for (const [key, kept] of this.kept)
      if (kept.answeredAt !== undefined && at - kept.answeredAt > this.windowMs) this.kept.delete(key);
    while (this.kept.size >= this.maxKept) this.kept.delete(this.kept.keys().next().value!);
  }
}
