import { useSyncExternalStore } from "react";
import type { ToastController } from "../platform/toast/Toast";

export function ToastHost({ toast }: { toast: ToastController }) {
  const current = useSyncExternalStore(toast.subscribe, toast.getSnapshot);
  return (
    <div className="toast-layer" aria-live="polite">
      {current ? (
        <div key={current.id} className="toast" role="status">
          {current.text}
        </div>
      ) : null}
    </div>
  );
}
