/*
 * Checks how the reply models treat missing, mistyped and surplus fields, and that the cached ones
 * survive being written and read back. The strict cases expect a ReplyShapeError for the whole
 * reply, the lenient ones expect defaults. Key order is tested through Object.keys, because
 * toEqual on objects does not look at it.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../json";
import { ReplyShapeError } from "../json";
import { ApiResponse } from "./ApiResponse";
import { AppDetails, AppDetailsResponse } from "./AppDetails";
import { AuthResponse } from "./AuthResponse";
import { MarketListResponse } from "./Market";
import { UserDetailsResponse } from "./UserDetails";
import { UserStatus, UserStatusResponse } from "./UserStatus";

/**
 * A valid market whose fields a test can replace, since `over` is spread last. Passing undefined
 * stands for a missing key; it needs a cast because undefined is not a JSON value.
 */
const market = (over: JsonObject = {}): JsonObject => ({
  id: "1",
  name: "KALYAN",
  open_time: "03:45 PM",
  close_time: "05:45 PM",
  chart_url: "https://charts.example/kalyan",
  play: true,
  result: "123-65-258",
  market_open: true,
  open: false,
  ...over,
});

describe("ApiResponse", () => {
  it.each([
    ["missing keys read as empty", {}, { code: "", message: "", status: "" }],
    [
      "null reads as missing",
      { code: null, message: null, status: null },
      { code: "", message: "", status: "" },
    ],
    [
      "a numeric code is kept as a number",
      { code: 505, message: "m" },
      { code: 505, message: "m", status: "" },
    ],
    [
      "other keys are ignored",
      { code: "200", status: "success", data: [1] },
      { code: "200", message: "", status: "success" },
    ],
  ])("%s", (_name, json, parsed) => {
    // toEqual fails on a surplus property, so the last row also proves that `data` is dropped.
    expect(ApiResponse.fromJson(json as JsonObject)).toEqual(parsed);
  });

  it.each([[{ message: 1 }], [{ status: true }]])("fails on a non-text message or status: %j", (json) => {
    expect(() => ApiResponse.fromJson(json as JsonObject)).toThrow(ReplyShapeError);
  });
});

describe("text-typed envelopes", () => {
  // Each row holds a function and not a result, so the parse runs inside the expectation and its
  // throw is caught there.
  it.each([
    ["get_user_details with a numeric code", () => UserDetailsResponse.fromJson({ code: 200 })],
    [
      "user_status with a numeric balance",
      () => UserStatusResponse.fromJson({ data: { available_points: 250 } }),
    ],
    ["user_status with a text VIP flag", () => UserStatusResponse.fromJson({ data: { vip_status: "true" } })],
    [
      "app_details with a list for contact_details",
      () => AppDetailsResponse.fromJson({ data: { contact_details: [] } }),
    ],
    [
      "app_details with a banner that is not an object",
      () => AppDetailsResponse.fromJson({ data: { banner: ["x"] } }),
    ],
    [
      "a market without play",
      () => MarketListResponse.fromJson({ data: [market({ play: undefined as never })] }),
    ],
    ["a market with a null open", () => MarketListResponse.fromJson({ data: [market({ open: null })] })],
    ['a market with open "true"', () => MarketListResponse.fromJson({ data: [market({ open: "true" })] })],
    [
      "a market without market_open",
      () => MarketListResponse.fromJson({ data: [market({ market_open: undefined as never })] }),
    ],
    ["a token that is a number", () => AuthResponse.fromJson({ data: { token: 5 } })],
  ])("%s fails the whole reply", (_name, parse) => {
    // Naming the class matters: a TypeError from reading into a wrong shape would not pass.
    expect(parse).toThrow(ReplyShapeError);
  });

  it("reads missing parts as defaults", () => {
    const status = UserStatusResponse.fromJson({
      code: "200",
      status: "success",
      data: { available_points: "250" },
    });
    expect(status.data.available_points).toBe("250");
    expect(status.data.vip_status).toBe(false);
    // Here contact_details itself is missing, so the default has to come through two levels.
    expect(AppDetailsResponse.fromJson({ data: {} }).data.contact_details.whatsapp_no).toBe("");
    expect(MarketListResponse.fromJson({ code: "200" }).data).toEqual([]);
    // Even without a data object the token can be read, as "".
    expect(AuthResponse.fromJson({}).data.token).toBe("");
  });

  it("keeps the markets in the back end's order and drops market_open", () => {
    const list = MarketListResponse.fromJson({ data: [market({ id: "2" }), market({ id: "1" })] });
    // Sending "2" before "1" would expose any sorting by id.
    expect(list.data.map((m) => m.id)).toEqual(["2", "1"]);
    // The exact key list shows that market_open is gone, though the reply must carry it.
    expect(Object.keys(list.data[0]!)).toEqual([
      "id",
      "name",
      "open_time",
      "close_time",
      "chart_url",
      "play",
      "result",
      "open",
    ]);
  });
});

describe("cached models", () => {
  // Leaves out banner_image and several texts on purpose, so the round trip also covers fields
  // filled with defaults.
  const details = AppDetails.fromJson({
    banner_marquee: "News",
    contact_details: { whatsapp_no: "91", email_1: "a@b.c" },
    project_status: { banner_status: "On" },
    banner: [{ image: "https://img/1.png" }, { image: "https://img/2.png" }],
    app_status: "live",
    admin_message: "hi",
  });

  it("writes AppDetails in its write order and reads it back equal", () => {
    const json = AppDetails.toJson(details);
    // Comparing arrays makes the order count; a field added to AppDetails.toJson must be added
    // here at the same place.
    expect(Object.keys(json)).toEqual([
      "banner_marquee",
      "contact_details",
      "banner_image",
      "project_status",
      "banner",
      "withdraw_open_time",
      "withdraw_close_time",
      "add_fund_notice",
      "withdraw_notice",
      "app_notice",
      "app_link",
      "share_message",
      "admin_message",
      "welcome_message",
      "app_status",
    ]);
    expect(Object.keys(json.contact_details as JsonObject)).toEqual([
      "whatsapp_no",
      "mobile_no_1",
      "mobile_no_2",
      "email_1",
      "telegram_no",
      "withdraw_proof",
    ]);
    // Passing through JSON text shows that the record holds nothing that serialising would lose or
    // change.
    expect(AppDetails.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject)).toEqual(details);
  });

  it("round-trips UserStatus with the flag last", () => {
    const status = UserStatus.fromJson({ available_points: "10", vip_status: true });
    const json = UserStatus.toJson(status);
    expect(Object.keys(json).at(-1)).toBe("vip_status");
    // Thirteen texts plus the flag make 14: the twelve texts not given above are written as "" and
    // not left out.
    expect(Object.keys(json)).toHaveLength(14);
    expect(UserStatus.fromJson(json)).toEqual(status);
  });
});
