/*
 * Drives `HistoryScreenState` without a view, on fake services with a fixed clock. `setUp` builds
 * the state and `open` also runs its first load, so most tests start from a screen that has
 * already sent one request. Replies are queued before the call that asks for them, and `flush`
 * lets the pending promises finish before anything is checked. The tests cover the opening
 * request, the date limits, overlapping loads and the rows handed to the cards.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { saveString } from "../core/store";
import { systemClock } from "../platform/clock/Clock";
import { flush } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../test/fakeServices";
import { BidHistory, WinHistory, type HistoryKind } from "./historyKinds";
import { HistoryScreenState } from "./HistoryScreenState";

/**
 * `Date` counts months from 0, so this is 5 January; the picker's dates below count from 1. The
 * time of day must not show in the requests, which run from 00:00:00 to 23:59:59.
 */
const TODAY = new Date(2024, 0, 5, 10, 30);

/**
 * Only three of an entry's fields are sent; the others are read as "".
 */
const row = (game_name: string) => ({ game_type: "single_digit", game_name, bid_points: "10" });
const success = (...names: string[]) => ({
  code: "200",
  status: "success",
  message: "History",
  data: names.map(row),
});

function setUp(kind: HistoryKind, title: string) {
  // Only `now` is replaced; the rest of the clock stays the system's.
  const services: FakeServices = { ...fakeServices(), clock: { ...systemClock, now: () => TODAY } };
  void saveString(services.store, "token", "tok-3");
  const screen = kind === BidHistory ? "BidHistoryScreen" : "WinHistoryScreen";
  const entry = pushTestEntry(services, page(screen, { title }));
  const state = new HistoryScreenState(services, entry, kind, title);
  return { services, state };
}

async function open(kind: HistoryKind, title: string, firstReply: object = success()) {
  const { services, state } = setUp(kind, title);
  const endpoint = kind.endpoints.get(title);
  // A title the kind does not know has no endpoint, so no reply is queued. The `endpoint!`
  // returned below is then undefined, and a test of such a title must not use it.
  if (endpoint) services.backend.reply(endpoint, firstReply);
  state.initState();
  await flush();
  return { services, state, endpoint: endpoint! };
}

/**
 * In the order they were sent: index 0 is the opening load, index 1 the first Submit.
 */
const sentFields = (services: FakeServices, endpoint: string) =>
  services.backend.requestsTo(endpoint).map((r) => r.fields);

describe("opening", () => {
  it.each([
    [BidHistory, "Main Bid History", "bid_history"],
    [BidHistory, "StarLine Bid History", "starline_bid_history"],
    [BidHistory, "Galidesawar Bid History", "gali_disawar_bid_history"],
    [WinHistory, "Main Win History", "win_history"],
    [WinHistory, "StarLine Win History", "starline_win_history"],
    [WinHistory, "Galidesawar Win History", "gali_disawar_win_history"],
  ])("%# %s asks %s for today", async (kind, title, endpoint) => {
    const { services, state } = await open(kind, title, success("Kalyan"));
    const request = services.backend.last(endpoint)!;
    expect(request.token).toBe("tok-3");
    expect(request.fields).toEqual([
      ["from_date", "2024-01-05 00:00:00"],
      ["to_date", "2024-01-05 23:59:59"],
    ]);
    expect([state.fromText, state.toText, state.entries.length, state.busy]).toEqual([
      "2024-01-05",
      "2024-01-05",
      1,
      false,
    ]);
  });

  it("a title of no family asks nothing and fails", async () => {
    // This title belongs to the win kind, so the bid kind's endpoints have no match for it.
    const { services, state } = await open(BidHistory, "Main Win History");
    expect(services.backend.requests).toEqual([]);
    expect([services.toast.shown, state.busy]).toEqual([["Network Error"], false]);
  });

  // The list is filled first, so an empty one afterwards shows that the failure cleared it. The
  // refusal carries a row of its own, which must not be drawn either.
  it.each([
    [
      "a refusal",
      { json: { code: "400", status: "failure", message: "Not now", data: [row("x")] } },
      "Not now",
    ],
    ["no connection", { error: new TypeError("Failed to fetch") }, "Network Error"],
  ] as const)("after %s the list is empty", async (_, answer, toast) => {
    const { services, state } = await open(BidHistory, "Main Bid History", success("Kalyan"));
    services.backend.answer("bid_history", answer);
    state.submit();
    await flush();
    expect([state.entries, services.toast.shown.at(-1), state.busy]).toEqual([[], toast, false]);
  });

  // The whole stack gives way to the splash screen, so no history screen is left to go back to.
  it("a 505 logs out", async () => {
    const { services } = await open(WinHistory, "Main Win History", {
      code: "505",
      status: "failure",
      message: "",
    });
    expect(stackNames(services)).toEqual(["SplashScreen"]);
  });
});

