import { MaterialIcon } from "../core/view/icons";
import "./payments.css";

/**
 * The orange notice over a deposit screen or tab: its heading (e.g. "!!UPI Notice!!") and the
 * back end's text; `label` names it for a screen reader when the heading's "!!" should not.
 */
export function DepositNotice({
  heading,
  text,
  label = heading,
}: {
  heading: string;
  text: string;
  label?: string;
}) {
  return (
    <section className="deposit-notice" aria-label={label}>
      <p className="deposit-notice__heading">{heading}</p>
      <p className="deposit-notice__text">{text}</p>
    </section>
  );
}

/** The amount to pay, with the rupee icon: "497/-". */
export function DepositAmountRow({ amount }: { amount: string }) {
  return (
    <p className="deposit-amount" aria-label={`Amount ${amount}`}>
      <MaterialIcon codePoint={0xf04ed} size={50} color="#fff" />
      <span>{amount + "/-"}</span>
    </p>
  );
}

/** Offers the kept receipt of a payment the back end has not accepted yet, while nothing else runs. */
export function ResendReceiptButton({ shown, onResend }: { shown: boolean; onResend: () => void }) {
  return shown ? (
    <button type="button" className="deposit-resend" onClick={onResend}>
      Send Receipt Again
    </button>
  ) : null;
}
