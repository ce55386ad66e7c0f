import {
  localTabLocks,
  MemoryReceiptStore,
  newRecordId,
  oldestFirst,
  type Held,
  type KeptRecord,
  type ReceiptStore,
  type TabLocks,
} from "./ReceiptStore";
import { VouchedOwners } from "./vouchedOwners";

const DATABASE = "zentari-receipts";
const RECORDS = "receipts";
const BY_OWNER = "owner";
/** A database that neither opens nor fails by then (some private modes) is taken as none. */
export const OPEN_TIMEOUT_MS = 3000;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function openDatabase(factory: IDBFactory | undefined): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (!factory) throw new Error("this browser keeps no IndexedDB");
    const request = factory.open(DATABASE, 1);
    const timer = setTimeout(() => reject(new Error("IndexedDB did not open")), OPEN_TIMEOUT_MS);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(RECORDS, { keyPath: "id" }).createIndex(BY_OWNER, "owner");
    };
    request.onsuccess = () => {
      clearTimeout(timer);
      const db = request.result;
      // A later version opened in another tab takes over.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => {
      clearTimeout(timer);
      reject(request.error ?? new Error("IndexedDB did not open"));
    };
  });
}

/** Runs `work` in one transaction; resolves with what it gave once the transaction has committed. */
function inTransaction<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (records: IDBObjectStore, give: (value: T) => void) => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(RECORDS, mode);
    let value: T | undefined;
    transaction.oncomplete = () => resolve(value as T);
    transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
    work(transaction.objectStore(RECORDS), (given) => (value = given));
  });
}

/**
 * Receipts in the browser's IndexedDB, shared by the app's tabs. Where the browser keeps none
 * (missing, blocked site data, a private mode that refuses it, or one that breaks on the way),
 * this tab keeps them in memory instead, and nothing else changes.
 */
export class IndexedDbReceiptStore implements ReceiptStore {
  private opened: Promise<IDBDatabase | undefined> | undefined;
  private broken = false;
  private readonly memory: MemoryReceiptStore;
  private readonly owners = new VouchedOwners();

  constructor(
    private readonly factory: IDBFactory | undefined,
    private readonly locks: TabLocks,
    private readonly log: (text: string) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.memory = new MemoryReceiptStore(locks, now);
  }

  private database(): Promise<IDBDatabase | undefined> {
    this.opened ??= openDatabase(this.factory).catch((error: unknown) => {
      this.log("receipts kept in memory: " + describe(error));
      return undefined;
    });
    return this.opened;
  }

  /** `work` on the device's database, or `inMemory` once the device has none. */
  private async onDevice<T>(work: (db: IDBDatabase) => Promise<T>, inMemory: () => Promise<T>): Promise<T> {
    const db = this.broken ? undefined : await this.database();
    if (!db) return inMemory();
    try {
      return await work(db);
    } catch (error) {
      this.log("receipts kept in memory from now: " + describe(error));
      this.broken = true;
      return inMemory();
    }
  }

  keep(
    owner: string,
    fields: Record<string, string>,
    same: (kept: KeptRecord) => boolean,
  ): Promise<KeptRecord> {
    return this.onDevice(
      (db) =>
        inTransaction<KeptRecord>(db, "readwrite", (records, give) => {
          const mine = records.index(BY_OWNER).getAll(owner);
          mine.onsuccess = () => {
            const held = (mine.result as KeptRecord[]).find(same);
            const keptAt = held?.keptAt ?? this.now();
            const record = { id: held?.id ?? newRecordId(keptAt), owner, keptAt, fields: { ...fields } };
            records.put(record);
            give(record);
          };
        }),
      () => this.memory.keep(owner, fields, same),
    );
  }

  list(owner: string): Promise<KeptRecord[]> {
    return this.onDevice(
      (db) =>
        inTransaction<KeptRecord[]>(db, "readonly", (records, give) => {
          const mine = records.index(BY_OWNER).getAll(owner);
          mine.onsuccess = () => give(oldestFirst(mine.result as KeptRecord[]));
        }),
      () => this.memory.list(owner),
    );
  }

  remove(id: string): Promise<void> {
    return this.onDevice(
      (db) => inTransaction<void>(db, "readwrite", (records) => void records.delete(id)),
      () => this.memory.remove(id),
    );
  }

  holding<T>(id: string, action: () => Promise<T>): Promise<Held<T>> {
    return this.locks.holding("zentari-receipt:" + id, action);
  }

  vouchOwner(token: string, owner: string): void {
    this.owners.vouch(token, owner);
  }

  ownerOf(token: string): string | undefined {
    return this.owners.of(token);
  }
}

/** The browser's locks shared by the app's tabs (released when a tab goes), or this tab's own. */
export function browserTabLocks(locks: LockManager | undefined = globalThis.navigator?.locks): TabLocks {
  const own = localTabLocks();
  if (!locks) return own;
  return {
    async holding<T>(name: string, action: () => Promise<T>): Promise<Held<T>> {
      let started = false;
      try {
        return await locks.request(name, { ifAvailable: true }, async (lock): Promise<Held<T>> => {
          if (!lock) return { ran: false };
          started = true;
          return { ran: true, value: await action() };
        });
      } catch (error) {
        // Locks refused (an opaque origin): this tab's own still keep its sends apart.
        if (started) throw error;
        return own.holding(name, action);
      }
    },
  };
}

/** The browser's IndexedDB, or none where touching it throws (site data blocked). */
function browserDatabases(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB ?? undefined;
  } catch {
    return undefined;
  }
}

export function createBrowserReceiptStore(log: (text: string) => void): ReceiptStore {
  return new IndexedDbReceiptStore(browserDatabases(), browserTabLocks(), log);
}
