/*
 * Checks the texts that bid and win cards show, by picking a describer from a screen title and
 * feeding it entries parsed from JSON. The sample entry gives the digit and panna fields distinct
 * values, so a line built from the wrong field or session fails. Hidden lines are compared as
 * null, and types outside a family must leave the market name alone. The last group covers the
 * parsing of the reply itself.
 */
import { describe, expect, it } from "vitest";
import { bidHistoryDescriber, type BidHistoryRow } from "./bidHistoryRows";
import { HistoryEntry, HistoryResponse } from "./HistoryEntry";
import { winHistoryDescriber } from "./winHistoryRows";

/** An entry with every number field set, so a row that reads the wrong field shows it. */
function entry(fields: Partial<HistoryEntry>): HistoryEntry {
  // The overrides come last, so a case replaces just the fields it names. Going through fromJson
  // also turns texts that a case leaves out, such as session, into empty strings.
  return HistoryEntry.fromJson({
    game_name: "Kalyan",
    game_id: "77",
    bid_points: "50",
    win_points: "475",
    bidded_at: "02-05-2024 10:15 AM",
    won_at: "02-05-2024 06:00 PM",
    digit: "4",
    panna: "459",
    open_digit: "1",
    close_digit: "2",
    open_panna: "128",
    close_panna: "370",
    left_digit: "6",
    right_digit: "8",
    ...fields,
  });
}

/**
 * A null means a line the card hides, which differs from a line shown with empty text.
 */
type Lines = [title: string, first: string, second: string | null, session: string | null];

/**
 * The flags decide what counts: a jodi_digit row still carries a session text, but with
 * sessionShown false it becomes null here.
 */
const shown = (row: BidHistoryRow): Lines => [
  row.titleLine,
  row.firstLine,
  row.secondLineShown ? row.secondLine : null,
  row.sessionShown ? row.session : null,
];

describe("bid history rows", () => {
  // Session matching is exact: lower-case "open" is handled as Close, so the digit shown is
  // close_digit, 2, and not open_digit, 1. A main jodi joins both, "1" + "2" giving "12", and
  // half_sangam swaps which side gives the digit and which the panna.
  it.each<[string, Partial<HistoryEntry>, Lines]>([
    [
      "Main Bid History",
      { game_type: "single_digit", session: "Open" },
      ["Kalyan (Single Digit)", "Digit : 1", null, "Session : Open"],
    ],
    [
      "Main Bid History",
      { game_type: "single_digit", session: "open" },
      ["Kalyan (Single Digit)", "Digit : 2", null, "Session : Close"],
    ],
    [
      "Main Bid History",
      { game_type: "jodi_digit", session: "Open" },
      ["Kalyan (Jodi Digit)", "Digit : 12", null, null],
    ],
    [
      "Main Bid History",
      { game_type: "single_panna", session: "Open" },
      ["Kalyan (Single Panna)", "Panna : 128", null, "Session : Open"],
    ],
    [
      "Main Bid History",
      { game_type: "double_panna", session: "Close" },
      ["Kalyan (Double Panna)", "Panna : 370", null, "Session : Close"],
    ],
    [
      "Main Bid History",
      { game_type: "triple_panna", session: "Close" },
      ["Kalyan (Triple Panna)", "Panna : 370", null, "Session : Close"],
    ],
    [
      "Main Bid History",
      { game_type: "half_sangam", session: "Open" },
      ["Kalyan (Half Sangam)", "Open Digit : 1", "Close Panna : 370", "Session : Open"],
    ],
    [
      "Main Bid History",
      { game_type: "half_sangam", session: "Close" },
      ["Kalyan (Half Sangam)", "Open Panna : 128", "Close Digit : 2", "Session : Close"],
    ],
    [
      "Main Bid History",
      { game_type: "full_sangam", session: "Open" },
      ["Kalyan (Full Sangam)", "Open Panna : 128", "Close Panna : 370", null],
    ],
    [
      "StarLine Bid History",
      { game_type: "single_digit" },
      ["Kalyan (Single Digit)", "Digit : 4", null, null],
    ],
    [
      "StarLine Bid History",
      { game_type: "single_panna" },
      ["Kalyan (Single Panna)", "Panna : 459", null, null],
    ],
    [
      "StarLine Bid History",
      { game_type: "double_panna", session: "Open" },
      ["Kalyan (Double Panna)", "Panna : 459", null, null],
    ],
    [
      "StarLine Bid History",
      { game_type: "triple_panna" },
      ["Kalyan (Triple Panna)", "Panna : 459", null, null],
    ],
    [
      "Galidesawar Bid History",
      { game_type: "left_digit" },
      ["Kalyan (Left Digit)", "Digit : 6", null, null],
    ],
    [
      "Galidesawar Bid History",
      { game_type: "right_digit" },
      ["Kalyan (Right Digit)", "Digit : 8", null, null],
    ],
    [
      "Galidesawar Bid History",
      { game_type: "jodi_digit" },
      ["Kalyan (Jodi Digit)", "Digit : 68", null, null],
    ],
    // Types the family does not know: the name alone, no numbers.
    ["Main Bid History", { game_type: "left_digit", session: "Open" }, ["Kalyan", "", null, null]],
    ["StarLine Bid History", { game_type: "jodi_digit" }, ["Kalyan", "", null, null]],
    ["Galidesawar Bid History", { game_type: "constructor" }, ["Kalyan", "", null, null]],
  ])("%s %j", (title, fields, lines) => {
    // Id, points and date do not depend on the game type, so they are expected unchanged even for
    // unknown types. One of those is "constructor", a name that a lookup in a plain object would
    // find by inheritance.
    const row = bidHistoryDescriber(title)(entry(fields));
    expect(shown(row)).toEqual(lines);
    expect([row.id, row.points, row.date]).toEqual(["#77", "Points: 50", "02-05-2024 10:15 AM"]);
  });

  it("a row of an unknown type shows nothing of the row before it", () => {
    // Hides vitest's describe inside this test. One describer handles both entries in turn, so
    // anything it kept from the first, such as panna 459, would surface in the second.
    const describe = bidHistoryDescriber("StarLine Bid History");
    const rows = [
      entry({ game_type: "single_panna" }),
      entry({ game_type: "mystery", game_name: "Other" }),
    ].map(describe);
    expect(shown(rows[1]!)).toEqual(["Other", "", null, null]);
  });
});

