/*
 * Drives the payout number screen's state against a fake back end, store and navigator, with no
 * view involved. Each test opens the screen through `openUpiNumber`, types through
 * `capUpiNumberLength`, submits, and flushes so that the pending promises settle before the
 * checks. Between them the tests follow a save through its two requests, first the number and then
 * the user details, and cover what a refusal, a failure or a dead session does at either step. The
 * results are read from the toasts, the navigation stack, the store and the entry's result.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import type { JsonObject } from "../core/json";
import { StoreKeys } from "../core/storeKeys";
import { flush } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";
import { expiredReply, refusedReply, userDetailsReply } from "../../test/homeReplies";
import { okReply } from "../../test/walletReplies";
import type { UpiAppName } from "./upiApps";
import { UpiNumberScreenState } from "./UpiNumberScreenState";

/**
 * Three different numbers, so a screen that picked the wrong app's field would show it. Kept as
 * the stored string, which lets a later test check that the cache was left exactly as it was.
 */
const cachedDetails = JSON.stringify({
  ...(userDetailsReply().data as JsonObject),
  gpay_mobile_no: "9000000001",
  phonepe_mobile_no: "9000000002",
  paytm_mobile_no: "9000000003",
});

/** The details as the back end has them after the save. */
const freshDetails = {
  ...userDetailsReply(),
  data: { ...(userDetailsReply().data as JsonObject), phonepe_mobile_no: "9123456780" },
};

/**
 * Opens the screen over a filled store and waits for its load. The string "none" leaves a key
 * unwritten; passing undefined would not do, since the destructuring defaults would then put the
 * usual value back.
 */
async function openUpiNumber(appName: UpiAppName, stored: { details?: string; token?: string } = {}) {
  const services = fakeServices();
  const { details = cachedDetails, token = "T1" } = stored;
  if (details !== "none") void services.store.saveString(StoreKeys.userDetails, details);
  if (token !== "none") void services.store.saveString(StoreKeys.token, token);
  const entry = pushTestEntry(services, page("UpiNumberScreen", { appName }));
  const state = new UpiNumberScreenState(services, entry, { appName });
  state.initState();
  // The load runs on its own after `initState`, so without this the field would still be empty
  // when the tests look at it.
  await flush();
  return { services, entry, state };
}

