/** A whole day in the device's local calendar: no time, no time zone, never shifted through UTC. */
export interface LocalDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The local calendar day that `moment` falls on. */
export function localDateOf(moment: Date): LocalDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** Local midnight at the start of the day. */
export function startOfLocalDay(date: LocalDate): Date {
  return new Date(date.year, date.month - 1, date.day);
}

/** The day `days` later (earlier when negative), across months and years. */
export function addDays(date: LocalDate, days: number): LocalDate {
  return localDateOf(new Date(date.year, date.month - 1, date.day + days));
}

/** Negative, zero or positive as `a` is before, on or after `b`. */
export function compareLocalDates(a: LocalDate, b: LocalDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function isSameLocalDate(a: LocalDate, b: LocalDate): boolean {
  return compareLocalDates(a, b) === 0;
}

/** `date` moved into [first, last]. */
export function clampLocalDate(date: LocalDate, first: LocalDate, last: LocalDate): LocalDate {
  if (compareLocalDates(date, first) < 0) return first;
  if (compareLocalDates(date, last) > 0) return last;
  return date;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** A value that came back from a dialog, checked before it is trusted as a date. */
export function isLocalDate(value: unknown): value is LocalDate {
  if (typeof value !== "object" || value === null) return false;
  const { year, month, day } = value as Record<string, unknown>;
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    (month as number) >= 1 &&
    (month as number) <= 12 &&
    (day as number) >= 1 &&
    (day as number) <= daysInMonth(year as number, month as number)
  );
}