describe("win history rows", () => {
  // The last two columns are the title line and the session text, or null when hidden. Unlike a
  // bid row, a main win repeats the entry's session as it stands: "close" stays "Session: close".
  it.each<[string, Partial<HistoryEntry>, string, string | null]>([
    [
      "Main Win History",
      { game_type: "single_digit", session: "Open" },
      "Kalyan (Single Digit)",
      "Session: Open",
    ],
    ["Main Win History", { game_type: "jodi_digit", session: "Open" }, "Kalyan (Jodi Digit)", null],
    [
      "Main Win History",
      { game_type: "triple_panna", session: "close" },
      "Kalyan (Triple Panna)",
      "Session: close",
    ],
    [
      "Main Win History",
      { game_type: "half_sangam", session: "Open" },
      "Kalyan (Half Sangam)",
      "Session: Open",
    ],
    ["Main Win History", { game_type: "full_sangam", session: "Open" }, "Kalyan (Full Sangam)", null],
    ["Main Win History", { game_type: "left_digit", session: "Open" }, "Kalyan", null],
    ["StarLine Win History", { game_type: "double_panna", session: "Open" }, "Kalyan (Double Panna)", null],
    ["Galidesawar Win History", { game_type: "left_digit" }, "Kalyan (Left Digit)", null],
    ["Galidesawar Win History", { game_type: "jodi_digit" }, "Kalyan (Jodi Digit)", null],
    ["Galidesawar Win History", { game_type: "half_sangam" }, "Kalyan", null],
  ])("%s %j", (title, fields, titleLine, session) => {
    const row = winHistoryDescriber(title)(entry(fields));
    expect([row.titleLine, row.sessionShown ? row.session : null]).toEqual([titleLine, session]);
    // The sample's bidded_at and won_at are hours apart, so a win card that took the bid's time
    // would fail here.
    expect([row.wonPoints, row.bidPoints, row.date]).toEqual([
      "Won Points: 475",
      "Bid Points: 50",
      "02-05-2024 06:00 PM",
    ]);
  });
});

describe("HistoryResponse", () => {
  it("reads missing texts as empty and fails on a number", () => {
    // No code, message or digit is sent, and all three must come back as empty strings.
    const reply = HistoryResponse.fromJson({ status: "success", data: [{ game_type: "single_digit" }] });
    expect([reply.code, reply.message, reply.data[0]!.digit]).toEqual(["", "", ""]);
    // A wrong type is not converted: the number 50 in a text field throws, and so does an object
    // where data should be a list.
    expect(() => HistoryResponse.fromJson({ data: [{ bid_points: 50 }] })).toThrow();
    expect(() => HistoryResponse.fromJson({ data: {} })).toThrow();
  });
});
