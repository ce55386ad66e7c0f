import { useRef, useState, type DragEvent, type PointerEvent, type TouchEvent } from "react";
import { PullProgress } from "./PullProgress";
import { VerticalDragTracker } from "./verticalDrag";

/**
 * Follows the vertical drags of an area as pulls: `progress` tracks the pull while the finger is
 * down, and letting go hands the pull to `onRelease` (in px, positive downwards), which decides
 * whether it refreshes. A cancelled touch hands nothing. A drag inside the list of `listRef`
 * pulls only while that list stands at its top: once the list has scrolled under the finger, the
 * touch is a scroll to its end. Touch and, on a desktop browser, a mouse drag both count.
 */
export function usePullDown<E extends HTMLElement>(onRelease: (pulled: number) => void) {
  const [tracker] = useState(() => new VerticalDragTracker());
  const [progress] = useState(() => new PullProgress());
  const listRef = useRef<E>(null);
  const inList = useRef(false);
  const follow = (x: number, y: number) => {
    const pulled = tracker.move(x, y);
    if (pulled === undefined) return;
    if (inList.current && (listRef.current?.scrollTop ?? 0) > 0) {
      tracker.scrolled();
      progress.set(0);
      return;
    }
    progress.set(pulled);
  };
  const begin = (target: EventTarget, x: number, y: number) => {
    inList.current = listRef.current?.contains(target as Node) ?? false;
    tracker.start(x, y);
  };
  const release = () => {
    const pulled = tracker.end();
    progress.set(0);
    onRelease(pulled);
  };
  const cancel = () => {
    tracker.end();
    progress.set(0);
  };
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(e.target, t.clientX, t.clientY);
      else cancel();
    },
    onTouchMove: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) follow(t.clientX, t.clientY);
    },
    onTouchEnd: release,
    onTouchCancel: cancel,
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) begin(e.target, e.clientX, e.clientY);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === "mouse" && (e.buttons & 1) === 1) follow(e.clientX, e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === "mouse") release();
    },
    // A touch pointer is cancelled as soon as the browser pans; its touch events go on.
    onPointerCancel: (e: PointerEvent) => {
      if (e.pointerType === "mouse") cancel();
    },
    // A picture dragged away would take the pointer with it and end the pull.
    onDragStart: (e: DragEvent) => e.preventDefault(),
  };
  return { listRef, handlers, progress };
}
