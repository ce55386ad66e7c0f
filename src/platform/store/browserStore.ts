import { LayeredKeyValueStore, type ChangeElsewhere, type StoreBackend } from "./KeyValueStore";

const PREFIX = "zentari:";

class LocalStorageBackend implements StoreBackend {
  load(): Map<string, string> {
    const out = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const full = localStorage.key(i);
      if (full?.startsWith(PREFIX)) out.set(full.slice(PREFIX.length), localStorage.getItem(full) ?? "");
    }
    return out;
  }
  write(key: string, raw: string): void {
    localStorage.setItem(PREFIX + key, raw);
  }
  remove(key: string): void {
    localStorage.removeItem(PREFIX + key);
  }
  /** Another tab's change; a null key is a `localStorage.clear()` there. */
  watch(listener: ChangeElsewhere): void {
    window.addEventListener("storage", (event) => {
      if (event.storageArea !== localStorage) return;
      if (event.key === null) listener(undefined, undefined);
      else if (event.key.startsWith(PREFIX))
        listener(event.key.slice(PREFIX.length), event.newValue ?? undefined);
    });
  }
}

/** `sessionKey` is the key whose removal or change by another tab ends this tab's session. */
export function createBrowserStore(sessionKey: string): LayeredKeyValueStore {
  return new LayeredKeyValueStore(new LocalStorageBackend(), sessionKey);
}
