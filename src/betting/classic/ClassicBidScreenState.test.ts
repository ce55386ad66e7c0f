/*
 * Drives ClassicBidScreenState without a view, against fake services, and checks bids, balances,
 * messages, requests and the store. A test opens the screen with a seeded store, enters bids by
 * the methods the view would call, queues or defers a backend reply, and then answers the confirm
 * dialog. The order matters: replies are set up before confirm, because that helper flushes the
 * request through. The figures follow one rule: remaining is the balance less the listed bids, and
 * the stored points fall only once a submission is accepted.
 */
import { describe, expect, it } from "vitest";
import { page } from "../../app/screens";
import { readString, saveString } from "../../core/store";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../../test/fakeServices";
import { flush } from "../../../test/FakeBackend";
import type { ScreenParams } from "../../app/screenParams";
import { ClassicBidScreenState } from "./ClassicBidScreenState";

/**
 * Left empty, this means an open market, 1000 points and the state's own default minimum.
 */
interface Setup {
  isOpen?: boolean;
  points?: string;
  minBid?: string;
}

/**
 * Seeds the store before initState, which loads from it, and flushes afterwards so that the token,
 * balance and limits are in place when the state is returned.
 */
async function openScreen(gameType: string, { isOpen = true, points = "1000", minBid }: Setup = {}) {
  const services = fakeServices();
  void saveString(services.store, "token", "tok-1");
  void saveString(services.store, "points", points);
  // Written only when a test asks for it, so the other tests run on the default minimum of 10.
  if (minBid !== undefined) void saveString(services.store, "miniBidAmount", minBid);
  const params: ScreenParams["ClassicBidScreen"] = {
    gameType,
    isOpen,
    args: { mainGameId: "7", mainGameName: "Kalyan", innerGame: gameType },
  };
  const entry = pushTestEntry(services, page("ClassicBidScreen", params));
  const state = new ClassicBidScreenState(services, entry, params);
  // No view is mounted here, so the test has to start the state itself.
  state.initState();
  await flush();
  return { services, state };
}

/**
 * Fills the Easy fields and presses add. The second field is written even when unused, which
 * clears a value left by an earlier bid. The result is either a new bid or a toast, so callers
 * check the list or the messages.
 */
function easyBid(state: ClassicBidScreenState, first: string, points: string, second = "") {
  state.firstNumberField.text = first;
  state.secondNumberField.text = second;
  state.easyPointsField.text = points;
  state.validateEasyBid();
}

/** Taps Submit on the bar and answers the dialog; gives the dialog's figures. */
async function confirm(
  services: FakeServices,
  state: ClassicBidScreenState,
  answer: "Submit" | "Cancel" = "Submit",
) {
  // Not awaited, because the call goes on only after the dialog is answered, and that happens
  // further down; awaiting it here would hang. The dialog is expected on the stack as soon as the
  // call returns.
  void state.confirmClassicBids();
  const dialog = services.navigator.top;
  expect(dialog.ref.screen).toBe("ClassicBidConfirmDialog");
  const shown = dialog.ref.params as ScreenParams["ClassicBidConfirmDialog"];
  // Removing the dialog with an answer lets the pending call continue, and the flush then carries
  // the request and any queued reply through.
  services.navigator.remove(dialog, answer);
  await flush();
  return shown;
}

/**
 * Decodes the bids of the latest place_bid request, which travel as JSON in the value of its first
 * field. It throws if nothing was sent, so tests of a refusal count the requests instead.
 */
const sentBids = (services: FakeServices) =>
  (JSON.parse(services.backend.last("place_bid")!.fields[0]![1]) as { bids: Record<string, string>[] }).bids;

describe("ClassicBidScreenState start", () => {
  it("reads the limits with their defaults and the route arguments", async () => {
    const services = fakeServices();
    const params = { gameType: "Single Digit", isOpen: false, args: {} };
    const entry = pushTestEntry(services, page("ClassicBidScreen", params));
    const state = new ClassicBidScreenState(services, entry, params);
    state.initState();
    await flush();
    // With an empty store the token is an empty string, the balance is "0" and the limits are 10
    // and 10000. All of them are kept as strings.
    expect([state.token, state.balance, state.remaining, state.minBid, state.maxBid]).toEqual([
      "",
      "0",
      "0",
      "10",
      "10000",
    ]);
    // Missing route arguments become empty strings, and a closed market starts in Close.
    expect([state.mainGameId, state.mainGameName, state.mode, state.chosenSession]).toEqual([
      "",
      "",
      "Special",
      "Close",
    ]);
  });

  it("cuts a number to the length of its table's entries", async () => {
    const { state } = await openScreen("Single Panna");
    // Entries of the panna table have three digits, so the fourth is cut as soon as the text is
    // set, before any bid is made.
    state.firstNumberField.text = "1234";
    expect(state.firstNumberField.text).toBe("123");
  });
});

