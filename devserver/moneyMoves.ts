import { waitText } from "./attempts";
import { refuse, sessionExpired, type BackendReply, type BackendRequest, type EndpointHandler } from "./http";
import type { BackendState } from "./state";
import type { BackendUser } from "./users";

/** What an endpoint moves: points in or out, or where withdrawals are paid. */
export type MoneyMove = "bid" | "deposit" | "withdrawal" | "payout" | "reward";

/**
 * Who may make each move, by account status, and what the others are told. A restricted
 * account ("2") may not bid; only a full one ("1") moves money in or out or changes where it is
 * paid. The wheel's reward checks its own status.
 */
const STANDING: Record<
  MoneyMove,
  { open: (status: BackendUser["accountStatus"]) => boolean; closed: string }
> = {
  bid: { open: (s) => s !== "2", closed: "Bids are not open for this account" },
  deposit: { open: (s) => s === "1", closed: "Deposits are not open for this account" },
  withdrawal: { open: (s) => s === "1", closed: "Withdrawals are not open for this account" },
  payout: { open: (s) => s === "1", closed: "Payout details cannot be changed for this account" },
  reward: { open: () => true, closed: "" },
};

/** Why this user may not make this move now, or undefined when they may. */
export function moneyMoveProblem(
  state: BackendState,
  user: BackendUser,
  move: MoneyMove,
): string | undefined {
  // A locked PIN means someone may be guessing it: the session it guards moves nothing meanwhile.
  const locked = state.pinLock.lockLeft(user.mobile, state.clock.now());
  if (locked > 0)
    return `Your PIN is locked after too many wrong PINs, please try again in ${waitText(locked)}`;
  const standing = STANDING[move];
  return standing.open(user.accountStatus) ? undefined : standing.closed;
}

/** An endpoint that moves money or payout details: a live session, an unlocked PIN and the standing first. */
export function moneyMove(
  state: BackendState,
  move: MoneyMove,
  handle: (request: BackendRequest, user: BackendUser) => BackendReply,
): EndpointHandler {
  return (request) => {
    const user = state.userOfToken(request.token);
    if (!user) return sessionExpired();
    const problem = moneyMoveProblem(state, user, move);
    return problem ? refuse(problem) : handle(request, user);
  };
}
