/*
 * Finishes a registration: it collects a name and a PIN, sends them with the token the screen was
 * opened with, and on success stores the session and makes the home the whole stack. initState
 * schedules readRegistrationToken, which has to run before submitSignUp for the request to carry
 * that token. From there control goes through signUpProblem and completeRegistration to
 * finishSignUp, while refusals and failures end in a toast.
 */
import type { ScreenParams } from "../app/screenParams";
import { page } from "../app/screens";
import { text, type JsonObject } from "../core/json";
import { SUCCESS_STATUS } from "../core/models/ApiResponse";
import { AuthResponse } from "../core/models/AuthResponse";
import { describeError, runRequest } from "../core/request";
import type { AppServices } from "../core/services";
import { saveBool, saveString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { TextController } from "../core/TextController";
import type { NavEntry } from "../platform/navigation/Navigator";
import { AccountScreenState, cutChange, digitsChange, loadAuthFooterTexts } from "./AccountScreenState";

export const NAME_LENGTH = 16;
export const PIN_LENGTH = 4;
/**
 * ASCII letters and the plain space are accepted, so accented letters, hyphens and digits fail.
 */
const NAME_PATTERN = /^[a-zA-Z ]+$/;
const PIN_PATTERN = /^[0-9]{4}$/;

/** The input checks, in order; the first that fails gives its message. */
export function signUpProblem(name: string, pin: string): string | undefined {
  if (name === "") return "Please enter your name";
  // Digits only: the security-PIN keypad can type nothing else.
  if (!PIN_PATTERN.test(pin)) return "PIN must be 4 digits";
  // Comes after the PIN check, so "Asha1" with an empty PIN is first told about the PIN.
  if (!NAME_PATTERN.test(name)) return "Name can only contain letters and spaces";
  return undefined;
}

/** complete_registration is read by its HTTP status: only a 200 carries the log-in reply. */
type RegistrationReply =
  | (AuthResponse & { httpStatus: 200 })
  | { httpStatus: number; code: string; status: string; message: string };

export function parseRegistrationReply(json: JsonObject, httpStatus: number): RegistrationReply {
  // httpStatus is written after the spread, so no field of the parsed reply can replace the
  // literal 200 that marks this arm of the union.
  if (httpStatus === 200) return { ...AuthResponse.fromJson(json), httpStatus: 200 };
  const raw = json["message"];
  // A missing or null message falls back to the status, as in "Registration failed: 500".
  const message =
    raw === undefined || raw === null ? "Registration failed: " + httpStatus : text(json, "message");
  return { httpStatus, code: "", status: "", message };
}

export class SignUpScreenState extends AccountScreenState {
  readonly name = new TextController();
  readonly pin = new TextController();
  pinHidden = true;
  /**
   * Filled by readRegistrationToken and sent by completeRegistration.
   */
  registrationToken = "";

  constructor(
    services: AppServices,
    entry: NavEntry,
    private readonly params: ScreenParams["SignUpScreen"],
  ) {
    super(services, entry);
  }

  override initState(): void {
    void loadAuthFooterTexts(this);
    // Deferred so that the toast and the removal of the entry happen after initState has returned.
    this.after(0, () => this.readRegistrationToken());
  }

  readRegistrationToken(): void {
    // The screen may have been closed between scheduling and this call.
    if (!this.mounted) return;
    const { toast, navigator } = this.services;
    if (!this.params.hasArguments) {
      toast.show("No registration data received");
      navigator.remove(this.entry);
      return;
    }
    this.registrationToken = this.params.token ?? "";
    if (this.registrationToken === "") {
      toast.show("Authentication token missing");
      navigator.remove(this.entry);
    }
  }

  capNameLength(typed: string): void {
    // The cut counts spaces too, as trimming waits until submit.
    cutChange(this.name, typed, NAME_LENGTH);
    this.rebuild();
  }

  capPinLength(typed: string): void {
    digitsChange(this.pin, typed, PIN_LENGTH);
    this.rebuild();
  }

  togglePinHidden(): void {
    this.pinHidden = !this.pinHidden;
    this.rebuild();
  }

  openLogin(): void {
    void this.services.navigator.pushNamed("/login");
  }

  submitSignUp(): void {
    // Trimmed copies are checked and sent; the controllers keep what was typed.
    const name = this.name.text.trim();
    const pin = this.pin.text.trim();
    const problem = signUpProblem(name, pin);
    if (problem) {
      this.services.toast.show(problem);
      return;
    }
    this.busy = true;
    this.rebuild();
    void this.completeRegistration(name, pin);
  }

  async completeRegistration(name: string, pin: string): Promise<void> {
    const { toast, log } = this.services;
    await runRequest(this, {
      endpoint: "complete_registration",
      fields: [
        ["name", name],
        ["pin", pin],
      ],
      token: { value: this.registrationToken },
      parse: parseRegistrationReply,
      silent: true,
      sessionExpiry: false,
      onReply: (reply) => {
        // A status of 200 does not rule out the plain arm, whose httpStatus is any number, so the
        // "data" test is what lets the compiler reach reply.data.
        if (reply.httpStatus === 200 && "data" in reply && reply.status === SUCCESS_STATUS) {
          if (reply.data.token === "") {
            // A "success" without a session is no log-in: nothing stored, the user stays.
            toast.show(reply.message);
            return;
          }
          void saveBool(this.services.store, StoreKeys.login, true);
          this.finishSignUp(reply.data.token);
          return;
        }
        toast.show(reply.message);
      },
      failureText: (error) => {
        log("Registration error: " + describeError(error));
        return "Network error: Please try again";
      },
    });
  }

  finishSignUp(token: string): void {
    const { store, navigator } = this.services;
    void saveBool(store, StoreKeys.login, true);
    void saveString(store, StoreKeys.token, token);
    // The session is saved whether or not the screen is still there, but a screen that has gone
    // must not replace the stack.
    if (this.mounted) void navigator.replaceStack(page("HomeScreen", { token, from: "login" }));
  }
}
