/**
 * The device's key-value store of texts and flags. Writes and clears are applied to the
 * in-memory copy at once, in the order issued, so a read issued after them sees them even
 * though nobody waits for a write; the copy is persisted behind them, or, when the device
 * refuses its storage, kept in memory alone.
 */
export interface KeyValueStore {
  readString(key: string): Promise<string | undefined>;
  readBool(key: string): Promise<boolean | undefined>;
  saveString(key: string, value: string): Promise<boolean>;
  saveBool(key: string, value: boolean): Promise<boolean>;
  clear(): Promise<void>;
  /**
   * The store as the session of this moment uses it. Once that session has ended (a clear, or
   * another tab removing or replacing the session key), it reads nothing and its writes and
   * clears do nothing: a reply that outlived its session leaves nothing in the next one.
   */
  currentSession(): KeyValueStore;
  /** Tells `listener` when another tab ends the session ("ended") or puts its own in ("replaced"). */
  onSessionEndedElsewhere(listener: (how: SessionEnd) => void): () => void;
}

export type SessionEnd = "ended" | "replaced";

export class StoreKindError extends Error {
  override name = "StoreKindError";
}

type Stored = { kind: "text"; value: string } | { kind: "flag"; value: boolean };

/** A value as persisted, or undefined when it was not written by us (not ours to read). */
function parseStored(raw: string): Stored | undefined {
  try {
    const parsed = JSON.parse(raw) as Stored;
    if (parsed.kind === "text" && typeof parsed.value === "string") return parsed;
    if (parsed.kind === "flag" && typeof parsed.value === "boolean") return parsed;
  } catch {
    // Not JSON: someone else's.
  }
  return undefined;
}

/**
 * What another tab changed in the persisted store: one key's new raw value (undefined when
 * removed), or `key` undefined when it emptied the whole store.
 */
export type ChangeElsewhere = (key: string | undefined, raw: string | undefined) => void;

/** Where the store persists; `localStorage` in the browser, a map in tests. */
export interface StoreBackend {
  load(): Map<string, string>;
  write(key: string, raw: string): void;
  remove(key: string): void;
  /** Hears what other tabs change, as the browser's `storage` event tells it; never this one's own writes. */
  watch?(listener: ChangeElsewhere): void;
}

/** How a store tells the stored session apart from the rest. */
export interface SessionRules {
  /**
   * Whether the session key's text is a session this tab can use. A stored session that is not
   * (nor a readable text) is no session: the store opens empty, as on a first start.
   */
  usable?: (value: string) => boolean;
  /** Keys the logged-out start writes: they belong to no session, so a session's end leaves them. */
  startKeys?: readonly string[];
}

/** Tells this tab's records on the device apart from another tab's. */
function newTabMark(): string {
  return Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join("");
}

function parseAll(raw: Map<string, string>): Map<string, Stored> {
  const values = new Map<string, Stored>();
  for (const [key, text] of raw) {
    const parsed = parseStored(text);
    if (parsed) values.set(key, parsed);
  }
  return values;
}

export class LayeredKeyValueStore implements KeyValueStore {
  private values: Map<string, Stored> | undefined;
  /** False once the device's store has refused to open: the tab then runs on memory alone. */
  private onDevice = true;
  /** Counts the sessions that have ended; a session handle belongs to one count. */
  private endedSessions = 0;
  private current: SessionStore | undefined;
  private readonly endListeners = new Set<(how: SessionEnd) => void>();
  /**
   * What this tab has put on the device since the last session ended, by key. Each record names
   * the tab that wrote it, so an equal value another tab wrote since is never taken for one of these.
   */
  private readonly written = new Map<string, string>();
  private readonly tab = newTabMark();
  private readonly usable: (value: string) => boolean;
  private readonly startKeys: ReadonlySet<string>;

  /** `sessionKey` holds the session (the token): another tab removing or changing it ends this tab's. */
  constructor(
    private readonly backend: StoreBackend,
    private readonly sessionKey?: string,
    rules: SessionRules = {},
  ) {
    this.usable = rules.usable ?? (() => true);
    this.startKeys = new Set(rules.startKeys);
    backend.watch?.((key, raw) => this.changedElsewhere(key, raw));
  }

  private memory(): Map<string, Stored> {
    if (!this.values) {
      let raw: Map<string, string>;
      try {
        raw = this.backend.load();
      } catch {
        // Site storage refused: this tab keeps everything in memory, until a reload.
        this.onDevice = false;
        raw = new Map();
      }
      this.values = parseAll(raw);
      if (this.sessionKey !== undefined && raw.has(this.sessionKey) && !this.holdsUsableSession()) {
        this.values.clear();
        this.removeFromDevice(raw.keys());
      }
    }
    return this.values;
  }

  private holdsUsableSession(): boolean {
    const stored = this.sessionKey === undefined ? undefined : this.values?.get(this.sessionKey);
    return stored?.kind === "text" && this.usable(stored.value);
  }

  /**
   * Keeps the in-memory copy the same as what the device holds, and ends this tab's session
   * when another tab removes or replaces the session it held.
   */
  private changedElsewhere(key: string | undefined, raw: string | undefined): void {
    // Not opened yet: its first read loads what the device holds by then. On memory: not shared.
    if (!this.values || !this.onDevice) return;
    const held = this.sessionKey === undefined ? undefined : this.values.get(this.sessionKey)?.value;
    if (key === undefined) this.values.clear();
    else {
      const stored = raw === undefined ? undefined : parseStored(raw);
      if (stored) this.values.set(key, stored);
      else this.values.delete(key);
    }
    if (held === undefined || (key !== undefined && key !== this.sessionKey)) return;
    const now = this.values.get(this.sessionKey!)?.value;
    if (now === held) return;
    if (now === undefined) this.takeBackSessionWrites();
    this.endSession();
    for (const listener of [...this.endListeners]) listener(now === undefined ? "ended" : "replaced");
  }

