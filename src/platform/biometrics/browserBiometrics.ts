import type { Biometrics } from "./Biometrics";

/** Until fingerprint unlock lands, the browser reports no biometrics. */
export function createBrowserBiometrics(): Biometrics {
  return {
    canCheckBiometrics: () => Promise.resolve(false),
    isDeviceSupported: () => Promise.resolve(false),
    authenticate: () => Promise.resolve(false),
  } satisfies Biometrics;
}
