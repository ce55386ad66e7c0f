/*
 * Pins the date text at both ends of the month list, including a zero-padded day.
 */
import { expect, it } from "vitest";
import { formatGameDate } from "./gameDay";

it("formats the game date as weekday-day-month-year", () => {
  expect(formatGameDate(new Date(2026, 11, 1))).toBe("Tue-01-December-2026");
  expect(formatGameDate(new Date(2027, 0, 31))).toBe("Sun-31-January-2027");
});