describe("Easy mode and submission", () => {
  it("places three bids, stores the lowered balance, and starts the next one from it", async () => {
    const { services, state } = await openScreen("Single Digit");
    // Single Digit opens in Special mode, so the tests that use the Easy form switch to it first.
    state.selectClassicTab("Easy");
    easyBid(state, "1", "100");
    easyBid(state, "2", "200");
    easyBid(state, "3", "50");
    // The three bids cost 100 + 200 + 50 = 350, leaving 1000 - 350 = 650. The stored balance has
    // not changed at this point.
    expect([state.bids.length, state.barTotal, state.remaining, state.showBottomBar]).toEqual([
      3,
      350,
      "650",
      true,
    ]);
    services.backend.reply("place_bid", {
      code: "200",
      status: "success",
      message: "Bid Placed Successfully",
    });
    expect(await confirm(services, state)).toEqual({ count: 3, points: 350 });
    const request = services.backend.last("place_bid")!;
    expect(request.token).toBe("tok-1");
    expect(request.fields.map(([name]) => name)).toEqual(["game_bids"]);
    expect(sentBids(services).map((b) => [b.open_digit, b.bid_points, b.session])).toEqual([
      ["1", "100", "Open"],
      ["2", "200", "Open"],
      ["3", "50", "Open"],
    ]);
    expect(await readString(services.store, "points")).toBe("650");
    // After acceptance the list and total are empty, yet remaining stays at 650, because the
    // balance itself has been lowered. The list area is still shown in Easy mode although it has
    // no bids.
    expect([state.bids.length, state.total, state.remaining, state.showBottomBar, state.showBidList]).toEqual(
      [0, 0, "650", false, true],
    );
    expect([state.submitting, state.busy]).toEqual([false, false]);
    expect(services.toast.shown.at(-1)).toBe("Bid Placed Successfully");

    // A second bid of 100 must be charged against 650 and not against the 1000 loaded at the
    // start, which gives 550.
    easyBid(state, "4", "100");
    services.backend.reply("place_bid", { code: "200", status: "success", message: "ok" });
    await confirm(services, state);
    expect(await readString(services.store, "points")).toBe("550");
  });

  it("keeps the list, balance and store on a refusal, a bad reply or a network failure", async () => {
    const { services, state } = await openScreen("Single Digit");
    state.selectClassicTab("Easy");
    easyBid(state, "1", "100");
    // The three answers are used up in order, one for each confirm below. The same bid can be
    // submitted three times because a failure leaves it in the list.
    services.backend
      .reply("place_bid", { code: "400", status: "failure", message: "Market closed" })
      .answer("place_bid", { bytes: "<html>oops</html>", contentType: "text/html" })
      .answer("place_bid", { error: new TypeError("Failed to fetch") });
    await confirm(services, state);
    await confirm(services, state);
    await confirm(services, state);
    // The middle message is matched by pattern since its wording comes from the JavaScript
    // engine's JSON parser.
    expect(services.toast.shown).toEqual([
      "Market closed",
      expect.stringMatching(/^Error: .*not valid JSON/),
      "Error: Failed to fetch",
    ]);
    // Remaining is 900 because the bid of 100 is still listed, while the balance and the stored
    // points stay at 1000.
    expect([state.bids.length, state.remaining, state.balance, state.submitting, state.busy]).toEqual([
      1,
      "900",
      "1000",
      false,
      false,
    ]);
    expect(await readString(services.store, "points")).toBe("1000");
  });

  it("refuses before sending when the list costs more than a balance that is not a whole number", async () => {
    const { services, state } = await openScreen("Single Digit");
    state.selectClassicTab("Easy");
    easyBid(state, "1", "100");
    // A balance that is not a whole number counts as 0 in this check, so a bid of 100 is refused,
    // and the message names 0 as the available balance.
    state.balance = "1000.50";
    await confirm(services, state);
    expect(services.toast.shown.at(-1)).toBe(
      "Transaction failed: Total bid points (100) exceed your available balance (0)",
    );
    expect(services.backend.requestsTo("place_bid")).toHaveLength(0);
    // The refusal also has to release the submitting and busy flags, or the screen would stay
    // frozen with the bid still in it.
    expect([state.submitting, state.busy, state.bids.length]).toEqual([false, false, 1]);
  });

  it("logs out on 505 and writes no points into the cleared store", async () => {
    const { services, state } = await openScreen("Single Digit");
    state.selectClassicTab("Easy");
    easyBid(state, "1", "100");
    // The code decides here, not the status: 505 ends the session even though the reply says
    // success.
    services.backend.reply("place_bid", { code: "505", status: "success", message: "Session expired" });
    await confirm(services, state);
    await flush();
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    // Undefined rather than "900" or "1000": the log-out empties the store, and a balance written
    // after it would leave points behind for a user who is no longer logged in.
    expect(await readString(services.store, "points")).toBeUndefined();
    expect(await readString(services.store, "token")).toBeUndefined();
  });

  it("freezes the list, session and mode while a submission is in flight and sends one snapshot", async () => {
    const { services, state } = await openScreen("Single Digit");
    state.selectClassicTab("Easy");
    easyBid(state, "1", "100");
    easyBid(state, "2", "200");
    // The held reply keeps the submission in flight, so the calls below reach the state while it
    // is frozen.
    const reply = services.backend.defer("place_bid");
    await confirm(services, state);
    expect([state.submitting, state.busy]).toEqual([true, true]);
    // None of these five attempts may take effect: removing a bid, adding one, changing the
    // session, changing the mode and submitting again. The fields can still be written, but no bid
    // is added from them.
    state.removeClassicBid(0);
    easyBid(state, "3", "50");
    state.selectClassicSession("Close");
    state.selectClassicTab("Bulk");
    void state.confirmClassicBids();
    // The bid screen is still on top, so the second submit did not even open a dialog.
    expect(services.navigator.top.ref.screen).toBe("ClassicBidScreen");
    expect([state.bids.length, state.chosenSession, state.mode]).toEqual([2, "Open", "Easy"]);
    await reply.reply({ code: "200", status: "success", message: "ok" });
    expect(services.backend.requestsTo("place_bid")).toHaveLength(1);
    expect(sentBids(services)).toHaveLength(2);
    // The charge is that of the two bids sent, 1000 - 300 = 700; the attempted third bid of 50
    // plays no part.
    expect(await readString(services.store, "points")).toBe("700");
    expect([state.bids.length, state.remaining, state.submitting]).toEqual([0, "700", false]);
  });

  // Each row gives a name, the reply and the points expected in the store. Only the plain
  // acceptance charges the bid of 100; a 505 leaves 1000 even though its status is success.
  it.each([
    ["accepted", { code: "200", status: "success", message: "ok" }, "900"],
    ["refused", { code: "400", status: "failure", message: "Market closed" }, "1000"],
    ["accepted on a dead session", { code: "505", status: "success", message: "Session expired" }, "1000"],
  ])(
    "after the user has left, a reply %s stores only a placed balance and shows nothing",
    async (_, json, points) => {
      const { services, state } = await openScreen("Single Digit");
      state.selectClassicTab("Easy");
      easyBid(state, "1", "100");
      const reply = services.backend.defer("place_bid");
      await confirm(services, state);
      // Back is not held by the loading box.
      services.navigator.pop(true);
      await reply.reply(json);
      expect(await readString(services.store, "points")).toBe(points);
      expect(services.toast.shown).toEqual([]);
      // The late reply must not navigate either: a 505 that arrives after the user has left does
      // not bring up the splash screen.
      expect(stackNames(services)).toEqual(["TestRoot"]);
    },
  );

  it("sends nothing on Cancel", async () => {
    const { services, state } = await openScreen("Single Digit");
    state.selectClassicTab("Easy");
    easyBid(state, "1", "100");
    // Cancel returns before the submission begins, so there is no request and no flag left set.
    await confirm(services, state, "Cancel");
    expect(services.backend.requestsTo("place_bid")).toHaveLength(0);
    expect(state.submitting).toBe(false);
  });

  it("books every bid of a closed market in Close and tells the user why a bid is refused", async () => {
    const { services, state } = await openScreen("Single Digit", { isOpen: false });
    state.selectClassicTab("Easy");
    state.selectClassicSession("Open");
    expect(state.chosenSession).toBe("Open");
    // On a closed market the chooser opens no dialog, so the bid screen remains on top.
    void state.showClassicSessionDialog();
    expect(services.navigator.top.ref.screen).toBe("ClassicBidScreen");
    state.resetClassicBidScreen();
    easyBid(state, "5", "100");
    // The bid is booked in Close, with its digit in close_digit, although Open was selected
    // earlier.
    expect(state.bids[0]).toMatchObject({ session: "Close", close_digit: "5" });
    // Two refusals with different reasons: the first has no digit, the second has 5 points where
    // at least 10 are needed. Both leave a toast.
    easyBid(state, "", "100");
    easyBid(state, "5", "5");
    expect(services.toast.shown).toEqual(["Please Enter Digit", "Please Enter Minimum 10 Points"]);
  });
});

