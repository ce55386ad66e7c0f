/*
 * Shows the file chooser through a temporary hidden input and turns the chosen file into a preview
 * address and an on-demand byte reader. Choosing, cancelling and starting another pick on the same
 * instance all end in one step that removes the input and settles the promise. The preview is read
 * only after that, so a later pick cannot cancel a read already under way.
 */
import type { ImagePicker, PickedImage } from "./ImagePicker";

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => fail(reader.error ?? new Error("The picked file could not be read"));
    reader.readAsDataURL(file);
  });
}

export function pickedFile(file: File, previewUrl: string): PickedImage {
  return {
    path: file.name || "screenshot",
    previewUrl,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/** The gallery through `<input type="file" accept="image/*">`. */
export class BrowserImagePicker implements ImagePicker {
  /** Settles the open picker's promise as a cancel when another pick starts before it ended. */
  private settleOpen: (() => void) | undefined;

  pickImage(): Promise<PickedImage | undefined> {
    this.settleOpen?.();
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    document.body.append(input);
    const chosen = new Promise<File | undefined>((done) => {
      const finish = (file: File | undefined) => {
        input.remove();
        // A late event from an abandoned input runs this again; the check keeps it from clearing
        // the newer pick's canceller.
        if (this.settleOpen === cancel) this.settleOpen = undefined;
        done(file);
      };
      const cancel = () => finish(undefined);
      this.settleOpen = cancel;
      // An empty file list gives undefined and so counts as a cancel.
      input.addEventListener("change", () => finish(input.files?.[0]), { once: true });
      input.addEventListener("cancel", cancel, { once: true });
    });
    // Synchronously, still inside the tap.
    input.click();
    return chosen.then(async (file) => (file ? pickedFile(file, await readAsDataUrl(file)) : undefined));
  }
}

export function createBrowserImagePicker(): ImagePicker {
  return new BrowserImagePicker() satisfies ImagePicker;
}
