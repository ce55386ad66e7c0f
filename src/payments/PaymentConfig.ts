import { flag, list, object, text, type JsonObject } from "../core/json";
import { textRecord } from "../core/models/AppDetails";
import { envelopeFromJson, type Envelope } from "../core/models/Envelope";

/**
 * The deposit methods the back end offers and whom the user pays, as payment_config sends them.
 * Texts missing or null read as "", flags as false, lists as empty; a wrong JSON type fails the reply.
 */

/** One payment-gateway method: one "Other" tab of the chooser. */
export type GatewayMethod = Record<"type" | "video" | "notice", string>;
export const GatewayMethod = textRecord<keyof GatewayMethod>(["type", "video", "notice"]);

export interface AvailableMethods {
  bank_account: boolean;
  upi: boolean;
  qr_code: boolean;
  payment_gateway: GatewayMethod[];
}

export const AvailableMethods = {
  fromJson(json: JsonObject): AvailableMethods {
    return {
      bank_account: flag(json, "bank_account"),
      upi: flag(json, "upi"),
      qr_code: flag(json, "qr_code"),
      payment_gateway: list(json, "payment_gateway", GatewayMethod.fromJson),
    };
  },
};

/** Notice and help video of the UPI-apps tab. */
export type UpiMethodDetails = Record<"video" | "notice", string>;
export const UpiMethodDetails = textRecord<keyof UpiMethodDetails>(["video", "notice"]);

/** A payee of the UPI-apps tab; "type" is reported as the UPI receipt's "method_details". */
export type UpiReceiver = Record<"upi_name" | "upi_id" | "remark" | "type", string>;
const UpiReceiverRecord = textRecord<keyof UpiReceiver>(["upi_name", "upi_id", "remark", "type"]);

/** The payee for amounts up to the UPI limit. */
export type SmallAmountUpiReceiver = UpiReceiver;
export const SmallAmountUpiReceiver = UpiReceiverRecord;
/** The payee for amounts above the UPI limit. */
export type LargeAmountUpiReceiver = UpiReceiver;
export const LargeAmountUpiReceiver = UpiReceiverRecord;

/** The account of the bank-transfer tab. */
export type BankMethodDetails = Record<
  "account_holder_name" | "account_no" | "ifsc_code" | "bank_name" | "notice" | "video",
  string
>;
export const BankMethodDetails = textRecord<keyof BankMethodDetails>([
  "account_holder_name",
  "account_no",
  "ifsc_code",
  "bank_name",
  "notice",
  "video",
]);

/** The payee of the QR tab; "qr_image" is kept but nothing shows it. */
export type QrMethodDetails = Record<"qr_image" | "qr_upi_id" | "notice" | "video", string>;
export const QrMethodDetails = textRecord<keyof QrMethodDetails>([
  "qr_image",
  "qr_upi_id",
  "notice",
  "video",
]);

export interface PaymentMethodDetails {
  bank_account: BankMethodDetails;
  upi: UpiMethodDetails;
  qr_code: QrMethodDetails;
  /** "payment_gateway" or "qr_code" open those tabs first; anything else the first tab. */
  default_method: string;
  /** Decimal text; amounts above it go to the large-amount receiver. Kept exactly as sent. */
  upi_limit: string;
  /** "1": the typed amount everywhere; "3": the adjusted amount is also reported; else shown only. */
  amount_configuration: string;
  large_amount_upi: LargeAmountUpiReceiver;
  small_amount_upi: SmallAmountUpiReceiver;
}

export const PaymentMethodDetails = {
  fromJson(json: JsonObject): PaymentMethodDetails {
    return {
      bank_account: BankMethodDetails.fromJson(object(json, "bank_account")),
      upi: UpiMethodDetails.fromJson(object(json, "upi")),
      qr_code: QrMethodDetails.fromJson(object(json, "qr_code")),
      default_method: text(json, "default_method"),
      upi_limit: text(json, "upi_limit"),
      amount_configuration: text(json, "amount_configuration"),
      large_amount_upi: LargeAmountUpiReceiver.fromJson(object(json, "large_amount_upi")),
      small_amount_upi: SmallAmountUpiReceiver.fromJson(object(json, "small_amount_upi")),
    };
  },
};

export interface PaymentConfig {
  /** WhatsApp number to contact when no deposit method is enabled. */
  support_number: string;
  available_methods: AvailableMethods;
  available_methods_details: PaymentMethodDetails;
}

export const PaymentConfig = {
  fromJson(json: JsonObject): PaymentConfig {
    return {
      support_number: text(json, "support_number"),
      available_methods: AvailableMethods.fromJson(object(json, "available_methods")),
      available_methods_details: PaymentMethodDetails.fromJson(object(json, "available_methods_details")),
    };
  },
};

export type PaymentConfigResponse = Envelope<PaymentConfig>;
export const PaymentConfigResponse = {
  fromJson(json: JsonObject): PaymentConfigResponse {
    return envelopeFromJson(json, (j) => PaymentConfig.fromJson(object(j, "data")));
  },
};

/** Amount configuration under which the adjusted amount is also the amount reported. */
export const REPORT_ADJUSTED_AMOUNT = "3";
/** Amount configuration under which no amount is adjusted. */
export const NO_AMOUNT_ADJUSTMENT = "1";
