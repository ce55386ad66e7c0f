/*
 * Drives the account handlers directly, with form requests built in the test and a clock moved by
 * hand. The usual path is the one a user takes: ask for an OTP, trade it for a verification token,
 * then spend that token on a registration or a new PIN, which brings a session token. Pending
 * OTPs, verifications and OTP limits belong to one set of handlers, while users, sessions and PIN
 * locks sit in the state, so each test starts from setUp to get its own counts. The last group
 * also runs the other session endpoints, to hold them to the same answer for an ended session.
 */
import { describe, expect, it } from "vitest";
import { formRequest, testBackendState } from "../testBackend";
import type { BackendReply } from "../http";
import { pinMatches, type BackendState } from "../state";
import { accountEndpoints } from "./account";
import { allEndpoints } from ".";

/**
 * The fixed demo OTP is what lets a test type the right code without reading it from anywhere.
 * State and handlers share one clock, so moving it ages OTPs, verifications, limits and locks
 * together.
 */
function setUp() {
  let clock = 1_000_000;
  // The state gets a function and not a number, so it sees each later change of clock.
  const state = testBackendState({ host: "127.0.0.1", demoOtp: "4711" }, () => clock);
  const endpoints = accountEndpoints(state);
  // Flattens a reply for the assertions: data.token becomes token, and a reply with no HTTP status
  // counts as 200. An endpoint name the map lacks throws here and does not come back as a failure.
  const call = async (endpoint: string, fields: [string, string][], token?: string) => {
    const request = formRequest(endpoint, fields, token);
    const answer: BackendReply = await endpoints[endpoint]!(request);
    const json = answer.json as { code: string; status: string; message: string; data?: { token?: string } };
    return { ...json, httpStatus: answer.httpStatus ?? 200, token: json.data?.token };
  };
  // Moves the clock forward by ms and never back, as the additions in a test are relative to where
  // the last one left it.
  return { state, call, later: (ms: number) => (clock += ms) };
}

type Call = ReturnType<typeof setUp>["call"];

/**
 * Runs the OTP step for a number and gives verify_user's reply, whose token is a verification and
 * not yet a session. It asserts nothing itself, so a refused send shows up as a missing token in
 * the caller. It also uses one of the number's five sends.
 */
async function verified(call: Call, mobile: string) {
  // The handler reads only mobile; version travels along unread.
  await call("login_with_mobile", [
    ["mobile", mobile],
    ["version", "mv52-1.1"],
  ]);
  return call("verify_user", [
    ["mobile", mobile],
    ["otp", "4711"],
  ]);
}

