/*
 * Draws the withdrawal screen from a `WithdrawScreenState` and keeps no state of its own. Taps and
 * edits go to the state's methods, and what they change comes back through its fields: balance,
 * window, notice, drop-down items and statement rows. The points and the payment method are not
 * checked here, so Submit can be tapped with the form unfinished and the state answers with a
 * toast or a request. The payout tiles lead to other screens, whose closing can make the state
 * rebuild the drop-down's items.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { ControlledInput } from "../core/view/ControlledInput";
import { MaterialIcon } from "../core/view/icons";
import { CardPanel, ColorPanel, LoadingOverlay, WideButton } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { WalletAppBar } from "../core/view/WalletAppBar";
import { WithdrawStatementList } from "./WalletStatementList";
import { withdrawWindowText } from "./withdrawRules";
import { WithdrawScreenState, type PayoutTileKey } from "./WithdrawScreenState";
import { TintedPicture } from "../core/view/TintedPicture";
import { PullDownArea } from "../core/view/PullDownArea";
import { BorderedField } from "./walletViews";
import "./wallet.css";

/**
 * `key` is what the state turns into a screen, `label` is the text under the picture, and `name`
 * is what a screen reader says. An entry without `image`, here the bank, is drawn with an icon
 * instead.
 */
const PAYOUT_TILES: { key: PayoutTileKey; label: string; image?: string; name: string }[] = [
  { key: "PhonePe", label: "PhonePe", image: "/assets/images/phone_pe.svg", name: "PhonePe number" },
  { key: "PayTm", label: "PayTm", image: "/assets/images/paytm.svg", name: "PayTm number" },
  { key: "GPay", label: "GPay", image: "/assets/images/ic_gpay.svg", name: "GPay number" },
  { key: "Bank", label: "Bank", name: "Bank details" },
];

/**
 * The closed drop-down's text, where the browser lets the field be ours to draw (it ignores
 * this button otherwise): the chosen item on one line, ellipsised when it is long.
 */
function SelectedItem({ text }: { text: string }) {
  // Out of the tab order and hidden from screen readers, since the select around it already takes
  // the focus and carries the label and value.
  return (
    <button type="button" tabIndex={-1} aria-hidden="true">
      <span>{text}</span>
    </button>
  );
}

/**
 * Reports the tapped tile's key and leaves the navigation to the caller. The pictures have an
 * empty `alt` because each button's `aria-label` already names it.
 */
function PayoutTiles({ onTap }: { onTap: (tile: PayoutTileKey) => void }) {
  return (
    <nav className="payout-tiles" aria-label="Payout details">
      {PAYOUT_TILES.map((tile) => (
        <button
          key={tile.key}
          type="button"
          className="payout-tile"
          aria-label={tile.name}
          onClick={() => onTap(tile.key)}
        >
          {tile.image ? (
            <img src={tile.image} alt="" width={30} height={30} />
          ) : (
            <MaterialIcon codePoint={0xf51f} size={30} color="#FFFFFF" />
          )}
          <span className="payout-tile__label">{tile.label}</span>
        </button>
      ))}
    </nav>
  );
}

export function WithdrawScreen({ entry }: ScreenProps<ScreenParams["WithdrawScreen"]>) {
  const state = useScreenState(entry, (services, e) => new WithdrawScreenState(services, e));
  // Until the loader has built the items the list is empty, and the select would have no option
  // matching its value. The chosen item then stands in as the one option. Picking it changes
  // nothing: `selectWithdrawMethod` looks the text up in the state's own list, finds no match and
  // returns.
  const items = state.items.length > 0 ? state.items : [state.chosenItem];
  return (
    <ColorPanel>
      <div className="withdraw" data-testid="withdraw-screen">
        <WalletAppBar title="Withdraw Points" points={state.balance} onBack={() => state.goBack()} />
        <main className="withdraw__main">
          <PullDownArea pull={state.pull} className="withdraw__body" region="Withdraw">
            <p className="withdraw__window">{withdrawWindowText(state.openTime, state.closeTime)}</p>
            {state.notice !== "" ? (
              <section className="withdraw__notice" aria-label="Withdraw notice">
                <h2 className="withdraw__notice-title">!!Withdraw Notice!!</h2>
                <p className="withdraw__notice-text">{state.notice}</p>
              </section>
            ) : null}
            <PayoutTiles onTap={(tile) => state.openPayoutDetails(tile)} />
            <CardPanel>
              <div style={{ height: 10 }} />
              <BorderedField
                leading={<TintedPicture src="/assets/images/withdraw.svg" size={30} color="#000000" />}
              >
                <ControlledInput
                  controller={state.pointsField}
                  onText={(typed) => state.capWithdrawPointsLength(typed)}
                  type="text"
                  inputMode="numeric"
                  autoComplete="off"
                  placeholder="Enter Points"
                  aria-label="Enter Points"
                />
              </BorderedField>
              <div style={{ height: 10 }} />
              <div className="bordered-field bordered-field--select">
                <select
                  className="withdraw__method"
                  aria-label="Payment method"
                  value={state.chosenItem.text}
                  onChange={(e) => state.selectWithdrawMethod(e.target.value)}
                >
                  <SelectedItem text={state.chosenItem.text} />
                  {items.map((item) => (
                    <option key={item.text} value={item.text}>
                      {item.text}
                    </option>
                  ))}
                </select>
              </div>
              <WideButton label="Submit" onClick={() => state.submitWithdraw()} />
            </CardPanel>
            <WithdrawStatementList statement={state.statement} />
          </PullDownArea>
        </main>
        <LoadingOverlay shown={state.busy} />
      </div>
    </ColorPanel>
  );
}
