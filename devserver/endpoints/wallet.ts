import type { JsonObject } from "../../src/core/json";
import type { BackendClock } from "../clock";
import { IfscPattern } from "../../src/wallet/bankDetailsRules";
import { ok, refuse, sessionExpired, type EndpointHandler } from "../http";
import { moneyMove } from "../moneyMoves";
import type { LedgerEntry } from "../ledger";
import type { BackendState, BackendUser } from "../state";
import { userStatusData } from "./home";

/** The most rows a statement sends. */
const STATEMENT_ROWS = 100;

function entryJson(entry: LedgerEntry, clock: BackendClock): JsonObject {
  return {
    points: String(entry.points),
    trans_type: entry.type,
    trans_det: entry.kind,
    trans_status: entry.status,
    created_at: clock.dateTimeText(entry.createdAt),
    trans_msg: entry.message,
  };
}

function statementData(state: BackendState, user: BackendUser, kinds?: LedgerEntry["kind"][]): JsonObject {
  return {
    available_points: String(user.points),
    withdraw_open_time: state.wallet.window.open,
    withdraw_close_time: state.wallet.window.close,
    statement: state.ledger
      .of(user.mobile, kinds)
      .slice(0, STATEMENT_ROWS)
      .map((entry) => entryJson(entry, state.clock)),
  };
}

/** What each withdraw method pays to: the user's saved detail under that name. */
const PAYOUTS: Record<string, { label: string; saved: (user: BackendUser) => string; missing: string }> = {
  phonepe_mobile_no: {
    label: "PhonePe",
    // An empty text means that no detail is saved; withdrawProblem refuses the method on that
    // value.
    saved: (u) => u.upi?.phonepe ?? "",
    missing: "Please add your PhonePe number first",
  },
  gpay_mobile_no: {
    label: "Google Pay",
    saved: (u) => u.upi?.gpay ?? "",
    missing: "Please add your Google Pay number first",
  },
  paytm_mobile_no: {
    label: "PayTm",
    saved: (u) => u.upi?.paytm ?? "",
    missing: "Please add your PayTm number first",
  },
  bank_name: {
    label: "Bank",
    saved: (u) => u.bank?.accountNo ?? "",
    missing: "Please add your bank details first",
  },
};

/**
 * The own-property check keeps inherited names out: without it "toString" would find a function
 * and pass for a payout.
 */
function payoutOf(method: string | undefined) {
  return method !== undefined && Object.hasOwn(PAYOUTS, method) ? PAYOUTS[method] : undefined;
}

/** Why this withdrawal cannot be booked, or undefined when it can; the account's standing is checked before. */
export function withdrawProblem(user: BackendUser, points: string | undefined, method: string | undefined) {
  if (points === undefined || !/^[0-9]{1,9}$/.test(points)) return "Enter valid points";
  const amount = Number(points);
  const limits = userStatusData(user);
  if (amount < Number(limits.minimum_withdraw))
    return `Minimum withdrawal is ${String(limits.minimum_withdraw)} points`;
  if (amount > Number(limits.maximum_withdraw))
    return `Maximum withdrawal is ${String(limits.maximum_withdraw)} points`;
  const payout = payoutOf(method);
  if (!payout) return "Select a payment method";
  if (payout.saved(user) === "") return payout.missing;
  if (amount > user.points) return "Insufficient balance";
  return undefined;
}

/** Why these bank details cannot be saved, or undefined when they can. */
export function bankDetailsProblem(fields: {
  /**
   * The texts are expected to be trimmed already, as a field of blanks would otherwise pass the
   * checks for empty ones.
   */
  holderName: string;
  accountNo: string;
  ifsc: string;
  bankName: string;
  branchAddress: string;
}): string | undefined {
  // The first failing field is the one reported, so a form with several mistakes gets one message
  // at a time.
  if (fields.holderName === "") return "Enter account holder name";
  if (!/^[0-9]{9,18}$/.test(fields.accountNo)) return "Invalid account number";
  if (!IfscPattern.test(fields.ifsc)) return "Invalid IFSC code";
  if (fields.bankName === "") return "Enter bank name";
  if (fields.branchAddress === "") return "Enter branch address";
  return undefined;
}

/**
 * Each key is both the name of the form field and the property under the user's upi record, so
 * renaming one affects the other.
 */
type UpiKey = "gpay" | "phonepe" | "paytm";

const UPI_NAMES: Record<UpiKey, string> = { gpay: "Google Pay", phonepe: "PhonePe", paytm: "PayTm" };

export function walletEndpoints(state: BackendState): Record<string, EndpointHandler> {
  const updateUpi = (key: UpiKey): EndpointHandler =>
    moneyMove(state, "payout", (request, user) => {
      const number = request.field(key) ?? "";
      if (!/^[0-9]{10}$/.test(number)) return refuse("Invalid mobile number");
      user.upi = { paytm: "", phonepe: "", gpay: "", ...user.upi, [key]: number };
      return ok(`${UPI_NAMES[key]} number updated successfully`);
    });

  return {
    wallet_statement: (request) => {
      const user = state.userOfToken(request.token);
      return user ? ok("Wallet statement", statementData(state, user)) : sessionExpired();
    },
    withdraw_statement: (request) => {
      const user = state.userOfToken(request.token);
      return user ? ok("Withdraw statement", statementData(state, user, ["withdraw"])) : sessionExpired();
    },
    // Booked as pending and taken off the balance at once; both statements show it.
    withdraw: moneyMove(state, "withdrawal", (request, user) => {
      const points = request.field("points");
      const method = request.field("method");
      const problem = withdrawProblem(user, points, method);
      const payout = payoutOf(method);
      if (problem || !payout) return refuse(problem ?? "Select a payment method");
      state.ledger.debit(user, {
        points: Number(points),
        status: "Pending",
        message: `Withdraw to ${payout.label}(${payout.saved(user)})`,
        kind: "withdraw",
      });
      return ok("Withdraw request submitted. It is paid within 24 hours.");
    }),
    update_bank_details: moneyMove(state, "payout", (request, user) => {
      const field = (name: string) => (request.field(name) ?? "").trim();
      const details = {
        holderName: field("account_holder_name"),
        accountNo: field("account_no"),
        ifsc: field("ifsc_code"),
        bankName: field("bank_name"),
        branchAddress: field("branch_address"),
      };
      const problem = bankDetailsProblem(details);
      if (problem) return refuse(problem);
      user.bank = details;
      return ok("Bank details updated successfully");
    }),
    update_gpay: updateUpi("gpay"),
    update_phonepe: updateUpi("phonepe"),
    update_paytm: updateUpi("paytm"),
  };
}
