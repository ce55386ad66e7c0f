import type { ScreenState } from "./ScreenState";

/** A drag update must move down by more than this, in CSS pixels, to start a refresh. */
export const PULL_THRESHOLD_PX = 1.0;

/**
 * The pull-to-refresh indicator of one list: a pull starts `refresh` once, and the indicator
 * spins until `refresh` has finished (its wait, not the load it starts). The view feeds it the
 * drags of `usePullDown` and shows `PullIndicator` while it is refreshing.
 */
export class PullToRefresh {
  refreshing = false;

  constructor(
    private readonly state: ScreenState,
    private readonly refresh: () => Promise<void>,
  ) {}

  /** A vertical drag update on the list standing at its top; `deltaY` is positive downwards. */
  onDrag(deltaY: number): void {
    if (this.refreshing || !(deltaY > PULL_THRESHOLD_PX)) return;
    this.refreshing = true;
    this.state.rebuild();
    void this.refresh().finally(() => {
      this.refreshing = false;
      this.state.rebuild();
    });
  }
}
