import { openWhatsAppChat } from "../core/launchers";
import { describeError } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import { readString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { TextController, cutToLength } from "../core/TextController";

export const MOBILE_LENGTH = 10;

/** What every account screen shares: the busy flag (from ScreenState) and the footer's texts. */
export abstract class AccountScreenState extends ScreenState {
  whatsAppNumber = "";
  adminMessage = "";

  /**
   * The "Next" / "Get Otp" step of a mobile number: too short a number shows "Invalid Number"
   * and sends nothing; otherwise busy goes on and the number is sent as typed, untrimmed.
   */
  protected submitMobileNumber(mobile: TextController, send: (number: string) => Promise<void>): void {
    const number = mobile.text;
    if (Array.from(number).length < MOBILE_LENGTH) {
      this.services.toast.show("Invalid Number");
      return;
    }
    this.busy = true;
    this.rebuild();
    void send(number);
  }

  /** Opens the support chat with the footer's number (as stored, without "+91") and message. */
  openEnquiry(): void {
    void openWhatsAppChat(this.services.launcher, this.whatsAppNumber, this.adminMessage, this.services.log);
  }
}

/**
 * Fills the footer from the store. A missing key stops the read there: what was read before
 * it stays and the screen is not rebuilt.
 */
export async function loadAuthFooterTexts(state: AccountScreenState): Promise<void> {
  const { store } = state.services;
  try {
    const number = await readString(store, StoreKeys.whatsAppNumber);
    if (number === undefined) return;
    state.whatsAppNumber = number;
    const message = await readString(store, StoreKeys.adminMessage);
    if (message === undefined) return;
    state.adminMessage = message;
    state.rebuild();
  } catch (error) {
    state.services.log("footer read failed: " + describeError(error));
  }
}

/** A typed change cut to `max` characters, cursor at the end. */
export function cutChange(controller: TextController, typed: string, max: number): void {
  controller.text = cutToLength(typed, max);
}

/** A PIN change: only the digits 0 to 9 are kept, then cut to `max`. */
export function digitsChange(controller: TextController, typed: string, max: number): void {
  controller.text = cutToLength(typed.replace(/[^0-9]/g, ""), max);
}
