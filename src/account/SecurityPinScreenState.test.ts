/*
 * Drives SecurityPinScreenState directly, without rendering, against fake services. Each case
 * seeds the store, lets the state's start-up reads settle, then presses keys or asks for the
 * fingerprint, and checks the stack, the toasts, the store and the requests sent. The first group
 * covers the keypad and the PIN request, the second the fingerprint path, which must never reach
 * the backend. Since the state starts much of its work without awaiting it, results are read only
 * after a flush or an awaited call.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { fakeServices, pushTestEntry, stackNames, type FakeServices } from "../../test/fakeServices";
import { flush, type FakeAnswer } from "../../test/FakeBackend";
import { SecurityPinScreenState } from "./SecurityPinScreenState";

interface Setup {
  /**
   * Extra store entries laid over the defaults in setUp; an entry with the same key replaces the
   * default. The value's type picks saveBool or saveString.
   */
  stored?: Record<string, string | boolean>;
  /**
   * Runs before the state is created, so changes to the fakes are in place when initState starts
   * its reads.
   */
  prepare?: (services: FakeServices) => void;
}

/**
 * Returns a screen that has finished opening: the store is seeded, the entry is on the stack, and
 * the settings and biometric checks have run.
 */
async function setUp({ stored = {}, prepare }: Setup = {}) {
  const services = fakeServices();
  const values = { token: "stored-token", whatsAppNumber: "9800", adminMessage: "Hi", ...stored };
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === "boolean") void services.store.saveBool(key, value);
    else void services.store.saveString(key, value);
  }
  // Both off by default, so isFingerprintUnlockAvailable gives false and no prompt opens by itself
  // in the keypad cases. Tests that need a sensor turn these on in prepare.
  services.biometrics.canCheck = false;
  services.biometrics.deviceSupported = false;
  prepare?.(services);
  const state = new SecurityPinScreenState(services, pushTestEntry(services, page("SecurityPinScreen", {})));
  state.initState();
  // initState only starts its two reads. Without this wait, whatsAppNumber and fingerEnable would
  // still hold their initial values when the test begins.
  await flush();
  return { services, state, backend: services.backend };
}

/**
 * Turns a string into key taps, so "12X" enters 1 and 2 and then deletes the 2, leaving one digit
 * held.
 */
function press(state: SecurityPinScreenState, keys: string) {
  for (const key of keys) {
    if (key === "C") state.clearPinDigits();
    else if (key === "X") state.deletePinDigit();
    else state.enterPinDigit(Number(key));
  }
}

