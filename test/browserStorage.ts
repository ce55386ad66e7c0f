import type { ChangeElsewhere, StoreBackend } from "../src/platform/store/KeyValueStore";

type Change = [key: string | undefined, raw: string | undefined];

/**
 * One device's storage shared by tabs, told as a browser tells `storage` events: a change is on
 * the device at once, but the other tabs hear of it only later, one event per change, each a task
 * of its own after the changing code has run to its end. A test delivers them when it likes.
 */
export class BrowserStorage {
  readonly raw = new Map<string, string>();
  private readonly tabs: StorageTab[] = [];

  tab(): StorageTab {
    const tab = new StorageTab(this, (from, change) => {
      for (const other of this.tabs) if (other !== from) other.waiting.push(change);
    });
    this.tabs.push(tab);
    return tab;
  }
}

export class StorageTab implements StoreBackend {
  /** What the other tabs changed, not yet heard here. */
  readonly waiting: Change[] = [];
  private listener: ChangeElsewhere | undefined;

  constructor(
    private readonly storage: BrowserStorage,
    private readonly tell: (from: StorageTab, change: Change) => void,
  ) {}

  load(): Map<string, string> {
    return new Map(this.storage.raw);
  }
  write(key: string, raw: string): void {
    this.storage.raw.set(key, raw);
    this.tell(this, [key, raw]);
  }
  remove(key: string): void {
    if (this.storage.raw.delete(key)) this.tell(this, [key, undefined]);
  }
  /** `localStorage.clear()`: one event without a key. */
  removeAll(): void {
    this.storage.raw.clear();
    this.tell(this, [undefined, undefined]);
  }
  watch(listener: ChangeElsewhere): void {
    this.listener = listener;
  }

  /** Delivers the oldest waiting event here; false when none waits. */
  hearNext(): boolean {
    const change = this.waiting.shift();
    if (!change) return false;
    this.listener?.(...change);
    return true;
  }

  hearAll(): void {
    while (this.hearNext());
  }
}
