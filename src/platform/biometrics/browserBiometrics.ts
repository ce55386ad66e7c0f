import type { KeyValueStore } from "../store/KeyValueStore";
import type { Biometrics } from "./Biometrics";

/** Store key of this device's fingerprint credential: its id only, no secret. */
export const FINGER_CREDENTIAL_KEY = "fingerCredentialId";
const TIMEOUT_MS = 60_000;
/** Authenticator data flags: the user was verified (fingerprint, face or screen lock). */
const USER_VERIFIED = 0x04;

/** What the browser gives us; narrowed so tests can stand in for it. */
export interface WebAuthnHost {
  credentials: Pick<CredentialsContainer, "create" | "get">;
  isPlatformAuthenticatorAvailable(): Promise<boolean>;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
}

function browserHost(): WebAuthnHost | undefined {
  if (typeof window === "undefined" || typeof window.PublicKeyCredential === "undefined") return undefined;
  if (!navigator.credentials) return undefined;
  return {
    credentials: navigator.credentials,
    isPlatformAuthenticatorAvailable: () =>
      PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  };
}

export function toBase64Url(bytes: ArrayBuffer): string {
  let binary = "";
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, "+").replace(/_/g, "/");
  const binary = atob(base64 + "=".repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  // Flags are the byte after the 32-byte RP id hash.
  if (!authenticatorData || authenticatorData.byteLength < 33) return false;
  return (new Uint8Array(authenticatorData)[32]! & USER_VERIFIED) !== 0;
}

/** The prompt ended without the user: cancelled, timed out or not matched. */
function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotAllowedError";
}

/**
 * Fingerprint unlock on the device's platform authenticator (WebAuthn) with user verification
 * required. The first prompt on this device creates a credential, later prompts assert it. It
 * only gates the stored session on this device; nothing goes to the back end.
 */
export class WebAuthnBiometrics implements Biometrics {
  private prompting = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly host: WebAuthnHost | undefined = browserHost(),
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    return this.host ? this.host.isPlatformAuthenticatorAvailable() : false;
  }

  /** The browser reaches device authentication only through the same platform authenticator. */
  async isDeviceSupported(): Promise<boolean> {
    return this.canCheckBiometrics();
  }

  /** The reason is for prompts that show one; WebAuthn shows the browser's own texts. */
  async authenticate(_reason: string): Promise<boolean> {
    const host = this.host;
    if (!host) throw new Error("This browser has no platform authenticator");
    // The browser refuses a second request as NotAllowedError, which would read as a cancel.
    if (this.prompting) throw new Error("An authentication is already in progress");
    this.prompting = true;
    try {
      const stored = await this.store.readString(FINGER_CREDENTIAL_KEY);
      return stored ? await this.assert(host, stored) : await this.enrol(host);
    } catch (error) {
      if (isDismissal(error)) return false;
      throw error;
    } finally {
      this.prompting = false;
    }
  }

  private async enrol(host: WebAuthnHost): Promise<boolean> {
    const credential = (await host.credentials.create({
      publicKey: {
        challenge: host.randomBytes(32),
        rp: { name: "Zentari" },
        user: { id: host.randomBytes(16), name: "Zentari", displayName: "Zentari" },
        pubKeyCredParams: [
          { type: "public-key", alg: -7 },
          { type: "public-key", alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: "platform",
          userVerification: "required",
          residentKey: "discouraged",
        },
        attestation: "none",
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    const data =
      typeof response.getAuthenticatorData === "function" ? response.getAuthenticatorData() : undefined;
    if (data && !userVerified(data)) return false;
    void this.store.saveString(FINGER_CREDENTIAL_KEY, toBase64Url(credential.rawId));
    return true;
  }

  private async assert(host: WebAuthnHost, credentialId: string): Promise<boolean> {
    const credential = (await host.credentials.get({
      publicKey: {
        challenge: host.randomBytes(32),
        allowCredentials: [{ type: "public-key", id: fromBase64Url(credentialId), transports: ["internal"] }],
        userVerification: "required",
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return userVerified(response.authenticatorData);
  }
}

export function createBrowserBiometrics(store: KeyValueStore): Biometrics {
  return new WebAuthnBiometrics(store) satisfies Biometrics;
}
