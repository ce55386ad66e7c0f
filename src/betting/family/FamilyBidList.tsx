/*
 * Draws bids purely from props: the list turns each record into a caption and points for a tile,
 * and a click on delete travels back up as that row's index.
 */
import { MaterialIcon } from "../../core/view/icons";
import type { FamilyBidEntry } from "./FamilyBidEntry";

/** The screen's own list as a two-column grid; deletes are reported back, records never changed. */
export function FamilyBidList({
  bids,
  caption,
  onRemove,
}: {
  bids: readonly FamilyBidEntry[];
  caption: (bid: FamilyBidEntry) => string;
  /**
   * The index refers to `bids` as last rendered, so the owner must apply it to that same list.
   */
  onRemove: (index: number) => void;
}) {
  // Rows are keyed by position, which works because a tile holds no state that could end up on
  // another row after a removal.
  return (
    <ul className="family-bid-list" aria-label="Bid list">
      {bids.map((bid, index) => (
        <li key={index} className="family-bid-list__cell">
          <FamilyBidTile caption={caption(bid)} points={bid.bid_points} onDelete={() => onRemove(index)} />
        </li>
      ))}
    </ul>
  );
}

export function FamilyBidTile({
  caption,
  points,
  onDelete,
}: {
  caption: string;
  points: string;
  onDelete: () => void;
}) {
  return (
    <article className="family-bid-tile" aria-label={caption}>
      <div className="family-bid-tile__top">
        <span className="family-bid-tile__caption">{caption}</span>
        <button
          type="button"
          className="icon-button family-bid-tile__delete"
          aria-label={`Delete ${caption}`}
          onClick={onDelete}
        >
          <MaterialIcon codePoint={0xe518} color="#FF5252" />
        </button>
      </div>
      <div className="family-bid-tile__points">{"Points " + points}</div>
    </article>
  );
}
