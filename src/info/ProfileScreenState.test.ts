/*
 * Tests the profile form at two levels: checkProfileSubmission as a pure function, then
 * ProfileScreenState against fake services. The open helper saves a token and optional cached
 * details, starts the state and waits for its load, so a test begins with filled or deliberately
 * empty fields. Tests that submit a changed form set the backend's answer first, then enter edit
 * mode, type, submit and flush before they look at toasts, requests and state.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { UserDetails } from "../core/models/UserDetails";
import { StoreKeys } from "../core/storeKeys";
import { flush, type FakeAnswer } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";
import { checkProfileSubmission } from "./profileChecks";
import { ProfileScreenState } from "./ProfileScreenState";

/**
 * Built through UserDetails.toJson, so the text has the shape the cached details are read back
 * from. A later test compares the store with this exact string to show that saving a profile
 * leaves the cache alone.
 */
const RAVI = JSON.stringify(
  UserDetails.toJson({
    ...UserDetails.empty(),
    username: "Ravi",
    email: "ravi@x.example",
    mobile: "9876543210",
  }),
);

/** `null` stores no details. */
async function open(userDetails: string | null = RAVI) {
  const services = fakeServices();
  // The token is saved even when the details are not, so a test can tell that the update takes its
  // token from the store and not from the details.
  void services.store.saveString(StoreKeys.token, "T1");
  if (userDetails !== null) void services.store.saveString(StoreKeys.userDetails, userDetails);
  const state = new ProfileScreenState(services, pushTestEntry(services, page("ProfileScreen", {})));
  // Nothing else here starts the state, so initState is called by hand. It sets the back handler
  // and starts loadProfile without waiting for it; the flush below lets that read finish before
  // the fields are looked at.
  state.initState();
  await flush();
  return { services, state };
}

/**
 * In the order name, e-mail, number, which the expected arrays follow.
 */
const fields = (state: ProfileScreenState) => [
  state.nameField.text,
  state.emailField.text,
  state.numberField.text,
];

/**
 * Goes through the state's own typing methods, not the controllers, so the edit mode guard
 * applies.
 */
function type(state: ProfileScreenState, name: string, email: string) {
  state.typeName(name);
  state.typeEmail(email);
}

describe("the profile checks, in order", () => {
  const stored = { storedName: "Ravi", storedEmail: "ravi@x.example" };
  // The order of the checks decides the message. A name of three spaces trims to "", which differs
  // from "Ravi", so the no-change check lets it through and the name check refuses it. With both
  // emptied, the name check answers before the e-mail check is reached.
  it.each([
    ["both unchanged", "Ravi", "ravi@x.example", "No changes detected. Please update at least one field."],
    [
      "changed by spaces only",
      "  Ravi ",
      " ravi@x.example\t",
      "No changes detected. Please update at least one field.",
    ],
    ["a name of spaces", "   ", "ravi@x.example", "Please Enter Your Name"],
    ["both emptied: the name first", "", "", "Please Enter Your Name"],
    ["an empty e-mail", "Ravi", " ", "Please Enter Your Email Address"],
  ])("%s: %s", (_name, name, email, refused) => {
    expect(checkProfileSubmission({ name, email, ...stored })).toEqual({ refused });
  });

  it("sends both fields trimmed when one changed", () => {
    // " Ravi " trims to the stored name, so the e-mail alone counts as changed, yet the name is
    // sent along with it.
    expect(checkProfileSubmission({ name: " Ravi ", email: " new@x.example ", ...stored })).toEqual({
      send: { name: "Ravi", email: "new@x.example" },
    });
  });
});

