/** Where the local back end's day runs unless told otherwise: its users are in India. */
export const DEFAULT_TIME_ZONE = "Asia/Kolkata";

/** A moment as a wall clock in the back end's zone reads it; month 1 to 12. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Whether `timeZone` is a zone name this Node knows. */
export function isTimeZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat("en-US", { timeZone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The back end's clock: where "now" comes from, and how a moment reads in the back end's time
 * zone, whatever the host's. Market times, results, statements and histories all go through it.
 */
export class BackendClock {
  private readonly format: Intl.DateTimeFormat;

  constructor(
    readonly timeZone: string = DEFAULT_TIME_ZONE,
    readonly now: () => number = Date.now,
  ) {
    this.format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
  }

  wallTime(ms: number): WallTime {
    const parts = this.format.formatToParts(ms);
    const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)!.value);
    return {
      year: part("year"),
      month: part("month"),
      day: part("day"),
      hour: part("hour"),
      minute: part("minute"),
      second: part("second"),
    };
  }

  /**
   * The moment the zone's wall clock shows `wall`. Fields past their range roll over, as
   * `Date.UTC` rolls them: day 0 is the last day of the month before, hour 24 the next day.
   */
  instantOf(wall: WallTime): number {
    const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
    // The offset at a first guess, then at the moment that gives: right across a change of offset.
    const guess = asUtc - this.offsetAt(asUtc);
    return asUtc - this.offsetAt(guess);
  }

  /** The start of the zone's next whole hour after `ms`. */
  hourAfter(ms: number): number {
    const wall = this.wallTime(ms);
    return this.instantOf({ ...wall, hour: wall.hour + 1, minute: 0, second: 0 });
  }

  /** "09:05 PM" */
  clockText(ms: number): string {
    const { hour, minute } = this.wallTime(ms);
    const h12 = hour % 12 === 0 ? 12 : hour % 12;
    return `${pad2(h12)}:${pad2(minute)} ${hour < 12 ? "AM" : "PM"}`;
  }

  /** "05-03-2025 09:15 PM" */
  dateTimeText(ms: number): string {
    const { year, month, day } = this.wallTime(ms);
    return `${pad2(day)}-${pad2(month)}-${year} ${this.clockText(ms)}`;
  }

  /** How far the zone's wall clock is ahead of UTC at `ms`. */
  private offsetAt(ms: number): number {
    const w = this.wallTime(ms);
    const wholeSecond = Math.floor(ms / 1000) * 1000;
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - wholeSecond;
  }
}
