/*
 * Draws the deposit page from AddFundScreenState and keeps no state of its own. The body stays
 * empty until the stored settings are read, then becomes either the amount form or the spin wheel.
 * Typing and presses go to methods of the state, which decide everything.
 */
import type { ScreenParams } from "../app/screenParams";
import type { ScreenProps } from "../core/view/ScreenProps";
import { CardPanel, ColorPanel, WideButton } from "../core/view/panels";
import { WalletAppBar } from "../core/view/WalletAppBar";
import { useScreenState } from "../core/view/useScreenState";
import { ControlledInput } from "../core/view/ControlledInput";
import { AddFundScreenState } from "./AddFundScreenState";
import { QUICK_DEPOSIT_AMOUNTS } from "./depositAmount";
import { formatSpinCountdown, SpinWheelColors } from "./spinReward";
import { DepositNotice } from "./depositViews";
import { SpinWheel } from "./SpinWheel";
import "./payments.css";

/**
 * The quick buttons only fill the field, so a quick amount outside the limits is still refused,
 * but not before Submit. The notice panel is left out when there is no notice text.
 */
function AmountForm({ state }: { state: AddFundScreenState }) {
  return (
    <>
      {state.addFundNotice !== "" ? (
        <DepositNotice heading="!!Add Fund Notice!!" label="Add Fund Notice" text={state.addFundNotice} />
      ) : null}
      <CardPanel>
        <label className="add-fund-amount">
          <img src="/assets/images/withdraw.svg" alt="" width={30} height={30} />
          <ControlledInput
            controller={state.amountField}
            onText={(typed) => state.typeDepositAmount(typed)}
            type="text"
            inputMode="numeric"
            placeholder="Enter Points"
            aria-label="Enter Points"
          />
        </label>
        {QUICK_DEPOSIT_AMOUNTS.map((row, i) => (
          <div key={i} className="add-fund-quick">
            {row.map((value) => (
              <button key={value} type="button" onClick={() => state.setDepositAmount(value)}>
                {value}
              </button>
            ))}
          </div>
        ))}
        <WideButton label="Submit" onClick={() => void state.submitDeposit()} />
      </CardPanel>
    </>
  );
}

function SpinReward({ state }: { state: AddFundScreenState }) {
  // The lock decides the label and style, while canSpin decides whether the button works. Pressing
  // Spin sets the lock to 86400 seconds at once, so the label turns into the countdown while the
  // wheel is still turning.
  const locked = state.remainingLockTime !== 0;
  return (
    <section className="spin-reward" aria-label="Spin and win">
      <div style={{ height: 20, flex: "none" }} />
      <h2 className="spin-reward__title">SPIN &amp; WIN</h2>
      <div className="spin-reward__box">
        <SpinWheel labels={state.segments} colors={SpinWheelColors} rotation={state.wheelRotation} />
        <button
          type="button"
          className={"spin-reward__button" + (locked ? " spin-reward__button--locked" : "")}
          disabled={!state.canSpin}
          onClick={() => state.spinWheel()}
        >
          {locked ? formatSpinCountdown(state.remainingLockTime) : "Spin"}
        </button>
      </div>
    </section>
  );
}

/** Where a deposit starts: the amount and its limits, or the spin reward for a status-4 account. */
export function AddFundScreen({ entry }: ScreenProps<ScreenParams["AddFundScreen"]>) {
  const state = useScreenState(entry, (services, e) => new AddFundScreenState(services, e));
  // Without the settingsLoaded check the amount form would flash up first, even for a status-4
  // account, because showsSpinReward is false until the settings are in. Until then the bar shows
  // the starting balance of "0".
  return (
    <ColorPanel>
      <WalletAppBar title={state.title} points={state.balance} onBack={() => state.goBack()} />
      <main className="add-fund">
        {!state.settingsLoaded ? null : state.showsSpinReward ? (
          <SpinReward state={state} />
        ) : (
          <AmountForm state={state} />
        )}
      </main>
    </ColorPanel>
  );
}
