import type { KeyValueStore } from "../platform/store/KeyValueStore";
import type { AppServices } from "./services";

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

/** Ends the session: clears the store and restarts at the start screen, dialogs gone. Returns at once. */
export function logoutToStart(services: Pick<AppServices, "store" | "navigator" | "loggedOutStart">): void {
  void clearStore(services.store);
  void services.navigator.replaceStack(services.loggedOutStart());
}
