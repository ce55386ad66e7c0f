import { onFirstUse } from "../../core/onFirstUse";
import type { TextRecognition, TextRecognizer } from "./TextRecognizer";

/**
 * Text recognition whose implementation's code loads when the first recognizer is made (no
 * first screen reads text). Each recognizer stands for one of the implementation's, in the
 * same order of calls; a failed load fails that recognizer's reads, and the next recognizer
 * loads afresh.
 */
export function textRecognitionLoadedOnFirstUse(load: () => Promise<TextRecognition>): TextRecognition {
  const recognition = onFirstUse(load);
  return {
    createRecognizer(): TextRecognizer {
      const recognizer = recognition().then((loaded) => loaded.createRecognizer());
      return {
        recognizeText: async (image) => (await recognizer).recognizeText(image),
        prepare: () =>
          void recognizer.then(
            (r) => r.prepare(),
            () => {},
          ),
        close: () =>
          void recognizer.then(
            (r) => r.close(),
            () => {},
          ),
      };
    },
  };
}
