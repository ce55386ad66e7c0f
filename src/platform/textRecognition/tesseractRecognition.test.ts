/*
 * Drives `SharedTextRecognition` with fake engines that record what they read and whether they
 * were ended, then runs `engineOnWorker` on a fake worker. The first group follows the engine's
 * life: a lazy load, sharing between recognizers, the end at the last close and another load after
 * a failure. The second group covers a warm-up that rejects. Since `prepare` and `close` return
 * nothing to await, the tests yield to the event loop before looking at their effects.
 */
import { describe, expect, it } from "vitest";
import { fakeImage } from "../../../test/fakePaymentPlatform";
import {
  engineOnWorker,
  SharedTextRecognition,
  type RecognitionEngine,
  type TesseractWorker,
} from "./tesseractRecognition";

/**
 * Each successful load adds its own record to `engines`, so a test can tell a reused engine from a
 * new one. A failed load raises the count but adds no record.
 */
function countingLoader(failFirst = false) {
  const engines: { recognized: string[]; terminated: boolean }[] = [];
  let loads = 0;
  const load = async (): Promise<RecognitionEngine> => {
    loads++;
    if (failFirst && loads === 1) throw new Error("core did not load");
    const engine = { recognized: [] as string[], terminated: false };
    engines.push(engine);
    return {
      recognize: async (image) => {
        const text = await image.text();
        engine.recognized.push(text);
        return "text of " + text;
      },
      terminate: async () => {
        engine.terminated = true;
      },
    };
  };
  return { load, engines, loads: () => loads };
}

describe("SharedTextRecognition", () => {
  it("loads nothing until the first recognition, then reuses one engine for every recognizer", async () => {
    const loader = countingLoader();
    const recognition = new SharedTextRecognition(loader.load);
    const qr = recognition.createRecognizer();
    const bank = recognition.createRecognizer();
    expect(loader.loads()).toBe(0);

    expect(await qr.recognizeText(fakeImage("a.png", "A"))).toBe("text of A");
    expect(await qr.recognizeText(fakeImage("b.png", "B"))).toBe("text of B");
    expect(await bank.recognizeText(fakeImage("c.png", "C"))).toBe("text of C");
    expect(loader.loads()).toBe(1);
    expect(loader.engines[0]!.recognized).toEqual(["A", "B", "C"]);
  });

  // Two recognizers make the open count 2. The first close takes it to 1, and the repeated close
  // must not take it to 0, or the engine would end under the second recognizer.
  it("ends the engine when the last recognizer closes, and a closed recognizer reads nothing", async () => {
    const loader = countingLoader();
    const recognition = new SharedTextRecognition(loader.load);
    const first = recognition.createRecognizer();
    const second = recognition.createRecognizer();
    await first.recognizeText(fakeImage("a.png"));

    first.close();
    first.close();
    // One microtask is enough here: the engine's promise has already resolved, so a wrongly
    // started `terminate` would have run by the next line.
    await Promise.resolve();
    expect(loader.engines[0]!.terminated).toBe(false);
    await expect(first.recognizeText(fakeImage("b.png"))).rejects.toThrow(/closed/);

    second.close();
    // A timer fires after the pending promise callbacks, by which time the engine has been told to
    // end.
    await new Promise((done) => setTimeout(done, 0));
    expect(loader.engines[0]!.terminated).toBe(true);

    // Ending the engine also forgets it, so a new recognizer causes load 2 instead of reading on
    // an ended engine.
    await recognition.createRecognizer().recognizeText(fakeImage("c.png"));
    expect(loader.loads()).toBe(2);
  });

  it("prepare starts the one load that the next read then waits on; a closed recognizer loads nothing", async () => {
    const loader = countingLoader();
    const recognition = new SharedTextRecognition(loader.load);
    const closed = recognition.createRecognizer();
    const open = recognition.createRecognizer();
    closed.close();
    closed.prepare();
    expect(loader.loads()).toBe(0);

    open.prepare();
    open.prepare();
    // No await is needed: `prepare` calls the loader synchronously, and the second call finds the
    // pending promise of the first.
    expect(loader.loads()).toBe(1);
    expect(await open.recognizeText(fakeImage("a.png", "A"))).toBe("text of A");
    expect(loader.loads()).toBe(1);
  });

  it("a prepare whose load failed leaves the read to load again", async () => {
    const loader = countingLoader(true);
    const recognizer = new SharedTextRecognition(loader.load).createRecognizer();
    recognizer.prepare();
    // Gives the failed load time to clear the stored promise. A read made straight after `prepare`
    // would share that load and reject with it.
    await new Promise((done) => setTimeout(done, 0));
    expect(await recognizer.recognizeText(fakeImage("a.png", "A"))).toBe("text of A");
    expect(loader.loads()).toBe(2);
  });

  it("tries the load again after one that failed", async () => {
    const loader = countingLoader(true);
    const recognizer = new SharedTextRecognition(loader.load).createRecognizer();
    // The stored promise is cleared before this rejection reaches the caller, so the next read can
    // load at once.
    await expect(recognizer.recognizeText(fakeImage("a.png"))).rejects.toThrow(/did not load/);
    expect(await recognizer.recognizeText(fakeImage("a.png", "A"))).toBe("text of A");
    expect(loader.loads()).toBe(2);
  });

  it("fails the recognition when the picked file can no longer be read", async () => {
    const recognizer = new SharedTextRecognition(countingLoader().load).createRecognizer();
    // The engine loads normally; the error comes from reading the image's bytes and passes through
    // to the caller unchanged.
    await expect(recognizer.recognizeText(fakeImage("a.png", "", true))).rejects.toThrow(/gone/);
  });
});

describe("the engine on tesseract.js's worker", () => {
  it("a warm-up that fails leaves a working engine: one worker, reading, ended once the last recognizer closes", async () => {
    const workers: { reads: number; terminated: boolean }[] = [];
    // The loader runs once per load, so the length of `workers` also shows whether the failed
    // warm-up caused a second load.
    const recognition = new SharedTextRecognition(() => {
      const made = { reads: 0, terminated: false };
      workers.push(made);
      const worker: TesseractWorker = {
        recognize: async (image) => {
          made.reads++;
          return { data: { text: "read " + (await image.text()) } };
        },
        terminate: async () => {
          made.terminated = true;
        },
      };
      return engineOnWorker(worker, () => Promise.reject(new Error("no canvas to draw on")));
    });
    const recognizer = recognition.createRecognizer();
    expect(await recognizer.recognizeText(fakeImage("a.png", "A"))).toBe("read A");
    expect(await recognizer.recognizeText(fakeImage("b.png", "B"))).toBe("read B");
    // The two reads are the real ones, as the injected warm-up rejects without touching the
    // worker.
    expect(workers).toEqual([{ reads: 2, terminated: false }]);

    recognizer.close();
    await new Promise((done) => setTimeout(done, 0));
    expect(workers).toEqual([{ reads: 2, terminated: true }]);
  });
});
