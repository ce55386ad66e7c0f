import { beforeEach, describe, expect, it } from "vitest";
import { formRequest, testBackendState } from "../testBackend";
import type { JsonObject } from "../../src/core/json";
import { ApiResponse } from "../../src/core/models/ApiResponse";
import { StatementResponse } from "../../src/wallet/StatementResponse";
import type { BackendState } from "../state";
import { allEndpoints } from ".";
import { walletEndpoints } from "./wallet";

const RAVI = "9876543210";
/**
 * Both are replaced before each test, so they must be read when a test runs and not captured while
 * the tests are being declared.
 */
let state: BackendState;
let token: string;

/**
 * The default token is evaluated on each call and so follows a reassigned token. The default field
 * list is the one empty field "string".
 */
function call(
  endpoint: string,
  fields: [string, string][] = [["string", ""]],
  withToken: string | undefined = token,
) {
  const request = formRequest(endpoint, fields, withToken);
  // The endpoints are rebuilt for each call. That works because they keep nothing of their own:
  // all that lasts is in the state.
  return walletEndpoints(state)[endpoint]!(request);
}

/**
 * Has no token parameter, so it speaks for whichever account the token variable names at that
 * moment.
 */
const json = async (endpoint: string, fields?: [string, string][]) => (await call(endpoint, fields)).json;
const statement = async (endpoint: string) => StatementResponse.fromJson(await json(endpoint));
/**
 * Looks the user up afresh each time. The mobile is given when the test has switched accounts,
 * since the default stays the main test user.
 */
const user = (mobile = RAVI) => state.users.get(mobile)!;

beforeEach(() => {
  state = testBackendState();
  token = state.openSession(RAVI);
});

describe("the statements", () => {
  it("read as the client reads them: seeded credits and debits, newest first, and the window", async () => {
    const wallet = await statement("wallet_statement");
    expect(wallet.status).toBe("success");
    expect(wallet.data.available_points).toBe("5000");
    expect([wallet.data.withdraw_open_time, wallet.data.withdraw_close_time]).toEqual([
      "10:00 AM",
      "06:00 PM",
    ]);
    const types = new Set(wallet.data.statement.map((e) => e.trans_type));
    expect(types).toEqual(new Set(["credit", "debit"]));
    // Compares the full order with the ledger's own. This holds while the seeded entries fit into
    // the 100 rows a statement sends.
    expect(wallet.data.statement.map((e) => e.trans_msg)).toEqual(
      state.ledger.of(RAVI).map((e) => e.message),
    );
    expect(wallet.data.statement[0]?.created_at).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d [AP]M$/);
    const withdrawals = await statement("withdraw_statement");
    // The length is checked first because the check on the next line would also pass for an empty
    // list.
    expect(withdrawals.data.statement.length).toBeGreaterThan(0);
    expect(withdrawals.data.statement.every((e) => e.trans_msg.startsWith("Withdraw to "))).toBe(true);
  });

  // This account has no ledger entries, and its reply must still carry a list rather than leave it
  // out.
  it("a new account has an empty statement", async () => {
    token = state.openSession("9876500004");
    expect((await statement("wallet_statement")).data.statement).toEqual([]);
  });

  it("as the whole back end starts, every seeded balance is its credits less its debits, never short on the way", () => {
    state = testBackendState();
    allEndpoints(state);
    for (const user of state.users.values()) {
      let balance = 0;
      for (const entry of state.ledger.of(user.mobile).reverse()) {
        balance += entry.type === "credit" ? entry.points : -entry.points;
        expect(balance, `${user.mobile} after "${entry.message}"`).toBeGreaterThanOrEqual(0);
        if (entry.kind === "withdraw") expect(entry.points).toBeLessThanOrEqual(50_000);
      }
      expect(balance, user.mobile).toBe(user.points);
    }
    // The demo balances stay as the README names them, and the new account has no past at all.
    expect([...state.users.values()].map((u) => u.points)).toEqual([5000, 1200, 25000, 0]);
    expect(state.ledger.of("9876500004")).toEqual([]);
    expect([...state.games.bids, ...state.games.wins].filter((r) => r.mobile === "9876500004")).toEqual([]);
  });
});

