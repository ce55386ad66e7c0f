import { useCallback, useSyncExternalStore } from "react";
import type { TextController } from "../TextController";

/** The controller's text, redrawn at each of its changes. */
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
