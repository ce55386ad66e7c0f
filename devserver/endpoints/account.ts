import { randomBytes } from "node:crypto";
import { hashPin, pinMatches, type BackendState } from "../state";
import { ok, refuse, reply, sessionExpired, type BackendReply, type EndpointHandler } from "../http";

const OTP_LIFETIME_MS = 5 * 60_000;
const VERIFICATION_LIFETIME_MS = 10 * 60_000;
const MAX_OTP_ATTEMPTS = 5;
const MAX_PIN_ATTEMPTS = 5;
const PIN_LOCK_MS = 15 * 60_000;
const MOBILE = /^[0-9]{10}$/;
const PIN = /^[0-9]{4}$/;
const NAME = /^[a-zA-Z ]{1,16}$/;

interface PendingOtp {
  otp: string;
  expiresAt: number;
  attempts: number;
}

/** What a checked OTP lets its holder do next: register a new number or set a new PIN. */
interface Verification {
  mobile: string;
  purpose: "register" | "pin";
  expiresAt: number;
}

/** A user's wrong PINs in a row, and until when log-in is refused after too many. */
interface PinFailures {
  count: number;
  lockedUntil?: number;
}

function pinLockRefusal(msLeft: number): BackendReply {
  const minutes = Math.ceil(msLeft / 60_000);
  return refuse(`Too many wrong PINs, please try again in ${minutes} minute${minutes === 1 ? "" : "s"}`);
}

/** complete_registration is read by its HTTP status, so its refusals carry one. */
function httpRefuse(httpStatus: number, message: string, code = String(httpStatus)): BackendReply {
  return { ...refuse(message, code), httpStatus };
}

export function accountEndpoints(state: BackendState): Record<string, EndpointHandler> {
  const now = state.clock.now;
  const otps = new Map<string, PendingOtp>();
  const verifications = new Map<string, Verification>();
  /** By mobile: the lock holds for the user, whichever session asks. */
  const pinFailures = new Map<string, PinFailures>();

  const sendOtp = (mobile: string) => {
    otps.set(mobile, { otp: state.config.demoOtp, expiresAt: now() + OTP_LIFETIME_MS, attempts: 0 });
  };

  const verification = (token: string | undefined, purpose: Verification["purpose"]) => {
    if (!token) return undefined;
    const found = verifications.get(token);
    if (!found || found.purpose !== purpose) return undefined;
    if (found.expiresAt < now()) {
      verifications.delete(token);
      return undefined;
    }
    return found;
  };

  return {
    login_with_mobile: (request) => {
      const mobile = request.field("mobile") ?? "";
      if (!MOBILE.test(mobile)) return refuse("Please enter a valid 10 digit mobile number");
      sendOtp(mobile);
      return reply("100", "success", "OTP sent to " + mobile);
    },

    resend_otp: (request) => {
      const mobile = request.field("mobile") ?? "";
      if (!otps.has(mobile)) return refuse("Please request an OTP first");
      sendOtp(mobile);
      return ok("OTP sent again to " + mobile);
    },

    verify_user: (request) => {
      const mobile = request.field("mobile") ?? "";
      const pending = otps.get(mobile);
      if (!pending || pending.expiresAt < now()) {
        otps.delete(mobile);
        return refuse("OTP expired, please request a new one");
      }
      if (request.field("otp") !== pending.otp) {
        pending.attempts++;
        if (pending.attempts >= MAX_OTP_ATTEMPTS) otps.delete(mobile);
        return refuse("Invalid OTP, please try again");
      }
      otps.delete(mobile);
      const known = state.users.has(mobile);
      const token = randomBytes(24).toString("hex");
      verifications.set(token, {
        mobile,
        purpose: known ? "pin" : "register",
        expiresAt: now() + VERIFICATION_LIFETIME_MS,
      });
      return known
        ? reply("200", "success", "OTP verified, please set your security PIN", { token })
        : reply("100", "success", "OTP verified, please complete your registration", { token });
    },

    complete_registration: (request) => {
      const pending = verification(request.token, "register");
      if (!pending) return httpRefuse(401, "Session expired, please verify your number again", "505");
      const name = (request.field("name") ?? "").trim();
      const pin = request.field("pin") ?? "";
      if (!NAME.test(name)) return httpRefuse(422, "Please enter a valid name");
      if (!PIN.test(pin)) return httpRefuse(422, "PIN must be 4 digits");
      if (state.users.has(pending.mobile)) return httpRefuse(409, "This number is already registered");
      verifications.delete(request.token!);
      state.users.set(pending.mobile, {
        mobile: pending.mobile,
        username: name,
        email: "",
        pinHash: hashPin(pin),
        points: 0,
        accountStatus: "1",
        vip: false,
      });
      return ok("Registration successful", { token: state.openSession(pending.mobile) });
    },

    forgot_pin: (request) => {
      const mobile = request.field("mobile") ?? "";
      if (!state.users.has(mobile)) return refuse("This mobile number is not registered");
      sendOtp(mobile);
      return ok("OTP sent to " + mobile);
    },

    create_pin: (request) => {
      const pending = verification(request.token, "pin");
      if (!pending || pending.mobile !== request.field("mobile")) return sessionExpired();
      const pin = request.field("pin") ?? "";
      if (!PIN.test(pin)) return refuse("PIN must be 4 digits");
      const user = state.users.get(pending.mobile);
      if (!user) return sessionExpired();
      verifications.delete(request.token!);
      user.pinHash = hashPin(pin);
      return ok("PIN created successfully", { token: state.openSession(user.mobile) });
    },

    login_pin: (request) => {
      const user = state.userOfToken(request.token);
      if (!user) return sessionExpired();
      const at = now();
      let failures = pinFailures.get(user.mobile) ?? { count: 0 };
      if (failures.lockedUntil !== undefined) {
        // Not even the right PIN is looked at until the lock has passed.
        if (at < failures.lockedUntil) return pinLockRefusal(failures.lockedUntil - at);
        failures = { count: 0 };
      }
      if (!pinMatches(request.field("pin") ?? "", user.pinHash)) {
        failures = { count: failures.count + 1 };
        if (failures.count >= MAX_PIN_ATTEMPTS) failures.lockedUntil = at + PIN_LOCK_MS;
        pinFailures.set(user.mobile, failures);
        return failures.lockedUntil === undefined
          ? refuse("Wrong PIN, please try again")
          : pinLockRefusal(PIN_LOCK_MS);
      }
      pinFailures.delete(user.mobile);
      // Each unlock opens a fresh session.
      return ok("Login successful", { token: state.openSession(user.mobile) });
    },
  };
}
