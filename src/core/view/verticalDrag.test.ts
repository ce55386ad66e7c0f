/*
 * Checks how VerticalDragTracker turns pointer positions into vertical moves, and whether any such
 * move would be enough for a pull to refresh. A helper replays relative steps as absolute
 * positions and collects what the tracker reports, and the cases compare those moves with the pull
 * threshold or with exact values.
 */
import { describe, expect, it } from "vitest";
import { PULL_THRESHOLD_PX } from "../pullToRefresh";
import { VerticalDragTracker } from "./verticalDrag";

/** Drives one drag through the tracker and returns the moves it reported. */
function drag(steps: [number, number][]): number[] {
  const tracker = new VerticalDragTracker();
  tracker.start(100, 100);
  let x = 100;
  let y = 100;
  const reported: number[] = [];
  // Steps are relative but the tracker takes positions, so they add up from (100, 100). An
  // undefined move, from an undecided or horizontal drag, is left out.
  for (const [dx, dy] of steps) {
    x += dx;
    y += dy;
    const delta = tracker.move(x, y);
    if (delta !== undefined) reported.push(delta);
  }
  return reported;
}

const times = (n: number, step: [number, number]): [number, number][] =>
  Array.from({ length: n }, () => step);

// The threshold is compared with single moves, not their sum. Ten steps of 2 px reach the 8 px
// slop at the fourth, which is swallowed, and the other six each report 2.
describe("a drag on the dashboard", () => {
  it.each([
    { drag: "1 px down per update", steps: times(40, [0, 1]), refreshes: false },
    { drag: "0.5 px down per update", steps: times(60, [0, 0.5]), refreshes: false },
    { drag: "2 px down per update", steps: times(10, [0, 2]), refreshes: true },
    { drag: "one jump of 30 px, then nothing", steps: [[0, 30]], refreshes: false },
    { drag: "upwards", steps: times(10, [0, -6]), refreshes: false },
    { drag: "a sideways swipe that then goes down", steps: [[20, 0], ...times(5, [0, 6])], refreshes: false },
  ] satisfies { drag: string; steps: [number, number][]; refreshes: boolean }[])(
    "$drag refreshes: $refreshes",
    ({ steps, refreshes }) => {
      expect(drag(steps).some((delta) => delta > PULL_THRESHOLD_PX)).toBe(refreshes);
    },
  );

  // The first 9 px pass the slop and only decide the axis, so reporting starts from there with 3.
  it("reports each update's own move once the drag is vertical", () => {
    expect(
      drag([
        [0, 9],
        [0, 3],
        [0, -2],
        [0, 5],
      ]),
    ).toEqual([3, -2, 5]);
  });

  // The first move already made the drag vertical, so without end() the second would report 20.
  it("reports nothing after the drag has ended", () => {
    const tracker = new VerticalDragTracker();
    tracker.start(0, 0);
    tracker.move(0, 10);
    tracker.end();
    expect(tracker.move(0, 30)).toBeUndefined();
  });
});
