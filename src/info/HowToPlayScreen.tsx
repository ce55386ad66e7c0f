/*
 * Draws the how-to-play page: the logo, the loaded text and a button for the video, with a loading
 * overlay while the state is busy. The button is not disabled during loading, because the state
 * itself answers a tap that comes before a link is known. The overlay sits next to the scrolling
 * element and not inside it, so it is not part of the content that a long text moves.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import { CardPanel, ColorPanel, LoadingOverlay } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { WalletAppBar } from "../core/view/WalletAppBar";
import { HowToPlayScreenState, VIDEO_LINK_LABEL } from "./HowToPlayScreenState";
import "./info.css";

export function HowToPlayScreen({ entry }: ScreenProps<Record<string, never>>) {
  const state = useScreenState(entry, (services, e) => new HowToPlayScreenState(services, e));
  return (
    <ColorPanel>
      <WalletAppBar title="How To Play" points="00" onBack={() => state.goBack()} />
      <div className="info-page">
        {/* A long text scrolls with the page rather than running off it. */}
        <main className="info-page__scroll" data-testid="how-to-play-screen">
          <CardPanel>
            <img className="how-to-play__logo" src="/assets/images/logo.svg" alt="Zentari logo" />
            <div style={{ height: 20 }} />
            <div className="black-box">
              <p className="how-to-play__text" data-testid="how-to-play-text">
                {state.howToPlayText}
              </p>
            </div>
            <div style={{ height: 20 }} />
            <button
              type="button"
              className="black-box how-to-play__video"
              onClick={() => state.openHowToPlayVideo()}
            >
              {VIDEO_LINK_LABEL}
            </button>
          </CardPanel>
        </main>
        <LoadingOverlay shown={state.busy} />
      </div>
    </ColorPanel>
  );
}
