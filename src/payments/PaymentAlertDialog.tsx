/*
 * Draws a modal payment alert from its params and closes it with the result of the tapped action,
 * which navigator.remove receives together with the entry. The kind selects the mark, the CSS
 * class and the ARIA role. Picture and message are left out when empty, but wonPoints is compared
 * with undefined, so a win of 0 is still shown. Action results serve as React keys and must differ
 * within one dialog.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import { useServices } from "../core/view/ServicesContext";
import { MaterialIcon } from "../core/view/icons";
import type { AlertKind, PaymentAlertParams } from "./paymentAlerts";
import "./payments.css";

/** The kind's own short animation: a tick drawn in, a cross drawn in, or an "i" that pops up. */
function AlertAnimation({ kind }: { kind: AlertKind }) {
  // The ring has radius 36 around 40,40, so it spans 4 to 76 in the 80-unit box and leaves 4 units
  // on each side for its stroke. The drawing is hidden from screen readers, which get the title
  // and text instead.
  return (
    <svg
      className={`alert-mark alert-mark--${kind}`}
      viewBox="0 0 80 80"
      width="80"
      height="80"
      aria-hidden="true"
    >
      <circle className="alert-mark__ring" cx="40" cy="40" r="36" />
      {kind === "success" ? <path className="alert-mark__stroke" d="M22 42 l12 12 l24 -26" /> : null}
      {kind === "error" ? <path className="alert-mark__stroke" d="M26 26 L54 54 M54 26 L26 54" /> : null}
      {kind === "info" ? (
        <g className="alert-mark__info">
          <circle cx="40" cy="24" r="4" />
          <rect x="36" y="33" width="8" height="26" rx="3" />
        </g>
      ) : null}
    </svg>
  );
}

/** An animated alert: the kind's mark, an optional picture, the title, the text and its buttons. */
export function PaymentAlertDialog({ params, entry }: ScreenProps<PaymentAlertParams>) {
  const { navigator } = useServices();
  // The entry's id is part of both element ids, so that two alerts on the stack do not share one
  // and get each other's label.
  const titleId = `dialog-title-${entry.id}`;
  const messageId = `dialog-message-${entry.id}`;
  return (
    <div
      className={`dialog payment-alert payment-alert--${params.kind}`}
      role={params.kind === "info" ? "dialog" : "alertdialog"}
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={params.message ? messageId : undefined}
    >
      <AlertAnimation kind={params.kind} />
      {params.picture ? <img className="payment-alert__picture" src={params.picture} alt="" /> : null}
      <h2 id={titleId} className="payment-alert__title">
        {params.title}
      </h2>
      {params.message ? (
        <p id={messageId} className="payment-alert__message">
          {params.message}
        </p>
      ) : null}
      {params.wonPoints !== undefined ? (
        <p className="payment-alert__won">
          <span>{params.wonPoints}</span>
          <MaterialIcon codePoint={0xf0306} size={50} color="#2196F3" />
        </p>
      ) : null}
      <div className="payment-alert__actions">
        {params.actions.map((action) => (
          <button
            key={action.result}
            type="button"
            className="payment-alert__action"
            onClick={() => navigator.remove(entry, action.result)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
