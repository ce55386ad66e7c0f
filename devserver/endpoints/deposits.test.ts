/*
 * Drives the deposit endpoints against a backend state held in memory, with a clock moved by hand
 * and approvals run by hand. Form fields go through one call helper to an endpoint, which answers
 * at once; a receipt it accepts is kept in the state and its approval goes into a queue. Points
 * reach a wallet for a receipt only when a test empties that queue, so the order of receipt,
 * simulated payment and approval is what many cases vary. State, clock, queue and endpoints are
 * module variables rebuilt before each test, and the helpers read whatever they hold at that
 * moment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { formRequest, PNG_SCREENSHOT, testBackendState } from "../testBackend";
import type { BackendReply } from "../http";
import type { BackendState } from "../state";
import { recordSimulatedPayment } from "../upiSimulator";
import { depositEndpoints, isPicture, plainTransactionId } from "./deposits";

let state: BackendState;
/**
 * Milliseconds, read by the backend through a closure, so adding to it moves the backend's time at
 * once.
 */
let clock: number;
/**
 * Approvals waiting to run, in the order the endpoint scheduled them.
 */
let scheduled: (() => void)[];
let endpoints: ReturnType<typeof depositEndpoints>;

/**
 * Takes the endpoint's answer as a ready reply, so tests read its json without awaiting. An
 * endpoint name that does not exist throws here instead of giving a refusal.
 */
function call(endpoint: string, fields: [string, string][], token: string | undefined): BackendReply {
  const request = formRequest(endpoint, fields, token);
  return endpoints[endpoint]!(request) as BackendReply;
}

function session(mobile: string): string {
  return state.openSession(mobile);
}

/**
 * The status is fixed because payment_receive refuses any other value before it looks at the
 * amount, which would hide what a test is after.
 */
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
 * splice(0) empties the queue before the first action runs, so an action runs once, and a later
 * call sees only what was scheduled since.
 */
const runApprovals = () => scheduled.splice(0).forEach((run) => run());
const points = (mobile: string) => state.users.get(mobile)!.points;
const RAVI = "9876543210";

/** A payment in the simulated UPI app; Ravi pays the small receiver unless told otherwise (null: no one signed in). */
function payInApp(
  reference: string,
  amount: string,
  { payee = "zentari.small@zenbank", payer = RAVI as string | null } = {},
) {
  // The payee is encoded because of its "@"; amount and reference go in as they are, so tests must
  // pass values that need no encoding.
  const link = `upi://pay?pa=${encodeURIComponent(payee)}&am=${amount}&tr=${reference}&cu=INR`;
  // Null stands for nobody signed in, because passing undefined would bring back the default
  // payer; it becomes undefined only here.
  recordSimulatedPayment(state.deposits, link, "success", payer ?? undefined);
}

/**
 * Changes the live configuration, which the endpoints read again on each receipt and each UPI
 * approval. It works after the endpoints are built, but must come before the receipt it is meant
 * to affect.
 */
const setAmountConfiguration = (value: string) =>
  ((state.deposits.config.available_methods_details as Record<string, unknown>).amount_configuration = value);

beforeEach(() => {
  // Date.UTC counts months from 0, so 11 is December. A fixed start keeps the lock arithmetic
  // apart from the real time.
  clock = Date.UTC(2026, 11, 17, 12);
  state = testBackendState({}, () => clock);
  scheduled = [];
  // Stands in for the default setTimeout and drops the delay, so no test waits. The endpoints hold
  // on to the state's deposits, so they have to be built after the new state.
  endpoints = depositEndpoints(state, (run) => scheduled.push(run));
});

