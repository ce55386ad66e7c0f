import type { ScreenProps } from "../../core/view/ScreenProps";
import type { ScreenParams } from "../../app/screenParams";
import { useServices } from "../../core/view/ServicesContext";
import "./classic.css";

/** Asks before points are staked; closes with "Submit" or "Cancel". */
export function ClassicBidConfirmDialog({
  params,
  entry,
}: ScreenProps<ScreenParams["ClassicBidConfirmDialog"]>) {
  const { navigator } = useServices();
  const titleId = `dialog-title-${entry.id}`;
  return (
    <div className="dialog classic-confirm" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="dialog__title">
        Confirm Placed Bid
      </h2>
      <p className="classic-confirm__line">{"Total Bids: " + params.count}</p>
      <p className="classic-confirm__line">{"Total Points: " + params.points + "/-"}</p>
      <p className="dialog__message">{"Once you place a bid, it cannot be cancelled.\nAre you sure?"}</p>
      <div className="classic-confirm__actions">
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
