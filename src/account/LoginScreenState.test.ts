/*
 * Covers the log-in by mobile number: the length check, the exact request, how the reply code
 * steers navigation, and failures. The later cases deal with timing, where replies arrive out of
 * order or after the screen has gone. Each test sets up its answers first, types and submits
 * through the state, then flushes before looking at toasts and the navigation stack.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";
import { flush } from "../../test/FakeBackend";
import { LoginScreenState } from "./LoginScreenState";

/**
 * initState is not called, so no footer read runs beside the request under test.
 */
function setUp() {
  const services = fakeServices();
  const state = new LoginScreenState(services, pushTestEntry(services, page("LoginScreen", {})));
  return { services, state, backend: services.backend };
}

describe("LoginScreenState", () => {
  // "987654321" is the boundary case: nine characters, one below the required ten.
  it.each(["", "987654321", "98765"])('refuses %j as "Invalid Number" and sends nothing', (typed) => {
    const { services, state, backend } = setUp();
    state.capMobileLength(typed);
    state.submitMobileLogin();
    expect(services.toast.shown).toEqual(["Invalid Number"]);
    expect(backend.requests).toHaveLength(0);
    expect(state.busy).toBe(false);
  });

  it("sends the number as typed, then the version, with no token header", async () => {
    const { state, backend } = setUp();
    backend.reply("login_with_mobile", { code: "100", status: "success", message: "sent" });
    // Exactly ten characters though only seven are digits: the check counts characters, so the
    // text passes and goes out with its space, dash and letter.
    state.capMobileLength("98 765-43a");
    state.submitMobileLogin();
    // busy is already on before the request has had time to finish, as the submit call sets it
    // first.
    expect(state.busy).toBe(true);
    await flush();
    const sent = backend.last("login_with_mobile")!;
    expect(sent.fields).toEqual([
      ["mobile", "98 765-43a"],
      ["version", "mv52-1.1"],
    ]);
    expect(sent.token).toBeUndefined();
    expect(state.busy).toBe(false);
  });

  // The message is shown for each code, even when no page opens; "100" opens the OTP page although
  // its status says "failure".
  it.each([
    { code: "100", status: "success", stack: ["TestRoot", "LoginScreen", "OtpScreen"] },
    // Only the code steers; "505" is no session expiry before a session exists.
    { code: "100", status: "failure", stack: ["TestRoot", "LoginScreen", "OtpScreen"] },
    { code: "200", status: "success", stack: ["TestRoot", "LoginScreen"] },
    { code: "505", status: "failure", stack: ["TestRoot", "LoginScreen"] },
  ])("code $code, status $status: shows the message, ends on $stack", async ({ code, status, stack }) => {
    const { services, state, backend } = setUp();
    backend.reply("login_with_mobile", { code, status, message: "msg " + code });
    state.capMobileLength("9876543210");
    state.submitMobileLogin();
    await flush();
    expect(services.toast.shown).toEqual(["msg " + code]);
    expect(stackNames(services)).toEqual(stack);
    if (stack.length === 3) expect(services.navigator.top.ref.params).toEqual({ userNumber: "9876543210" });
  });

  // Three ways to get no usable reply: the request fails, the body is not JSON, or the JSON has a
  // number for its code and no status.
  it.each([
    { answer: { error: new TypeError("Failed to fetch") } },
    { answer: { bytes: "<html>oops</html>" } },
    { answer: { json: { code: 100, message: "x" } } },
  ])('shows "Network Error" on $answer and keeps the number', async ({ answer }) => {
    const { services, state, backend } = setUp();
    backend.answer("login_with_mobile", answer);
    state.capMobileLength("9876543210");
    state.submitMobileLogin();
    await flush();
    expect(services.toast.shown).toEqual(["Network Error"]);
    // The number stays in the field and busy is cleared, so the user can try again at once.
    expect([state.mobile.text, state.busy]).toEqual(["9876543210", false]);
  });

  it("a second tap while the first runs sends a second request, each reply handled on its own", async () => {
    const { services, state, backend } = setUp();
    // The held answer goes to the first request and the ready one to the second, which lets the
    // second finish first.
    const first = backend.defer("login_with_mobile");
    backend.reply("login_with_mobile", { code: "200", status: "failure", message: "second" });
    state.capMobileLength("9876543210");
    state.submitMobileLogin();
    // busy does not block the state from submitting again; both calls pass the length check and
    // send.
    state.submitMobileLogin();
    await flush();
    // Released only now, after the second reply was handled, hence the toast order "second",
    // "first".
    await first.reply({ code: "200", status: "failure", message: "first" });
    expect(backend.requestsTo("login_with_mobile")).toHaveLength(2);
    expect(services.toast.shown).toEqual(["second", "first"]);
  });

  it("a reply after the screen has gone shows nothing and opens nothing", async () => {
    const { services, state, backend } = setUp();
    const reply = backend.defer("login_with_mobile");
    state.capMobileLength("9876543210");
    state.submitMobileLogin();
    // The screen leaves the stack while its request is still open. Even the code "100", which
    // would otherwise open the OTP page, must then have no effect.
    services.navigator.pop();
    await reply.reply({ code: "100", status: "success", message: "late" });
    expect(services.toast.shown).toEqual([]);
    expect(stackNames(services)).toEqual(["TestRoot"]);
  });
});
