/*
 * Lays out one prepared history row as a card. The texts arrive ready to show, and the row's
 * `Shown` flags decide whether an optional part is drawn, so wording is changed where rows are
 * built. Both cards have four lines, which `HistoryFrame` counts on for its height before
 * measuring.
 */
import type { BidHistoryRow } from "./bidHistoryRows";
import type { WinHistoryRow } from "./winHistoryRows";

/**
 * A second line or session that is not shown leaves out its span altogether, so no empty element
 * takes room beside the filling one.
 */
export function BidHistoryCard({ row }: { row: BidHistoryRow }) {
  return (
    <div className="history-card" data-testid="bid-history-card">
      <div className="history-card__line">
        <span className="history-card__id">{row.id}</span>
        <span className="history-card__points">{row.points}</span>
      </div>
      <div className="history-card__title">{row.titleLine}</div>
      <div className="history-card__line history-card__spaced">
        <span className="history-card__fill">{row.firstLine}</span>
        {row.secondLineShown ? <span>{row.secondLine}</span> : null}
      </div>
      <div className="history-card__line history-card__spaced">
        <span className="history-card__fill history-card__date">{row.date}</span>
        {row.sessionShown ? <span>{row.session}</span> : null}
      </div>
    </div>
  );
}

/**
 * The session stands beside the bid points here, not beside the date as on the bid card.
 */
export function WinHistoryCard({ row }: { row: WinHistoryRow }) {
  return (
    <div className="history-card" data-testid="win-history-card">
      <div className="history-card__won">{row.wonPoints}</div>
      <div className="history-card__title">{row.titleLine}</div>
      <div className="history-card__line history-card__spaced">
        <span className="history-card__fill">{row.bidPoints}</span>
        {row.sessionShown ? <span>{row.session}</span> : null}
      </div>
      <div className="history-card__line history-card__spaced">
        <span className="history-card__fill history-card__date">{row.date}</span>
      </div>
    </div>
  );
}
