import { toString } from "qrcode";
import type { QrPainter } from "./QrPainter";

/** `qrcode` drawing an SVG: sharp at any size, and a data: picture. The app loads it on first use. */
export const browserQrPainter = {
  async paintQr(text, { color, errorCorrection }) {
    const svg = await toString(text, {
      type: "svg",
      errorCorrectionLevel: errorCorrection,
      margin: 0,
      color: { dark: color, light: "#0000" },
    });
    return "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg);
  },
} satisfies QrPainter;
