import { compareLocalDates, daysInMonth, type LocalDate } from "../../platform/datePicker/LocalDate";

export interface CalendarDay {
  date: LocalDate;
  selectable: boolean;
}

/** A month as the picker lays it out: weeks from Sunday, with null before the 1st and after the last day. */
export function calendarWeeks(
  year: number,
  month: number,
  first: LocalDate,
  last: LocalDate,
): (CalendarDay | null)[][] {
  const lead = new Date(year, month - 1, 1).getDay();
  const cells: (CalendarDay | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    const date = { year, month, day };
    cells.push({ date, selectable: isWithin(date, first, last) });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function isWithin(date: LocalDate, first: LocalDate, last: LocalDate): boolean {
  return compareLocalDates(date, first) >= 0 && compareLocalDates(date, last) <= 0;
}

/** Whether any day of the month can be picked. */
export function monthHasSelectableDays(year: number, month: number, first: LocalDate, last: LocalDate) {
  const start = { year, month, day: 1 };
  const end = { year, month, day: daysInMonth(year, month) };
  return compareLocalDates(end, first) >= 0 && compareLocalDates(start, last) <= 0;
}

/** The month before or after, as [year, month]. */
export function shiftMonth(year: number, month: number, by: -1 | 1): [number, number] {
  const index = year * 12 + (month - 1) + by;
  return [Math.floor(index / 12), (index % 12) + 1];
}

/** The years the picker offers, oldest first. */
export function selectableYears(first: LocalDate, last: LocalDate): number[] {
  const years: number[] = [];
  for (let y = first.year; y <= last.year; y++) years.push(y);
  return years;
}
