/**
 * Vibrates the device through the browser's Vibration API, and does nothing where that is missing.
 */
export interface Vibrator {
  vibrate(ms: number): void;
}

export const browserVibrator = {
  vibrate(ms: number): void {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(ms);
  },
} satisfies Vibrator;
