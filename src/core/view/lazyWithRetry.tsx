import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";
import { onFirstUse } from "../onFirstUse";

type Loader<P> = () => Promise<ComponentType<P>>;

export interface LoadFailureProps<P> {
  /** Loads the code again and draws the component once it is there. */
  retry: () => void;
  props: P;
}

/** A component whose code loads on first use, or earlier through `load`. */
export type LazyComponent<P> = ComponentType<P> & {
  /**
   * Loads the code now, for a use to come; resolves once it is there. A use that starts after
   * that draws at once, without a placeholder first.
   */
  load(): Promise<void>;
};

/**
 * A component whose code loads on first use. A failed load (the network dropped, an old
 * build's file gone) or a crash while drawing shows `Failure` in its place, with a retry
 * that loads the code again; the rest of the app stays as it was.
 */
export function lazyWithRetry<P extends object>(
  load: Loader<P>,
  Failure: ComponentType<LoadFailureProps<P>>,
  /** Drawn while the code loads. */
  placeholder: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  // One load at a time, shared by every instance and `load`; a failed one is tried afresh.
  const start = onFirstUse(() => load().then((component) => (loaded = component)));
  const fresh = () => lazy(() => start().then((component) => ({ default: component })));
  // Shared by every instance until a load fails; each instance keeps the one it drew with,
  // so a retry elsewhere never remounts a screen that loaded. Once the code is in, a new
  // instance draws it directly: a lazy one would first suspend, and React shows what a
  // suspended screen resolves to no sooner than 300 ms after its placeholder.
  let shared = fresh();
  function LazyWithRetry(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P>>(() => loaded ?? shared);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      if (!loaded) shared = fresh();
      setLoaded(() => loaded ?? shared);
      setAttempt((n) => n + 1);
    };
    return (
      <FailureBoundary key={attempt} fallback={<Failure retry={retry} props={props} />}>
        <Suspense fallback={placeholder}>
          <Loaded {...props} />
        </Suspense>
      </FailureBoundary>
    );
  }
  return Object.assign(LazyWithRetry, { load: () => start().then(() => undefined) });
}

class FailureBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.debug("view failed to load or draw:", error instanceof Error ? error.message : String(error));
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
