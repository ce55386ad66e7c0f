import { list, object, requiredFlag, text, type JsonObject } from "../core/json";
import { GameRate } from "../info/GameRate";

/** One StarLine slot or Gali Disawar market. */
export interface FamilyMarket {
  id: string;
  name: string;
  /** True: it takes bids. Required: a market without a boolean "play" fails the reply. */
  play: boolean;
  result: string;
  /** The opening time; Gali Disawar markets only, "" for StarLine slots. */
  time: string;
}

/** Where a family's reply keeps its parts, and whether its markets carry a time. */
export interface FamilyMarketKeys {
  chart: string;
  rates: string;
  markets: string;
  readsTime: boolean;
}

export interface FamilyMarketsData {
  chartAddress: string;
  rates: GameRate[];
  markets: FamilyMarket[];
}

export interface FamilyMarketsResponse {
  code: string;
  message: string;
  /** Read for its type; the lists are taken whatever it says. */
  status: string;
  data: FamilyMarketsData;
}

function marketFromJson(json: JsonObject, readsTime: boolean): FamilyMarket {
  const id = text(json, "id");
  const name = text(json, "name");
  const play = requiredFlag(json, "play");
  const result = text(json, "result");
  const time = readsTime ? text(json, "time") : "";
  return { id, name, play, result, time };
}

export function familyMarketsFromJson(json: JsonObject, keys: FamilyMarketKeys): FamilyMarketsResponse {
  const code = text(json, "code");
  const message = text(json, "message");
  const status = text(json, "status");
  const data = object(json, "data");
  return {
    code,
    message,
    status,
    data: {
      chartAddress: text(data, keys.chart),
      rates: list(data, keys.rates, GameRate.fromJson),
      markets: list(data, keys.markets, (m) => marketFromJson(m, keys.readsTime)),
    },
  };
}

export const STARLINE_MARKET_KEYS: FamilyMarketKeys = {
  chart: "starline_chart",
  rates: "starline_rates",
  markets: "starline_game",
  readsTime: false,
};

export const GALI_DISAWAR_MARKET_KEYS: FamilyMarketKeys = {
  chart: "gali_disawar_chart",
  rates: "gali_disawar_rates",
  markets: "gali_disawar_game",
  readsTime: true,
};

export const StarlineMarketsResponse = {
  fromJson: (json: JsonObject) => familyMarketsFromJson(json, STARLINE_MARKET_KEYS),
};

export const GaliDisawarMarketsResponse = {
  fromJson: (json: JsonObject) => familyMarketsFromJson(json, GALI_DISAWAR_MARKET_KEYS),
};
