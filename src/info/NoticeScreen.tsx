/*
 * Draws one card with heading and text for each notice the screen state offers, under a title bar
 * with a back action. The heading doubles as the React key and the accessible name, so no two
 * cards may share one. There is no overlay: the cards are rendered from the start and change when
 * the cached texts arrive.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import { ColorPanel } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { WalletAppBar } from "../core/view/WalletAppBar";
import { NoticeScreenState } from "./NoticeScreenState";
import "./info.css";

export function NoticeScreen({ entry }: ScreenProps<Record<string, never>>) {
  const state = useScreenState(entry, (services, e) => new NoticeScreenState(services, e));
  return (
    <ColorPanel>
      <WalletAppBar title="Notice" points="00" onBack={() => state.goBack()} />
      <main className="info-page__scroll" data-testid="notice-screen">
        {state.cards.map((card) => (
          <section key={card.heading} className="notice-card" aria-label={card.heading}>
            <h2 className="notice-card__heading">{card.heading}</h2>
            <p className="notice-card__text">{card.text}</p>
          </section>
        ))}
      </main>
    </ColorPanel>
  );
}
