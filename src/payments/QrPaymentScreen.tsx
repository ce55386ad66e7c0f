/*
 * Draws the QR tab inside the shared proof page, which gets the pick and submit handlers while the
 * state object holds the data and does the work. The amount shown is the adjusted one, and an
 * empty box stands in until the state has a QR picture.
 */
import { MaterialIcon } from "../core/view/icons";
import { useScreenState } from "../core/view/useScreenState";
import { COPY_ICON, ProofTabPage } from "./depositProofViews";
import { DepositAmountRow } from "./depositViews";
import type { QrPaymentScreenProps } from "./paymentTabProps";
import { QrPaymentScreenState } from "./QrPaymentScreenState";

/** The chooser's "QR Code" tab: the QR code to pay, the payee's id to copy, and the proof. */
export function QrPaymentScreen({ entry, ...params }: QrPaymentScreenProps) {
  // Everything except entry goes to the state as its params, so the amount drawn below and the one
  // the state works with come from the same object.
  const state = useScreenState(entry, (services, e) => new QrPaymentScreenState(services, e, params));
  return (
    <ProofTabPage
      testId="qr-payment-screen"
      noticeHeading="!!QR Notice!!"
      state={state}
      onPick={() => void state.pickQrScreenshot()}
      onSubmit={() => state.submitQrPayment()}
    >
      <DepositAmountRow amount={state.params.adjustedAmount} />
      {state.qrPicture ? (
        <img className="qr-code" src={state.qrPicture} alt="qr code" width={200} height={200} />
      ) : (
        <div className="qr-code" />
      )}
      <div className="qr-payee">
        <p className="qr-payee__id">{state.payeeUpiId}</p>
        <button
          type="button"
          className="copy-button"
          aria-label="Copy UPI ID"
          onClick={() => void state.copyQrUpiId()}
        >
          <MaterialIcon codePoint={COPY_ICON} size={24} color="#fff" />
        </button>
      </div>
    </ProofTabPage>
  );
}
