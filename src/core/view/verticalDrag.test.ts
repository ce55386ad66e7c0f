/*
 * Replays finger paths through `VerticalDragTracker` and checks what `move` reports on the way and
 * what the pull does when let go. The `drag` helper joins the tracker to `pullRefreshes`, so its
 * table exercises the slop, the choice of axis and the refresh threshold together. The tests after
 * it call the tracker directly to see how `scrolled` and `end` shut a drag down. The last block
 * checks the indicator's offset from a pull length alone, with no drag.
 */
import { describe, expect, it } from "vitest";
import { PULL_ARM_PX, PULL_STOP_PX, pullIndicatorOffset, pullRefreshes } from "../pullToRefresh";
import { VerticalDragTracker } from "./verticalDrag";

/**
 * Relative to the point before, not to the touch; `dy` is positive downwards.
 */
type Step = [dx: number, dy: number];

/** Drives one drag from (100, 100) through the tracker; the pulls it followed and what letting go does. */
function drag(steps: readonly Step[]): { followed: number[]; refreshes: boolean } {
  const tracker = new VerticalDragTracker();
  tracker.start(100, 100);
  let [x, y] = [100, 100];
  const followed: number[] = [];
  for (const [dx, dy] of steps) {
    x += dx;
    y += dy;
    const pulled = tracker.move(x, y);
    // Compared with undefined because 0 is a real pull: the finger came back to where it touched.
    if (pulled !== undefined) followed.push(pulled);
  }
  // `end` clears the pull as it returns it, so it is called once, after the last move.
  return { followed, refreshes: pullRefreshes(tracker.end()) };
}

/** A steady finger: `px` down (or up) in moves of at most 4 px. */
function down(px: number): Step[] {
  const steps: Step[] = [];
  for (let done = 0; Math.abs(done) < Math.abs(px);) {
    // The last step is cut to what remains, so `down(9)` gives 4, 4, 1 and ends exactly on the
    // asked distance.
    const step = Math.sign(px) * Math.min(4, Math.abs(px - done));
    steps.push([0, step]);
    done += step;
  }
  return steps;
}

describe("a pull let go", () => {
  // The 63 and 64 px rows stand on either side of the refresh threshold. In the swipe row the
  // first move, 20 px across, fixes the axis as horizontal, so the 120 px down after it count for
  // nothing.
  it.each([
    { drag: "a tap", steps: [], refreshes: false },
    { drag: "8 px down", steps: down(8), refreshes: false },
    { drag: "9 px down", steps: down(9), refreshes: false },
    { drag: "20 px down", steps: down(20), refreshes: false },
    { drag: "63 px down", steps: down(63), refreshes: false },
    { drag: "64 px down", steps: down(64), refreshes: true },
    { drag: "120 px down", steps: down(120), refreshes: true },
    { drag: "120 px down in one move", steps: [[0, 120]], refreshes: true },
    { drag: "120 px up", steps: down(-120), refreshes: false },
    { drag: "120 px sideways", steps: Array.from({ length: 30 }, () => [4, 0]), refreshes: false },
    { drag: "a sideways swipe that then goes down", steps: [[20, 0], ...down(120)], refreshes: false },
    { drag: "120 px down, then back to 20 px", steps: [...down(120), ...down(-100)], refreshes: false },
  ] satisfies { drag: string; steps: Step[]; refreshes: boolean }[])(
    "$drag refreshes: $refreshes",
    ({ steps, refreshes }) => {
      expect(drag(steps).refreshes).toBe(refreshes);
    },
  );

  it("is followed from the touch, once the drag is known to be vertical", () => {
    // 5 px is under the slop, so nothing is reported. At 9 px the axis is settled and the whole 9
    // is given, not just the part past the slop; then 15 and 12.
    expect(
      drag([
        [0, 5],
        [0, 4],
        [0, 6],
        [0, -3],
      ]).followed,
    ).toEqual([9, 15, 12]);
  });

  it("pulls nothing more once the list under the finger has scrolled, past its top too", () => {
    const tracker = new VerticalDragTracker();
    tracker.start(0, 0);
    tracker.move(0, 50);
    tracker.scrolled();
    expect([tracker.move(0, 250), tracker.end()]).toEqual([undefined, 0]);
  });

  it("gives nothing after the drag has ended", () => {
    const tracker = new VerticalDragTracker();
    tracker.start(0, 0);
    tracker.move(0, 100);
    tracker.end();
    expect([tracker.move(0, 130), tracker.end()]).toEqual([undefined, 0]);
  });
});

describe("the pull indicator", () => {
  it.each([
    { pulled: -30, offset: 0 },
    { pulled: 0, offset: 0 },
    { pulled: 20, offset: 20 },
    { pulled: PULL_ARM_PX, offset: PULL_ARM_PX },
    { pulled: PULL_ARM_PX + 30, offset: PULL_ARM_PX + 10 },
    { pulled: 1000, offset: PULL_STOP_PX },
  ])("stands $offset px down for a pull of $pulled px", ({ pulled, offset }) => {
    expect(pullIndicatorOffset(pulled)).toBe(offset);
  });
});
