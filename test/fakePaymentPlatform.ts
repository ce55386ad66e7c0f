import type { Clipboard } from "../src/platform/clipboard/Clipboard";
import type { ImagePicker, PickedImage } from "../src/platform/imagePicker/ImagePicker";
import type { QrErrorCorrection, QrPainter } from "../src/platform/qr/QrPainter";
import type { TextRecognition, TextRecognizer } from "../src/platform/textRecognition/TextRecognizer";

/** A picked image whose bytes are the given text; `unreadable` makes reading them fail. */
export function fakeImage(path: string, content = "png of " + path, unreadable = false): PickedImage {
  return {
    path,
    previewUrl: "data:image/png;base64,AAAA#" + path,
    readBytes: () =>
      unreadable
        ? Promise.reject(new Error("file gone"))
        : Promise.resolve(new TextEncoder().encode(content) as Uint8Array<ArrayBuffer>),
  };
}

export class FakeImagePicker implements ImagePicker {
  /** What the next pick gives: an image, undefined for a cancel, or an error to raise. */
  next: PickedImage | undefined | Error = undefined;
  picks = 0;
  pickImage(): Promise<PickedImage | undefined> {
    this.picks++;
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}

/** Recognises the text set for an image's path; `hold` keeps a recognition waiting until released. */
export class FakeTextRecognition implements TextRecognition {
  readonly textOf = new Map<string, string | Error>();
  created = 0;
  closed = 0;
  /** Prepares asked of open recognizers. */
  prepared = 0;
  private held = new Map<string, () => void>();
  private holding = new Set<string>();

  /** Recognitions of this path wait until `release(path)`. */
  hold(path: string): void {
    this.holding.add(path);
  }

  release(path: string): void {
    // Ending the hold first lets later recognitions of the path straight through; if none is
    // waiting yet, that is all a release does.
    this.holding.delete(path);
    this.held.get(path)?.();
    this.held.delete(path);
  }

  createRecognizer(): TextRecognizer {
    this.created++;
    let open = true;
    return {
      recognizeText: async (image) => {
        if (!open) throw new Error("closed");
        if (this.holding.has(image.path)) await new Promise<void>((done) => this.held.set(image.path, done));
        const text = this.textOf.get(image.path) ?? "";
        if (text instanceof Error) throw text;
        return text;
      },
      prepare: () => {
        if (open) this.prepared++;
      },
      close: () => {
        if (open) this.closed++;
        open = false;
      },
    };
  }
}

export class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];
  fails = false;
  copyText(text: string): Promise<void> {
    if (this.fails) return Promise.reject(new Error("clipboard refused"));
    this.copied.push(text);
    return Promise.resolve();
  }
}

export class RecordingQrPainter implements QrPainter {
  readonly painted: { text: string; color: string; errorCorrection: QrErrorCorrection }[] = [];
  paintQr(text: string, options: { color: string; errorCorrection: QrErrorCorrection }): Promise<string> {
    this.painted.push({ text, ...options });
    return Promise.resolve("data:image/svg+xml,qr-of-" + encodeURIComponent(text));
  }
}
