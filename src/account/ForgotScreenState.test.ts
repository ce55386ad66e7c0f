/*
 * Covers the request for a reset code: where the footer's texts come from, the refusal of a short
 * number, and what follows each reply status. The state is initialised over a seeded store, then
 * driven through its typing and submit methods against a fake back end.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";
import { flush } from "../../test/FakeBackend";
import { ForgotScreenState } from "./ForgotScreenState";

/**
 * The stored number differs from the one in the params, so a footer that took the wrong source
 * would show up.
 */
async function setUp() {
  const services = fakeServices();
  void services.store.saveString("whatsAppNumber", "stored-number");
  void services.store.saveString("adminMessage", "Help me");
  const params = { whatsAppNo: "919800000001" };
  const state = new ForgotScreenState(
    services,
    pushTestEntry(services, page("ForgotScreen", params)),
    params,
  );
  state.initState();
  // initState does not hand back a promise for its read, so the flush is what lets the stored
  // message arrive before the test goes on.
  await flush();
  return { services, state, backend: services.backend };
}

describe("ForgotScreenState", () => {
  it("the footer shows the number it was opened with and the stored message", async () => {
    const { services, state } = await setUp();
    expect([state.whatsAppNumber, state.adminMessage]).toEqual(["919800000001", "Help me"]);
    state.openEnquiry();
    await flush();
    expect(services.launcher.opened).toEqual(["whatsapp://send?phone=919800000001&text=Help%20me"]);
  });

  it('refuses a short number with "Invalid Number"', async () => {
    const { services, state, backend } = await setUp();
    state.capMobileLength("98765");
    state.submitForgot();
    expect(services.toast.shown).toEqual(["Invalid Number"]);
    expect(backend.requests).toHaveLength(0);
  });

  // Both rows carry the code "505", so the status alone decides whether the OTP page opens, and
  // the code does not end a session.
  it.each([
    { status: "success", stack: ["TestRoot", "ForgotScreen", "OtpScreen"] },
    { status: "failure", stack: ["TestRoot", "ForgotScreen"] },
  ])("status $status: the message, then $stack", async ({ status, stack }) => {
    const { services, state, backend } = await setUp();
    backend.reply("forgot_pin", { code: "505", status, message: "msg" });
    // Eleven digits are typed; the cap drops the last, and "9876543210" is what is sent and passed
    // on.
    state.capMobileLength("98765432109");
    state.submitForgot();
    await flush();
    const sent = backend.last("forgot_pin")!;
    expect([sent.fields, sent.token]).toEqual([[["mobile", "9876543210"]], undefined]);
    expect(services.toast.shown).toEqual(["msg"]);
    expect(stackNames(services)).toEqual(stack);
    if (stack.length === 3) expect(services.navigator.top.ref.params).toEqual({ userNumber: "9876543210" });
    expect(state.busy).toBe(false);
  });
});
