import type { ScreenProps } from "../../app/screenTable";
import { useServices } from "./ServicesContext";

/** A plain dialog: a title, a message and buttons that close it with their result. */
export function MessageDialog({ params, entry }: ScreenProps<"MessageDialog">) {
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
