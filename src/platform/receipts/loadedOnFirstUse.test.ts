/*
 * Checks that the wrapper defers loading a store's code, with an in-memory store behind a loader
 * that counts its calls and can fail the first ones. One test takes a record from keeping to
 * removal on a single load, the other shows that a failed load is not held on to.
 */
import { describe, expect, it } from "vitest";
import { receiptStoreLoadedOnFirstUse } from "./loadedOnFirstUse";
import { MemoryReceiptStore } from "./ReceiptStore";

/** The implementation's code, which fails its first `failures` loads. */
function implementation(failures = 0) {
  const store = new MemoryReceiptStore();
  let loads = 0;
  const load = async () => {
    // The count rises before the comparison, so failed loads count too: with `failures` at 1, the
    // first call throws and the second returns the store.
    if (++loads <= failures) throw new Error("chunk did not load");
    return store;
  };
  return { load, loads: () => loads };
}

describe("receipt store loaded on first use", () => {
  it("keeps owners without loading; loads with the first record call, once for all, and passes calls on", async () => {
    const code = implementation();
    const store = receiptStoreLoadedOnFirstUse(code.load);
    store.vouchOwner("token-1", "9876543210");
    expect([store.ownerOf("token-1"), store.ownerOf("other"), code.loads()]).toEqual([
      "9876543210",
      undefined,
      0,
    ]);
    const kept = await store.keep("9876543210", { amount: "500" }, () => false);
    expect(await store.holding(kept.id, async () => "sent")).toEqual({ ran: true, value: "sent" });
    await store.remove(kept.id);
    expect(await store.list("9876543210")).toEqual([]);
    expect(code.loads()).toBe(1);
  });

  it("a call whose load failed fails; the next one loads afresh", async () => {
    const code = implementation(1);
    const store = receiptStoreLoadedOnFirstUse(code.load);
    await expect(store.list("9876543210")).rejects.toThrow("chunk did not load");
    expect(await store.list("9876543210")).toEqual([]);
    expect(code.loads()).toBe(2);
  });
});