describe("account endpoints", () => {
  it("an OTP is needed, checked once, and the code tells a new number from a known one", async () => {
    const { call } = setUp();
    // No OTP was asked for, so even the right code has nothing to be compared with.
    expect(
      (
        await call("verify_user", [
          ["mobile", "9000000001"],
          ["otp", "4711"],
        ])
      ).status,
    ).toBe("failure");
    // Five digits fail the ten-digit pattern, so this sends nothing.
    expect((await call("login_with_mobile", [["mobile", "12345"]])).status).toBe("failure");
    await call("login_with_mobile", [["mobile", "9000000001"]]);
    // This is wrong try 1 of 5, so the OTP stays pending and the right code below still counts.
    expect(
      (
        await call("verify_user", [
          ["mobile", "9000000001"],
          ["otp", "0000"],
        ])
      ).message,
    ).toBe("Invalid OTP, please try again");
    const fresh = await call("verify_user", [
      ["mobile", "9000000001"],
      ["otp", "4711"],
    ]);
    expect([fresh.code, fresh.status]).toEqual(["100", "success"]);
    // 24 random bytes written in hex make 48 characters.
    expect(fresh.token).toMatch(/^[0-9a-f]{48}$/);
    // The successful check removed the OTP, so the same code does not work twice.
    expect(
      (
        await call("verify_user", [
          ["mobile", "9000000001"],
          ["otp", "4711"],
        ])
      ).status,
    ).toBe("failure");
    // This number is already a user of the test state, hence 200 where the new number got 100.
    expect((await verified(call, "9876543210")).code).toBe("200");
  });

  it("an OTP expires, and too many wrong tries spend it", async () => {
    const { call, later } = setUp();
    await call("login_with_mobile", [["mobile", "9000000001"]]);
    // One minute beyond the five-minute life of the OTP.
    later(6 * 60_000);
    expect(
      (
        await call("verify_user", [
          ["mobile", "9000000001"],
          ["otp", "4711"],
        ])
      ).message,
    ).toBe("OTP expired, please request a new one");
    await call("login_with_mobile", [["mobile", "9000000001"]]);
    // The fifth wrong try removes the OTP, so the right code finds none afterwards. Five is still
    // below the cap of ten per number, so it is the OTP that is spent and not the number that is
    // held.
    for (let i = 0; i < 5; i++)
      await call("verify_user", [
        ["mobile", "9000000001"],
        ["otp", "0000"],
      ]);
    expect(
      (
        await call("verify_user", [
          ["mobile", "9000000001"],
          ["otp", "4711"],
        ])
      ).status,
    ).toBe("failure");
  });

  it("complete_registration answers by HTTP status and opens a session for the new user", async () => {
    const { state, call } = setUp();
    const { token } = await verified(call, "9000000001");
    // An unknown token is turned away before the name and PIN are looked at, so good fields do not
    // help.
    expect(
      (
        await call(
          "complete_registration",
          [
            ["name", "A"],
            ["pin", "1234"],
          ],
          "bogus",
        )
      ).httpStatus,
    ).toBe(401);
    // The digit in the name fails the pattern. A 422 leaves the token unspent, which is why the
    // calls below can go on with the same one.
    expect(
      (
        await call(
          "complete_registration",
          [
            ["name", "A1"],
            ["pin", "1234"],
          ],
          token,
        )
      ).httpStatus,
    ).toBe(422);
    expect(
      (
        await call(
          "complete_registration",
          [
            ["name", "A"],
            ["pin", "12a4"],
          ],
          token,
        )
      ).httpStatus,
    ).toBe(422);
    const done = await call(
      "complete_registration",
      [
        ["name", "Asha"],
        ["pin", "4321"],
      ],
      token,
    );
    // The success reply sets no HTTP status of its own; the 200 comes from the default in call.
    expect([done.httpStatus, done.status]).toEqual([200, "success"]);
    // The token in this reply is a session token, so the state can find the user by it. The number
    // was never sent in the form: it came from the verification.
    expect(state.userOfToken(done.token)?.username).toBe("Asha");
    expect(pinMatches("4321", state.users.get("9000000001")!.pinHash)).toBe(true);
    // The verification token is spent.
    expect(
      (
        await call(
          "complete_registration",
          [
            ["name", "Asha"],
            ["pin", "4321"],
          ],
          token,
        )
      ).httpStatus,
    ).toBe(401);
  });

  it("create_pin needs the verification of that same number", async () => {
    const { state, call } = setUp();
    const { token } = await verified(call, "9876543210");
    // The token is valid, but for another number. The refusal does not spend it, so it still works
    // further down.
    expect(
      (
        await call(
          "create_pin",
          [
            ["mobile", "9876500002"],
            ["pin", "5678"],
          ],
          token,
        )
      ).code,
    ).toBe("505");
    // A PIN of the wrong length is an ordinary failure and not a 505, so the user can correct it
    // under the same token.
    expect(
      (
        await call(
          "create_pin",
          [
            ["mobile", "9876543210"],
            ["pin", "56"],
          ],
          token,
        )
      ).status,
    ).toBe("failure");
    const done = await call(
      "create_pin",
      [
        ["mobile", "9876543210"],
        ["pin", "5678"],
      ],
      token,
    );
    expect(done.status).toBe("success");
    expect(state.userOfToken(done.token)?.mobile).toBe("9876543210");
    expect(pinMatches("5678", state.users.get("9876543210")!.pinHash)).toBe(true);
  });

  it("login_pin: 505 for an unknown token, a refusal for a wrong PIN, a fresh session for the right one", async () => {
    const { state, call } = setUp();
    // Opened straight on the state, which skips the OTP steps that login_pin does not depend on.
    const token = state.openSession("9876543210");
    expect((await call("login_pin", [["pin", "1234"]], "nope")).code).toBe("505");
    expect((await call("login_pin", [["pin", "1234"]])).code).toBe("505");
    // A wrong PIN does not end the session, so the same token serves the next try.
    expect((await call("login_pin", [["pin", "0000"]], token)).message).toBe("Wrong PIN, please try again");
    const done = await call("login_pin", [["pin", "1234"]], token);
    expect(done.status).toBe("success");
    // Logging in replaces the session; a caller that kept the old token would be answered 505 from
    // here on.
    expect(done.token).not.toBe(token);
    expect(state.userOfToken(done.token)?.mobile).toBe("9876543210");
  });

  it("five wrong PINs in a row refuse log-in, even with the right PIN, until the lock has passed", async () => {
    const { state, call, later } = setUp();
    let token = state.openSession("9876543210");
    // Reads token at the time of each call, so the session opened halfway through the test is
    // picked up.
    const login = async (pin: string) => (await call("login_pin", [["pin", pin]], token)).message;
    for (let i = 0; i < 4; i++) expect(await login("0000")).toBe("Wrong PIN, please try again");
    // The fifth wrong PIN starts the lock, and its own answer already tells the full 15 minutes.
    expect(await login("0000")).toBe("Too many wrong PINs, please try again in 15 minutes");
    // The lock is looked at before the PIN, so the right one is refused as well.
    expect(await login("1234")).toBe("Too many wrong PINs, please try again in 15 minutes");
    // A newer session of the same user is locked out too; wrong PINs meanwhile do not lengthen it.
    later(14 * 60_000 + 1);
    token = state.openSession("9876543210");
    // 14 minutes and 1 ms have passed, which leaves 59,999 ms, told as a whole minute.
    expect(await login("1234")).toBe("Too many wrong PINs, please try again in 1 minute");
    expect(await login("0000")).toMatch(/^Too many wrong PINs/);
    // 14 minutes and 1 ms plus 59,999 ms make exactly 15 minutes, the instant the lock ends. Had
    // the wrong PIN above lengthened it, the next line would fail.
    later(60_000 - 1);
    expect(await login("1234")).toBe("Login successful");
  });

  it("a right PIN starts the count again, and one user's lock is not another's", async () => {
    const { state, call } = setUp();
    const tokens = { ravi: state.openSession("9876543210"), arjun: state.openSession("9876500003") };
    // As the app does, each unlock goes on with the session it brings.
    const login = async (pin: string, who: keyof typeof tokens = "ravi") => {
      const answer = await call("login_pin", [["pin", pin]], tokens[who]);
      // A refusal carries no token, so the old one is kept; after a success the old one is dead.
      if (answer.token) tokens[who] = answer.token;
      return answer.status;
    };
    // Four wrong, one right, four wrong: eight in all but never five in a row, so neither right
    // PIN meets a lock.
    for (let i = 0; i < 4; i++) await login("0000");
    expect(await login("1234")).toBe("success");
    for (let i = 0; i < 4; i++) await login("0000");
    expect(await login("1234")).toBe("success");
    // Five in a row this time, so the lock holds for this user while the other one still gets in.
    for (let i = 0; i < 5; i++) await login("0000");
    expect(await login("1234")).toBe("failure");
    expect(await login("1234", "arjun")).toBe("success");
  });

  it("forgot_pin and resend_otp only for a number that may receive one", async () => {
    const { call } = setUp();
    // No user has this number, so there is no PIN to replace.
    expect((await call("forgot_pin", [["mobile", "9000000009"]])).status).toBe("failure");
    // The number is registered, but nothing has been sent to it yet, and a resend needs an earlier
    // OTP.
    expect((await call("resend_otp", [["mobile", "9876500002"]])).status).toBe("failure");
    // This send leaves the pending OTP that the resend below looks for.
    expect((await call("forgot_pin", [["mobile", "9876500002"]])).status).toBe("success");
    expect((await call("resend_otp", [["mobile", "9876500002"]])).status).toBe("success");
    expect(
      (
        await call("verify_user", [
          ["mobile", "9876500002"],
          ["otp", "4711"],
        ])
      ).code,
    ).toBe("200");
  });
});

