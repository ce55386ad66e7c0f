/*
 * Shows a modal question and hands the answer back through navigator.remove, keeping no state and
 * sending no bid itself. The result strings are separate from the button labels, so a label can be
 * reworded without changing what the opener receives.
 */
import type { ScreenProps } from "../../core/view/ScreenProps";
import type { ScreenParams } from "../../app/screenParams";
import { useServices } from "../../core/view/ServicesContext";
import "./family.css";

export const CONFIRM_TITLE = "Confirm Placed Bid";
export const CONFIRM_TEXT =
  "Once you placed a bid, it will not be cancelled in any situation.\nAre you sure?";

/** Asks before the list is sent; closes with "Submit" or "Cancel" (nothing when tapped outside). */
export function FamilyBidConfirmDialog({ entry }: ScreenProps<ScreenParams["FamilyBidConfirmDialog"]>) {
  const { navigator } = useServices();
  // Taking the entry's id into the heading's id keeps it distinct between dialog entries;
  // aria-labelledby must use the same value for the dialog to be named by its title.
  const titleId = `dialog-title-${entry.id}`;
  return (
    <div className="dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="dialog__title">
        {CONFIRM_TITLE}
      </h2>
      <p className="dialog__message">{CONFIRM_TEXT}</p>
      <div className="family-confirm__actions">
        <button
          type="button"
          className="family-confirm__cancel"
          onClick={() => navigator.remove(entry, "Cancel")}
        >
          Cancel
        </button>
        <button
          type="button"
          className="family-confirm__submit"
          onClick={() => navigator.remove(entry, "Submit")}
        >
          Submit
        </button>
      </div>
    </div>
  );
}
