/*
 * Checks the wheel, lock and text rules with fixed dates and random values, so no result hangs on
 * the real clock. Dates are built from local parts because the stored text carries no zone.
 */
import { describe, expect, it } from "vitest";
import {
  dateTimeText,
  formatRewardDay,
  formatSpinCountdown,
  parseDateTimeText,
  pickSpinSegment,
  remainingLockSeconds,
  spinLockEndText,
  wheelRotationAfter,
} from "./spinReward";

describe("spin reward rules", () => {
  it.each([
    [86400, "24:00:00"],
    [3599, "0:59:59"],
    [86399, "23:59:59"],
    [61, "0:01:01"],
    [0, "0:00:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(formatSpinCountdown(seconds)).toBe(text);
  });

  it("stores the lock's end as local date-time text one day on, and reads it back", () => {
    const spun = new Date(2026, 11, 17, 0, 17, 8, 123);
    expect(dateTimeText(spun)).toBe("2026-12-17 00:17:08.123");
    expect(spinLockEndText(spun)).toBe("2026-12-18 00:17:08.123");
    expect(spinLockEndText(new Date(2026, 11, 31, 23, 5, 0, 7))).toBe("2027-01-01 23:05:00.007");
    // Months count from 0, so 11 is December; of the fraction .123456 only 123 milliseconds are
    // kept.
    expect(parseDateTimeText("2026-12-18 00:17:08.123456")).toEqual(new Date(2026, 11, 18, 0, 17, 8, 123));
  });

  it.each([
    ["", 0],
    ["not a date", 0],
    ["2026-12-17 00:17:08.000", 0],
    ["2026-12-17 00:27:08.900", 600],
    ["2026-12-18 00:17:08.123", 86400],
  ])("stored end %j leaves %i seconds", (stored, seconds) => {
    // From 00:17:08.123 to 00:27:08.900 is 600.777 seconds, cut to 600. `toBe` tells -0 from 0, so
    // the end 0.123 seconds past must give a plain 0.
    expect(remainingLockSeconds(stored, new Date(2026, 11, 17, 0, 17, 8, 123))).toBe(seconds);
  });

  it("formats the reward day with English month names", () => {
    expect(formatRewardDay(new Date(2026, 0, 5))).toBe("05-January-2026");
  });

  it.each([
    [0, 0],
    [0.124, 0],
    [0.125, 1],
    [0.999999, 7],
  ])("random %s picks segment %i", (value, segment) => {
    expect(pickSpinSegment(() => value)).toBe(segment);
  });

  it("no segments picks 0", () => {
    // Without the guard for no segments, the clamp to `count - 1` would give -1.
    expect(pickSpinSegment(() => 0.5, 0)).toBe(0);
  });

  it.each([0, 1, 5, 7])("turns at least 100 times and lands segment %i under the pointer", (segment) => {
    const first = wheelRotationAfter(0, segment);
    const second = wheelRotationAfter(first, (segment + 3) % 8);
    for (const [rotation, landed, from] of [
      [first, segment, 0],
      [second, (segment + 3) % 8, first],
    ]) {
      // A turn can gain less than 100 rotations: from segment 5 (36135) to segment 0 (72000) is
      // 35865 degrees.
      expect(rotation - from!).toBeGreaterThanOrEqual(100 * 360 - 360);
      expect((((rotation! + landed! * 45) % 360) + 360) % 360).toBe(0);
    }
  });
});
