import { useRef, useState, type DragEvent, type PointerEvent, type TouchEvent } from "react";
import { VerticalDragTracker } from "./verticalDrag";

/**
 * Feeds the vertical drags of a scrolling list to `onDrag` (positive downwards) while the list
 * stands at its top, so a pull past the top can start a refresh. A list scrolled down keeps
 * its own drags. Touch and, on a desktop browser, a mouse drag both count.
 */
export function usePullDown<E extends HTMLElement>(onDrag: (deltaY: number) => void) {
  const [tracker] = useState(() => new VerticalDragTracker());
  const listRef = useRef<E>(null);
  const report = (x: number, y: number) => {
    const delta = tracker.move(x, y);
    if (delta === undefined) return;
    if ((listRef.current?.scrollTop ?? 0) > 0) return;
    onDrag(delta);
  };
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) tracker.start(t.clientX, t.clientY);
      else tracker.end();
    },
    onTouchMove: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) report(t.clientX, t.clientY);
    },
    onTouchEnd: () => tracker.end(),
    onTouchCancel: () => tracker.end(),
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) tracker.start(e.clientX, e.clientY);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === "mouse" && (e.buttons & 1) === 1) report(e.clientX, e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === "mouse") tracker.end();
    },
    onPointerCancel: (e: PointerEvent) => {
      if (e.pointerType === "mouse") tracker.end();
    },
    // A picture dragged away would take the pointer with it and end the pull.
    onDragStart: (e: DragEvent) => e.preventDefault(),
  };
  return { listRef, handlers };
}
