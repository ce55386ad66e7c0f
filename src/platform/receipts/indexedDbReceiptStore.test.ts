/*
 * Exercises the IndexedDB receipt store and the tab locks on an in-memory IndexedDB, on factories
 * that fail in different ways, and on stub lock managers. One helper builds the stores, so two
 * stores given the same factory act as two tabs over one database. The failure cases share one
 * expectation: keeping and listing go on in memory, with the trouble logged rather than thrown.
 * The lock tests call `browserTabLocks` directly, without a store.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { browserTabLocks, IndexedDbReceiptStore, OPEN_TIMEOUT_MS } from "./indexedDbReceiptStore";
import { localTabLocks, type KeptRecord } from "./ReceiptStore";

const fields = (id: string, shot = "") => ({ transaction_id: id, screenshot: shot });
/**
 * Matches on the transaction id inside the fields, not on the record's own id.
 */
const sameId = (id: string) => (kept: KeptRecord) => kept.fields.transaction_id === id;

/** A store on `factory`, as one tab opens it, with a clock that moves on 1 ms each reading. */
function tab(factory: IDBFactory | undefined, logs: string[] = []) {
  // Distinct readings keep the order fixed: records of the same millisecond would tie on `keptAt`,
  // and the tail of a record id is random.
  let ms = 1_766_000_000_000;
  return new IndexedDbReceiptStore(
    factory,
    localTabLocks(),
    (text) => logs.push(text),
    () => ms++,
  );
}

describe("receipts kept in IndexedDB", () => {
  it("keeps each user's records apart, oldest first, and replaces the one `same` matches in place", async () => {
    const store = tab(new IDBFactory());
    const first = await store.keep("A", fields("T1"), sameId("T1"));
    await store.keep("B", fields("T9"), sameId("T9"));
    await store.keep("A", fields("T2"), sameId("T2"));
    // Matched by record id because the transaction id itself changes: `sameId("T1b")` would match
    // nothing and add a third record for A.
    const corrected = await store.keep("A", fields("T1b"), (kept) => kept.id === first.id);
    expect(corrected).toMatchObject({ id: first.id, keptAt: first.keptAt });
    // T1b was written last but still comes before T2, since it kept the `keptAt` of T1.
    expect((await store.list("A")).map((r) => r.fields.transaction_id)).toEqual(["T1b", "T2"]);
    expect((await store.list("B")).map((r) => r.fields.transaction_id)).toEqual(["T9"]);
    await store.remove(first.id);
    expect((await store.list("A")).map((r) => r.fields.transaction_id)).toEqual(["T2"]);
  });

  it("outlives the tab: another tab, or this one reloaded, reads what was kept, screenshot and all", async () => {
    const factory = new IDBFactory();
    // 11 characters repeated 50,000 times, so 550,000 characters in one field.
    const shot = "iVBORw0KGgo".repeat(50_000);
    // The two stores share only the factory, so what the second lists must come from the database.
    await tab(factory).keep("A", fields("T1", shot), sameId("T1"));
    const [record] = await tab(factory).list("A");
    expect(record!.fields).toEqual(fields("T1", shot));
  });

  it.each([
    ["no IndexedDB at all", () => undefined],
    [
      "an open that throws (site data blocked)",
      () =>
        ({
          open: () => {
            throw new DOMException("The operation is insecure.", "SecurityError");
          },
        }) as unknown as IDBFactory,
    ],
    [
      "an open that fails (a private mode)",
      () =>
        ({
          open: () => {
            const request = { error: new DOMException("refused", "InvalidStateError") } as IDBOpenDBRequest;
            // Deferred because the caller can set `onerror` only after `open` has returned the
            // request.
            setTimeout(() => request.onerror?.(new Event("error")));
            return request;
          },
        }) as unknown as IDBFactory,
    ],
  ])("with %s, keeps the tab's receipts in memory", async (_name, factory) => {
    const logs: string[] = [];
    const store = tab(factory(), logs);
    const kept = await store.keep("A", fields("T1"), sameId("T1"));
    expect((await store.list("A")).map((r) => r.id)).toEqual([kept.id]);
    await store.remove(kept.id);
    expect(await store.list("A")).toEqual([]);
    // Four store calls, one log line: the failed open is reported once, not per call.
    expect(logs).toHaveLength(1);
  });

  it("an open that never answers (a private mode) gives way to memory, so no send waits on it", async () => {
    vi.useFakeTimers();
    try {
      const hanging = { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory;
      const store = tab(hanging);
      // Not awaited yet: under fake timers the open's timeout fires only when the next line
      // advances the clock.
      const listed = store.list("A");
      await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS);
      expect(await listed).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a database deleted under it (site data cleared) carries on in memory", async () => {
    const factory = new IDBFactory();
    const logs: string[] = [];
    const store = tab(factory, logs);
    await store.keep("A", fields("T1"), sameId("T1"));
    // IndexedDB holds a deletion back while a connection is open, so this resolves only once the
    // store's connection has closed.
    await new Promise((done) => (factory.deleteDatabase("zentari-receipts").onsuccess = done));
    const kept = await store.keep("A", fields("T2"), sameId("T2"));
    expect(logs).toEqual([expect.stringContaining("InvalidStateError")]);
    // T1 went with the database; only the record kept afterwards is listed.
    expect(await store.list("A")).toEqual([kept]);
  });
});

describe("the tabs' locks", () => {
  it("hold a record against another holder, and free it when the action ends", async () => {
    const locks = browserTabLocks(undefined);
    let release = () => {};
    // Left pending on purpose, so the lock stays held until `release` resolves the action.
    const first = locks.holding("r", () => new Promise<string>((done) => (release = () => done("sent"))));
    expect(await locks.holding("r", async () => "again")).toEqual({ ran: false });
    release();
    expect(await first).toEqual({ ran: true, value: "sent" });
    expect(await locks.holding("r", async () => "again")).toEqual({ ran: true, value: "again" });
  });

  it("take the browser's answer that another tab holds the record", async () => {
    const taken = {
      // Web Locks passes null to the callback when a lock requested only if available is already
      // held.
      request: (_n: string, _o: object, cb: (lock: null) => unknown) => Promise.resolve(cb(null)),
    };
    const locks = browserTabLocks(taken as unknown as LockManager);
    expect(await locks.holding("r", async () => "sent")).toEqual({ ran: false });
  });

  it("fall back to this tab's own when the browser refuses them", async () => {
    // Rejects without calling the callback, so the action has not run when the fallback takes
    // over.
    const refusing = { request: () => Promise.reject(new DOMException("opaque origin", "SecurityError")) };
    const locks = browserTabLocks(refusing as unknown as LockManager);
    expect(await locks.holding("r", async () => "sent")).toEqual({ ran: true, value: "sent" });
  });
});
