/*
 * Starts one back end on a free local port and drives it over real HTTP, checking resent money
 * requests and log-in steps, bodies over the size limit, framing headers and the test controls.
 * All tests share that server, so each begins with its state reset and its clock put back to the
 * same instant. Requests travel through `post`, `send` or raw Node sockets, while the tests reach
 * into `backend.state` to open sessions, set balances and read what moved. Time passes for the
 * server only when a test advances `clock`, which makes the resend window exact to the
 * millisecond.
 */
import { request as httpRequest } from "node:http";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bidListText, singleDigitBid } from "../src/betting/BidEntry";
import { GALI_DISAWAR_BID_KEYS, STARLINE_BID_KEYS } from "../src/betting/family/FamilyBidEntry";
import { encodeFormBody, type FormFields } from "../src/core/formEncoding";
import type { JsonObject } from "../src/core/json";
import { RESEND_WINDOW_MS } from "./resendMemory";
import { startBackend, type Backend, type RunningBackend } from "./server";

/**
 * Both numbers must belong to users that exist right after a reset, because `user` looks them up
 * without a check for a missing entry.
 */
const RAVI = "9876543210";
const MEENA = "9876500004";
const MB = 1024 * 1024;

let running: RunningBackend & { backend: Backend };
let backend: Backend;
/**
 * The server reads this through a closure, so assigning to it moves the back end's time at once,
 * with no waiting and no fake timers.
 */
let clock: number;
let dist: string;

