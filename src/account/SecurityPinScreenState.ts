import type { ScreenName } from "../app/screenParams";
import { page } from "../app/screens";
import { authenticateWithBiometrics, isFingerprintUnlockAvailable } from "../core/biometricPrompt";
import { SUCCESS_STATUS } from "../core/models/ApiResponse";
import { AuthResponse } from "../core/models/AuthResponse";
import { describeError, runRequest } from "../core/request";
import { readBool, readString, saveBool, saveString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { AccountScreenState } from "./AccountScreenState";

export const PIN_LENGTH = 4;
export const BIOMETRIC_FAILED = "Biometric authentication failed";
const HOME: ScreenName = "HomeScreen";

export class SecurityPinScreenState extends AccountScreenState {
  /** The digits entered, at most four; dot i is on while digit i is held. */
  digits: string[] = [];
  biometricAvailable = false;
  fingerEnable = false;
  token = "";
  private availabilityChecked = false;
  private settingsLoaded = false;
  private autoPrompted = false;

  get dots(): boolean[] {
    return Array.from({ length: PIN_LENGTH }, (_, i) => i < this.digits.length);
  }

  /** "C" and "X" show only while a digit is held. */
  get canErase(): boolean {
    return this.digits.length > 0;
  }

  get showFingerprint(): boolean {
    return this.biometricAvailable && this.fingerEnable;
  }

  override initState(): void {
    void this.loadPinScreenSettings();
    void this.checkBiometricAvailability();
    // The PIN and the fingerprint both lead to the home: its code downloads while the user unlocks.
    this.services.screenCode.prefetch(HOME);
  }

  /** A missing footer key stops the read, and fingerprint unlock then stays off. */
  async loadPinScreenSettings(): Promise<void> {
    const { store } = this.services;
    try {
      const number = await readString(store, StoreKeys.whatsAppNumber);
      if (number === undefined) return;
      this.whatsAppNumber = number;
      const message = await readString(store, StoreKeys.adminMessage);
      if (message === undefined) return;
      this.adminMessage = message;
      this.fingerEnable = await readBool(store, StoreKeys.fingerEnable);
      this.settingsLoaded = true;
      this.rebuild();
      this.promptOnOpen();
    } catch (error) {
      this.services.log("settings read failed: " + describeError(error));
    }
  }

  async checkBiometricAvailability(): Promise<void> {
    try {
      this.biometricAvailable = await isFingerprintUnlockAvailable(this.services.biometrics);
      this.availabilityChecked = true;
      this.rebuild();
      this.promptOnOpen();
    } catch (error) {
      this.services.log("Error checking biometrics: " + describeError(error));
      if (this.mounted) {
        this.biometricAvailable = false;
        this.rebuild();
      }
    }
  }

  /**
   * With fingerprint unlock on, the prompt opens by itself once, when both the settings and
   * the availability have arrived, whichever comes last.
   */
  private promptOnOpen(): void {
    if (this.autoPrompted || !this.availabilityChecked || !this.settingsLoaded || !this.mounted) return;
    if (!this.showFingerprint) return;
    this.autoPrompted = true;
    void this.unlockWithBiometrics();
  }

  enterPinDigit(digit: number): void {
    if (!this.mounted) return;
    if (this.digits.length < PIN_LENGTH) this.digits = [...this.digits, String(digit)];
    // Four held: every digit key sends them, also while a request runs.
    if (this.digits.length === PIN_LENGTH) {
      this.busy = true;
      void this.loginWithPin(this.digits.join(""));
    }
    this.rebuild();
  }

  deletePinDigit(): void {
    if (!this.mounted || this.digits.length === 0) return;
    this.digits = this.digits.slice(0, -1);
    this.rebuild();
  }

  clearPinDigits(): void {
    if (!this.mounted) return;
    this.digits = [];
    this.rebuild();
  }

  async loginWithPin(pin: string): Promise<void> {
    if (!this.mounted) return;
    const { store } = this.services;
    const checked = runRequest(this, {
      endpoint: "login_pin",
      fields: [["pin", pin]],
      token: "stored",
      parse: AuthResponse.fromJson,
      // The user sees what went wrong, in the error's own words.
      failureText: (error) => describeError(error),
      onReply: async (reply) => {
        const token = reply.data.token;
        // A "success" without a session is no log-in: nothing stored, the user starts again.
        if (reply.status === SUCCESS_STATUS && token !== "") {
          void saveString(store, StoreKeys.token, token);
          void saveBool(store, StoreKeys.login, true);
          // Busy until the home is up.
          await this.goHomeAfterLogin(token);
        } else {
          this.digits = [];
        }
      },
    });
    // While the PIN is checked, the home's code (fetched ahead) loads, so the home draws at once.
    void this.services.screenCode.load(HOME);
    await checked;
  }

  /** No request: the stored session is opened once the device has confirmed the user. */
  async unlockWithBiometrics(): Promise<void> {
    const { store, toast } = this.services;
    // While the user touches the sensor, the home's code loads.
    void this.services.screenCode.load(HOME);
    try {
      if (!(await authenticateWithBiometrics(this.services.biometrics))) return;
      const token = await readString(store, StoreKeys.token);
      if (!token) throw new Error("no stored token");
      this.token = token;
      void saveBool(store, StoreKeys.login, true);
      await this.goHomeAfterLogin(token);
    } catch (error) {
      this.services.log("fingerprint unlock failed: " + describeError(error));
      if (this.mounted) toast.show(BIOMETRIC_FAILED);
    }
  }

  /**
   * Once the home's code is in (or its load failed, which the home then shows with a retry):
   * a home that had to wait for it would show its placeholder first and be drawn no sooner
   * than 300 ms after that.
   */
  async goHomeAfterLogin(token: string): Promise<void> {
    await this.services.screenCode.load(HOME);
    if (this.mounted) void this.services.navigator.replaceStack(page("HomeScreen", { token, from: "login" }));
  }

  openForgotPin(): void {
    void this.services.navigator.pushNamed("/forgot", { whatsAppNo: this.whatsAppNumber });
  }
}
