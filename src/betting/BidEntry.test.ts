/*
 * Pins the exact text in which a bid list is sent: the fields each builder fills, the order of the
 * keys and the form field that carries them. Whole strings are compared, so a moved key fails just
 * as a wrong value does. The last cases check how a panna is sorted into its game type.
 */
import { describe, expect, it } from "vitest";
import {
  bidListText,
  fullSangamBid,
  halfSangamBid,
  jodiBid,
  pannaBid,
  pannaGameType,
  placeBidFields,
  singleDigitBid,
  type BidEntry,
} from "./BidEntry";
import { encodeFormBody } from "../core/formEncoding";

/**
 * The expected record: game 7, 100 points, all else empty until a case overrides it. Spreading
 * over keys that already exist keeps their place, so the text stays in wire order however a case
 * lists its fields.
 */
const obj = (b: Partial<BidEntry>) =>
  JSON.stringify({
    game_id: "7",
    game_type: "",
    session: "",
    bid_points: "100",
    open_digit: "",
    close_digit: "",
    open_panna: "",
    close_panna: "",
    ...b,
  });

describe("bid list text", () => {
  // The session decides which side is filled. Half sangam with digit 4 and panna 123 gives open
  // digit and close panna for Open, close digit and open panna for Close. Jodi "09" is split by
  // character, so its leading zero survives as the open digit.
  it.each<[string, BidEntry, Partial<BidEntry>]>([
    [
      "single digit Open",
      singleDigitBid("7", "Open", "5", "100"),
      { game_type: "single_digit", session: "Open", open_digit: "5" },
    ],
    [
      "single digit Close",
      singleDigitBid("7", "Close", "5", "100"),
      { game_type: "single_digit", session: "Close", close_digit: "5" },
    ],
    [
      "jodi",
      jodiBid("7", "09", "100"),
      { game_type: "jodi_digit", session: "Open", open_digit: "0", close_digit: "9" },
    ],
    [
      "single panna Open",
      pannaBid("7", "single_panna", "Open", "128", "100"),
      { game_type: "single_panna", session: "Open", open_panna: "128" },
    ],
    [
      "double panna Close",
      pannaBid("7", "double_panna", "Close", "112", "100"),
      { game_type: "double_panna", session: "Close", close_panna: "112" },
    ],
    [
      "triple panna Close",
      pannaBid("7", "triple_panna", "Close", "777", "100"),
      { game_type: "triple_panna", session: "Close", close_panna: "777" },
    ],
    [
      "half sangam Open",
      halfSangamBid("7", "Open", "4", "123", "100"),
      { game_type: "half_sangam", session: "Open", open_digit: "4", close_panna: "123" },
    ],
    [
      "half sangam Close",
      halfSangamBid("7", "Close", "4", "123", "100"),
      { game_type: "half_sangam", session: "Close", close_digit: "4", open_panna: "123" },
    ],
    [
      "full sangam",
      fullSangamBid("7", "124", "890", "100"),
      { game_type: "full_sangam", session: "Open", open_panna: "124", close_panna: "890" },
    ],
  ])("%s", (_, bid, fields) => {
    expect(bidListText([bid])).toBe(`{"bids":[${obj(fields)}]}`);
  });

  it("keeps the key order whatever order the record was made in, and writes every value as text", () => {
    // Stringified directly, this record would begin with close_panna; the expected order comes out
    // only because `bidEntryToJson` copies key by key from `BID_ENTRY_KEYS`.
    const shuffled = {
      close_panna: "",
      open_panna: "",
      bid_points: "50",
      session: "Open",
      close_digit: "",
      game_type: "single_digit",
      open_digit: "3",
      game_id: "12",
    } satisfies BidEntry;
    expect(bidListText([shuffled])).toBe(
      '{"bids":[{"game_id":"12","game_type":"single_digit","session":"Open","bid_points":"50","open_digit":"3","close_digit":"","open_panna":"","close_panna":""}]}',
    );
  });

  it("two bids are one compact text; none is an empty array", () => {
    const text = bidListText([
      singleDigitBid("1", "Open", "1", "10"),
      singleDigitBid("1", "Open", "2", "20"),
    ]);
    // The seam between the records: the last key of the first, a bare comma, then the first key of
    // the second.
    expect(text).toContain('"close_panna":""},{"game_id":"1"');
    expect(text).not.toMatch(/\s/);
    expect(bidListText([])).toBe('{"bids":[]}');
  });

  it("travels as one percent-encoded form field", () => {
    const fields = placeBidFields([jodiBid("3", "05", "10")]);
    expect(fields).toHaveLength(1);
    expect(fields[0]![0]).toBe("game_bids");
    // The braces, quotes, colon and bracket of the JSON arrive as %7B, %22, %3A and %5B, so none
    // of them is left raw in the form body.
    expect(encodeFormBody(fields)).toMatch(/^game_bids=%7B%22bids%22%3A%5B%7B%22game_id%22%3A%223%22/);
  });

  // "012" stands for the default branch: it is none of the three panna kinds, so no code is given.
  it.each([
    ["128", "single_panna"],
    ["112", "double_panna"],
    ["777", "triple_panna"],
    ["012", undefined],
  ])("pannaGameType(%s) is %s", (panna, code) => {
    expect(pannaGameType(panna)).toBe(code);
  });
});
