/** The animated alert dialogs of the deposit screens: what they say and which buttons they have. */

export type AlertKind = "success" | "error" | "info";

export interface PaymentAlertParams {
  kind: AlertKind;
  title: string;
  /** May be empty: the dialog then shows no text. */
  message: string;
  /** Buttons, left to right; a tap closes the dialog with the button's result. */
  actions: { label: string; result: string }[];
  /** Whether a tap outside closes it (with no result). */
  dismissible: boolean;
  /** A picture under the kind's animation. */
  picture?: string;
  /** Points shown large with the coin icon, under the text. */
  wonPoints?: string;
}

export const DEPOSIT_SUCCESS_TITLE = "Success";
export const DEPOSIT_ERROR_TITLE = "Oops...";
export const HOME_ACTION = "home";
export const RESEND_ACTION = "resend";
export const OKAY_ACTION = "okay";

/** After a reported deposit: only "Home", which leads to a fresh home screen. */
export function depositSuccessAlert(message: string): PaymentAlertParams {
  return {
    kind: "success",
    title: DEPOSIT_SUCCESS_TITLE,
    message,
    actions: [{ label: "Home", result: HOME_ACTION }],
    dismissible: false,
  };
}

/** A refused or failed report; the same receipt can be sent again from here. */
export function depositErrorAlert(message: string): PaymentAlertParams {
  return {
    kind: "error",
    title: DEPOSIT_ERROR_TITLE,
    message,
    actions: [
      { label: "Send Again", result: RESEND_ACTION },
      { label: "Okay", result: OKAY_ACTION },
    ],
    dismissible: true,
  };
}
