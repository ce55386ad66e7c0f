/*
 * Checks the helpers that the account screens share: the footer read, the opening of the support
 * chat and the two cuts applied to typed text. The footer cases go through a login state over fake
 * services, because the shared state class is abstract. The cut cases need only a bare text
 * controller.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { TextController } from "../core/TextController";
import { fakeServices, pushTestEntry } from "../../test/fakeServices";
import { flush } from "../../test/FakeBackend";
import { cutChange, digitsChange, loadAuthFooterTexts } from "./AccountScreenState";
import { LoginScreenState } from "./LoginScreenState";

/**
 * Seeds the store before the state exists and does not run initState, so the only footer read is
 * the one the test awaits. The count is handed back as a function, since a plain number would stay
 * at the 0 it had on return.
 */
function loginState(stored: Record<string, string>) {
  const services = fakeServices();
  for (const [key, value] of Object.entries(stored)) void services.store.saveString(key, value);
  const state = new LoginScreenState(services, pushTestEntry(services, page("LoginScreen", {})));
  let rebuilds = 0;
  state.subscribe(() => rebuilds++);
  return { services, state, rebuilds: () => rebuilds };
}

describe("loadAuthFooterTexts", () => {
  it.each<{ stored: Record<string, string>; number: string; message: string; rebuilt: number }>([
    { stored: { whatsAppNumber: "9800", adminMessage: "Hi" }, number: "9800", message: "Hi", rebuilt: 1 },
    // A missing key stops the read there: what came before stays, and nothing is redrawn.
    { stored: { whatsAppNumber: "9800" }, number: "9800", message: "", rebuilt: 0 },
    { stored: { adminMessage: "Hi" }, number: "", message: "", rebuilt: 0 },
  ])("reads $stored", async ({ stored, number, message, rebuilt }) => {
    const { state, rebuilds } = loginState(stored);
    await loadAuthFooterTexts(state);
    expect([state.whatsAppNumber, state.adminMessage, rebuilds()]).toEqual([number, message, rebuilt]);
  });

  it("opens the chat with the number as stored and the default text for an empty message", async () => {
    const { services, state } = loginState({ whatsAppNumber: "919800000001", adminMessage: "" });
    await loadAuthFooterTexts(state);
    // The empty message was stored, so it is not a missing key: the read completes, and the
    // default text comes in only when the chat is opened.
    state.openEnquiry();
    await flush();
    expect(services.launcher.opened).toEqual([
      "whatsapp://send?phone=919800000001&text=Hello%20Sir%0AI%20Need%20Your%20Help.",
    ]);
  });
});

describe("typed-text cuts", () => {
  it.each([
    { typed: "98765432101", max: 10, kept: "9876543210" },
    { typed: "Abcdefghijklmnopqrst", max: 16, kept: "Abcdefghijklmnop" },
    { typed: "98 76", max: 10, kept: "98 76" },
    // Characters, not code units: an emoji counts once.
    { typed: "😀😀😀😀😀", max: 4, kept: "😀😀😀😀" },
  ])("cutChange keeps $kept of $typed", ({ typed, max, kept }) => {
    // Starting from "x" shows that the typed text replaces the old one. The cursor is compared in
    // code units: four kept emoji have a length of 8, though max is 4.
    const controller = new TextController("x");
    cutChange(controller, typed, max);
    expect([controller.text, controller.selection]).toEqual([kept, kept.length]);
  });

  // Digits are picked before the cut: "1 2-3.4" becomes "1234", whereas cutting to four first
  // would leave "1 2-" and so only "12".
  it.each([
    { typed: "12a4", kept: "124" },
    { typed: "1 2-3.4", kept: "1234" },
    { typed: "123456", kept: "1234" },
    { typed: "abcd", kept: "" },
  ])("digitsChange keeps $kept of $typed", ({ typed, kept }) => {
    const controller = new TextController();
    digitsChange(controller, typed, 4);
    expect(controller.text).toBe(kept);
  });
});
