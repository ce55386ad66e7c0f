import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import {
  measureElement,
  observeElementOffset,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import "./virtualList.css";

/** The nearest box around `el` that scrolls vertically: where the list's rows move. */
function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === "auto" || overflow === "scroll") return box;
  }
  return null;
}

/** How far `el` stands below the top of `scroller`'s content, whatever is scrolled. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return (
    el.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientTop +
    scroller.scrollTop
  );
}

/**
 * A row's height as drawn. A covered page is not laid out, so its rows read 0 high while it is
 * covered: they keep the height they had, and the list stays where it was scrolled.
 */
function measureDrawnRow(
  row: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, Element>,
): number {
  const height = measureElement(row, entry, list);
  if (height > 0) return height;
  const index = list.indexFromElement(row);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * A list that draws only the rows near the visible part of the box it scrolls in (the nearest
 * scrolling ancestor, which may hold more above the list). Rows are measured once drawn, so
 * they may differ in height; `rowHeight` is the guess for rows not yet drawn. Each drawn row
 * says its place in the whole list, so a screen reader still counts every row.
 */
export function VirtualList({
  count,
  label,
  rowHeight,
  renderRow,
}: {
  count: number;
  label: string;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
}) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [listTop, setListTop] = useState(0);
  /** Whether a page over this one hides the list: its scroller then reads 0 high and 0 scrolled. */
  const covered = useRef(false);

  useLayoutEffect(() => {
    if (listRef.current) setScroller(scrollingAncestor(listRef.current));
  }, []);
  // The offset changes with what stands above the list: it is measured again when the screen
  // redraws the list (`renderRow` is new then: a refresh indicator or a notice may have come)
  // and when the scroller or anything else in it changes size. Scrolling alone measures nothing.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const measure = () => {
      covered.current = scroller.clientHeight === 0;
      if (covered.current) return;
      const top = offsetWithin(list, scroller);
      setListTop((was) => (Math.abs(top - was) >= 1 ? top : was));
    };
    measure();
    const resized = new ResizeObserver(measure);
    resized.observe(scroller);
    for (const part of scroller.children) if (!part.contains(list)) resized.observe(part);
    return () => resized.disconnect();
  }, [scroller, count, renderRow]);

  // The app does not run the React compiler, which would skip this component.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    scrollMargin: listTop,
    // The browser gives the scroll back when the page is shown again, without a scroll event:
    // a reading taken while covered would leave the rows drawn for the top.
    observeElementOffset: (list, onOffset) =>
      observeElementOffset(list, (offset, scrolling) => {
        if (!covered.current) onOffset(offset, scrolling);
      }),
    measureElement: measureDrawnRow,
    overscan: 4,
  });

  return (
    <ul
      ref={listRef}
      className="virtual-list"
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="virtual-list__row"
          aria-setsize={count}
          aria-posinset={row.index + 1}
          style={{ transform: `translateY(${row.start - listTop}px)` }}
        >
          {renderRow(row.index)}
        </li>
      ))}
    </ul>
  );
}
