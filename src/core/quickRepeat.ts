/**
 * How long after a money move was answered a tap on the same button still counts as the tap that
 * started it. On a fast network the answer lands before a quick second touch, so a guard that
 * covers only the request in flight lets that touch start the move again.
 */
export const QUICK_REPEAT_WINDOW_MS = 2000;

/** Whether a tap at `now` (ms since the epoch) follows the answer given at `answeredAt` that quickly. */
export function isQuickRepeat(answeredAt: number | undefined, now: number): boolean {
  if (answeredAt === undefined) return false;
  const elapsed = now - answeredAt;
  return elapsed >= 0 && elapsed < QUICK_REPEAT_WINDOW_MS;
}