describe("SecurityPinScreenState: the keypad", () => {
  // At most three digits are held in these rows, so the PIN is never sent. The lone "X" shows that
  // deleting from an empty PIN does nothing.
  it.each([
    { keys: "", held: 0, erase: false },
    { keys: "1", held: 1, erase: true },
    { keys: "1X", held: 0, erase: false },
    { keys: "12X", held: 1, erase: true },
    { keys: "123C", held: 0, erase: false },
    { keys: "X", held: 0, erase: false },
  ])("$keys: $held dots on, C and X shown: $erase", async ({ keys, held, erase }) => {
    const { state, backend } = await setUp();
    press(state, keys);
    expect(state.dots).toEqual([0, 1, 2, 3].map((i) => i < held));
    expect(state.canErase).toBe(erase);
    expect(backend.requests).toHaveLength(0);
  });

  it("the fourth digit sends the PIN under the stored token; any digit then sends the same four again", async () => {
    const { state, backend } = await setUp();
    // Two replies are held back, one for each request this test causes, so the first is still open
    // when the second is sent.
    backend.defer("login_pin");
    backend.defer("login_pin");
    press(state, "4321");
    expect(state.busy).toBe(true);
    // Four digits are held already, so the 9 is not added. enterPinDigit still finds the length at
    // four and sends "4321" once more.
    press(state, "9");
    await flush();
    expect(backend.requestsTo("login_pin").map((r) => [r.fields, r.token])).toEqual([
      [[["pin", "4321"]], "stored-token"],
      [[["pin", "4321"]], "stored-token"],
    ]);
  });

  it("success stores the reply's token and leaves the home alone on the stack", async () => {
    const { services, state, backend } = await setUp();
    backend.reply("login_pin", {
      code: "200",
      status: "success",
      message: "Welcome",
      data: { token: "fresh" },
    });
    press(state, "1234");
    await flush();
    expect(services.toast.shown).toEqual(["Welcome"]);
    expect(stackNames(services)).toEqual(["HomeScreen"]);
    expect(services.navigator.top.ref.params).toEqual({ token: "fresh", from: "login" });
    // The reply's token has replaced "stored-token". The state does not await its saves, which is
    // why the store is read only after the flush.
    expect(await services.store.readString("token")).toBe("fresh");
    expect(await services.store.readBool("login")).toBe(true);
  });

  it("stays, busy, until the home's code is in, then opens the home; the code loads while the PIN is checked", async () => {
    const { services, state, backend } = await setUp();
    let codeIn = () => {};
    // Swapped in before any key is pressed, so the load that goHomeAfterLogin awaits stays pending
    // until codeIn is called.
    services.screenCode.loaded = new Promise((done) => (codeIn = done));
    const reply = backend.defer("login_pin");
    press(state, "1234");
    // The prefetch comes from initState and the load from loginWithPin. Both are there without a
    // flush, because the fourth digit starts the load in the same call, before the reply arrives.
    expect(services.screenCode.asked).toEqual(["prefetch HomeScreen", "load HomeScreen"]);
    await reply.answer({
      json: { code: "200", status: "success", message: "Welcome", data: { token: "fresh" } },
    });
    // The log-in has succeeded by now, yet the PIN screen stays on top: onReply is still waiting
    // in goHomeAfterLogin, and that wait keeps the state busy.
    expect(stackNames(services)).toEqual(["TestRoot", "SecurityPinScreen"]);
    expect(state.busy).toBe(true);
    codeIn();
    await flush();
    expect(stackNames(services)).toEqual(["HomeScreen"]);
  });

  // What decides the dots is whether onReply runs. A refused PIN reaches it and its else branch
  // empties the digits. A network error or a malformed reply, such as the number 200 where a
  // string is due, does not, so all four stay and any digit key sends them again.
  it.each<{ answer: FakeAnswer; toast: string; held: number }>([
    {
      answer: { json: { code: "400", status: "failure", message: "Wrong PIN" } },
      toast: "Wrong PIN",
      held: 0,
    },
    // A "success" without a token is no log-in: the user starts again.
    { answer: { json: { code: "200", status: "success", message: "Hm" } }, toast: "Hm", held: 0 },
    // A failure shows its own text, and the digits stay for a resend.
    { answer: { error: new TypeError("Failed to fetch") }, toast: "Failed to fetch", held: 4 },
    {
      answer: { json: { code: 200, status: "success" } },
      toast: '"code" should be a string, got number',
      held: 4,
    },
  ])("$answer: $toast, $held dots left", async ({ answer, toast, held }) => {
    const { services, state, backend } = await setUp();
    backend.answer("login_pin", answer);
    press(state, "1234");
    await flush();
    expect(services.toast.shown).toEqual([toast]);
    expect(state.digits).toHaveLength(held);
    expect(stackNames(services)).toEqual(["TestRoot", "SecurityPinScreen"]);
    // None of these answers may touch the session: the token seeded by setUp must still be there.
    expect(await services.store.readString("token")).toBe("stored-token");
    expect(state.busy).toBe(false);
  });

  // The reply has both the status and the token that onReply accepts for a log-in, so the
  // undefined reads at the end show that neither the token nor the login flag was written after
  // the log-out.
  it('"505" logs out, and even a "success" in that reply writes nothing into the cleared store', async () => {
    const { services, state, backend } = await setUp();
    backend.reply("login_pin", {
      code: "505",
      status: "success",
      message: "Expired",
      data: { token: "zombie" },
    });
    press(state, "1234");
    await flush();
    expect(services.toast.shown).toEqual(["Expired"]);
    expect(stackNames(services)).toEqual(["SplashScreen"]);
    expect(await services.store.readString("token")).toBeUndefined();
    expect(await services.store.readBool("login")).toBeUndefined();
  });

  it("Forgot Pin? opens the forgot screen with the stored support number", async () => {
    const { services, state } = await setUp();
    state.openForgotPin();
    expect(stackNames(services)).toEqual(["TestRoot", "SecurityPinScreen", "ForgotScreen"]);
    // The number was read from the store during setUp; openForgotPin passes on the field and does
    // not read the store again.
    expect(services.navigator.top.ref.params).toEqual({ whatsAppNo: "9800" });
  });
});

