/*
 * Pins down the date rules behind the history pickers: how days become text and range fields, and
 * which first, opening and last day a picker gets. The functions depend on nothing but the days
 * and the clock value passed in, so fixed dates are enough and no timer is faked.
 */
import { describe, expect, it } from "vitest";
import type { LocalDate } from "../platform/datePicker/LocalDate";
import { fromDatePickRequest, historyDateText, historyRangeFields, toDatePickRequest } from "./historyDates";

/**
 * Months count from 1 here, while the Date constructor counts them from 0: d(2024, 5, 25) and new
 * Date(2024, 4, 25) are the same day.
 */
const d = (year: number, month: number, day: number): LocalDate => ({ year, month, day });

describe("history dates", () => {
  it.each([
    [d(2024, 1, 5), "2024-01-05"],
    [d(2024, 12, 31), "2024-12-31"],
    [d(2000, 1, 1), "2000-01-01"],
  ])("%j is written %s", (date, text) => {
    expect(historyDateText(date)).toBe(text);
  });

  it("a range covers its first day from midnight and its last to the end", () => {
    expect(historyRangeFields(d(2024, 3, 9), d(2024, 3, 10))).toEqual([
      ["from_date", "2024-03-09 00:00:00"],
      ["to_date", "2024-03-10 23:59:59"],
    ]);
  });
});

describe("the pickers' limits", () => {
  const from = d(2024, 5, 10);
  const to = d(2024, 5, 20);
  const now = new Date(2024, 4, 25, 14, 30);

  // Both kinds share their limits and differ in the opening day: with 10 and 20 May chosen,
  // "otherBox" opens the from picker on the 20th and "ownBox" on the 10th.
  it.each([
    {
      picker: "bid from",
      request: fromDatePickRequest("otherBox", from, to),
      first: d(2000, 1, 1),
      initial: to,
      last: to,
    },
    {
      picker: "bid to",
      request: toDatePickRequest("otherBox", from, to, now),
      first: from,
      initial: from,
      last: d(2024, 5, 25),
    },
    {
      picker: "win from",
      request: fromDatePickRequest("ownBox", from, to),
      first: d(2000, 1, 1),
      initial: from,
      last: to,
    },
    {
      picker: "win to",
      request: toDatePickRequest("ownBox", from, to, now),
      first: from,
      initial: to,
      last: d(2024, 5, 25),
    },
  ])("$picker", ({ request, first, initial, last }) => {
    expect(request).toEqual({ first, initial, last });
  });

  // The from day is 10 May, so one millisecond past its midnight is enough to make today the
  // limit.
  it.each([
    // Today at the very start of the from day is not after it.
    { now: new Date(2024, 4, 10, 0, 0, 0, 0), last: d(2024, 5, 11) },
    { now: new Date(2024, 4, 10, 0, 0, 0, 1), last: d(2024, 5, 10) },
    // A from day still to come (the clock set back) ends the range the day after it.
    { now: new Date(2024, 4, 1, 12), last: d(2024, 5, 11) },
    { now: new Date(2024, 4, 31, 23, 59), last: d(2024, 5, 31) },
  ])("to picker at $now ends on $last.day", ({ now: at, last }) => {
    expect(toDatePickRequest("otherBox", from, from, at).last).toEqual(last);
  });

  // The clock stands before the from day, which selects the day-after branch; 31 December must
  // then carry into both month and year.
  it("the day after the last of a month is the first of the next", () => {
    expect(toDatePickRequest("ownBox", d(2023, 12, 31), d(2023, 12, 31), new Date(2023, 0, 1)).last).toEqual(
      d(2024, 1, 1),
    );
  });
});
