import { list, text, type JsonObject } from "../core/json";

/** One bid or win of any market family: every field a text, "" when missing. */
export interface HistoryEntry {
  game_type: string;
  session: string;
  win_points: string;
  bid_points: string;
  won_at: string;
  game_name: string;
  game_id: string;
  digit: string;
  panna: string;
  bidded_at: string;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
  left_digit: string;
  right_digit: string;
}

/** The keys in the order they are read. */
export const HISTORY_ENTRY_KEYS = [
  "game_type",
  "session",
  "win_points",
  "bid_points",
  "won_at",
  "game_name",
  "game_id",
  "digit",
  "panna",
  "bidded_at",
  "open_digit",
  "close_digit",
  "open_panna",
  "close_panna",
  "left_digit",
  "right_digit",
] as const satisfies readonly (keyof HistoryEntry)[];

export const HistoryEntry = {
  fromJson(json: JsonObject): HistoryEntry {
    const entry = {} as HistoryEntry;
    for (const key of HISTORY_ENTRY_KEYS) entry[key] = text(json, key);
    return entry;
  },
};

/** The reply of the six bid and win history endpoints. */
export interface HistoryResponse {
  message: string;
  code: string;
  status: string;
  data: HistoryEntry[];
}

export const HistoryResponse = {
  fromJson(json: JsonObject): HistoryResponse {
    const message = text(json, "message");
    const code = text(json, "code");
    const status = text(json, "status");
    return { message, code, status, data: list(json, "data", HistoryEntry.fromJson) };
  },
};
