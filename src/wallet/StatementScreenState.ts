import { PullToRefresh } from "../core/pullToRefresh";
import { ScreenState } from "../core/ScreenState";

export const STATEMENT_REFRESH_WAIT_MS = 5000;

/** A screen with a statement that a pull reloads, after a wait. */
export abstract class StatementScreenState extends ScreenState {
  token = "";
  readonly pull = new PullToRefresh(this, () => this.refreshAfterWait());

  protected abstract reloadStatement(token: string): Promise<void>;

  /** Completes when its wait is over; the load it starts runs on under the loading box. */
  protected refreshAfterWait(): Promise<void> {
    return this.reloadAfterWait(STATEMENT_REFRESH_WAIT_MS, () => void this.reloadStatement(this.token));
  }
}
