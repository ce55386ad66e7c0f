/*
 * Drives the WebAuthn unlock against a fake host that records each request and answers from its
 * `next` field. The stored credential id decides the path: with none in the store a prompt enrols,
 * with one it asserts, so tests choose the path through the store. Later tests cover dismissals,
 * raised errors, overlapping prompts and the id's encoding. The last group checks the separate
 * availability rule with a different fake.
 */
import { describe, expect, it } from "vitest";
import { LayeredKeyValueStore, MemoryStoreBackend } from "../store/KeyValueStore";
import {
  FINGER_CREDENTIAL_KEY,
  WebAuthnBiometrics,
  fromBase64Url,
  toBase64Url,
  type WebAuthnHost,
} from "./browserBiometrics";
import { isFingerprintUnlockAvailable } from "../../core/biometricPrompt";
import { FakeBiometrics } from "../../../test/fakeServices";

/** Authenticator data: 32 bytes of RP id hash, then the flags. */
function authData(flags: number): ArrayBuffer {
  // 37 bytes is the shortest authenticator data: the 32-byte hash, one flags byte and a 4-byte
  // signature counter, left at zero here.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/**
 * 0x05 is user present (0x01) plus user verified (0x04). `PRESENT_ONLY` lacks the second bit, the
 * one the code under test checks.
 */
const VERIFIED = 0x05;
const PRESENT_ONLY = 0x01;

class FakeHost implements WebAuthnHost {
  available = true;
  created: CredentialCreationOptions[] = [];
  asked: CredentialRequestOptions[] = [];
  /** What the next create or get does. */
  next: { flags: number } | { error: Error } | null = { flags: VERIFIED };
  /**
   * These bytes encode to "-vv8AQI", so the stored id exercises both the replaced "+" and the
   * dropped padding.
   */
  readonly rawId = new Uint8Array([250, 251, 252, 1, 2]).buffer;

  isPlatformAuthenticatorAvailable() {
    return Promise.resolve(this.available);
  }
  randomBytes(length: number) {
    return new Uint8Array(length);
  }
  /**
   * Shared by create and get: null resolves to no credential, an error rejects, and flags give a
   * credential whose `response` has the shape the caller built.
   */
  private answer(response: object): Promise<Credential | null> {
    const next = this.next;
    if (next === null) return Promise.resolve(null);
    if ("error" in next) return Promise.reject(next.error);
    return Promise.resolve({ rawId: this.rawId, response: response } as unknown as Credential);
  }
  credentials = {
    create: (options?: CredentialCreationOptions) => {
      this.created.push(options!);
      // The fallback of 0 is never read, because `answer` drops the response when `next` is null
      // or an error.
      const flags = this.next && "flags" in this.next ? this.next.flags : 0;
      return this.answer({ getAuthenticatorData: () => authData(flags) });
    },
    get: (options?: CredentialRequestOptions) => {
      this.asked.push(options!);
      const flags = this.next && "flags" in this.next ? this.next.flags : 0;
      return this.answer({ authenticatorData: authData(flags) });
    },
  };
}

function setUp() {
  const store = new LayeredKeyValueStore(new MemoryStoreBackend());
  const host = new FakeHost();
  // The store is handed back too, so a test can inspect or plant the credential id that the
  // biometrics object reads.
  return { store, host, biometrics: new WebAuthnBiometrics(store, host) };
}

describe("WebAuthnBiometrics", () => {
  it("the first prompt creates a platform credential with user verification required and keeps only its id", async () => {
    const { store, host, biometrics } = setUp();
    expect(await biometrics.authenticate("why")).toBe(true);
    const options = host.created[0]!.publicKey!;
    expect(options.authenticatorSelection).toMatchObject({
      authenticatorAttachment: "platform",
      userVerification: "required",
    });
    // Enrolment doesn't wait for its save, so this read relies on the store giving the value back
    // straight away.
    expect(await store.readString(FINGER_CREDENTIAL_KEY)).toBe(toBase64Url(host.rawId));
    expect(host.asked).toHaveLength(0);
  });

  it("later prompts assert that credential", async () => {
    const { host, biometrics } = setUp();
    await biometrics.authenticate("why");
    expect(await biometrics.authenticate("why")).toBe(true);
    const options = host.asked[0]!.publicKey!;
    expect(options.userVerification).toBe("required");
    expect([...(options.allowCredentials![0]!.id as Uint8Array)]).toEqual([250, 251, 252, 1, 2]);
    expect(host.created).toHaveLength(1);
  });

  it.each([
    { name: "cancel", next: { error: new DOMException("cancelled", "NotAllowedError") } },
    { name: "no credential", next: null },
    { name: "presence without verification", next: { flags: PRESENT_ONLY } },
  ])("$name gives false, and on enrolment keeps no credential", async ({ next }) => {
    const { store, host, biometrics } = setUp();
    host.next = next;
    expect(await biometrics.authenticate("why")).toBe(false);
    expect(await store.readString(FINGER_CREDENTIAL_KEY)).toBeUndefined();
    // A planted id ("AQI" is bytes 1 and 2) moves the next call from enrolment to assertion, so
    // the same `next` is tried on both paths.
    await store.saveString(FINGER_CREDENTIAL_KEY, "AQI");
    expect(await biometrics.authenticate("why")).toBe(false);
  });

  it.each([new DOMException("busy", "InvalidStateError"), new DOMException("bad rp", "SecurityError")])(
    "other failures are raised: %s",
    async (error) => {
      const { host, biometrics } = setUp();
      host.next = { error };
      // `toBe` demands the very same error object, so it must be rethrown unwrapped.
      await expect(biometrics.authenticate("why")).rejects.toBe(error);
    },
  );

  it("a prompt while another is open is an error, not a cancel; once it ends a new one may start", async () => {
    const { host, biometrics } = setUp();
    let release: (credential: Credential | null) => void = () => {};
    const first = new Promise<Credential | null>((resolve) => (release = resolve));
    const create = host.credentials.create;
    // The override puts the normal `create` back on its first use, so only the first prompt hangs
    // and the last one is answered from `next`.
    host.credentials.create = (options) => {
      host.credentials.create = create;
      host.created.push(options!);
      return first;
    };
    // Not awaited on purpose: `authenticate` sets its in-progress flag before its first await, so
    // the second call already finds it set.
    const open = biometrics.authenticate("why");
    await expect(biometrics.authenticate("why")).rejects.toThrow("already in progress");
    release(null);
    expect(await open).toBe(false);
    expect(await biometrics.authenticate("why")).toBe(true);
  });

  it("without WebAuthn nothing is available and a prompt is an error", async () => {
    const store = new LayeredKeyValueStore(new MemoryStoreBackend());
    // Passing undefined still triggers the parameter's default, so the host comes from
    // `browserHost()`. The test therefore needs an environment where that finds no WebAuthn.
    const biometrics = new WebAuthnBiometrics(store, undefined);
    expect(await biometrics.canCheckBiometrics()).toBe(false);
    expect(await biometrics.isDeviceSupported()).toBe(false);
    await expect(biometrics.authenticate("why")).rejects.toThrow();
  });

  it("base64url round trip", () => {
    // Plain base64 of these bytes is "AP8+P4A=", which becomes "AP8-P4A"; decoding must restore
    // the sign and the padding.
    const bytes = new Uint8Array([0, 255, 62, 63, 128]);
    expect([...fromBase64Url(toBase64Url(bytes.buffer))]).toEqual([...bytes]);
    expect(toBase64Url(bytes.buffer)).not.toMatch(/[+/=]/);
  });
});

describe("the availability rule", () => {
  it.each([
    { canCheck: true, deviceSupported: false, available: true },
    { canCheck: false, deviceSupported: true, available: true },
    { canCheck: false, deviceSupported: false, available: false },
  ])("can check $canCheck, device supported $deviceSupported: $available", async (row) => {
    const biometrics = new FakeBiometrics();
    biometrics.canCheck = row.canCheck;
    biometrics.deviceSupported = row.deviceSupported;
    // Either answer alone is enough; only two false ones make the unlock unavailable.
    expect(await isFingerprintUnlockAvailable(biometrics)).toBe(row.available);
  });
});
