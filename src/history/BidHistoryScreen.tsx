/*
 * Creates one `HistoryScreenState` of the bid kind, which `useScreenState` keeps across redraws,
 * so the title is read once. `HistoryFrame` then asks for cards by index, and each row is looked
 * up as it is drawn.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { useScreenState } from "../core/view/useScreenState";
import { BidHistoryCard } from "./HistoryCards";
import { HistoryFrame } from "./HistoryFrame";
import { BidHistory } from "./historyKinds";
import { HistoryScreenState } from "./HistoryScreenState";

export function BidHistoryScreen({ params, entry }: ScreenProps<ScreenParams["BidHistoryScreen"]>) {
  const state = useScreenState(
    entry,
    (services, e) => new HistoryScreenState(services, e, BidHistory, params.title),
  );
  return <HistoryFrame state={state} renderCard={(i) => <BidHistoryCard row={state.rowAt(i)} />} />;
}
