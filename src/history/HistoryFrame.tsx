import { useId, type ReactNode } from "react";
import { VirtualList } from "../core/view/VirtualList";
import { MaterialIcon } from "../core/view/icons";
import { CardPanel, ColorPanel, LoadingOverlay, WideButton } from "../core/view/panels";
import { PullIndicator } from "../core/view/PullIndicator";
import { usePullDown } from "../core/view/usePullDown";
import { WalletAppBar } from "../core/view/WalletAppBar";
import type { HistoryScreenState } from "./HistoryScreenState";
import "./history.css";

/** A card's height before it is measured: four lines, the padding and the gap below. */
const CARD_HEIGHT = 112;

/**
 * The layout both histories share: the dates, Submit, then the cards or the no-data picture.
 * Only the cards near the visible part of the list are drawn.
 */
export function HistoryFrame({
  state,
  renderCard,
}: {
  state: HistoryScreenState;
  renderCard: (index: number) => ReactNode;
}) {
  const { listRef, handlers, progress } = usePullDown<HTMLDivElement>((pulled) => state.pull.release(pulled));
  return (
    <div className="page">
      <WalletAppBar title={state.title} points="00" onBack={() => state.goBack()} />
      <div className="history">
        <ColorPanel>
          <CardPanel>
            <div className="history__dates">
              <DateBox caption=" From Date" date={state.fromText} onTap={() => void state.pickFromDate()} />
              <DateBox caption="To Date" date={state.toText} onTap={() => void state.pickToDate()} />
            </div>
            <div className="history__submit">
              <WideButton label="Submit" onClick={() => state.submit()} />
            </div>
          </CardPanel>
          <div style={{ height: 15, flex: "none" }} />
          {state.entries.length > 0 ? (
            <PullIndicator refreshing={state.pull.refreshing} progress={progress} />
          ) : null}
          {state.entries.length > 0 ? (
            // A named region that takes the focus, so that a long list scrolls by keys too.
            <div
              className="history__list"
              role="region"
              aria-label={state.title}
              tabIndex={0}
              ref={listRef}
              {...handlers}
            >
              <VirtualList
                count={state.entries.length}
                label={state.title}
                rowHeight={CARD_HEIGHT}
                renderRow={renderCard}
              />
            </div>
          ) : (
            <div className="history__empty">
              <img src="/assets/images/no_data.svg" alt="No data" width={150} height={150} />
            </div>
          )}
        </ColorPanel>
        <LoadingOverlay shown={state.busy} />
      </div>
    </div>
  );
}

function DateBox({ caption, date, onTap }: { caption: string; date: string; onTap: () => void }) {
  // Two of these boxes stand on one page, so each needs its own id for aria-labelledby to find the
  // right caption and date.
  const id = useId();
  return (
    <div className="history__date">
      <span className="history__date-caption" id={id + "caption"}>
        {caption}
      </span>
      {/* Named by its caption and the date it shows, so what is read out is what is seen. */}
      <button
        type="button"
        className="history__date-box"
        aria-labelledby={`${id}caption ${id}date`}
        onClick={onTap}
      >
        <MaterialIcon codePoint={0xe122} size={20} color="#000" />
        <span id={id + "date"}>{date}</span>
      </button>
    </div>
  );
}
