import type { TextRecognition, TextRecognizer } from "./TextRecognizer";

/**
 * Text recognition whose implementation's code loads when the first recognizer is made (no
 * first screen reads text). Each recognizer stands for one of the implementation's, in the
 * same order of calls; a failed load fails that recognizer's reads, and the next recognizer
 * loads afresh.
 */
export function textRecognitionLoadedOnFirstUse(load: () => Promise<TextRecognition>): TextRecognition {
  let loading: Promise<TextRecognition> | undefined;
  return {
    createRecognizer(): TextRecognizer {
      const mine = (loading ??= load());
      mine.catch(() => {
        if (loading === mine) loading = undefined;
      });
      const recognizer = mine.then((recognition) => recognition.createRecognizer());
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
