import type { Biometrics } from "../platform/biometrics/Biometrics";

export const BIOMETRIC_REASON = "Authenticate to access your account";

/** True when the user authenticated, false when the prompt ended without it; errors are raised. */
export function authenticateWithBiometrics(biometrics: Biometrics): Promise<boolean> {
  return biometrics.authenticate(BIOMETRIC_REASON);
}

/** Fingerprint unlock is offered when the device can check biometrics, or else supports device authentication. */
export async function isFingerprintUnlockAvailable(biometrics: Biometrics): Promise<boolean> {
  if (await biometrics.canCheckBiometrics()) return true;
  return biometrics.isDeviceSupported();
}
