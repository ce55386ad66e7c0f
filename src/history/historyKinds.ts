import { bidHistoryDescriber, type BidHistoryRow } from "./bidHistoryRows";
import type { HistoryEntry } from "./HistoryEntry";
import type { PickerOpening } from "./historyDates";
import { winHistoryDescriber, type WinHistoryRow } from "./winHistoryRows";

/**
 * Bid or win history: the titles it answers to, each with its endpoint, how its pickers open,
 * and what a title's cards show of each entry.
 */
export interface HistoryKind<Row = unknown> {
  endpoints: ReadonlyMap<string, string>;
  pickerOpening: PickerOpening;
  describer: (title: string) => (entry: HistoryEntry) => Row;
}

export const BidHistory: HistoryKind<BidHistoryRow> = {
  endpoints: new Map([
    ["Main Bid History", "bid_history"],
    ["StarLine Bid History", "starline_bid_history"],
    ["Galidesawar Bid History", "gali_disawar_bid_history"],
  ]),
  pickerOpening: "otherBox",
  describer: bidHistoryDescriber,
};

export const WinHistory: HistoryKind<WinHistoryRow> = {
  endpoints: new Map([
    ["Main Win History", "win_history"],
    ["StarLine Win History", "starline_win_history"],
    ["Galidesawar Win History", "gali_disawar_win_history"],
  ]),
  pickerOpening: "ownBox",
  describer: winHistoryDescriber,
};
