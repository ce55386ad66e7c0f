/*
 * Checks that `ocrAssetFiles` maps exactly the expected output paths to source files that exist on
 * disk.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ocrAssetFiles } from "../scripts/ocrAssetsPlugin";

describe("the recognizer's files served from our build", () => {
  it("are the worker, every core build the worker may pick, and the English data, all present", () => {
    const files = ocrAssetFiles();
    // Sorted because the map's order does not matter; a missing or an additional file fails the
    // comparison.
    expect([...files.keys()].sort()).toEqual([
      "ocr/core/tesseract-core-lstm.wasm.js",
      "ocr/core/tesseract-core-relaxedsimd-lstm.wasm.js",
      "ocr/core/tesseract-core-relaxedsimd.wasm.js",
      "ocr/core/tesseract-core-simd-lstm.wasm.js",
      "ocr/core/tesseract-core-simd.wasm.js",
      "ocr/core/tesseract-core.wasm.js",
      "ocr/lang/eng.traineddata.gz",
      "ocr/worker.min.js",
    ]);
    // The path doubles as the assertion message, so a failure names the absent file.
    for (const source of files.values()) expect(existsSync(source), source).toBe(true);
  });
});
