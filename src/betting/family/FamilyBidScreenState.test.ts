/*
 * Drives a real FamilyBidScreenState against fake services, from typing in the fields to handling
 * the server's reply. Tests open a screen with openBidScreen, list bids with addBid and answer the
 * dialog with answerConfirm, then look at the state, the toasts, the navigation stack and the
 * stored points. A reply is either prepared before Submit or deferred, which lets a test act while
 * the request is still out.
 */
import { describe, expect, it } from "vitest";
import { page } from "../../app/screens";
import { readString, saveString } from "../../core/store";
import { flush } from "../../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../../test/fakeServices";
import { GaliDisawarBids, StarlineBids, type BidFamily } from "./bidFamilies";
import { FamilyBidScreenState } from "./FamilyBidScreenState";

/**
 * Carries no balance, so the new balance the tests expect can only come from the screen's own
 * subtraction.
 */
const ACCEPTED = { code: "200", status: "success", message: "Bid Placed Successfully" };

/**
 * Fills the store before initState, because that is when the token, the balance and the limits are
 * read. The flush lets those reads finish; without it a bid would be held against a balance of 0.
 */
async function openBidScreen(
  family: BidFamily,
  gameType: string,
  { points = "100", min = "10", max = "1000" }: { points?: string; min?: string; max?: string } = {},
) {
  const services = fakeServices();
  void saveString(services.store, "token", "tok-1");
  void saveString(services.store, "points", points);
  void saveString(services.store, "miniBidAmount", min);
  void saveString(services.store, "maxBidAmount", max);
  const args = { mainGameId: "5", mainGameName: "10:00 AM", innerGame: gameType };
  // The entry really is pushed, so later pops, dialogs and stack checks work on a stack that has
  // this screen in it.
  const entry = pushTestEntry(services, page(family.bidScreen, { gameType, args }));
  const state = new FamilyBidScreenState(services, entry, family, gameType, args);
  state.initState();
  await flush();
  return { services, state };
}

/**
 * Takes the same path as the form: the assignment sets off the length cap, setPoints filters the
 * digits and validateBid runs the checks. A refused bid is not reported to the caller, who has to
 * look at the list or the toasts.
 */
function addBid(state: FamilyBidScreenState, number: string, points: string) {
  state.numberField.text = number;
  state.setPoints(points);
  state.validateBid();
}

/** Taps Submit and answers the dialog the way a user would: a button, or a tap outside. */
async function answerConfirm(
  services: FakeServices,
  state: FamilyBidScreenState,
  answer?: "Submit" | "Cancel",
) {
  // Not awaited, because confirmBids cannot settle before its dialog is answered and the test
  // would hang. It reaches the push without an earlier await, so the dialog is already on top in
  // the next statement.
  const done = state.confirmBids();
  const dialog = services.navigator.top;
  expect(dialog.ref.screen).toBe("FamilyBidConfirmDialog");
  services.navigator.remove(dialog, answer);
  await flush();
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and with a deferred reply this helper would never return.
  return { dialog, done };
}

/**
 * Gives undefined when the endpoint was not called, which is what the Cancel test checks.
 */
const sentText = (services: FakeServices, endpoint: string) => services.backend.last(endpoint)?.fields;

describe("the fields", () => {
  it.each([
    [StarlineBids, "Single Digit", "45", "4"],
    [StarlineBids, "Single Panna", "1234", "123"],
    [GaliDisawarBids, "Left Digit", "78", "7"],
    [GaliDisawarBids, "Jodi Digit", "123", "12"],
    // One character of two UTF-16 units: kept, and the length rule does not run on forever.
    [StarlineBids, "Single Digit", "😀", "😀"],
  ])("%# %s: typing %j leaves %j", async (family, type, typed, kept) => {
    const { state } = await openBidScreen(family, type);
    // The assignment notifies the subscriber made in initState, which writes the shortened text
    // back before the next line runs, so no flush is needed.
    state.numberField.text = typed;
    expect(state.numberField.text).toBe(kept);
  });

  it("points keep their first 8 digits", async () => {
    const { state } = await openBidScreen(StarlineBids, "Single Digit");
    state.setPoints("123456789");
    expect(state.pointsField.text).toBe("12345678");
  });

  it("shows the stored balance and the route's names", async () => {
    const { state } = await openBidScreen(GaliDisawarBids, "Jodi Digit", { points: "250" });
    expect([state.innerGame, state.marketName, state.remaining, state.gameType.caption]).toEqual([
      "Jodi Digit",
      "10:00 AM",
      250,
      "Enter Jodi Digit",
    ]);
  });
});

