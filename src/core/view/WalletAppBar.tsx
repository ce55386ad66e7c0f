import { Fragment } from "react";
import { MaterialIcon } from "./icons";

/**
 * The pieces a title may wrap between: a bracketed part ("(Rajdhani Night)") goes to the next
 * line whole rather than being cut, so a market's name stays readable on a narrow phone.
 */
export function titleParts(title: string): string[] {
  return title.split(/ (?=\()/).filter((part) => part !== "");
}

/** The title bar: Back, the title, and the balance unless points is "00". */
export function WalletAppBar({
  title,
  points,
  onBack,
}: {
  title: string;
  points: string;
  onBack: () => void;
}) {
  return (
    <header className="wallet-app-bar">
      <button type="button" className="icon-button" aria-label="Back" title="Back" onClick={onBack}>
        <MaterialIcon codePoint={0xe092} mirrorInRtl />
      </button>
      <h1 className="wallet-app-bar__title">
        {titleParts(title).map((part, index) => (
          <Fragment key={index}>
            {index > 0 ? " " : null}
            <span className="wallet-app-bar__part">{part}</span>
          </Fragment>
        ))}
      </h1>
      {points !== "00" ? (
        <div className="wallet-app-bar__points" role="group" aria-label={`Balance ${points} points`}>
          <MaterialIcon codePoint={0xf05e7} />
          <span style={{ width: 5 }} />
          <span className="wallet-app-bar__amount">{points}</span>
          <span style={{ width: 15 }} />
        </div>
      ) : null}
    </header>
  );
}