beforeAll(async () => {
  // A throwaway directory with a one-line page stands in for a built app, so the page tests have
  // something to be served.
  dist = mkdtempSync(join(tmpdir(), "zentari-dist-"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><html><head></head><body>app</body></html>");
  // Port 0 lets the system pick a free port, so the tests must take the address from
  // `running.url`. The OTP given here is the one `verified` sends later.
  running = await startBackend(
    { host: "127.0.0.1", port: 0, demoOtp: "1234", seed: 7, testMode: true, distDir: dist },
    { now: () => clock },
  );
  backend = running.backend;
});

afterAll(async () => {
  // The server is closed before its directory goes, as it may still be serving the page from
  // there.
  await running.close();
  rmSync(dist, { recursive: true, force: true });
});

beforeEach(() => {
  // The reset undoes balances, sessions and logged requests of the test before; the clock is set
  // back too, because many tests push it forward.
  backend.reset();
  clock = Date.UTC(2026, 2, 9, 10);
});

async function post(
  endpoint: string,
  fields: FormFields,
  token?: string,
): Promise<{ status: number; json: JsonObject }> {
  const headers: Record<string, string> = {
    "Content-Type": "application/x-www-form-urlencoded; charset=utf-8",
  };
  // Left out altogether when undefined. An empty string is still sent as an empty header, which is
  // what `appDetailsMs` does.
  if (token !== undefined) headers.token = token;
  const answer = await fetch(`${running.url}/api/Api/${endpoint}`, {
    method: "POST",
    headers,
    body: encodeFormBody(fields),
  });
  // The body is parsed whatever the HTTP status, so an answer that is not JSON rejects here and
  // fails the test.
  return { status: answer.status, json: (await answer.json()) as JsonObject };
}

/**
 * Looks the user up on each call instead of keeping the object, so a reset between tests cannot
 * leave a stale one in use.
 */
const user = (mobile: string) => backend.state.users.get(mobile)!;
/**
 * Entries the user already had are included, so callers compare with a count taken beforehand
 * instead of expecting a fixed number.
 */
const ledgerOf = (mobile: string) => backend.state.ledger.entries.filter((e) => e.mobile === mobile);
/** The head of a PNG file: the back end takes a proof only when it is a picture. */
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Only the signature is real; plain text follows it, so this passes as a PNG by its first bytes
 * but could not be drawn.
 */
const PNG_BASE64 = Buffer.concat([PNG_HEAD, Buffer.from("a payment screenshot")]).toString("base64");

/** A money request of each endpoint that the user can afford exactly once. */
const MONEY_REQUESTS: {
  endpoint: string;
  mobile: string;
  fields: FormFields;
  /** What one handling moves: ledger entries, or recorded receipts. */
  moved: (mobile: string) => number;
  /**
   * The balance set before the first request, equal to what it costs, so a second handling would
   * find 0 points. Left out where the request does not spend the balance.
   */
  afford?: number;
}[] = [
  {
    endpoint: "place_bid",
    mobile: RAVI,
    fields: [["game_bids", bidListText([singleDigitBid("5", "Open", "5", "100")])]],
    moved: (mobile) => ledgerOf(mobile).length,
    afford: 100,
  },
  {
    endpoint: "starline_place_bid",
    mobile: RAVI,
    fields: [
      [
        "game_bids",
        bidListText(
          [{ game_id: "106", game_type: "single_digit", bid_points: "100", digit: "7", panna: "" }],
          STARLINE_BID_KEYS,
        ),
      ],
    ],
    moved: (mobile) => ledgerOf(mobile).length,
    afford: 100,
  },
  {
    endpoint: "gali_disawar_place_bid",
    mobile: RAVI,
    fields: [
      [
        "game_bids",
        bidListText(
          [{ game_id: "205", game_type: "left_digit", bid_points: "100", left_digit: "3", right_digit: "" }],
          GALI_DISAWAR_BID_KEYS,
        ),
      ],
    ],
    moved: (mobile) => ledgerOf(mobile).length,
    afford: 100,
  },
  {
    endpoint: "withdraw",
    mobile: RAVI,
    fields: [
      ["points", "500"],
      ["method", "paytm_mobile_no"],
    ],
    // The 500 points equal the minimum in `WITHDRAW_LIMITS`, so this is the smallest withdrawal
    // within the limits, and `afford` leaves nothing for another.
    moved: (mobile) => ledgerOf(mobile).length,
    afford: 500,
  },
  {
    endpoint: "payment_receive",
    mobile: RAVI,
    fields: [
      ["amount", "500"],
      ["method_name", "qr_code"],
      ["screenshot", PNG_BASE64],
      ["transaction_id", "T2603091000"],
      ["status", "success"],
      ["method_details", ""],
    ],
    // A receipt shows up in the list of deposit requests, which is counted for all users; the
    // reset and the single sender make that enough.
    moved: () => backend.state.deposits.requests.length,
  },
  {
    endpoint: "add_fund",
    mobile: MEENA,
    fields: [
      ["points", "100"],
      ["trans_id", "SPIN-1"],
      ["trans_status", "successful"],
    ],
    moved: (mobile) => ledgerOf(mobile).length,
  },
];

describe("a money request the browser resends", () => {
  it.each(MONEY_REQUESTS)(
    "$endpoint: a copy within the window gets the first's answer and moves nothing",
    async ({ endpoint, mobile, fields, moved, afford }) => {
      // Opened directly in the state, not through the log-in endpoints, so no extra calls are
      // needed before the money request.
      const token = backend.state.openSession(mobile);
      if (afford !== undefined) user(mobile).points = afford;
      // Taken after the set-up, so the difference checked below comes from the two posts alone.
      const before = moved(mobile);

      const first = await post(endpoint, fields, token);
      expect(first.json.status).toBe("success");
      const points = user(mobile).points;
      // Exactly the window's length is the last moment that still counts as a resend; one
      // millisecond more is the case tested further down.
      clock += RESEND_WINDOW_MS;
      // Handled again, each would be refused: the balance is gone, the receipt or reward taken.
      expect(await post(endpoint, fields, token)).toEqual(first);

      // One more than before, not two: the first post was handled and the copy was answered from
      // memory.
      expect(moved(mobile)).toBe(before + 1);
      expect(user(mobile).points).toBe(points);
      // The request log still holds both posts, so a replayed answer does not hide that the
      // browser sent the request twice.
      expect(backend.requests.filter((r) => r.endpoint === endpoint)).toHaveLength(2);
    },
  );

  /** A number's OTP checked: the verification token the last log-in step spends. */
  async function verified(mobile: string): Promise<string> {
    // The order matters: the number is announced first, then its OTP is checked, and only that
    // answer carries the token.
    await post("login_with_mobile", [["mobile", mobile]]);
    const check = await post("verify_user", [
      ["mobile", mobile],
      ["otp", "1234"],
    ]);
    return (check.json.data as { token: string }).token;
  }

  it.each([
    {
      step: "create_pin",
      mobile: RAVI,
      fields: [
        ["mobile", RAVI],
        ["pin", "4321"],
      ] as FormFields,
    },
    {
      step: "complete_registration",
      mobile: "9123456780",
      fields: [
        ["name", "Asha Rao"],
        ["pin", "4321"],
      ] as FormFields,
    },
  ])(
    "a resent $step gets the first's session, not a refusal of the spent step",
    async ({ step, mobile, fields }) => {
      // One verification serves both posts. The first spends it, so a second handling would be
      // refused, and equal answers show that the first was repeated.
      const verification = await verified(mobile);
      const first = await post(step, fields, verification);
      expect(first.json.status).toBe("success");
      clock += RESEND_WINDOW_MS;
      expect(await post(step, fields, verification)).toEqual(first);
      // Equal answers alone would not prove the session usable, so it is looked up: after the
      // resend it must still lead to the same number.
      const session = (first.json.data as { token: string }).token;
      expect(backend.state.userOfToken(session)?.mobile).toBe(mobile);
    },
  );

  // The stake stays at 100 points, so two booked bids cost 200 whichever digits they carry.
  const bid = (digit: string) =>
    [["game_bids", bidListText([singleDigitBid("5", "Open", digit, "100")])]] as const;

  // Each row changes one thing against the first bid: the time, the fields or the session. Any one
  // of them is enough to make the second post a new request and not a copy.
  it.each([
    {
      name: "the same bid after the window",
      later: RESEND_WINDOW_MS + 1,
      second: bid("5"),
      otherSession: false,
    },
    { name: "another bid at once", later: 0, second: bid("6"), otherSession: false },
    { name: "the same bid from another session at once", later: 0, second: bid("5"), otherSession: true },
  ])("$name is booked too", async ({ later, second, otherSession }) => {
    const token = backend.state.openSession(RAVI);
    const start = user(RAVI).points;
    await post("place_bid", bid("5"), token);
    clock += later;
    // The other session belongs to the same user, so both bids are taken from one balance.
    const secondToken = otherSession ? backend.state.openSession(RAVI) : token;
    expect((await post("place_bid", second, secondToken)).json.status).toBe("success");
    expect(user(RAVI).points).toBe(start - 200);
  });

  // The clock stands still between the two posts, so the second is well within the window. Had the
  // scripted failure been remembered, the user would get it again; instead the bid is booked and
  // 100 points go, once.
  it("a scripted reply is not kept: the same request after it is handled", async () => {
    const token = backend.state.openSession(RAVI);
    const start = user(RAVI).points;
    backend.handleScript({
      endpoint: "place_bid",
      json: { code: "500", status: "failure", message: "Busy" },
    });
    expect((await post("place_bid", bid("5"), token)).json.message).toBe("Busy");
    expect((await post("place_bid", bid("5"), token)).json.message).toBe("Bid Placed Successfully");
    expect(user(RAVI).points).toBe(start - 100);
  });
});

/**
 * Sends the head of a POST that declares `declared` bytes and none of them, or a chunked body
 * that goes on until the answer comes; resolves with the answer.
 */
function answerToHead(
  endpoint: string,
  token: string | undefined,
  declared: number | "chunked",
): Promise<{ json: JsonObject; bodyBytesSent: number }> {
  // Uses Node's own client because `fetch` does not let a caller declare a length and then hold
  // the body back.
  return new Promise((done, fail) => {
    const headers: Record<string, string | number> = { "Content-Type": "application/x-www-form-urlencoded" };
    if (token !== undefined) headers.token = token;
    // Without a declared length Node sends the written body in chunked encoding, which is what the
    // "chunked" case relies on.
    if (declared !== "chunked") headers["Content-Length"] = declared;
    const req = httpRequest(`${running.url}/api/Api/${endpoint}`, { method: "POST", headers });
    let sent = 0;
    let answered = false;
    const chunk = Buffer.alloc(MB, "a");
    // At most twice the largest limit, so that a server that never answers fails the test.
    const pump = () => {
      // The check comes before the write: at exactly 20 MB one more chunk still goes, so a silent
      // server receives 21 MB and then no more.
      if (answered || req.destroyed || sent > 20 * MB) return;
      sent += chunk.length;
      // The next chunk waits for the callback of this one, so the loop yields to the answer and
      // `sent` does not run far ahead of the socket.
      req.write(chunk, pump);
    };
    // Node normally holds the head back until body data is written or the request ends. Flushing
    // sends it alone, which is the point of the declared cases.
    if (declared === "chunked") pump();
    else req.flushHeaders();
    // The server may drop the connection while chunks are still being written. That error is
    // ignored, since the answer decides the outcome.
    req.on("error", () => {});
    req.on("response", (res) => {
      answered = true;
      let text = "";
      res.setEncoding("utf-8");
      res.on("data", (data: string) => (text += data));
      res.on("end", () => {
        done({ json: JSON.parse(text) as JsonObject, bodyBytesSent: sent });
        // The request was never ended, so its socket has to be dropped by hand or it would linger
        // after the test.
        req.destroy();
      });
      res.on("error", fail);
    });
  });
}

describe("a large body", () => {
  it.each([
    {
      name: "a dead session's 20 MB bid list",
      endpoint: "place_bid",
      live: false,
      declared: 20 * MB,
      code: "505",
    },
    {
      name: "a live session's 20 MB bid list",
      endpoint: "place_bid",
      live: true,
      declared: 20 * MB,
      code: "413",
    },
    { name: "a 100 KB withdrawal", endpoint: "withdraw", live: true, declared: 100 * 1024, code: "413" },
    { name: "a 20 MB receipt", endpoint: "payment_receive", live: true, declared: 20 * MB, code: "413" },
    { name: "a 20 MB log-in", endpoint: "login_with_mobile", live: false, declared: 20 * MB, code: "413" },
  ] as const)("$name is answered from its head alone", async ({ endpoint, live, declared, code }) => {
    // A log-in carries no token; the other case without a live session sends one that matches no
    // session. The size limit differs by endpoint: 100 KB is too much for a withdrawal, while a 4
    // MB receipt is accepted further down.
    const token = live
      ? backend.state.openSession(RAVI)
      : endpoint === "login_with_mobile"
        ? undefined
        : "dead";
    // The body is declared but not sent, so getting an answer at all shows that the server did not
    // wait for it.
    const { json, bodyBytesSent } = await answerToHead(endpoint, token, declared);
    // For the same 20 MB bid list a dead session gets 505 and a live one 413, so the session is
    // judged ahead of the size.
    expect(json).toMatchObject({ code, status: "failure" });
    if (code === "413") expect(json.message).toMatch(/^This request is too large \(at most \d+ KB\)\.$/);
    expect(bodyBytesSent).toBe(0);
  });

  it("a chunked body is refused once it passes the limit", async () => {
    const { json, bodyBytesSent } = await answerToHead(
      "place_bid",
      backend.state.openSession(RAVI),
      "chunked",
    );
    expect(json).toMatchObject({ code: "413", status: "failure" });
    // No length is declared here, so the server has to count as it reads. Staying under 20 MB
    // means the answer came before `pump` reached its own bound.
    expect(bodyBytesSent).toBeLessThan(20 * MB);
  });

  /** Posts `body` whole; resolves `handedOver` once it is all written (or the server answered first). */
  function postWhole(endpoint: string, token: string, body: Buffer) {
    // The promise executor runs at once, so this is assigned before the request below can use it.
    // Later calls do nothing, as a promise settles only once.
    let handedOver!: () => void;
    const written = new Promise<void>((done) => (handedOver = done));
    const answered = new Promise<JsonObject>((done, fail) => {
      const req = httpRequest(`${running.url}/api/Api/${endpoint}`, {
        method: "POST",
        headers: {
          "Content-Type": "application/x-www-form-urlencoded",
          token,
          "Content-Length": body.length,
        },
      });
      req.on("response", (res) => {
        handedOver();
        let text = "";
        res.setEncoding("utf-8");
        res.on("data", (data: string) => (text += data));
        res.on("end", () => done(JSON.parse(text) as JsonObject));
      });
      // A server that refused the body may end the connection while the rest is on its way.
      req.on("error", (error) => {
        // Resolved before the failure is passed on, so nobody waits for a body that can no longer
        // be written.
        handedOver();
        fail(error);
      });
      req.end(body, handedOver);
    });
    return { written, answered };
  }

  async function appDetailsMs(): Promise<number> {
    // Measured with the real timer, not the tests' `clock`, which does not move by itself.
    const started = performance.now();
    expect((await post("app_details", [["string", ""]], "")).json.status).toBe("success");
    return performance.now() - started;
  }

  // Decoded a character at a time, a 20 MB body held every request for 17 s and a 4 MB receipt for 4 s.
  it.each([
    {
      name: "20 MB without a live session",
      endpoint: "place_bid",
      live: false,
      body: Buffer.from("game_bids=" + "a".repeat(20 * MB)),
      answer: { code: "505" },
    },
    {
      name: "a 4 MB screenshot receipt",
      endpoint: "payment_receive",
      live: true,
      body: Buffer.from(
        encodeFormBody(
          MONEY_REQUESTS.find((r) => r.endpoint === "payment_receive")!.fields.map(([name, value]) =>
            name === "screenshot"
              ? [name, Buffer.concat([PNG_HEAD, Buffer.alloc(3 * MB, 0xfb)]).toString("base64")]
              : [name, value],
          ),
        ),
      ),
      answer: { status: "success" },
    },
  ])("app_details answers at once while $name is posted", async ({ endpoint, live, body, answer }) => {
    // The receipt holds 3 MB of 0xfb bytes, about 4 MB in base64. They encode to a repeated
    // "+/v7", so half the characters are ones that form encoding escapes.
    const token = live ? backend.state.openSession(RAVI) : "dead";
    const { written, answered } = postWhole(endpoint, token, body);
    let posting = true;
    // The failure is swallowed only here, so that the loop below ends either way; awaiting
    // `answered` at the end still reports it.
    void Promise.all([written, answered])
      .catch(() => {})
      .finally(() => (posting = false));
    // One after another for as long as the big request is on its way or being handled.
    const waits: number[] = [];
    // The body runs before the condition, so there is at least one measurement even if the big
    // post finishes first.
    do waits.push(await appDetailsMs());
    while (posting);
    expect(Math.max(...waits)).toBeLessThan(1000);
    expect(await answered).toMatchObject(answer);
  });
});

describe("pages and the test controls", () => {
  const send = (path: string, init: RequestInit = {}) => fetch(running.url + path, init);
  // Picks out the one directive up to the next semicolon, so other parts of the policy may change
  // freely. A missing header gives undefined and fails the comparison.
  const framing = (answer: Response) =>
    /frame-ancestors [^;]+/.exec(answer.headers.get("content-security-policy") ?? "")?.[0];
  const postForm = { method: "POST", body: "string=" };

  // Only the header is compared, not the status, so refusals count too: a GET of the request list
  // is answered 405 and must still carry the policy.
  it.each([
    { name: "the app", path: "/", framedBy: "'none'" },
    { name: "an address the app answers for", path: "/wallet", framedBy: "'none'" },
    { name: "an endpoint", path: "/api/Api/app_details", init: postForm, framedBy: "'none'" },
    { name: "a test control", path: "/__test/requests", framedBy: "'none'" },
    { name: "the simulated UPI app", path: "/upi-sim/pay?link=upi%3A%2F%2Fpay", framedBy: "'none'" },
    { name: "a chart", path: "/preview/charts/1", framedBy: "'self'" },
    { name: "a help video", path: "/preview/videos/how-to-pay-upi", framedBy: "'self'" },
  ])("$name may be framed by $framedBy", async ({ path, init, framedBy }) => {
    expect(framing(await send(path, init))).toBe(`frame-ancestors ${framedBy}`);
  });

  it("a scripted reply may not be framed either", async () => {
    backend.handleScript({ endpoint: "app_details", body: "<html></html>", contentType: "text/html" });
    expect(framing(await send("/api/Api/app_details", postForm))).toBe("frame-ancestors 'none'");
  });

  const json = { "Content-Type": "application/json" };
  // The rows cover three separate refusals: a wrong method gives 405, a POST that is not JSON
  // gives 415, and JSON with a foreign or "null" origin gives 403.
  it.each([
    { name: "a framed or linked address", path: "/__test/reset", init: {}, status: 405 },
    { name: "a framed request list", path: "/__test/requests", init: {}, status: 405 },
    { name: "a cross-site form", path: "/__test/reset", init: { method: "POST", body: "a=1" }, status: 415 },
    {
      name: "a cross-site plain-text post",
      path: "/__test/reset",
      init: { method: "POST", headers: { "Content-Type": "text/plain" }, body: "{}" },
      status: 415,
    },
    {
      name: "JSON from another site",
      path: "/__test/reset",
      init: { method: "POST", headers: { ...json, Origin: "http://evil.example" }, body: "{}" },
      status: 403,
    },
    {
      name: "JSON from a sandboxed page",
      path: "/__test/requests",
      init: { method: "POST", headers: { ...json, Origin: "null" }, body: "{}" },
      status: 403,
    },
  ])("$name is refused and does nothing", async ({ path, init, status }) => {
    // The balance of 1 is a marker: a reset would restore the seeded points, so finding 1
    // afterwards proves that none ran.
    user(RAVI).points = 1;
    // Puts the number into the request log, so a refused answer that still showed the list would
    // contain it.
    await post("login_with_mobile", [["mobile", RAVI]]);
    const answer = await send(path, init);
    expect(answer.status).toBe(status);
    expect(await answer.text()).not.toContain(RAVI);
    expect(user(RAVI).points).toBe(1);
  });

  // The origins are functions because this table is built before `beforeAll` has run, when
  // `running.url` does not exist yet.
  it.each([
    { name: "no origin", origin: () => undefined },
    { name: "its own origin", origin: () => running.url },
    { name: "its own origin named localhost", origin: () => running.url.replace("127.0.0.1", "localhost") },
  ])("JSON with $name drives them", async ({ origin }) => {
    const headers: Record<string, string> = { ...json };
    const own = origin();
    if (own) headers.Origin = own;
    await post("login_with_mobile", [["mobile", RAVI]]);
    const requests = await send("/__test/requests", { method: "POST", headers, body: "" });
    // Arrays are matched by length as well, so the log holds this one post and not the control
    // request that reads it.
    expect(await requests.json()).toMatchObject([
      { endpoint: "login_with_mobile", fields: [["mobile", RAVI]] },
    ]);
    user(RAVI).points = 1;
    expect((await send("/__test/reset", { method: "POST", headers, body: "{}" })).status).toBe(200);
    expect(user(RAVI).points).not.toBe(1);
  });
});
