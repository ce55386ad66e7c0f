import { LayeredKeyValueStore, type KeyValueStore, type StoreBackend } from "../platform/store/KeyValueStore";
import { canSendAsHeader } from "./headerValue";
import type { AppServices } from "./services";
import { START_KEYS, StoreKeys } from "./storeKeys";

/**
 * The app's store on `backend`. The session is the "token", and a stored one that cannot go out
 * in the request header as it is would fail every request: it counts as none, so the start goes
 * to the log-in as on a first start instead of stranding on the splash.
 */
export function openAppStore(backend: StoreBackend): LayeredKeyValueStore {
  return new LayeredKeyValueStore(backend, StoreKeys.token, {
    usable: canSendAsHeader,
    startKeys: START_KEYS,
  });
}

/** Not waited for: the store applies it before any later read. */
export function saveString(store: KeyValueStore, key: string, value: string): Promise<boolean> {
  return store.saveString(key, value);
}

export function readString(store: KeyValueStore, key: string): Promise<string | undefined> {
  return store.readString(key);
}

export function saveBool(store: KeyValueStore, key: string, value: boolean): Promise<boolean> {
  return store.saveBool(key, value);
}

/** False when missing. */
export async function readBool(store: KeyValueStore, key: string): Promise<boolean> {
  return (await store.readBool(key)) ?? false;
}

export function clearStore(store: KeyValueStore): Promise<void> {
  return store.clear();
}

/**
 * Ends the session: clears the store and restarts at the start screen, dialogs gone. Returns at
 * once, with the store as the next session holds it: the handle the caller had is of the ended
 * session, and writes nothing more.
 */
export function logoutToStart(
  services: Pick<AppServices, "store" | "navigator" | "loggedOutStart">,
): KeyValueStore {
  void clearStore(services.store);
  void services.navigator.replaceStack(services.loggedOutStart());
  return services.store.currentSession();
}

/**
 * The services as a screen opened now uses them: its store is the current session's, so once
 * that session ends (here or in another tab) nothing the screen still does reaches the store.
 */
export function forCurrentSession<S extends Pick<AppServices, "store">>(services: S): S {
  return { ...services, store: services.store.currentSession() };
}

/**
 * One session per browser: when another tab logs out (or a "505" clears the store there), this
 * tab leaves its screens for the logged-out start too. When another tab puts a session of its
 * own in, this tab's is over all the same, since it cannot tell whose that is: it starts again
 * at the PIN of the stored session, as a tab opened now would, and clears nothing of it.
 * Returns the unsubscribe.
 */
export function followSessionElsewhere(
  services: Pick<AppServices, "store" | "navigator" | "loggedOutStart" | "storedSessionStart">,
): () => void {
  return services.store.onSessionEndedElsewhere((how) => {
    void services.navigator.replaceStack(
      how === "ended" ? services.loggedOutStart() : services.storedSessionStart(),
    );
  });
}
