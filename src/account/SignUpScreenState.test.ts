/*
 * Runs the sign-up form against fake services, from the pure input check up to what a finished
 * registration leaves in the store and on the stack. setUp opens the screen over a test root, fill
 * types through the same capping methods the inputs use, and the cases then script a backend
 * reply, submit and flush. The answer must be scripted before submitSignUp, since the request
 * starts within that call. Outcomes are read from the toasts, the stack names, the store and the
 * logs.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import type { ScreenParams } from "../app/screenParams";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";
import { flush, type FakeAnswer } from "../../test/FakeBackend";
import { signUpProblem, SignUpScreenState } from "./SignUpScreenState";

/**
 * The default params carry a token, so the cases about the form itself get past the opening check.
 */
async function setUp(params: ScreenParams["SignUpScreen"] = { hasArguments: true, token: "reg-token" }) {
  const services = fakeServices();
  const entry = pushTestEntry(services, page("SignUpScreen", params));
  const state = new SignUpScreenState(services, entry, params);
  state.initState();
  // initState puts the token check off with after(0), so one timer turn has to pass before a toast
  // or a closed screen can be seen.
  await new Promise((done) => setTimeout(done, 0));
  return { services, state, backend: services.backend };
}

/**
 * Goes through the capping methods instead of setting the controllers, so the tests submit text
 * that has already been cut and filtered.
 */
function fill(state: SignUpScreenState, name: string, pin: string) {
  state.capNameLength(name);
  state.capPinLength(pin);
}

describe("signUpProblem", () => {
  // The rows also fix the order of the checks: "Asha1" with no PIN gets the PIN message, and the
  // bad name is reported once the PIN is right.
  it.each([
    { name: "", pin: "", problem: "Please enter your name" },
    { name: "Asha", pin: "123", problem: "PIN must be 4 digits" },
    { name: "Asha", pin: "12345", problem: "PIN must be 4 digits" },
    // Digits only: the security-PIN keypad could never type a letter back.
    { name: "Asha", pin: "12a4", problem: "PIN must be 4 digits" },
    { name: "Asha1", pin: "", problem: "PIN must be 4 digits" },
    { name: "Asha1", pin: "1234", problem: "Name can only contain letters and spaces" },
    { name: "Asha-Rani", pin: "1234", problem: "Name can only contain letters and spaces" },
    { name: "Asha Rani", pin: "1234", problem: undefined },
  ])("$name / $pin: $problem", ({ name, pin, problem }) => {
    expect(signUpProblem(name, pin)).toBe(problem);
  });
});

