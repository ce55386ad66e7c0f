/** "resumed": the app is in the foreground again; "paused": another app or tab covers it. */
export type LifecycleState = "resumed" | "paused";

/** Foreground and background changes of the app, as a page sees them through its visibility. */
export interface AppLifecycle {
  /** Calls the listener on every change; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export const browserLifecycle = {
  subscribe(listener: (state: LifecycleState) => void): () => void {
    const onChange = () => listener(document.visibilityState === "visible" ? "resumed" : "paused");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
} satisfies AppLifecycle;
