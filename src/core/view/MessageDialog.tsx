import type { ScreenProps } from "./ScreenProps";
import { useServices } from "./ServicesContext";

export interface MessageDialogParams {
  title: string;
  message: string;
  /** Buttons, left to right; a tap closes the dialog with the button's result. */
  actions: { label: string; result: unknown }[];
  /** Whether a tap outside the dialog closes it (with no result). */
  dismissible?: boolean;
}

/** A plain dialog: a title, a message and buttons that close it with their result. */
export function MessageDialog({ params, entry }: ScreenProps<MessageDialogParams>) {
  const { navigator } = useServices();
  const titleId = `dialog-title-${entry.id}`;
  return (
    <div className="dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="dialog__title">
        {params.title}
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
