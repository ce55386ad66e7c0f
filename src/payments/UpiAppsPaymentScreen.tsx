import { CardPanel, LoadingOverlay, WideButton } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import type { NavEntry } from "../platform/navigation/Navigator";
import { DepositAmountRow, DepositNotice, ResendReceiptButton } from "./depositViews";
import { UPI_APP_CHOICES } from "./upiPayment";
import { UpiAppsPaymentScreenState, type UpiAppsPaymentParams } from "./UpiAppsPaymentScreenState";
import { VideoPanel } from "./VideoPanel";
import "./payments.css";

/** The chooser's "UPI" tab: pick an app and pay the adjusted amount to the configured receiver. */
export function UpiAppsPaymentScreen({ entry, ...params }: UpiAppsPaymentParams & { entry: NavEntry }) {
  const state = useScreenState(entry, (services, e) => new UpiAppsPaymentScreenState(services, e, params));
  return (
    <div className="deposit-tab">
      {state.notice !== "" ? <DepositNotice heading="!!UPI Notice!!" text={state.notice} /> : null}
      <CardPanel>
        <DepositAmountRow amount={state.adjustedAmount} />
        <div className="upi-apps" role="radiogroup" aria-label="UPI app">
          {UPI_APP_CHOICES.map((choice) => (
            <label key={choice.label} className="upi-apps__row">
              <input
                type="radio"
                name={`upi-app-${entry.id}`}
                checked={state.appChoice === choice.label}
                onChange={() => state.selectUpiApp(choice.label)}
              />
              <span className="upi-apps__label">{choice.label}</span>
              <img src={choice.icon} alt="" width={choice.width} height={choice.height} />
            </label>
          ))}
        </div>
        <WideButton label="Submit" onClick={() => state.submitUpiAppPayment()} />
        <ResendReceiptButton
          shown={state.receipts.kept !== undefined && !state.inProgress}
          onResend={() => state.resendUpiPaymentReceipt()}
        />
        <div className="upi-or" aria-hidden="true">
          <span />
          Or
          <span />
        </div>
        <button type="button" className="upi-other" onClick={() => void state.showAllUpiApps()}>
          <span>Other Payment Methods</span>
          <img src="/assets/images/other_upi.svg" alt="" width={20} height={20} />
        </button>
      </CardPanel>
      {state.videoLink !== "" ? <VideoPanel url={state.videoLink} /> : null}
      <div style={{ height: 50, flex: "none" }} />
      <LoadingOverlay shown={state.busy} blocksTaps />
    </div>
  );
}
