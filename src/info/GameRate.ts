import { list, text, type JsonObject } from "../core/json";

/** One rate line: what a bid costs and what it pays. Shown by its position, never by its name. */
export interface GameRate {
  cost_amount: string;
  earning_amount: string;
}

export const GameRate = {
  fromJson(json: JsonObject): GameRate {
    text(json, "id"); // type-checked, not kept
    const cost_amount = text(json, "cost_amount");
    text(json, "name"); // type-checked, not kept
    const earning_amount = text(json, "earning_amount");
    return { cost_amount, earning_amount };
  },
};

/** "10 - 95". */
export function rateText(rate: GameRate): string {
  return rate.cost_amount + " - " + rate.earning_amount;
}

export interface GameRateListResponse {
  code: string;
  message: string;
  /** Read for its type; the rates are taken whatever it says. */
  status: string;
  rates: GameRate[];
}

export const GameRateListResponse = {
  fromJson(json: JsonObject): GameRateListResponse {
    const code = text(json, "code");
    const message = text(json, "message");
    const status = text(json, "status");
    return { code, message, status, rates: list(json, "data", GameRate.fromJson) };
  },
};

/** The main markets' rate rows, labelled by position. */
export const GameRateNames = [
  "Single Digit",
  "Jodi Digit",
  "Single Panna",
  "Double Panna",
  "Triple Panna",
  "Half Sangam",
  "Full Sangam",
] as const;

/** Rate i with label i; rates beyond the labels have no name to show and are left out. */
export function labelledRates(labels: readonly string[], rates: readonly GameRate[]) {
  return rates.slice(0, labels.length).map((rate, i) => ({ label: labels[i]!, rate }));
}
