/** The device's biometric prompt. */
export interface Biometrics {
  /** Whether the device can check biometrics. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports device authentication at all. */
  isDeviceSupported(): Promise<boolean>;
  /** True when the user authenticated, false when the prompt ended without it; errors are raised. */
  authenticate(reason: string): Promise<boolean>;
}
