import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";
import {
  OCR_CORE_DIR,
  OCR_LANG_DIR,
  OCR_LANGUAGE,
  OCR_WORKER_PATH,
} from "../src/platform/textRecognition/ocrAssets.ts";

const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/**
 * Every build of the core: the worker chooses by the device's WebAssembly features (plain,
 * SIMD, relaxed SIMD) and by engine mode (LSTM only, or with the legacy engine).
 */
const CORE_BUILDS = [
  "tesseract-core",
  "tesseract-core-lstm",
  "tesseract-core-simd",
  "tesseract-core-simd-lstm",
  "tesseract-core-relaxedsimd",
  "tesseract-core-relaxedsimd-lstm",
];

/** Served address (without the leading slash) to the file in node_modules. */
export function ocrAssetFiles(): Map<string, string> {
  const core = packageDir("tesseract.js-core");
  const files = new Map<string, string>([
    [OCR_WORKER_PATH.slice(1), join(packageDir("tesseract.js"), "dist", "worker.min.js")],
    // The LSTM model only ("best_int"): the engine runs LSTM only, so the legacy data would be dead weight.
    [
      `${OCR_LANG_DIR.slice(1)}/${OCR_LANGUAGE}.traineddata.gz`,
      join(
        packageDir(`@tesseract.js-data/${OCR_LANGUAGE}`),
        "4.0.0_best_int",
        `${OCR_LANGUAGE}.traineddata.gz`,
      ),
    ],
  ]);
  for (const build of CORE_BUILDS)
    files.set(`${OCR_CORE_DIR.slice(1)}/${build}.wasm.js`, join(core, `${build}.wasm.js`));
  return files;
}

/** The text recognizer's worker, cores and language data, served from our own origin in dev and build. */
export function ocrAssets(): Plugin {
  const files = ocrAssetFiles();
  return {
    name: "zentari-ocr-assets",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const source = files.get((req.url ?? "").split("?")[0]!.slice(1));
        if (!source) return next();
        res.setHeader(
          "Content-Type",
          source.endsWith(".js") ? "text/javascript" : "application/octet-stream",
        );
        res.end(readFileSync(source));
      });
    },
    generateBundle() {
      for (const [fileName, source] of files)
        this.emitFile({ type: "asset", fileName, source: readFileSync(source) });
    },
  };
}
