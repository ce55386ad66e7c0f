import { encodeBase64 } from "../core/base64";
import { describeError } from "../core/request";
import type { AppServices } from "../core/services";
import type { PickedImage } from "../platform/imagePicker/ImagePicker";
import type { TextRecognizer } from "../platform/textRecognition/TextRecognizer";

/** How a pick ended: its image kept with its text, cancelled, or not read (the earlier one stays). */
export type PickOutcome = { read: string } | "cancelled" | "failed";

/**
 * The payment screenshot of a deposit tab: picked from the gallery, its text read on the device,
 * kept as the proof, and sent as Base64 with the receipt. Each tab holds its own.
 */
export class ScreenshotProof {
  /** The picked screenshot; none until the first successful pick, replaced by each later one. */
  screenshot: PickedImage | undefined;
  /** The whole recognised text of the last pick. */
  recognisedText = "";
  /** Picks whose text is still being read. */
  reading = 0;
  private recognizer: TextRecognizer | undefined;

  constructor(private readonly services: Pick<AppServices, "imagePicker" | "textRecognition" | "log">) {}

  /** Takes a recognizer; nothing heavy loads until a pick starts. */
  open(): void {
    this.recognizer = this.services.textRecognition.createRecognizer();
  }

  close(): void {
    this.recognizer?.close();
    this.recognizer = undefined;
  }

  /**
   * Opens the gallery (call it straight from the tap) and reads the picked image's whole text;
   * the recognizer loads while the user chooses, so the first read waits no longer than later
   * ones. Only then is the image kept, replacing the earlier one. A cancel or a failure keeps the
   * earlier screenshot. `onReading` tells the screen that reading has started.
   */
  async pick(onReading: () => void): Promise<PickOutcome> {
    let image: PickedImage | undefined;
    this.recognizer?.prepare();
    try {
      image = await this.services.imagePicker.pickImage();
    } catch (error) {
      this.services.log("image pick failed: " + describeError(error));
      return "failed";
    }
    if (!image) return "cancelled";
    if (!this.recognizer) return "failed";
    this.reading++;
    onReading();
    try {
      const text = await this.recognizer.recognizeText(image);
      this.screenshot = image;
      this.recognisedText = text;
      return { read: text };
    } catch (error) {
      this.services.log("screenshot reading failed: " + describeError(error));
      return "failed";
    } finally {
      this.reading--;
    }
  }

  /** Whether a screenshot to send is there. */
  get picked(): boolean {
    return this.screenshot !== undefined && this.screenshot.path !== "";
  }

  /** The picked file's bytes, read in full now, as the receipt's Base64 text. */
  async encode(): Promise<string> {
    if (!this.screenshot) throw new Error("No screenshot picked");
    return encodeBase64(await this.screenshot.readBytes());
  }
}
