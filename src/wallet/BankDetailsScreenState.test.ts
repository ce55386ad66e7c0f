/*
 * Exercises the bank details form from opening to closing, with a fake back end, store, toast and
 * navigator. `openBankDetails` fills the store, pushes the screen's entry and starts its state;
 * the tests then type, submit and go back through that state. Results are read from the field
 * texts, the requests sent, the store, the toasts and the value the entry closes with. Replies
 * must be set up before submitting, because `submitChanged` flushes the pending work itself.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { StoreKeys } from "../core/storeKeys";
import { flush } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../test/fakeServices";
import { expiredReply, refusedReply, userDetailsReply } from "../../test/homeReplies";
import type { JsonObject } from "../core/json";
import { okReply } from "../../test/walletReplies";
import { BankDetailsScreenState } from "./BankDetailsScreenState";
import { NO_CHANGES_TEXT } from "./bankDetailsRules";

/**
 * The order matters: `savedInStore` reads by these keys and the tests compare its result by
 * position. The account number is text, so its leading zeros survive.
 */
const SAVED: Record<string, string> = {
  [StoreKeys.accountHolderName]: "Ravi Kumar",
  [StoreKeys.bankAccountNo]: "001234567890",
  [StoreKeys.ifscCode]: "ZENT0000123",
  [StoreKeys.bankName]: "Zentari Bank",
  [StoreKeys.branchAddress]: "MG Road",
};

/**
 * Passing `{}` opens an empty form that still has a session token. The store is filled before
 * `initState`, which reads it, and the flush lets that finish before a test looks at the fields.
 */
async function openBankDetails(stored: Record<string, string> = SAVED) {
  const services = fakeServices();
  void services.store.saveString(StoreKeys.token, "T1");
  for (const [key, value] of Object.entries(stored)) void services.store.saveString(key, value);
  const entry = pushTestEntry(services, page("BankDetailsScreen", {}));
  const state = new BankDetailsScreenState(services, entry);
  state.initState();
  await flush();
  return { services, entry, state };
}

/** The user details as the back end has them after the save. */
const freshDetails = {
  ...userDetailsReply(),
  data: {
    ...(userDetailsReply().data as JsonObject),
    account_holder_name: "Ravi K",
    branch_address: "Camp, Pune",
  },
};

const fieldTexts = (state: BankDetailsScreenState) => Object.values(state.fields).map((f) => f.text);

/**
 * Gives five values against the form's six fields, since the account number is stored once but
 * typed twice.
 */
async function savedInStore(services: FakeServices) {
  return Promise.all(Object.keys(SAVED).map((key) => services.store.readString(key)));
}

describe("opening the bank details", () => {
  it("fills the form from the store, the account number into both account fields", async () => {
    const { state } = await openBankDetails();
    expect(fieldTexts(state)).toEqual([
      "Ravi Kumar",
      "001234567890",
      "001234567890",
      "ZENT0000123",
      "Zentari Bank",
      "MG Road",
    ]);
  });

  it("shows a stored code as stored; it fails the pattern until typed again", async () => {
    const { services, state } = await openBankDetails({ ...SAVED, [StoreKeys.ifscCode]: "zent0000123" });
    expect(state.fields.ifscCode.text).toBe("zent0000123");
    state.submitBankDetails();
    expect(services.toast.shown).toEqual(["Invalid IFSC Code"]);
    // The text is the same as the stored one, but going through `typeInto` puts it in capitals.
    state.typeInto("ifscCode", "zent0000123");
    expect(state.fields.ifscCode.text).toBe("ZENT0000123");
  });

  it("Submit without changes sends nothing", async () => {
    const { services, state } = await openBankDetails();
    // Spaces around the name do not count as a change.
    state.typeInto("holderName", "  Ravi Kumar  ");
    state.submitBankDetails();
    expect(services.toast.shown).toEqual([NO_CHANGES_TEXT]);
    expect(services.backend.requests).toEqual([]);
  });

  it("typing applies each field's rule", async () => {
    const { state } = await openBankDetails({});
    // Without the space and hyphen this is 17 digits, of which the first 16 stay. The code below
    // likewise loses its hyphen, then its twelfth character, while the name keeps its outer spaces
    // as typed.
    state.typeInto("accountNumber", "12 34-5678901234567");
    state.typeInto("ifscCode", "zent-0000123x");
    state.typeInto("holderName", " Ravi 2 ");
    expect([
      state.fields.accountNumber.text,
      state.fields.ifscCode.text,
      state.fields.holderName.text,
    ]).toEqual(["1234567890123456", "ZENT0000123", " Ravi 2 "]);
  });
});

