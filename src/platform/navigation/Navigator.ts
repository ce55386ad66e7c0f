export type EntryKind = "page" | "dialog" | "sheet" | "drawer";

/** What to show: a screen of the screen table with its parameters. */
export interface ScreenRef {
  screen: string;
  params: unknown;
  kind: EntryKind;
  /** The named route that opened it, if any. */
  routeName?: string;
}

let nextEntryId = 1;

/** One entry of the stack; a screen's state holds its own entry to know whether it is still on the stack. */
export class NavEntry {
  readonly id = nextEntryId++;
  inStack = true;
  /** The system back goes here while this entry is on top; without one, back pops it. */
  backHandler: (() => void) | undefined;
  private settle: (result: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(readonly ref: ScreenRef) {
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get kind(): EntryKind {
    return this.ref.kind;
  }

  /** Called once, when the entry leaves the stack. */
  close(result: unknown): void {
    if (!this.inStack) return;
    this.inStack = false;
    this.settle(result);
  }
}

export type RouteResolver = (routeName: string, args: Record<string, unknown>) => ScreenRef;

/** The app's stack of pages, dialogs, sheets and the drawer. Framework-free; the view layer draws it. */
export class Navigator {
  private entries: NavEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /** Called when back is pressed with a single entry left: the app is left. */
  onLeaveApp: () => void = () => {};

  constructor(
    initial: ScreenRef,
    private readonly resolveRoute: RouteResolver,
  ) {
    this.entries = [new NavEntry(initial)];
  }

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  get top(): NavEntry {
    return this.entries[this.entries.length - 1]!;
  }

  push<R = unknown>(ref: ScreenRef): Promise<R | undefined> {
    const entry = new NavEntry(ref);
    this.entries = [...this.entries, entry];
    this.notify();
    return entry.result as Promise<R | undefined>;
  }

  pushNamed<R = unknown>(routeName: string, args: Record<string, unknown> = {}): Promise<R | undefined> {
    return this.push<R>({ ...this.resolveRoute(routeName, args), routeName });
  }

  /** Replaces the top entry; the replaced one closes with `result`. */
  pushReplacement<R = unknown>(ref: ScreenRef, result?: unknown): Promise<R | undefined> {
    const old = this.top;
    const entry = new NavEntry(ref);
    this.entries = [...this.entries.slice(0, -1), entry];
    old.close(result);
    this.notify();
    return entry.result as Promise<R | undefined>;
  }

  /** Removes every entry, dialogs included, and shows `ref` alone. */
  replaceStack<R = unknown>(ref: ScreenRef): Promise<R | undefined> {
    const old = this.entries;
    const entry = new NavEntry(ref);
    this.entries = [entry];
    for (const gone of old) gone.close(undefined);
    this.notify();
    return entry.result as Promise<R | undefined>;
  }

  /** Closes the top entry with a result. The last entry is never popped: back there leaves the app. */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) {
      this.onLeaveApp();
      return;
    }
    const gone = this.top;
    this.entries = this.entries.slice(0, -1);
    gone.close(result);
    this.notify();
  }

  /** Closes one given entry, wherever it is (a dialog closing itself). */
  remove(entry: NavEntry, result?: unknown): void {
    if (!this.entries.includes(entry)) return;
    if (this.entries.length <= 1) {
      this.onLeaveApp();
      return;
    }
    this.entries = this.entries.filter((e) => e !== entry);
    entry.close(result);
    this.notify();
  }

  /** The system back button. */
  handleBack(): void {
    const top = this.top;
    if (top.backHandler) top.backHandler();
    else this.pop(undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly NavEntry[] => this.entries;

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
