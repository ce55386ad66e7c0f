/*
 * Holds the state of the code page: the digit boxes, the last completed code and the seconds until
 * a resend is allowed. The boxes report a full entry through a callback into otp; submitOtp checks
 * that value and verifyOtp sends it, then moves on according to the reply's code. initState must
 * run once to start the countdown, and each resend reply that can be read starts it anew.
 */
import type { ScreenParams } from "../app/screenParams";
import { ApiResponse, SUCCESS_STATUS } from "../core/models/ApiResponse";
import { AuthResponse } from "../core/models/AuthResponse";
import { runRequest } from "../core/request";
import type { AppServices } from "../core/services";
import type { TimerHandle } from "../platform/clock/Clock";
import type { NavEntry } from "../platform/navigation/Navigator";
import { AccountScreenState, loadAuthFooterTexts } from "./AccountScreenState";
import { OtpBoxController } from "./OtpBoxController";

/**
 * Used both for the number of boxes and for the check in submitOtp, so the two cannot drift apart.
 */
export const OTP_LENGTH = 4;
export const RESEND_SECONDS = 30;
/** verify_user: a new number goes on to sign-up, a known one to a new PIN. */
export const NEW_USER_CODE = "100";
export const KNOWN_USER_CODE = "200";

export class OtpScreenState extends AccountScreenState {
  /** The last complete entry of the boxes; clearing the boxes keeps it. */
  otp = "";
  countdown = RESEND_SECONDS;
  private countdownTimer: TimerHandle | undefined;
  /**
   * The callback runs only when every box is filled, so otp never receives a partial code.
   */
  readonly otpBox = new OtpBoxController(OTP_LENGTH, (code) => this.storeCompletedOtp(code));

  constructor(
    services: AppServices,
    entry: NavEntry,
    private readonly params: ScreenParams["OtpScreen"],
  ) {
    super(services, entry);
  }

  get userNumber(): string {
    return this.params.userNumber;
  }

  override initState(): void {
    void loadAuthFooterTexts(this);
    this.startResendCountdown();
  }

  /**
   * Keeps at most one timer alive by stopping the previous one first. It does not reset countdown;
   * restartResendCountdown does that before calling it.
   */
  startResendCountdown(): void {
    if (this.countdownTimer !== undefined) this.stopEvery(this.countdownTimer);
    const timer = this.every(1000, () => {
      // Testing before subtracting keeps the count from going below 0. From 1, one tick gives 0
      // and the next stops the timer.
      if (this.countdown <= 0) {
        this.stopEvery(timer);
        // The field is cleared only if it still refers to this timer, so a newer timer's handle is
        // not lost.
        if (this.countdownTimer === timer) this.countdownTimer = undefined;
      } else {
        this.countdown--;
      }
      this.rebuild();
    });
    this.countdownTimer = timer;
  }

  restartResendCountdown(): void {
    this.countdown = RESEND_SECONDS;
    this.rebuild();
    this.startResendCountdown();
  }

  storeCompletedOtp(code: string): void {
    this.otp = code;
  }

  submitOtp(): void {
    // Array.from counts whole characters rather than UTF-16 units. Anything but four stops here,
    // before busy is set.
    if (Array.from(this.otp).length !== OTP_LENGTH) {
      this.services.toast.show("Please enter a valid OTP");
      return;
    }
    this.busy = true;
    this.rebuild();
    void this.verifyOtp(this.otp);
  }

  async verifyOtp(otp: string): Promise<void> {
    const userNumber = this.userNumber;
    await runRequest(this, {
      endpoint: "verify_user",
      fields: [
        ["mobile", userNumber],
        ["otp", otp],
      ],
      token: "none",
      parse: AuthResponse.fromJson,
      sessionExpiry: false,
      onReply: (reply) => {
        // A refused code empties the boxes for a new attempt. This must return early, because the
        // codes below choose a screen only for a success.
        if (reply.status !== SUCCESS_STATUS) {
          this.otpBox.clear();
          return;
        }
        const token = reply.data.token;
        // "100" opens "/signUp" with the token, and "200" opens "/createNewPass" with the token
        // and the number; with another code the user stays on this page.
        if (reply.code === NEW_USER_CODE) void this.services.navigator.pushNamed("/signUp", { token });
        else if (reply.code === KNOWN_USER_CODE)
          void this.services.navigator.pushNamed("/createNewPass", { token, userNumber });
      },
    });
  }

  /** Whatever the reply says, a read reply starts the wait again. */
  async resendOtp(): Promise<void> {
    await runRequest(this, {
      endpoint: "resend_otp",
      fields: [["mobile", this.userNumber]],
      token: "none",
      parse: ApiResponse.fromJson,
      sessionExpiry: false,
      onReply: () => this.restartResendCountdown(),
    });
  }
}