describe("Half Sangam", () => {
  it("keeps its layout with its session, so a Close bid never carries Open numbers", async () => {
    const { state } = await openScreen("Half Sangam", { isOpen: false });
    // Unlike the other games tested on a closed market, this one starts in Open, and its form asks
    // for an open digit first.
    expect([state.mode, state.chosenSession, state.form.firstHint]).toEqual([
      "Easy",
      "Open",
      "Enter Open Digit",
    ]);
    // In the Open layout the first field is the open digit and the second the close panna, so "4"
    // and "123" land there.
    easyBid(state, "4", "100", "123");
    expect(state.bids[0]).toMatchObject({ session: "Open", open_digit: "4", close_panna: "123" });
    // After that bid the screen stands in Close, and the layout has to change along with it. If
    // the old hints stayed, the next numbers would be stored under the wrong names.
    expect([state.chosenSession, state.form.firstHint, state.form.secondHint]).toEqual([
      "Close",
      "Enter Open Panna",
      "Enter Close Digit",
    ]);
    // The same two numbers are now given in the opposite order, as the first field takes the open
    // panna. The empty open_digit shows that nothing of the Open layout slips into a Close bid.
    easyBid(state, "123", "100", "4");
    expect(state.bids[1]).toMatchObject({
      session: "Close",
      open_panna: "123",
      close_digit: "4",
      open_digit: "",
    });
  });
});