describe("a payout number screen", () => {
  it.each([
    ["Google Pay", "9000000001", "update_gpay", "gpay=9123456780"],
    ["PhonePe", "9000000002", "update_phonepe", "phonepe=9123456780"],
    ["PayTm", "9000000003", "update_paytm", "paytm=9123456780"],
  ] as const)(
    "%s shows its saved number, saves to its own endpoint and caches the details the back end now has",
    async (app, shown, endpoint, body) => {
      const { services, entry, state } = await openUpiNumber(app);
      expect(state.numberField.text).toBe(shown);
      services.backend.reply(endpoint, okReply("Number saved"));
      services.backend.reply("get_user_details", freshDetails);
      state.capUpiNumberLength("9123456780");
      state.submitUpiNumber();
      // Checked before the flush, while the save is still on its way: `busy` has to go up within
      // the submit call itself.
      expect(state.busy).toBe(true);
      await flush();
      // The order matters as much as the content: the details are fetched after the save, as an
      // earlier fetch could bring back the old number.
      expect(services.backend.requests.map((r) => [r.endpoint, r.token, r.body])).toEqual([
        [endpoint, "T1", body],
        ["get_user_details", "T1", "string="],
      ]);
      // One toast for two replies: the fetch of the details succeeds silently.
      expect(services.toast.shown).toEqual(["Number saved"]);
      expect(await entry.result).toBe(true);
      // The cache takes the reply's `data` alone, not the whole reply with its message and status.
      expect(JSON.parse((await services.store.readString(StoreKeys.userDetails))!)).toEqual(
        freshDetails.data,
      );
    },
  );

  it("closes only once the fresh details have come, under the loading box", async () => {
    const { services, state } = await openUpiNumber("PhonePe");
    services.backend.reply("update_phonepe", okReply("Number saved"));
    // Held back by hand, so the state between the accepted save and the arriving details can be
    // looked at.
    const details = services.backend.defer("get_user_details");
    state.capUpiNumberLength("9123456780");
    state.submitUpiNumber();
    await flush();
    // The save is accepted by now, yet the screen is still on the stack and `busy`.
    expect([stackNames(services), state.busy]).toEqual([["TestRoot", "UpiNumberScreen"], true]);
    await details.reply(freshDetails);
    await flush();
    expect(stackNames(services)).toEqual(["TestRoot"]);
  });

  it.each([
    ["refused", { json: refusedReply }],
    ["failed", { error: new TypeError("offline") }],
  ])(
    "a %s fetch of the details still closes, keeps the old cache and shows only the save's message",
    async (_case, answer) => {
      const { services, entry, state } = await openUpiNumber("PhonePe");
      services.backend.reply("update_phonepe", okReply("Number saved"));
      services.backend.answer("get_user_details", answer);
      state.capUpiNumberLength("9123456780");
      state.submitUpiNumber();
      await flush();
      expect(await entry.result).toBe(true);
      expect(services.toast.shown).toEqual(["Number saved"]);
      // Same string as before the save: the new number is at the back end, but the cache still has
      // 9000000002 for PhonePe.
      expect(await services.store.readString(StoreKeys.userDetails)).toBe(cachedDetails);
    },
  );

  // Unlike a plain refusal of this fetch, an expired session replaces the whole stack and empties
  // the store, although the save before it went through.
  it("a dead session on the fetch of the details logs out", async () => {
    const { services, state } = await openUpiNumber("PhonePe");
    services.backend.reply("update_phonepe", okReply("Number saved"));
    services.backend.reply("get_user_details", expiredReply);
    state.capUpiNumberLength("9123456780");
    state.submitUpiNumber();
    await flush();
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(services.store.snapshot()).toEqual({});
  });

  // The empty text gets a message naming the app; "987654321" has nine characters, one short of
  // the ten needed, and gets the general one. Both refusals come within the submit call, so no
  // flush is needed.
  it.each([
    ["", "Please Enter Your PayTm Number"],
    ["987654321", "Invalid Number"],
  ])("%j shows %s and sends nothing", async (typed, message) => {
    const { services, state } = await openUpiNumber("PayTm");
    state.capUpiNumberLength(typed);
    state.submitUpiNumber();
    expect(services.toast.shown).toEqual([message]);
    expect(services.backend.requests).toEqual([]);
  });

  it("an eleventh character is cut at once", async () => {
    const { state } = await openUpiNumber("PhonePe");
    // Eleven characters go in and the last, "1", is dropped; the cursor then stands at 10, the end
    // of what was kept.
    state.capUpiNumberLength("91234567801");
    expect([state.numberField.text, state.numberField.selection]).toEqual(["9123456780", 10]);
  });

  it.each([
    ["a refusal", { json: refusedReply }, "Refused"],
    ["a failure", { error: new TypeError("offline") }, "Network Error"],
  ])("%s leaves the screen open with the field as it was", async (_case, answer, toast) => {
    const { services, state } = await openUpiNumber("PhonePe");
    services.backend.answer("update_phonepe", answer);
    state.capUpiNumberLength("9123456780");
    state.submitUpiNumber();
    await flush();
    expect(services.toast.shown).toEqual([toast]);
    expect(stackNames(services)).toEqual(["TestRoot", "UpiNumberScreen"]);
    expect([state.numberField.text, state.busy]).toEqual(["9123456780", false]);
    // The details are fetched only after an accepted save, so neither case may send that second
    // request.
    expect(services.backend.requestsTo("get_user_details")).toEqual([]);
  });

  it("a dead session logs out and closes nothing over the fresh start", async () => {
    const { services, state } = await openUpiNumber("Google Pay");
    // The reply says "success" in `status` and must still be taken as an expired session. If it
    // ran the success path as well, the screen could close something on the new stack, which has
    // to hold the splash screen alone.
    services.backend.reply("update_gpay", { ...expiredReply, status: "success" });
    state.capUpiNumberLength("9123456780");
    state.submitUpiNumber();
    await flush();
    expect(stackNames(services)).toEqual(["SplashScreen"]);
  });

  // The first two rows show that a bad cache does not cost the token: the save still carries "T1".
  // In the third the details are there, but without a token the load stops before filling the
  // field, and the save carries an empty one.
  it.each([
    ["no cached details", { details: "none" }, "T1"],
    ["unreadable details", { details: "{not json" }, "T1"],
    ["no token", { token: "none" }, ""],
  ])("%s: the field stays empty and a save goes out with the token stored", async (_case, stored, token) => {
    const { services, state } = await openUpiNumber("PayTm", stored);
    expect(state.numberField.text).toBe("");
    services.backend.reply("update_paytm", okReply());
    state.capUpiNumberLength("9123456780");
    state.submitUpiNumber();
    await flush();
    expect(services.backend.last("update_paytm")?.token).toBe(token);
  });

  // Each way back needs its own screen, since the first one closes what it is tried on.
  it("going back without saving gives true, by either back", async () => {
    const first = await openUpiNumber("PayTm");
    first.services.navigator.handleBack();
    expect(await first.entry.result).toBe(true);
    const second = await openUpiNumber("PayTm");
    second.state.goBack();
    expect(await second.entry.result).toBe(true);
  });
});
