/*
 * Checks through the real endpoint handlers which accounts may move points or change payout
 * details. One table lists each move with fields that are accepted from a full account; the first
 * suite runs it against account statuses, the second against a locked PIN. Each check compares the
 * reply's JSON and a before-and-after footprint of the back end's state, so a refusal that still
 * changed something fails. Time comes from a variable the tests advance by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bidListText, singleDigitBid } from "../src/betting/BidEntry";
import { GALI_DISAWAR_BID_KEYS, STARLINE_BID_KEYS } from "../src/betting/family/FamilyBidEntry";
import { allEndpoints } from "./endpoints";
import type { EndpointHandler } from "./http";
import type { MoneyMove } from "./moneyMoves";
import type { BackendState } from "./state";
import { formRequest, PNG_SCREENSHOT, testBackendState } from "./testBackend";
import type { BackendUser } from "./users";

const RAVI = "9876543210";
const MINUTE = 60_000;

/**
 * Shared by the helpers below and replaced before each test. The state reads this variable through
 * a closure, so adding to it moves the back end's time without timers.
 */
let clock: number;
let state: BackendState;
let endpoints: Record<string, EndpointHandler>;

// Tests change balances, statuses and PIN locks, so each one gets its own state and handlers built
// over that state.
beforeEach(() => {
  clock = Date.parse("2026-06-15T06:30:00Z");
  state = testBackendState({}, () => clock);
  endpoints = allEndpoints(state);
});

/**
 * Awaits because a handler may return its reply directly or as a promise. Just the JSON body is
 * handed back; an HTTP status in the reply is dropped.
 */
const call = async (endpoint: string, fields: [string, string][], token: string) =>
  (await endpoints[endpoint]!(formRequest(endpoint, fields, token))).json;

/** Every money move and payout change, with fields it takes from a full account in good standing. */
const MOVES: { endpoint: string; kind: MoneyMove; fields: [string, string][] }[] = [
  {
    endpoint: "place_bid",
    kind: "bid",
    fields: [["game_bids", bidListText([singleDigitBid("3", "Close", "5", "40")])]],
  },
  {
    endpoint: "starline_place_bid",
    kind: "bid",
    fields: [
      [
        "game_bids",
        bidListText(
          [{ game_id: "106", game_type: "single_digit", bid_points: "20", digit: "5", panna: "" }],
          STARLINE_BID_KEYS,
        ),
      ],
    ],
  },
  {
    endpoint: "gali_disawar_place_bid",
    kind: "bid",
    fields: [
      [
        "game_bids",
        bidListText(
          [{ game_id: "203", game_type: "jodi_digit", bid_points: "20", left_digit: "1", right_digit: "2" }],
          GALI_DISAWAR_BID_KEYS,
        ),
      ],
    ],
  },
  {
    endpoint: "payment_request",
    kind: "deposit",
    fields: [
      ["amount", "500"],
      ["method_name", "ZenPay"],
    ],
  },
  {
    endpoint: "payment_receive",
    kind: "deposit",
    fields: [
      ["amount", "500"],
      ["method_name", "bank_account"],
      ["screenshot", PNG_SCREENSHOT],
      ["transaction_id", "UTR4123AB"],
      ["status", "success"],
      ["method_details", ""],
    ],
  },
  {
    endpoint: "withdraw",
    kind: "withdrawal",
    fields: [
      ["points", "600"],
      ["method", "gpay_mobile_no"],
    ],
  },
  {
    endpoint: "update_bank_details",
    kind: "payout",
    fields: [
      ["account_holder_name", "Ravi K"],
      ["account_no", "123456789012"],
      ["ifsc_code", "ABCD0123456"],
      ["bank_name", "Zentari Bank"],
      ["branch_address", "Camp, Pune"],
    ],
  },
  { endpoint: "update_gpay", kind: "payout", fields: [["gpay", "9123456780"]] },
  { endpoint: "update_phonepe", kind: "payout", fields: [["phonepe", "9123456780"]] },
  { endpoint: "update_paytm", kind: "payout", fields: [["paytm", "9123456780"]] },
];

/** All that a money move could have changed. */
function footprint(user: BackendUser) {
  // A string freezes the values at this moment, while the user object goes on changing in place.
  // Lists are reduced to their lengths: an added bid or receipt shows, an edit to an existing one
  // does not.
  return JSON.stringify({
    points: user.points,
    bank: user.bank,
    upi: user.upi,
    ledger: state.ledger.entries.length,
    bids: state.bids.length + state.games.bids.length,
    receipts: state.deposits.requests.length,
    gateway: state.deposits.gatewayPayments.size,
  });
}

