import { afterEach, describe, expect, it, vi } from "vitest";
import { PULL_ARM_PX } from "../core/pullToRefresh";
import { page } from "../app/screens";
import type { JsonObject } from "../core/json";
import { saveString } from "../core/store";
import { flush } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../test/fakeServices";
import { FamilyMarketsScreenState, MARKETS_REFRESH_WAIT_MS } from "./FamilyMarketsScreenState";
import { GaliDisawarMarkets, StarlineMarkets, type MarketFamily } from "./marketFamilies";

/**
 * The name is filler by default, because rows are labelled by position and the reply's own names
 * must not show.
 */
const rate = (cost: string, earning: string, name = "whatever") => ({
  id: "1",
  name,
  cost_amount: cost,
  earning_amount: earning,
});

/** A reply of the family's endpoint under its own keys. */
function marketsReply(family: MarketFamily, markets: JsonObject[], rates: JsonObject[] = []): JsonObject {
  // The prefix builds the keys that the family's parser looks up: "starline" + "_game" gives
  // "starline_game", which must match STARLINE_MARKET_KEYS.
  const prefix = family === StarlineMarkets ? "starline" : "gali_disawar";
  return {
    code: "200",
    status: "success",
    message: "Markets",
    data: {
      [prefix + "_chart"]: "https://charts.example/" + prefix,
      [prefix + "_rates"]: rates,
      [prefix + "_game"]: markets,
    },
  };
}

async function openMarkets(
  family: MarketFamily,
  reply?: JsonObject,
  services: FakeServices = fakeServices(),
) {
  // Saved for both families and different from "home-token", so a request shows which of the two
  // tokens was used.
  void saveString(services.store, "token", "stored-token");
  // The reply must be in place before initState, which starts the first load. Without one, the
  // caller's own answer on the services it passed stays in force.
  if (reply) services.backend.reply(family.endpoint, reply);
  // Mirrors the two screens: StarLine is given its token, Gali Disawar gets undefined and falls
  // back to the stored one.
  const given = family === StarlineMarkets ? "home-token" : undefined;
  const ref =
    family === StarlineMarkets
      ? page("StarlineMarketsScreen", { token: "home-token" })
      : page("GaliDisawarMarketsScreen", {});
  const entry = pushTestEntry(services, ref);
  const state = new FamilyMarketsScreenState(services, entry, family, given);
  state.initState();
  // Lets the first load finish, so the returned state already holds its markets or has shown its
  // error.
  await flush();
  return { services, state };
}

// Restores the real clock even when the pull test fails halfway, so its fake timers cannot leak
// into the next test.
afterEach(() => vi.useRealTimers());

