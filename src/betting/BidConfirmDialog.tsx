/*
 * Shows the count and points of a bid list with a warning, and answers by removing its own
 * navigator entry with the text of the tapped button. The code that pushed the dialog acts on that
 * answer: `confirmThen` in MainBidScreenState goes on only for "Submit".
 */
import type { NavEntry } from "../platform/navigation/Navigator";
import { useServices } from "../core/view/ServicesContext";
import "./betting.css";

/** Asks before points are staked; closes with "Submit" or "Cancel", or nothing on a tap outside. */
export function BidConfirmDialog({
  entry,
  count,
  points,
  warning,
}: {
  entry: NavEntry;
  count: number;
  points: number;
  warning: string;
}) {
  const { navigator } = useServices();
  // Taken from the entry's id, so dialogs of different entries do not share a heading id and
  // `aria-labelledby` finds its own title.
  const titleId = `dialog-title-${entry.id}`;
  return (
    <div className="dialog bid-confirm" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="dialog__title">
        Confirm Placed Bid
      </h2>
      <p className="bid-confirm__line">{"Total Bids: " + count}</p>
      <p className="bid-confirm__line">{"Total Points: " + points + "/-"}</p>
      <p className="dialog__message">{warning}</p>
      <div className="bid-confirm__actions">
        <button type="button" className="dialog__action" onClick={() => navigator.remove(entry, "Cancel")}>
          Cancel
        </button>
        <button type="button" className="dialog__action" onClick={() => navigator.remove(entry, "Submit")}>
          Submit
        </button>
      </div>
    </div>
  );
}