describe("Bulk mode", () => {
  it("starts a group over with one tap after a session change or a placed submission", async () => {
    const { services, state } = await openScreen("Triple Panna");
    state.selectClassicTab("Bulk");
    state.bulkPointsField.text = "100";
    // Setting the controller from a test does not pass through the input's edit handler, so the
    // call the view would make is made by hand.
    state.onBulkPointsChanged();
    // Groups are keyed by digit sum: 1 + 1 + 1 = 3, which makes 111 the single entry of group 3 in
    // this game.
    state.onBulkPannaGroupTap("3");
    expect(state.bids.map((b) => b.open_panna)).toEqual(["111"]);
    // A session change in Bulk mode drops the bids, the points and the bulk session together, so
    // no bid of the old session stays in the list.
    state.selectClassicSession("Close");
    expect([state.bids.length, state.bulkPointsField.text, state.bulkSession]).toEqual([0, "", ""]);
    state.bulkPointsField.text = "100";
    // This tap must book the group. Had the group still counted as selected from before the
    // session change, the tap would have taken it off and the list would be empty.
    state.onBulkPannaGroupTap("3");
    expect(state.bids.map((b) => [b.close_panna, b.session])).toEqual([["111", "Close"]]);

    services.backend.reply("place_bid", { code: "200", status: "success", message: "ok" });
    expect(await confirm(services, state)).toEqual({ count: 1, points: 100 });
    // The same holds after an accepted submission: one tap books the group again, and the points
    // need not be typed a second time.
    state.onBulkPannaGroupTap("3");
    expect(state.bids).toHaveLength(1);
  });

  it("places digit bids in the Bulk session", async () => {
    const { services, state } = await openScreen("Single Digit");
    state.selectClassicTab("Bulk");
    // Without points the tap books nothing and only asks for them, which is why the later tap on 3
    // adds the digit instead of removing it.
    state.toggleBulkDigit("3");
    expect(services.toast.shown).toEqual(["Please enter points first"]);
    state.bulkPointsField.text = "100";
    state.toggleBulkDigit("3");
    state.toggleBulkDigit("4");
    // Two digits at 100 points each cost 200, leaving 800 of 1000.
    expect([state.barTotal, state.remaining, state.showBottomBar]).toEqual([200, "800", true]);
    // A second tap on a booked digit takes its bid out and leaves the other digit alone.
    state.toggleBulkDigit("3");
    expect(state.bids.map((b) => b.open_digit)).toEqual(["4"]);
  });
});