describe("OTP limits per number", () => {
  const MINUTE = 60_000;
  // Gives the message alone, since the wording is what tells a wrong OTP, an expired one and the
  // cap apart.
  const guess = (call: Call, otp: string, mobile = "9000000001") =>
    call("verify_user", [
      ["mobile", mobile],
      ["otp", otp],
    ]).then((a) => a.message);

  it("five OTPs in 15 minutes, however they are asked for; another number has its own", async () => {
    const { call, later } = setUp();
    const send = async (endpoint: string, mobile = "9876500002") =>
      (await call(endpoint, [["mobile", mobile]])).message;
    // The sends fall at minutes 0, 2, 4, 6 and 8, and the loop leaves the clock at minute 10.
    for (const endpoint of [
      "login_with_mobile",
      "resend_otp",
      "forgot_pin",
      "resend_otp",
      "login_with_mobile",
    ]) {
      expect(await send(endpoint)).toMatch(/^OTP sent/);
      later(2 * MINUTE);
    }
    // The send of minute 0 leaves the 15-minute window at minute 15, five minutes from now.
    // Refused sends are not recorded, so three tries in a row all hear the same wait.
    for (const endpoint of ["login_with_mobile", "resend_otp", "forgot_pin"])
      expect(await send(endpoint)).toBe("Too many OTPs sent to this number, please try again in 5 minutes");
    expect(await send("login_with_mobile", "9876500003")).toMatch(/^OTP sent/);
    // The earliest send leaves the window: one more may go.
    later(5 * MINUTE);
    // At minute 15 four sends are left in the window, so this one is the fifth and the next is
    // refused again.
    expect(await send("resend_otp")).toMatch(/^OTP sent/);
    expect(await send("resend_otp")).toMatch(/^Too many OTPs/);
  });

  it("ten wrong OTPs in an hour, across new OTPs, hold even the right one until the hour has passed", async () => {
    const { call, later } = setUp();
    const login = () => call("login_with_mobile", [["mobile", "9000000001"]]);
    await login();
    // All five fall at minute 0 and spend the first OTP, so a second one is needed to go on
    // guessing.
    for (let i = 0; i < 5; i++) expect(await guess(call, "0000")).toBe("Invalid OTP, please try again");
    later(MINUTE);
    await login();
    // Wrong tries six to nine, now at minute 1, are still below the cap of ten.
    for (let i = 0; i < 4; i++) expect(await guess(call, "0000")).toBe("Invalid OTP, please try again");
    // The hour runs from the first of them, a minute ago.
    expect(await guess(call, "0000")).toBe(
      "Too many wrong OTPs for this number, please try again in 59 minutes",
    );
    // A new OTP, the right one typed: nothing opens until the first wrong one is an hour old.
    later(20 * MINUTE);
    // Sending has its own limit, so an OTP goes out although the number may not check one yet.
    expect((await login()).code).toBe("100");
    // The clock stands at minute 21 and the first wrong tries leave at minute 60, so 39 minutes
    // remain.
    expect(await guess(call, "4711")).toBe(
      "Too many wrong OTPs for this number, please try again in 39 minutes",
    );
    // The cap is per number. This one is not held, but it was never sent an OTP, and that reads as
    // an expired one.
    expect(await guess(call, "4711", "9000000002")).toBe("OTP expired, please request a new one");
    // At minute 60 the five tries of minute 0 drop out and the five of minute 1 remain, which is
    // below the cap. The OTP of minute 21 is long expired, hence the new log-in.
    later(39 * MINUTE);
    await login();
    expect(await guess(call, "4711")).toBe("OTP verified, please complete your registration");
  });

  it("a right OTP forgives the wrong ones before it", async () => {
    const { call } = setUp();
    // Three rounds of four are twelve wrong tries at one instant, more than the cap of ten, so
    // this passes only if each right OTP clears the count.
    for (let round = 0; round < 3; round++) {
      await call("login_with_mobile", [["mobile", "9000000001"]]);
      for (let i = 0; i < 4; i++) await guess(call, "0000");
      expect(await guess(call, "4711")).toMatch(/^OTP verified/);
    }
  });
});

