/*
 * Runs the step that asks for a code to reset a forgotten PIN. The number is capped while typing,
 * checked and sent by the shared submit step, and a successful reply opens the OTP page for it.
 * The footer mixes two sources: its number comes from the params, its message from the store.
 */
import type { ScreenParams } from "../app/screenParams";
import { ApiResponse } from "../core/models/ApiResponse";
import { describeError, runRequest } from "../core/request";
import type { AppServices } from "../core/services";
import { readString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { TextController } from "../core/TextController";
import type { NavEntry } from "../platform/navigation/Navigator";
import { AccountScreenState, cutChange, MOBILE_LENGTH } from "./AccountScreenState";

export class ForgotScreenState extends AccountScreenState {
  readonly mobile = new TextController();

  constructor(services: AppServices, entry: NavEntry, params: ScreenParams["ForgotScreen"]) {
    super(services, entry);
    // The footer's number is the one this screen was opened with, not a stored one.
    this.whatsAppNumber = params.whatsAppNo;
  }

  override initState(): void {
    void this.loadAdminMessage();
  }

  /**
   * Reads the message alone, because loadAuthFooterTexts would overwrite the number from the
   * params with the stored one, and would stop before the message if no number were stored.
   */
  private async loadAdminMessage(): Promise<void> {
    try {
      const message = await readString(this.services.store, StoreKeys.adminMessage);
      if (message === undefined) return;
      this.adminMessage = message;
      this.rebuild();
    } catch (error) {
      this.services.log("footer read failed: " + describeError(error));
    }
  }

  capMobileLength(typed: string): void {
    cutChange(this.mobile, typed, MOBILE_LENGTH);
    this.rebuild();
  }

  submitForgot(): void {
    this.submitMobileNumber(this.mobile, (number) => this.requestResetOtp(number));
  }

  async requestResetOtp(number: string): Promise<void> {
    await runRequest(this, {
      endpoint: "forgot_pin",
      fields: [["mobile", number]],
      token: "none",
      parse: ApiResponse.fromJson,
      sessionExpiry: false,
      // Uses the number that was sent, not the field's text, which may have been edited while the
      // request ran.
      onSuccess: () => this.openOtpForReset(number),
    });
  }

  openOtpForReset(number: string): void {
    void this.services.navigator.pushNamed("/otp", { userNumber: number });
  }
}
