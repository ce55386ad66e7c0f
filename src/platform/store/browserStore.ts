/*
 * Keeps a layered key-value store in the browser's localStorage, under a shared prefix that
 * loading strips and writing or removing puts back.
 */
import { LayeredKeyValueStore, type StoreBackend } from "./KeyValueStore";

const PREFIX = "zentari:";

class LocalStorageBackend implements StoreBackend {
  load(): Map<string, string> {
    const out = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const full = localStorage.key(i);
      // Keys without the prefix are skipped: "zentari:a" loads as "a", while a bare "a" is
      // ignored.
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
}

export function createBrowserStore(): LayeredKeyValueStore {
  return new LayeredKeyValueStore(new LocalStorageBackend());
}
