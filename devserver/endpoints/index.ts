import type { EndpointHandler } from "../http";
import type { BackendState } from "../state";
import { accountEndpoints } from "./account";
import { appDetailsEndpoints } from "./appDetails";
import { bettingEndpoints } from "./betting";
import { depositEndpoints } from "./deposits";
import { familyEndpoints } from "./families";
import { historyEndpoints } from "./history";
import { homeEndpoints, planMarkets } from "./home";
import { infoEndpoints } from "./info";
import { walletEndpoints } from "./wallet";

/** Every endpoint the local back end answers, by name. */
export function allEndpoints(state: BackendState): Record<string, EndpointHandler> {
  // One day of main markets: the list shows them, and place_bid holds bids to their times.
  const markets = planMarkets(state.clock.now(), state.random);
  const endpoints = {
    ...appDetailsEndpoints(state),
    ...bettingEndpoints(state, markets),
    ...accountEndpoints(state),
    ...homeEndpoints(state, markets),

    // Special game types.

    // StarLine, Gali Disawar, histories and game rates.
    ...familyEndpoints(state),
    ...historyEndpoints(state),

    // Information pages.
    ...infoEndpoints(state),

    // The wallet, withdrawals and payout details.
    ...walletEndpoints(state),

    // Deposits.
    ...depositEndpoints(state),
  };
  // The games lay out their earlier days above; only now is the seeded history whole.
  state.wallet.settleSeededBalances(state.users.values());
  return endpoints;
}
