import { ScreenState } from "../core/ScreenState";

export const STATEMENT_REFRESH_WAIT_MS = 5000;

/** A screen with a statement that a pull reloads, after a wait. */
export abstract class StatementScreenState extends ScreenState {
  token = "";
  /** The pull-to-refresh indicator spins. */
  refreshing = false;

  protected abstract reloadStatement(token: string): Promise<void>;

  /** Completes when its wait is over; the load it starts runs on under the loading box. */
  protected async refreshAfterWait(): Promise<void> {
    this.busy = true;
    this.rebuild();
    await new Promise<void>((done) => this.after(STATEMENT_REFRESH_WAIT_MS, done));
    if (!this.mounted) return;
    void this.reloadStatement(this.token);
    this.rebuild();
  }

  /** A pull on the statement; a pull while one runs changes nothing. */
  pullToRefresh(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    this.rebuild();
    void this.refreshAfterWait().finally(() => {
      this.refreshing = false;
      this.rebuild();
    });
  }
}
