import type { FormFields } from "../core/formEncoding";
import type { DatePickRequest } from "../platform/datePicker/DatePicker";
import { addDays, localDateOf, startOfLocalDay, type LocalDate } from "../platform/datePicker/LocalDate";

/** The earliest day either picker offers. */
export const HISTORY_FIRST_DATE: LocalDate = { year: 2000, month: 1, day: 1 };

/** A number as text, left-padded with "0" to two characters. */
export function padTwoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** "2024-01-05": the year in plain digits, month and day with two each. */
export function historyDateText(date: LocalDate): string {
  return `${date.year}-${padTwoDigits(date.month)}-${padTwoDigits(date.day)}`;
}

/** The whole days from the start of `from` to the end of `to`. */
export function historyRangeFields(from: LocalDate, to: LocalDate): FormFields {
  return [
    ["from_date", historyDateText(from) + " 00:00:00"],
    ["to_date", historyDateText(to) + " 23:59:59"],
  ];
}

/**
 * The to picker's last day: today, unless the from day has not begun yet (a clock set back),
 * when it is the day after the from day.
 */
export function lastToDate(from: LocalDate, now: Date): LocalDate {
  return now.getTime() > startOfLocalDay(from).getTime() ? localDateOf(now) : addDays(from, 1);
}

/** Which day a picker opens on: the other box's (bid history) or its own (win history). */
export type PickerOpening = "otherBox" | "ownBox";

export function fromDatePickRequest(opening: PickerOpening, from: LocalDate, to: LocalDate): DatePickRequest {
  return { first: HISTORY_FIRST_DATE, initial: opening === "ownBox" ? from : to, last: to };
}

export function toDatePickRequest(
  opening: PickerOpening,
  from: LocalDate,
  to: LocalDate,
  now: Date,
): DatePickRequest {
  return { first: from, initial: opening === "ownBox" ? to : from, last: lastToDate(from, now) };
}
