/*
 * Checks the game rates state against a fake back end: the request it sends, the pairing of rates
 * with labels, and what a refused or malformed reply does to rows already shown. The helper
 * openRates stores a token, queues the replies and runs the first load to its end. Tests of a
 * second load then queue one more reply and call loadGameRates directly.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import type { JsonObject, JsonValue } from "../core/json";
import { saveString } from "../core/store";
import { flush } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";
import { rateText } from "./GameRate";
import { GameRatesScreenState } from "./GameRatesScreenState";

async function openRates(...replies: JsonObject[]) {
  const services = fakeServices();
  void saveString(services.store, "token", "tok-9");
  // The replies have to be queued before initState, because that call starts the first request.
  for (const reply of replies) services.backend.reply("game_rate_list", reply);
  const entry = pushTestEntry(services, page("GameRatesScreen", {}));
  const state = new GameRatesScreenState(services, entry);
  state.initState();
  await flush();
  return { services, state };
}

/**
 * Without an earning the key is left out altogether, which lets a test send a line that lacks the
 * field. The name defaults to one that matches no label, so a row labelled by name would show up.
 */
const line = (cost: JsonValue, earning?: JsonValue, name = "Lucky"): JsonObject =>
  earning === undefined
    ? { id: "1", name, cost_amount: cost }
    : { id: "1", name, cost_amount: cost, earning_amount: earning };

const rows = (state: GameRatesScreenState) => state.rows.map((r) => [r.label, rateText(r.rate)]);

describe("GameRatesScreenState", () => {
  it("asks with the stored token and labels rows by position, not by name", async () => {
    const { services, state } = await openRates({
      code: "200",
      status: "success",
      message: "Game rates",
      data: [line("10", "95", "Jodi"), line("10", "950"), line("10")],
    });
    const request = services.backend.last("game_rate_list")!;
    // A request without fields of its own still carries one pair, named "string".
    expect([request.token, request.fields]).toEqual(["tok-9", [["string", ""]]]);
    expect(rows(state)).toEqual([
      ["Single Digit", "10 - 95"],
      ["Jodi Digit", "10 - 950"],
      ["Single Panna", "10 - "],
    ]);
    expect([state.busy, services.toast.shown]).toEqual([false, ["Game rates"]]);
  });

  // Nine rates meet seven labels: the slice keeps rates 0 to 6, so the last row is "Full Sangam"
  // and two rates are dropped.
  it("shows no rows beyond the seven labels", async () => {
    const { state } = await openRates({
      status: "success",
      data: Array.from({ length: 9 }, () => line("1", "2")),
    });
    expect(state.rows.map((r) => r.label).at(-1)).toBe("Full Sangam");
    expect(state.rows).toHaveLength(7);
  });

  // The first two cases change the list because the reply parses. In the third the number 10 fails
  // the parse before any rate is stored, so the first load's "1 - 2" remains.
  it.each([
    [
      "a refusal replaces the list with its data",
      { status: "failure", message: "No", data: [line("5", "6")] },
      [["Single Digit", "5 - 6"]],
      "No",
    ],
    ["a refusal without data empties it", { status: "failure", message: "No" }, [], "No"],
    [
      "a number where text belongs fails it whole",
      { status: "success", data: [line(10, "95")] },
      [["Single Digit", "1 - 2"]],
      "Network Error",
    ],
  ])("%s", async (_, second, expected, toast) => {
    const { services, state } = await openRates({ status: "success", message: "", data: [line("1", "2")] });
    services.backend.reply("game_rate_list", second);
    await state.loadGameRates(state.token);
    expect(rows(state)).toEqual(expected);
    // Only the last toast is compared, since the first load may have left one too.
    expect(services.toast.shown.at(-1)).toBe(toast);
  });

  it("a 505 logs out", async () => {
    const { services } = await openRates({ code: "505", status: "failure", message: "Expired" });
    expect(stackNames(services)).toEqual(["SplashScreen"]);
  });
});
