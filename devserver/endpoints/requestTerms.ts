/** What the server holds a request to before its endpoint sees it. */
export interface RequestTerms {
  /** It needs a session token: without a live one it is answered before its body is read. */
  session: boolean;
  /** The largest body taken, in bytes. */
  maxBodyBytes: number;
  /**
   * It moves points, or uses up a one-time step of log-in: a copy resent within seconds gets the
   * first's answer and does nothing again.
   */
  answeredOnce: boolean;
}

const KB = 1024;
const MB = 1024 * KB;
/** Any form of plain fields. */
const FORM_BYTES = 16 * KB;
/** A bid takes about 250 bytes on the wire: a list of thousands fits. */
const BID_LIST_BYTES = 1 * MB;
/** A receipt carries its payment screenshot as picked, in form-encoded Base64: a phone's capture fits. */
export const RECEIPT_BYTES = 10 * MB;

/** The log-in steps and the start-up call; the last two steps of log-in carry a verification token. */
const WITHOUT_SESSION: ReadonlySet<string> = new Set([
  "login_with_mobile",
  "resend_otp",
  "verify_user",
  "forgot_pin",
  "complete_registration",
  "create_pin",
  "app_details",
]);

/** Every endpoint that debits or credits points (or books a deposit that will), with its body limit. */
export const MONEY_ENDPOINTS: Readonly<Record<string, number>> = {
  place_bid: BID_LIST_BYTES,
  starline_place_bid: BID_LIST_BYTES,
  gali_disawar_place_bid: BID_LIST_BYTES,
  withdraw: FORM_BYTES,
  payment_receive: RECEIPT_BYTES,
  // The wheel's reward.
  add_fund: FORM_BYTES,
};

/**
 * Log-in steps that use up what they are given: sent again by the browser, the copy would find its
 * verification spent ("505", a log-out) or its number registered, though the first succeeded.
 */
const ONE_TIME_STEPS: ReadonlySet<string> = new Set(["create_pin", "complete_registration", "login_pin"]);

export function requestTerms(endpoint: string): RequestTerms {
  const money = Object.hasOwn(MONEY_ENDPOINTS, endpoint);
  return {
    session: !WITHOUT_SESSION.has(endpoint),
    maxBodyBytes: money ? MONEY_ENDPOINTS[endpoint]! : FORM_BYTES,
    answeredOnce: money || ONE_TIME_STEPS.has(endpoint),
  };
}
