import type { Navigator } from "./Navigator";

interface GuardState {
  zentariGuard: true;
  /** History index of the app's first entry, kept across a reload on the guard. */
  base: number;
}

function isGuard(state: unknown): state is GuardState {
  return (
    typeof state === "object" &&
    state !== null &&
    (state as Partial<GuardState>).zentariGuard === true &&
    typeof (state as Partial<GuardState>).base === "number"
  );
}

/**
 * Routes the browser's back button (and Android's, in a browser) to the navigator through a
 * guard entry kept at the end of the history: a back press lands one entry below it, the
 * guard goes back on and the top entry's back handler runs. At the root the app is left: the
 * history goes to the entry before the app's first one. Nothing of the app goes into the URL.
 *
 * A page followed inside an embedded frame adds its own history entry; the guard is put back
 * above it, so that back still closes the screen rather than stepping through the frame.
 */
export function bindSystemBack(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  const initial: unknown = history.state;
  const reloadedOnGuard = isGuard(initial);
  const base = reloadedOnGuard ? initial.base : history.length - 1;
  let guarded = false;
  let guardIndex = base;
  let leaving = false;

  const putGuard = () => {
    history.pushState({ zentariGuard: true, base } satisfies GuardState, "");
    guarded = true;
    guardIndex = history.length - 1;
  };

  /** Goes back past the app's first entry; from the first entry of the tab nothing can. */
  const leaveFrom = (index: number) => {
    if (base <= 0) return;
    leaving = true;
    history.go(-(index - base + 1));
  };

  if (reloadedOnGuard) {
    guarded = true;
    guardIndex = history.length - 1;
  } else {
    putGuard();
  }

  navigator.onLeaveApp = () => leaveFrom(guarded ? guardIndex : base);

  const onPopState = () => {
    // Still here while leaving: an entry of ours was not counted (a frame's in-page link). Go on.
    if (leaving) {
      history.back();
      return;
    }
    if (!guarded) {
      // Forward onto our own guard, after a back that could not leave.
      if (isGuard(history.state) && history.length - 1 === guardIndex) guarded = true;
      return;
    }
    guarded = false;
    const landed = guardIndex - 1;
    if (navigator.stack.length <= 1 && !navigator.top.backHandler) {
      leaveFrom(landed);
      return;
    }
    putGuard();
    navigator.handleBack();
  };

  const onFrameLoad = (event: Event) => {
    if (!guarded || leaving) return;
    if ((event.target as { tagName?: string } | null)?.tagName !== "IFRAME") return;
    if (history.length > guardIndex + 1) putGuard();
  };

  // After a back that could not leave, the next screen opened gets its guard again.
  const unsubscribe = navigator.subscribe(() => {
    if (!guarded && !leaving) putGuard();
  });

  // Back in the app from the back-forward cache, after having left it.
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    leaving = false;
    if (isGuard(history.state)) {
      guarded = true;
      guardIndex = history.length - 1;
    } else {
      putGuard();
    }
  };

  win.addEventListener("popstate", onPopState);
  win.addEventListener("pageshow", onPageShow);
  win.document.addEventListener("load", onFrameLoad, true);
  return () => {
    win.removeEventListener("popstate", onPopState);
    win.removeEventListener("pageshow", onPageShow);
    win.document.removeEventListener("load", onFrameLoad, true);
    unsubscribe();
  };
}
