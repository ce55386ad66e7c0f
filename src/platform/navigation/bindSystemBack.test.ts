/*
 * Drives the back-button binding against a simulated tab history and checks both the navigator's
 * stack and whether the tab has left the app. The fake tab supplies the history, the popstate
 * listeners and the frame load events that the binding uses. Traversals are only queued when
 * requested, so a test that closes a screen through the navigator must settle the tab before
 * looking at it; a simulated back press settles by itself.
 */
import { describe, expect, it } from "vitest";
import { bindSystemBack } from "./bindSystemBack";
import { Navigator, type ScreenRef } from "./Navigator";

/**
 * Recognised by identity in `settle`, so every foreign entry shares this one object.
 */
const OTHER_SITE = { otherSite: true };

/**
 * A tab's joint session history: the app's document shares it with an embedded frame, whose
 * navigations add entries that keep the top document's state. Traversals run when `settle`
 * is called, as a browser queues them; popstate fires only when the top document's state
 * changes; landing on another site's entry leaves the app.
 */
class FakeTab {
  entries: { state: unknown }[];
  index: number;
  left = false;
  private queued: number[] = [];
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();
  private readonly capturedLoad: ((event: unknown) => void)[] = [];

  constructor(sitesBefore: number) {
    // With two sites before, the foreign entries sit at 0 and 1 and the app's own entry, with null
    // state, at 2.
    this.entries = [...Array.from({ length: sitesBefore }, () => ({ state: OTHER_SITE })), { state: null }];
    this.index = sitesBefore;
  }

  readonly history = {
    pushState: (state: unknown) => {
      // Pushing discards every entry ahead of the current one, so a guard put back after a back
      // press replaces the old guard and the length does not grow.
      this.entries = [...this.entries.slice(0, this.index + 1), { state }];
      this.index++;
    },
    go: (delta: number) => void this.queued.push(delta),
    back: () => void this.queued.push(-1),
  };

  /**
   * `defineProperties` returns the same object it extends, so the tab and the binding share one
   * history; the getters keep `length` and `state` current after each move.
   */
  readonly window = {
    history: Object.defineProperties(this.history, {
      length: { get: () => this.entries.length },
      state: { get: () => this.entries[this.index]!.state },
    }),
    addEventListener: (type: string, fn: (event: unknown) => void) =>
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]),
    removeEventListener: () => {},
    document: {
      addEventListener: (_type: string, fn: (event: unknown) => void) => this.capturedLoad.push(fn),
      removeEventListener: () => {},
    },
  } as unknown as Window;

  /** The page reloads on the entry it is at: its listeners go with the old document. */
  reload(): void {
    this.listeners.clear();
    this.capturedLoad.length = 0;
  }

  /** The system back button. */
  pressBack(): void {
    this.history.back();
    this.settle();
  }

  /** A link followed inside the embedded frame; one to a place in the same page loads nothing. */
  followFrameLink(inPage = false): void {
    const state = this.entries[this.index]!.state;
    // The new entry reuses the same state object, which is why stepping back over it alone fires
    // no popstate.
    this.entries = [...this.entries.slice(0, this.index + 1), { state }];
    this.index++;
    if (!inPage) for (const fn of this.capturedLoad) fn({ target: { tagName: "IFRAME" } });
  }

  settle(): void {
    // A popstate listener may queue another traversal, as leaving from the root does; the loop
    // carries it out within the same call.
    while (this.queued.length > 0 && !this.left) {
      const delta = this.queued.shift()!;
      const target = this.index + delta;
      // A step beyond either end of the history is dropped and does not stop at the nearest entry.
      if (target < 0 || target >= this.entries.length) continue;
      const before = this.entries[this.index]!.state;
      this.index = target;
      const after = this.entries[target]!.state;
      if (after === OTHER_SITE) {
        this.left = true;
        return;
      }
      // States are compared by identity: two guards with equal contents are still different
      // objects, so moving between them does fire.
      if (after !== before) for (const fn of this.listeners.get("popstate") ?? []) fn({ state: after });
    }
  }
}

