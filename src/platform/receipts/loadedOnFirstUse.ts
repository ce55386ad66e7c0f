import { onFirstUse } from "../../core/onFirstUse";
import type { ReceiptStore } from "./ReceiptStore";
import { VouchedOwners } from "./vouchedOwners";

/**
 * A receipt store whose implementation's code loads on its first use (no first screen keeps
 * receipts). It keeps the owners vouched for in this tab itself, so those need no code load. A
 * failed load fails that call, as a failing device does; the next call loads afresh.
 */
export function receiptStoreLoadedOnFirstUse(load: () => Promise<ReceiptStore>): ReceiptStore {
  const store = onFirstUse(load);
  const owners = new VouchedOwners();
  return {
    keep: async (owner, fields, same) => (await store()).keep(owner, fields, same),
    list: async (owner) => (await store()).list(owner),
    remove: async (id) => (await store()).remove(id),
    holding: async (id, action) => (await store()).holding(id, action),
    vouchOwner: (token, owner) => owners.vouch(token, owner),
    ownerOf: (token) => owners.of(token),
  };
}
