/*
 * Checks the how-to-play state against a fake back end and launcher: loading the text and link,
 * the answer to a tap when there is no link, links that cannot be opened, and the logout on "505".
 * setUp stores a token and builds the state but does not start it, so each test can prepare the
 * reply first and then call initState.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { StoreKeys } from "../core/storeKeys";
import { flush, type FakeAnswer } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";
import { HowToPlayScreenState } from "./HowToPlayScreenState";

function setUp() {
  const services = fakeServices();
  void services.store.saveString(StoreKeys.token, "T1");
  const state = new HowToPlayScreenState(services, pushTestEntry(services, page("HowToPlayScreen", {})));
  return { services, state };
}

/**
 * Takes unknown data so that a test can vary the data part while the outer fields stay those of a
 * success.
 */
const success = (data: unknown) => ({ code: "200", status: "success", message: "How to play", data });

describe("the how-to-play page", () => {
  it("loads the text and the link with the stored token; the link opens outside", async () => {
    const { services, state } = setUp();
    services.backend.reply(
      "how_to_play",
      success({ how_to_play: "Pick a market", video_link: "https://youtu.be/abc" }),
    );
    state.initState();
    // Checked before the flush: busy has to be set synchronously in initState, not when the
    // request goes out.
    expect(state.busy).toBe(true);
    await flush();
    const sent = services.backend.last("how_to_play")!;
    // The body shows how a request without fields of its own is encoded: one name with nothing
    // after the equals sign.
    expect([sent.token, sent.body]).toEqual(["T1", "string="]);
    expect([state.howToPlayText, state.videoLink, state.busy]).toEqual([
      "Pick a market",
      "https://youtu.be/abc",
      false,
    ]);
    expect(services.toast.shown).toEqual(["How to play"]);
    state.openHowToPlayVideo();
    await flush();
    expect(services.launcher.opened).toEqual(["https://youtu.be/abc"]);
  });

  // These answers all end with an empty videoLink, by a refusal, a failed request, a failed parse
  // or an empty text in the reply. The tap therefore adds the same toast after whatever the load
  // itself has shown.
  it.each<[string, FakeAnswer, string[]]>([
    ["a refusal", { json: { code: "400", status: "failure", message: "Not now" } }, ["Not now"]],
    ["no connection", { error: new TypeError("Failed to fetch") }, ["Network Error"]],
    ["a code of the wrong type", { json: { code: 200, status: "success", data: {} } }, ["Network Error"]],
    ["a data list", { json: { code: "200", status: "success", data: [] } }, ["Network Error"]],
    ["an empty video link", { json: success({ how_to_play: "Text", video_link: "" }) }, ["How to play"]],
  ])("%s: tapping the link says no video yet", async (_name, answer, toasts) => {
    const { services, state } = setUp();
    services.backend.answer("how_to_play", answer);
    state.initState();
    await flush();
    // No flush is needed after this tap, since the missing link is reported synchronously.
    state.openHowToPlayVideo();
    expect(services.toast.shown).toEqual([...toasts, "YouTube Video Not Available Yet."]);
    expect(services.launcher.opened).toEqual([]);
    expect(state.busy).toBe(false);
  });

  it("a tap while loading says no video yet", () => {
    const { services, state } = setUp();
    // The deferred reply is never sent, so the tap meets the state as it is in the middle of
    // loading.
    services.backend.defer("how_to_play");
    state.initState();
    state.openHowToPlayVideo();
    expect(services.toast.shown).toEqual(["YouTube Video Not Available Yet."]);
  });

  // The flag is the launcher's openable setting. It is false only in the first case; in the other
  // two the launcher would accept a link, so it is the link itself that is turned down.
  it.each([
    ["no app takes it", "https://youtu.be/abc", false],
    ["it is not https", "http://youtu.be/abc", true],
    ["it runs script", "javascript:alert(1)", true],
  ])("a link that %s does nothing visible", async (_name, link, openable) => {
    const { services, state } = setUp();
    services.backend.reply("how_to_play", success({ how_to_play: "T", video_link: link }));
    state.initState();
    await flush();
    services.launcher.openable = openable;
    // Empties the same array in place to drop the toast of the load, so the check below sees only
    // what the tap adds.
    services.toast.shown.length = 0;
    state.openHowToPlayVideo();
    await flush();
    expect([services.launcher.opened, services.toast.shown]).toEqual([[], []]);
    expect(services.logs).toContain("Could not launch YouTube.");
  });

  // The code is the text "505" here, and the server's message is shown before the stack is reduced
  // to the start screen.
  it('a "505" logs out', async () => {
    const { services, state } = setUp();
    services.backend.reply("how_to_play", { code: "505", status: "failure", message: "Session expired" });
    state.initState();
    await flush();
    expect(services.toast.shown).toEqual(["Session expired"]);
    expect(stackNames(services)).toEqual(["SplashScreen"]);
  });
});
