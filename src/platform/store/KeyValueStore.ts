/**
 * The device's key-value store of texts and flags. Writes and clears are applied to the
 * in-memory copy at once, in the order issued, so a read issued after them sees them even
 * though nobody waits for a write; the copy is persisted behind them.
 */
export interface KeyValueStore {
  readString(key: string): Promise<string | undefined>;
  readBool(key: string): Promise<boolean | undefined>;
  saveString(key: string, value: string): Promise<boolean>;
  saveBool(key: string, value: boolean): Promise<boolean>;
  clear(): Promise<void>;
}

export class StoreKindError extends Error {
  override name = "StoreKindError";
}

type Stored = { kind: "text"; value: string } | { kind: "flag"; value: boolean };

/** Where the store persists; `localStorage` in the browser, a map in tests. */
export interface StoreBackend {
  load(): Map<string, string>;
  write(key: string, raw: string): void;
  remove(key: string): void;
}

export class LayeredKeyValueStore implements KeyValueStore {
  private values: Map<string, Stored> | undefined;

  constructor(private readonly backend: StoreBackend) {}

  private memory(): Map<string, Stored> {
    if (!this.values) {
      const values = new Map<string, Stored>();
      for (const [key, raw] of this.backend.load()) {
        try {
          const parsed = JSON.parse(raw) as Stored;
          if (parsed.kind === "text" && typeof parsed.value === "string") values.set(key, parsed);
          if (parsed.kind === "flag" && typeof parsed.value === "boolean") values.set(key, parsed);
        } catch {
          // A value that was not written by us is not ours to read.
        }
      }
      this.values = values;
    }
    return this.values;
  }

  private read(key: string, kind: Stored["kind"]): Stored | undefined {
    const stored = this.memory().get(key);
    if (stored && stored.kind !== kind)
      throw new StoreKindError(`"${key}" holds a ${stored.kind}, not a ${kind}`);
    return stored;
  }

  private write(key: string, stored: Stored): Promise<boolean> {
    try {
      this.memory().set(key, stored);
    } catch {
      // The device's store could not be opened; nobody waits for writes, so none may throw.
      return Promise.resolve(false);
    }
    try {
      this.backend.write(key, JSON.stringify(stored));
    } catch {
      // Nobody waits for writes; a failed persist is not reported.
    }
    return Promise.resolve(true);
  }

  readString(key: string): Promise<string | undefined> {
    try {
      const stored = this.read(key, "text");
      return Promise.resolve(stored?.value as string | undefined);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  readBool(key: string): Promise<boolean | undefined> {
    try {
      const stored = this.read(key, "flag");
      return Promise.resolve(stored?.value as boolean | undefined);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  saveString(key: string, value: string): Promise<boolean> {
    return this.write(key, { kind: "text", value });
  }

  saveBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { kind: "flag", value });
  }

  clear(): Promise<void> {
    let memory: Map<string, Stored>;
    let persisted: Iterable<string>;
    try {
      memory = this.memory();
      // Also what the device holds that could not be read back, so that nothing stays.
      persisted = this.backend.load().keys();
    } catch {
      return Promise.resolve();
    }
    for (const key of new Set([...memory.keys(), ...persisted])) {
      try {
        this.backend.remove(key);
      } catch {
        // as for writes
      }
    }
    memory.clear();
    return Promise.resolve();
  }

  /** Every key and value, for tests and debugging. */
  snapshot(): Record<string, string | boolean> {
    return Object.fromEntries([...this.memory()].map(([key, stored]) => [key, stored.value]));
  }
}

export class MemoryStoreBackend implements StoreBackend {
  readonly raw = new Map<string, string>();
  load(): Map<string, string> {
    return new Map(this.raw);
  }
  write(key: string, raw: string): void {
    this.raw.set(key, raw);
  }
  remove(key: string): void {
    this.raw.delete(key);
  }
}
