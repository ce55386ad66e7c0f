import type { PickedImage } from "../imagePicker/ImagePicker";
import { OCR_CORE_DIR, OCR_LANG_DIR, OCR_LANGUAGE, OCR_WORKER_PATH } from "./ocrAssets";
import type { TextRecognition, TextRecognizer } from "./TextRecognizer";

/** What we use of a loaded engine; tesseract.js's worker in the browser. */
export interface RecognitionEngine {
  recognize(image: Blob): Promise<string>;
  terminate(): Promise<void>;
}

export type EngineLoader = () => Promise<RecognitionEngine>;

/** What we use of tesseract.js's worker. */
export interface TesseractWorker {
  recognize(image: Blob): Promise<{ data: { text: string } }>;
  terminate(): Promise<unknown>;
}

/**
 * One read of a small drawn line, so the engine's first real read costs what later ones do
 * (its code is compiled for the work, its buffers set up).
 */
async function warmUp(worker: TesseractWorker): Promise<void> {
  if (typeof OffscreenCanvas === "undefined") return;
  const canvas = new OffscreenCanvas(240, 48);
  const context = canvas.getContext("2d");
  if (!context) return;
  context.fillStyle = "#fff";
  context.fillRect(0, 0, 240, 48);
  context.fillStyle = "#000";
  context.font = "24px sans-serif";
  context.fillText("UTR 0123456789", 8, 32);
  await worker.recognize(await canvas.convertToBlob());
}

/**
 * The engine on a started worker. Its warm-up is best effort: one that fails leaves the worker
 * as it is, ready to read, and the first real read merely costs a little more.
 */
export async function engineOnWorker(
  worker: TesseractWorker,
  warm: (worker: TesseractWorker) => Promise<void> = warmUp,
): Promise<RecognitionEngine> {
  try {
    await warm(worker);
  } catch {
    // The worker reads without it.
  }
  return {
    recognize: async (image) => (await worker.recognize(image)).data.text,
    terminate: async () => {
      await worker.terminate();
    },
  };
}

/** tesseract.js, loaded on first use: its code, then its worker with our own files. */
export const loadTesseractEngine: EngineLoader = async () => {
  const { createWorker, OEM } = await import("tesseract.js");
  const worker = await createWorker(OCR_LANGUAGE, OEM.LSTM_ONLY, {
    workerPath: OCR_WORKER_PATH,
    corePath: OCR_CORE_DIR,
    langPath: OCR_LANG_DIR,
    // The worker is a file of our origin, not a blob: address the security policy would refuse.
    workerBlobURL: false,
    // A read that fails (a file that is no image) rejects its own promise; without a handler
    // tesseract.js would throw the same failure again, uncaught, in the page.
    errorHandler: () => {},
  });
  return engineOnWorker(worker);
};

/**
 * One engine for the whole app, loaded when a recognizer first prepares or reads, and reused
 * by every recognizer after; it is ended once no recognizer is open, which frees its memory.
 * A load that failed is tried again on the next prepare or recognition.
 */
export class SharedTextRecognition implements TextRecognition {
  private engine: Promise<RecognitionEngine> | undefined;
  private open = 0;

  constructor(private readonly load: EngineLoader = loadTesseractEngine) {}

  createRecognizer(): TextRecognizer {
    this.open++;
    let closed = false;
    return {
      recognizeText: async (image: PickedImage) => {
        if (closed) throw new Error("The text recognizer is closed");
        const engine = await this.loadedEngine();
        return engine.recognize(new Blob([await image.readBytes()]));
      },
      prepare: () => {
        if (!closed) this.loadedEngine().catch(() => undefined);
      },
      close: () => {
        if (closed) return;
        closed = true;
        if (--this.open === 0) this.endEngine();
      },
    };
  }

  private loadedEngine(): Promise<RecognitionEngine> {
    if (!this.engine) {
      const loading = this.load();
      this.engine = loading;
      loading.catch(() => {
        if (this.engine === loading) this.engine = undefined;
      });
    }
    return this.engine;
  }

  private endEngine(): void {
    const engine = this.engine;
    this.engine = undefined;
    void engine?.then((e) => e.terminate()).catch(() => undefined);
  }
}

export function createBrowserTextRecognition(): TextRecognition {
  return new SharedTextRecognition() satisfies TextRecognition;
}
