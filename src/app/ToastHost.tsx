import { useSyncExternalStore } from "react";
import type { ToastController } from "../platform/toast/Toast";
import { keyboardInset, TOAST_BOTTOM_GAP, watchKeyboardInset } from "../platform/toast/keyboardInset";

const subscribeInset = (onChange: () => void) => watchKeyboardInset(window, onChange);
const readInset = () => keyboardInset(window);

/** The one toast, 50 above the bottom of the screen, or above the keyboard while it is open. */
export function ToastHost({ toast }: { toast: ToastController }) {
  const current = useSyncExternalStore(toast.subscribe, toast.getSnapshot);
  const inset = useSyncExternalStore(subscribeInset, readInset);
  return (
    <div className="toast-layer" aria-live="polite" style={{ bottom: TOAST_BOTTOM_GAP + inset }}>
      {current ? (
        <div key={current.id} className="toast" role="status">
          {current.text}
        </div>
      ) : null}
    </div>
  );
}
