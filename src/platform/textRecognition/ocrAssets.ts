/**
 * Where the built app serves the recognizer's own files: its worker script, every build of
 * its WebAssembly core (the worker picks the one this device runs best) and the English LSTM
 * data. All from our origin; nothing is fetched from elsewhere.
 */
export const OCR_BASE = "/ocr";
export const OCR_WORKER_PATH = `${OCR_BASE}/worker.min.js`;
export const OCR_CORE_DIR = `${OCR_BASE}/core`;
export const OCR_LANG_DIR = `${OCR_BASE}/lang`;
export const OCR_LANGUAGE = "eng";
