import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { NavEntry } from "../../platform/navigation/Navigator";
import type { ScreenState } from "../ScreenState";
import type { AppServices } from "../services";
import { useServices } from "./ServicesContext";

/**
 * Creates a screen's state once, runs `initState` on the first mount and `dispose` when the
 * view really goes (React's development double-mount only re-attaches), and re-renders on
 * every `rebuild()`.
 */
export function useScreenState<S extends ScreenState>(
  entry: NavEntry,
  create: (services: AppServices, entry: NavEntry) => S,
): S {
  const services = useServices();
  const [state] = useState(() => create(services, entry));
  const lifecycle = useRef({ started: false, disposeTimer: 0 });
  useEffect(() => {
    const life = lifecycle.current;
    window.clearTimeout(life.disposeTimer);
    if (!life.started) {
      life.started = true;
      state.initState();
    }
    return () => {
      life.disposeTimer = window.setTimeout(() => state.dispose(), 0);
    };
  }, [state]);
  // The third reader serves the first draw over the page's own splash markup.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
