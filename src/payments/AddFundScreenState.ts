import { dialog, page } from "../app/screens";
import { openWhatsAppChat } from "../core/launchers";
import { ApiResponse } from "../core/models/ApiResponse";
import { describeError, runRequest } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import { readString, saveString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { cutToLength, TextController } from "../core/TextController";
import { popWithTrue } from "../core/view/backHandlers";
import type { TimerHandle } from "../platform/clock/Clock";
import type { NavEntry } from "../platform/navigation/Navigator";
import { DEPOSIT_AMOUNT_MAX_LENGTH, readDepositAmount, SILENT_REFUSAL } from "./depositAmount";
import { wholeOr0 } from "../core/wholeNumber";
import {
  countEnabledMethods,
  initialPaymentOptions,
  loadPaymentConfig,
  type PaymentOptions,
  type PaymentOptionsHolder,
} from "./loadPaymentConfig";
import type { PaymentAlertParams } from "./paymentAlerts";
import type { PaymentMethodParams } from "./paymentMethodTabs";
import { PaymentStoreKeys } from "./paymentStore";
import { readCachedAppDetails, readCachedUserStatus } from "../core/cachedModels";
import {
  formatRewardDay,
  pickSpinSegment,
  remainingLockSeconds,
  SPIN_LOCK_SECONDS,
  SPIN_TURN_MS,
  spinLockEndText,
  SpinWheelSegments,
  wheelRotationAfter,
} from "./spinReward";
import { generateTransactionId } from "./upiPayment";

export const ADD_FUND_ENDPOINT = "add_fund";
/** The account status that shows the wheel instead of the amount form. */
export const SPIN_ACCOUNT_STATUS = "4";

export class AddFundScreenState extends ScreenState implements PaymentOptionsHolder {
  readonly amountField = new TextController();
  balance = "0";
  token = "";
  minimumDeposit = "";
  maximumDeposit = "";
  /**
   * Starts as the wheel's status, but showsSpinReward also asks for settingsLoaded, so no wheel
   * appears before the real status is read.
   */
  accountStatus = SPIN_ACCOUNT_STATUS;
  addFundNotice = "";
  paymentOptions: PaymentOptions = initialPaymentOptions();

  // The spin reward.
  readonly segments = SpinWheelSegments;
  selectedSegment = 0;
  /** The wheel's rotation in degrees; the view turns it there. */
  wheelRotation = 0;
  /** The wheel is turning. */
  spinning = false;
  /** The stored status, limits and lock have been read: the body shows, and Spin may start. */
  settingsLoaded = false;
  /**
   * Seconds until the next spin; 0 means unlocked. The countdown lowers it in memory, while the
   * store keeps the end time, from which it is worked out again on reopening.
   */
  remainingLockTime = 0;
  private countdown: TimerHandle | undefined;

  constructor(services: AppServices, entry: NavEntry) {
    super(services, entry);
  }

  override initState(): void {
    this.entry.backHandler = () => popWithTrue(this.services.navigator);
    void this.loadAddFundSettings();
  }

  /**
   * spinning is true only from the press until onSpinEnd, so a spin already credited there is not
   * credited again here.
   */
  override dispose(): void {
    // A winning turn cut short by leaving still credits its points: its lock is already stored.
    if (this.spinning) this.creditSpinOf(this.selectedSegment);
    super.dispose();
  }

  get showsSpinReward(): boolean {
    return this.settingsLoaded && this.accountStatus === SPIN_ACCOUNT_STATUS;
  }

  get title(): string {
    return this.showsSpinReward ? "Win Points" : "Add Points";
  }

  goBack(): void {
    popWithTrue(this.services.navigator);
  }

  /** The stored status, limits and notice, then the payment configuration (not awaited). */
  async loadAddFundSettings(): Promise<void> {
    const { store } = this.services;
    // When a read throws, the error is only logged: settingsLoaded stays false, so the body stays
    // empty and Spin stays disabled.
    try {
      const status = await readCachedUserStatus(store);
      const app = await readCachedAppDetails(store);
      const token = await readString(store, StoreKeys.token);
      // The home writes all three before any way here is shown; without them nothing is loaded.
      if (!status || !app || token === undefined) return;
      this.minimumDeposit = status.minimum_deposit;
      this.maximumDeposit = status.maximum_deposit;
      this.token = token;
      this.balance = status.available_points;
      this.addFundNotice = app.add_fund_notice;
      this.accountStatus = status.account_status;
      // Awaited before settingsLoaded is set. Otherwise remainingLockTime would still be 0 and
      // Spin would be enabled for a moment despite a stored lock. The lock is read for every
      // status other than "1", not just "4".
      if (this.accountStatus !== "1") await this.restoreSpinLock();
      // The screen may have been closed during the reads above; then no configuration is requested
      // and nothing is rebuilt.
      if (!this.mounted) return;
      this.settingsLoaded = true;
      // Until the reply arrives, Submit works with the initial payment options.
      void loadPaymentConfig(this, this.token);
      this.rebuild();
    } catch (error) {
      this.services.log("add fund settings not read: " + describeError(error));
    }
  }

  // The amount form.

  /** A change typed into the amount field. */
  typeDepositAmount(text: string): void {
    this.amountField.text = text;
    this.capDepositAmountLength(text);
  }

  /**
   * Rebuilds only when something was cut: "123456789" becomes "12345678", and the view has to show
   * the shorter text.
   */
  capDepositAmountLength(text: string): void {
    if (text.length <= DEPOSIT_AMOUNT_MAX_LENGTH) return;
    this.amountField.text = cutToLength(text, DEPOSIT_AMOUNT_MAX_LENGTH);
    this.rebuild();
  }

  /**
   * Used by the quick buttons. It replaces the text as given, without the length cap applied to
   * typing.
   */
  setDepositAmount(amount: string): void {
    this.amountField.text = amount;
    this.rebuild();
  }

  async submitDeposit(): Promise<void> {
    const reading = readDepositAmount(this.amountField.text, this.minimumDeposit, this.maximumDeposit);
    if ("refusal" in reading) {
      if (reading.refusal !== SILENT_REFUSAL) this.services.toast.show(reading.refusal);
      return;
    }
    // The amount's one digit text goes on, whatever else the field holds around its digits.
    const { amount } = reading;
    if (countEnabledMethods(this.paymentOptions.methodFlags) > 0) {
      await this.services.navigator.push(page("PaymentMethodScreen", this.openPaymentMethods(amount)));
      return;
    }
    await openWhatsAppChat(this.services.launcher, this.paymentOptions.supportNumber, "", this.services.log);
  }

  /**
   * Opens nothing itself: it gathers the chooser's parameters from the payment options as they
   * stand at the press. The amount stays the typed text.
   */
  openPaymentMethods(amount: string): PaymentMethodParams {
    const options = this.paymentOptions;
    return {
      amount,
      amountConfiguration: options.amountConfiguration,
      qrFlag: options.qrFlag,
      upiFlag: options.upiFlag,
      bankFlag: options.bankFlag,
      gatewayMethods: options.gatewayMethods,
      initialTab: options.initialTab,
      upiDetails: options.upiDetails,
    };
  }

  // The spin reward.

  private async restoreSpinLock(): Promise<void> {
    // With no lock stored, the empty text yields 0 seconds, as does an end that has passed or
    // can't be read, so Spin is free.
    const stored = (await readString(this.services.store, PaymentStoreKeys.spinLockEnd)) ?? "";
    this.remainingLockTime = remainingLockSeconds(stored, this.services.clock.now());
    this.rebuild();
    this.startSpinCountdown();
  }

  get canSpin(): boolean {
    return this.settingsLoaded && !this.spinning && this.remainingLockTime === 0;
  }

  /**
   * The lock is taken when Spin is pressed, so leaving while the wheel turns buys no second
   * spin; the wheel stops after its turn and `onSpinEnd` tells the outcome.
   */
  spinWheel(): void {
    if (!this.canSpin) return;
    // The outcome is fixed here, before the wheel moves; the rotation is then worked out to match
    // it. With 8 segments, a random value of 0.7 gives segment 5.
    this.selectedSegment = pickSpinSegment(() => this.services.random.next(), this.segments.length);
    this.wheelRotation = wheelRotationAfter(this.wheelRotation, this.selectedSegment, this.segments.length);
    this.spinning = true;
    this.remainingLockTime = SPIN_LOCK_SECONDS;
    // The end time is saved without waiting, so the turn starts at once.
    void saveString(
      this.services.store,
      PaymentStoreKeys.spinLockEnd,
      spinLockEndText(this.services.clock.now()),
    );
    // An earlier countdown may have stopped itself at 0, so each spin starts a new one.
    this.startSpinCountdown();
    this.after(SPIN_TURN_MS, () => this.onSpinEnd());
    this.rebuild();
  }

  onSpinEnd(): void {
    // Cleared before crediting, so that closing the screen while the result dialog is open doesn't
    // make dispose credit the same spin again.
    this.spinning = false;
    const label = this.segments[this.selectedSegment] ?? "0";
    if (label !== "0") this.creditSpinOf(this.selectedSegment);
    this.rebuild();
    void this.showSpinResult(label);
  }

  /** Credits the points of this one spin. */
  private creditSpinOf(segment: number): void {
    // Checked here as well as in onSpinEnd, because dispose calls this for whichever segment was
    // picked, including those worth "0". A segment out of range counts as "0" too.
    const label = this.segments[segment] ?? "0";
    if (label === "0") return;
    void this.postSpinReward(label, generateTransactionId(this.services.clock, this.services.random));
  }

  private async showSpinResult(label: string): Promise<void> {
    const won = label !== "0";
    const params: PaymentAlertParams = won
      ? {
          kind: "info",
          title: "Congratulations".toUpperCase(),
          message: "|| Your winnings for today ||",
          picture: "/assets/gif/winn.svg",
          wonPoints: label,
          actions: [
            { label: "Get Reward", result: "confirm" },
            { label: "Cancel", result: "cancel" },
          ],
          dismissible: true,
        }
      : {
          kind: "error",
          title: "Sorry!!".toUpperCase(),
          message: "||Batter luck next time||",
          picture: "/assets/gif/sad.svg",
          actions: [
            { label: "Done", result: "confirm" },
            { label: "Cancel", result: "cancel" },
          ],
          dismissible: true,
        };
    // The dialog only reports the outcome; neither button affects the credit.
    const choice = await this.services.navigator.push(dialog("PaymentAlertDialog", params));
    if (choice === "confirm") this.closeSpinResult();
  }

  /** Both confirm buttons: the reward was sent when the wheel stopped, so nothing more is sent. */
  closeSpinResult(): void {
    this.rebuild();
  }

  startSpinCountdown(): void {
    // Two countdowns running together would take off two seconds per second.
    if (this.countdown !== undefined) this.stopEvery(this.countdown);
    const handle = this.every(1000, () => {
      // The tick that brings 1 down to 0 also rebuilds, which enables Spin; the next tick finds 0
      // and stops the timer.
      if (this.remainingLockTime < 1) this.stopEvery(handle);
      else this.remainingLockTime -= 1;
      this.rebuild();
    });
    this.countdown = handle;
  }

  async postSpinReward(points: string, reference: string): Promise<void> {
    await runRequest(this, {
      endpoint: ADD_FUND_ENDPOINT,
      fields: [
        ["points", points],
        ["trans_status", "successful"],
        ["trans_id", reference],
      ],
      token: { value: this.token },
      parse: ApiResponse.fromJson,
      onReply: (reply) => {
        if (reply.code !== "100") return;
        // Both texts are turned into numbers before adding: "0" and "150" give "150", where
        // joining the strings would give "0150".
        this.balance = String(wholeOr0(this.balance) + wholeOr0(points));
      },
      onSuccess: () =>
        void saveString(
          this.services.store,
          PaymentStoreKeys.todayDate,
          formatRewardDay(this.services.clock.now()),
        ),
    });
  }
}
