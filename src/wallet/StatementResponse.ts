import { list, object, text, type JsonObject } from "../core/json";

/** One transaction of a statement. */
export interface StatementEntry {
  points: string;
  /** "credit" is money in; anything else is money out. */
  trans_type: string;
  trans_status: string;
  created_at: string;
  trans_msg: string;
}

export const StatementEntry = {
  fromJson(json: JsonObject): StatementEntry {
    const points = text(json, "points");
    const trans_type = text(json, "trans_type");
    // Type-checked with the rest, but nothing shows it.
    text(json, "trans_det");
    return {
      points,
      trans_type,
      trans_status: text(json, "trans_status"),
      created_at: text(json, "created_at"),
      trans_msg: text(json, "trans_msg"),
    };
  },
};

/** The payload of wallet_statement and withdraw_statement. */
export interface StatementData {
  available_points: string;
  withdraw_open_time: string;
  withdraw_close_time: string;
  statement: StatementEntry[];
}

export const StatementData = {
  fromJson(json: JsonObject): StatementData {
    return {
      available_points: text(json, "available_points"),
      withdraw_open_time: text(json, "withdraw_open_time"),
      withdraw_close_time: text(json, "withdraw_close_time"),
      statement: list(json, "statement", StatementEntry.fromJson),
    };
  },
};

/** The reply of both statements; its code is text, so a numeric code fails the reply. */
export interface StatementResponse {
  message: string;
  code: string;
  status: string;
  data: StatementData;
}

export const StatementResponse = {
  fromJson(json: JsonObject): StatementResponse {
    return {
      message: text(json, "message"),
      code: text(json, "code"),
      status: text(json, "status"),
      data: StatementData.fromJson(object(json, "data")),
    };
  },
};