  /**
   * Another tab has ended the session. A browser tells this tab so only after that tab's whole
   * clear, so a reply handled here in between may have written a key the clear had passed:
   * whatever of this session's writes the device still holds as written goes now, but what the
   * start keeps. The copy in memory then is what the device holds.
   */
  private takeBackSessionWrites(): void {
    let device: Map<string, string>;
    try {
      device = this.backend.load();
    } catch {
      return;
    }
    for (const [key, raw] of this.written) {
      if (this.startKeys.has(key) || device.get(key) !== raw) continue;
      try {
        this.backend.remove(key);
        device.delete(key);
      } catch {
        // as for writes
      }
    }
    this.values = parseAll(device);
  }

  private endSession(): void {
    this.endedSessions++;
    this.current = undefined;
    this.written.clear();
  }

  /** Whether the session counted `session` is still the one in the store. */
  holdsSession(session: number): boolean {
    return session === this.endedSessions;
  }

  currentSession(): KeyValueStore {
    this.current ??= new SessionStore(this, this.endedSessions);
    return this.current;
  }

  onSessionEndedElsewhere(listener: (how: SessionEnd) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  private read(key: string, kind: Stored["kind"]): Stored | undefined {
    // A session this tab cannot use reads as none, whatever it holds.
    if (key === this.sessionKey && this.memory().has(key) && !this.holdsUsableSession()) return undefined;
    const stored = this.memory().get(key);
    if (stored && stored.kind !== kind)
      throw new StoreKindError(`"${key}" holds a ${stored.kind}, not a ${kind}`);
    return stored;
  }

  private write(key: string, stored: Stored): Promise<boolean> {
    this.memory().set(key, stored);
    if (!this.onDevice) return Promise.resolve(true);
    const raw = JSON.stringify({ ...stored, tab: this.tab });
    try {
      this.backend.write(key, raw);
      this.written.set(key, raw);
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
    this.endSession();
    const memory = this.memory();
    // Also what the device holds that could not be read back, so that nothing stays.
    let persisted: Iterable<string> = [];
    if (this.onDevice)
      try {
        persisted = this.backend.load().keys();
      } catch {
        // Nothing more to remove than what is known.
      }
    this.removeFromDevice(new Set([...memory.keys(), ...persisted]));
    memory.clear();
    return Promise.resolve();
  }

  /**
   * The session's key goes first: another tab hears the end of the session before any other
   * removal, so a reply it writes in between cannot outlive the logout.
   */
  private removeFromDevice(keys: Iterable<string>): void {
    if (!this.onDevice) return;
    const rest = new Set(keys);
    const ordered =
      this.sessionKey !== undefined && rest.delete(this.sessionKey) ? [this.sessionKey, ...rest] : rest;
    for (const key of ordered) {
      try {
        this.backend.remove(key);
      } catch {
        // as for writes
      }
    }
  }

  /** Every key and value, for tests and debugging. */
  snapshot(): Record<string, string | boolean> {
    return Object.fromEntries([...this.memory()].map(([key, stored]) => [key, stored.value]));
  }
}

/** A session's handle on the store: the store itself while the session lasts, nothing after. */
class SessionStore implements KeyValueStore {
  constructor(
    private readonly store: LayeredKeyValueStore,
    private readonly session: number,
  ) {}

  private get live(): boolean {
    return this.store.holdsSession(this.session);
  }

  readString(key: string): Promise<string | undefined> {
    return this.live ? this.store.readString(key) : Promise.resolve(undefined);
  }

  readBool(key: string): Promise<boolean | undefined> {
    return this.live ? this.store.readBool(key) : Promise.resolve(undefined);
  }

  saveString(key: string, value: string): Promise<boolean> {
    return this.live ? this.store.saveString(key, value) : Promise.resolve(false);
  }

  saveBool(key: string, value: boolean): Promise<boolean> {
    return this.live ? this.store.saveBool(key, value) : Promise.resolve(false);
  }

  clear(): Promise<void> {
    return this.live ? this.store.clear() : Promise.resolve();
  }

  currentSession(): KeyValueStore {
    return this.store.currentSession();
  }

  onSessionEndedElsewhere(listener: (how: SessionEnd) => void): () => void {
    return this.store.onSessionEndedElsewhere(listener);
  }
}

/**
 * A device's storage in memory. Tabs made with `otherTab` share it and each hears the others'
 * changes, never its own, as tabs of one browser do through `storage` events.
 */
export class MemoryStoreBackend implements StoreBackend {
  private listener: ChangeElsewhere | undefined;

  constructor(
    readonly raw = new Map<string, string>(),
    private readonly tabs: MemoryStoreBackend[] = [],
  ) {
    tabs.push(this);
  }

  otherTab(): MemoryStoreBackend {
    return new MemoryStoreBackend(this.raw, this.tabs);
  }

  load(): Map<string, string> {
    return new Map(this.raw);
  }
  write(key: string, raw: string): void {
    this.raw.set(key, raw);
    this.tellOthers(key, raw);
  }
  remove(key: string): void {
    if (!this.raw.delete(key)) return;
    this.tellOthers(key, undefined);
  }
  /** Empties the whole storage at once, as `localStorage.clear()` does. */
  removeAll(): void {
    this.raw.clear();
    this.tellOthers(undefined, undefined);
  }
  watch(listener: ChangeElsewhere): void {
    this.listener = listener;
  }
  private tellOthers(key: string | undefined, raw: string | undefined): void {
    for (const tab of this.tabs) if (tab !== this) tab.listener?.(key, raw);
  }
}
