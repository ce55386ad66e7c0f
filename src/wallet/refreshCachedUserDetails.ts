import { NO_FIELDS } from "../core/api";
import { cacheUserDetails } from "../core/cachedModels";
import { UserDetailsResponse } from "../core/models/UserDetails";
import { runRequest } from "../core/request";
import type { ScreenState } from "../core/ScreenState";

/**
 * Fetches the user details again after the back end has taken a payout detail, so every screen
 * that reads the cache (the withdraw drop-down, the number screens) shows what was saved. Quiet:
 * the save's own message stays up, and a failed fetch leaves the old cache. The loading box
 * stays on, for the saving screen closes next.
 */
export async function refreshCachedUserDetails(state: ScreenState, token: string): Promise<void> {
  await runRequest(state, {
    endpoint: "get_user_details",
    fields: NO_FIELDS,
    token: { value: token },
    parse: UserDetailsResponse.fromJson,
    silent: true,
    failureText: () => undefined,
    onSuccess: (reply) => cacheUserDetails(state.services.store, reply.data),
    finish: () => {},
  });
}