describe("one session per user", () => {
  // Each row is an endpoint's name and a way to open a session through it. login_pin goes on from
  // the old session, while create_pin starts from a new OTP check and does not use it.
  it.each([
    [
      "login_pin",
      (call: Call, _state: BackendState, old: string) => call("login_pin", [["pin", "1234"]], old),
    ],
    [
      "create_pin",
      async (call: Call) => {
        const { token } = await verified(call, "9876543210");
        return call(
          "create_pin",
          [
            ["mobile", "9876543210"],
            ["pin", "5678"],
          ],
          token,
        );
      },
    ],
  ] as const)("a session opened by %s ends the user's older ones, and no one else's", async (_, open) => {
    const { state, call } = setUp();
    const old = state.openSession("9876543210");
    // Counted before the other user's session is added. The new session takes the place of the old
    // one, so in the end the count may grow only by that other user's.
    const older = state.sessions.size;
    const arjun = state.openSession("9876500003");
    const opened = await open(call, state, old);
    expect(opened.status).toBe("success");
    expect(state.userOfToken(opened.token)?.mobile).toBe("9876543210");
    expect(state.userOfToken(old)).toBeUndefined();
    expect(state.userOfToken(arjun)?.mobile).toBe("9876500003");
    expect(state.sessions.size).toBe(older + 1);
  });

  it("only the newest OTP check of a number may set its PIN", async () => {
    const { call } = setUp();
    const first = await verified(call, "9876543210");
    // The second check removes the verification left by the first, although the first is far from
    // its expiry.
    const second = await verified(call, "9876543210");
    const setPin = (token: string | undefined) =>
      call(
        "create_pin",
        [
          ["mobile", "9876543210"],
          ["pin", "5678"],
        ],
        token,
      );
    expect((await setPin(first.token)).code).toBe("505");
    expect((await setPin(second.token)).status).toBe("success");
  });

  // Every endpoint that reads a session; the account ones before a PIN read OTP checks instead.
  const SESSION_ENDPOINTS = Object.keys(allEndpoints(testBackendState())).filter(
    (name) => !Object.hasOwn(accountEndpoints(testBackendState()), name) || name === "login_pin",
  );

  // The same small form goes to every endpoint, so an endpoint passes only if it looks at the
  // session before it misses any field of its own.
  it.each(SESSION_ENDPOINTS)("%s answers an ended session with 505", async (endpoint) => {
    const state = testBackendState();
    const endpoints = allEndpoints(state);
    const old = state.openSession("9876543210");
    // Opening a second session for the user is what ends the first.
    state.openSession("9876543210");
    const answer = await endpoints[endpoint]!(formRequest(endpoint, [["string", ""]], old));
    // read_notification speaks in numbers.
    expect(String(answer.json.code)).toBe("505");
  });
});
