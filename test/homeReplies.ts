/*
 * Builds the JSON replies that the home screen's loads receive, with healthy defaults that a test
 * varies through arguments. The functions return a new object per call, while the two failure
 * replies at the end are shared constants. Amounts, counts and codes are strings, whereas switches
 * are either "On"/"Off" strings or booleans depending on the field.
 */
import type { JsonObject } from "../src/core/json";

/** Replies of the four home loads, as a back end in good health sends them. */

export function appDetailsReply(overrides: JsonObject = {}): JsonObject {
  // `overrides` is spread last and only at the top level, so passing `data` replaces the whole
  // block rather than merging into it.
  return {
    code: "200",
    status: "success",
    message: "App details",
    data: {
      banner_marquee: "Results on time",
      contact_details: { whatsapp_no: "919800000001", mobile_no_1: "919800000002" },
      project_status: {
        main_market: "On",
        starline_market: "On",
        galidesawar_market: "Off",
        banner_status: "On",
        marquee_status: "On",
      },
      app_link: "https://zentari.example/app",
      share_message: "Play on Zentari",
      welcome_message: "Welcome from app_details",
      banner: [{ image: "/b1.svg" }, { image: "/b2.svg" }],
      admin_message: "Need help",
    },
    ...overrides,
  };
}

/**
 * `play` decides both `market_open` and `result`: true gives the masked "***-**-***", false the
 * finished "123-65-258". `open` is passed through separately, so the two flags can disagree.
 */
export function market(id: string, name: string, play: boolean, open: boolean): JsonObject {
  return {
    id,
    name,
    open_time: "10:00 AM",
    close_time: "12:00 PM",
    chart_url: `https://zentari.example/chart/${id}`,
    play,
    result: play ? "***-**-***" : "123-65-258",
    market_open: play,
    open,
  };
}

/**
 * Called without arguments it lists one playable market; pass an empty array for a reply that
 * succeeds with no markets.
 */
export function marketsReply(data: JsonObject[] = [market("1", "Kalyan", true, true)]): JsonObject {
  return { code: "200", status: "success", message: "Markets loaded", data };
}

export function userStatusReply(accountStatus = "1", points = "500", vip = false): JsonObject {
  return {
    code: "200",
    status: "success",
    message: "Status",
    data: {
      available_points: points,
      transfer: "0",
      upi_payment_id: "zentari@upi",
      upi_name: "Zentari",
      minimum_bid_amount: "10",
      maximum_bid_amount: "10000",
      minimum_transfer: "100",
      maximum_transfer: "5000",
      minimum_withdraw: "500",
      maximum_withdraw: "50000",
      minimum_deposit: "100",
      maximum_deposit: "100000",
      account_status: accountStatus,
      vip_status: vip,
    },
  };
}

/**
 * `phonepe_mobile_no` is empty while the other two payment numbers are filled, so the default
 * covers both a set and an unset number.
 */
export function userDetailsReply(username = "Ravi Kumar", pending = "3"): JsonObject {
  return {
    code: "200",
    status: "success",
    message: "Details",
    data: {
      username,
      email: "ravi@example.com",
      mobile: "9876543210",
      account_holder_name: "Ravi Kumar",
      bank_account_no: "001234567890",
      ifsc_code: "ZENT0000123",
      bank_name: "Zentari Bank",
      branch_address: "MG Road",
      paytm_mobile_no: "9876543210",
      phonepe_mobile_no: "",
      gpay_mobile_no: "9876543211",
      pending_noti: pending,
    },
  };
}

/**
 * Both failures carry no `data` and share the status "failure", so only `code` and `message` tell
 * them apart. Tests share these objects and must not change them.
 */
export const expiredReply: JsonObject = { code: "505", status: "failure", message: "Session expired" };
export const refusedReply: JsonObject = { code: "400", status: "failure", message: "Refused" };
