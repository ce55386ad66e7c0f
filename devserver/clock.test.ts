/*
 * Checks that the back end reads and writes time in its own zone, first on the clock alone and
 * then through the endpoints. The clock tests convert fixed instants to wall-clock text and wall
 * times back to instants, and check how the zone setting is chosen or refused. The last group
 * changes the process's own zone, freezes the back end at one instant and follows a bid from
 * placing to the statement and history. That zone is process-wide state, so it is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bidListText, singleDigitBid } from "../src/betting/BidEntry";
import { BackendClock, DEFAULT_TIME_ZONE } from "./clock";
import { configFromEnv } from "./config";
import { allEndpoints } from "./endpoints";
import { previewPage } from "./previewPages";
import { formRequest, testBackendState } from "./testBackend";

const india = new BackendClock();

describe("the back end's clock", () => {
  // The middle two rows are one second apart, 18:29:59 and 18:30:00 UTC, and straddle India's new
  // year. They and the last row also pin midnight and noon to 12, not 0.
  it.each([
    // India is 5:30 ahead of UTC: these instants fall on another date there.
    { utc: "2026-03-01T20:00:00Z", text: "02-03-2026 01:30 AM" },
    { utc: "2026-12-31T18:29:59Z", text: "31-12-2026 11:59 PM" },
    { utc: "2026-12-31T18:30:00Z", text: "01-01-2027 12:00 AM" },
    { utc: "2026-06-15T06:30:00Z", text: "15-06-2026 12:00 PM" },
  ])("$utc reads $text in India", ({ utc, text }) => {
    expect(india.dateTimeText(Date.parse(utc))).toBe(text);
    // The date and its space take 11 characters, so the slice leaves "01:30 AM".
    expect(india.clockText(Date.parse(utc))).toBe(text.slice(11));
  });

  // The 8 March row needs the second offset lookup in `instantOf`: 03:30 taken as UTC is still
  // winter time there (-8 h), giving a guess of 11:30Z; at that moment the offset is -7 h, so the
  // answer is 10:30Z.
  it.each([
    { zone: "Asia/Kolkata", wall: [2026, 3, 2, 1, 30], utc: "2026-03-01T20:00:00Z" },
    // Day 0 is the last day of the month before; hour 24 the next day.
    { zone: "Asia/Kolkata", wall: [2026, 3, 0, 24, 0], utc: "2026-02-28T18:30:00Z" },
    // Either side of a summer-time change, each with its own offset.
    { zone: "America/Los_Angeles", wall: [2026, 3, 8, 3, 30], utc: "2026-03-08T10:30:00Z" },
    { zone: "America/Los_Angeles", wall: [2026, 3, 7, 3, 30], utc: "2026-03-07T11:30:00Z" },
    { zone: "UTC", wall: [2026, 3, 2, 1, 30], utc: "2026-03-02T01:30:00Z" },
  ])("$wall on a wall clock in $zone is $utc", ({ zone, wall, utc }) => {
    const [year, month, day, hour, minute] = wall as [number, number, number, number, number];
    const clock = new BackendClock(zone);
    const at = clock.instantOf({ year, month, day, hour, minute, second: 0 });
    // toISOString writes milliseconds, which the table leaves out.
    expect(new Date(at).toISOString()).toBe(utc.replace("Z", ".000Z"));
  });

  it("the next whole hour is India's, half an hour off UTC's", () => {
    // 07:20Z is 12:50 in India, so the next hour, 13:00, is 07:30Z.
    expect(new Date(india.hourAfter(Date.parse("2026-03-01T07:20:00Z"))).toISOString()).toBe(
      "2026-03-01T07:30:00.000Z",
    );
    // Exactly on the hour, the result is the following one: 13:00 gives 14:00.
    expect(india.hourAfter(Date.parse("2026-03-01T07:30:00Z"))).toBe(Date.parse("2026-03-01T08:30:00Z"));
  });

  it.each([
    [{}, DEFAULT_TIME_ZONE],
    [{ ZENTARI_TIME_ZONE: "" }, DEFAULT_TIME_ZONE],
    [{ ZENTARI_TIME_ZONE: "Europe/London" }, "Europe/London"],
  ])("the setting %j gives the zone %s", (env, zone) => {
    expect(configFromEnv(env).timeZone).toBe(zone);
  });

  it("a zone that does not exist stops the start with the setting's name", () => {
    expect(() => configFromEnv({ ZENTARI_TIME_ZONE: "India/Pune" })).toThrow(/ZENTARI_TIME_ZONE/);
  });
});

describe("whatever the host's zone, the back end keeps India's day", () => {
  const hostZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (hostZone === undefined) delete process.env.TZ;
    else process.env.TZ = hostZone;
  });

  /** 1:30 AM on 2 March in India: still 1 March in UTC and in Los Angeles. */
  const NOW = Date.parse("2026-03-01T20:00:00Z");

  it.each(["UTC", "America/Los_Angeles", "Asia/Kolkata"])("on a host in %s", async (zone) => {
    process.env.TZ = zone;
    // Proves the zone change took hold in this process; otherwise the rest could pass without
    // testing another zone. Offsets are minutes behind UTC, hence -330 for India.
    expect(new Date(NOW).getTimezoneOffset()).toBe(
      { UTC: 0, "America/Los_Angeles": 480, "Asia/Kolkata": -330 }[zone],
    );
    const state = testBackendState({}, () => NOW);
    const endpoints = allEndpoints(state);
    const token = state.openSession("9876543210");
    const call = async (endpoint: string, fields: [string, string][] = [["string", ""]]) =>
      (await endpoints[endpoint]!(formRequest(endpoint, fields, token))).json;
    const day = (date: string): [string, string][] => [
      ["from_date", `${date} 00:00:00`],
      ["to_date", `${date} 23:59:59`],
    ];

    // Milan Day opened an hour before and closes an hour and a half after.
    const markets = (await call("main_game_list")).data as Record<string, unknown>[];
    expect(markets.find((m) => m.name === "Milan Day")).toMatchObject({
      open_time: "12:30 AM",
      close_time: "03:00 AM",
      play: true,
    });
    const starline = (await call("starline_game")).data as {
      starline_game: { name: string; play: boolean }[];
    };
    // At 01:30 AM the first game still open is the one at India's next whole hour.
    expect(starline.starline_game.find((s) => s.play)?.name).toBe("02:00 AM");

    // Placed on Close because the market's open time has passed, and before the statement and
    // history are read, since both must show it.
    await call("place_bid", [["game_bids", bidListText([singleDigitBid("3", "Close", "5", "40")])]]);
    const statement = (await call("wallet_statement")).data as { statement: { created_at: string }[] };
    expect(statement.statement[0]!.created_at).toBe("02-03-2026 01:30 AM");
    // Today's history holds the bid alone: the seeded past ends with India's yesterday.
    const today = (await call("bid_history", day("2026-03-02"))).data as { bidded_at: string }[];
    expect(today.map((r) => r.bidded_at)).toEqual(["02-03-2026 01:30 AM"]);
    const yesterday = (await call("bid_history", day("2026-03-01"))).data as { bidded_at: string }[];
    expect(yesterday.every((r) => r.bidded_at.startsWith("01-03-2026"))).toBe(true);

    // The Gali Disawar chart's latest row is India's yesterday.
    const chart = previewPage("/preview/charts/gali-disawar", 7, state.clock)!;
    // Captures the header of the table's first body row; without a match the value is undefined
    // and the test fails.
    expect(/<tbody><tr><th scope="row">([^<]+)</.exec(chart)?.[1]).toBe("01/03");
  });
});
