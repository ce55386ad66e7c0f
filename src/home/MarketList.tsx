/*
 * Draws the markets as a list of cards, in the order given, and holds no state of its own.
 * MarketList spreads the fields of each market into plain props and binds that market into both
 * callbacks, so a card reports a tap without knowing which market it shows. Two inputs shape a
 * card independently: play picks the badge's words and colours, while accountStatus decides
 * whether the card can be tapped and what sits at its right end.
 */
import type { Market } from "../core/models/Market";
import { MaterialIcon } from "../core/view/icons";
import { CLOSED_RED, CLOSED_TEXT, RUNNING_GREEN, RUNNING_TEXT } from "../core/view/marketStatusColours";

/**
 * The image has an empty alt because the button's own label already names it. A card for status
 * "2" holds two of these with the same label.
 */
function ChartButton({ name, onClick }: { name: string; onClick: () => void }) {
  return (
    <button type="button" className="market-card__chart" aria-label={`${name} chart`} onClick={onClick}>
      <img src="/assets/images/chart.svg" alt="" width={45} height={45} />
    </button>
  );
}

/** "Open: 09:05 PM": on a narrow card it breaks after the label, never inside the time. */
function TimeLabel({ label, time }: { label: string; time: string }) {
  return (
    <span className="market-card__time">
      {label} <span className="market-card__clock">{time}</span>
    </span>
  );
}

export function MarketCard({
  name,
  openTime,
  closeTime,
  result,
  accountStatus,
  play,
  onTap,
  onChart,
}: {
  name: string;
  openTime: string;
  closeTime: string;
  result: string;
  /**
   * Only "2" is singled out; other values, even an empty string, leave the card tappable.
   */
  accountStatus: string;
  /**
   * Changes appearance only. A closed market's card still calls onTap, so the handler must deal
   * with closed markets itself.
   */
  play: boolean;
  onTap: () => void;
  onChart: () => void;
}) {
  const badgeColour = play ? RUNNING_GREEN : CLOSED_RED;
  const badgeText = play ? RUNNING_TEXT : CLOSED_TEXT;
  // A restricted account bids nowhere: its card is only a market to read, with its charts.
  const takesBids = accountStatus !== "2";
  return (
    <article className="market-card" aria-label={name} data-testid="market-card">
      {/* The whole card is the tap target; the chart buttons sit above it. */}
      {takesBids ? (
        <button type="button" className="market-card__tap" aria-label={`Play ${name}`} onClick={onTap} />
      ) : null}
      <div className="market-card__side market-card__side--start">
        <ChartButton name={name} onClick={onChart} />
        <TimeLabel label="Open:" time={openTime} />
      </div>
      <div className="market-card__middle">
        <span className="market-card__name">{name}</span>
        <span className="market-card__result">{result}</span>
        <span className="market-card__badge" style={{ color: badgeText, borderColor: badgeColour }}>
          {play ? "Market Running" : "Market Closed"}
        </span>
      </div>
      <div className="market-card__side market-card__side--end">
        {!takesBids ? (
          <ChartButton name={name} onClick={onChart} />
        ) : (
          <span className="market-card__play" aria-hidden="true">
            <MaterialIcon codePoint={0xe4cd} size={45} color={badgeColour} />
          </span>
        )}
        <TimeLabel label="Close:" time={closeTime} />
      </div>
    </article>
  );
}

export function MarketList({
  markets,
  accountStatus,
  onMarket,
  onChart,
}: {
  markets: Market[];
  accountStatus: string;
  onMarket: (market: Market) => void;
  onChart: (market: Market) => void;
}) {
  // The index in the key keeps two markets with the same id apart. A market that changes position
  // therefore gets a new key and is mounted afresh, which loses nothing while cards hold no state.
  return (
    <div className="market-list" aria-label="Markets" role="list">
      {markets.map((market, index) => (
        <div role="listitem" key={`${market.id}-${index}`}>
          <MarketCard
            name={market.name}
            openTime={market.open_time}
            closeTime={market.close_time}
            result={market.result}
            accountStatus={accountStatus}
            play={market.play}
            onTap={() => onMarket(market)}
            onChart={() => onChart(market)}
          />
        </div>
      ))}
    </div>
  );
}
