import { CardPanel, LoadingOverlay, WideButton } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import type { NavEntry } from "../platform/navigation/Navigator";
import { DepositAmountRow, DepositNotice, ResendReceiptButton } from "./depositViews";
import { GatewayPaymentScreenState, type GatewayPaymentParams } from "./GatewayPaymentScreenState";
import { VideoPanel } from "./VideoPanel";
import "./payments.css";

/** An "Other" tab: the gateway opens a payment, the app pays it, and the return reports it. */
export function GatewayPaymentScreen({ entry, ...params }: GatewayPaymentParams & { entry: NavEntry }) {
  const state = useScreenState(entry, (services, e) => new GatewayPaymentScreenState(services, e, params));
  return (
    <div className="deposit-tab">
      {state.notice !== "" ? <DepositNotice heading="!!UPI Notice!!" text={state.notice} /> : null}
      <CardPanel>
        <DepositAmountRow amount={state.amount} />
        <WideButton label="Submit" onClick={() => state.submitGatewayPayment()} />
        <ResendReceiptButton
          shown={state.receipts.kept !== undefined && !state.inProgress}
          onResend={() => state.resendGatewayPaymentReceipt()}
        />
      </CardPanel>
      <VideoPanel url={state.videoLink} />
      <div style={{ height: 50, flex: "none" }} />
      <LoadingOverlay shown={state.busy} blocksTaps />
    </div>
  );
}