const pageRef = (screen: string): ScreenRef => ({ screen, params: {}, kind: "page" });
const names = (nav: Navigator) => nav.stack.map((e) => e.ref.screen);

function start(sitesBefore = 1) {
  const tab = new FakeTab(sitesBefore);
  const nav = new Navigator(pageRef("Home"), () => pageRef("Named"));
  bindSystemBack(nav, tab.window);
  return { tab, nav };
}

describe("the system back through the browser history", () => {
  it("closes the top screen and keeps the guard, then at the root leaves the app", () => {
    const { tab, nav } = start();
    void nav.push(pageRef("Wallet"));
    void nav.push({ screen: "Confirm", params: {}, kind: "dialog" });
    tab.pressBack();
    expect(names(nav)).toEqual(["Home", "Wallet"]);
    tab.pressBack();
    expect(names(nav)).toEqual(["Home"]);
    expect(tab.left).toBe(false);
    // The app's entry is at 1 and the guard at 2. This press lands on 1, and the binding then goes
    // back one more, onto the other site at 0.
    tab.pressBack();
    expect(tab.left).toBe(true);
    expect(names(nav)).toEqual(["Home"]);
  });

  it("runs the top entry's own back handler", async () => {
    const { tab, nav } = start();
    const wallet = nav.push(pageRef("Wallet"));
    nav.top.backHandler = () => nav.pop(true);
    tab.pressBack();
    await expect(wallet).resolves.toBe(true);
  });

  it("leaves the app when a root screen closes itself (its title bar's Back)", () => {
    const { tab, nav } = start(2);
    // Here the guard is at 3 and the app began at 2, so leaving goes back 3 - 2 + 1 = 2 entries
    // and ends at 1.
    nav.pop(true);
    tab.settle();
    expect(tab.left).toBe(true);
    expect(tab.index).toBe(1);
  });

  it("after a link followed in a frame, back still closes the screen, and leaving skips the frame's entries", () => {
    const { tab, nav } = start();
    void nav.push(pageRef("WebPageScreen"));
    tab.followFrameLink();
    // Each frame load puts a new guard on top: the first link takes entry 3 and its guard 4, the
    // second takes 5 and its guard 6. Leaving later from 5 goes back five entries, to 0.
    tab.followFrameLink();
    tab.pressBack();
    expect(names(nav)).toEqual(["Home"]);
    tab.pressBack();
    expect(tab.left).toBe(true);
  });

  it("leaving still gets out past a frame's in-page link, which adds an entry but loads nothing", () => {
    const { tab, nav } = start();
    // No load event means the guard is still counted at 2 while the tab stands at 3. Going back
    // two reaches only 1, where the popstate handler, already leaving, steps back once more.
    tab.followFrameLink(true);
    nav.pop(true);
    tab.settle();
    expect(tab.left).toBe(true);
  });

  it("at the tab's first entry it stays, and a screen opened later gets back handling again", () => {
    const { tab, nav } = start(0);
    tab.pressBack();
    expect(tab.left).toBe(false);
    expect(names(nav)).toEqual(["Home"]);
    // The failed attempt to leave used up the guard; this push notifies the binding, which puts a
    // new one on before the next press.
    void nav.push(pageRef("Notice"));
    tab.pressBack();
    expect(names(nav)).toEqual(["Home"]);
  });

  it("a reload on the guard keeps where the app began", () => {
    const tab = new FakeTab(1);
    bindSystemBack(new Navigator(pageRef("Home"), () => pageRef("Named")), tab.window);
    // Other site, app entry and guard make three. The second binding must adopt the stored base of
    // 1, because recomputing it from the length would give 2 and the way out would fall short.
    const lengthBefore = tab.entries.length;
    tab.reload();
    const nav = new Navigator(pageRef("Splash"), () => pageRef("Named"));
    bindSystemBack(nav, tab.window);
    expect(tab.entries).toHaveLength(lengthBefore);
    tab.pressBack();
    expect(tab.left).toBe(true);
  });
});
