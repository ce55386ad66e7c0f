/*
 * Exercises the key-value store, with the helpers that open, read and clear it, mostly on
 * in-memory backends whose raw entries the tests can set and inspect. Most writes and clears are
 * left unawaited on purpose, since the store promises that a later read sees earlier calls in
 * order. Two tabs are two stores on backends of one storage: those made with `otherTab` hear each
 * other within the call, while `BrowserStorage` holds events back until `hearAll` or `hearNext`.
 * The session is the "token" entry, and a handle from `currentSession` stops working when that
 * session ends, which the multi-tab tests check from both sides.
 */
import { describe, expect, it } from "vitest";
import { BrowserStorage } from "../../test/browserStorage";
import { fakeServices, stackNames } from "../../test/fakeServices";
import {
  LayeredKeyValueStore,
  MemoryStoreBackend,
  StoreKindError,
  type SessionEnd,
} from "../platform/store/KeyValueStore";
import {
  clearStore,
  followSessionElsewhere,
  logoutToStart,
  openAppStore,
  readBool,
  readString,
  saveBool,
  saveString,
} from "./store";

describe("the session store", () => {
  it("on a fresh install gives false for a flag and none for a text", async () => {
    const store = new LayeredKeyValueStore(new MemoryStoreBackend());
    // The false is supplied by `readBool`; `readString` passes the missing value on, so a caller
    // can tell no text from an empty one.
    expect(await readBool(store, "login")).toBe(false);
    expect(await readString(store, "token")).toBeUndefined();
  });

  it("answers a read issued right after an unawaited write with that write", async () => {
    const store = new LayeredKeyValueStore(new MemoryStoreBackend());
    // Awaiting this write would weaken the test: a store that applied writes only some time later
    // would then pass as well.
    void saveString(store, "points", "500");
    expect(await readString(store, "points")).toBe("500");
  });

  it("keeps a write issued after an unawaited clear, and drops what came before", async () => {
    const store = new LayeredKeyValueStore(new MemoryStoreBackend());
    void saveString(store, "token", "T");
    void saveBool(store, "login", true);
    void clearStore(store);
    void saveString(store, "adminMessage", "hi");
    // The snapshot is taken with nothing awaited, so the clear must already have dropped "token"
    // and "login" while the later "adminMessage" stays.
    expect(store.snapshot()).toEqual({ adminMessage: "hi" });
  });

  it("fails to read a key as the other kind", async () => {
    const store = new LayeredKeyValueStore(new MemoryStoreBackend());
    void saveBool(store, "login", true);
    // The read rejects instead of giving undefined, which a caller would take for a key that was
    // never stored.
    await expect(readString(store, "login")).rejects.toThrow(StoreKindError);
  });

  it("survives a restart through its backend", async () => {
    const backend = new MemoryStoreBackend();
    const first = new LayeredKeyValueStore(backend);
    void saveString(first, "token", "T");
    void saveBool(first, "fingerEnable", false);
    // Nothing written through `first` was awaited, so its entries must already be in the backend
    // when a second store opens on it.
    const second = new LayeredKeyValueStore(backend);
    expect(await readString(second, "token")).toBe("T");
    expect(await readBool(second, "fingerEnable")).toBe(false);
    void clearStore(second);
    // Looks at the backend itself: a clear that emptied only the store's memory would bring the
    // token back at the next start.
    expect(backend.raw.size).toBe(0);
  });

  it("logoutToStart empties the store and leaves one logged-out splash, dialogs gone", async () => {
    const services = fakeServices();
    void services.navigator.push({ screen: "Wallet", params: {}, kind: "page" });
    // A dialog on top of a page gives the stack both kinds of entry, and the logout has to remove
    // them together.
    void services.navigator.push({ screen: "MessageDialog", params: {}, kind: "dialog" });
    void saveString(services.store, "token", "T");
    logoutToStart(services);
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(services.navigator.top.ref.params).toEqual({ loggedIn: false });
    expect(await readString(services.store, "token")).toBeUndefined();
  });
});

