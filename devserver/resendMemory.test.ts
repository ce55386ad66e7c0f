/*
 * Drives ResendMemory on a clock moved by hand, so no test sleeps out the window. Handlers that
 * count their runs or give distinct answers show whether a request was handled or got an earlier
 * answer. Each test builds its own memory, so no kept answer reaches the next.
 */
import { describe, expect, it } from "vitest";
import { RESEND_WINDOW_MS, ResendMemory } from "./resendMemory";

const BODY = Buffer.from("points=500&method=paytm_mobile_no");

/** A memory on a clock the test moves, and a handler that numbers its answers. */
function setUp(maxKept?: number) {
  let clock = 0;
  const memory = new ResendMemory<string>(() => clock, RESEND_WINDOW_MS, maxKept);
  let runs = 0;
  const run = () => Promise.resolve(`answer ${++runs}`);
  return {
    memory,
    send: (body = BODY) => memory.answer("t1", "withdraw", body, run),
    advance: (ms: number) => (clock += ms),
  };
}

describe("the resend memory", () => {
  it("a copy that comes while the first is handled waits for the first's answer", async () => {
    const memory = new ResendMemory<string>(() => 0);
    // `answer` calls `run` before it returns, so `finish` is set by the time it is used.
    let finish!: (answer: string) => void;
    let runs = 0;
    const slow = () => {
      runs++;
      return new Promise<string>((done) => (finish = done));
    };
    const first = memory.answer("t1", "withdraw", BODY, slow);
    const copy = memory.answer("t1", "withdraw", BODY, slow);
    finish("booked");
    expect(await Promise.all([first, copy])).toEqual(["booked", "booked"]);
    expect(runs).toBe(1);
  });

  // The age must exceed the window to expire: 2000 > 2000 is false, 2001 > 2000 is true.
  it.each([
    [0, "answer 1"],
    [RESEND_WINDOW_MS, "answer 1"],
    [RESEND_WINDOW_MS + 1, "answer 2"],
  ])("a copy %i ms after the first's answer gets %s", async (later, expected) => {
    const { send, advance } = setUp();
    await send();
    advance(later);
    expect(await send()).toBe(expected);
  });

  it("counts the window from the answer, however long the first took", async () => {
    let clock = 0;
    const memory = new ResendMemory<string>(() => clock);
    const first = memory.answer("t1", "withdraw", BODY, async () => {
      // The answer is stamped at 10000, so at 12000 its age is 2000 and it is still kept; counted
      // from the start it would have expired.
      clock += 10_000;
      return "booked";
    });
    await first;
    clock += RESEND_WINDOW_MS;
    expect(await memory.answer("t1", "withdraw", BODY, () => Promise.resolve("again"))).toBe("booked");
  });

  it("a first that fails is forgotten, so its copy is handled", async () => {
    const memory = new ResendMemory<string>(() => 0);
    await expect(
      memory.answer("t1", "withdraw", BODY, () => Promise.reject(new Error("down"))),
    ).rejects.toThrow();
    expect(await memory.answer("t1", "withdraw", BODY, () => Promise.resolve("booked"))).toBe("booked");
  });

  it("drops answers once their window has passed, and keeps no more than its bound", async () => {
    const { memory, send, advance } = setUp(3);
    // Room is made before each insert, so the fourth and fifth sends push out points=0 and
    // points=1.
    for (let i = 0; i < 5; i++) await send(Buffer.from(`points=${i}`));
    expect(memory.size).toBe(3);
    advance(RESEND_WINDOW_MS + 1);
    // Expired answers go only when `answer` is called: this send clears three and adds its own.
    await send();
    expect(memory.size).toBe(1);
  });
});
