/*
 * Checks that the root's flag follows the stored "login" only once the read has settled, and that
 * a value which cannot be read leaves it false.
 */
import { describe, expect, it, vi } from "vitest";
import { LayeredKeyValueStore, MemoryStoreBackend } from "../platform/store/KeyValueStore";
import { RootAppState } from "./startup";

describe("the root's logged-in flag", () => {
  it.each([
    ["a fresh install", () => {}, false],
    ['"login" stored as true', (s: LayeredKeyValueStore) => void s.saveBool("login", true), true],
    [
      '"login" stored as a text, which cannot be read as a flag',
      (s: LayeredKeyValueStore) => void s.saveString("login", "true"),
      false,
    ],
  ])("%s gives %s; portrait is locked once", async (_name, seed, loggedIn) => {
    const store = new LayeredKeyValueStore(new MemoryStoreBackend());
    seed(store);
    const root = new RootAppState();
    const lock = vi.fn();
    const loaded = root.initRootAppState(store, lock);
    // Looked at before the await: the read's callback runs in a later microtask, so the flag is
    // still false although the lock was already called.
    expect(root.loggedIn).toBe(false);
    expect(lock).toHaveBeenCalledOnce();
    await loaded;
    expect(root.loggedIn).toBe(loggedIn);
  });
});
