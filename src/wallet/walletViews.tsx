import type { ReactNode } from "react";
import type { PullToRefresh } from "../core/pullToRefresh";
import { PullIndicator } from "../core/view/PullIndicator";
import { usePullDown } from "../core/view/usePullDown";

/** The white field box with a thin black border: a leading picture, then the input; a tap anywhere on it focuses the input. */
export function BorderedField({ leading, children }: { leading: ReactNode; children: ReactNode }) {
  return (
    <label className="bordered-field">
      <span className="bordered-field__leading">{leading}</span>
      {children}
    </label>
  );
}

/**
 * The scrolling part of a wallet screen, which refreshes when pulled down from its top. It is
 * named and takes the keyboard's focus, so that it scrolls by keys too.
 */
export function PullDownArea({
  pull,
  className,
  label,
  children,
}: {
  pull: PullToRefresh;
  className: string;
  label: string;
  children: ReactNode;
}) {
  const { listRef, handlers } = usePullDown<HTMLDivElement>((delta) => pull.onDrag(delta));
  return (
    <div
      ref={listRef}
      className={"pull-down-area " + className}
      role="region"
      aria-label={label}
      tabIndex={0}
      {...handlers}
    >
      {pull.refreshing ? <PullIndicator /> : null}
      {children}
    </div>
  );
}
