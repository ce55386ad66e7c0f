import type { JsonObject } from "../../src/core/json";
import type { BackendClock } from "../clock";
import { pannaDigit, randomPanna } from "../gamesState";
import { ok, sessionExpired, type EndpointHandler } from "../http";
import { chartAddress } from "../previewAddresses";
import type { BackendState, BackendUser } from "../state";
import { WITHDRAW_LIMITS } from "../walletState";

const MINUTE = 60_000;

/** One main market of the day, its times fixed when the back end starts. */
export interface MainMarket {
  id: string;
  name: string;
  /**
   * Both times are milliseconds since the epoch, with the opening before the close; resultAt and
   * marketJson rely on that order.
   */
  opensAt: number;
  closesAt: number;
  openPanna: string;
  closePanna: string;
}

/** Minutes from start-up: some markets have closed already, some are open, some open later. */
const DAY_PLAN: { name: string; opens: number; closes: number }[] = [
  { name: "Sridevi Morning", opens: -300, closes: -180 },
  { name: "Kalyan Day", opens: -150, closes: -30 },
  { name: "Milan Day", opens: -60, closes: 90 },
  { name: "Rajdhani Night", opens: 30, closes: 150 },
  { name: "Main Bazar", opens: 120, closes: 300 },
];

/**
 * Takes six draws per market, the open panna's three before the close panna's, so the same random
 * sequence gives the same markets. Ids are positions in the plan counted from 1; the bid history
 * looks up names by them, so reordering the plan changes which name an older bid shows.
 */
export function planMarkets(startedAt: number, random: () => number): MainMarket[] {
  return DAY_PLAN.map((plan, index) => ({
    id: String(index + 1),
    name: plan.name,
    opensAt: startedAt + plan.opens * MINUTE,
    closesAt: startedAt + plan.closes * MINUTE,
    openPanna: randomPanna(random),
    closePanna: randomPanna(random),
  }));
}

/** What is declared so far: nothing before the open time, the open half until the close, then all. */
export function resultAt(market: MainMarket, now: number): string {
  if (now < market.opensAt) return "***-**-***";
  // With the pannas "128" and "370" the result grows from "128-1*-***" to "128-10-370": the close
  // digit takes the place of the star right after the open digit.
  const open = `${market.openPanna}-${pannaDigit(market.openPanna)}`;
  if (now < market.closesAt) return `${open}*-***`;
  return `${open}${pannaDigit(market.closePanna)}-${market.closePanna}`;
}

export function marketJson(market: MainMarket, now: number, clock: BackendClock): JsonObject {
  const play = now < market.closesAt;
  return {
    id: market.id,
    name: market.name,
    open_time: clock.clockText(market.opensAt),
    close_time: clock.clockText(market.closesAt),
    chart_url: chartAddress(market.id),
    play,
    result: resultAt(market, now),
    market_open: now >= market.opensAt && play,
    open: now < market.opensAt,
  };
}

export function userStatusData(user: BackendUser): JsonObject {
  return {
    available_points: String(user.points),
    transfer: "0",
    upi_payment_id: "zentari@upi",
    upi_name: "Zentari",
    minimum_bid_amount: "10",
    maximum_bid_amount: "10000",
    minimum_transfer: "100",
    maximum_transfer: "10000",
    minimum_withdraw: String(WITHDRAW_LIMITS.minimum),
    maximum_withdraw: String(WITHDRAW_LIMITS.maximum),
    minimum_deposit: "100",
    maximum_deposit: "100000",
    account_status: user.accountStatus,
    vip_status: user.vip,
  };
}

/**
 * Payout details that were not saved go out as empty texts, so the reply has the same keys for all
 * users.
 */
export function userDetailsData(user: BackendUser): JsonObject {
  return {
    username: user.username,
    email: user.email,
    mobile: user.mobile,
    account_holder_name: user.bank?.holderName ?? "",
    bank_account_no: user.bank?.accountNo ?? "",
    ifsc_code: user.bank?.ifsc ?? "",
    bank_name: user.bank?.bankName ?? "",
    branch_address: user.bank?.branchAddress ?? "",
    paytm_mobile_no: user.upi?.paytm ?? "",
    phonepe_mobile_no: user.upi?.phonepe ?? "",
    gpay_mobile_no: user.upi?.gpay ?? "",
    pending_noti: String(user.pendingNotices ?? 0),
  };
}

export function homeEndpoints(
  state: BackendState,
  markets: readonly MainMarket[] = planMarkets(state.clock.now(), state.random),
): Record<string, EndpointHandler> {
  const { clock } = state;
  return {
    main_game_list: (request) => {
      if (!state.userOfToken(request.token)) return sessionExpired();
      const at = clock.now();
      return ok(
        "Market list",
        markets.map((m) => marketJson(m, at, clock)),
      );
    },
    user_status: (request) => {
      const user = state.userOfToken(request.token);
      return user ? ok("User status", userStatusData(user)) : sessionExpired();
    },
    get_user_details: (request) => {
      const user = state.userOfToken(request.token);
      return user ? ok("User details", userDetailsData(user)) : sessionExpired();
    },
  };
}
