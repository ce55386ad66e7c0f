import type { PayoutMethod } from "./payoutMethods";

/** How long after an accepted withdrawal's reply the same Submit still counts as the same tap. */
export const WITHDRAW_REPEAT_WINDOW_MS = 2000;

/** A withdrawal the back end accepted, and when its reply was handled (ms since the epoch). */
export interface AcceptedWithdrawal {
  points: string;
  method: PayoutMethod;
  answeredAt: number;
}

/**
 * Whether a Submit repeats the withdrawal just accepted: the same points to the same method
 * within the window after its reply. The form keeps its values after a success, so on a fast
 * network a second tap lands after the reply and would otherwise withdraw twice.
 */
export function repeatsAcceptedWithdrawal(
  accepted: AcceptedWithdrawal | undefined,
  points: string,
  method: PayoutMethod,
  now: number,
): boolean {
  if (accepted === undefined) return false;
  const elapsed = now - accepted.answeredAt;
  return (
    accepted.method === method &&
    Number(accepted.points) === Number(points) &&
    elapsed >= 0 &&
    elapsed < WITHDRAW_REPEAT_WINDOW_MS
  );
}