describe.each([
  {
    family: StarlineMarkets,
    token: "home-token",
    labels: ["Single Digit", "Single Panna", "Double Panna", "Triple Panna"],
  },
  { family: GaliDisawarMarkets, token: "stored-token", labels: ["Left Digit", "Right Digit", "Jodi Digit"] },
])("$family.title", ({ family, token, labels }) => {
  it("loads with its token and labels the rates by position, whatever their names", async () => {
    const rates = labels.concat("Extra").map((_, i) => rate("10", String(95 * (i + 1)), "Name " + i));
    const { services, state } = await openMarkets(family, marketsReply(family, [], rates));
    const request = services.backend.last(family.endpoint)!;
    expect([request.token, request.fields]).toEqual([token, [["string", ""]]]);
    expect(state.rateRows.map((r) => r.label)).toEqual(labels);
    expect(state.rateRows[1]!.rate).toEqual({ cost_amount: "10", earning_amount: "190" });
    expect([state.busy, services.toast.shown]).toEqual([false, ["Markets"]]);
  });

  it("an open market pushes its game types with exactly its id and name", async () => {
    const { services, state } = await openMarkets(
      family,
      marketsReply(family, [{ id: "7", name: "Faridabad", play: true, result: "**", time: "05:00 PM" }]),
    );
    state.openMarket(state.markets[0]!);
    const top = services.navigator.top;
    expect(top.ref.routeName).toBe(family.gamesRoute);
    expect(top.ref.params).toEqual({ args: { mainGameId: "7", mainGameName: "Faridabad" } });
  });

  it("a closed market only says so", async () => {
    const { services, state } = await openMarkets(
      family,
      marketsReply(family, [{ id: "7", name: "Faridabad", play: false, result: "45" }]),
    );
    state.openMarket(state.markets[0]!);
    expect(services.toast.shown.at(-1)).toBe("Market hase Closed");
    expect(stackNames(services).at(-1)).toBe(
      family === StarlineMarkets ? "StarlineMarketsScreen" : "GaliDisawarMarketsScreen",
    );
  });

  it("the chart, the histories and the back", async () => {
    const { services, state } = await openMarkets(family, marketsReply(family, []));
    state.openChart();
    // The web page screen frames only https addresses.
    expect(services.navigator.top.ref.screen).toBe("WebPageScreen");
    expect(services.navigator.top.ref.params).toEqual({
      title: family.chartTitle,
      url: expect.stringMatching(/^https:\/\/charts/),
    });
    services.navigator.pop();
    state.openBidHistory();
    expect(services.navigator.top.ref).toMatchObject({
      screen: "BidHistoryScreen",
      params: { title: family.bidHistoryTitle },
    });
    services.navigator.pop();
    state.openWinHistory();
    expect(services.navigator.top.ref).toMatchObject({
      screen: "WinHistoryScreen",
      params: { title: family.winHistoryTitle },
    });
    services.navigator.pop();
    const closed = services.navigator.top.result;
    services.navigator.handleBack();
    expect(await closed).toBe(true);
  });

  it.each([
    ["a slot without play", { id: "1", name: "A", result: "" }],
    ["play as text", { id: "1", name: "A", play: "true", result: "" }],
  ])("%s fails the whole reply and keeps what was shown", async (_, bad) => {
    const good = { id: "1", name: "Kept", play: true, result: "" };
    const { services, state } = await openMarkets(family, marketsReply(family, [good]));
    services.backend.reply(family.endpoint, marketsReply(family, [good, bad]));
    await state.loadMarkets(state.token);
    expect(state.markets.map((m) => m.name)).toEqual(["Kept"]);
    expect(services.toast.shown.at(-1)).toBe("Network Error");
  });

  it("a refusal without data still empties the lists", async () => {
    const { services, state } = await openMarkets(
      family,
      marketsReply(family, [{ id: "1", name: "A", play: true, result: "" }], [rate("10", "95")]),
    );
    services.backend.reply(family.endpoint, { code: "400", status: "failure", message: "Try later" });
    await state.loadMarkets(state.token);
    expect([state.markets, state.rates, services.toast.shown.at(-1)]).toEqual([[], [], "Try later"]);
  });

  it("a pull shows the loading box at once and asks 5 seconds later", async () => {
    const { services, state } = await openMarkets(family, marketsReply(family, []));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    state.pull.release(PULL_ARM_PX);
    expect([state.busy, state.pull.refreshing]).toEqual([true, true]);
    services.backend.reply(
      family.endpoint,
      marketsReply(family, [{ id: "2", name: "Later", play: true, result: "" }]),
    );
    vi.advanceTimersByTime(MARKETS_REFRESH_WAIT_MS - 1);
    await flush();
    expect(services.backend.requestsTo(family.endpoint)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await flush();
    expect(services.backend.requestsTo(family.endpoint)).toHaveLength(2);
    expect([state.markets.map((m) => m.name), state.busy, state.pull.refreshing]).toEqual([
      ["Later"],
      false,
      false,
    ]);
  });
});

describe("Gali Disawar only", () => {
  it("reads the market's time; StarLine ignores a time of any type", async () => {
    const gali = await openMarkets(
      GaliDisawarMarkets,
      marketsReply(GaliDisawarMarkets, [{ id: "1", name: "Gali", play: true, result: "" }]),
    );
    // The market was sent without a time, so a missing text reads as "" and does not fail the
    // reply.
    expect(gali.state.markets[0]!.time).toBe("");
    const starline = await openMarkets(
      StarlineMarkets,
      marketsReply(StarlineMarkets, [{ id: "1", name: "10:00 AM", play: true, result: "", time: 5 }]),
    );
    // The time is the number 5, but StarLine's keys have readsTime false, so the value is never
    // looked at and the market loads.
    expect(starline.state.markets).toHaveLength(1);
  });

  it("a failed load tells the debug console", async () => {
    const services = fakeServices();
    // The body is not JSON, so the load fails while parsing. The services are made here, not by
    // openMarkets, because this answer has to be set before the load.
    services.backend.answer("gali_disawar_game", { bytes: "<html>" });
    await openMarkets(GaliDisawarMarkets, undefined, services);
    expect(services.logs.some((line) => line.startsWith("Api Error "))).toBe(true);
    expect(services.toast.shown).toEqual(["Network Error"]);
  });

  it("a 505 logs out", async () => {
    const { services } = await openMarkets(GaliDisawarMarkets, {
      code: "505",
      status: "failure",
      message: "Expired",
    });
    // The markets screen is no longer in the stack; the splash screen is all that remains.
    expect(stackNames(services)).toEqual(["SplashScreen"]);
  });
});
