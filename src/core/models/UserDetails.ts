/*
 * Reads a user's profile and payout details as plain texts and writes them back, both driven by
 * one key list. Missing fields become "", so a record can be built even from an empty object.
 */
import { object, text, type JsonObject } from "../json";
import { envelopeFromJson, type Envelope } from "./Envelope";

export interface UserDetails {
  username: string;
  email: string;
  mobile: string;
  account_holder_name: string;
  bank_account_no: string;
  ifsc_code: string;
  bank_name: string;
  branch_address: string;
  paytm_mobile_no: string;
  phonepe_mobile_no: string;
  gpay_mobile_no: string;
  pending_noti: string;
}

/**
 * The `satisfies` check refuses unknown keys but not omissions: a field added to the interface
 * alone would stay undefined after fromJson and be left out by toJson.
 */
const KEYS = [
  "username",
  "email",
  "mobile",
  "account_holder_name",
  "bank_account_no",
  "ifsc_code",
  "bank_name",
  "branch_address",
  "paytm_mobile_no",
  "phonepe_mobile_no",
  "gpay_mobile_no",
  "pending_noti",
] as const satisfies readonly (keyof UserDetails)[];

export const UserDetails = {
  fromJson(json: JsonObject): UserDetails {
    const out = {} as UserDetails;
    for (const key of KEYS) out[key] = text(json, key);
    return out;
  },
  toJson(details: UserDetails): JsonObject {
    const out: JsonObject = {};
    for (const key of KEYS) out[key] = details[key];
    return out;
  },
  empty(): UserDetails {
    return UserDetails.fromJson({});
  },
};

export type UserDetailsResponse = Envelope<UserDetails>;

export const UserDetailsResponse = {
  fromJson(json: JsonObject): UserDetailsResponse {
    return envelopeFromJson(json, (j) => UserDetails.fromJson(object(j, "data")));
  },
};
