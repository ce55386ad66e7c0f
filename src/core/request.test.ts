/*
 * Tests runRequest against fake services, using a small screen state that records applied effects
 * and counts rebuilds. The first group sends one request under many replies and looks at toasts,
 * effects, the busy flag and the screen stack, also when the screen goes before the answer comes.
 * The second group covers sessionExpiry and onReply. Services and state are made anew for each
 * case, so no toast or stored value carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "./json";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../test/fakeServices";
import { ApiResponse } from "./models/ApiResponse";
import { UserDetailsResponse } from "./models/UserDetails";
import { runRequest } from "./request";
import { ScreenState } from "./ScreenState";

class ProbeState extends ScreenState {
  applied: string[] = [];
  rebuilds = 0;
  /**
   * Counts the call and still passes it on, so the real rebuild behaviour stays in play.
   */
  override rebuild(): void {
    this.rebuilds++;
    super.rebuild();
  }
  send(parse: (json: JsonObject) => ApiResponse = ApiResponse.fromJson) {
    // Set beforehand, so that a later false proves that runRequest cleared it.
    this.busy = true;
    return runRequest(this, {
      endpoint: "withdraw",
      fields: [["amount", "100"]],
      token: "stored",
      parse,
      onSuccess: (reply) => {
        this.applied.push(reply.message);
        // A visible trace in the store: if the effect ran after a logout, the emptied store would
        // hold "points" again.
        void this.services.store.saveString("points", "0");
      },
    });
  }
}

describe("the standard handling", () => {
  let services: FakeServices;
  let state: ProbeState;

  beforeEach(() => {
    services = fakeServices();
    void services.store.saveString("token", "T1");
    state = new ProbeState(services, pushTestEntry(services, { screen: "Probe", params: {}, kind: "page" }));
  });

  it("sends the stored token and the fields, shows the message and applies the effect on success", async () => {
    services.backend.reply("withdraw", { code: "200", status: "success", message: "Done" });
    await state.send();
    expect(services.backend.last()).toMatchObject({ endpoint: "withdraw", token: "T1", body: "amount=100" });
    expect(services.toast.shown).toEqual(["Done"]);
    expect(state.applied).toEqual(["Done"]);
    expect(state.busy).toBe(false);
    // One rebuild in all, from the finally block; the success path adds none of its own.
    expect(state.rebuilds).toBe(1);
  });

  // None of these has status "success", so no effect runs. The numeric 505 stays a number in
  // ApiResponse and is compared strictly with "505", so the stack is unchanged.
  it.each([
    ["a refusal shows only its message", { status: "failure", message: "Too low" }, ["Too low"]],
    ["a reply without a message shows an empty toast", { status: "failure" }, [""]],
    ["a numeric 505 does not log out", { code: 505, message: "Expired?" }, ["Expired?"]],
  ])("%s", async (_name, json, toasts) => {
    services.backend.reply("withdraw", json);
    await state.send();
    expect(services.toast.shown).toEqual(toasts);
    expect(state.applied).toEqual([]);
    expect(stackNames(services)).toEqual(["TestRoot", "Probe"]);
  });

  it("an HTTP 500 with a JSON body is a normal reply", async () => {
    // runRequest passes the HTTP status along but does not judge by it; only the body's code and
    // status decide.
    services.backend.answer("withdraw", {
      json: { status: "failure", message: "Server busy" },
      httpStatus: 500,
    });
    await state.send();
    expect(services.toast.shown).toEqual(["Server busy"]);
    expect(state.applied).toEqual([]);
  });

  it.each([
    ["an HTML page", { bytes: "<html>502</html>", contentType: "text/html" }],
    ["a JSON array", { bytes: "[]" }],
    ["no connection", { error: new TypeError("Failed to fetch") }],
    [
      "malformed UTF-8",
      { bytes: new Uint8Array([0x7b, 0xff, 0x7d]), contentType: "application/json; charset=utf-8" },
    ],
  ] as const)('%s shows "Network Error" and clears busy', async (_name, answer) => {
    services.backend.answer("withdraw", answer);
    await state.send();
    // The spec gives neither failureText nor finish, so the catch block falls back to
    // NETWORK_ERROR and the finally block turns busy off.
    expect(services.toast.shown).toEqual(["Network Error"]);
    expect(state.busy).toBe(false);
  });

  it("a wrong field type fails the whole reply: a numeric code in a text envelope", async () => {
    services.backend.reply("withdraw", { code: 200, status: "success", message: "x" });
    // This model wants a text code, so parsing throws before the message "x" can be shown. The
    // cast is needed because its reply type is not ApiResponse.
    await state.send(UserDetailsResponse.fromJson as never);
    expect(services.toast.shown).toEqual(["Network Error"]);
    expect(state.applied).toEqual([]);
  });

  it('a text "505" shows the message, logs out, and applies nothing more of the reply', async () => {
    // Code "505" comes with status "success" on purpose: the logout must return before the status
    // test, or onSuccess would run.
    services.backend.reply("withdraw", { code: "505", status: "success", message: "Session expired" });
    await state.send();
    expect(services.toast.shown).toEqual(["Session expired"]);
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(services.navigator.top.ref.params).toEqual({ loggedIn: false });
    expect(state.applied).toEqual([]);
    // Both the stored "T1" is gone and no "points" has been written.
    expect(services.store.snapshot()).toEqual({});
  });

  it("a reply after the screen has gone shows nothing and changes nothing", async () => {
    const held = services.backend.defer("withdraw");
    const sent = state.send();
    // The screen goes while the reply is still held back, so the mounted check after parsing stops
    // everything that follows.
    services.navigator.pop();
    await held.reply({ code: "200", status: "success", message: "Done" });
    await sent;
    expect(services.toast.shown).toEqual([]);
    expect(state.applied).toEqual([]);
    // The finally block checks mounted as well, so a screen that has gone is not rebuilt.
    expect(state.rebuilds).toBe(0);
  });

  it("a failure after the screen has gone shows nothing", async () => {
    const held = services.backend.defer("withdraw");
    const sent = state.send();
    services.navigator.pop();
    await held.fail();
    await sent;
    expect(services.toast.shown).toEqual([]);
  });
});