describe("the profile screen", () => {
  it("shows the cached details; only edit mode takes typing, and never the number", async () => {
    const { state } = await open();
    expect(fields(state)).toEqual(["Ravi", "ravi@x.example", "9876543210"]);
    // Typed before startProfileEdit, so both texts are dropped and the fields keep the cached
    // values.
    type(state, "Someone", "else@x.example");
    expect(fields(state)).toEqual(["Ravi", "ravi@x.example", "9876543210"]);
    state.startProfileEdit();
    type(state, "Ravi K", "ravi.k@x.example");
    expect(fields(state)).toEqual(["Ravi K", "ravi.k@x.example", "9876543210"]);
  });

  it("a changed e-mail goes out first, with the unchanged name; success stores the trimmed values", async () => {
    const { services, state } = await open();
    services.backend.reply("update_profile", { code: "200", status: "success", message: "Profile updated" });
    state.startProfileEdit();
    type(state, "Ravi", "  new@x.example ");
    state.submitProfile();
    // Checked before the flush: updateProfile sets busy before its first await, so the loading box
    // is up as soon as submitProfile returns.
    expect(state.busy).toBe(true);
    await flush();
    const sent = services.backend.last("update_profile")!;
    // The fields are compared as ordered pairs, so sending the name before the e-mail would fail
    // here.
    expect([sent.token, sent.fields]).toEqual([
      "T1",
      [
        ["email", "new@x.example"],
        ["name", "Ravi"],
      ],
    ]);
    expect(services.toast.shown).toEqual(["Profile updated"]);
    // The field was typed with spaces around it; success writes the trimmed value back to both the
    // field and storedEmail, so submitting again unchanged would be refused.
    expect([state.editMode, state.busy, state.storedEmail, state.emailField.text]).toEqual([
      false,
      false,
      "new@x.example",
      "new@x.example",
    ]);
    // The cache is the home's to refresh.
    expect(await services.store.readString(StoreKeys.userDetails)).toBe(RAVI);
  });

  it("sends nothing when a check refuses", async () => {
    const { services, state } = await open();
    // Nothing is typed after this, so the fields still equal the loaded values and the no-change
    // check refuses.
    state.startProfileEdit();
    state.submitProfile();
    expect(services.toast.shown).toEqual(["No changes detected. Please update at least one field."]);
    expect(services.backend.requests).toEqual([]);
  });

  // The third case has a success code, but its data is a list where ProfileData needs an object.
  // It ends like a lost connection, not like a saved profile.
  it.each<[string, FakeAnswer, string]>([
    ["a refusal", { json: { code: "400", status: "failure", message: "Bad e-mail" } }, "Bad e-mail"],
    ["no connection", { error: new TypeError("Failed to fetch") }, "Network Error"],
    ["a data list", { json: { code: "200", status: "success", data: [] } }, "Network Error"],
  ])("%s keeps edit mode and the typed text", async (_name, answer, toast) => {
    const { services, state } = await open();
    services.backend.answer("update_profile", answer);
    state.startProfileEdit();
    type(state, "Ravi", "new@x.example");
    state.submitProfile();
    await flush();
    expect(services.toast.shown).toEqual([toast]);
    // storedEmail keeps the old address, so the typed one still counts as a change and the user
    // can submit again.
    expect([state.editMode, state.busy, state.emailField.text, state.storedEmail]).toEqual([
      true,
      false,
      "new@x.example",
      "ravi@x.example",
    ]);
  });

  it('a "505" logs out', async () => {
    const { services, state } = await open();
    services.backend.reply("update_profile", { code: "505", status: "failure", message: "Session expired" });
    state.startProfileEdit();
    type(state, "Ravi", "new@x.example");
    state.submitProfile();
    await flush();
    // The whole stack is replaced, so the profile screen is gone too and back cannot return to it.
    expect(stackNames(services)).toEqual(["SplashScreen"]);
  });

  it.each([
    ["no cached details", null],
    ["details that do not parse", "{"],
  ])("%s: empty fields, and the update still carries the stored token", async (_name, cached) => {
    const { services, state } = await open(cached);
    // loadProfile returns or throws before it assigns anything, so storedName keeps its initial
    // value, the product name, while the name field stays empty.
    expect([...fields(state), state.storedName]).toEqual(["", "", "", "Zentari"]);
    services.backend.reply("update_profile", { code: "200", status: "success", message: "ok" });
    state.startProfileEdit();
    // With the cached details these same texts would be refused as unchanged. Here the stored
    // values are still the initial ones, so the form passes and a request goes out.
    type(state, "Ravi", "ravi@x.example");
    state.submitProfile();
    await flush();
    expect(services.backend.last("update_profile")!.token).toBe("T1");
  });

  it.each([
    ["the title bar's Back", (s: ProfileScreenState) => s.goBack(), true],
    ["the system back", (s: ProfileScreenState) => s.services.navigator.handleBack(), false],
  ])("%s closes with %s", async (_name, leave, result) => {
    const { state } = await open();
    // The result is taken before leaving, while the entry is still open. goBack pops with true;
    // the system back runs the handler set in initState, which pops with false.
    const closed = state.entry.result;
    leave(state);
    expect(await closed).toBe(result);
  });
});
