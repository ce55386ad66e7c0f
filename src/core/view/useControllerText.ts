import { useCallback, useSyncExternalStore } from "react";
import type { TextController } from "../TextController";

/** A controller's text, redrawing the view on every change to it. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback(
    (listener: () => void) => {
      const stop = controller.subscribe(listener);
      return () => void stop();
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}
