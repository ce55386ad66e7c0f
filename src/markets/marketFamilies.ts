import type { JsonObject } from "../core/json";
import {
  GaliDisawarMarketsResponse,
  StarlineMarketsResponse,
  type FamilyMarketsResponse,
} from "./FamilyMarket";

/** What sets the StarLine and the Gali Disawar market lists apart; everything else they share. */
export interface MarketFamily {
  title: string;
  endpoint: string;
  parse: (json: JsonObject) => FamilyMarketsResponse;
  rateLabels: readonly string[];
  /** The named route of a market's game types. */
  gamesRoute: string;
  chartTitle: string;
  bidHistoryTitle: string;
  winHistoryTitle: string;
  /** The cards show "Open: " and the market's time. */
  showsTime: boolean;
  /** Space between the header panel and the list. */
  listGap: number;
  /** A failed load also leaves "Api Error " and the error on the debug console. */
  logsFailure: boolean;
}

export const StarlineRateLabels = ["Single Digit", "Single Panna", "Double Panna", "Triple Panna"] as const;
export const GaliDisawarRateLabels = ["Left Digit", "Right Digit", "Jodi Digit"] as const;

export const MARKET_CLOSED_TOAST = "Market hase Closed";

export const StarlineMarkets: MarketFamily = {
  title: "StarLine Games",
  endpoint: "starline_game",
  parse: StarlineMarketsResponse.fromJson,
  rateLabels: StarlineRateLabels,
  gamesRoute: "/starlineGames",
  chartTitle: "Starline Chart",
  bidHistoryTitle: "StarLine Bid History",
  winHistoryTitle: "StarLine Win History",
  showsTime: false,
  listGap: 0,
  logsFailure: false,
};

export const GaliDisawarMarkets: MarketFamily = {
  title: "Galidesawar Games",
  endpoint: "gali_disawar_game",
  parse: GaliDisawarMarketsResponse.fromJson,
  rateLabels: GaliDisawarRateLabels,
  gamesRoute: "/galidesawarGames",
  chartTitle: "Galidesawar Chart",
  bidHistoryTitle: "Galidesawar Bid History",
  winHistoryTitle: "Galidesawar Win History",
  showsTime: true,
  listGap: 20,
  logsFailure: true,
};
