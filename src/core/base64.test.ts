/*
 * Compares the encoder with Node's own Base64 over generated bytes.
 */
import { describe, expect, it } from "vitest";
import { encodeBase64 } from "./base64";

describe("encodeBase64", () => {
  // Covers empty input, each padding length and both sides of the 0x8000 slice edge.
  it.each([0, 1, 2, 3, 4, 0x8000 - 1, 0x8000, 0x8000 * 3 + 2])(
    "encodes %i bytes as standard padded Base64",
    (length) => {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) % 256);
      expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
    },
  );
});
