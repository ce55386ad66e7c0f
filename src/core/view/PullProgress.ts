/**
 * How far the finger has pulled a list, for the indicator alone to follow: a pull redraws the
 * indicator, never the list under it.
 */
export class PullProgress {
  private pulled = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): number => this.pulled;

  set(pulled: number): void {
    if (pulled === this.pulled) return;
    this.pulled = pulled;
    for (const listener of this.listeners) listener();
  }
}
