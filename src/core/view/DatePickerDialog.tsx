/*
 * Draws a one-month calendar in a dialog and closes its own stack entry with the outcome. The
 * selected day and the month on view are separate state: the arrows and the year list move only
 * the view, and a tap on a day changes only the selection. The limits from the parameters go to
 * the calendarMonth helpers, which decide which arrows, years and days are enabled. Nothing
 * reaches the caller until a button removes the entry through the navigator.
 */
import "./datePicker.css";
import { useState } from "react";
import type { DatePickRequest } from "../../platform/datePicker/DatePicker";
import { clampLocalDate, isSameLocalDate, startOfLocalDay } from "../../platform/datePicker/LocalDate";
import type { ScreenProps } from "./ScreenProps";
import { useServices } from "./ServicesContext";
import {
  calendarWeeks,
  isWithin,
  monthHasSelectableDays,
  selectableYears,
  shiftMonth,
} from "./calendarMonth";
import { MaterialIcon } from "./icons";

/**
 * Each date is built and formatted in local time, so the first of a month cannot slip into the
 * month before. The array counts from 0 while the picker's months count from 1, hence the `month -
 * 1` at each lookup.
 */
const MONTH_NAMES = Array.from({ length: 12 }, (_, i) =>
  new Intl.DateTimeFormat("en-US", { month: "long" }).format(new Date(2000, i, 1)),
);
/**
 * Sunday comes first to match the columns of calendarWeeks. Letters repeat, so the rendered list
 * is keyed by position.
 */
const WEEKDAY_INITIALS = ["S", "M", "T", "W", "T", "F", "S"];
/**
 * Gives a short form without the year, such as "Tue, May 14".
 */
const HEADLINE = new Intl.DateTimeFormat("en-US", { weekday: "short", month: "short", day: "numeric" });
/**
 * A day button shows just its number; this full form, such as "Tuesday, May 14, 2024", becomes its
 * accessible name.
 */
const DAY_NAME = new Intl.DateTimeFormat("en-US", { dateStyle: "full" });

/** A calendar of one month at a time; closes with the picked day, or nothing on Cancel. */
export function DatePickerDialog({ params, entry }: ScreenProps<DatePickRequest>) {
  const { navigator } = useServices();
  const { first, last } = params;
  // The initializer runs on the first render only, so a later render does not undo the user's
  // choice.
  const [selected, setSelected] = useState(() => clampLocalDate(params.initial, first, last));
  // Holds [year, month] with the month from 1 to 12, starting where the selected day is.
  const [shown, setShown] = useState<[number, number]>([selected.year, selected.month]);
  const [year, month] = shown;
  const titleId = `dialog-title-${entry.id}`;
  // Both neighbours are computed on each render because they serve twice: to disable an arrow that
  // leads to a month without selectable days, and as the target of its click. From January 2024
  // the previous month is [2023, 12].
  const previous = shiftMonth(year, month, -1);
  const next = shiftMonth(year, month, 1);

  const showYear = (y: number) => {
    // Keep the month when it has days to pick in that year, else the nearest one that has.
    let m = month;
    // The order of the loops matters: the first searches later months, and only if it reaches
    // December in vain does the second walk back. With a last day of 20 May 2024, going from
    // November 2023 to 2024 climbs to 12, then steps down to 5. With a first day of 1 March 2022,
    // going from January 2023 to 2022 stops at 3 in the first loop.
    while (!monthHasSelectableDays(y, m, first, last) && m < 12) m++;
    while (!monthHasSelectableDays(y, m, first, last) && m > 1) m--;
    // The selection stays as it was, so the headline can name a day outside the month on view.
    setShown([y, m]);
  };

  // OK is disabled while the selection lies outside the limits. That also covers limits which no
  // day meets, such as a first day later than the last.
  return (
    <div className="dialog date-picker" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="date-picker__title">
        Select date
      </h2>
      <p className="date-picker__headline" aria-live="polite">
        {HEADLINE.format(startOfLocalDay(selected))}
      </p>
      <div className="date-picker__bar">
        <button
          type="button"
          className="icon-button"
          aria-label="Previous month"
          disabled={!monthHasSelectableDays(previous[0], previous[1], first, last)}
          onClick={() => setShown(previous)}
        >
          <MaterialIcon codePoint={0xe5cb} />
        </button>
        <span className="date-picker__month">{MONTH_NAMES[month - 1]}</span>
        <select
          className="date-picker__year"
          aria-label="Year"
          value={year}
          onChange={(e) => showYear(Number(e.target.value))}
        >
          {selectableYears(first, last).map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="icon-button"
          aria-label="Next month"
          disabled={!monthHasSelectableDays(next[0], next[1], first, last)}
          onClick={() => setShown(next)}
        >
          <MaterialIcon codePoint={0xe5cc} />
        </button>
      </div>
      <div className="date-picker__weekdays" aria-hidden="true">
        {WEEKDAY_INITIALS.map((d, i) => (
          <span key={i}>{d}</span>
        ))}
      </div>
      <div className="date-picker__days" role="group" aria-label={`${MONTH_NAMES[month - 1]} ${year}`}>
        {calendarWeeks(year, month, first, last).flatMap((week, w) =>
          week.map((cell, d) =>
            cell === null ? (
              <span key={`${w}-${d}`} />
            ) : (
              <button
                key={`${w}-${d}`}
                type="button"
                className={
                  isSameLocalDate(cell.date, selected)
                    ? "date-picker__day date-picker__day--selected"
                    : "date-picker__day"
                }
                aria-label={DAY_NAME.format(startOfLocalDay(cell.date))}
                aria-pressed={isSameLocalDate(cell.date, selected)}
                disabled={!cell.selectable}
                onClick={() => setSelected(cell.date)}
              >
                {cell.date.day}
              </button>
            ),
          ),
        )}
      </div>
      <div className="dialog__actions">
        <button type="button" className="dialog__action" onClick={() => navigator.remove(entry, undefined)}>
          Cancel
        </button>
        <button
          type="button"
          className="dialog__action"
          disabled={!isWithin(selected, first, last)}
          onClick={() => navigator.remove(entry, selected)}
        >
          OK
        </button>
      </div>
    </div>
  );
}
