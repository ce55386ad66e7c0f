/*
 * Drives the deposit handlers directly, with no server, against a backend state that is rebuilt
 * before each test. Two things a running server takes from its surroundings are held here: the
 * time is a plain number that tests move forward, and approvals wait in an array until a test runs
 * them. A typical case sends a receipt, sometimes records a simulated payment, runs the waiting
 * approvals, and then compares the wallet's points and the recorded requests. Approval looks for
 * the payment at the moment it runs, so the order of those steps decides the outcome.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { formRequest, testBackendState } from "../testBackend";
import type { BackendReply } from "../http";
import type { BackendState } from "../state";
import { recordSimulatedPayment } from "../upiSimulator";
import { depositEndpoints } from "./deposits";

let state: BackendState;
let clock: number;
let scheduled: (() => void)[];
let endpoints: ReturnType<typeof depositEndpoints>;

/**
 * The cast to a plain reply holds because the deposit handlers answer at once, without a promise.
 */
function call(endpoint: string, fields: [string, string][], token: string | undefined): BackendReply {
  const request = formRequest(endpoint, fields, token);
  return endpoints[endpoint]!(request) as BackendReply;
}

function session(mobile: string): string {
  return state.openSession(mobile);
}

const receipt = (amount: string, method: string, transactionId: string, details = "", screenshot = "") =>
  [
    ["amount", amount],
    ["method_name", method],
    ["screenshot", screenshot],
    ["transaction_id", transactionId],
    ["status", "success"],
    ["method_details", details],
  ] as [string, string][];

/**
 * splice(0) empties the queue before the first action runs, so each approval runs once, and one
 * scheduled meanwhile would wait for the next call.
 */
const runApprovals = () => scheduled.splice(0).forEach((run) => run());
const points = (mobile: string) => state.users.get(mobile)!.points;

beforeEach(() => {
  state = testBackendState();
  clock = Date.UTC(2026, 11, 17, 12);
  scheduled = [];
  // The arrow reads `clock` at each call, so adding to the variable moves time for handlers
  // already built. The scheduler drops the delay it is given: order matters in these tests,
  // waiting does not.
  endpoints = depositEndpoints(
    state,
    () => clock,
    (run) => scheduled.push(run),
  );
});

describe("the wheel's add_fund", () => {
  const spin = (token: string, pointsText: string) =>
    call(
      "add_fund",
      [
        ["points", pointsText],
        ["trans_status", "successful"],
        ["trans_id", "17350000000000001234"],
      ],
      token,
    );

  it("credits one segment's value to a status-4 account once in 24 hours, through the ledger", () => {
    const token = session("9876500004");
    expect(spin(token, "150").json).toMatchObject({ code: "100", status: "success" });
    expect(points("9876500004")).toBe(150);
    expect(state.ledger.of("9876500004")).toMatchObject([{ points: 150, kind: "reward", type: "credit" }]);
    // 23 hours after the credit is still inside the lock. One hour more makes exactly 24, which is
    // open again because the lock compares with a strict "less than". The refused spin in between
    // does not restart the wait, since the time is stored on success alone.
    clock += 23 * 3600_000;
    expect(spin(token, "50").json).toMatchObject({ status: "failure" });
    clock += 3600_000;
    expect(spin(token, "50").json).toMatchObject({ code: "100" });
    expect(points("9876500004")).toBe(200);
  });

  // "1e2" and "" matter because Number() would read them as 100 and 0; the digits-only pattern
  // stops them first. "300" and "20" pass that pattern and fail because no segment has that value.
  it.each(["0", "300", "20", "-50", "1e2", ""])("refuses %j, which no segment holds", (value) => {
    expect(spin(session("9876500004"), value).json).toMatchObject({ status: "failure" });
    expect(points("9876500004")).toBe(0);
  });

  it("refuses a full account and a dead token", () => {
    expect(spin(session("9876543210"), "50").json).toMatchObject({ status: "failure" });
    expect(spin("nope", "50").json).toMatchObject({ code: "505" });
    expect(points("9876543210")).toBe(5000);
  });
});

