/*
 * Reads the app's settings from a reply's data and writes them back as JSON. Flat groups of text
 * fields share a reader and writer that textRecord builds from a key list; AppDetails nests these
 * groups beside its own texts and a list of banners. The response reader wraps the result in the
 * common envelope. A field of the wrong JSON type throws, so a reply is taken whole or not at all.
 */
import { list, object, text, type JsonObject } from "../json";
import { envelopeFromJson, type Envelope } from "./Envelope";

/** A record of text fields read and written in one key order (the write order). */
export function textRecord<K extends string>(keys: readonly K[]) {
  // Neither function uses `this`, so they can be passed bare as callbacks, as BannerItem.fromJson
  // and BannerItem.toJson are below.
  return {
    fromJson(json: JsonObject): Record<K, string> {
      // The cast is true only once the loop has filled every key. The compiler rejects a key
      // outside K but not a list that leaves one out; that field would then be undefined despite
      // its type.
      const out = {} as Record<K, string>;
      for (const key of keys) out[key] = text(json, key);
      return out;
    },
    toJson(record: Record<K, string>): JsonObject {
      const out: JsonObject = {};
      for (const key of keys) out[key] = record[key];
      return out;
    },
  };
}

export type ContactDetails = Record<
  "whatsapp_no" | "mobile_no_1" | "mobile_no_2" | "email_1" | "telegram_no" | "withdraw_proof",
  string
>;
export const ContactDetails = textRecord<keyof ContactDetails>([
  "whatsapp_no",
  "mobile_no_1",
  "mobile_no_2",
  "email_1",
  "telegram_no",
  "withdraw_proof",
]);

export type BannerImages = Record<"banner_img_1" | "banner_img_2" | "banner_img_3", string>;
export const BannerImages = textRecord<keyof BannerImages>(["banner_img_1", "banner_img_2", "banner_img_3"]);

export type ProjectStatus = Record<
  "main_market" | "starline_market" | "galidesawar_market" | "banner_status" | "marquee_status",
  string
>;
export const ProjectStatus = textRecord<keyof ProjectStatus>([
  "main_market",
  "starline_market",
  "galidesawar_market",
  "banner_status",
  "marquee_status",
]);

/** "On" shows a switched part of the home screen; any other value hides it. */
export function isSwitchedOn(value: string): boolean {
  // The match is exact: "on", "ON" and the "" of a missing field all count as off.
  return value === "On";
}

export type BannerItem = Record<"image", string>;
export const BannerItem = textRecord<keyof BannerItem>(["image"]);

type AppDetailsText =
  | "banner_marquee"
  | "withdraw_open_time"
  | "withdraw_close_time"
  | "add_fund_notice"
  | "withdraw_notice"
  | "app_notice"
  | "app_link"
  | "share_message"
  | "app_status"
  | "welcome_message"
  | "admin_message";

export type AppDetails = Record<AppDetailsText, string> & {
  contact_details: ContactDetails;
  banner_image: BannerImages;
  project_status: ProjectStatus;
  banner: BannerItem[];
};

export const AppDetails = {
  fromJson(json: JsonObject): AppDetails {
    // Read in the reply's key order, so the first bad field is the one reported.
    const banner_marquee = text(json, "banner_marquee");
    // A missing contact_details still gives a full record of "" texts, while a list in its place
    // throws.
    const contact_details = ContactDetails.fromJson(object(json, "contact_details"));
    const banner_image = BannerImages.fromJson(object(json, "banner_image"));
    const project_status = ProjectStatus.fromJson(object(json, "project_status"));
    // The literal's properties are evaluated from top to bottom, so moving a line changes which
    // bad field is reported first.
    return {
      banner_marquee,
      contact_details,
      banner_image,
      project_status,
      withdraw_open_time: text(json, "withdraw_open_time"),
      withdraw_close_time: text(json, "withdraw_close_time"),
      add_fund_notice: text(json, "add_fund_notice"),
      withdraw_notice: text(json, "withdraw_notice"),
      app_notice: text(json, "app_notice"),
      app_link: text(json, "app_link"),
      share_message: text(json, "share_message"),
      app_status: text(json, "app_status"),
      welcome_message: text(json, "welcome_message"),
      banner: list(json, "banner", BannerItem.fromJson),
      admin_message: text(json, "admin_message"),
    };
  },
  // The write order differs from the read order: banner comes right after project_status, and
  // admin_message, welcome_message and app_status close the record.
  toJson(details: AppDetails): JsonObject {
    return {
      banner_marquee: details.banner_marquee,
      contact_details: ContactDetails.toJson(details.contact_details),
      banner_image: BannerImages.toJson(details.banner_image),
      project_status: ProjectStatus.toJson(details.project_status),
      banner: details.banner.map(BannerItem.toJson),
      withdraw_open_time: details.withdraw_open_time,
      withdraw_close_time: details.withdraw_close_time,
      add_fund_notice: details.add_fund_notice,
      withdraw_notice: details.withdraw_notice,
      app_notice: details.app_notice,
      app_link: details.app_link,
      share_message: details.share_message,
      admin_message: details.admin_message,
      welcome_message: details.welcome_message,
      app_status: details.app_status,
    };
  },
  // Goes through the normal reader, so the defaults match those of a reply with nothing in it: ""
  // for texts and [] for banner.
  empty(): AppDetails {
    return AppDetails.fromJson({});
  },
};

export type AppDetailsResponse = Envelope<AppDetails>;

export const AppDetailsResponse = {
  fromJson(json: JsonObject): AppDetailsResponse {
    return envelopeFromJson(json, (j) => AppDetails.fromJson(object(j, "data")));
  },
};
