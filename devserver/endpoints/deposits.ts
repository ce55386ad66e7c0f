import { randomBytes } from "node:crypto";
import { ok, refuse, reply, sessionExpired, type EndpointHandler } from "../http";
import {
  GATEWAY_PAYEE,
  SPIN_LOCK_MS,
  SPIN_SEGMENT_POINTS,
  type DepositMethod,
  type DepositRequest,
  type SimulatedUpiPayment,
} from "../depositState";
import { moneyMove } from "../moneyMoves";
import type { BackendState, BackendUser } from "../state";
import { NO_AMOUNT_ADJUSTMENT, REPORT_ADJUSTED_AMOUNT } from "../../src/payments/PaymentConfig";

const WHOLE = /^[0-9]{1,9}$/;
const METHODS: readonly DepositMethod[] = ["upi", "qr_code", "bank_account", "payment_gateway"];
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const METHOD_LABEL: Record<DepositMethod, string> = {
  upi: "UPI",
  qr_code: "QR code",
  bank_account: "bank transfer",
  payment_gateway: "payment gateway",
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Whether a Base64 file is a PNG, JPEG or WebP picture, by its first bytes. */
export function isPicture(base64: string): boolean {
  const head = Buffer.from(base64.slice(0, 16), "base64");
  return (
    head.subarray(0, 8).equals(PNG_SIGNATURE) ||
    (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) ||
    (head.toString("latin1", 0, 4) === "RIFF" && head.toString("latin1", 8, 12) === "WEBP")
  );
}

/** The gateway methods payment_config offers now, by their "type". */
function gatewayTypes(state: BackendState): string[] {
  const methods = (state.deposits.config.available_methods ?? {}) as { payment_gateway?: { type: string }[] };
  return (methods.payment_gateway ?? []).map((m) => m.type);
}

/** The most points the method chooser takes off the typed amount for the UPI and QR tabs. */
const MAX_AMOUNT_ADJUSTMENT = 5;

interface UpiReceiver {
  type?: string;
  upi_id?: string;
}

interface ConfiguredDetails {
  amount_configuration?: string;
  small_amount_upi?: UpiReceiver;
  large_amount_upi?: UpiReceiver;
}

function methodDetails(state: BackendState): ConfiguredDetails {
  return (state.deposits.config.available_methods_details ?? {}) as ConfiguredDetails;
}

/** The UPI receiver that the UPI tab reports by its "type", if one is configured. */
function upiReceiver(state: BackendState, type: string): UpiReceiver | undefined {
  const details = methodDetails(state);
  return [details.small_amount_upi, details.large_amount_upi].find((r) => r?.type === type);
}

/** Whether receipts of this method may carry the lowered amount the chooser asked for. */
function reportsLoweredAmount(state: BackendState, method: DepositMethod): boolean {
  return (
    (method === "upi" || method === "qr_code") &&
    methodDetails(state).amount_configuration === REPORT_ADJUSTED_AMOUNT
  );
}

/**
 * Whether a UPI receipt's amount is what was paid: exactly, unless the app is configured to report
 * the typed amount over the lowered one it asked for.
 */
function reportedAmountMatches(state: BackendState, paid: number, reported: number): boolean {
  const configuration = methodDetails(state).amount_configuration;
  if (configuration === REPORT_ADJUSTED_AMOUNT || configuration === NO_AMOUNT_ADJUSTMENT)
    return reported === paid;
  return reported >= paid && reported - paid <= MAX_AMOUNT_ADJUSTMENT;
}

/** Link values percent-encoded, so that nothing in them can add a parameter. */
function upiLink(params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join("&");
  return "upi://pay?" + query;
}

const SPACE = /\p{White_Space}/gu;
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;
const foldedId = (transactionId: string) => transactionId.normalize("NFKC").replace(SPACE, "");

/**
 * A transaction id as it is kept: compatibility forms folded (full-width letters and digits,
 * ligatures) and every kind of space taken out; undefined unless what is left is plain letters,
 * digits, "-" and "_", as real ids are. Anything else (a combining mark, an invisible or filler
 * character, a letter of another script that looks like a Latin one) would spell a used id anew.
 */
export function plainTransactionId(transactionId: string): string | undefined {
  const folded = foldedId(transactionId);
  return PLAIN_ID.test(folded) ? folded : undefined;
}

/** One payment's key, whatever the capitals of its plain id (the app reads screenshots in lower case). */
const keyOf = (plainId: string) => plainId.toLowerCase();

/** Why a payment made in the simulated UPI app does not prove this receipt, or undefined when it does. */
function upiPaymentProblem(
  state: BackendState,
  paid: SimulatedUpiPayment,
  receipt: Pick<DepositRequest, "mobile" | "amount" | "methodDetails">,
): string | undefined {
  if (paid.payer !== receipt.mobile) return "This payment was made from another account.";
  const payee = upiReceiver(state, receipt.methodDetails)?.upi_id;
  if (payee === undefined || paid.payee.toLowerCase() !== payee.toLowerCase())
    return "This payment was not made to our UPI id.";
  if (!reportedAmountMatches(state, paid.amount, receipt.amount))
    return "The amount does not match the payment.";
  return undefined;
}

export function depositEndpoints(
  state: BackendState,
  schedule: (action: () => void, ms: number) => void = (action, ms) => setTimeout(action, ms).unref(),
): Record<string, EndpointHandler> {
  const deposits = state.deposits;
  const now = state.clock.now;

  /** The payment made in the simulated UPI app under this plain id, whatever its capitals. */
  const simulatedPayment = (plainId: string): SimulatedUpiPayment | undefined => {
    const key = keyOf(plainId);
    for (const [reference, paid] of deposits.simulatedUpiPayments) {
      const plainReference = plainTransactionId(reference);
      if (plainReference !== undefined && keyOf(plainReference) === key) return paid;
    }
    return undefined;
  };

  /**
   * The points a receipt's proof holds, or undefined while it holds none: a matching payment
   * made in the simulated app or gateway. A UPI receipt credits what was paid.
   */
  const provenPoints = (request: DepositRequest): number | undefined => {
    switch (request.method) {
      case "upi": {
        const paid = simulatedPayment(request.transactionId);
        if (paid?.outcome !== "success" || upiPaymentProblem(state, paid, request)) return undefined;
        return paid.amount;
      }
      case "payment_gateway": {
        const payment = deposits.gatewayPayments.get(request.transactionId);
        return payment?.paid === true && payment.mobile === request.mobile ? request.amount : undefined;
      }
      default:
        // A person would look at the screenshot; the simulated reviewer accepts every picture.
        return request.screenshotBytes > 0 ? request.amount : undefined;
    }
  };

  const approve = (request: DepositRequest) => {
    const key = keyOf(request.transactionId);
    if (request.status !== "pending" || deposits.credited.has(key)) return;
    const user = state.users.get(request.mobile);
    const points = provenPoints(request);
    if (!user || points === undefined) return;
    request.status = "approved";
    deposits.credited.add(key);
    state.ledger.credit(user, {
      points,
      status: "Success",
      message: `Deposit by ${METHOD_LABEL[request.method]} (${request.transactionId})`,
      kind: "deposit",
    });
  };

  /** The refusal of an amount outside the deposit limits, the lowest taken given. */
  const limitRefusal = (points: number, lowest: number) =>
    points < lowest || points > deposits.maximumDeposit
      ? refuse(`Deposits are from ${deposits.minimumDeposit} to ${deposits.maximumDeposit} points.`)
      : undefined;

  const spinLocked = (user: BackendUser) => {
    const last = deposits.lastSpinCredit.get(user.mobile);
    return last !== undefined && now() - last < SPIN_LOCK_MS;
  };

  return {
    payment_config: (request) => {
      if (!state.userOfToken(request.token)) return sessionExpired();
      // The app shows this message as a toast, so an empty one would leave an empty toast.
      return ok("Deposit methods", deposits.config);
    },

    // The wheel's reward: only a restricted-to-reward account, once a day, one segment's value.
    add_fund: moneyMove(state, "reward", (request, user) => {
      const points = request.field("points") ?? "";
      const transId = request.field("trans_id") ?? "";
      if (user.accountStatus !== "4") return refuse("This account cannot take the wheel's reward.");
      if (request.field("trans_status") !== "successful" || transId === "")
        return refuse("The spin could not be confirmed.");
      if (plainTransactionId(transId) === undefined) return refuse("Invalid transaction id");
      if (!WHOLE.test(points) || !SPIN_SEGMENT_POINTS.includes(Number(points)))
        return refuse("That is not a prize of the wheel.");
      if (spinLocked(user)) return refuse("You have already taken today's reward. Come back tomorrow.");
      deposits.lastSpinCredit.set(user.mobile, now());
      state.ledger.credit(user, {
        points: Number(points),
        status: "Success",
        message: `Spin & win reward (${transId})`,
        kind: "reward",
      });
      return reply("100", "success", `${points} points added to your wallet.`);
    }),

    payment_request: moneyMove(state, "deposit", (request, user) => {
      const amount = request.field("amount") ?? "";
      const method = request.field("method_name") ?? "";
      if (!gatewayTypes(state).includes(method)) return refuse("This payment method is not available.");
      if (!WHOLE.test(amount)) return refuse("Please enter a valid amount.");
      const points = Number(amount);
      const outside = limitRefusal(points, deposits.minimumDeposit);
      if (outside) return outside;
      const txnid = "ZP" + randomBytes(6).toString("hex").toUpperCase();
      deposits.gatewayPayments.set(txnid, { mobile: user.mobile, amount: points, method, paid: false });
      return ok("Payment opened, complete it in your UPI app.", {
        status: "pending",
        txnid,
        amount: points,
        upi_url: upiLink({
          pa: GATEWAY_PAYEE.upiId,
          pn: GATEWAY_PAYEE.name,
          tr: txnid,
          am: amount,
          cu: "INR",
          tn: `Zentari deposit ${txnid}`,
        }),
      });
    }),

    // A receipt is recorded as pending; it credits only once approved, and no id is credited twice.
    payment_receive: moneyMove(state, "deposit", (request, user) => {
      const amount = request.field("amount") ?? "";
      const method = (request.field("method_name") ?? "") as DepositMethod;
      const screenshot = request.field("screenshot") ?? "";
      const transactionId = request.field("transaction_id") ?? "";
      const methodDetails = request.field("method_details") ?? "";
      if (!METHODS.includes(method)) return refuse("Unknown deposit method.");
      if (request.field("status") !== "success") return refuse("Only finished payments can be reported.");
      if (!WHOLE.test(amount)) return refuse("Please enter a valid amount.");
      // The minimum is on the typed amount; a receipt may carry up to the chooser's lowering below it.
      const lowest =
        deposits.minimumDeposit - (reportsLoweredAmount(state, method) ? MAX_AMOUNT_ADJUSTMENT : 0);
      const outside = limitRefusal(Number(amount), lowest);
      if (outside) return outside;
      if (foldedId(transactionId) === "") return refuse("Please enter the transaction id.");
      const plainId = plainTransactionId(transactionId);
      if (plainId === undefined) return refuse("Invalid transaction id");
      if (method === "qr_code" || method === "bank_account") {
        if (screenshot === "" || !STANDARD_BASE64.test(screenshot))
          return refuse("Please attach the payment screenshot.");
        if (!isPicture(screenshot)) return refuse("The screenshot must be a PNG, JPEG or WebP picture.");
      }
      if (method === "upi") {
        if (!upiReceiver(state, methodDetails)) return refuse("Unknown UPI receiver.");
        // A payment not seen yet may still come in; the approval looks again.
        const paid = simulatedPayment(plainId);
        const problem =
          paid &&
          upiPaymentProblem(state, paid, { mobile: user.mobile, amount: Number(amount), methodDetails });
        if (problem) return refuse(problem);
      }
      if (method === "payment_gateway") {
        const payment = deposits.gatewayPayments.get(plainId);
        if (!payment || payment.mobile !== user.mobile || payment.method !== methodDetails)
          return refuse("Unknown gateway transaction.");
        if (payment.amount !== Number(amount)) return refuse("The amount does not match the payment.");
      }
      const key = keyOf(plainId);
      const earlier = deposits.requests.find((r) => keyOf(r.transactionId) === key);
      if (earlier) {
        // The same receipt sent again (its reply was lost) is answered as before, once.
        if (
          earlier.mobile === user.mobile &&
          earlier.method === method &&
          earlier.amount === Number(amount)
        ) {
          // Its proof may have come in since: look again.
          schedule(() => approve(earlier), deposits.approveAfterMs);
          return ok("Your deposit request is already received.");
        }
        return refuse("This transaction id has already been used.");
      }
      const recorded: DepositRequest = {
        mobile: user.mobile,
        amount: Number(amount),
        method,
        transactionId: plainId,
        methodDetails,
        screenshotBytes: screenshot === "" ? 0 : Buffer.from(screenshot, "base64").length,
        receivedAt: now(),
        status: "pending",
      };
      deposits.requests.push(recorded);
      schedule(() => approve(recorded), deposits.approveAfterMs);
      return ok("Deposit request received. Points are added once it is approved.");
    }),
  };
}