describe("Special mode", () => {
  it("counts in the dialog only the values that are booked", async () => {
    const { services, state } = await openScreen("Single Digit");
    state.onSpecialPointsChanged("1", "100");
    // Zero points are not booked, so the total stays at 100 and the dialog counts one bid, not
    // two.
    state.onSpecialPointsChanged("2", "0");
    expect([state.showBottomBar, state.total, state.remaining]).toEqual([true, 100, "900"]);
    expect(await confirm(services, state, "Cancel")).toEqual({ count: 1, points: 100 });
  });

  it("shows and charges the bids sent when a bid of the other session is kept", async () => {
    const { services, state } = await openScreen("Single Digit");
    state.onSpecialPointsChanged("3", "100");
    state.selectClassicSession("Close");
    // The edit in Close adds a second bid for 3 rather than replacing the Open one, because a bid
    // belongs to its number and session together. The sum is 100 + 150 = 250, which leaves 750.
    state.onSpecialPointsChanged("3", "150");
    expect([state.total, state.remaining]).toEqual([250, "750"]);
    services.backend.reply("place_bid", { code: "200", status: "success", message: "ok" });
    // The dialog, the request and the charge must all agree on both bids, even though the field
    // shows only the 150 of the current session.
    expect(await confirm(services, state)).toEqual({ count: 2, points: 250 });
    expect(sentBids(services).map((b) => [b.session, b.bid_points])).toEqual([
      ["Open", "100"],
      ["Close", "150"],
    ]);
    expect(await readString(services.store, "points")).toBe("750");
    // An accepted submission also empties the typed values and their fields, so nothing is left
    // that could be booked again.
    expect([state.specialPoints.size, state.specialPointsField("3").text, state.remaining]).toEqual([
      0,
      "",
      "750",
    ]);
  });

  it("keeps a discarded bid and its field after an accepted reply, and the balance left follows it", async () => {
    const { services, state } = await openScreen("Single Digit");
    state.onSpecialPointsChanged("1", "100");
    state.onSpecialPointsChanged("2", "50");
    // The minimum was raised after the bid of 2 was made.
    state.minBid = "60";
    services.backend.reply("place_bid", {
      code: "200",
      status: "success",
      message: "Bid Placed Successfully",
    });
    expect(await confirm(services, state)).toEqual({ count: 1, points: 100 });
    expect(sentBids(services).map((b) => b.open_digit)).toEqual(["1"]);
    // The reason for the discarded bid comes first, and the server's message follows with the
    // number of discarded bids added.
    expect(services.toast.shown.slice(-2)).toEqual([
      "Bid for 2 discarded - Minimum bid is 60",
      "Bid Placed Successfully\n1 bid(s) discarded (below minimum bid or insufficient balance)",
    ]);
    expect(await readString(services.store, "points")).toBe("900");
    expect(state.bids.map((b) => [b.open_digit, b.bid_points])).toEqual([["2", "50"]]);
    // The balance falls by the 100 that was sent, to 900. The bid of 50 is still listed, so
    // remaining is 900 - 50 = 850.
    expect([state.balance, state.remaining]).toEqual(["900", "850"]);
    // Only the field of the placed bid is emptied; the other keeps its text, so that it still
    // matches the bid in the list.
    expect([state.specialPointsField("1").text, state.specialPointsField("2").text]).toEqual(["", "50"]);
  });

  it("tells the user at every edit while the typed total exceeds the balance", async () => {
    const { services, state } = await openScreen("Jodi Digit");
    // 600 fits into 1000. Adding 500 makes 1100 and adding 10 makes 1110, so the second and third
    // edits each give a message and the first gives none.
    state.onSpecialPointsChanged("12", "600");
    state.onSpecialPointsChanged("34", "500");
    state.onSpecialPointsChanged("56", "10");
    expect(services.toast.shown).toEqual(["Insufficient Balance", "Insufficient Balance"]);
    // The bar with Submit is withheld while the typed total is more than the balance.
    expect(state.showBottomBar).toBe(false);
  });

  it("empties the fields, values and list on a tab change", async () => {
    const { state } = await openScreen("Single Digit");
    state.onSpecialPointsChanged("1", "100");
    // Leaving Special mode discards its bids together with the typed values, so remaining goes
    // back to the full 1000.
    state.selectClassicTab("Easy");
    expect([
      state.bids.length,
      state.specialPoints.size,
      state.specialPointsField("1").text,
      state.remaining,
    ]).toEqual([0, 0, "", "1000"]);
  });
});