describe("payment_receive", () => {
  it("records a receipt as pending and credits it only once approved, never twice", () => {
    const token = session("9876543210");
    // The demo user's wallet already has a history of deposits.
    const earlierDeposits = state.ledger.of("9876543210", ["deposit"]).length;
    // The link's `tr` is the id the receipt must carry, and the payment has to exist before the
    // approvals run, or the request would stay pending.
    recordSimulatedPayment(
      state.deposits,
      "upi://pay?pa=zentari.small%40zenbank&am=497&tr=R1&cu=INR",
      "success",
    );
    expect(
      call("payment_receive", receipt("497", "upi", "R1", "small_amount_upi"), token).json,
    ).toMatchObject({
      status: "success",
    });
    // Receiving the receipt moves no points; the scheduled approval does.
    expect(points("9876543210")).toBe(5000);
    expect(state.deposits.requests).toMatchObject([{ status: "pending", amount: 497 }]);
    // The same receipt again, as after a lost reply: answered, not recorded or credited again.
    expect(
      call("payment_receive", receipt("497", "upi", "R1", "small_amount_upi"), token).json,
    ).toMatchObject({
      status: "success",
    });
    // Two approvals are waiting for the one request, since the repeated receipt scheduled another.
    // The first marks it approved and adds 497 to 5000; the second finds it no longer pending and
    // returns.
    runApprovals();
    expect(points("9876543210")).toBe(5497);
    expect(state.ledger.of("9876543210", ["deposit"])).toHaveLength(earlierDeposits + 1);
    // The id belongs to another account's request, so the repeat is refused, not answered as a
    // lost reply.
    expect(
      call("payment_receive", receipt("497", "upi", "R1", "small_amount_upi"), session("9876500003")).json,
    ).toMatchObject({ status: "failure" });
  });

  it.each([
    ["the same tab", "bank_account", "UTR 4123AB"],
    ["another tab", "qr_code", " utr4123ab"],
  ])(
    "takes a screenshot's id typed again on %s with other capitals or spaces as the same payment",
    (_case, method, typedAgain) => {
      const token = session("9876543210");
      // "AAAA" is valid Base64 for three bytes, enough for the approval of a screenshot, which
      // asks for more than zero.
      call("payment_receive", receipt("500", "bank_account", "utr4123ab", "", "AAAA"), token);
      // "UTR 4123AB" and " utr4123ab" both reduce to "utr4123ab". On the same tab this counts as a
      // resend, on another tab as a used id; either way no second request is recorded.
      call("payment_receive", receipt("500", method, typedAgain, "", "AAAA"), token);
      runApprovals();
      expect(points("9876543210")).toBe(5500);
      expect(state.deposits.requests).toHaveLength(1);
    },
  );

  it("leaves a UPI receipt that no payment matches pending", () => {
    const token = session("9876543210");
    call("payment_receive", receipt("500", "upi", "R-unpaid", "small_amount_upi"), token);
    // 400 paid against 500 claimed is 100 short, and approval tolerates a gap of at most 5.
    recordSimulatedPayment(state.deposits, "upi://pay?pa=a%40b&am=400&tr=R-less&cu=INR", "success");
    call("payment_receive", receipt("500", "upi", "R-less", "small_amount_upi"), token);
    runApprovals();
    expect(points("9876543210")).toBe(5000);
  });

  it.each([
    ["an unknown method", receipt("500", "cash", "T1")],
    ["a screenshot missing from a QR receipt", receipt("500", "qr_code", "T1")],
    ["a screenshot that is not Base64", receipt("500", "bank_account", "T1", "", "not base64!")],
    ["an amount that is not whole", receipt("50.5", "bank_account", "T1", "", "AAAA")],
    ["an empty transaction id", receipt("500", "bank_account", " ", "", "AAAA")],
    ["an unknown UPI receiver", receipt("500", "upi", "T1", "someone")],
    ["a gateway id never issued", receipt("500", "payment_gateway", "ZP1", "ZenPay")],
  ])("refuses %s", (_name, fields) => {
    expect(call("payment_receive", fields, session("9876543210")).json).toMatchObject({ status: "failure" });
    // Each check comes before the request is stored, so a refused receipt leaves nothing behind
    // that could be approved later.
    expect(state.deposits.requests).toHaveLength(0);
  });

  it("credits a gateway payment only once it was paid, for the amount requested", () => {
    const token = session("9876543210");
    const opened = call(
      "payment_request",
      [
        ["amount", "500"],
        ["method_name", "ZenPay"],
      ],
      token,
    ).json as { data: { txnid: string; upi_url: string } };
    expect(opened.data.upi_url).toMatch(/^upi:\/\/pay\?pa=zenpay\.merchant%40zenbank&pn=ZenPay&tr=ZP/);
    const { txnid } = opened.data;
    // The refusal for 600 must not use up the id: the receipt for the right amount follows with
    // the same one.
    expect(
      call("payment_receive", receipt("600", "payment_gateway", txnid, "ZenPay"), token).json,
    ).toMatchObject({ status: "failure" });
    // This receipt is recorded, but its approval finds the payment unpaid and leaves the request
    // pending.
    call("payment_receive", receipt("500", "payment_gateway", txnid, "ZenPay"), token);
    runApprovals();
    expect(points("9876543210")).toBe(5000);
    recordSimulatedPayment(state.deposits, opened.data.upi_url, "success");
    // Sending the receipt again is what schedules a second look, now that the payment has been
    // made. The first request is reused, so one record and one credit of 500 remain.
    const again = call("payment_receive", receipt("500", "payment_gateway", txnid, "ZenPay"), token);
    expect(again.json).toMatchObject({ status: "success" });
    runApprovals();
    expect(points("9876543210")).toBe(5500);
    expect(state.deposits.requests).toHaveLength(1);
  });

  // Both refused amounts are whole numbers, so they pass the digits pattern and fail on the
  // deposit range.
  it.each([
    ["99", "ZenPay"],
    ["100001", "ZenPay"],
    ["500", "Other"],
  ])("payment_request refuses amount %s of method %s", (amount, method) => {
    const reply = call(
      "payment_request",
      [
        ["amount", amount],
        ["method_name", method],
      ],
      session("9876543210"),
    );
    expect(reply.json).toMatchObject({ status: "failure" });
  });
});
