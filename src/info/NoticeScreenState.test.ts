/*
 * Checks the notice state against fake services: the three cards built from cached settings, the
 * read_notification request with its own logout rule, and the result with which the screen closes.
 * setUp stores a token and optional settings and puts the screen on the stack without starting it.
 * Each state test then prepares the back end's answer, calls initState, which starts both the
 * cache read and the request, and flushes where it needs their outcome.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { AppDetails } from "../core/models/AppDetails";
import { StoreKeys } from "../core/storeKeys";
import { flush, type FakeAnswer } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";
import { isNoticeSessionExpired } from "./noticeCards";
import { NoticeScreenState } from "./NoticeScreenState";

function setUp(appDetails?: string) {
  const services = fakeServices();
  void services.store.saveString(StoreKeys.token, "T1");
  if (appDetails !== undefined) void services.store.saveString(StoreKeys.appDetails, appDetails);
  const state = new NoticeScreenState(services, pushTestEntry(services, page("NoticeScreen", {})));
  return { services, state };
}

/**
 * Fills the notices a test leaves out from empty details, so cached({}) stands for readable
 * settings without any notice text.
 */
const cached = (notices: Partial<AppDetails>) =>
  JSON.stringify(AppDetails.toJson({ ...AppDetails.empty(), ...notices }));

const texts = (state: NoticeScreenState) => state.cards.map((c) => `${c.heading}: ${c.text}`);

describe("the notices", () => {
  it("show the three cached notices in order, and tell the back end they were read", async () => {
    // The empty withdraw notice is stored on purpose: an empty text has to give "Not Available",
    // just as missing settings do.
    const { services, state } = setUp(
      cached({ app_notice: "Play fair", add_fund_notice: "Min 100", withdraw_notice: "" }),
    );
    services.backend.reply("read_notification", { code: 200, status: "success", message: "Marked read" });
    state.initState();
    await flush();
    expect(texts(state)).toEqual([
      "App Notice: Play fair",
      "Add Fund Notice: Min 100",
      "Withdraw Notice: Not Available",
    ]);
    const sent = services.backend.last("read_notification")!;
    expect([sent.token, sent.body]).toEqual(["T1", "readnoti=true"]);
    expect(services.toast.shown).toEqual(["Marked read"]);
  });

  // The third case is valid JSON with a number where text belongs, so it passes JSON.parse and
  // fails only when the details are read.
  it.each([
    ["no cached settings", undefined],
    ["settings that do not parse", "{not json"],
    ["settings of the wrong shape", JSON.stringify({ app_notice: 5 })],
  ])("%s: every card reads Not Available", async (_name, stored) => {
    const { services, state } = setUp(stored);
    services.backend.reply("read_notification", { code: 200, message: "" });
    state.initState();
    await flush();
    // Splitting at ": " drops the heading and leaves the card's text to compare.
    expect(texts(state).map((t) => t.split(": ")[1])).toEqual(Array(3).fill("Not Available"));
  });
});

describe("read_notification's code rule", () => {
  // Only the number 505 counts, and the text "505" does not, unlike on the screens where "505" as
  // text logs out. Since 505.0 is the same JavaScript number as 505, it has to give the same
  // answer.
  it.each([
    [505, true],
    ["505", false],
    [505.0, true],
    [200, false],
    [null, false],
  ])("code %j logs out: %s", async (code, logsOut) => {
    // The rule is checked alone first, then through the whole screen, so a failure shows whether
    // the rule or its use is at fault.
    expect(isNoticeSessionExpired({ code })).toBe(logsOut);
    const { services, state } = setUp(cached({}));
    services.backend.reply("read_notification", { code, message: "Session" });
    state.initState();
    await flush();
    expect(services.toast.shown).toEqual(["Session"]);
    // A logout leaves the start screen alone on the stack; otherwise the test root and the notice
    // screen stay as they were.
    expect(stackNames(services)).toEqual(logsOut ? ["SplashScreen"] : ["TestRoot", "NoticeScreen"]);
  });

  // The missing message is read as an empty text and does not fail, so the code check after the
  // toast is still reached.
  it("a bare {code: 505} without a message still logs out, after an empty toast", async () => {
    const { services, state } = setUp(cached({}));
    services.backend.reply("read_notification", { code: 505 });
    state.initState();
    await flush();
    expect(services.toast.shown).toEqual([""]);
    expect(stackNames(services)).toEqual(["SplashScreen"]);
  });

  // In the third case the code is 505, yet nobody is logged out: reading the message comes before
  // the code check, and the number 7 there ends the handling with an error.
  it.each<[string, FakeAnswer]>([
    ["no connection", { error: new TypeError("Failed to fetch") }],
    ["an HTML page", { bytes: "<html>down</html>", contentType: "text/html" }],
    ["a message that is not a text", { json: { code: 505, message: 7 } }],
  ])("%s: nothing shown, no logout, only the debug log", async (_name, answer) => {
    const { services, state } = setUp(cached({ app_notice: "Play fair" }));
    services.backend.answer("read_notification", answer);
    state.initState();
    await flush();
    expect(services.toast.shown).toEqual([]);
    expect(stackNames(services)).toEqual(["TestRoot", "NoticeScreen"]);
    expect(services.logs.some((l) => l.startsWith("read_notificationError: "))).toBe(true);
    // The failed request leaves the cards alone, because the cached texts are loaded by a separate
    // call.
    expect(state.cards[0]!.text).toBe("Play fair");
  });

  it("a reply after the screen has closed shows nothing and logs nobody out", async () => {
    const { services, state } = setUp(cached({}));
    // Holds the reply back. The flush below lets the token read finish and the request go out, so
    // the screen closes while the answer is still awaited.
    const reply = services.backend.defer("read_notification");
    state.initState();
    await flush();
    services.navigator.pop(true);
    // The state sees that it is no longer mounted and stops before the toast and the code check,
    // so even a 505 leaves the stack at the test root.
    await reply.reply({ code: 505, message: "Session expired" });
    expect(services.toast.shown).toEqual([]);
    expect(stackNames(services)).toEqual(["TestRoot"]);
  });
});

describe("leaving", () => {
  // The two ways out differ in the result they hand to the opener: goBack pops with true, while
  // the system back runs the handler that pops with false.
  it.each([
    ["the title bar's Back", (s: NoticeScreenState) => s.goBack(), true],
    ["the system back", (s: NoticeScreenState) => s.services.navigator.handleBack(), false],
  ])("%s closes with %s", async (_name, leave, result) => {
    const { services, state } = setUp(cached({}));
    services.backend.reply("read_notification", { code: 200, message: "" });
    // Needed before leaving, since initState installs the back handler that the second case relies
    // on.
    state.initState();
    // The promise is taken before the pop and awaited after it, so the test receives the value the
    // screen closed with.
    const closed = state.entry.result;
    leave(state);
    expect(await closed).toBe(result);
  });
});
