/*
 * Drives the bid screen's state without rendering it, against fake services whose store, toasts,
 * navigator and backend the tests inspect. Each test opens a screen from stored texts, fills the
 * public fields, adds bids through validateSpecialBid and, for submissions, answers the confirm
 * dialog and lets the backend reply. The figures that must agree throughout are the listed bids,
 * their total and the remaining balance. The submission tests also follow the stored points, which
 * may change only after an accepted reply in a session that is still the same.
 */
import { describe, expect, it } from "vitest";
import { page } from "../../app/screens";
import type { ScreenParams } from "../../app/screenParams";
import { readString, saveString } from "../../core/store";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../../test/fakeServices";
import { flush } from "../../../test/FakeBackend";
import { SpecialGameBidScreenState } from "./SpecialGameBidScreenState";

interface Setup {
  isOpen?: boolean;
  /** Store keys and their texts; a key left out is missing. */
  store?: Record<string, string>;
}

const STORED = { token: "tok-1", points: "1000", miniBidAmount: "10", maxBidAmount: "10000" };

/**
 * A given store replaces STORED whole and is not merged with it, so tests that change one key
 * spread STORED first. The texts are saved before initState starts reading, and the flush lets
 * those readings finish before the state is handed out.
 */
async function openScreen(gameType: string, { isOpen = true, store = STORED }: Setup = {}) {
  const services = fakeServices();
  for (const [key, value] of Object.entries(store)) void saveString(services.store, key, value);
  const params: ScreenParams["SpecialGameBidScreen"] = {
    gameType,
    isOpen,
    args: { mainGameId: "7", mainGameName: "Kalyan", innerGame: gameType },
  };
  const entry = pushTestEntry(services, page("SpecialGameBidScreen", params));
  const state = new SpecialGameBidScreenState(services, entry, params);
  state.initState();
  await flush();
  return { services, state };
}

function addRedBracket(state: SpecialGameBidScreenState, bracket: string, points: string) {
  state.redBracketField.text = bracket;
  state.pointsField.text = points;
  state.validateSpecialBid();
}

/** Taps Submit on the bar and answers the dialog; gives the dialog's figures. */
async function confirm(
  services: FakeServices,
  state: SpecialGameBidScreenState,
  answer: "Submit" | "Cancel" | "tap outside" = "Submit",
) {
  // Not awaited, because the call can't finish until the dialog is answered further down; awaiting
  // it here would hang. The dialog must already be on top when the call returns.
  void state.confirmSpecialBids();
  const dialog = services.navigator.top;
  expect(dialog.ref.screen).toBe("SpecialBidConfirmDialog");
  const shown = dialog.ref.params as ScreenParams["SpecialBidConfirmDialog"];
  // A tap outside closes the dialog with no result, which is why it becomes undefined and not a
  // text of its own.
  services.navigator.remove(dialog, answer === "tap outside" ? undefined : answer);
  await flush();
  return shown;
}

/**
 * The request's first field holds the list as JSON text under "bids", so it is parsed before a
 * test compares records.
 */
const sentBids = (services: FakeServices) =>
  (JSON.parse(services.backend.last("place_bid")!.fields[0]![1]) as { bids: Record<string, string>[] }).bids;

/**
 * The total is a number while the remaining balance is text, as the expected values show.
 */
const figures = (state: SpecialGameBidScreenState) => ({
  bids: state.bids.length,
  total: state.total,
  remaining: state.remaining,
  bar: state.showBottomBar,
});

describe("start", () => {
  it("reads the limits and the route arguments", async () => {
    const { state } = await openScreen("SP Motor", { isOpen: false });
    expect([state.token, state.balance, state.remaining, state.minBid, state.maxBid]).toEqual([
      "tok-1",
      "1000",
      "1000",
      "10",
      "10000",
    ]);
    expect([state.mainGameId, state.mainGameName, state.innerGame, state.chosenSession]).toEqual([
      "7",
      "Kalyan",
      "SP Motor",
      "Close",
    ]);
  });

  it("stops reading at the first missing key, the rest keeping their starting values", async () => {
    // The points are missing, so reading ends there: the stored minimum of "50" is not picked up
    // and minBid stays "10". This fixes the reading order as token, points, then limits.
    const { state } = await openScreen("SP Motor", { store: { token: "tok-1", miniBidAmount: "50" } });
    expect([state.token, state.balance, state.remaining, state.minBid, state.maxBid]).toEqual([
      "tok-1",
      "0",
      "0",
      "10",
      "10000",
    ]);
  });

  it.each([
    ["Group Jodi", false],
    ["Red Bracket", false],
    ["Digit Based Jodi", false],
    ["Odd Even", true],
    ["Panel Group", true],
  ])("%s shows the session chooser: %s", async (gameType, shown) => {
    const { state } = await openScreen(gameType);
    expect(state.showSessionChooser).toBe(shown);
  });
});

