import { useSyncExternalStore } from "react";
import { PULL_ARM_PX, pullIndicatorOffset, pullRefreshes } from "../pullToRefresh";
import type { PullProgress } from "./PullProgress";
import "./pullIndicator.css";

const RING_RADIUS = 10;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The ring at the top of a list: it comes down with the finger while a pull goes on, its arc
 * filling as the pull nears the distance that refreshes, and spins where it stopped while the
 * refresh runs. It floats over the rows, so nothing under the finger moves.
 */
export function PullIndicator({ refreshing, progress }: { refreshing: boolean; progress: PullProgress }) {
  const pulled = useSyncExternalStore(progress.subscribe, progress.current, progress.current);
  const offset = refreshing ? PULL_ARM_PX : pullIndicatorOffset(pulled);
  if (offset <= 0) return null;
  const share = refreshing ? 0.75 : 0.8 * Math.min(pulled / PULL_ARM_PX, 1);
  const state = refreshing ? "spinning" : pullRefreshes(pulled) ? "armed" : "pulling";
  const named = refreshing ? { role: "progressbar", "aria-label": "Refreshing" } : { "aria-hidden": true };
  return (
    <div className="pull-indicator">
      <div className="pull-indicator__window">
        <div
          className={`pull-indicator__disc pull-indicator__disc--${state}`}
          style={{ transform: `translateY(${offset}px)` }}
          {...named}
        >
          <svg
            className="pull-indicator__ring"
            viewBox="0 0 40 40"
            width="40"
            height="40"
            style={refreshing ? undefined : { transform: `rotate(${share * 340}deg)` }}
          >
            <circle
              cx="20"
              cy="20"
              r={RING_RADIUS}
              fill="none"
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeDasharray={`${share * RING_LENGTH} ${RING_LENGTH}`}
            />
          </svg>
        </div>
      </div>
    </div>
  );
}
