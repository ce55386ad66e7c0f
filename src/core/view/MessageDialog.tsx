import { useSyncExternalStore } from "react";
import type { ScreenProps } from "./ScreenProps";
import { useServices } from "./ServicesContext";

/** A text that may change while a dialog shows it, with the source that tells when. */
export interface LiveText {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
  text(): string;
}

const UNCHANGING = { subscribe: () => () => {}, getVersion: () => 0 };

export interface MessageDialogParams {
  title: string;
  /** Takes over from `title` while the dialog is open, so an answer that arrives later shows. */
  liveTitle?: LiveText;
  message: string;
  /** Buttons, left to right; a tap closes the dialog with the button's result. */
  actions: { label: string; result: unknown }[];
  /** Whether a tap outside the dialog closes it (with no result). */
  dismissible?: boolean;
}

/** A plain dialog: a title, a message and buttons that close it with their result. */
export function MessageDialog({ params, entry }: ScreenProps<MessageDialogParams>) {
  const { navigator } = useServices();
  const live = params.liveTitle ?? UNCHANGING;
  useSyncExternalStore(live.subscribe, live.getVersion);
  const title = params.liveTitle ? params.liveTitle.text() : params.title;
  const titleId = `dialog-title-${entry.id}`;
  return (
    <div className="dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="dialog__title">
        {title}
      </h2>
      <p className="dialog__message">{params.message}</p>
      <div className="dialog__actions">
        {params.actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="dialog__action"
            onClick={() => navigator.remove(entry, action.result)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
