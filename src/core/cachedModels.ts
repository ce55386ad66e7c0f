import { parseJsonObject } from "./json";
import { AppDetails } from "./models/AppDetails";
import { UserDetails } from "./models/UserDetails";
import type { KeyValueStore } from "../platform/store/KeyValueStore";
import { readString } from "./store";
import { StoreKeys } from "./storeKeys";

/** The cached settings: undefined when none are stored; throws when the text does not parse. */
export async function readCachedAppDetails(store: KeyValueStore): Promise<AppDetails | undefined> {
  const stored = await readString(store, StoreKeys.appDetails);
  return stored === undefined ? undefined : AppDetails.fromJson(parseJsonObject(stored));
}

/** The cached user details: undefined when none are stored; throws when the text does not parse. */
export async function readCachedUserDetails(store: KeyValueStore): Promise<UserDetails | undefined> {
  const stored = await readString(store, StoreKeys.userDetails);
  return stored === undefined ? undefined : UserDetails.fromJson(parseJsonObject(stored));
}
