/*
 * Builds the wallet endpoints' JSON replies: statement rows, the statement that wraps them, and a
 * bare success. Points are strings, and a test overrides just the arguments it cares about.
 */
import type { JsonObject } from "../src/core/json";

/** Replies of the wallet's endpoints, as a back end in good health sends them. */

export function statementEntry(
  points: string,
  transType: string,
  transMsg = transType === "credit" ? "Deposit via UPI" : "Bid placed",
  transStatus = "Success",
): JsonObject {
  // Without an explicit `transMsg`, "credit" reads "Deposit via UPI" and any other type reads "Bid
  // placed".
  return {
    points,
    trans_type: transType,
    trans_det: "detail",
    trans_status: transStatus,
    created_at: "05-03-2025 09:15 PM",
    trans_msg: transMsg,
  };
}

export function statementReply(
  points = "4500",
  statement: JsonObject[] = [statementEntry("1000", "credit"), statementEntry("200", "debit")],
  over: JsonObject = {},
): JsonObject {
  // `over` comes last, so its top-level keys win, and a `data` in it replaces the whole block.
  return {
    code: "200",
    status: "success",
    message: "Statement loaded",
    data: {
      available_points: points,
      withdraw_open_time: "10:00 AM",
      withdraw_close_time: "06:00 PM",
      statement,
    },
    ...over,
  };
}

export const okReply = (message = "Saved"): JsonObject => ({ code: "200", status: "success", message });
