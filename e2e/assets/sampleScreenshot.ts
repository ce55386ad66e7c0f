/** The made-up payment screen drawn by scripts/draw-payment-screenshot.ts, and the id it shows. */
export const SAMPLE_SCREENSHOT = "e2e/assets/payment-screenshot.png";
export const SAMPLE_TRANSACTION_ID = "508213476291";
