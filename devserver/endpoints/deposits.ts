import { randomBytes } from "node:crypto";
import { ok, refuse, reply, sessionExpired, type EndpointHandler } from "../http";
import {
  GATEWAY_PAYEE,
  SPIN_LOCK_MS,
  SPIN_SEGMENT_POINTS,
  type DepositMethod,
  type DepositRequest,
} from "../depositState";
import type { BackendState, BackendUser } from "../state";

const WHOLE = /^[0-9]{1,9}$/;
const METHODS: readonly DepositMethod[] = ["upi", "qr_code", "bank_account", "payment_gateway"];
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const METHOD_LABEL: Record<DepositMethod, string> = {
  upi: "UPI",
  qr_code: "QR code",
  bank_account: "bank transfer",
  payment_gateway: "payment gateway",
};

/** The gateway methods payment_config offers now, by their "type". */
function gatewayTypes(state: BackendState): string[] {
  const methods = (state.deposits.config.available_methods ?? {}) as { payment_gateway?: { type: string }[] };
  return (methods.payment_gateway ?? []).map((m) => m.type);
}

/** The receiver types the UPI tab can report. */
function upiReceiverTypes(state: BackendState): string[] {
  const details = (state.deposits.config.available_methods_details ?? {}) as Record<
    string,
    { type?: string }
  >;
  return [details.small_amount_upi?.type, details.large_amount_upi?.type].filter(
    (t): t is string => typeof t === "string",
  );
}

/** Link values percent-encoded, so that nothing in them can add a parameter. */
function upiLink(params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join("&");
  return "upi://pay?" + query;
}

/**
 * A payment's id as a bank reads it: the same id typed with other spaces or capitals (the app
 * reads ids from screenshots in lower case) is the same payment, credited once.
 */
export function sameTransactionKey(transactionId: string): string {
  return transactionId.replace(/\s+/g, "").toLowerCase();
}

export function depositEndpoints(
  state: BackendState,
  now: () => number = Date.now,
  schedule: (action: () => void, ms: number) => void = (action, ms) => setTimeout(action, ms).unref(),
): Record<string, EndpointHandler> {
  const deposits = state.deposits;

  /** Whether the proof of a receipt holds: a matching payment made in the simulated app or gateway. */
  const canApprove = (request: DepositRequest): boolean => {
    switch (request.method) {
      case "upi": {
        const paid = deposits.simulatedUpiPayments.get(request.transactionId);
        // The app may ask a few points below the typed amount, and report either.
        return (
          paid?.outcome === "success" && paid.amount <= request.amount && request.amount - paid.amount <= 5
        );
      }
      case "payment_gateway": {
        const payment = deposits.gatewayPayments.get(request.transactionId);
        return payment?.paid === true && payment.mobile === request.mobile;
      }
      default:
        // A screenshot is looked at by a person; the demo's reviewer accepts every one.
        return request.screenshotBytes > 0;
    }
  };

  const approve = (request: DepositRequest) => {
    const key = sameTransactionKey(request.transactionId);
    if (request.status !== "pending" || deposits.credited.has(key)) return;
    const user = state.users.get(request.mobile);
    if (!user || !canApprove(request)) return;
    request.status = "approved";
    deposits.credited.add(key);
    state.ledger.credit(user, {
      points: request.amount,
      status: "Success",
      message: `Deposit by ${METHOD_LABEL[request.method]} (${request.transactionId})`,
      kind: "deposit",
    });
  };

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
    add_fund: (request) => {
      const user = state.userOfToken(request.token);
      if (!user) return sessionExpired();
      const points = request.field("points") ?? "";
      const transId = request.field("trans_id") ?? "";
      if (user.accountStatus !== "4") return refuse("This account cannot take the wheel's reward.");
      if (request.field("trans_status") !== "successful" || transId === "")
        return refuse("The spin could not be confirmed.");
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
    },

    payment_request: (request) => {
      const user = state.userOfToken(request.token);
      if (!user) return sessionExpired();
      const amount = request.field("amount") ?? "";
      const method = request.field("method_name") ?? "";
      if (!gatewayTypes(state).includes(method)) return refuse("This payment method is not available.");
      if (!WHOLE.test(amount)) return refuse("Please enter a valid amount.");
      const points = Number(amount);
      if (points < deposits.minimumDeposit || points > deposits.maximumDeposit)
        return refuse(`Deposits are from ${deposits.minimumDeposit} to ${deposits.maximumDeposit} points.`);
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
    },

    // A receipt is recorded as pending; it credits only once approved, and no id is credited twice.
    payment_receive: (request) => {
      const user = state.userOfToken(request.token);
      if (!user) return sessionExpired();
      const amount = request.field("amount") ?? "";
      const method = (request.field("method_name") ?? "") as DepositMethod;
      const screenshot = request.field("screenshot") ?? "";
      const transactionId = request.field("transaction_id") ?? "";
      const methodDetails = request.field("method_details") ?? "";
      if (!METHODS.includes(method)) return refuse("Unknown deposit method.");
      if (request.field("status") !== "success") return refuse("Only finished payments can be reported.");
      if (!WHOLE.test(amount) || Number(amount) < 1 || Number(amount) > deposits.maximumDeposit)
        return refuse("Please enter a valid amount.");
      if (transactionId.trim() === "") return refuse("Please enter the transaction id.");
      if (
        (method === "qr_code" || method === "bank_account") &&
        (screenshot === "" || !STANDARD_BASE64.test(screenshot))
      )
        return refuse("Please attach the payment screenshot.");
      if (method === "upi" && !upiReceiverTypes(state).includes(methodDetails))
        return refuse("Unknown UPI receiver.");
      if (method === "payment_gateway") {
        const payment = deposits.gatewayPayments.get(transactionId);
        if (!payment || payment.mobile !== user.mobile || payment.method !== methodDetails)
          return refuse("Unknown gateway transaction.");
        if (payment.amount !== Number(amount)) return refuse("The amount does not match the payment.");
      }
      const key = sameTransactionKey(transactionId);
      const earlier = deposits.requests.find((r) => sameTransactionKey(r.transactionId) === key);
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
        transactionId,
        methodDetails,
        screenshotBytes: screenshot === "" ? 0 : Buffer.from(screenshot, "base64").length,
        receivedAt: now(),
        status: "pending",
      };
      deposits.requests.push(recorded);
      schedule(() => approve(recorded), deposits.approveAfterMs);
      return ok("Deposit request received. Points are added once it is approved.");
    },
  };
}