describe("the device's store", () => {
  /** Site storage refused: opening it throws, and with `everything`, so does every other call. */
  class RefusingBackend extends MemoryStoreBackend {
    /**
     * Counts the writes that reach the storage. A refused write throws before the increment, so it
     * is not counted.
     */
    persisted = 0;
    constructor(private readonly everything: boolean) {
      super();
    }
    /**
     * Fails whatever `everything` says, so in both cases the store has to open without having read
     * anything.
     */
    override load(): Map<string, string> {
      throw new DOMException("The operation is insecure.", "SecurityError");
    }
    override write(key: string, raw: string): void {
      if (this.everything) throw new DOMException("The operation is insecure.", "SecurityError");
      this.persisted++;
      super.write(key, raw);
    }
  }

  it.each([
    ["every call refused", true],
    ["only reading refused", false],
  ])(
    "refused (%s), it runs the tab on memory: nothing stored to start with, every write and clear kept in order",
    async (_case, everything) => {
      const backend = new RefusingBackend(everything);
      const store = openAppStore(backend);
      expect(await readString(store, "token")).toBeUndefined();
      expect(await readBool(store, "login")).toBe(false);
      void saveString(store, "token", "T");
      void saveBool(store, "login", true);
      expect(await readString(store, "token")).toBe("T");
      void clearStore(store);
      void saveString(store, "adminMessage", "hi");
      expect(store.snapshot()).toEqual({ adminMessage: "hi" });
      // Nothing half-written on the device: the next start finds it as this one did.
      expect(backend.persisted).toBe(0);
    },
  );

  it("a tab on memory shares nothing with the others", async () => {
    const device = new MemoryStoreBackend();
    const refused = device.otherTab();
    // Replaced on this one backend only. `device` still loads normally, so one tab runs on memory
    // beside another that uses the real storage.
    refused.load = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
    const here = openAppStore(refused);
    const there = openAppStore(device);
    const heard: SessionEnd[] = [];
    here.onSessionEndedElsewhere((how) => heard.push(how));
    void saveString(here, "token", "T");
    // On a shared storage this write would replace the session here and the clear after it would
    // end it; neither may be heard or change "T".
    void saveString(there, "token", "OTHER");
    void clearStore(there);
    expect(await readString(here, "token")).toBe("T");
    expect(heard).toEqual([]);
  });

  it("a clear also removes what it could not read back", async () => {
    const backend = new MemoryStoreBackend();
    // This text is not a JSON record, so the read below gives none although the entry is on the
    // device. A clear that went only through entries it could read would leave it there, and the
    // final size would be 1 instead of 0.
    backend.raw.set("token", "not ours");
    backend.raw.set("login", JSON.stringify({ kind: "flag", value: true }));
    const store = new LayeredKeyValueStore(backend);
    expect(await readString(store, "token")).toBeUndefined();
    void clearStore(store);
    expect(backend.raw.size).toBe(0);
  });
});

