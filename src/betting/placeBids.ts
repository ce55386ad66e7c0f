import { ApiResponse, SESSION_EXPIRED_CODE, SUCCESS_STATUS } from "../core/models/ApiResponse";
import { describeError, type RequestSpec } from "../core/request";
import type { AppServices } from "../core/services";
import { saveString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { PLACE_BID_ENDPOINT, placeBidFields, type BidEntry } from "./BidEntry";
import { sumPoints, type BidBook } from "./bidBook";

export interface PlaceBids<B extends object = BidEntry> {
  /** Exactly what is sent; the list may hold more. */
  send: readonly B[];
  /** Where the list goes, and its records' keys in wire order: "place_bid" and a main-market bid's unless told. */
  endpoint?: string;
  keys?: readonly string[];
  token: string;
  /** The balance once `send` is placed. */
  newBalance: number;
  /** The toast made of the reply's message. */
  toastText?: (message: string) => string;
  /** The screen's own change on an accepted reply, while it is shown. */
  onPlaced: () => void;
  /** The toast of a failed request: "Error: " and what went wrong, unless told. */
  failureText?: (error: unknown) => string;
  finish: () => void;
}

/**
 * The request that places a bid list ("place_bid" of a main-market bid screen unless told).
 * An accepted reply stores the new balance under "points" even when the user has left the
 * screen meanwhile (the loading box does not hold Back), so no later screen checks bids
 * against the old, higher balance.
 * After a "505" nothing is stored: the store has just been cleared. Once the session has ended
 * meanwhile, the screen's store (its session's) takes no writes either.
 */
export function placeBidsRequest<B extends object>(
  services: Pick<AppServices, "store">,
  order: PlaceBids<B>,
): RequestSpec<ApiResponse> {
  return {
    endpoint: order.endpoint ?? PLACE_BID_ENDPOINT,
    fields: placeBidFields(order.send, order.keys),
    token: { value: order.token },
    parse: (json) => {
      const reply = ApiResponse.fromJson(json);
      return order.toastText ? { ...reply, message: order.toastText(reply.message) } : reply;
    },
    beforeHandling: (reply) => {
      if (reply.status !== SUCCESS_STATUS || reply.code === SESSION_EXPIRED_CODE) return;
      void saveString(services.store, StoreKeys.points, String(order.newBalance));
    },
    onSuccess: order.onPlaced,
    failureText: order.failureText ?? ((error) => "Error: " + describeError(error)),
    finish: order.finish,
  };
}

/** Why a whole list may not be sent: it costs more than the balance. */
export function wholeListRefusal(total: number, balance: number): string | undefined {
  return balance < total
    ? "Transaction failed: Total bid points (" + total + ") exceed your available balance (" + balance + ")"
    : undefined;
}

/**
 * After an accepted submission: exactly the sent bids leave the list, and the remaining
 * balance is the new balance less what is still listed.
 */
export function afterPlaced<B extends { bid_points: string }>(
  bids: readonly B[],
  sent: readonly B[],
  newBalance: number,
): BidBook<B> {
  const gone = new Set(sent);
  const left = bids.filter((b) => !gone.has(b));
  const total = sumPoints(left);
  return { bids: left, total, remaining: newBalance - total };
}
