import type { JsonObject } from "../core/json";

export const NOT_AVAILABLE = "Not Available";

export interface NoticeCard {
  heading: string;
  text: string;
}

/** The three notices in their order; an empty one reads "Not Available". */
export function noticeCards(notices: { appNotice: string; addFundNotice: string; withdrawNotice: string }) {
  const card = (heading: string, text: string): NoticeCard => ({
    heading,
    text: text === "" ? NOT_AVAILABLE : text,
  });
  return [
    card("App Notice", notices.appNotice),
    card("Add Fund Notice", notices.addFundNotice),
    card("Withdraw Notice", notices.withdrawNotice),
  ];
}

/**
 * read_notification ends the session on the number 505 alone: unlike every other reply, its code
 * is compared as a number, so the text "505" does not match.
 */
export function isNoticeSessionExpired(reply: JsonObject): boolean {
  return reply["code"] === 505;
}
