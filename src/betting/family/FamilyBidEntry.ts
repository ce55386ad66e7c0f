/** One StarLine bid; the number field the bid does not use holds "". */
export interface StarlineBidEntry {
  game_id: string;
  game_type: string;
  bid_points: string;
  digit: string;
  panna: string;
}

/** One Gali Disawar bid on a left digit, a right digit or both (a jodi). */
export interface GaliDisawarBidEntry {
  game_id: string;
  game_type: string;
  bid_points: string;
  left_digit: string;
  right_digit: string;
}

export type FamilyBidEntry = StarlineBidEntry | GaliDisawarBidEntry;

/** The keys in the order they go on the wire. */
export const STARLINE_BID_KEYS = [
  "game_id",
  "game_type",
  "bid_points",
  "digit",
  "panna",
] as const satisfies readonly (keyof StarlineBidEntry)[];
export const GALI_DISAWAR_BID_KEYS = [
  "game_id",
  "game_type",
  "bid_points",
  "left_digit",
  "right_digit",
] as const satisfies readonly (keyof GaliDisawarBidEntry)[];
