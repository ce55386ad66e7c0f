/*
 * Checks the date arithmetic behind the picker, the month grid, and the way a pick travels from
 * pickDate through the navigator and back. Months count from 1 throughout. The dialog component is
 * not rendered: the last group removes the dialog's stack entry itself, with the value a button
 * would have passed.
 */
import { describe, expect, it } from "vitest";
import { addDays, isLocalDate, type LocalDate } from "../../platform/datePicker/LocalDate";
import { navigatorDatePicker } from "../../platform/datePicker/navigatorDatePicker";
import { Navigator } from "../../platform/navigation/Navigator";
import { calendarWeeks, monthHasSelectableDays, selectableYears, shiftMonth } from "./calendarMonth";

const d = (year: number, month: number, day: number): LocalDate => ({ year, month, day });

describe("local dates", () => {
  // The rows cross the end of a month, the leap day of 2024 and the turn of a year, forwards and
  // backwards.
  it.each([
    [d(2024, 1, 31), 1, d(2024, 2, 1)],
    [d(2024, 2, 28), 1, d(2024, 2, 29)],
    [d(2023, 12, 31), 1, d(2024, 1, 1)],
    [d(2024, 3, 1), -1, d(2024, 2, 29)],
    [d(2024, 3, 30), 2, d(2024, 4, 1)],
  ])("%j plus %i is %j", (date, days, expected) => {
    expect(addDays(date, days)).toEqual(expected);
  });

  // The rejected values are a day that 2023 lacks, a month past 12, a day given as text, and no
  // value.
  it.each([
    [d(2024, 2, 29), true],
    [d(2023, 2, 29), false],
    [d(2024, 13, 1), false],
    [{ year: 2024, month: 1, day: "1" }, false],
    [undefined, false],
  ])("%j is a date: %s", (value, expected) => {
    expect(isLocalDate(value)).toBe(expected);
  });
});

describe("the calendar", () => {
  it("lays a month out from Sunday and offers only the days within the limits", () => {
    // May 2024 starts on a Wednesday.
    const weeks = calendarWeeks(2024, 5, d(2024, 5, 10), d(2024, 5, 20));
    // Three blanks and 31 days make 34 cells, padded with one more null to 35, which is five
    // weeks.
    expect(weeks).toHaveLength(5);
    expect(weeks[0]!.slice(0, 3)).toEqual([null, null, null]);
    // Days outside the limits keep their cell and are only marked as not selectable.
    expect(weeks[0]![3]).toEqual({ date: d(2024, 5, 1), selectable: false });
    const selectable = weeks
      .flat()
      .filter((c) => c?.selectable)
      .map((c) => c!.date.day);
    expect(selectable).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });

  it("moves between months and years only where there is a day to pick", () => {
    expect(shiftMonth(2024, 1, -1)).toEqual([2023, 12]);
    expect(shiftMonth(2023, 12, 1)).toEqual([2024, 1]);
    const first = d(2000, 1, 1);
    const last = d(2024, 5, 20);
    expect(monthHasSelectableDays(1999, 12, first, last)).toBe(false);
    // One open day is enough: the limits end on 20 May, so May counts although its last days are
    // closed, and June does not.
    expect(monthHasSelectableDays(2024, 5, first, last)).toBe(true);
    expect(monthHasSelectableDays(2024, 6, first, last)).toBe(false);
    expect(selectableYears(d(2022, 3, 1), last)).toEqual([2022, 2023, 2024]);
  });
});

describe("the dialog picker", () => {
  const request = { first: d(2024, 1, 1), initial: d(2024, 1, 5), last: d(2024, 1, 10) };

  // Only a date within the limits comes through; whatever else the dialog closes with becomes
  // undefined.
  it.each([
    ["a day in range", d(2024, 1, 7), d(2024, 1, 7)],
    ["a day past the last", d(2024, 1, 11), undefined],
    ["Cancel", undefined, undefined],
    ["something else", "2024-01-07", undefined],
  ])("%s gives %j", async (_, closedWith, expected) => {
    const navigator = new Navigator({ screen: "Root", params: {}, kind: "page" }, () => {
      throw new Error("no routes");
    });
    // Not awaited here, since the promise waits for the dialog to close, which happens two lines
    // further down.
    const picked = navigatorDatePicker(navigator).pickDate(request);
    expect(navigator.top.ref).toEqual({ screen: "DatePickerDialog", params: request, kind: "dialog" });
    navigator.remove(navigator.top, closedWith);
    expect(await picked).toEqual(expected);
  });
});
