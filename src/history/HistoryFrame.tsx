import { useId, type ReactNode } from "react";
import { MaterialIcon } from "../core/view/icons";
import { CardPanel, ColorPanel, LoadingOverlay, WideButton } from "../core/view/panels";
import { PullIndicator } from "../core/view/PullIndicator";
import { usePullDown } from "../core/view/usePullDown";
import { WalletAppBar } from "../core/view/WalletAppBar";
import type { HistoryScreenState } from "./HistoryScreenState";
import "./history.css";

/** The layout both histories share: the dates, Submit, then the cards or the no-data picture. */
export function HistoryFrame({ state, children }: { state: HistoryScreenState; children: ReactNode }) {
  const { listRef, handlers, progress } = usePullDown<HTMLUListElement>((pulled) =>
    state.pull.release(pulled),
  );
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
            <ul className="history__list" aria-label={state.title} ref={listRef} {...handlers}>
              {children}
            </ul>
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
