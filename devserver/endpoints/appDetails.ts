/*
 * Builds the start-up data of the app: contacts, banners, market switches, notices and the
 * withdrawal window. The texts that can change come from the state's settings and the window from
 * WITHDRAW_WINDOW, while the rest is fixed here.
 */
import type { JsonObject } from "../../src/core/json";
import { ok, sessionExpired, type EndpointHandler } from "../http";
import type { BackendState } from "../state";
import { WITHDRAW_WINDOW } from "../walletState";

export function appDetailsData(state: BackendState): JsonObject {
  // Settings are read on each call, so a changed marquee or app status shows in the next answer.
  const s = state.settings;
  return {
    banner_marquee: s.marquee,
    contact_details: {
      whatsapp_no: s.whatsappNo,
      mobile_no_1: "919800000002",
      mobile_no_2: "919800000003",
      email_1: "support@zentari.example",
      telegram_no: "https://t.me/zentari_support",
      withdraw_proof: "https://zentari.example/withdraw-proof",
    },
    banner_image: {
      banner_img_1: "/assets/images/banner-1.svg",
      banner_img_2: "/assets/images/banner-2.svg",
      banner_img_3: "/assets/images/banner-3.svg",
    },
    project_status: {
      main_market: "On",
      starline_market: "On",
      galidesawar_market: "On",
      banner_status: "On",
      marquee_status: "On",
    },
    withdraw_open_time: WITHDRAW_WINDOW.open,
    withdraw_close_time: WITHDRAW_WINDOW.close,
    add_fund_notice: "Minimum deposit is 100 points. Points are added as soon as the payment is confirmed.",
    withdraw_notice: `Withdrawals are open from ${WITHDRAW_WINDOW.open} to ${WITHDRAW_WINDOW.close} and are paid within 24 hours.`,
    app_notice: "Play responsibly. Results are declared at the market's close time.",
    app_link: s.appLink,
    share_message: "Play on Zentari, the trusted online play app.",
    app_status: s.appStatus,
    welcome_message: s.welcomeMessage,
    banner: [
      { image: "/assets/images/banner-1.svg" },
      { image: "/assets/images/banner-2.svg" },
      { image: "/assets/images/banner-3.svg" },
    ],
    admin_message: s.adminMessage,
  };
}

/**
 * The token is optional here: a missing or empty one is answered normally.
 */
export function appDetailsEndpoints(state: BackendState): Record<string, EndpointHandler> {
  return {
    // The start-up call sends the token header even when empty; a stale non-empty token is refused.
    app_details: (request) => {
      // An empty string is falsy, so only a non-empty token without a user reaches the refusal.
      if (request.token && !state.userOfToken(request.token)) {
        const expired = sessionExpired();
        // The refusal still carries the full details, so a client with a stale token gets the same
        // data as one without a token.
        expired.json.data = appDetailsData(state);
        return expired;
      }
      return ok("App details", appDetailsData(state));
    },
  };
}