describe("SignUpScreenState", () => {
  it.each([
    { params: { hasArguments: false }, message: "No registration data received" },
    { params: { hasArguments: true }, message: "Authentication token missing" },
    { params: { hasArguments: true, token: "" }, message: "Authentication token missing" },
  ])("closes at once with $message for $params", async ({ params, message }) => {
    // The token is judged while setUp runs, so nothing needs to be submitted here.
    const { services } = await setUp(params);
    expect(services.toast.shown).toEqual([message]);
    // The sign-up entry has been removed, which leaves the root that setUp pushed it onto.
    expect(stackNames(services)).toEqual(["TestRoot"]);
  });

  it("a name of only spaces is no name; the name and PIN go trimmed, the PIN input keeps digits only", async () => {
    const { services, state, backend } = await setUp();
    // Four spaces pass the length cap but trim to nothing, so the first check stops the submit
    // before a request is made.
    fill(state, "    ", "");
    state.submitSignUp();
    expect(services.toast.shown).toEqual(["Please enter your name"]);
    fill(state, "  Asha Rani  ", "12a34");
    // "12a34" loses its letter before the cut to four, so the 4 is kept; cutting first would have
    // left "123".
    expect(state.pin.text).toBe("1234");
    backend.reply("complete_registration", {
      code: "200",
      status: "success",
      message: "ok",
      data: { token: "new" },
    });
    state.submitSignUp();
    await flush();
    const sent = backend.last("complete_registration")!;
    expect(sent.fields).toEqual([
      ["name", "Asha Rani"],
      ["pin", "1234"],
    ]);
    // The request is authorised by the registration token from the params, not by a stored session
    // token.
    expect(sent.token).toBe("reg-token");
  });

  it("a 16-character cut on the name", async () => {
    const { state } = await setUp();
    // Twenty letters go in and the last four, "qrst", are dropped.
    state.capNameLength("Abcdefghijklmnopqrst");
    expect(state.name.text).toBe("Abcdefghijklmnop");
  });

  it("HTTP 200 with success: no toast, session stored, the home alone on the stack", async () => {
    const { services, state, backend } = await setUp();
    backend.reply("complete_registration", {
      code: "200",
      status: "success",
      message: "ok",
      data: { token: "new" },
    });
    fill(state, "Asha", "1234");
    state.submitSignUp();
    await flush();
    expect(services.toast.shown).toEqual([]);
    expect(stackNames(services)).toEqual(["HomeScreen"]);
    expect(services.navigator.top.ref.params).toEqual({ token: "new", from: "login" });
    // The stored token is the one from the reply, which replaces "reg-token" as the session.
    expect(await services.store.readString("token")).toBe("new");
    expect(await services.store.readBool("login")).toBe(true);
  });

  // The answers cover three ways to fail: a readable refusal shows its own message, a non-200
  // reply without a message shows its status, and a reply that cannot be read or never came shows
  // the network text. In the 422 row the odd code and data do no harm, because that path reads
  // nothing but the message.
  it.each<{ answer: FakeAnswer; toast: string }>([
    { answer: { json: { code: "400", status: "failure", message: "Taken" } }, toast: "Taken" },
    { answer: { json: { message: "Server says no" }, httpStatus: 500 }, toast: "Server says no" },
    { answer: { json: {}, httpStatus: 500 }, toast: "Registration failed: 500" },
    {
      answer: { json: { message: null, code: 7, data: 3 }, httpStatus: 422 },
      toast: "Registration failed: 422",
    },
    // A "success" without a token is no log-in: its message shows and the user stays.
    { answer: { json: { code: "200", status: "success", message: "Done?" } }, toast: "Done?" },
    { answer: { bytes: "<html></html>", httpStatus: 500 }, toast: "Network error: Please try again" },
    { answer: { error: new TypeError("Failed to fetch") }, toast: "Network error: Please try again" },
    { answer: { json: { code: 200, status: "success" } }, toast: "Network error: Please try again" },
  ])("$answer shows $toast and stores nothing", async ({ answer, toast }) => {
    const { services, state, backend } = await setUp();
    backend.answer("complete_registration", answer);
    fill(state, "Asha", "1234");
    state.submitSignUp();
    await flush();
    expect(services.toast.shown).toEqual([toast]);
    // The sign-up screen stays on top, so the user can submit again.
    expect(stackNames(services)).toEqual(["TestRoot", "SignUpScreen"]);
    expect(await services.store.readString("token")).toBeUndefined();
    expect(await services.store.readBool("login")).toBeUndefined();
    // The typed name survives the failure, and busy, raised by submitSignUp, is down again.
    expect([state.name.text, state.busy]).toEqual(["Asha", false]);
  });

  it("logs the registration error for the developer", async () => {
    const { services, state, backend } = await setUp();
    backend.answer("complete_registration", { error: new TypeError("Failed to fetch") });
    fill(state, "Asha", "1234");
    state.submitSignUp();
    await flush();
    // The toast hides the cause behind a general text, so the log is where the real error can be
    // found.
    expect(services.logs).toContain("Registration error: Failed to fetch");
  });

  it('"Log in" pushes the log-in screen on top', async () => {
    const { services, state } = await setUp();
    state.openLogin();
    // Sign-up stays underneath, so going back returns to it.
    expect(stackNames(services)).toEqual(["TestRoot", "SignUpScreen", "LoginScreen"]);
  });
});
