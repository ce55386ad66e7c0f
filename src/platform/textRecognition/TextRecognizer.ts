import type { PickedImage } from "../imagePicker/ImagePicker";

/** One screen's on-device text recognizer for the Latin script. */
export interface TextRecognizer {
  /** The whole recognised text of the image, all its blocks. */
  recognizeText(image: PickedImage): Promise<string>;
  /** Starts loading what reading needs, without reading; a failed load shows on the next read. */
  prepare(): void;
  /** Releases the recognizer; later calls reject. */
  close(): void;
}

/** Hands out recognizers; what they need is loaded on the first prepare or recognition, not before. */
export interface TextRecognition {
  createRecognizer(): TextRecognizer;
}