describe("a stored session this tab cannot use", () => {
  // Builds an entry in the raw form the store keeps: `record("900")` is the JSON of kind "text"
  // with value "900", and a boolean gets the kind "flag".
  const record = (value: string | boolean) =>
    JSON.stringify(typeof value === "boolean" ? { kind: "flag", value } : { kind: "text", value });

  // The first two rows are well-formed text records whose value cannot go into a header; the third
  // has the wrong kind, and the fourth is not JSON at all.
  it.each([
    ["a token that cannot be sent as a header", record("abc\u0661\u0662")],
    ["a token with a line break", record("abc\ndef")],
    ["a token stored as a flag", record(true)],
    ["a token record that does not parse", "abc"],
  ])(
    "%s is no session: the store opens empty, the device emptied, as on a first start",
    async (_case, token) => {
      const backend = new MemoryStoreBackend();
      backend.raw.set("token", token);
      backend.raw.set("login", record(true));
      // A sound record by itself, yet it must go too: with no usable token, the points and the
      // log-in flag would be leftovers of a session nobody can continue.
      backend.raw.set("points", record("900"));
      const store = openAppStore(backend);
      expect(await readString(store, "token")).toBeUndefined();
      expect(await readBool(store, "login")).toBe(false);
      expect(store.snapshot()).toEqual({});
      expect(backend.raw.size).toBe(0);
    },
  );

  it("a token that can be sent is the session, and nothing else changes", async () => {
    const backend = new MemoryStoreBackend();
    backend.raw.set("token", record("T-1"));
    backend.raw.set("login", record(true));
    const store = openAppStore(backend);
    expect(await readString(store, "token")).toBe("T-1");
    expect(await readBool(store, "login")).toBe(true);
  });

  it("one stored later reads as none, and leaves the other keys be", async () => {
    const store = openAppStore(new MemoryStoreBackend());
    void saveString(store, "points", "500");
    // The leading space is the point: header values lose surrounding whitespace, so this would go
    // out as "T", a different token from the stored one.
    void saveString(store, "token", " T");
    expect(await readString(store, "token")).toBeUndefined();
    // Unlike an unusable token found on opening, which empties the device, one saved while the
    // store is open costs only its own reading.
    expect(await readString(store, "points")).toBe("500");
  });
});

describe("the session a store handle belongs to", () => {
  it("ends with a clear: a handle taken before it reads and writes nothing, one taken after does", async () => {
    // The second argument names the key whose value is the session; the handles below depend on
    // it.
    const store = new LayeredKeyValueStore(new MemoryStoreBackend(), "token");
    void saveString(store, "token", "T");
    // Taken while "T" is stored, so it belongs to that session and must not carry over to "NEXT".
    const before = store.currentSession();
    void clearStore(store);
    void saveString(store, "token", "NEXT");
    void saveString(before, "points", "9999");
    // Had this clear gone through, "NEXT" would be missing from the snapshot; had the write before
    // it, points could have shown 9999.
    void clearStore(before);
    expect(await readString(before, "token")).toBeUndefined();
    void saveString(store.currentSession(), "points", "40");
    expect(store.snapshot()).toEqual({ token: "NEXT", points: "40" });
  });
});