describe("the dates", () => {
  it("a picked range goes out only on Submit", async () => {
    const { services, state, endpoint } = await open(BidHistory, "StarLine Bid History");
    // Not awaited: the pick waits for the answer given on the next line, so awaiting it here would
    // hang.
    void state.pickFromDate();
    services.datePicker.answer({ year: 2023, month: 12, day: 30 });
    await flush();
    void state.pickToDate();
    services.datePicker.answer({ year: 2024, month: 1, day: 2 });
    await flush();
    // The one request is the opening load; neither pick has sent anything.
    expect(sentFields(services, endpoint)).toHaveLength(1);
    services.backend.reply(endpoint, success());
    state.submit();
    await flush();
    expect(sentFields(services, endpoint)[1]).toEqual([
      ["from_date", "2023-12-30 00:00:00"],
      ["to_date", "2024-01-02 23:59:59"],
    ]);
  });

  it.each([
    // The bid history's pickers open on the other box's date, the win history's on their own.
    [BidHistory, "Main Bid History", { from: "2024-01-03", to: "2024-01-01" }],
    [WinHistory, "Main Win History", { from: "2024-01-01", to: "2024-01-03" }],
  ])("%# the pickers of %s open within their limits", async (kind, title, opensOn) => {
    const { services, state } = await open(kind, title);
    state.setFromDate({ year: 2024, month: 1, day: 1 });
    state.setToDate({ year: 2024, month: 1, day: 3 });
    // Both pickers are left unanswered, as only what they were asked with matters. The chosen
    // dates bound each other: the from picker ends at the to date, 3 January, and the to picker
    // starts at the from date, 1 January, and ends today, the 5th.
    void state.pickFromDate();
    void state.pickToDate();
    const [fromPicker, toPicker] = services.datePicker.requests;
    const text = (d: { year: number; month: number; day: number }) =>
      `${d.year}-${String(d.month).padStart(2, "0")}-${String(d.day).padStart(2, "0")}`;
    expect([text(fromPicker!.first), text(fromPicker!.initial), text(fromPicker!.last)]).toEqual([
      "2000-01-01",
      opensOn.from,
      "2024-01-03",
    ]);
    expect([text(toPicker!.first), text(toPicker!.initial), text(toPicker!.last)]).toEqual([
      "2024-01-01",
      opensOn.to,
      "2024-01-05",
    ]);
  });

  it("a from date after the to date takes the to date with it", async () => {
    const { state } = await open(WinHistory, "Main Win History");
    state.setToDate({ year: 2024, month: 1, day: 2 });
    // 4 January is after the to date of the 2nd, so the to date moves to the 4th and the range is
    // not left reversed.
    state.setFromDate({ year: 2024, month: 1, day: 4 });
    expect([state.fromText, state.toText]).toEqual(["2024-01-04", "2024-01-04"]);
  });

  it("a cancelled picker, or a pick after the screen closed, changes nothing", async () => {
    const { services, state } = await open(BidHistory, "Main Bid History");
    void state.pickFromDate();
    services.datePicker.answer(undefined);
    await flush();
    void state.pickToDate();
    // The screen is popped while its picker is still open, so the answer reaches a closed screen.
    // It differs from today's date, so a change would show.
    services.navigator.pop(true);
    services.datePicker.answer({ year: 2024, month: 1, day: 4 });
    await flush();
    expect([state.fromText, state.toText]).toEqual(["2024-01-05", "2024-01-05"]);
  });
});

describe("overlapping loads", () => {
  it("only the latest request fills the list, whatever order the replies come in", async () => {
    const { services, state, endpoint } = await open(BidHistory, "Galidesawar Bid History");
    // Each deferred reply is set up just before its Submit, which ties `slow` to the first request
    // and `fast` to the second. They are then answered in reverse.
    const slow = services.backend.defer(endpoint);
    state.submit();
    state.setFromDate({ year: 2024, month: 1, day: 1 });
    const fast = services.backend.defer(endpoint);
    state.submit();
    await fast.reply(success("January 1 to 5"));
    await slow.reply(success("Only January 5"));
    // The late answer to the first request is dropped, though it came last.
    expect(state.entries.map((e) => e.game_name)).toEqual(["January 1 to 5"]);
    expect(state.busy).toBe(false);
  });

  it("an earlier reply does not end the loading of the later request", async () => {
    const { services, state, endpoint } = await open(WinHistory, "StarLine Win History");
    const first = services.backend.defer(endpoint);
    state.submit();
    const second = services.backend.defer(endpoint);
    state.submit();
    await first.reply(success("old"));
    // The older reply changes nothing: its row is not shown, and the loading box stays until the
    // second request is answered.
    expect([state.busy, state.entries]).toEqual([true, []]);
    await second.reply(success("new"));
    expect([state.busy, state.entries.map((e) => e.game_name)]).toEqual([false, ["new"]]);
  });
});

describe("the cards' rows", () => {
  it.each([
    { kind: BidHistory as HistoryKind, title: "StarLine Bid History" },
    { kind: BidHistory, title: "Main Bid History" },
    { kind: WinHistory, title: "Main Win History" },
    { kind: WinHistory, title: "Galidesawar Win History" },
  ])("$title draws each entry as its own family's describer does", async ({ kind, title }) => {
    const { state } = await open(kind, title, success("Kalyan", "Milan"));
    // The expected rows come from the kind's own describer for the title, so this checks that
    // `rowAt` picks the right family and entry, not how a row is worded.
    expect([0, 1].map((i) => state.rowAt(i))).toEqual(state.entries.map(kind.describer(title)));
    expect(state.entries).toHaveLength(2);
  });
});
