import { encodeUriComponentStrict } from "../../core/formEncoding";
import type { UpiTransactionRequest } from "./UpiPayments";

/** The amount as UPI links write it: rupees with two decimals. */
export function upiAmountText(amount: number): string {
  return amount.toFixed(2);
}

/** The query of a payment link; every value percent-encoded, so none can add or change a parameter. */
export function upiPaymentQuery(request: UpiTransactionRequest): string {
  const params: [string, string][] = [
    ["pa", request.payeeUpiId],
    ["pn", request.payeeName],
    ["tr", request.transactionRef],
    ["tn", request.transactionNote],
    ["am", upiAmountText(request.amount)],
    ["cu", "INR"],
  ];
  return params.map(([key, value]) => key + "=" + encodeUriComponentStrict(value)).join("&");
}

/** "upi://pay?...": the phone offers every UPI app that takes it. */
export function upiPaymentLink(request: UpiTransactionRequest): string {
  return "upi://pay?" + upiPaymentQuery(request);
}

/** An Android intent link that opens one app by its package; the package is one of ours, not input. */
export function upiIntentLink(request: UpiTransactionRequest, appId: string): string {
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) return upiPaymentLink(request);
  return `intent://pay?${upiPaymentQuery(request)}#Intent;scheme=upi;package=${appId};end`;
}