describe("another tab of the same browser", () => {
  /** Two tabs on one device storage, both holding the session "T"; the first one hears the second. */
  async function twoTabs() {
    const backend = new MemoryStoreBackend();
    const otherBackend = backend.otherTab();
    const here = new LayeredKeyValueStore(backend, "token");
    const there = new LayeredKeyValueStore(otherBackend, "token");
    void saveString(there, "token", "T");
    void saveString(there, "points", "500");
    // This tab never wrote the token itself; it takes up the one the other tab stored. The handle
    // returned below is taken after that, so it belongs to "T".
    expect(await readString(here, "token")).toBe("T");
    const heard: SessionEnd[] = [];
    here.onSessionEndedElsewhere((how) => heard.push(how));
    return { here, there, otherBackend, heard, session: here.currentSession() };
  }

  // Each row gives a title, what the other tab does, the end this tab should hear (undefined for
  // none), and the points it should read afterwards. Points go only with a full clear; losing or
  // changing the token alone leaves "500".
  it.each<
    [string, (tab: Awaited<ReturnType<typeof twoTabs>>) => void, SessionEnd | undefined, string | undefined]
  >([
    ["a logout there ends the session here", ({ there }) => void clearStore(there), "ended", undefined],
    [
      "so does the whole storage emptied at once",
      ({ otherBackend }) => otherBackend.removeAll(),
      "ended",
      undefined,
    ],
    ["and the token alone removed", ({ otherBackend }) => otherBackend.remove("token"), "ended", "500"],
    [
      "another session's token replaces this one",
      ({ there }) => void saveString(there, "token", "T2"),
      "replaced",
      "500",
    ],
    [
      "the same token written again ends nothing",
      ({ there }) => void saveString(there, "token", "T"),
      undefined,
      "500",
    ],
    [
      "another key changes nothing but its value",
      ({ there }) => void saveString(there, "points", "40"),
      undefined,
      "40",
    ],
  ])("%s", async (_case, act, end, points) => {
    const tabs = await twoTabs();
    // The expectation follows without any wait, so the end must be reported within the other tab's
    // own call.
    act(tabs);
    expect(tabs.heard).toEqual(end ? [end] : []);
    // Here sees what the device holds now.
    expect(await readString(tabs.here, "points")).toBe(points);
    // A reply of this tab's session that lands now is written only while that session lasts.
    void saveString(tabs.session, "userDetails", "{}");
    // With an end heard, the old handle's write is dropped; with none, the same write arrives,
    // which shows that the handle was not simply dead.
    expect(await readString(tabs.here, "userDetails")).toBe(end ? undefined : "{}");
  });

  it("a logout there removes the token first, so a write here between its removals is not kept", async () => {
    const backend = new MemoryStoreBackend();
    const here = new LayeredKeyValueStore(backend, "token");
    const there = new LayeredKeyValueStore(backend.otherTab(), "token");
    // Stored before the token on purpose: a clear in order of insertion would remove "userDetails"
    // first, while the session still counted as alive, and the late "userStatus" write could be
    // left behind.
    void saveString(there, "userDetails", "{}");
    void saveString(there, "token", "T");
    void saveString(there, "points", "500");
    expect(await readString(here, "token")).toBe("T");
    const session = here.currentSession();
    // This tab's late reply lands as soon as it hears the first removal.
    const heard = backend.otherTab();
    // Lets the late reply land once, at the first removal; without it the save would be repeated
    // at each later one.
    let written = false;
    heard.watch(() => {
      if (written) return;
      written = true;
      void saveString(session, "userStatus", "{}");
    });
    void clearStore(there);
    expect([...backend.load().keys()]).toEqual([]);
  });

  // With no token here there is no session to end or replace, so going from none to "T" must not
  // send this tab back to its start.
  it("a log-in there while this tab has no session ends nothing, and is seen here", async () => {
    const backend = new MemoryStoreBackend();
    const here = new LayeredKeyValueStore(backend, "token");
    const there = new LayeredKeyValueStore(backend.otherTab(), "token");
    const heard: SessionEnd[] = [];
    here.onSessionEndedElsewhere((how) => heard.push(how));
    expect(await readString(here, "token")).toBeUndefined();
    void saveString(there, "token", "T");
    expect(heard).toEqual([]);
    expect(await readString(here, "token")).toBe("T");
  });

  it.each([
    ["ended", "the log-in", false],
    ["replaced", "the PIN", true],
  ] as const)(
    "once %s there, this tab starts again on the road to %s, clearing nothing",
    async (how, _road, loggedIn) => {
      const services = fakeServices();
      const backend = new MemoryStoreBackend();
      // Must be in place before `followSessionElsewhere` is called, since that subscribes to the
      // store the services hold at that moment.
      services.store = new LayeredKeyValueStore(backend, "token");
      const there = new LayeredKeyValueStore(backend.otherTab(), "token");
      void saveString(services.store, "token", "T");
      void services.navigator.push({ screen: "Wallet", params: {}, kind: "page" });
      followSessionElsewhere(services);
      if (how === "ended") void clearStore(there);
      else void saveString(there, "token", "T2");
      expect(stackNames(services)).toEqual(["SplashScreen"]);
      expect(services.navigator.top.ref.params).toEqual({ loggedIn });
      // In the "replaced" case "T2" has to survive: handling it with `logoutToStart` would clear
      // the store and log the other tab out as well.
      expect(await readString(services.store, "token")).toBe(how === "ended" ? undefined : "T2");
    },
  );
});

