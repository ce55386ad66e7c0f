import { anyJson, object, ReplyShapeError, text, type JsonObject, type JsonValue } from "../core/json";

export const PAYMENT_REQUEST_ENDPOINT = "payment_request";

/** What payment_request opened at the gateway. */
export interface PaymentRequestData {
  status: string;
  /** The gateway's transaction id, reported later by the receipt. */
  txnid: string;
  /** Not used. */
  amount: JsonValue;
  /** The payment link to hand to the app that takes it. */
  upi_url: string;
}

export const PaymentRequestData = {
  fromJson(json: JsonObject): PaymentRequestData {
    return {
      status: text(json, "status"),
      txnid: text(json, "txnid"),
      amount: anyJson(json, "amount"),
      upi_url: text(json, "upi_url"),
    };
  },
};

/** This reply's "code", "message" and "status" must be present as texts. */
function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new ReplyShapeError(`"${key}" should be a string`);
  return value;
}

export interface PaymentRequestResponse {
  code: string;
  message: string;
  status: string;
  data: PaymentRequestData;
}

export const PaymentRequestResponse = {
  fromJson(json: JsonObject): PaymentRequestResponse {
    return {
      code: requiredText(json, "code"),
      message: requiredText(json, "message"),
      status: requiredText(json, "status"),
      data: PaymentRequestData.fromJson(object(json, "data")),
    };
  },
};
