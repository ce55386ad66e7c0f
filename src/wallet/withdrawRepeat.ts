import { isQuickRepeat } from "../core/quickRepeat";
import type { PayoutMethod } from "./payoutMethods";

/** A withdrawal the back end accepted, and when its reply was handled (ms since the epoch). */
export interface AcceptedWithdrawal {
  points: string;
  method: PayoutMethod;
  answeredAt: number;
}

/**
 * Whether a Submit repeats the withdrawal just accepted: the same points to the same method
 * within the quick-repeat window after its reply. The form keeps its values after a success, so
 * on a fast network a second tap lands after the reply and would otherwise withdraw twice.
 */
export function repeatsAcceptedWithdrawal(
  accepted: AcceptedWithdrawal | undefined,
  points: string,
  method: PayoutMethod,
  now: number,
): boolean {
  if (accepted === undefined) return false;
  return (
    accepted.method === method &&
    Number(accepted.points) === Number(points) &&
    isQuickRepeat(accepted.answeredAt, now)
  );
}
