import { parseJsonObject, type JsonObject } from "./json";
import { AppDetails } from "./models/AppDetails";
import { UserDetails } from "./models/UserDetails";
import { UserStatus } from "./models/UserStatus";
import type { KeyValueStore } from "../platform/store/KeyValueStore";
import { readString, saveString } from "./store";
import { StoreKeys } from "./storeKeys";

/**
 * A record stored as JSON text: undefined when the key is missing; throws when its text is not a
 * JSON object or a field has the wrong type, so a loader stops at that step.
 */
export async function readStoredRecord<T>(
  store: KeyValueStore,
  key: string,
  fromJson: (json: JsonObject) => T,
): Promise<T | undefined> {
  const stored = await readString(store, key);
  return stored === undefined ? undefined : fromJson(parseJsonObject(stored));
}

/** The cached settings: undefined when none are stored; throws when the text does not parse. */
export function readCachedAppDetails(store: KeyValueStore): Promise<AppDetails | undefined> {
  return readStoredRecord(store, StoreKeys.appDetails, AppDetails.fromJson);
}

/** The cached user details: undefined when none are stored; throws when the text does not parse. */
export function readCachedUserDetails(store: KeyValueStore): Promise<UserDetails | undefined> {
  return readStoredRecord(store, StoreKeys.userDetails, UserDetails.fromJson);
}

/** Caches the user details for the screens that read them (not waited for). */
export function cacheUserDetails(store: KeyValueStore, details: UserDetails): void {
  void saveString(store, StoreKeys.userDetails, JSON.stringify(UserDetails.toJson(details)));
}

/** The cached account status: undefined when none is stored; throws when the text does not parse. */
export function readCachedUserStatus(store: KeyValueStore): Promise<UserStatus | undefined> {
  return readStoredRecord(store, StoreKeys.userStatus, UserStatus.fromJson);
}