describe("a logout in another tab, heard in a browser's order", () => {
  /**
   * Two tabs in the session "T"; the other tab has logged out (its whole clear has run), and this
   * one has heard nothing of it yet. `session` is this tab's handle, as its screens hold it.
   */
  async function afterLogoutThere(emptiedAtOnce = false) {
    const storage = new BrowserStorage();
    const hereDevice = storage.tab();
    const thereDevice = storage.tab();
    const here = openAppStore(hereDevice);
    const there = openAppStore(thereDevice);
    void saveString(there, "token", "T");
    void saveBool(there, "login", true);
    // Delivers the log-in to this tab, so both are in session "T" before anything else happens.
    hereDevice.hearAll();
    expect(await readString(here, "token")).toBe("T");
    const session = here.currentSession();
    // This tab's own earlier replies.
    void saveString(session, "points", "500");
    void saveString(session, "appDetails", "{}");
    // The other tab catches up with this tab's points and settings before it logs out.
    thereDevice.hearAll();
    const heard: SessionEnd[] = [];
    here.onSessionEndedElsewhere((how) => heard.push(how));
    // Empties the storage directly, without the other tab's store and its removal order. Either
    // way this tab's events are still waiting when the function returns.
    if (emptiedAtOnce) thereDevice.removeAll();
    else void clearStore(there);
    return { storage, here, hereDevice, there, session, heard };
  }

  type Tabs = Awaited<ReturnType<typeof afterLogoutThere>>;
  // Unwraps a raw record to its value, flags included, so the device can be compared with a plain
  // object.
  const text = (raw: string | undefined) => (raw === undefined ? undefined : JSON.parse(raw).value);

  // Each row gives a title, whether the storage is emptied at once, what happens before this tab
  // has heard everything, and what must be left in the end.
  it.each<[string, boolean, (tabs: Tabs) => void, Record<string, string | boolean>]>([
    [
      "replies handled here before it hears the logout leave nothing",
      false,
      ({ session }) => {
        // The handle has had no word of the logout yet, so these writes come from a tab that still
        // believes in its session; they must be gone once the events are heard.
        void saveString(session, "userStatus", "{}");
        void saveString(session, "points", "4500");
      },
      {},
    ],
    [
      "also when the other tab emptied the whole storage at once",
      true,
      ({ session }) => void saveString(session, "userStatus", "{}"),
      {},
    ],
    [
      "a reply handled between the events it hears writes nothing",
      false,
      ({ session, hereDevice }) => {
        // Delivers a single event, so the write after it falls between the start of the logout and
        // the rest of its removals.
        hereDevice.hearNext();
        void saveString(session, "userStatus", "{}");
      },
      {},
    ],
    [
      "what the start keeps stays: the other tab's fresh settings, and the same settings from here",
      false,
      ({ there, session }) => {
        // Differs from the "{}" this tab saved earlier, so the result shows that the newer
        // settings win. "whatsAppNumber" stays although it comes through the ended session's
        // handle, where "userStatus" does not.
        void saveString(there, "appDetails", "{fresh}");
        void saveString(session, "whatsAppNumber", "9100");
      },
      { appDetails: "{fresh}", whatsAppNumber: "9100" },
    ],
    [
      "a new session there, written before this tab hears anything, is not taken for this tab's",
      false,
      ({ there }) => {
        void saveString(there, "token", "T2");
        void saveBool(there, "login", true);
        // The same "500" this tab stored in session "T": telling entries apart by value alone
        // would take the new session's points for its own leftovers and remove them.
        void saveString(there, "points", "500");
      },
      { token: "T2", login: true, points: "500" },
    ],
  ])("%s", async (_case, emptiedAtOnce, meanwhile, left) => {
    const tabs = await afterLogoutThere(emptiedAtOnce);
    meanwhile(tabs);
    tabs.hereDevice.hearAll();
    // One "ended" in every row, even where "T2" is already stored: the removal of "T" is what this
    // tab hears of first, and the log-in after it is no second end.
    expect(tabs.heard).toEqual(["ended"]);
    const device = Object.fromEntries([...tabs.storage.raw].map(([key, raw]) => [key, text(raw)]));
    expect(device).toEqual(left);
    // What this tab reads is what the device holds.
    expect(tabs.here.snapshot()).toEqual(left);
  });
});