describe("adding and removing", () => {
  // The first bid leaves 40 of 100; the second would raise the total to 110, so it is refused
  // whole rather than reduced to fit.
  it("holds the list to the balance: 60 then 50 of 100 refuses the second", async () => {
    const { services, state } = await openBidScreen(StarlineBids, "Single Digit");
    addBid(state, "7", "60");
    addBid(state, "8", "50");
    expect(services.toast.shown).toEqual(["Insufficient Points"]);
    expect([state.bids.length, state.book.total, state.remaining]).toEqual([1, 60, 40]);
    // Both fields keep what was refused.
    expect([state.numberField.text, state.pointsField.text]).toEqual(["8", "50"]);
  });

  // Bids on one number are not merged: 20 and 30 on "7" stay two entries and leave 100 - 50 = 50.
  it("lists the same number twice, and removing every bid hides the bar", async () => {
    const { state } = await openBidScreen(StarlineBids, "Single Digit");
    addBid(state, "7", "20");
    addBid(state, "7", "30");
    expect([state.bids.length, state.showBottomBar, state.showBidList, state.remaining]).toEqual([
      2,
      true,
      true,
      50,
    ]);
    // Index 0 is used twice because the second bid moves up once the first is gone.
    state.removeBid(0);
    state.removeBid(0);
    // The list flag stays true with no bids left; only the bar is hidden.
    expect([state.bids.length, state.showBottomBar, state.showBidList, state.remaining]).toEqual([
      0,
      false,
      true,
      100,
    ]);
  });
});

