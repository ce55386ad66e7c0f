import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { useScreenState } from "../core/view/useScreenState";
import { WinHistoryCard } from "./HistoryCards";
import { HistoryFrame } from "./HistoryFrame";
import { WinHistory } from "./historyKinds";
import { HistoryScreenState } from "./HistoryScreenState";
import { winHistoryDescriber } from "./winHistoryRows";

export function WinHistoryScreen({ params, entry }: ScreenProps<ScreenParams["WinHistoryScreen"]>) {
  const state = useScreenState(
    entry,
    (services, e) => new HistoryScreenState(services, e, WinHistory, params.title),
  );
  const describe = winHistoryDescriber(params.title);
  return (
    <HistoryFrame state={state}>
      {state.entries.map((item, i) => (
        <WinHistoryCard key={i} row={describe(item)} />
      ))}
    </HistoryFrame>
  );
}
