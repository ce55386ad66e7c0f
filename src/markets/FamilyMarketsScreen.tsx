/*
 * Draws the market lists of StarLine and Gali Disawar with one shared view. Each exported screen
 * builds a FamilyMarketsScreenState with its own family object and token, and FamilyMarketsView
 * reads titles, spacing and the time switch from that family. The state owns the loaded markets,
 * rates and busy flag; taps and pulls go back to it, and it decides what opens. The list and card
 * components know neither state nor navigation and work through callbacks.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { MaterialIcon } from "../core/view/icons";
import { LoadingOverlay } from "../core/view/panels";
import { PullDownArea } from "../core/view/PullDownArea";
import { useScreenState } from "../core/view/useScreenState";
import { WalletAppBar } from "../core/view/WalletAppBar";
import { rateText } from "../info/GameRate";
import type { FamilyMarket } from "./FamilyMarket";
import { FamilyMarketsScreenState } from "./FamilyMarketsScreenState";
import { GaliDisawarMarkets, StarlineMarkets } from "./marketFamilies";
import { CLOSED_RED, CLOSED_TEXT, RUNNING_GREEN, RUNNING_TEXT } from "../core/view/marketStatusColours";
import "./markets.css";

/**
 * The StarLine token comes with the screen's params, so the caller must supply it when it opens
 * this screen.
 */
export function StarlineMarketsScreen({ params, entry }: ScreenProps<ScreenParams["StarlineMarketsScreen"]>) {
  const state = useScreenState(
    entry,
    (services, e) => new FamilyMarketsScreenState(services, e, StarlineMarkets, params.token),
  );
  return <FamilyMarketsView state={state} />;
}

export function GaliDisawarMarketsScreen({ entry }: ScreenProps<ScreenParams["GaliDisawarMarketsScreen"]>) {
  const state = useScreenState(
    entry,
    (services, e) => new FamilyMarketsScreenState(services, e, GaliDisawarMarkets, undefined),
  );
  return <FamilyMarketsView state={state} />;
}

/**
 * Holds no branch on which family it shows. A difference between the two belongs in the family
 * object, as with listGap, where 0 leaves out the spacer altogether.
 */
function FamilyMarketsView({ state }: { state: FamilyMarketsScreenState }) {
  const { family } = state;
  // The header stays outside PullDownArea, so just the list takes the pull. Rate rows come from
  // the state already labelled by position, which is why their index serves as the key.
  return (
    <div className="page">
      <WalletAppBar title={family.title} points="00" onBack={() => state.goBack()} />
      <div className="family-markets">
        <section className="family-markets__header" aria-label="Game rates and histories">
          <div className="family-markets__top">
            <img
              className="family-markets__logo"
              src="/assets/images/logo.svg"
              alt=""
              width={110}
              height={110}
            />
            <ul className="family-markets__rates" aria-label="Game rates">
              {state.rateRows.map(({ label, rate }, i) => (
                <li key={i} className="family-markets__rate">
                  <span>{"👉 " + label + ":"}</span>
                  <span>{rateText(rate)}</span>
                </li>
              ))}
            </ul>
          </div>
          <div className="family-markets__histories">
            <button type="button" className="family-markets__history" onClick={() => state.openBidHistory()}>
              Bid History
            </button>
            <button type="button" className="family-markets__history" onClick={() => state.openWinHistory()}>
              Win History
            </button>
          </div>
        </section>
        {family.listGap > 0 ? <div style={{ height: family.listGap, flex: "none" }} /> : null}
        <PullDownArea pull={state.pull} className="family-markets__list">
          <FamilyMarketList
            markets={state.markets}
            showsTime={family.showsTime}
            onMarket={(market) => state.openMarket(market)}
            onChart={() => state.openChart()}
          />
        </PullDownArea>
        <LoadingOverlay shown={state.busy} />
      </div>
    </div>
  );
}

/** One card per market, in reply order; an empty list shows nothing. */
export function FamilyMarketList({
  markets,
  showsTime,
  onMarket,
  onChart,
}: {
  /**
   * Read-only because the array belongs to the state; the list draws it without sorting or
   * filtering.
   */
  markets: readonly FamilyMarket[];
  showsTime: boolean;
  /**
   * Gets the whole market, since the state needs its play flag as well as its id and name.
   */
  onMarket: (market: FamilyMarket) => void;
  /**
   * Takes no market: a reply carries one chart address for the whole family, so every card's chart
   * icon opens the same page.
   */
  onChart: () => void;
}) {
  // The index is part of the key so that two markets with the same id, say "1-0" and "1-1", still
  // get distinct keys.
  return (
    <div role="list" aria-label="Markets">
      {markets.map((market, index) => (
        <div role="listitem" key={`${market.id}-${index}`}>
          <FamilyMarketCard
            market={market}
            showsTime={showsTime}
            onTap={() => onMarket(market)}
            onChart={onChart}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Shows one market with two separate buttons, one over the card and one on the chart icon. They
 * are siblings, not nested, so a chart click does not bubble into the card's handler. A closed
 * market keeps both buttons active; the card just changes its colours and badge text.
 */
export function FamilyMarketCard({
  market,
  showsTime,
  onTap,
  onChart,
}: {
  market: FamilyMarket;
  /**
   * Set by family, not by whether a time is present: with true and an empty time the card shows
   * "Open: " alone.
   */
  showsTime: boolean;
  onTap: () => void;
  onChart: () => void;
}) {
  const { name, result, play } = market;
  // Colours the play icon and the badge's border; the badge text has its own colour from the same
  // play flag. The icon is hidden from screen readers, as the card's button already carries the
  // "Play" label.
  const colour = play ? RUNNING_GREEN : CLOSED_RED;
  const textColour = play ? RUNNING_TEXT : CLOSED_TEXT;
  return (
    <article className="family-card" aria-label={name} data-testid="family-market-card">
      {/* The whole card is the tap target; the chart icon sits above it and takes its own taps. */}
      <button type="button" className="family-card__tap" aria-label={`Play ${name}`} onClick={onTap} />
      <div className="family-card__chart-cell">
        <button type="button" className="family-card__chart" aria-label={`${name} chart`} onClick={onChart}>
          <img src="/assets/images/chart.svg" alt="" width={45} height={45} />
        </button>
      </div>
      <div className="family-card__middle">
        <span className="family-card__name">{name}</span>
        <span className="family-card__result">{result}</span>
        <span className="family-card__badge" style={{ color: textColour, borderColor: colour }}>
          {play ? "Market Running" : "Market Closed"}
        </span>
        {showsTime ? <span className="family-card__time">{"Open: " + market.time}</span> : null}
      </div>
      <div className="family-card__play" aria-hidden="true">
        <MaterialIcon codePoint={0xe4cd} size={45} color={colour} />
      </div>
    </article>
  );
}
