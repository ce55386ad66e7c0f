import { NO_FIELDS, type Api, type ApiReply } from "../core/api";
import { readString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import type { KeyValueStore } from "../platform/store/KeyValueStore";

/**
 * The first splash's request: app_details with the stored token in its header, an empty one
 * when none is stored. The page's entry posts it before the app's code has arrived, so the
 * reply travels while that code loads; the splash handles it.
 */
export async function postStartupAppDetails(api: Api, store: KeyValueStore): Promise<ApiReply> {
  const token = (await readString(store, StoreKeys.token)) ?? "";
  return api.postForm("app_details", NO_FIELDS, token);
}
