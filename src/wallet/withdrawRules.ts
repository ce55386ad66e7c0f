import type { PayoutMethod } from "./payoutMethods";
import { SELECT_PAYMENT_METHOD } from "./payoutMethods";

export const WITHDRAW_POINTS_MAX_LENGTH = 8;

/** Points as typed: digits only, nothing trimmed, no sign (a withdrawal is never negative). */
function digitsValue(text: string): number | undefined {
  return /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

/**
 * Why Submit cannot send this withdrawal, checked in order, or undefined when it can. A points
 * text that is not a whole number asks for points again; a limit that is not one bounds nothing
 * (the back end still decides).
 */
export function withdrawRefusal(
  points: string,
  minimum: string,
  maximum: string,
  method: PayoutMethod | undefined,
): string | undefined {
  const amount = digitsValue(points);
  if (points === "" || amount === undefined) return "Enter Points";
  const min = digitsValue(minimum);
  if (min !== undefined && amount < min) return `You can withdraw minimum ${minimum} points.`;
  const max = digitsValue(maximum);
  if (max !== undefined && amount > max) return `You can withdraw maximum ${maximum} points.`;
  if (method === undefined) return SELECT_PAYMENT_METHOD;
  return undefined;
}

/** The green band's text; the window is only shown, nothing checks the time. */
export function withdrawWindowText(openTime: string, closeTime: string): string {
  return `Withdraw Available From ${openTime} to ${closeTime}.`;
}
