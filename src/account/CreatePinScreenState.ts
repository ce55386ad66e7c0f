/*
 * Holds what the new-PIN form shows and turns a matching pair of PINs into a logged-in session.
 * Edits are reduced to digits and trigger a rebuild; submitting checks the pair, sets busy and
 * sends the PIN under the token the screen was opened with. When a successful reply brings a token
 * of its own, that token is stored as the session and the home page replaces the navigation stack.
 */
import type { ScreenParams } from "../app/screenParams";
import { page } from "../app/screens";
import { AuthResponse } from "../core/models/AuthResponse";
import { runRequest } from "../core/request";
import type { AppServices } from "../core/services";
import { saveBool, saveString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { TextController } from "../core/TextController";
import type { NavEntry } from "../platform/navigation/Navigator";
import { AccountScreenState, digitsChange, loadAuthFooterTexts } from "./AccountScreenState";

export const PIN_LENGTH = 4;

/** The input checks, in order. */
export function newPinProblem(pin: string, confirmation: string): string | undefined {
  // Only the PIN's length is tested: once it is long enough, a shorter confirmation already fails
  // the comparison below, so "1234" with "123" gives "Pin Not Match".
  if (Array.from(pin).length < PIN_LENGTH) return "Enter 4 digit pin";
  if (confirmation !== pin) return "Pin Not Match";
  return undefined;
}

export class CreatePinScreenState extends AccountScreenState {
  readonly pin = new TextController();
  readonly confirmation = new TextController();
  pinHidden = true;
  confirmationHidden = true;

  constructor(
    services: AppServices,
    entry: NavEntry,
    private readonly params: ScreenParams["CreatePinScreen"],
  ) {
    super(services, entry);
  }

  /**
   * The token from the route, which accompanies create_pin; the session token is a separate value
   * that arrives in the reply.
   */
  get token(): string {
    return this.params.token;
  }

  get userNumber(): string {
    return this.params.userNumber;
  }

  override initState(): void {
    // Not awaited: the footer texts start empty and fill in when the read ends.
    void loadAuthFooterTexts(this);
  }

  changePin(typed: string): void {
    digitsChange(this.pin, typed, PIN_LENGTH);
    this.rebuild();
  }

  changeConfirmation(typed: string): void {
    digitsChange(this.confirmation, typed, PIN_LENGTH);
    this.rebuild();
  }

  togglePinHidden(): void {
    this.pinHidden = !this.pinHidden;
    this.rebuild();
  }

  toggleConfirmationHidden(): void {
    this.confirmationHidden = !this.confirmationHidden;
    this.rebuild();
  }

  submitNewPin(): void {
    if (!this.mounted) return;
    const problem = newPinProblem(this.pin.text, this.confirmation.text);
    if (problem) {
      this.services.toast.show(problem);
      return;
    }
    this.busy = true;
    this.rebuild();
    // The confirmation equals the PIN here, as newPinProblem has just let the pair through, so
    // either text could be sent.
    void this.createPin(this.confirmation.text);
  }

  async createPin(pin: string): Promise<void> {
    const { store, navigator } = this.services;
    await runRequest(this, {
      endpoint: "create_pin",
      fields: [
        ["mobile", this.userNumber],
        ["pin", pin],
      ],
      token: { value: this.token },
      parse: AuthResponse.fromJson,
      sessionExpiry: false,
      onSuccess: (reply) => {
        const token = reply.data.token;
        // A "success" without a session is no log-in: nothing stored, the user stays.
        if (token === "") return;
        // Neither write is awaited before the page changes; the home page is handed the token in
        // its params.
        void saveString(store, StoreKeys.token, token);
        void saveBool(store, StoreKeys.login, true);
        void navigator.replaceStack(page("HomeScreen", { token, from: "login" }));
      },
    });
  }
}
