/*
 * Takes a phone number from OTP to session, keeping pending OTPs by number and verifications by
 * token in memory. A right OTP is traded for a verification token, which registration or PIN
 * setting then spends to store a PIN hash and open a session. Logging in by PIN needs no OTP but
 * an existing session, which it swaps for a new one. The OTPs, verifications and two rolling
 * limits belong to one call of accountEndpoints, while users, sessions and the PIN lock live in
 * the state it is given.
 */
import { randomBytes } from "node:crypto";
import { hashPin, pinMatches, type BackendState } from "../state";
import { RollingLimit, waitText } from "../attempts";
import { ok, refuse, reply, sessionExpired, type BackendReply, type EndpointHandler } from "../http";

/**
 * An OTP still counts at exactly five minutes and is dead a millisecond later.
 */
const OTP_LIFETIME_MS = 5 * 60_000;
/**
 * Runs from the OTP check, and a refused name or PIN does not renew it.
 */
const VERIFICATION_LIFETIME_MS = 10 * 60_000;
/** Wrong tries that spend one OTP. */
const MAX_OTP_ATTEMPTS = 5;
/** Per number, whatever the OTPs: how many may be sent, and how many wrong ones typed. */
const OTP_SENDS = { max: 5, windowMs: 15 * 60_000 };
/**
 * Two OTPs with five wrong tries each reach this cap.
 */
const WRONG_OTPS = { max: 10, windowMs: 60 * 60_000 };
/**
 * The anchors make the whole field count, so "+919876543210" is refused.
 */
const MOBILE = /^[0-9]{10}$/;
const PIN = /^[0-9]{4}$/;
/**
 * Tested after trimming, so a name of spaces alone fails.
 */
const NAME = /^[a-zA-Z ]{1,16}$/;

/**
 * One per number: a new send replaces it, which puts attempts back to 0.
 */
interface PendingOtp {
  otp: string;
  expiresAt: number;
  attempts: number;
}

/** What a checked OTP lets its holder do next: register a new number or set a new PIN. */
interface Verification {
  /**
   * Registration takes its number from here and not from the form, so only a checked number can be
   * registered.
   */
  mobile: string;
  purpose: "register" | "pin";
  expiresAt: number;
}

const pinLockRefusal = (msLeft: number) =>
  refuse(`Too many wrong PINs, please try again in ${waitText(msLeft)}`);

/** complete_registration is read by its HTTP status, so its refusals carry one. */
function httpRefuse(httpStatus: number, message: string, code = String(httpStatus)): BackendReply {
  // The code is the status as text unless given: 422 answers "422", while the expired verification
  // answers 401 with code "505".
  return { ...refuse(message, code), httpStatus };
}

/**
 * Call this once per backend: a second call over the same state would start with no OTPs and empty
 * counts.
 */
export function accountEndpoints(state: BackendState): Record<string, EndpointHandler> {
  const now = state.clock.now;
  // An expired entry stays until verify_user meets it or a new send replaces it, so resend_otp
  // still works after the OTP has run out.
  const otps = new Map<string, PendingOtp>();
  const verifications = new Map<string, Verification>();
  const { pinLock } = state;

  const otpSends = new RollingLimit(OTP_SENDS.max, OTP_SENDS.windowMs);
  const wrongOtps = new RollingLimit(WRONG_OTPS.max, WRONG_OTPS.windowMs);

  /** Sends a fresh OTP, or the refusal when this number has had too many lately. */
  const sendOtp = (mobile: string): BackendReply | undefined => {
    const at = now();
    const wait = otpSends.waitFor(mobile, at);
    if (wait > 0) return refuse(`Too many OTPs sent to this number, please try again in ${waitText(wait)}`);
    // Recorded only once the send is allowed, so refused requests do not lengthen the wait.
    otpSends.record(mobile, at);
    otps.set(mobile, { otp: state.config.demoOtp, expiresAt: at + OTP_LIFETIME_MS, attempts: 0 });
    return undefined;
  };

  const wrongOtpRefusal = (wait: number) =>
    refuse(`Too many wrong OTPs for this number, please try again in ${waitText(wait)}`);

  // Finds a verification without spending it. The callers delete the token after the form has
  // passed, so a mistyped PIN can be sent again.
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
      // sendOtp gives undefined when the OTP went out, and only then does ?? reach the success
      // reply.
      return sendOtp(mobile) ?? reply("100", "success", "OTP sent to " + mobile);
    },

    resend_otp: (request) => {
      const mobile = request.field("mobile") ?? "";
      // A right OTP or the last wrong try removes the entry, after which the number must ask anew.
      if (!otps.has(mobile)) return refuse("Please request an OTP first");
      return sendOtp(mobile) ?? ok("OTP sent again to " + mobile);
    },

    verify_user: (request) => {
      const mobile = request.field("mobile") ?? "";
      const at = now();
      // Past the cap not even the right OTP is looked at, however many were sent since.
      const capped = wrongOtps.waitFor(mobile, at);
      if (capped > 0) return wrongOtpRefusal(capped);
      const pending = otps.get(mobile);
      if (!pending || pending.expiresAt < at) {
        otps.delete(mobile);
        return refuse("OTP expired, please request a new one");
      }
      // A missing otp field is undefined, which counts as a wrong try.
      if (request.field("otp") !== pending.otp) {
        pending.attempts++;
        wrongOtps.record(mobile, at);
        // Asked again after recording, so the tenth wrong OTP already hears the cap's answer and
        // not the plain one.
        const wait = wrongOtps.waitFor(mobile, at);
        if (pending.attempts >= MAX_OTP_ATTEMPTS || wait > 0) otps.delete(mobile);
        return wait > 0 ? wrongOtpRefusal(wait) : refuse("Invalid OTP, please try again");
      }
      otps.delete(mobile);
      wrongOtps.clear(mobile);
      const known = state.users.has(mobile);
      // The newest check of a number is the one that may go on.
      for (const [token, earlier] of verifications)
        if (earlier.mobile === mobile) verifications.delete(token);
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
      // The purpose was fixed when the OTP was checked, up to ten minutes ago. Without this second
      // look, the set below could replace an existing user and their points.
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
      return sendOtp(mobile) ?? ok("OTP sent to " + mobile);
    },

    create_pin: (request) => {
      const pending = verification(request.token, "pin");
      // The form must name the number that was checked; a token for another number gets the same
      // answer as none.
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
      // Kept by number and not by session, and looked at before the PIN, so neither a new session
      // nor the right PIN gets past a lock.
      const locked = pinLock.lockLeft(user.mobile, at);
      if (locked > 0) return pinLockRefusal(locked);
      if (!pinMatches(request.field("pin") ?? "", user.pinHash)) {
        // wrong counts this try and tells whether it brought the lock, in which case the full lock
        // time is given.
        return pinLock.wrong(user.mobile, at)
          ? pinLockRefusal(pinLock.lockMs)
          : refuse("Wrong PIN, please try again");
      }
      pinLock.right(user.mobile);
      // Each unlock opens a fresh session, which ends the older ones.
      return ok("Login successful", { token: state.openSession(user.mobile) });
    },
  };
}
