/** The spin reward's wheel, lock and texts. */

/** Points won per segment, in wheel order; "0" wins nothing. */
export const SpinWheelSegments = ["0", "50", "10", "0", "100", "150", "0", "200"] as const;
export const SpinWheelColors = [
  "#2196F3",
  "#4CAF50",
  "#00BCD4",
  "#FF5722",
  "#7C4DFF",
  "#FF4081",
  "#607D8B",
  "#009688",
] as const;

export const SPIN_LOCK_SECONDS = 86400;
/** How long one turn of the wheel lasts. */
export const SPIN_TURN_MS = 5000;
export const SPIN_TURN_ROTATIONS = 100;

/** A segment index from 0 to count - 1, each equally likely; 0 when there are none. */
export function pickSpinSegment(random: () => number, count: number = SpinWheelSegments.length): number {
  if (count <= 0) return 0;
  return Math.min(Math.floor(random() * count), count - 1);
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The local date-time text of the store: "2026-12-18 00:17:08.123". */
export function dateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Reads that text back as local time (microseconds, when present, are dropped); undefined when it is not one. */
export function parseDateTimeText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction = "0"] = match;
  const ms = Math.floor(Number(fraction.padEnd(6, "0")) / 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The lock's end stored at a spin: the same local time one day later. */
export function spinLockEndText(spunAt: Date): string {
  const end = new Date(spunAt);
  end.setDate(end.getDate() + 1);
  return dateTimeText(end);
}

/** Whole seconds (rounded towards zero) until the stored end, at least 0; a missing or unreadable end locks nothing. */
export function remainingLockSeconds(storedEnd: string, now: Date): number {
  const end = storedEnd === "" ? undefined : parseDateTimeText(storedEnd);
  if (!end) return 0;
  return Math.max(0, Math.trunc((end.getTime() - now.getTime()) / 1000));
}

/** "24:00:00", "0:59:59": hours unpadded, minutes and seconds two digits. */
export function formatSpinCountdown(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const rest = seconds % 3600;
  return `${hours}:${pad(Math.floor(rest / 60))}:${pad(rest % 60)}`;
}

const MONTH_NAME = new Intl.DateTimeFormat("en-US", { month: "long" });

/** "17-December-2026". */
export function formatRewardDay(date: Date): string {
  return `${pad(date.getDate())}-${MONTH_NAME.format(date)}-${date.getFullYear()}`;
}

/**
 * The wheel's rotation, in degrees, that lands `segment` under the pointer at the top after
 * the turn's full rotations; segment i is drawn centred i * 45 degrees clockwise from the top.
 */
export function wheelRotationAfter(
  previous: number,
  segment: number,
  count: number = SpinWheelSegments.length,
): number {
  const step = 360 / count;
  const target = (360 - segment * step) % 360;
  const base = previous - (((previous % 360) + 360) % 360);
  return base + SPIN_TURN_ROTATIONS * 360 + target;
}
