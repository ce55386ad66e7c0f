// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { BrowserImagePicker } from "./browserImagePicker";

/**
 * The picker appends its input synchronously, so this finds it right after `pickImage()` returns,
 * without awaiting anything.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>("input[type=file]");
  if (!input) throw new Error("no picker open");
  return input;
}

function choose(input: HTMLInputElement, file: File): void {
  // An own property shadows the prototype's `files` accessor; a plain array is enough because the
  // picker only reads index 0.
  Object.defineProperty(input, "files", { value: [file], configurable: true });
  input.dispatchEvent(new Event("change"));
}

describe("BrowserImagePicker", () => {
  // `openInput` takes the first match in the document, so an input left behind by one test would
  // be picked up by the next.
  afterEach(() => document.body.replaceChildren());

  it("opens a gallery of images and gives the chosen file, its picture and its bytes", async () => {
    const picking = new BrowserImagePicker().pickImage();
    const input = openInput();
    expect(input.accept).toBe("image/*");
    choose(input, new File([new Uint8Array([137, 80, 78, 71])], "shot.png", { type: "image/png" }));

    const image = (await picking)!;
    expect(image.path).toBe("shot.png");
    // Four bytes make one full group of three (iVBO) and one leftover byte (Rw), hence the two
    // padding signs.
    expect(image.previewUrl).toBe("data:image/png;base64,iVBORw==");
    expect([...(await image.readBytes())]).toEqual([137, 80, 78, 71]);
    expect(document.querySelector("input")).toBeNull();
  });

  it("gives nothing for a cancel, or when a new pick starts before the open one ended", async () => {
    const picker = new BrowserImagePicker();
    const cancelled = picker.pickImage();
    openInput().dispatchEvent(new Event("cancel"));
    expect(await cancelled).toBeUndefined();

    const abandoned = picker.pickImage();
    // Starting this pick settles the first as cancelled and removes its input, leaving one for
    // `openInput` to find.
    const next = picker.pickImage();
    expect(await abandoned).toBeUndefined();
    choose(openInput(), new File(["x"], "b.png", { type: "image/png" }));
    expect((await next)?.path).toBe("b.png");
  });
});
