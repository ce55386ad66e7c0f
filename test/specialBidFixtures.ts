import type { BidBook } from "../src/betting/bidBook";
import type { SpecialContext } from "../src/betting/special/specialBids";
import type { SpecialGameType } from "../src/betting/special/specialGameTypes";

/** An empty list against `remaining`, and the context of one press, for the pure tests. */
export const emptyBook = (remaining = 1000): BidBook => ({ bids: [], total: 0, remaining });

export function context(gameType: SpecialGameType, over: Partial<SpecialContext> = {}): SpecialContext {
  return {
    gameType,
    gameId: "7",
    session: "Open",
    points: "10",
    balance: "1000",
    minBid: "10",
    maxBid: "10000",
    ...over,
  };
}
