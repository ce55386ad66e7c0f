import type { ReactNode } from "react";
import type { PullToRefresh } from "../pullToRefresh";
import { PullIndicator } from "./PullIndicator";
import { usePullDown } from "./usePullDown";
import "./pullDownArea.css";

/**
 * The scrolling part of a screen, which refreshes when pulled down from its top; the pull
 * indicator stands at its top while the refresh runs. Given a `region` name, it is a named
 * region that takes the keyboard's focus, so that it scrolls by keys too.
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
  const { listRef, handlers } = usePullDown<HTMLDivElement>((delta) => pull.onDrag(delta));
  const named = region === undefined ? {} : { role: "region", "aria-label": region, tabIndex: 0 };
  return (
    <div ref={listRef} className={"pull-down-area " + className} {...named} {...handlers}>
      {pull.refreshing ? <PullIndicator /> : null}
      {children}
    </div>
  );
}