describe("the wheel's add_fund", () => {
  // The reference is the same for each spin: a second reward is held back by the time since the
  // last one, not by a repeated id.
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

  // The lock compares elapsed time with "less than": at 23 hours the spin is refused, at exactly
  // 24 it is granted, giving 0 + 150 + 50 = 200. The refused try in between does not restart the
  // wait, since the time is stored only with a credit.
  it("credits one segment's value to a status-4 account once in 24 hours, through the ledger", () => {
    const token = session("9876500004");
    expect(spin(token, "150").json).toMatchObject({ code: "100", status: "success" });
    expect(points("9876500004")).toBe(150);
    expect(state.ledger.of("9876500004")).toMatchObject([{ points: 150, kind: "reward", type: "credit" }]);
    clock += 23 * 3600_000;
    expect(spin(token, "50").json).toMatchObject({ status: "failure" });
    clock += 3600_000;
    expect(spin(token, "50").json).toMatchObject({ code: "100" });
    expect(points("9876500004")).toBe(200);
  });

  // "0", "300" and "20" are whole numbers that fail the segment list; "-50", "1e2" and "" already
  // fail the digits-only pattern. That pattern matters because Number("1e2") would be 100.
  it.each(["0", "300", "20", "-50", "1e2", ""])("refuses %j, which no segment holds", (value) => {
    expect(spin(session("9876500004"), value).json).toMatchObject({ status: "failure" });
    expect(points("9876500004")).toBe(0);
  });

  // The word joiner inside the id is invisible but does not count as white space, so folding
  // leaves it in and the plain-id pattern fails.
  it("refuses a reference that is no plain id", () => {
    const reply = call(
      "add_fund",
      [
        ["points", "50"],
        ["trans_status", "successful"],
        ["trans_id", "1735000000000\u20600001234"],
      ],
      session("9876500004"),
    );
    expect(reply.json).toMatchObject({ status: "failure", message: "Invalid transaction id" });
    expect(points("9876500004")).toBe(0);
  });

  // The first refusal comes from the account's status, the second from a token no session was
  // opened for, which has its own code, 505.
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
    payInApp("R1", "497");
    expect(
      call("payment_receive", receipt("497", "upi", "R1", "small_amount_upi"), token).json,
    ).toMatchObject({
      status: "success",
    });
    expect(points("9876543210")).toBe(5000);
    expect(state.deposits.requests).toMatchObject([{ status: "pending", amount: 497 }]);
    // The same receipt again, as after a lost reply: answered, not recorded or credited again.
    expect(
      call("payment_receive", receipt("497", "upi", "R1", "small_amount_upi"), token).json,
    ).toMatchObject({
      status: "success",
    });
    // Two approvals are queued for one request, as the repeated receipt scheduled another look.
    // The first credits 497 and marks the request approved; the second stops because it is no
    // longer pending.
    runApprovals();
    expect(points("9876543210")).toBe(5497);
    expect(state.ledger.of("9876543210", ["deposit"])).toHaveLength(earlierDeposits + 1);
    // This sender is refused for not being the payer of R1, a check that comes before the search
    // for an earlier receipt with the same id.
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
      // All the spellings share the key "utr4123ab". On the same tab the second receipt is
      // answered as already received; on another tab its method differs, so it is refused. Either
      // way one request of 500 remains.
      const token = session("9876543210");
      call("payment_receive", receipt("500", "bank_account", "utr4123ab", "", PNG_SCREENSHOT), token);
      call("payment_receive", receipt("500", method, typedAgain, "", PNG_SCREENSHOT), token);
      runApprovals();
      expect(points("9876543210")).toBe(5500);
      expect(state.deposits.requests).toHaveLength(1);
    },
  );

  // Each a payment that does not prove Ravi's receipt of 500 to the small receiver.
  const unprovenPayments: [string, () => void, string][] = [
    ["another user's", () => payInApp("R2", "500", { payer: "9876500003" }), "another account"],
    ["nobody's", () => payInApp("R2", "500", { payer: null }), "another account"],
    ["another payee's", () => payInApp("R2", "500", { payee: "someone@zenbank" }), "our UPI id"],
    ["the large receiver's", () => payInApp("R2", "500", { payee: "zentari.large@zenbank" }), "our UPI id"],
    ["a smaller", () => payInApp("R2", "495"), "amount does not match"],
    ["a larger", () => payInApp("R2", "505"), "amount does not match"],
  ];

  // The table holds functions because it is built before any state exists; each payment is made
  // inside the test. The receipt is refused before it is recorded, so its id stays free. The
  // amounts must be equal here: 495 against 500 is within five points, but that gap counts only
  // under configuration "2".
  it.each(unprovenPayments)("refuses a UPI receipt of %s payment, and takes no id", (_, pay, message) => {
    pay();
    const reply = call("payment_receive", receipt("500", "upi", "R2", "small_amount_upi"), session(RAVI));
    expect(reply.json).toMatchObject({ status: "failure", message: expect.stringContaining(message) });
    expect(state.deposits.requests).toEqual([]);
  });

  // With no payment known yet, the receipt is accepted as pending, so this time the approval
  // itself has to notice the mismatch.
  it.each(unprovenPayments)("never credits a receipt sent before %s payment came in", (_, pay) => {
    const token = session(RAVI);
    call("payment_receive", receipt("500", "upi", "R2", "small_amount_upi"), token);
    pay();
    runApprovals();
    // Sent again once the payment is in: still not proven.
    call("payment_receive", receipt("500", "upi", "R2", "small_amount_upi"), token);
    // The receipt sent again is refused on arrival and schedules nothing, so this run would change
    // the balance only if that refusal were lost.
    runApprovals();
    expect(points(RAVI)).toBe(5000);
  });

  it("credits a receipt sent before its payment once the payment is in", () => {
    const token = session(RAVI);
    call("payment_receive", receipt("500", "upi", "R3", "small_amount_upi"), token);
    runApprovals();
    expect(points(RAVI)).toBe(5000);
    payInApp("R3", "500");
    // An approval that finds no proof leaves the request pending and does not schedule itself
    // again. Sending the same receipt once more is what queues another look.
    call("payment_receive", receipt("500", "upi", "R3", "small_amount_upi"), token);
    runApprovals();
    expect(points(RAVI)).toBe(5500);
  });

  // Configurations "3" and "1" want the reported amount equal to the paid one. Under "2" the
  // reported amount may be 0 to 5 higher: 500 - 497 = 3 passes and credits 497, 500 - 494 = 6 is
  // too much, and 497 - 500 is negative.
  it.each([
    // The app reports what it asked for.
    { configuration: "3", paid: "497", reported: "497", credited: 497 },
    { configuration: "3", paid: "497", reported: "500", credited: 0 },
    { configuration: "1", paid: "500", reported: "500", credited: 500 },
    { configuration: "1", paid: "497", reported: "500", credited: 0 },
    // The app reports the typed amount over the up to five points less it asked: what was paid is credited.
    { configuration: "2", paid: "497", reported: "500", credited: 497 },
    { configuration: "2", paid: "494", reported: "500", credited: 0 },
    { configuration: "2", paid: "500", reported: "497", credited: 0 },
  ])(
    "under amount configuration $configuration, paid $paid and reported $reported credits $credited",
    ({ configuration, paid, reported, credited }) => {
      setAmountConfiguration(configuration);
      payInApp("R4", paid);
      call("payment_receive", receipt(reported, "upi", "R4", "small_amount_upi"), session(RAVI));
      runApprovals();
      expect(points(RAVI)).toBe(5000 + credited);
    },
  );

  // The lowest amount taken is 100, or 100 - 5 = 95 where the lowered amount may be reported. The
  // upper limit has no such allowance.
  it.each([
    { method: "bank_account", amount: "100", accepted: true },
    { method: "bank_account", amount: "99", accepted: false },
    { method: "bank_account", amount: "1", accepted: false },
    { method: "bank_account", amount: "100000", accepted: true },
    { method: "bank_account", amount: "100001", accepted: false },
    // Under configuration "3" the UPI and QR tabs report the lowered amount they asked for.
    { method: "upi", amount: "95", accepted: true },
    { method: "upi", amount: "94", accepted: false },
    { method: "qr_code", amount: "95", accepted: true },
    { method: "qr_code", amount: "100001", accepted: false },
  ])("holds the deposit limits: $amount by $method accepted $accepted", ({ method, amount, accepted }) => {
    // No payment is made for L1. A UPI receipt is still accepted, since its payment may come in
    // later, so only the limits decide the outcome.
    const details = method === "upi" ? "small_amount_upi" : "";
    const shot = method === "upi" ? "" : PNG_SCREENSHOT;
    const reply = call("payment_receive", receipt(amount, method, "L1", details, shot), session(RAVI));
    expect(reply.json).toMatchObject(
      accepted
        ? { status: "success" }
        : { status: "failure", message: "Deposits are from 100 to 100000 points." },
    );
  });

  it("holds the plain minimum for a lowered UPI amount when the app reports the typed one", () => {
    setAmountConfiguration("2");
    const reply = call("payment_receive", receipt("95", "upi", "L1", "small_amount_upi"), session(RAVI));
    expect(reply.json).toMatchObject({ status: "failure" });
  });

  // NFKC turns full-width characters into plain ones and the no-break and ideographic spaces into
  // ordinary ones; then white space, the line separator included, is removed. Capitals are
  // levelled only in the key.
  it.each(["FAKE-1", "fake-1", " FAKE - 1 ", "FAKE\u00a0-\u30001\u2028", "ＦＡＫＥ－１"])(
    "%j is the id FAKE-1: credited once, refused to anyone else",
    (spelling) => {
      call("payment_receive", receipt("500", "bank_account", "FAKE-1", "", PNG_SCREENSHOT), session(RAVI));
      runApprovals();
      const other = call(
        "payment_receive",
        receipt("500", "bank_account", spelling, "", PNG_SCREENSHOT),
        session("9876500003"),
      );
      expect(other.json).toMatchObject({
        status: "failure",
        message: "This transaction id has already been used.",
      });
      // For the first sender this is a repeat: it is answered and approved again, but the request
      // is no longer pending, so the balance stays at 5500 and does not reach 6000. 25000 is the
      // other account's untouched balance.
      call("payment_receive", receipt("500", "bank_account", spelling, "", PNG_SCREENSHOT), session(RAVI));
      runApprovals();
      expect([points(RAVI), points("9876500003")]).toEqual([5500, 25000]);
    },
  );

  it.each([
    // What real apps and gateways give, and what the app makes up: kept as they are.
    ["1781500000000000123456", "1781500000000000123456"],
    ["T2406151234567890", "T2406151234567890"],
    ["utr_4123-ab", "utr_4123-ab"],
    // Compatibility forms and spaces of any kind fold away.
    ["ＵＴＲ　４１２３", "UTR4123"],
    ["UTR\t4123\u0085\u205f", "UTR4123"],
    ["\ufb03x1", "ffix1"],
    // Marks, invisible and filler characters, other scripts: no plain id.
    ["UTR4\u0307123", undefined],
    ["UTR\u034f4123", undefined],
    ["UTR4123\ufe0f", undefined],
    ["UTR\u180b4123", undefined],
    ["\u3164UTR4123", undefined],
    ["UTR4123\u115f", undefined],
    ["UTR\u28004123", undefined],
    ["\u0410BC123", undefined],
    ["UTR\u200b4123", undefined],
    ["\u200eUTR4123", undefined],
    ["UT\u00adR4123", undefined],
    ["\ufeffUTR4123", undefined],
    ["CAF\u00c9-1", undefined],
    ["STRA\u00dfE1", undefined],
    ["UTR/4123", undefined],
    ["", undefined],
  ])("the id %j is kept as %j", (id, plain) => {
    // Capitals survive in the kept id; lower case is used only for the key that compares ids.
    expect(plainTransactionId(id)).toBe(plain);
  });

  // A used id spelled again in each of the ways that were once credited again.
  it.each([
    ["a combining dot above", "FA\u0307KE-1"],
    ["a combining grapheme joiner", "FAKE\u034f-1"],
    ["an emoji variation selector", "FAKE-1\ufe0f"],
    ["a Mongolian variation selector", "FAK\u180bE-1"],
    ["a Hangul filler", "\u3164FAKE-1"],
    ["a Hangul choseong filler", "FAKE-1\u115f"],
    ["a braille blank", "FAKE\u2800-1"],
    ["a Cyrillic A", "F\u0410KE-1"],
  ])("refuses the used id re-spelled with %s, and credits nothing", (_, spelling) => {
    // The refusal reads "Invalid transaction id", not "already used", because the spelling fails
    // the plain-id pattern before earlier receipts are searched.
    call("payment_receive", receipt("500", "bank_account", "FAKE-1", "", PNG_SCREENSHOT), session(RAVI));
    runApprovals();
    const again = call(
      "payment_receive",
      receipt("500", "bank_account", spelling, "", PNG_SCREENSHOT),
      session(RAVI),
    );
    expect(again.json).toMatchObject({ status: "failure", message: "Invalid transaction id" });
    runApprovals();
    expect(state.deposits.requests).toHaveLength(1);
    expect(points(RAVI)).toBe(5500);
  });

  // Each row spoils one thing in a receipt. The blank id folds away to nothing, while the
  // invisible characters are not white space and fail the plain-id pattern instead.
  it.each([
    ["an unknown method", receipt("500", "cash", "T1")],
    ["a screenshot missing from a QR receipt", receipt("500", "qr_code", "T1")],
    ["a screenshot that is not Base64", receipt("500", "bank_account", "T1", "", "not base64!")],
    ["an amount that is not whole", receipt("50.5", "bank_account", "T1", "", PNG_SCREENSHOT)],
    ["an empty transaction id", receipt("500", "bank_account", " ", "", PNG_SCREENSHOT)],
    ["an id of invisible characters", receipt("500", "bank_account", "\u200b\u2060", "", PNG_SCREENSHOT)],
    ["an unknown UPI receiver", receipt("500", "upi", "T1", "someone")],
    ["a gateway id never issued", receipt("500", "payment_gateway", "ZP1", "ZenPay")],
  ])("refuses %s", (_name, fields) => {
    expect(call("payment_receive", fields, session("9876543210")).json).toMatchObject({ status: "failure" });
    expect(state.deposits.requests).toHaveLength(0);
  });

  // Numbers become single bytes and strings are read as latin1, one byte per character, so file
  // signatures can be written out directly.
  const base64 = (...bytes: (number | string)[]) =>
    Buffer.concat(
      bytes.map((b) => (typeof b === "string" ? Buffer.from(b, "latin1") : Buffer.of(b))),
    ).toString("base64");
  // Only the first 16 Base64 characters, 12 bytes, are looked at. That just reaches the "WEBP"
  // mark in bytes 8 to 11, which tells a WebP from a RIFF sound; the short PNG has 4 of the 8
  // signature bytes.
  it.each([
    ["a PNG", PNG_SCREENSHOT, true],
    ["a JPEG", base64(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, "JFIF"), true],
    ["a WebP", base64("RIFF", 0x24, 0, 0, 0, "WEBPVP8 "), true],
    ["a GIF", base64("GIF89a", 1, 0, 1, 0), false],
    ["a PDF", base64("%PDF-1.7\n"), false],
    ["a HEIC", base64(0, 0, 0, 0x18, "ftypheic"), false],
    ["a RIFF sound", base64("RIFF", 0x24, 0, 0, 0, "WAVEfmt "), false],
    ["text", base64("UTR 4123AB paid"), false],
    ["a PNG cut short", base64(0x89, "PNG"), false],
  ])("a screenshot that is %s proves a receipt: %s", (_, screenshot, picture) => {
    expect(isPicture(screenshot)).toBe(picture);
    for (const method of ["qr_code", "bank_account"]) {
      const reply = call(
        "payment_receive",
        receipt("500", method, "P-" + method, "", screenshot),
        session(RAVI),
      );
      expect(reply.json).toMatchObject(
        picture
          ? { status: "success" }
          : { status: "failure", message: "The screenshot must be a PNG, JPEG or WebP picture." },
      );
    }
    runApprovals();
    // The two methods use different ids, so both receipts count: 5000 + 500 + 500 = 6000.
    expect(points(RAVI)).toBe(picture ? 6000 : 5000);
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
    // The "@" of the payee shows up as %40 because link values are percent-encoded, and the
    // pattern also relies on the order pa, pn, tr.
    expect(opened.data.upi_url).toMatch(/^upi:\/\/pay\?pa=zenpay\.merchant%40zenbank&pn=ZenPay&tr=ZP/);
    const { txnid } = opened.data;
    // Refused before anything is recorded, so the wrong amount does not use up the id and the
    // right receipt can follow.
    expect(
      call("payment_receive", receipt("600", "payment_gateway", txnid, "ZenPay"), token).json,
    ).toMatchObject({ status: "failure" });
    call("payment_receive", receipt("500", "payment_gateway", txnid, "ZenPay"), token);
    runApprovals();
    expect(points("9876543210")).toBe(5000);
    // Paying through the returned link is what marks the gateway payment as paid; until then the
    // approval finds no proof and leaves the request pending.
    recordSimulatedPayment(state.deposits, opened.data.upi_url, "success", RAVI);
    const again = call("payment_receive", receipt("500", "payment_gateway", txnid, "ZenPay"), token);
    expect(again.json).toMatchObject({ status: "success" });
    runApprovals();
    expect(points("9876543210")).toBe(5500);
    expect(state.deposits.requests).toHaveLength(1);
  });

  // The first two rows sit one point outside the limits of 100 and 100000; the third has a good
  // amount but names a method the configuration does not offer.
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
