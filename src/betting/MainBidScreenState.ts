import type { RouteArguments } from "../app/screenParams";
import { dialog } from "../app/screens";
import { runRequest } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import type { TextController } from "../core/TextController";
import type { NavEntry, ScreenRef } from "../platform/navigation/Navigator";
import type { BidEntry, BidSession } from "./BidEntry";
import { removeBidAt, type BidBook } from "./bidBook";
import { wholeOr0 } from "../core/wholeNumber";
import { formatGameDate } from "./gameDay";
import { afterPlaced, placeBidsRequest, type PlaceBids } from "./placeBids";

export interface MainBidScreenParams {
  gameType: string;
  isOpen: boolean;
  /** The route arguments the menu passes: "mainGameId", "mainGameName" and "innerGame". */
  args: RouteArguments;
}

/**
 * What the two bid screens of a main market share: the market and limits they read, the
 * list with its totals, the session dialog, and a submission that freezes the list from the
 * confirming tap until the reply is handled.
 */
export abstract class MainBidScreenState extends ScreenState {
  readonly gameType: string;
  readonly isOpen: boolean;
  mainGameName = "";
  mainGameId = "";
  innerGame = "";
  token = "";
  // What the first frame shows before the store answers.
  balance = "0";
  remaining = "0";
  minBid = "10";
  maxBid = "10000";
  readonly gameDate: string;
  bids: readonly BidEntry[] = [];
  total = 0;
  showBottomBar = false;
  showBidList = false;
  /** From the confirming tap until the reply is handled: the list and the session are frozen. */
  submitting = false;
  private confirming = false;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    services: AppServices,
    entry: NavEntry,
    readonly params: MainBidScreenParams,
  ) {
    super(services, entry);
    this.gameType = params.gameType;
    this.isOpen = params.isOpen;
    this.gameDate = formatGameDate(services.clock.now());
    this.readBidArguments();
  }

  /** A listener on one of the state's fields, removed when the screen goes. */
  protected listen(field: TextController, listener: () => void): void {
    this.unsubscribe.push(field.subscribe(listener));
  }

  override dispose(): void {
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe.length = 0;
    super.dispose();
  }

  override rebuild(): void {
    this.readBidArguments();
    super.rebuild();
  }

  /** Read again at every rebuild; a missing one reads as empty text. */
  readBidArguments(): void {
    const args = this.params.args;
    this.mainGameName = args.mainGameName ?? "";
    this.mainGameId = args.mainGameId ?? "";
    this.innerGame = args.innerGame ?? "";
  }

  protected get book(): BidBook {
    return { bids: this.bids, total: this.total, remaining: wholeOr0(this.remaining) };
  }

  protected setBook(book: BidBook): void {
    this.bids = book.bids;
    this.total = book.total;
    this.remaining = String(book.remaining);
  }

  /**
   * The common part of an accepted reply: the new balance, and exactly the sent bids out of
   * the list. Returns the book that is left.
   */
  protected takeOutPlaced(sent: readonly BidEntry[], newBalance: number): BidBook {
    this.balance = String(newBalance);
    const after = afterPlaced(this.bids, sent, newBalance);
    this.setBook(after);
    return after;
  }

  /** A bid's delete; nothing moves while the list is being sent. */
  protected removeBid(index: number): void {
    if (this.submitting || !this.mounted) return;
    this.setBook(removeBidAt(this.book, index));
    if (this.bids.length === 0) this.showBottomBar = false;
    this.rebuild();
  }

  /** The session the user picks; none while the market is past its Open or bids are in flight. */
  protected async askSession(): Promise<BidSession | undefined> {
    if (!this.isOpen || this.submitting) return undefined;
    const choice = await this.services.navigator.push<BidSession>(
      dialog("MessageDialog", {
        title: "Select Session",
        message: "",
        actions: (["Open", "Close"] as const).map((session) => ({
          label: `${this.mainGameName} (${session})`,
          result: session,
        })),
      }),
    );
    return choice === "Open" || choice === "Close" ? choice : undefined;
  }

  /**
   * Asks with the confirm dialog; "Submit" freezes the list and runs `place`. A second tap
   * meanwhile opens nothing.
   */
  protected async confirmThen(confirmDialog: ScreenRef, place: () => Promise<void>): Promise<void> {
    if (this.submitting || this.confirming) return;
    this.confirming = true;
    const answer = await this.services.navigator.push<"Submit" | "Cancel">(confirmDialog);
    this.confirming = false;
    if (!this.mounted) return;
    if (answer !== "Submit") {
      this.submitting = false;
      this.rebuild();
      return;
    }
    this.submitting = true;
    this.rebuild();
    void place();
  }

  /** A refusal before anything is sent: its message, and the list free again. */
  protected refuseSubmission(message: string): void {
    this.services.toast.show(message);
    this.clearSubmissionFlags();
    this.rebuild();
  }

  /** Sends exactly `order.send`; the flags are cleared however this ends, so the screen never stays frozen. */
  protected async sendBids(order: Omit<PlaceBids, "token" | "finish">): Promise<void> {
    this.busy = true;
    this.rebuild();
    await runRequest(
      this,
      placeBidsRequest(this.services, {
        ...order,
        token: this.token,
        finish: () => this.clearSubmissionFlags(),
      }),
    );
  }

  private clearSubmissionFlags(): void {
    this.busy = false;
    this.submitting = false;
  }

  goBack(): void {
    this.services.navigator.pop(true);
  }
}
