/*
 * Covers the choice of a new PIN, from the input checks to the log-in that follows. The state runs
 * against a fake back end whose answer is set up before submitting; flush then lets the pending
 * work settle before the results are read. Outcomes are judged by the toasts, the navigation
 * stack, the request sent and what the store holds.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";
import { flush, type FakeAnswer } from "../../test/FakeBackend";
import { CreatePinScreenState, newPinProblem } from "./CreatePinScreenState";

/**
 * Gives the same params to the navigation entry and to the state, which reads its token and number
 * from its own argument. The route token differs from the "session" token of the reply, so a test
 * can tell which one was used.
 */
function setUp() {
  const services = fakeServices();
  const params = { token: "route-token", userNumber: "9876543210" };
  const state = new CreatePinScreenState(
    services,
    pushTestEntry(services, page("CreatePinScreen", params)),
    params,
  );
  state.initState();
  return { services, state, backend: services.backend };
}

describe("newPinProblem", () => {
  // The length check comes first and looks at the PIN alone: "123" twice matches but is still too
  // short, while a short confirmation counts as a mismatch.
  it.each([
    { pin: "123", confirmation: "123", problem: "Enter 4 digit pin" },
    { pin: "", confirmation: "1234", problem: "Enter 4 digit pin" },
    { pin: "1234", confirmation: "123", problem: "Pin Not Match" },
    { pin: "1234", confirmation: "1243", problem: "Pin Not Match" },
    { pin: "1234", confirmation: "1234", problem: undefined },
  ])("$pin / $confirmation: $problem", ({ pin, confirmation, problem }) => {
    expect(newPinProblem(pin, confirmation)).toBe(problem);
  });
});

describe("CreatePinScreenState", () => {
  it("keeps four digits only, and the inputs reveal on their own", () => {
    const { state } = setUp();
    // The letter and the dash are dropped first, leaving "12345", which is then cut to "1234".
    state.changePin("1a2-345");
    expect(state.pin.text).toBe("1234");
    state.togglePinHidden();
    expect([state.pinHidden, state.confirmationHidden]).toEqual([false, true]);
  });

  it("sends the mobile and the PIN under the route token; the reply's token becomes the session", async () => {
    const { services, state, backend } = setUp();
    backend.reply("create_pin", {
      code: "200",
      status: "success",
      message: "Created",
      data: { token: "session" },
    });
    state.changePin("5678");
    state.changeConfirmation("5678");
    state.submitNewPin();
    // Read before the flush: busy is set within the submit call itself, not when the request gets
    // going.
    expect(state.busy).toBe(true);
    await flush();
    const sent = backend.last("create_pin")!;
    expect([sent.fields, sent.token]).toEqual([
      [
        ["mobile", "9876543210"],
        ["pin", "5678"],
      ],
      "route-token",
    ]);
    expect(services.toast.shown).toEqual(["Created"]);
    // Both earlier entries are gone from the stack, so going back cannot return to the PIN form.
    expect(stackNames(services)).toEqual(["HomeScreen"]);
    expect(services.navigator.top.ref.params).toEqual({ token: "session", from: "login" });
    expect(await services.store.readString("token")).toBe("session");
    expect(await services.store.readBool("login")).toBe(true);
  });

  // The toast is the reply's own message whenever a reply arrives; "Network Error" stands in when
  // the request itself fails.
  it.each<{ answer: FakeAnswer; toast: string }>([
    { answer: { json: { code: "400", status: "failure", message: "Refused" } }, toast: "Refused" },
    { answer: { json: { code: "505", status: "failure", message: "Expired" } }, toast: "Expired" },
    // A "success" without a token stores nothing and opens nothing.
    { answer: { json: { code: "200", status: "success", message: "Created" } }, toast: "Created" },
    { answer: { error: new TypeError("Failed to fetch") }, toast: "Network Error" },
  ])("$answer: $toast, entries kept, nothing stored", async ({ answer, toast }) => {
    const { services, state, backend } = setUp();
    backend.answer("create_pin", answer);
    state.changePin("5678");
    state.changeConfirmation("5678");
    state.submitNewPin();
    await flush();
    expect(services.toast.shown).toEqual([toast]);
    expect(stackNames(services)).toEqual(["TestRoot", "CreatePinScreen"]);
    // The typed PINs survive the failure and busy is off again, so the user can submit once more
    // without retyping.
    expect([state.pin.text, state.confirmation.text, state.busy]).toEqual(["5678", "5678", false]);
    expect(await services.store.readString("token")).toBeUndefined();
  });

  // Each row is one digit short on one side, and the check stops it before a request is made.
  it.each([
    { pin: "567", confirmation: "5678", toast: "Enter 4 digit pin" },
    { pin: "5678", confirmation: "567", toast: "Pin Not Match" },
  ])("refuses $pin / $confirmation on the screen", ({ pin, confirmation, toast }) => {
    const { services, state, backend } = setUp();
    state.changePin(pin);
    state.changeConfirmation(confirmation);
    state.submitNewPin();
    expect(services.toast.shown).toEqual([toast]);
    expect(backend.requests).toHaveLength(0);
  });
});
