/*
 * Draws the bids in list order and turns a tap on a tile's delete button into the index of that
 * bid. What a tile says is worked out by `mainBidTileContent` from the bid and the game type. A
 * bid without content still takes up its list item, so cells and indexes stay in step.
 */
import type { BidEntry } from "./BidEntry";
import { mainBidTileContent } from "./mainBidTileContent";
import { MaterialIcon } from "../core/view/icons";
import "./betting.css";

/**
 * The owner's bids as a two-column grid. It is handed the owner's own list object and
 * reports deletes back; it never changes the records.
 */
export function MainBidList({
  bids,
  gameType,
  onRemove,
}: {
  bids: readonly BidEntry[];
  gameType: string;
  /**
   * The index is a position in `bids` as last rendered, so the owner has to apply it to that same
   * list.
   */
  onRemove: (index: number) => void;
}) {
  // Rows are keyed by position because the records carry no id of their own; the tiles hold no
  // state that could end up on another bid after a delete.
  return (
    <ul className="main-bid-list" aria-label="Bid list">
      {bids.map((bid, index) => (
        <li className="main-bid-list__cell" key={index}>
          <MainBidTile bid={bid} gameType={gameType} onDelete={() => onRemove(index)} />
        </li>
      ))}
    </ul>
  );
}

export function MainBidTile({
  bid,
  gameType,
  onDelete,
}: {
  bid: BidEntry;
  gameType: string;
  onDelete: () => void;
}) {
  const content = mainBidTileContent(bid, gameType);
  // Without content there is no delete button either, only the empty list item around it.
  if (!content) return null;
  return (
    <article className="main-bid-tile" aria-label={content.caption}>
      <div className="main-bid-tile__top">
        <span className="main-bid-tile__caption">{content.caption}</span>
        <button
          type="button"
          className="icon-button main-bid-tile__delete"
          aria-label={`Delete ${content.caption}`}
          onClick={onDelete}
        >
          <MaterialIcon codePoint={0xe872} color="#D32F2F" />
        </button>
      </div>
      <div className="main-bid-tile__line">{"Points " + bid.bid_points}</div>
      {content.extra !== undefined ? <div className="main-bid-tile__line">{content.extra}</div> : null}
      {content.session !== undefined ? <div className="main-bid-tile__line">{content.session}</div> : null}
    </article>
  );
}
