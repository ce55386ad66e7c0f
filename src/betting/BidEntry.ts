import type { FormFields } from "../core/formEncoding";
import { pannaKind } from "./gameNumberTables";

export type GameTypeCode =
  | "single_digit"
  | "jodi_digit"
  | "single_panna"
  | "double_panna"
  | "triple_panna"
  | "half_sangam"
  | "full_sangam";

export const GAME_TYPE_CODES: readonly GameTypeCode[] = [
  "single_digit",
  "jodi_digit",
  "single_panna",
  "double_panna",
  "triple_panna",
  "half_sangam",
  "full_sangam",
];

export type BidSession = "Open" | "Close";

/** One bid on a main market, held until the list is submitted. Unused fields hold "". */
export interface BidEntry {
  game_id: string;
  game_type: string;
  session: string;
  bid_points: string;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
}

/** The keys in the order they go on the wire. */
export const BID_ENTRY_KEYS = [
  "game_id",
  "game_type",
  "session",
  "bid_points",
  "open_digit",
  "close_digit",
  "open_panna",
  "close_panna",
] as const satisfies readonly (keyof BidEntry)[];

/**
 * Built key by key so the order never depends on how the record was made; `keys` are the
 * wire order of the record's kind (a main-market bid's unless told).
 */
export function bidEntryToJson(
  bid: object,
  keys: readonly string[] = BID_ENTRY_KEYS,
): Record<string, string> {
  const fields = bid as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const key of keys) out[key] = String(fields[key] ?? "");
  return out;
}

export function bidListText(bids: readonly object[], keys: readonly string[] = BID_ENTRY_KEYS): string {
  return JSON.stringify({ bids: bids.map((bid) => bidEntryToJson(bid, keys)) });
}

/** The form of a bid list's request: the one field "game_bids". */
export function placeBidFields(
  bids: readonly object[],
  keys: readonly string[] = BID_ENTRY_KEYS,
): FormFields {
  return [["game_bids", bidListText(bids, keys)]];
}

export const PLACE_BID_ENDPOINT = "place_bid";

function blank(gameId: string, gameType: string, session: string, points: string): BidEntry {
  return {
    game_id: gameId,
    game_type: gameType,
    session,
    bid_points: points,
    open_digit: "",
    close_digit: "",
    open_panna: "",
    close_panna: "",
  };
}

export function singleDigitBid(gameId: string, session: BidSession, digit: string, points: string): BidEntry {
  const bid = blank(gameId, "single_digit", session, points);
  if (session === "Open") bid.open_digit = digit;
  else bid.close_digit = digit;
  return bid;
}

/** A jodi spans both sessions, so it is always booked as Open. */
export function jodiBid(gameId: string, jodi: string, points: string): BidEntry {
  const bid = blank(gameId, "jodi_digit", "Open", points);
  bid.open_digit = jodi.charAt(0);
  bid.close_digit = jodi.charAt(1);
  return bid;
}

export function pannaGameType(panna: string): GameTypeCode | undefined {
  switch (pannaKind(panna)) {
    case "single":
      return "single_panna";
    case "double":
      return "double_panna";
    case "triple":
      return "triple_panna";
    default:
      return undefined;
  }
}

/** `gameType` is one of the three panna codes; callers pick it by `pannaGameType` or the screen's type. */
export function pannaBid(
  gameId: string,
  gameType: string,
  session: BidSession,
  panna: string,
  points: string,
): BidEntry {
  const bid = blank(gameId, gameType, session, points);
  if (session === "Open") bid.open_panna = panna;
  else bid.close_panna = panna;
  return bid;
}

/**
 * Open: the open digit with the close panna. Close: the open panna with the close digit.
 */
export function halfSangamBid(
  gameId: string,
  session: BidSession,
  digit: string,
  panna: string,
  points: string,
): BidEntry {
  const bid = blank(gameId, "half_sangam", session, points);
  if (session === "Open") {
    bid.open_digit = digit;
    bid.close_panna = panna;
  } else {
    bid.close_digit = digit;
    bid.open_panna = panna;
  }
  return bid;
}

/** Both pannas, always booked as Open. */
export function fullSangamBid(
  gameId: string,
  openPanna: string,
  closePanna: string,
  points: string,
): BidEntry {
  const bid = blank(gameId, "full_sangam", "Open", points);
  bid.open_panna = openPanna;
  bid.close_panna = closePanna;
  return bid;
}