describe("saving", () => {
  async function submitChanged(services: FakeServices, state: BankDetailsScreenState) {
    state.typeInto("holderName", "  Ravi K ");
    state.typeInto("branchAddress", "Camp, Pune");
    state.submitBankDetails();
    // Checked before any await: the screen is busy as soon as submit returns.
    expect(state.busy).toBe(true);
    await flush();
    return services.backend.last("update_bank_details");
  }

  it("sends the trimmed details in order, caches them and the fresh user details, and closes with true", async () => {
    const { services, entry, state } = await openBankDetails();
    services.backend.reply("update_bank_details", okReply("Bank details updated"));
    // Holding this reply back lets the test look at the moment between the accepted save and the
    // close.
    const details = services.backend.defer("get_user_details");
    const sent = await submitChanged(services, state);
    expect(sent).toMatchObject({ token: "T1" });
    expect(sent?.fields).toEqual([
      ["account_holder_name", "Ravi K"],
      ["account_no", "001234567890"],
      ["ifsc_code", "ZENT0000123"],
      ["bank_name", "Zentari Bank"],
      ["branch_address", "Camp, Pune"],
    ]);
    expect(services.toast.shown).toEqual(["Bank details updated"]);
    // The new values are already stored while the user details are still on their way.
    expect(await savedInStore(services)).toEqual([
      "Ravi K",
      "001234567890",
      "ZENT0000123",
      "Zentari Bank",
      "Camp, Pune",
    ]);
    // Open under the loading box until the user details have come again.
    expect([stackNames(services), state.busy]).toEqual([["TestRoot", "BankDetailsScreen"], true]);
    expect(services.backend.last("get_user_details")).toMatchObject({ token: "T1", body: "string=" });
    await details.reply(freshDetails);
    expect(await entry.result).toBe(true);
    // Just the reply's `data` is cached, not the whole reply.
    expect(JSON.parse((await services.store.readString(StoreKeys.userDetails))!)).toEqual(freshDetails.data);
    expect(services.toast.shown).toEqual(["Bank details updated"]);
  });

  it("a failed fetch of the user details still closes, quietly", async () => {
    const { services, entry, state } = await openBankDetails();
    services.backend.reply("update_bank_details", okReply("Bank details updated"));
    // The save has already been accepted, so this error neither keeps the screen open nor adds a
    // second toast.
    services.backend.answer("get_user_details", { error: new TypeError("offline") });
    await submitChanged(services, state);
    expect(await entry.result).toBe(true);
    expect(services.toast.shown).toEqual(["Bank details updated"]);
  });

  // Each row gives the case's name, the back end's answer and the toast expected. An unreadable
  // body shows the same text as a lost connection.
  it.each([
    ["a refusal", { json: refusedReply }, "Refused"],
    ["a failure", { error: new TypeError("offline") }, "Network Error"],
    ["a body that is not JSON", { bytes: "<html>oops</html>" }, "Network Error"],
  ])("%s leaves the saved details as they were and the screen open", async (_case, answer, toast) => {
    const { services, state } = await openBankDetails();
    services.backend.answer("update_bank_details", answer);
    await submitChanged(services, state);
    expect(services.toast.shown).toEqual([toast]);
    // The typed name and branch must not reach the store unless the save is accepted.
    expect(await savedInStore(services)).toEqual(Object.values(SAVED));
    expect(stackNames(services)).toEqual(["TestRoot", "BankDetailsScreen"]);
    expect(state.busy).toBe(false);
    // The user details are fetched again after an accepted save, not after a failed one.
    expect(services.backend.requestsTo("get_user_details")).toEqual([]);
  });

  it("a dead session logs out, stores nothing and closes nothing over the fresh start", async () => {
    const { services, state } = await openBankDetails();
    // The reply says the session has expired and also carries a success status; the expiry must
    // win, or the details would be cached.
    services.backend.reply("update_bank_details", { ...expiredReply, status: "success" });
    await submitChanged(services, state);
    // A second flush lets the logout finish after the one inside `submitChanged`.
    await flush();
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    // Empty means the token and the old details are gone and the submitted ones were not written
    // afterwards.
    expect(services.store.snapshot()).toEqual({});
  });
});

describe("going back", () => {
  // Nothing is submitted in either case, so a result of true does not by itself mean that details
  // were saved. The screen is opened twice because an entry closes once.
  it("the system back closes with false, the title bar's Back with true", async () => {
    const first = await openBankDetails();
    first.services.navigator.handleBack();
    expect(await first.entry.result).toBe(false);
    const second = await openBankDetails();
    second.state.goBack();
    expect(await second.entry.result).toBe(true);
  });
});