describe("an account's standing", () => {
  /** What a restricted ("2") and a new ("4") account are told; undefined where the move goes through. */
  const REFUSALS: Record<MoneyMove, Record<"2" | "4", string | undefined>> = {
    bid: { "2": "Bids are not open for this account", "4": undefined },
    deposit: { "2": "Deposits are not open for this account", "4": "Deposits are not open for this account" },
    withdrawal: {
      "2": "Withdrawals are not open for this account",
      "4": "Withdrawals are not open for this account",
    },
    payout: {
      "2": "Payout details cannot be changed for this account",
      "4": "Payout details cannot be changed for this account",
    },
    reward: { "2": undefined, "4": undefined },
  };

  // Ten moves times three statuses make 30 cases, each with its own state.
  const cases = MOVES.flatMap((move) => (["1", "2", "4"] as const).map((status) => ({ ...move, status })));

  it.each(cases)("$endpoint for status $status", async ({ endpoint, kind, fields, status }) => {
    const user = state.users.get(RAVI)!;
    // This is the stored user object itself, so the handlers see the new status when they look the
    // user up by token.
    user.accountStatus = status;
    const token = state.openSession(RAVI);
    const before = footprint(user);
    const answer = await call(endpoint, fields, token);
    // Status "1" has no column in the table because a full account is refused nothing; undefined
    // stands for "must succeed".
    const refusal = status === "1" ? undefined : REFUSALS[kind][status];
    if (refusal === undefined) {
      expect(answer.status, String(answer.message)).toBe("success");
      // A success reply alone is not enough: at least one counted value must have changed.
      expect(footprint(user)).not.toBe(before);
    } else {
      // Comparing the whole body also proves that a refusal carries no data.
      expect(answer).toEqual({ code: "400", status: "failure", message: refusal });
      expect(footprint(user)).toBe(before);
    }
  });
});

describe("a locked PIN", () => {
  // Five wrong PINs in a row set the lock. The session is opened first and its token returned,
  // since the tests need a session that is still live while the PIN is locked.
  async function lockPin(mobile: string): Promise<string> {
    const token = state.openSession(mobile);
    for (let i = 0; i < 5; i++) await call("login_pin", [["pin", "0000"]], token);
    return token;
  }

  const wheelReward: [string, string][] = [
    ["points", "50"],
    ["trans_status", "successful"],
    ["trans_id", "1781500000000000123456"],
  ];

  // The table has no reward move, so the wheel's endpoint is added here with a user of its own,
  // giving 11 cases.
  it.each([
    ...MOVES.map(({ endpoint, fields }) => ({ endpoint, fields, mobile: RAVI })),
    { endpoint: "add_fund", fields: wheelReward, mobile: "9876500004" },
  ])("holds $endpoint until it has passed", async ({ endpoint, fields, mobile }) => {
    const token = await lockPin(mobile);
    const user = state.users.get(mobile)!;
    const before = footprint(user);
    expect(await call(endpoint, fields, token)).toEqual({
      code: "400",
      status: "failure",
      message: "Your PIN is locked after too many wrong PINs, please try again in 15 minutes",
    });
    // The clock stood still during the wrong PINs, so 14 of the 15 minutes are now gone and one is
    // left. The pattern ends at "minute", which also pins the singular wording.
    clock += 14 * MINUTE;
    expect((await call(endpoint, fields, token)).message).toMatch(/please try again in 1 minute$/);
    expect(footprint(user)).toBe(before);
    // Exactly 15 minutes have passed and the time left is 0, which no longer counts as locked.
    // Success here also shows that the two refused calls did not prolong the lock and that the
    // session outlived it.
    clock += MINUTE;
    expect((await call(endpoint, fields, token)).status).toBe("success");
  });

  // The lock is looked up by mobile number and is checked for money moves, so reading endpoints
  // and other users' sessions carry on.
  it("still lets the locked session read, and another user move money", async () => {
    const token = await lockPin(RAVI);
    expect((await call("wallet_statement", [], token)).status).toBe("success");
    expect((await call("user_status", [], token)).status).toBe("success");
    const arjun = state.openSession("9876500003");
    expect((await call("update_gpay", [["gpay", "9123456780"]], arjun)).status).toBe("success");
  });
});
