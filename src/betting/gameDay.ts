import type { BidSession } from "./BidEntry";

/** Where a session chooser stands at start: Open while the market still takes Open bids today. */
export function sessionFor(marketOpen: boolean): BidSession {
  return marketOpen ? "Open" : "Close";
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** "Mon-21-December-2026", in local time. */
export function formatGameDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, "0");
  return `${WEEKDAYS[date.getDay()]}-${day}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}
