import { VouchedOwners } from "./vouchedOwners";

/** One receipt kept on the device: its texts, whose it is and since when. */
export interface KeptRecord {
  /** Given when first kept; a record that replaces it keeps it. */
  id: string;
  /** The user whose payment it is. */
  owner: string;
  /** When it was first kept (ms since the epoch): the oldest is offered first. */
  keptAt: number;
  fields: Readonly<Record<string, string>>;
}

/** What `holding` gives: the action's value, or nothing when another tab held the record. */
export type Held<T> = { ran: true; value: T } | { ran: false };

/**
 * The receipts of payments the back end has not taken yet, kept on the device for each user,
 * apart from the key-value store: a screenshot is too big for it, and a logout clears it. Every
 * tab of the app sees the same records.
 */
export interface ReceiptStore {
  /**
   * Keeps `fields` for `owner`, in place of the owner's first record that `same` matches (which
   * keeps its id and age), else as a new record.
   */
  keep(
    owner: string,
    fields: Record<string, string>,
    same: (kept: KeptRecord) => boolean,
  ): Promise<KeptRecord>;
  /** The owner's records, oldest first. */
  list(owner: string): Promise<KeptRecord[]>;
  remove(id: string): Promise<void>;
  /**
   * Runs `action` holding the record `id` against the app's other tabs, which then cannot hold
   * it; when another tab holds it, `action` does not run. Released when the action ends or its
   * tab goes.
   */
  holding<T>(id: string, action: () => Promise<T>): Promise<Held<T>>;
  /** Notes the user a session token belongs to, as the back end said in this tab. */
  vouchOwner(token: string, owner: string): void;
  /** The user vouched for `token` in this tab, if any. */
  ownerOf(token: string): string | undefined;
}

/** Holds names against the app's other tabs. */
export interface TabLocks {
  holding<T>(name: string, action: () => Promise<T>): Promise<Held<T>>;
}

/** Locks of this tab alone: where the browser has no shared ones, and in tests. */
export function localTabLocks(): TabLocks {
  const held = new Set<string>();
  return {
    async holding(name, action) {
      if (held.has(name)) return { ran: false };
      held.add(name);
      try {
        return { ran: true, value: await action() };
      } finally {
        held.delete(name);
      }
    },
  };
}

/** A record's id: its age first, so ids of one owner sort as their records were kept. */
export function newRecordId(keptAt: number): string {
  const random = new Uint32Array(2);
  globalThis.crypto.getRandomValues(random);
  return keptAt.toString(36).padStart(9, "0") + "-" + random[0]!.toString(36) + random[1]!.toString(36);
}

export function oldestFirst(records: KeptRecord[]): KeptRecord[] {
  return records.sort((a, b) => a.keptAt - b.keptAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** Receipts in this tab's memory: where the device keeps none, and in tests. */
export class MemoryReceiptStore implements ReceiptStore {
  private readonly records = new Map<string, KeptRecord>();
  private readonly owners = new VouchedOwners();

  constructor(
    private readonly locks: TabLocks = localTabLocks(),
    private readonly now: () => number = Date.now,
  ) {}

  keep(
    owner: string,
    fields: Record<string, string>,
    same: (kept: KeptRecord) => boolean,
  ): Promise<KeptRecord> {
    const held = [...this.records.values()].find((r) => r.owner === owner && same(r));
    const keptAt = held?.keptAt ?? this.now();
    const record: KeptRecord = { id: held?.id ?? newRecordId(keptAt), owner, keptAt, fields: { ...fields } };
    this.records.set(record.id, record);
    return Promise.resolve({ ...record });
  }

  list(owner: string): Promise<KeptRecord[]> {
    return Promise.resolve(oldestFirst([...this.records.values()].filter((r) => r.owner === owner)));
  }

  remove(id: string): Promise<void> {
    this.records.delete(id);
    return Promise.resolve();
  }

  holding<T>(id: string, action: () => Promise<T>): Promise<Held<T>> {
    return this.locks.holding(id, action);
  }

  vouchOwner(token: string, owner: string): void {
    this.owners.vouch(token, owner);
  }

  ownerOf(token: string): string | undefined {
    return this.owners.of(token);
  }
}
