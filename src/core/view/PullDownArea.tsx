import type { ReactNode } from "react";
import type { PullToRefresh } from "../pullToRefresh";
import { PullIndicator } from "./PullIndicator";
import { usePullDown } from "./usePullDown";
import "./pullDownArea.css";

/**
 * The scrolling part of a screen, which refreshes when pulled down from its top and let go; the
 * pull indicator follows the pull and stands at its top while the refresh runs. Given a `region`
 * name, it is a named region that takes the keyboard's focus, so that it scrolls by keys too.
 */
export function PullDownArea({
  pull,
  className,
  region,
  children,
}: {
  pull: PullToRefresh;
  className: string;
  region?: string;
  children: ReactNode;
}) {
  const { listRef, handlers, progress } = usePullDown<HTMLDivElement>((pulled) => pull.release(pulled));
  const named = region === undefined ? {} : { role: "region", "aria-label": region, tabIndex: 0 };
  return (
    <div ref={listRef} className={"pull-down-area " + className} {...named} {...handlers}>
      <PullIndicator refreshing={pull.refreshing} progress={progress} />
      {children}
    </div>
  );
}