describe("session", () => {
  it("starts the list over on the other session only, its points back in the balance left", async () => {
    const { state } = await openScreen("Odd Even");
    state.toggleOdd();
    state.pointsField.text = "20";
    state.validateSpecialBid();
    // Odd stands for five digits at 20 points each: 5 x 20 = 100, and 1000 - 100 leaves 900.
    expect(figures(state)).toEqual({ bids: 5, total: 100, remaining: "900", bar: true });
    // Choosing the session that is already chosen must not cost the user the list.
    state.selectSpecialSession("Open");
    expect(state.bids).toHaveLength(5);
    state.selectSpecialSession("Close");
    expect(figures(state)).toEqual({ bids: 0, total: 0, remaining: "1000", bar: false });
    // The list's flag stays set although no bids are left; only the bar goes away.
    expect([state.chosenSession, state.showBidList]).toEqual(["Close", true]);
  });

  it("offers both sessions while the market is open, and none once it is past its Open", async () => {
    const open = await openScreen("SP Motor");
    // Left running on purpose: the chooser has to be answered before the call can end.
    void open.state.showSpecialSessionDialog();
    const chooser = open.services.navigator.top;
    expect(chooser.ref.params).toMatchObject({
      title: "Select Session",
      actions: [
        { label: "Kalyan (Open)", result: "Open" },
        { label: "Kalyan (Close)", result: "Close" },
      ],
    });
    open.services.navigator.remove(chooser, "Close");
    await flush();
    expect(open.state.chosenSession).toBe("Close");

    const closed = await openScreen("SP Motor", { isOpen: false });
    void closed.state.showSpecialSessionDialog();
    // With the market past its Open there is nothing to choose, so the screen itself is still on
    // top.
    expect(closed.services.navigator.top.ref.screen).toBe("SpecialGameBidScreen");
  });
});

