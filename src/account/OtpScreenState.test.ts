/*
 * Tests the digit boxes on their own, then the state behind the code page, against fake services
 * and a fake backend. The countdown tests drive fake timers second by second, while the submit
 * tests queue a backend answer, type a code, submit and flush before looking at toasts, the screen
 * stack and the boxes. The backend also records each request, so fields and token can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "../app/screens";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";
import { flush } from "../../test/FakeBackend";
import { OtpBoxController } from "./OtpBoxController";
import { OtpScreenState } from "./OtpScreenState";

/**
 * No component is mounted here, so initState is called by hand. It starts the countdown at once,
 * which means a test that wants fake timers must install them before calling this.
 */
function setUp() {
  const services = fakeServices();
  const entry = pushTestEntry(services, page("OtpScreen", { userNumber: "9876543210" }));
  const state = new OtpScreenState(services, entry, { userNumber: "9876543210" });
  state.initState();
  return { services, state, backend: services.backend };
}

/**
 * Types one digit into each cell in order. With "1234" the fourth entry fills the boxes and the
 * controller's callback stores the code in state.otp; "123" never triggers that callback, so
 * nothing is stored for submitOtp to send.
 */
function typeCode(state: OtpScreenState, code: string) {
  [...code].forEach((digit, index) => state.otpBox.enter(index, digit));
}

describe("OtpBoxController", () => {
  it.each([
    {
      steps: [
        [0, "1"],
        [1, "2"],
        [2, "3"],
        [3, "4"],
      ],
      cells: "1234",
      completed: ["1234"],
    },
    { steps: [[0, "1234"]], cells: "1234", completed: ["1234"] },
    { steps: [[0, "12"]], cells: "12__", completed: [] },
    {
      steps: [
        [0, "a"],
        [0, "-"],
      ],
      cells: "____",
      completed: [],
    },
    { steps: [[0, "9 8 7 6 5"]], cells: "9876", completed: ["9876"] },
    // A held digit is replaced by the newly typed one, wherever it was typed.
    {
      steps: [
        [0, "1"],
        [0, "17"],
      ],
      cells: "7___",
      completed: [],
    },
    {
      steps: [
        [0, "1"],
        [0, "71"],
      ],
      cells: "7___",
      completed: [],
    },
  ] as { steps: [number, string][]; cells: string; completed: string[] }[])(
    "$steps gives $cells",
    ({ steps, cells, completed }) => {
      // Gathers each completed code the controller reports, so a case can prove both that the
      // callback ran once and that it did not run for a partial entry.
      const done: string[] = [];
      const box = new OtpBoxController(4, (code) => done.push(code));
      for (const [index, typed] of steps) box.enter(index, typed);
      // Unfilled cells are printed as "_" to keep positions visible: "12" typed into cell 0
      // spreads over two cells and reads "12__".
      expect(box.cells.map((c) => c || "_").join("")).toBe(cells);
      expect(done).toEqual(completed);
    },
  );

  it("backspace in an empty cell empties the one before; clear empties all", () => {
    const box = new OtpBoxController(4, () => {});
    box.enter(0, "12");
    // Cell 2 is empty, so the digit in cell 1 goes instead, and the returned 1 is the index of the
    // cell that was emptied.
    expect(box.backspace(2)).toBe(1);
    expect(box.text).toBe("1");
    box.clear();
    expect(box.cells).toEqual(["", "", "", ""]);
  });
});

