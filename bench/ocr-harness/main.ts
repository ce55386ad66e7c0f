// A deposit tab's screenshot proof on a bare page, with the app's own picker and recognizer:
// each tap picks an image and writes the milliseconds from the image's arrival to its
// recognised text, and the text.
import { ScreenshotProof } from "../../src/payments/ScreenshotProof";
import { createBrowserImagePicker } from "../../src/platform/imagePicker/browserImagePicker";
import { createBrowserTextRecognition } from "../../src/platform/textRecognition/tesseractRecognition";

const proof = new ScreenshotProof({
  imagePicker: createBrowserImagePicker(),
  textRecognition: createBrowserTextRecognition(),
  log: (text) => console.debug(text),
});
proof.open();
const result = document.getElementById("result")!;

document.getElementById("pick")!.addEventListener("click", () => {
  let arrived = 0;
  void proof
    .pick(() => {
      arrived = performance.now();
    })
    .then((outcome) => {
      if (outcome === "cancelled") return;
      if (outcome === "failed") result.dataset.error = "the screenshot was not read";
      else {
        result.dataset.ms = String(performance.now() - arrived);
        result.textContent = outcome.read;
      }
      result.dataset.done = String(Number(result.dataset.done ?? "0") + 1);
    });
});
