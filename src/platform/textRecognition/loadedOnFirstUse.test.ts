/*
 * Runs the real `SharedTextRecognition` behind the lazy wrapper, with a counting load function and
 * a fake engine in place of tesseract.js. The counters and the list of images read show when
 * loading happens and which calls reach the engine.
 */
import { describe, expect, it } from "vitest";
import { fakeImage } from "../../../test/fakePaymentPlatform";
import { textRecognitionLoadedOnFirstUse } from "./loadedOnFirstUse";
import { SharedTextRecognition } from "./tesseractRecognition";

/** The implementation's code, loaded by `load`: it fails its first `failures` loads. */
function implementation(failures = 0) {
  const read: string[] = [];
  let ended = 0;
  let loads = 0;
  const recognition = new SharedTextRecognition(async () => ({
    // The comma drops push's result, so the read gives "text" while the image's content is kept to
    // check order.
    recognize: async (image) => (read.push(await image.text()), "text"),
    terminate: async () => void ended++,
  }));
  const load = async () => {
    // Failed loads count too: with `failures` at 1, load 1 throws and load 2 succeeds.
    if (++loads <= failures) throw new Error("chunk did not load");
    return recognition;
  };
  return { load, read, loads: () => loads, ended: () => ended };
}

describe("text recognition loaded on first use", () => {
  it("loads with the first recognizer, once for all, and passes each call on in its order", async () => {
    const code = implementation();
    const recognition = textRecognitionLoadedOnFirstUse(code.load);
    expect(code.loads()).toBe(0);
    const qr = recognition.createRecognizer();
    const bank = recognition.createRecognizer();
    expect(await qr.recognizeText(fakeImage("a.png", "A"))).toBe("text");
    qr.close();
    // The close and this read both wait on the same promise, so the close arrives first and B is
    // never read.
    await expect(qr.recognizeText(fakeImage("b.png", "B"))).rejects.toThrow("closed");
    expect(await bank.recognizeText(fakeImage("c.png", "C"))).toBe("text");
    bank.close();
    // `close` returns no promise to await, so the engine's end is polled for.
    await expect.poll(code.ended).toBe(1);
    expect([code.loads(), code.read]).toEqual([1, ["A", "C"]]);
  });

  it("a failed load fails that recognizer's reads; the next recognizer loads afresh", async () => {
    const code = implementation(1);
    const recognition = textRecognitionLoadedOnFirstUse(code.load);
    const first = recognition.createRecognizer();
    first.prepare();
    await expect(first.recognizeText(fakeImage("a.png", "A"))).rejects.toThrow("chunk did not load");
    expect(await recognition.createRecognizer().recognizeText(fakeImage("b.png", "B"))).toBe("text");
    expect([code.loads(), code.read]).toEqual([2, ["B"]]);
  });
});