describe("OtpScreenState: the resend countdown", () => {
  beforeEach(() => {
    // Only the timer functions are faked. Promises still settle by themselves, so awaiting
    // resendOtp below works without advancing the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("falls from 30 each second, then the one timer stops", () => {
    const { state } = setUp();
    expect(state.countdown).toBe(30);
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(29);
    // One tick has already brought 30 down to 29, so 29 more reach 0.
    vi.advanceTimersByTime(29_000);
    expect(state.countdown).toBe(0);
    // Reaching 0 does not stop the timer. The following tick finds 0, stops it and leaves the
    // count alone, so the timer ends after 31 ticks, not 30.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(state.countdown).toBe(0);
  });

  it("a read resend reply restarts it at 30, whatever it says; a failed one leaves 0", async () => {
    const { services, state, backend } = setUp();
    // Thirty ticks to reach 0 plus the one that stops the timer, so no timer is left when the
    // resend starts.
    vi.advanceTimersByTime(31_000);
    backend.reply("resend_otp", { code: 505, status: "failure", message: "Try later" });
    await state.resendOtp();
    expect(services.toast.shown).toEqual(["Try later"]);
    // The stack is unchanged in spite of code 505, because resendOtp passes sessionExpiry: false.
    expect(stackNames(services)).toEqual(["TestRoot", "OtpScreen"]);
    expect(state.countdown).toBe(30);
    expect(backend.last("resend_otp")!.fields).toEqual([["mobile", "9876543210"]]);
    expect(backend.last("resend_otp")!.token).toBeUndefined();
    vi.advanceTimersByTime(5000);
    expect(state.countdown).toBe(25);
    // The restart must leave a single timer; a second one would take two off the count each
    // second.
    expect(vi.getTimerCount()).toBe(1);

    // 25 seconds are left, so 26 more run the count to 0 and stop the timer again before the
    // failing request.
    vi.advanceTimersByTime(26_000);
    backend.answer("resend_otp", { error: new TypeError("Failed to fetch") });
    await state.resendOtp();
    expect(services.toast.shown.at(-1)).toBe("Network Error");
    // A request that fails never reaches onReply, and that is the only place where resendOtp
    // restarts the wait. The button therefore stays usable for another try.
    expect(state.countdown).toBe(0);
  });

  it("leaving the screen stops the timer", () => {
    const { services, state } = setUp();
    vi.advanceTimersByTime(3000);
    services.navigator.pop();
    state.dispose();
    vi.advanceTimersByTime(10_000);
    // Three ticks made 30 into 27. The ten seconds after leaving must not change it, since a live
    // timer would go on rebuilding a screen that is gone.
    expect(state.countdown).toBe(27);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("OtpScreenState: submit and verify", () => {
  it.each(["", "1", "123"])('"%s" entered: "Please enter a valid OTP" and nothing sent', (code) => {
    const { services, state, backend } = setUp();
    typeCode(state, code);
    state.submitOtp();
    expect(services.toast.shown).toEqual(["Please enter a valid OTP"]);
    // The length check comes before busy is set and before any request is built.
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    { code: "100", screen: "SignUpScreen", params: { hasArguments: true, token: "t1" } },
    { code: "200", screen: "CreatePinScreen", params: { token: "t1", userNumber: "9876543210" } },
  ])("success with code $code opens $screen", async ({ code, screen, params }) => {
    // The reply's code alone picks the next screen. Both get the token from the reply, but only
    // the new-PIN screen also gets the number. verifyOtp passes just the token to "/signUp", so
    // hasArguments is added on the navigator's side.
    const { services, state, backend } = setUp();
    backend.reply("verify_user", { code, status: "success", message: "ok", data: { token: "t1" } });
    typeCode(state, "1234");
    state.submitOtp();
    // submitOtp sets busy synchronously, before the request has had a chance to finish, so this
    // holds without a flush.
    expect(state.busy).toBe(true);
    await flush();
    const sent = backend.last("verify_user")!;
    expect([sent.fields, sent.token]).toEqual([
      [
        ["mobile", "9876543210"],
        ["otp", "1234"],
      ],
      undefined,
    ]);
    expect(services.toast.shown).toEqual(["ok"]);
    expect(stackNames(services)).toEqual(["TestRoot", "OtpScreen", screen]);
    expect(services.navigator.top.ref.params).toEqual(params);
    expect(state.busy).toBe(false);
  });

  it("success with another code shows the message, stays and keeps the boxes", async () => {
    const { services, state, backend } = setUp();
    backend.reply("verify_user", { code: "300", status: "success", message: "hm" });
    typeCode(state, "1234");
    state.submitOtp();
    await flush();
    expect(stackNames(services)).toEqual(["TestRoot", "OtpScreen"]);
    // Only a status other than success clears the boxes; an unknown code with a success status
    // matches neither branch and changes nothing.
    expect(state.otpBox.text).toBe("1234");
  });

  it("a refused code empties the boxes, yet Submit sends the kept code until a new one is complete", async () => {
    const { services, state, backend } = setUp();
    backend.reply("verify_user", { code: "400", status: "failure", message: "Invalid OTP" });
    // Two answers are queued because the test submits twice.
    backend.reply("verify_user", { code: "400", status: "failure", message: "Invalid OTP" });
    typeCode(state, "1234");
    state.submitOtp();
    await flush();
    expect(services.toast.shown).toEqual(["Invalid OTP"]);
    expect(state.otpBox.cells).toEqual(["", "", "", ""]);
    // One digit does not complete the boxes, so the callback is not called and otp keeps "1234".
    state.otpBox.enter(0, "9");
    state.submitOtp();
    await flush();
    expect(backend.requestsTo("verify_user").map((r) => r.fields[1])).toEqual([
      ["otp", "1234"],
      ["otp", "1234"],
    ]);
  });

  it("deleting a digit after the fourth keeps the completed code", () => {
    const { state } = setUp();
    typeCode(state, "1234");
    state.otpBox.enter(3, "");
    expect(state.otp).toBe("1234");
  });

  it('a failure shows "Network Error" and keeps the entered code', async () => {
    const { services, state, backend } = setUp();
    // The answer arrives, but its data is a list where an object is expected, so parsing fails.
    // That takes the same path as a lost connection: onReply is not run and the boxes are not
    // cleared.
    backend.answer("verify_user", { json: { code: "100", status: "success", data: [] } });
    typeCode(state, "1234");
    state.submitOtp();
    await flush();
    expect(services.toast.shown).toEqual(["Network Error"]);
    expect([state.otpBox.text, state.busy]).toEqual(["1234", false]);
  });
});
