import type { ScreenState } from "./ScreenState";

/** How far, in CSS pixels, a finger must pull a list down before letting go refreshes it. */
export const PULL_ARM_PX = 64;
/** The furthest the indicator comes down, however far the finger goes. */
export const PULL_STOP_PX = 96;

/**
 * Whether a pull let go after `pulled` px (the finger's travel down; negative upwards) refreshes:
 * only a deliberate pull does, so a small drag while reading never starts a reload.
 */
export function pullRefreshes(pulled: number): boolean {
  return pulled >= PULL_ARM_PX;
}

/** Where the indicator stands for a pull: with the finger up to arming, then with resistance, to a stop. */
export function pullIndicatorOffset(pulled: number): number {
  if (!(pulled > 0)) return 0;
  if (pulled <= PULL_ARM_PX) return pulled;
  return Math.min(PULL_STOP_PX, PULL_ARM_PX + (pulled - PULL_ARM_PX) / 3);
}

/**
 * The pull-to-refresh of one list: a pull let go past the arming distance starts `refresh` once,
 * and the indicator spins until `refresh` has finished (its wait, not the load it starts). The
 * view feeds it the releases of `usePullDown` and draws `PullIndicator`.
 */
export class PullToRefresh {
  refreshing = false;

  constructor(
    private readonly state: ScreenState,
    private readonly refresh: () => Promise<void>,
  ) {}

  /** A pull on the list standing at its top, let go after `pulled` px; a pull during a refresh changes nothing. */
  release(pulled: number): void {
    if (this.refreshing || !pullRefreshes(pulled)) return;
    this.refreshing = true;
    this.state.rebuild();
    void this.refresh().finally(() => {
      this.refreshing = false;
      this.state.rebuild();
    });
  }
}
