/*
 * Checks how a market's play flag, open flag and result change as its opening and closing instants
 * pass, that a day's plan shows all three stages, and that replies for a seeded user can be read
 * by the client's own model classes. The market tests pass the time in by hand; the last test
 * builds a whole BackendState and calls the home endpoints with handmade requests.
 */
import { describe, expect, it } from "vitest";
import { Market } from "../../src/core/models/Market";
import { UserDetails } from "../../src/core/models/UserDetails";
import { UserStatus } from "../../src/core/models/UserStatus";
import { BackendClock } from "../clock";
import { BackendState } from "../state";
import { homeEndpoints, marketJson, planMarkets, resultAt, type MainMarket } from "./home";

const MIN = 60_000;
const market: MainMarket = {
  id: "1",
  name: "Kalyan",
  opensAt: 100 * MIN,
  closesAt: 200 * MIN,
  openPanna: "128",
  closePanna: "370",
};

describe("a market through the day", () => {
  // Each boundary belongs to the later stage: minute 100 already shows the opening panna and 200
  // the closing one. In 128-10-370 the middle pair is one digit per panna: 1 + 2 + 8 = 11 gives 1,
  // and 3 + 7 + 0 = 10 gives 0.
  it.each([
    { at: 99, play: true, open: true, result: "***-**-***" },
    { at: 100, play: true, open: false, result: "128-1*-***" },
    { at: 199, play: true, open: false, result: "128-1*-***" },
    { at: 200, play: false, open: false, result: "128-10-370" },
  ])("at minute $at: play $play, open $open, $result", ({ at, play, open, result }) => {
    const json = marketJson(market, at * MIN, new BackendClock());
    expect([json.play, json.open, json.result]).toEqual([play, open, result]);
    expect(resultAt(market, at * MIN)).toBe(result);
    // The client's own reader accepts it.
    expect(Market.fromJson(json).play).toBe(play);
  });

  it("the day's plan has closed, running and later markets", () => {
    // The real time is used, so the plan has to offer all three stages at whatever hour the tests
    // run.
    const now = Date.now();
    const states = planMarkets(now, () => 0.3).map((m) => marketJson(m, now, new BackendClock()));
    expect(states.some((m) => m.play === false)).toBe(true);
    expect(states.some((m) => m.play === true && m.open === false)).toBe(true);
    expect(states.some((m) => m.open === true)).toBe(true);
  });
});

describe("the seeded users", () => {
  it("cover every account status, and their replies read as the client reads them", async () => {
    const state = new BackendState({
      host: "",
      port: 0,
      demoOtp: "1234",
      seed: 7,
      testMode: true,
      distDir: "",
    });
    const statuses = [...state.users.values()].map((u) => u.accountStatus);
    // Sets are compared, so a fourth status among the users fails as much as a missing one.
    expect(new Set(statuses)).toEqual(new Set(["1", "2", "4"]));
    const endpoints = homeEndpoints(state);
    const token = state.openSession("9876543210");
    const request = (endpoint: string, t: string | undefined) => ({
      endpoint,
      token: t,
      fields: [["string", ""]] as [string, string][],
      field: () => "",
    });
    const status = (await endpoints.user_status!(request("user_status", token))).json;
    expect(UserStatus.fromJson(status.data as never).available_points).toBe("5000");
    const details = (await endpoints.get_user_details!(request("get_user_details", token))).json;
    expect(UserDetails.fromJson(details.data as never).pending_noti).toBe("2");
    // No session was opened under "stale", so each of these endpoints must refuse it.
    for (const endpoint of ["user_status", "get_user_details", "main_game_list"])
      expect((await endpoints[endpoint]!(request(endpoint, "stale"))).json.code).toBe("505");
  });
});
