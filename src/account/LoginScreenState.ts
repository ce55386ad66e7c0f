import { AuthResponse } from "../core/models/AuthResponse";
import { runRequest } from "../core/request";
import { TextController } from "../core/TextController";
import { AccountScreenState, cutChange, loadAuthFooterTexts, MOBILE_LENGTH } from "./AccountScreenState";

export const APP_VERSION = "mv52-1.1";
/** The back end has sent an OTP to the number. */
export const OTP_SENT_CODE = "100";

export class LoginScreenState extends AccountScreenState {
  readonly mobile = new TextController();

  override initState(): void {
    void loadAuthFooterTexts(this);
  }

  capMobileLength(typed: string): void {
    cutChange(this.mobile, typed, MOBILE_LENGTH);
    this.rebuild();
  }

  /** "Next": the number goes as typed, untrimmed. */
  submitMobileLogin(): void {
    this.submitMobileNumber(this.mobile, (number) => this.loginWithMobile(number));
  }

  async loginWithMobile(number: string): Promise<void> {
    await runRequest(this, {
      endpoint: "login_with_mobile",
      fields: [
        ["mobile", number],
        ["version", APP_VERSION],
      ],
      token: "none",
      parse: AuthResponse.fromJson,
      // Before a session exists "505" means nothing here; only the code steers.
      sessionExpiry: false,
      onReply: (reply) => {
        if (reply.code === OTP_SENT_CODE)
          void this.services.navigator.pushNamed("/otp", { userNumber: number });
      },
    });
  }
}