describe("SecurityPinScreenState: fingerprint unlock", () => {
  // Either sensor answer is enough on its own, but the user's setting must be on as well: the
  // first two rows differ only in which answer is true, and the last has both with the setting
  // off.
  it.each([
    { canCheck: true, deviceSupported: false, fingerEnable: true, shown: true },
    { canCheck: false, deviceSupported: true, fingerEnable: true, shown: true },
    { canCheck: false, deviceSupported: false, fingerEnable: true, shown: false },
    { canCheck: true, deviceSupported: true, fingerEnable: false, shown: false },
  ])(
    "can check $canCheck, supported $deviceSupported, enabled $fingerEnable: button and prompt $shown",
    async ({ canCheck, deviceSupported, fingerEnable, shown }) => {
      const { services, state } = await setUp({
        stored: { fingerEnable },
        prepare: (s) => {
          s.biometrics.canCheck = canCheck;
          s.biometrics.deviceSupported = deviceSupported;
          // The prompt that opens by itself is declined, so the screen stays in place and can be
          // inspected.
          s.biometrics.next = false;
        },
      });
      expect(state.showFingerprint).toBe(shown);
      // Exactly one reason is recorded, although promptOnOpen runs after the settings and again
      // after the availability check; the first of these calls returns early because the other
      // result is not in yet.
      expect(services.biometrics.reasons).toEqual(shown ? ["Authenticate to access your account"] : []);
    },
  );

  it("a missing footer key leaves fingerprint unlock off", async () => {
    // Built without setUp, which would store the footer keys. With whatsAppNumber missing,
    // loadPinScreenSettings returns before it reads fingerEnable, so the stored true has no effect
    // although the sensor is available.
    const services = fakeServices();
    void services.store.saveBool("fingerEnable", true);
    const state = new SecurityPinScreenState(
      services,
      pushTestEntry(services, page("SecurityPinScreen", {})),
    );
    state.initState();
    await flush();
    expect([state.biometricAvailable, state.showFingerprint]).toEqual([true, false]);
  });

  it("a failing availability check hides the button and only logs", async () => {
    const { services, state } = await setUp({
      stored: { fingerEnable: true },
      prepare: (s) => {
        // The rejection lands in the catch of checkBiometricAvailability. availabilityChecked
        // stays false there, so no prompt opens either.
        s.biometrics.canCheckBiometrics = () => Promise.reject(new Error("no sensor"));
      },
    });
    expect(state.showFingerprint).toBe(false);
    expect(services.toast.shown).toEqual([]);
    expect(services.logs).toContain("Error checking biometrics: no sensor");
  });

  // A declined prompt returns quietly, while a thrown error shows the toast. The setting
  // fingerEnable is not stored here, so the only prompt is the one the test asks for.
  it.each<{ next: boolean | Error; token?: string; stack: string[]; toast: string[] }>([
    { next: true, stack: ["HomeScreen"], toast: [] },
    { next: false, stack: ["TestRoot", "SecurityPinScreen"], toast: [] },
    {
      next: new Error("lockout"),
      stack: ["TestRoot", "SecurityPinScreen"],
      toast: ["Biometric authentication failed"],
    },
    {
      next: true,
      token: "",
      stack: ["TestRoot", "SecurityPinScreen"],
      toast: ["Biometric authentication failed"],
    },
  ])("prompt answers $next: $stack, toasts $toast, no request", async ({ next, token, stack, toast }) => {
    // Without a token in the row, setUp's default "stored-token" stays in place.
    const { services, state, backend } = await setUp({ stored: token === undefined ? {} : { token } });
    services.biometrics.next = next;
    await state.unlockWithBiometrics();
    expect(stackNames(services)).toEqual(stack);
    expect(services.toast.shown).toEqual(toast);
    expect(backend.requests).toHaveLength(0);
    // Only the row that reaches the home has a log-in to check. The token handed to the home is
    // the stored one, since no reply could have brought a new one.
    if (next === true && token === undefined) {
      expect(await services.store.readBool("login")).toBe(true);
      expect(services.navigator.top.ref.params).toEqual({ token: "stored-token", from: "login" });
    }
  });
});
