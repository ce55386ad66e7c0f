// The app's own image picker and text recognizer on a bare page: each tap picks an image and
// writes the milliseconds from the pick to the recognised text, and the text.
import { createBrowserImagePicker } from "../../src/platform/imagePicker/browserImagePicker";
import { createBrowserTextRecognition } from "../../src/platform/textRecognition/tesseractRecognition";

const picker = createBrowserImagePicker();
const recognizer = createBrowserTextRecognition().createRecognizer();
const result = document.getElementById("result")!;

document.getElementById("pick")!.addEventListener("click", () => {
  void picker.pickImage().then(async (image) => {
    if (!image) return;
    const start = performance.now();
    try {
      const text = await recognizer.recognizeText(image);
      result.dataset.ms = String(performance.now() - start);
      result.textContent = text;
    } catch (error) {
      result.dataset.error = String(error);
    }
    result.dataset.done = String(Number(result.dataset.done ?? "0") + 1);
  });
});
