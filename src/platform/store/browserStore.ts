import type { ChangeElsewhere, StoreBackend } from "./KeyValueStore";

const PREFIX = "zentari:";

/**
 * The site's `localStorage`. With site data blocked, merely touching it may throw, as may any of
 * its calls: the store then runs the tab on memory.
 */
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
      try {
        if (event.storageArea !== localStorage) return;
      } catch {
        return;
      }
      if (event.key === null) listener(undefined, undefined);
      else if (event.key.startsWith(PREFIX))
        listener(event.key.slice(PREFIX.length), event.newValue ?? undefined);
    });
  }
}

export function localStorageBackend(): StoreBackend {
  return new LocalStorageBackend();
}
