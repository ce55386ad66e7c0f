import type { Navigator } from "./Navigator";

/**
 * Routes the browser's back button (and Android's, in a browser) to the navigator through a
 * guard history entry. Nothing of the app goes into the URL.
 */
export function bindSystemBack(navigator: Navigator, win: Window = window): () => void {
  const guard = { zentariGuard: true };
  let leaving = false;
  win.history.pushState(guard, "");
  navigator.onLeaveApp = () => {
    leaving = true;
    win.history.back();
  };
  const onPopState = () => {
    if (leaving) return;
    if (navigator.stack.length <= 1 && !navigator.top.backHandler) {
      leaving = true;
      win.history.back();
      return;
    }
    win.history.pushState(guard, "");
    navigator.handleBack();
  };
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
