/*
 * Shows the game rates as a list of labels and amounts, with a loading overlay while the state is
 * busy. The rows arrive already paired with their labels, so the view only formats each rate, for
 * example as "10 - 95". The overlay is added beside the list and does not replace it, so rows from
 * an earlier load stay rendered during a new one.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { ColorPanel, LoadingOverlay } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { WalletAppBar } from "../core/view/WalletAppBar";
import { rateText } from "./GameRate";
import { GameRatesScreenState } from "./GameRatesScreenState";
import "./gameRates.css";

export function GameRatesScreen({ entry }: ScreenProps<ScreenParams["GameRatesScreen"]>) {
  const state = useScreenState(entry, (services, e) => new GameRatesScreenState(services, e));
  return (
    <div className="page">
      <WalletAppBar title="Game Rates" points="00" onBack={() => state.goBack()} />
      <div className="page__body">
        <ColorPanel>
          <ul className="game-rates" aria-label="Game rates">
            {state.rows.map(({ label, rate }, i) => (
              <li key={i} className="game-rates__row">
                <span className="game-rates__label">{label}</span>
                <span className="game-rates__amounts">{rateText(rate)}</span>
              </li>
            ))}
          </ul>
        </ColorPanel>
        <LoadingOverlay shown={state.busy} />
      </div>
    </div>
  );
}
