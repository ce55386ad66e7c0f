/*
 * Pins the card text for bids made with the entry builders, under the game type name of the screen
 * that lists them. One table covers the bids that give a card, the other those that must give
 * undefined. The same kind of bid can read differently from screen to screen, so the game type is
 * passed separately from the bid.
 */
import { describe, expect, it } from "vitest";
import { fullSangamBid, halfSangamBid, jodiBid, pannaBid, singleDigitBid, type BidEntry } from "./BidEntry";
import { mainBidTileContent } from "./mainBidTileContent";

/**
 * A bid with an Open session and all four number fields blank; the refusal cases spread it and
 * fill in just enough to fall short of a caption.
 */
const empty: BidEntry = {
  game_id: "1",
  game_type: "single_digit",
  session: "Open",
  bid_points: "10",
  open_digit: "",
  close_digit: "",
  open_panna: "",
  close_panna: "",
};

describe("bid tile content", () => {
  // The three jodi-style cases and the full sangam expect no session, although the bid carries
  // both an open and a close number. The two half sangam cases show the fields swapping: Open
  // pairs a digit with the close panna, Close pairs the open panna with a digit.
  it.each<[string, BidEntry, string, ReturnType<typeof mainBidTileContent>]>([
    [
      "close single panna",
      pannaBid("1", "single_panna", "Close", "128", "50"),
      "Single Panna",
      { caption: "SP: 128", session: "Close" },
    ],
    [
      "DP motor",
      pannaBid("1", "double_panna", "Open", "112", "50"),
      "DP Motor",
      { caption: "DP Motor: 112", session: "Open" },
    ],
    ["red bracket", jodiBid("1", "38", "50"), "Red Bracket", { caption: "Bracket: 38" }],
    ["group jodi", jodiBid("1", "16", "50"), "Group Jodi", { caption: "Group Jodi: 16" }],
    ["jodi", jodiBid("1", "05", "50"), "Jodi Digit", { caption: "Jodi: 05" }],
    [
      "close digit",
      singleDigitBid("1", "Close", "4", "50"),
      "Single Digit",
      { caption: "Digit: 4", session: "Close" },
    ],
    [
      "odd even",
      singleDigitBid("1", "Open", "3", "50"),
      "Odd Even",
      { caption: "Digit: 3", session: "Open" },
    ],
    [
      "two digit panel",
      pannaBid("1", "single_panna", "Open", "129", "5"),
      "Two Digit Panel",
      { caption: "Panel: 129", session: "Open" },
    ],
    [
      "SP DP TP",
      pannaBid("1", "triple_panna", "Open", "555", "5"),
      "SP DP TP",
      { caption: "Panna: 555", session: "Open" },
    ],
    [
      "choice panna",
      pannaBid("1", "single_panna", "Open", "137", "5"),
      "Choice Panna",
      { caption: "SP: 137", session: "Open" },
    ],
    [
      "half sangam Open",
      halfSangamBid("1", "Open", "5", "168", "5"),
      "Half Sangam",
      { caption: "Open Digit: 5", extra: "Close Panna: 168", session: "Open" },
    ],
    [
      "half sangam Close",
      halfSangamBid("1", "Close", "4", "123", "5"),
      "Half Sangam",
      { caption: "Open Panna: 123", extra: "Close Digit: 4", session: "Close" },
    ],
    [
      "full sangam",
      fullSangamBid("1", "124", "890", "5"),
      "Full Sangam",
      { caption: "Open Panna: 124", extra: "Close Panna: 890" },
    ],
  ])("%s", (_, bid, gameType, content) => {
    expect(mainBidTileContent(bid, gameType)).toEqual(content);
  });

  // Each case breaks one condition. The first has a close digit but an Open session, so the digit
  // looked up is the blank open one. The choice panna case does have a panna, but its game type
  // yields no tag.
  it.each<[string, BidEntry, string]>([
    ["no number for its session", { ...empty, close_digit: "5" }, "Single Digit"],
    ["a jodi missing a digit", { ...empty, game_type: "jodi_digit", open_digit: "3" }, "Jodi Digit"],
    [
      "choice panna without a panna tag",
      { ...empty, game_type: "half_sangam", open_panna: "123" },
      "Choice Panna",
    ],
    ["a sangam missing one number", { ...empty, game_type: "full_sangam", open_panna: "124" }, "Full Sangam"],
    ["an unknown game type", singleDigitBid("1", "Open", "5", "10"), "Lucky Seven"],
    [
      "a half sangam without a session",
      { ...halfSangamBid("1", "Open", "5", "168", "5"), session: "" },
      "Half Sangam",
    ],
  ])("no card for %s", (_, bid, gameType) => {
    // Undefined is the signal for an empty cell, as opposed to a card with a blank caption.
    expect(mainBidTileContent(bid, gameType)).toBeUndefined();
  });
});
