import { useSyncExternalStore } from "react";
import type { ToastController } from "../platform/toast/Toast";
import { keyboardInset, TOAST_BOTTOM_GAP, watchKeyboardInset } from "../platform/toast/keyboardInset";

const subscribeInset = (onChange: () => void) => watchKeyboardInset(window, onChange);
const readInset = () => keyboardInset(window);

/** The one toast, 50 above the bottom of the screen, or above the keyboard while it is open. */
export function ToastHost({ toast }: { toast: ToastController }) {
  // The third readers serve the first draw over the page's own splash markup.
  const current = useSyncExternalStore(toast.subscribe, toast.getSnapshot, toast.getSnapshot);
  const inset = useSyncExternalStore(subscribeInset, readInset, () => 0);
  return (
    // The style's 50 px gap, with no keyboard, so the first draw matches the page's markup.
    <div
      className="toast-layer"
      aria-live="polite"
      style={inset > 0 ? { bottom: TOAST_BOTTOM_GAP + inset } : undefined}
    >
      {current ? (
        <div key={current.id} className="toast" role="status">
          {current.text}
        </div>
      ) : null}
    </div>
  );
}
