/*
 * Plays the UPI apps and the app's foreground changes for tests. A transaction is first checked by
 * the app's own `upiRequestProblem`, then recorded, then answered from `next` or left waiting for
 * `settle`. Lifecycle listeners hear a state only when the test calls `emit`.
 */
import type { AppLifecycle, LifecycleState } from "../src/platform/lifecycle/AppLifecycle";
import {
  NAMED_UPI_APPS,
  UpiPaymentError,
  upiRequestProblem,
  type UpiApp,
  type UpiPayments,
  type UpiTransactionRequest,
  type UpiTransactionResponse,
} from "../src/platform/upi/UpiPayments";

/** UPI apps that answer what the test says, and record each transaction. */
export class FakeUpi implements UpiPayments {
  readonly phonePe = NAMED_UPI_APPS.phonePe;
  readonly googlePay = NAMED_UPI_APPS.googlePay;
  readonly paytm = NAMED_UPI_APPS.paytm;
  installed: UpiApp[] = [...Object.values(NAMED_UPI_APPS), { name: "BHIM", icon: "", appId: "in.bhim" }];
  /** The next transaction's answer; an answer left undefined keeps it waiting until `settle`. */
  next: UpiTransactionResponse | UpiPaymentError | undefined = { status: "success", responseCode: "00" };
  readonly transactions: { app: UpiApp; request: UpiTransactionRequest }[] = [];
  private pending: ((answer: UpiTransactionResponse | UpiPaymentError) => void) | undefined;

  listInstalledApps(): Promise<UpiApp[]> {
    return Promise.resolve(this.installed);
  }

  startTransaction(app: UpiApp, request: UpiTransactionRequest): Promise<UpiTransactionResponse> {
    const problem = upiRequestProblem(request);
    // A request with a problem is rejected before it is recorded, so `transactions` lists just
    // those that passed the check.
    if (problem) return Promise.reject(new UpiPaymentError(problem));
    this.transactions.push({ app, request });
    const answerWith = (answer: UpiTransactionResponse | UpiPaymentError) =>
      answer instanceof UpiPaymentError ? Promise.reject(answer) : Promise.resolve(answer);
    // `next` is not used up: the same answer serves later transactions until the test changes it.
    if (this.next) return answerWith(this.next);
    return new Promise((resolve, reject) => {
      // Goes through `answerWith` too, so a `UpiPaymentError` given to `settle` rejects the
      // waiting promise and a response resolves it.
      this.pending = (answer) => void answerWith(answer).then(resolve, reject);
    });
  }

  /** Answers a transaction that was left waiting. */
  settle(answer: UpiTransactionResponse | UpiPaymentError): void {
    this.pending?.(answer);
    // Cleared so that a second `settle` without a new waiting transaction does nothing.
    this.pending = undefined;
  }
}

/** The app's foreground changes, played by the test. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    // Loops over a copy, so listeners that subscribe or unsubscribe while being called do not
    // alter the current round.
    for (const listener of [...this.listeners]) listener(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
