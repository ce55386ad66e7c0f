import type { PickerOpening } from "./historyDates";

/** Bid or win history: the titles it answers to, each with its endpoint, and how its pickers open. */
export interface HistoryKind {
  endpoints: ReadonlyMap<string, string>;
  pickerOpening: PickerOpening;
}

export const BidHistory: HistoryKind = {
  endpoints: new Map([
    ["Main Bid History", "bid_history"],
    ["StarLine Bid History", "starline_bid_history"],
    ["Galidesawar Bid History", "gali_disawar_bid_history"],
  ]),
  pickerOpening: "otherBox",
};

export const WinHistory: HistoryKind = {
  endpoints: new Map([
    ["Main Win History", "win_history"],
    ["StarLine Win History", "starline_win_history"],
    ["Galidesawar Win History", "gali_disawar_win_history"],
  ]),
  pickerOpening: "ownBox",
};