describe("submitting", () => {
  // The expected texts are compared character by character, so key order and the lack of spaces
  // count. A panna leaves "digit" empty, while the jodi "12" is split into "1" and "2".
  it.each([
    [
      StarlineBids,
      "Single Panna",
      "123",
      "starline_place_bid",
      '{"bids":[{"game_id":"5","game_type":"single_panna","bid_points":"20","digit":"","panna":"123"}]}',
    ],
    [
      GaliDisawarBids,
      "Jodi Digit",
      "12",
      "gali_disawar_place_bid",
      '{"bids":[{"game_id":"5","game_type":"jodi_digit","bid_points":"20","left_digit":"1","right_digit":"2"}]}',
    ],
  ])(
    "%# %s sends the one field game_bids with the stored token",
    async (family, type, number, endpoint, text) => {
      const { services, state } = await openBidScreen(family, type);
      addBid(state, number, "20");
      services.backend.reply(endpoint, ACCEPTED);
      await answerConfirm(services, state, "Submit");
      const request = services.backend.last(endpoint)!;
      expect(request.token).toBe("tok-1");
      expect(request.fields).toEqual([["game_bids", text]]);
      expect(services.toast.shown).toEqual(["Bid Placed Successfully"]);
    },
  );

  it("an accepted list is emptied and its balance is the one the next bids are held to", async () => {
    const { services, state } = await openBidScreen(StarlineBids, "Single Digit");
    addBid(state, "7", "60");
    services.backend.reply("starline_place_bid", ACCEPTED);
    await answerConfirm(services, state, "Submit");
    // 100 stored minus the 60 sent.
    expect(await readString(services.store, "points")).toBe("40");
    expect([state.bids.length, state.book.total, state.remaining, state.showBottomBar]).toEqual([
      0,
      0,
      40,
      false,
    ]);
    expect([state.submitting, state.busy]).toEqual([false, false]);
    // Held against the opening 100, this 50 would pass and leave the balance at -10.
    addBid(state, "8", "50");
    expect(services.toast.shown.at(-1)).toBe("Insufficient Points");
    expect(state.remaining).toBe(40);
  });

  // Deferring the reply holds the screen between the confirming tap and the end of the request,
  // the span in which the list must match what was sent.
  it("while the list is out, nothing can be added or removed and Submit asks nothing", async () => {
    const { services, state } = await openBidScreen(StarlineBids, "Single Digit");
    addBid(state, "7", "30");
    addBid(state, "8", "20");
    const reply = services.backend.defer("starline_place_bid");
    await answerConfirm(services, state, "Submit");
    expect([state.submitting, state.busy]).toEqual([true, true]);
    addBid(state, "9", "10");
    state.removeBid(0);
    void state.confirmBids();
    // The bid screen itself on top shows that the second confirmBids opened no dialog.
    expect(stackNames(services).at(-1)).toBe("StarlineBidScreen");
    expect([state.bids.length, state.remaining]).toEqual([2, 50]);
    await reply.reply(ACCEPTED);
    expect(services.backend.requestsTo("starline_place_bid")).toHaveLength(1);
    // The 50 left is the new balance, 100 - 30 - 20, with nothing listed against it any more.
    expect([state.bids.length, state.remaining, state.submitting]).toEqual([0, 50, false]);
  });

  // A refusal shows the server's own message, while a lost connection and a message that is not
  // text both end in the general network toast.
  it.each([
    [
      "a refusal",
      { json: { code: "400", status: "failure", message: "Market is closed for bidding" } },
      "Market is closed for bidding",
    ],
    ["no connection", { error: new TypeError("Failed to fetch") }, "Network Error"],
    ["a reply of the wrong type", { json: { code: "200", status: "success", message: 5 } }, "Network Error"],
  ] as const)(
    "after %s the list, totals and balance stay, and Submit works again",
    async (_, answer, toast) => {
      const { services, state } = await openBidScreen(GaliDisawarBids, "Left Digit");
      addBid(state, "7", "30");
      services.backend.answer("gali_disawar_place_bid", answer);
      await answerConfirm(services, state, "Submit");
      expect(services.toast.shown).toEqual([toast]);
      // Nothing was spent, so the bid of 30 still stands against 100, and both flags are down to
      // allow another try.
      expect([state.bids.length, state.book.total, state.remaining, state.submitting, state.busy]).toEqual([
        1,
        30,
        70,
        false,
        false,
      ]);
      expect(await readString(services.store, "points")).toBe("100");
      // Left unawaited, since this dialog is never answered.
      void state.confirmBids();
      expect(services.navigator.top.ref.screen).toBe("FamilyBidConfirmDialog");
    },
  );

  // The code decides here, even though the status says "success". Writing points after the logout
  // would leave a balance in a store that has just been emptied.
  it("a 505 logs out and writes no points into the emptied store", async () => {
    const { services, state } = await openBidScreen(StarlineBids, "Single Digit");
    addBid(state, "7", "30");
    services.backend.reply("starline_place_bid", {
      code: "505",
      status: "success",
      message: "Session expired",
    });
    await answerConfirm(services, state, "Submit");
    await flush();
    expect(services.toast.shown).toEqual(["Session expired"]);
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(await readString(services.store, "points")).toBeUndefined();
  });

  // Leaving the screen does not withdraw the request, so an accepted 30 must still lower the
  // stored 100 to 70. If the store was cleared meanwhile, the points key must stay absent. No
  // toast appears in either case.
  it.each([
    { session: "still open", token: "tok-1", stored: "70" },
    { session: "ended meanwhile", token: undefined, stored: undefined },
  ])("accepted after the user left, with the session $session: points $stored", async ({ token, stored }) => {
    const { services, state } = await openBidScreen(StarlineBids, "Single Digit");
    addBid(state, "7", "30");
    const reply = services.backend.defer("starline_place_bid");
    await answerConfirm(services, state, "Submit");
    // The pop has to come before the reply, so that the reply finds the screen already gone.
    services.navigator.pop(true);
    if (token === undefined) await services.store.clear();
    await reply.reply(ACCEPTED);
    expect(await readString(services.store, "points")).toBe(stored);
    expect(services.toast.shown).toEqual([]);
  });
});

describe("the confirmation dialog", () => {
  // Whether the dialog may be dismissed comes from the family. The undefined answer of an outside
  // tap must count as no consent in both families: no request goes out and the bid stays.
  it.each([
    [StarlineBids, "Single Digit", "7", false],
    [GaliDisawarBids, "Left Digit", "7", true],
  ])("%# a tap outside closes it: %s", async (family, type, number, dismissible) => {
    const { services, state } = await openBidScreen(family, type);
    addBid(state, number, "30");
    const { dialog } = await answerConfirm(services, state, undefined);
    expect(dialog.ref.params).toEqual({ dismissible });
    expect(services.backend.requests).toEqual([]);
    expect([state.bids.length, state.submitting]).toEqual([1, false]);
  });

  it("Cancel sends nothing and keeps the list", async () => {
    const { services, state } = await openBidScreen(GaliDisawarBids, "Right Digit");
    addBid(state, "4", "30");
    await answerConfirm(services, state, "Cancel");
    expect(sentText(services, "gali_disawar_place_bid")).toBeUndefined();
    expect(state.bids).toHaveLength(1);
  });
});
