/** The window as far as the keyboard inset needs it. */
export interface ViewportWindow {
  innerHeight: number;
  visualViewport: Pick<
    VisualViewport,
    "height" | "offsetTop" | "addEventListener" | "removeEventListener"
  > | null;
}

/** The toast's distance from the bottom of the screen, or from the top of an open keyboard. */
export const TOAST_BOTTOM_GAP = 50;

/**
 * How far up from the bottom of the layout viewport the visible area ends: the height of the
 * on-screen keyboard while it is open (the browser shrinks only the visual viewport), else 0.
 */
export function keyboardInset(win: ViewportWindow): number {
  const visual = win.visualViewport;
  if (!visual) return 0;
  return Math.max(0, Math.round(win.innerHeight - visual.height - visual.offsetTop));
}

/** Calls `onChange` whenever the visual viewport moves or resizes (the keyboard opens or closes). */
export function watchKeyboardInset(win: ViewportWindow, onChange: () => void): () => void {
  const visual = win.visualViewport;
  if (!visual) return () => {};
  visual.addEventListener("resize", onChange);
  visual.addEventListener("scroll", onChange);
  return () => {
    visual.removeEventListener("resize", onChange);
    visual.removeEventListener("scroll", onChange);
  };
}
