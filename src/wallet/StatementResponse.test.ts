/*
 * Checks how a statement reply is parsed and how a row's points get their tone. Missing or null
 * parts are read as empty, while a value of the wrong type throws for the whole reply.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/json";
import { ReplyShapeError } from "../core/json";
import { StatementResponse } from "./StatementResponse";
import { statementPointsTone } from "./statementRows";

/**
 * A valid entry; `over` is spread last, so a case replaces just the member it is about.
 */
const entry = (over: JsonObject = {}): JsonObject => ({
  points: "500",
  trans_type: "credit",
  trans_det: "deposit",
  trans_status: "Success",
  created_at: "05-03-2025 09:15 PM",
  trans_msg: "Deposit via UPI",
  ...over,
});

describe("StatementResponse", () => {
  it("reads the balance, the window and the entries in order", () => {
    // The second entry has a null trans_det and still parses: null passes where another type would
    // not.
    const reply = StatementResponse.fromJson({
      code: "200",
      status: "success",
      message: "Statement",
      data: {
        available_points: "4500",
        withdraw_open_time: "10:00 AM",
        withdraw_close_time: "06:00 PM",
        statement: [entry(), entry({ trans_type: "debit", points: "200", trans_det: null })],
      },
    });
    expect(reply.data.available_points).toBe("4500");
    expect(reply.data.withdraw_close_time).toBe("06:00 PM");
    expect(reply.data.statement.map((e) => [e.points, e.trans_type])).toEqual([
      ["500", "credit"],
      ["200", "debit"],
    ]);
  });

  // The defaults work at two depths: absent or null data is read as an empty object, and a null
  // statement as an empty list.
  it.each<[string, JsonObject]>([
    ["no data", { status: "failure" }],
    ["null data", { status: "failure", data: null }],
    ["a null statement", { data: { available_points: "10", statement: null } }],
  ])("%s reads as empty", (_case, json) => {
    const data = StatementResponse.fromJson(json).data;
    expect(data.statement).toEqual([]);
    expect([data.withdraw_open_time, data.withdraw_close_time]).toEqual(["", ""]);
  });

  // The wrong types sit in an entry, in the data and in the reply itself. A single bad entry is
  // enough to lose the whole statement; it is not skipped.
  it.each<[string, JsonObject]>([
    ["points as a number", { data: { statement: [entry({ points: 500 })] } }],
    [
      "trans_det of another type, though nothing shows it",
      { data: { statement: [entry({ trans_det: 7 })] } },
    ],
    ["a numeric code", { code: 200 }],
    ["a balance as a number", { data: { available_points: 4500 } }],
    ["an entry that is not an object", { data: { statement: ["500"] } }],
  ])("%s fails the whole reply", (_case, json) => {
    expect(() => StatementResponse.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe("the colour of a row's points", () => {
  // The match is exact, so a capital letter or a trailing blank turns money in into the debit
  // tone.
  it.each([
    ["credit", "credit"],
    ["Credit", "debit"],
    ["CREDIT", "debit"],
    ["credit ", "debit"],
    ["debit", "debit"],
    ["", "debit"],
  ])("%j is %s", (transType, tone) => {
    expect(statementPointsTone(transType)).toBe(tone);
  });
});
