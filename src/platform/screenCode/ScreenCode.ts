/** A screen's code, fetched and loaded ahead of its opening, so that opening it waits for no download. */
export interface ScreenCode {
  /**
   * Fetches the code of `screen` without running it, at low priority, once the screen now
   * shown has painted and the page is idle; at most once per screen. A failure changes
   * nothing: the screen's own load fetches what is missing.
   */
  prefetch(screen: string): void;
  /**
   * Loads and runs the code of `screen` now, because it is about to open, so that it opens
   * without waiting. Resolves once the code is in or its load has failed, never rejects: a
   * failure shows only when the screen opens, with its retry.
   */
  load(screen: string): Promise<void>;
}