describe("withdraw", () => {
  it("books a pending withdrawal to the saved detail, moves the balance and shows it in both statements", async () => {
    const reply = ApiResponse.fromJson(
      await json("withdraw", [
        ["points", "600"],
        ["method", "gpay_mobile_no"],
      ]),
    );
    expect(reply.status).toBe("success");
    // 5000 seeded points less 600: the balance falls when the withdrawal is booked, while its
    // status is still pending.
    expect(user().points).toBe(4400);
    // The new entry must come first in the full statement and in the one narrowed to withdrawals.
    for (const endpoint of ["wallet_statement", "withdraw_statement"]) {
      const first = (await statement(endpoint)).data.statement[0]!;
      expect([first.points, first.trans_type, first.trans_status, first.trans_msg]).toEqual([
        "600",
        "debit",
        "Pending",
        "Withdraw to Google Pay(9876543210)",
      ]);
    }
    expect((await statement("withdraw_statement")).data.available_points).toBe("4400");
  });

  // Each case breaks one rule. "5e2" would turn into 500 as a number and meet the minimum, so the
  // text itself has to be checked. The amounts 499 and 50001 lie one outside the limits, and 5001
  // is one more than the balance. "toString" is a name that plain objects inherit, so a careless
  // lookup would find something under it.
  it.each<[string, [string, string][], string]>([
    ["no points", [["method", "bank_name"]], "Enter valid points"],
    [
      "points that are not a whole number",
      [
        ["points", "5e2"],
        ["method", "bank_name"],
      ],
      "Enter valid points",
    ],
    [
      "below the minimum",
      [
        ["points", "499"],
        ["method", "bank_name"],
      ],
      "Minimum withdrawal is 500 points",
    ],
    [
      "above the maximum",
      [
        ["points", "50001"],
        ["method", "bank_name"],
      ],
      "Maximum withdrawal is 50000 points",
    ],
    [
      "an unknown method",
      [
        ["points", "600"],
        ["method", "toString"],
      ],
      "Select a payment method",
    ],
    [
      "a method without a saved detail",
      [
        ["points", "600"],
        ["method", "phonepe_mobile_no"],
      ],
      "Please add your PhonePe number first",
    ],
    [
      "more than the balance",
      [
        ["points", "5001"],
        ["method", "bank_name"],
      ],
      "Insufficient balance",
    ],
  ])("refuses %s and moves nothing", async (_case, fields, message) => {
    // Counts the entries of all users, so a row booked to a wrong account would show as well.
    const before = state.ledger.entries.length;
    expect(await json("withdraw", fields)).toEqual({ code: "400", status: "failure", message });
    expect([user().points, state.ledger.entries.length]).toEqual([5000, before]);
  });

  it("refuses an account that is not in full standing", async () => {
    // The request is otherwise well formed, with an amount within the limits, so the refusal comes
    // from the account's status.
    token = state.openSession("9876500002");
    expect(
      (
        await json("withdraw", [
          ["points", "600"],
          ["method", "bank_name"],
        ])
      ).message,
    ).toBe("Withdrawals are not open for this account");
  });
});

describe("payout details", () => {
  // Gives a valid form, with single fields replaced by the argument: the later spread wins over
  // the defaults.
  const bankFields = (over: Record<string, string> = {}): [string, string][] =>
    Object.entries({
      account_holder_name: "Ravi K",
      account_no: "123456789012",
      ifsc_code: "ABCD0123456",
      bank_name: "Zentari Bank",
      branch_address: "Camp, Pune",
      ...over,
    });

  it("saves bank details, which the next withdrawal pays to", async () => {
    expect((await json("update_bank_details", bankFields())).status).toBe("success");
    expect(user().bank).toEqual({
      holderName: "Ravi K",
      accountNo: "123456789012",
      ifsc: "ABCD0123456",
      bankName: "Zentari Bank",
      branchAddress: "Camp, Pune",
    });
    // 500 is exactly the minimum and must be accepted. The message then shows that the account
    // number was read from the newly saved details.
    await json("withdraw", [
      ["points", "500"],
      ["method", "bank_name"],
    ]);
    expect((await statement("withdraw_statement")).data.statement[0]?.trans_msg).toBe(
      "Withdraw to Bank(123456789012)",
    );
  });

  // The blanks of the first case are trimmed before the check, so they count as empty. The IFSC
  // case differs from the valid one just in its lower-case letters.
  it.each([
    ["an empty holder", { account_holder_name: "  " }, "Enter account holder name"],
    ["a short account number", { account_no: "12345" }, "Invalid account number"],
    ["an IFSC of the wrong shape", { ifsc_code: "abcd0123456" }, "Invalid IFSC code"],
    ["an empty bank name", { bank_name: "" }, "Enter bank name"],
    ["an empty branch", { branch_address: "" }, "Enter branch address"],
  ])("refuses %s and keeps the saved details", async (_case, over, message) => {
    const before = user().bank;
    expect((await json("update_bank_details", bankFields(over))).message).toBe(message);
    // Compares identity, not content: a successful save puts a new object in place, so the same
    // object means that nothing was saved.
    expect(user().bank).toBe(before);
  });

  it.each([
    ["update_gpay", "gpay", "gpay"],
    ["update_phonepe", "phonepe", "phonepe"],
    ["update_paytm", "paytm", "paytm"],
  ] as const)("%s saves ten digits and refuses anything else", async (endpoint, field, key) => {
    // The refused number is sent first, then a valid one on the same account, so a refusal doesn't
    // block a later save.
    expect((await json(endpoint, [[field, "98765"]])).message).toBe("Invalid mobile number");
    expect((await json(endpoint, [[field, "9123456780"]])).status).toBe("success");
    expect(user().upi?.[key]).toBe("9123456780");
  });

  // This account starts without the payout record, so the other two numbers must be filled in as
  // empty texts.
  it("a user without payout numbers gets one saved alone", async () => {
    token = state.openSession("9876500003");
    await json("update_phonepe", [["phonepe", "9123456780"]]);
    expect(user("9876500003").upi).toEqual({ paytm: "", phonepe: "9123456780", gpay: "" });
  });
});

describe("a dead session", () => {
  it.each([
    "wallet_statement",
    "withdraw_statement",
    "withdraw",
    "update_bank_details",
    "update_gpay",
    "update_phonepe",
    "update_paytm",
  ])("%s answers 505", async (endpoint) => {
    // No fields are sent at all. The reply must still be 505 and not a complaint about input, as
    // the session is checked first.
    expect(((await call(endpoint, [], "stale")).json as JsonObject).code).toBe("505");
  });
});