describe("ADD BID", () => {
  it.each([
    ["", "10", "10000", "Please Enter Points"],
    ["5", "10", "10000", "Please Enter Minimum 10 Points"],
    ["20000", "10", "10000", "You can enter up to 10000 points only"],
    // A limit that is not a whole number counts as 0, and is shown as it is.
    ["20", "10", "1e3", "You can enter up to 1e3 points only"],
  ])(
    "refuses points %j with limits %s to %s before any input of the panel",
    async (points, min, max, message) => {
      // The panel's own inputs are left empty, so a single toast about points proves that the
      // points are checked first and end the attempt.
      const { services, state } = await openScreen("Two Digit Panel", {
        store: { ...STORED, miniBidAmount: min, maxBidAmount: max },
      });
      state.pointsField.text = points;
      state.validateSpecialBid();
      expect(services.toast.shown).toEqual([message]);
    },
  );

  it("adds what fits, names each refused panna, and empties the motor and points", async () => {
    // Five digits give ten groups of three, but 50 points pay for only five bids of 10. The first
    // five are listed in ascending order and each of the other five brings its own toast.
    const { services, state } = await openScreen("SP Motor", { store: { ...STORED, points: "50" } });
    state.motorField.text = "12345";
    state.pointsField.text = "10";
    state.validateSpecialBid();
    expect(state.bids.map((b) => b.open_panna)).toEqual(["123", "124", "125", "134", "135"]);
    expect(services.toast.shown).toEqual(
      Array(5).fill("This bid would exceed your remaining balance. Please adjust your bid."),
    );
    // A run that added only part of its bids still empties the inputs, unlike a refusal of the
    // whole input.
    expect([state.motorField.text, state.pointsField.text, state.remaining]).toEqual(["", "", "0"]);
    expect([state.showBottomBar, state.showBidList]).toEqual([true, true]);
  });

  it("keeps every input after a refusal, and clears the ticks after a run", async () => {
    const { services, state } = await openScreen("SP DP TP");
    state.firstNumberField.text = "5";
    state.pointsField.text = "10";
    state.validateSpecialBid();
    expect(services.toast.shown).toEqual(["Please select at least one panna type"]);
    expect([state.firstNumberField.text, state.pointsField.text]).toEqual(["5", "10"]);
    // 555 adds up to 15, whose last digit is the typed 5, and no other triple does so; hence the
    // single bid.
    state.toggleSumTick("tp");
    state.validateSpecialBid();
    expect(state.bids.map((b) => [b.game_type, b.open_panna])).toEqual([["triple_panna", "555"]]);
    expect([state.sumTp, state.firstNumberField.text, state.pointsField.text]).toEqual([false, "", ""]);
  });

  it("replaces a Panel Group with one change and tells Digit Based Jodi's count", async () => {
    const panel = await openScreen("Panel Group");
    panel.state.pointsField.text = "10";
    panel.state.firstNumberField.text = "123";
    panel.state.validateSpecialBid();
    panel.state.pointsField.text = "20";
    panel.state.firstNumberField.text = "678";
    panel.state.validateSpecialBid();
    // 678 leads to the same eight pannas as 123, so the second run sets their points from 10 to 20
    // and adds no rows: 8 x 20 = 160, not 80 + 160 = 240.
    expect(figures(panel.state)).toEqual({ bids: 8, total: 160, remaining: "840", bar: true });
    expect(panel.services.toast.shown).toEqual([]);

    const jodi = await openScreen("Digit Based Jodi");
    jodi.state.leftDigitField.text = "3";
    jodi.state.pointsField.text = "10";
    jodi.state.validateSpecialBid();
    // One digit is fixed on the left and the other is free, which makes ten jodis from one entry.
    expect(jodi.services.toast.shown).toEqual(["Updated 10 Jodis"]);
    expect([jodi.state.leftDigitField.text, jodi.state.pointsField.text]).toEqual(["", ""]);
  });

  it("takes out a listed bid with its points back, and lists the bar's end", async () => {
    const { state } = await openScreen("Red Bracket");
    addRedBracket(state, "27", "50");
    addRedBracket(state, "38", "30");
    state.removeSpecialBid(0);
    // Of the 80 points listed, the 50 of the first bid return: 1000 - 30 = 970. The second removal
    // takes index 0 again because the remaining bid has moved up.
    expect(figures(state)).toEqual({ bids: 1, total: 30, remaining: "970", bar: true });
    state.removeSpecialBid(0);
    expect(figures(state)).toEqual({ bids: 0, total: 0, remaining: "1000", bar: false });
  });
});

describe("field rules", () => {
  it("holds each field to its own rule as it is typed", async () => {
    const { services, state } = await openScreen("Group Jodi");
    // The state has all these fields whatever the game, so one screen serves for all of them. The
    // length limit of this field does depend on the game: two digits here, while Panel Group takes
    // three.
    state.firstNumberField.text = "123";
    state.motorField.text = "1224";
    state.twoDigitField.text = "3";
    // 1 is less than the 3 before it, so the text remains "3" and a toast gives the reason. The
    // other fields shorten their text without a toast.
    state.twoDigitField.text = "31";
    state.redBracketField.text = "275";
    state.choiceMiddleField.text = "45";
    expect([
      state.firstNumberField.text,
      state.motorField.text,
      state.twoDigitField.text,
      state.redBracketField.text,
      state.choiceMiddleField.text,
    ]).toEqual(["12", "12", "3", "27", "4"]);
    expect(services.toast.shown).toEqual(["Second digit must be greater than or equal to first"]);
    // 0 is accepted after 1, so the order rule is not a plain comparison of digit values.
    state.twoDigitField.text = "10";
    expect(state.twoDigitField.text).toBe("10");
  });

  it("keeps at most one of the two jodi digits", async () => {
    const { state } = await openScreen("Digit Based Jodi");
    state.rightDigitField.text = "2";
    state.leftDigitField.text = "5";
    // Writing one digit empties the other, whichever side was filled first, so a run has one fixed
    // digit to work from.
    expect([state.leftDigitField.text, state.rightDigitField.text]).toEqual(["5", ""]);
    state.rightDigitField.text = "7";
    expect([state.leftDigitField.text, state.rightDigitField.text]).toEqual(["", "7"]);
  });

  it("ticking all red brackets empties the bracket field", async () => {
    const { state } = await openScreen("Red Bracket");
    state.redBracketField.text = "2";
    // Bracket suggestions carry the entry alone, without the kind that panna rows show.
    expect(state.redBracketSuggestions).toEqual([{ entry: "22" }, { entry: "27" }]);
    state.toggleAllRedBrackets();
    expect([state.allRedBrackets, state.redBracketField.text]).toEqual([true, ""]);
  });

  it("ticking Odd clears Even, and both may be clear", async () => {
    const { state } = await openScreen("Odd Even");
    state.toggleEven();
    state.toggleOdd();
    expect([state.oddSelected, state.evenSelected]).toEqual([true, false]);
    // A second tap on a ticked choice clears it and does not bring the other one back.
    state.toggleOdd();
    expect([state.oddSelected, state.evenSelected]).toEqual([false, false]);
  });
});

