/*
 * Reads a user's balance, limits and account state, and writes them back. Amounts stay texts, so a
 * numeric balance such as 250 fails the reply where "250" passes.
 */
import { flag, object, text, type JsonObject } from "../json";
import { envelopeFromJson, type Envelope } from "./Envelope";

export interface UserStatus {
  available_points: string;
  transfer: string;
  upi_payment_id: string;
  upi_name: string;
  minimum_bid_amount: string;
  maximum_bid_amount: string;
  minimum_transfer: string;
  maximum_transfer: string;
  minimum_withdraw: string;
  maximum_withdraw: string;
  minimum_deposit: string;
  maximum_deposit: string;
  account_status: string;
  vip_status: boolean;
}

/**
 * Holds string fields only; with vip_status added, the loop's assignment in fromJson would no
 * longer compile, which is why the flag is handled apart.
 */
const TEXT_KEYS = [
  "available_points",
  "transfer",
  "upi_payment_id",
  "upi_name",
  "minimum_bid_amount",
  "maximum_bid_amount",
  "minimum_transfer",
  "maximum_transfer",
  "minimum_withdraw",
  "maximum_withdraw",
  "minimum_deposit",
  "maximum_deposit",
  "account_status",
] as const satisfies readonly (keyof UserStatus)[];

export const UserStatus = {
  fromJson(json: JsonObject): UserStatus {
    const out = {} as UserStatus;
    for (const key of TEXT_KEYS) out[key] = text(json, key);
    // An optional flag: missing reads as false, but the text "true" throws.
    out.vip_status = flag(json, "vip_status");
    return out;
  },
  toJson(status: UserStatus): JsonObject {
    const out: JsonObject = {};
    for (const key of TEXT_KEYS) out[key] = status[key];
    out.vip_status = status.vip_status;
    return out;
  },
};

export type UserStatusResponse = Envelope<UserStatus>;

export const UserStatusResponse = {
  fromJson(json: JsonObject): UserStatusResponse {
    return envelopeFromJson(json, (j) => UserStatus.fromJson(object(j, "data")));
  },
};
