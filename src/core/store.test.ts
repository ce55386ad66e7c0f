/*
 * Runs the helpers of store.ts against a LayeredKeyValueStore over an in-memory backend, so the
 * order of writes, clears and reads is exercised for real. Many writes are left unawaited, because
 * callers rely on a later call seeing them anyway. The first group covers ordering, value kinds, a
 * restart on the same backend and logout. The second covers a backend that fails to open or holds
 * an entry that cannot be decoded.
 */
import { describe, expect, it } from "vitest";
import { fakeServices, stackNames } from "../../test/fakeServices";
import { LayeredKeyValueStore, MemoryStoreBackend, StoreKindError } from "../platform/store/KeyValueStore";
import { clearStore, logoutToStart, readBool, readString, saveBool, saveString } from "./store";

describe("the session store", () => {
  it("on a fresh install gives false for a flag and none for a text", async () => {
    const store = new LayeredKeyValueStore(new MemoryStoreBackend());
    expect(await readBool(store, "login")).toBe(false);
    expect(await readString(store, "token")).toBeUndefined();
  });

  it("answers a read issued right after an unawaited write with that write", async () => {
    const store = new LayeredKeyValueStore(new MemoryStoreBackend());
    void saveString(store, "points", "500");
    expect(await readString(store, "points")).toBe("500");
  });

  // The snapshot is taken without a single await, so the clear and the write after it must both
  // have taken effect synchronously.
  it("keeps a write issued after an unawaited clear, and drops what came before", async () => {
    const store = new LayeredKeyValueStore(new MemoryStoreBackend());
    void saveString(store, "token", "T");
    void saveBool(store, "login", true);
    void clearStore(store);
    void saveString(store, "adminMessage", "hi");
    expect(store.snapshot()).toEqual({ adminMessage: "hi" });
  });

  it("fails to read a key as the other kind", async () => {
    const store = new LayeredKeyValueStore(new MemoryStoreBackend());
    void saveBool(store, "login", true);
    // A key keeps the kind it was saved with: reading a flag as text rejects instead of giving
    // undefined, which would look like a missing key.
    await expect(readString(store, "login")).rejects.toThrow(StoreKindError);
  });

  it("survives a restart through its backend", async () => {
    const backend = new MemoryStoreBackend();
    const first = new LayeredKeyValueStore(backend);
    void saveString(first, "token", "T");
    void saveBool(first, "fingerEnable", false);
    // The two stores share nothing but the backend, and nothing is awaited in between, so the
    // first store's writes must already be in the backend when the second reads.
    const second = new LayeredKeyValueStore(backend);
    expect(await readString(second, "token")).toBe("T");
    expect(await readBool(second, "fingerEnable")).toBe(false);
    void clearStore(second);
    expect(backend.raw.size).toBe(0);
  });

  it("logoutToStart empties the store and leaves one logged-out splash, dialogs gone", async () => {
    const services = fakeServices();
    void services.navigator.push({ screen: "Wallet", params: {}, kind: "page" });
    void services.navigator.push({ screen: "MessageDialog", params: {}, kind: "dialog" });
    void saveString(services.store, "token", "T");
    logoutToStart(services);
    // logoutToStart hands back no promise to wait for, so the new stack has to be in place as soon
    // as it returns.
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(services.navigator.top.ref.params).toEqual({ loggedIn: false });
    expect(await readString(services.store, "token")).toBeUndefined();
  });
});

describe("the device's store", () => {
  /** A backend whose opening fails a given number of times, as a blocked localStorage does. */
  class FlakyBackend extends MemoryStoreBackend {
    constructor(private failures: number) {
      super();
    }
    override load(): Map<string, string> {
      // The count drops on each opening, thrown or not: with 3, the first three calls throw and
      // the fourth loads.
      if (this.failures-- > 0) throw new Error("SecurityError");
      return super.load();
    }
  }

  it("a failed opening fails the read, never throws from a write or a clear, and the next call tries again", async () => {
    // The three failures are meant for the read, the write and the clear below, one each, so
    // saving the points is the first call to find the backend open.
    const store = new LayeredKeyValueStore(new FlakyBackend(3));
    await expect(readString(store, "token")).rejects.toThrow("SecurityError");
    expect(() => void saveString(store, "token", "T")).not.toThrow();
    expect(() => void clearStore(store)).not.toThrow();
    void saveString(store, "points", "500");
    expect(await readString(store, "points")).toBe("500");
  });

  it("a clear also removes what it could not read back", async () => {
    const backend = new MemoryStoreBackend();
    // This text is not JSON, unlike the entry below it, so the read finds nothing. Checking the
    // raw size afterwards shows that the clear reaches keys the store could not decode.
    backend.raw.set("token", "not ours");
    backend.raw.set("login", JSON.stringify({ kind: "flag", value: true }));
    const store = new LayeredKeyValueStore(backend);
    expect(await readString(store, "token")).toBeUndefined();
    void clearStore(store);
    expect(backend.raw.size).toBe(0);
  });
});