describe("submission", () => {
  const accepted = { code: "200", status: "success", message: "Bid Placed Successfully" };

  it("places the list, stores what remains, and starts the next submission from it", async () => {
    // The small balance makes the chain easy to follow: 200 - 80 = 120 is stored, and the later
    // bid of 50 leaves 70.
    const { services, state } = await openScreen("Red Bracket", { store: { ...STORED, points: "200" } });
    addRedBracket(state, "27", "80");
    services.backend.reply("place_bid", accepted);
    expect(await confirm(services, state)).toEqual({ count: 1, points: 80 });
    const request = services.backend.last("place_bid")!;
    // The token travels beside the fields, not among them; the whole list is the one field
    // "game_bids".
    expect([request.token, request.fields.map(([name]) => name)]).toEqual(["tok-1", ["game_bids"]]);
    // The bracket 27 is split into an open and a close digit, and the unused pannas are sent as
    // empty texts. The session is filled in even though this game shows no chooser.
    expect(sentBids(services)).toEqual([
      {
        game_id: "7",
        game_type: "jodi_digit",
        session: "Open",
        bid_points: "80",
        open_digit: "2",
        close_digit: "7",
        open_panna: "",
        close_panna: "",
      },
    ]);
    expect(await readString(services.store, "points")).toBe("120");
    expect(figures(state)).toEqual({ bids: 0, total: 0, remaining: "120", bar: false });
    expect([state.balance, state.submitting, state.busy]).toEqual(["120", false, false]);
    expect(services.toast.shown).toEqual(["Bid Placed Successfully"]);

    addRedBracket(state, "38", "50");
    services.backend.reply("place_bid", accepted);
    await confirm(services, state);
    // 70 comes from 120 - 50. Had the second submission still counted from the starting 200, 150
    // would be stored.
    expect(await readString(services.store, "points")).toBe("70");
  });

  it("sends nothing on Cancel or a tap outside the dialog", async () => {
    const { services, state } = await openScreen("Red Bracket");
    addRedBracket(state, "27", "80");
    await confirm(services, state, "Cancel");
    // This second dialog can open only if the Cancel before it left the state ready for another
    // attempt.
    await confirm(services, state, "tap outside");
    expect(services.backend.requestsTo("place_bid")).toHaveLength(0);
    expect([state.submitting, state.bids.length]).toEqual([false, 1]);
  });

  it.each([
    ["100", "Transaction failed: Total bid points (120) exceed your available balance (100)"],
    ["1000.50", "Transaction failed: Total bid points (120) exceed your available balance (0)"],
    ["lots", "Transaction failed: Total bid points (120) exceed your available balance (0)"],
  ])("refuses before sending when the balance %j does not cover the list", async (balance, message) => {
    const { services, state } = await openScreen("Red Bracket");
    addRedBracket(state, "27", "120");
    // ADD BID holds bids to the remaining balance, so the balance is changed afterwards to get a
    // list that costs more than it. A text that is no whole number counts as 0 in the check and in
    // the message.
    state.balance = balance;
    await confirm(services, state);
    expect(services.toast.shown).toEqual([message]);
    expect(services.backend.requestsTo("place_bid")).toHaveLength(0);
    expect([state.submitting, state.busy, state.bids.length]).toEqual([false, false, 1]);
    // The refusal comes after the dialog's Submit, so this last round shows that the dialog can be
    // opened again with the same figures.
    expect(await confirm(services, state, "Cancel")).toEqual({ count: 1, points: 120 });
  });

  it("keeps the list, balance and store on a refusal, a bad reply or a network failure", async () => {
    const { services, state } = await openScreen("Red Bracket");
    addRedBracket(state, "27", "100");
    // The three answers are used up in order, one for each confirm below: a refusal by the server,
    // a body that is not JSON, and a request that fails outright.
    services.backend
      .reply("place_bid", { code: "400", status: "failure", message: "Market closed" })
      .answer("place_bid", { bytes: "<html>oops</html>", contentType: "text/html" })
      .answer("place_bid", { error: new TypeError("Failed to fetch") });
    await confirm(services, state);
    await confirm(services, state);
    await confirm(services, state);
    // The server's refusal is shown in its own words; only failures of the request or its parsing
    // get the "Error: " prefix.
    expect(services.toast.shown).toEqual([
      "Market closed",
      expect.stringMatching(/^Error: .*not valid JSON/),
      "Error: Failed to fetch",
    ]);
    // The first four values follow the key order of figures: bids, total, remaining and bar.
    expect([...Object.values(figures(state)), state.balance, state.submitting, state.busy]).toEqual([
      1,
      100,
      "900",
      true,
      "1000",
      false,
      false,
    ]);
    expect(await readString(services.store, "points")).toBe("1000");
  });

  it("freezes the list and session while in flight, sends one snapshot and opens no second dialog", async () => {
    const { services, state } = await openScreen("Odd Even");
    state.toggleEven();
    state.pointsField.text = "10";
    state.validateSpecialBid();
    // Holds the reply back, so that the calls below run while the request is in flight.
    const reply = services.backend.defer("place_bid");
    await confirm(services, state);
    expect([state.submitting, state.busy]).toEqual([true, true]);
    // From here until the reply, removing, adding, changing the session and confirming must all
    // leave the list as it was sent. A change now would make the new balance disagree with the
    // bids placed.
    state.removeSpecialBid(0);
    state.toggleOdd();
    state.pointsField.text = "10";
    state.validateSpecialBid();
    state.selectSpecialSession("Close");
    void state.confirmSpecialBids();
    void state.confirmSpecialBids();
    expect(services.navigator.top.ref.screen).toBe("SpecialGameBidScreen");
    expect([state.bids.map((b) => b.open_digit), state.chosenSession]).toEqual([
      ["0", "2", "4", "6", "8"],
      "Open",
    ]);
    await reply.reply(accepted);
    expect(services.backend.requestsTo("place_bid")).toHaveLength(1);
    expect(sentBids(services)).toHaveLength(5);
    // Five bids of 10 were sent, so 1000 - 50 = 950 is stored.
    expect(await readString(services.store, "points")).toBe("950");
    expect(figures(state)).toEqual({ bids: 0, total: 0, remaining: "950", bar: false });
    expect(state.submitting).toBe(false);
  });

  it('logs out on "505" and writes no points into the cleared store', async () => {
    const { services, state } = await openScreen("Red Bracket");
    addRedBracket(state, "27", "100");
    // The status says "success", yet the code decides: beforeHandling returns before saving, and
    // the session ends. Saving here would put a balance back into a store that has just been
    // cleared.
    services.backend.reply("place_bid", { code: "505", status: "success", message: "Session expired" });
    await confirm(services, state);
    await flush();
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(await readString(services.store, "points")).toBeUndefined();
    expect(await readString(services.store, "token")).toBeUndefined();
  });

  it("accepted after the user left and the session ended meanwhile: no points in the emptied store", async () => {
    const { services, state } = await openScreen("Red Bracket");
    addRedBracket(state, "27", "100");
    const reply = services.backend.defer("place_bid");
    await confirm(services, state);
    services.navigator.pop(true);
    // With the token gone the store reads as "", which differs from the order's "tok-1", so
    // beforeHandling stops before it saves the points.
    await services.store.clear();
    await reply.reply(accepted);
    expect(await readString(services.store, "points")).toBeUndefined();
  });

  it.each([
    ["accepted", accepted, "900"],
    ["refused", { code: "400", status: "failure", message: "Market closed" }, "1000"],
  ])(
    "after the user has left, a reply %s stores only a placed balance and shows nothing",
    async (_, json, points) => {
      const { services, state } = await openScreen("Red Bracket");
      addRedBracket(state, "27", "100");
      const reply = services.backend.defer("place_bid");
      await confirm(services, state);
      // Unlike the test above, the token is still stored, so an accepted reply saves 1000 - 100 =
      // 900 although the screen has gone. A refused one fails the status check and leaves 1000.
      services.navigator.pop(true);
      await reply.reply(json);
      expect(await readString(services.store, "points")).toBe(points);
      expect(services.toast.shown).toEqual([]);
    },
  );
});
