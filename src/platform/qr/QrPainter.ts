export type QrErrorCorrection = "L" | "M" | "Q" | "H";

/** Paints QR codes. */
export interface QrPainter {
  /**
   * The QR code of the text, version chosen by its length, as a picture address (data:):
   * modules in `color` on a transparent ground, no quiet zone, no gaps between modules.
   */
  paintQr(text: string, options: { color: string; errorCorrection: QrErrorCorrection }): Promise<string>;
}
