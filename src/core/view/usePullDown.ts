import { useRef, useState, type DragEvent, type PointerEvent, type TouchEvent } from "react";
import { VerticalDragTracker } from "./verticalDrag";

/**
 * Feeds the vertical drags of an area to `onDrag` (positive downwards), so a pull can start a
 * refresh. A drag that starts inside the list of `listRef` counts only while that list stands
 * at its top: a list scrolled down keeps its own drags. Touch and, on a desktop browser, a
 * mouse drag both count.
 */
export function usePullDown<E extends HTMLElement>(onDrag: (deltaY: number) => void) {
  const [tracker] = useState(() => new VerticalDragTracker());
  const listRef = useRef<E>(null);
  const inList = useRef(false);
  const report = (x: number, y: number) => {
    const delta = tracker.move(x, y);
    if (delta === undefined) return;
    if (inList.current && (listRef.current?.scrollTop ?? 0) > 0) return;
    onDrag(delta);
  };
  const begin = (target: EventTarget, x: number, y: number) => {
    inList.current = listRef.current?.contains(target as Node) ?? false;
    tracker.start(x, y);
  };
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(e.target, t.clientX, t.clientY);
      else tracker.end();
    },
    onTouchMove: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) report(t.clientX, t.clientY);
    },
    onTouchEnd: () => tracker.end(),
    onTouchCancel: () => tracker.end(),
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) begin(e.target, e.clientX, e.clientY);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === "mouse" && (e.buttons & 1) === 1) report(e.clientX, e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === "mouse") tracker.end();
    },
    // A touch pointer is cancelled as soon as the browser pans; its touch events go on.
    onPointerCancel: (e: PointerEvent) => {
      if (e.pointerType === "mouse") tracker.end();
    },
    // A picture dragged away would take the pointer with it and end the pull.
    onDragStart: (e: DragEvent) => e.preventDefault(),
  };
  return { listRef, handlers };
}
