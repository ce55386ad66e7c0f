/*
 * Draws one family's win history: the route's title gives HistoryScreenState its endpoint and its
 * card texts, and HistoryFrame asks for cards by index, so a row's texts are written only when its
 * card is rendered.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { useScreenState } from "../core/view/useScreenState";
import { WinHistoryCard } from "./HistoryCards";
import { HistoryFrame } from "./HistoryFrame";
import { WinHistory } from "./historyKinds";
import { HistoryScreenState } from "./HistoryScreenState";

export function WinHistoryScreen({ params, entry }: ScreenProps<ScreenParams["WinHistoryScreen"]>) {
  const state = useScreenState(
    entry,
    (services, e) => new HistoryScreenState(services, e, WinHistory, params.title),
  );
  return <HistoryFrame state={state} renderCard={(i) => <WinHistoryCard row={state.rowAt(i)} />} />;
}