describe("the standard handling's options for the log-in road", () => {
  // With expiry on, "505" logs out before onReply is reached; with it off, the same code goes to
  // onReply like any other. The third row shows that expiry handling leaves other codes alone.
  it.each([
    { sessionExpiry: true, code: "505", stack: ["SplashScreen"], seen: [] },
    { sessionExpiry: false, code: "505", stack: ["TestRoot", "Probe"], seen: ["505 at 401"] },
    { sessionExpiry: true, code: "100", stack: ["TestRoot", "Probe"], seen: ["100 at 401"] },
  ])(
    "sessionExpiry $sessionExpiry, code $code: onReply sees $seen",
    async ({ sessionExpiry, code, stack, seen }) => {
      const services = fakeServices();
      const state = new ProbeState(
        services,
        pushTestEntry(services, { screen: "Probe", params: {}, kind: "page" }),
      );
      const statuses: number[] = [];
      const replies: string[] = [];
      services.backend.answer("verify_user", {
        json: { code, status: "failure", message: "m" },
        httpStatus: 401,
      });
      await runRequest(state, {
        endpoint: "verify_user",
        fields: [],
        token: "none",
        // The comma expression records the status and then returns the model as the parse result.
        parse: (json, httpStatus) => (statuses.push(httpStatus), ApiResponse.fromJson(json)),
        sessionExpiry,
        onReply: (reply, httpStatus) => void replies.push(`${String(reply.code)} at ${httpStatus}`),
      });
      // Parsing comes before the "505" test, so the status is seen even in the row that logs out.
      expect(statuses).toEqual([401]);
      expect(replies).toEqual(seen);
      expect(stackNames(services)).toEqual(stack);
    },
  );
});
