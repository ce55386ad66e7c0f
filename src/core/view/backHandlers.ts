import type { Navigator } from "../../platform/navigation/Navigator";

/** System-back handler: closes the screen with true. */
export function popWithTrue(navigator: Navigator): void {
  navigator.pop(true);
}

/** System-back handler: closes the screen with false. */
export function popWithFalse(navigator: Navigator): void {
  navigator.pop(false);
}
