/*
 * Holds the form, the bid list and the submission for one bid screen of either family. initState
 * reads the token, balance and limits from the store; validateBid checks the fields and adds to
 * the book; confirmBids asks through a dialog and then placeBids sends the list. The balance is
 * the ceiling and book.remaining is what the listed bids leave of it, so both must move together
 * when the store is read or a submission is accepted. What differs between the families comes from
 * the family object.
 */
import type { RouteArguments } from "../../app/screenParams";
import { dialog } from "../../app/screens";
import { NETWORK_ERROR, runRequest, storedToken } from "../../core/request";
import { ScreenState } from "../../core/ScreenState";
import type { AppServices } from "../../core/services";
import { readString } from "../../core/store";
import { StoreKeys } from "../../core/storeKeys";
import { cutToLength, TextController } from "../../core/TextController";
import type { NavEntry } from "../../platform/navigation/Navigator";
import { formatGameDate } from "../gameDay";
import { capToSuggestionLength, digitsOnly } from "../numberSuggestions";
import { removeBidAt, sumPoints, type BidBook } from "../bidBook";
import { afterPlaced, placeBidsRequest } from "../placeBids";
import { wholeOr0 } from "../../core/wholeNumber";
import { familyBidCaption, familyGameType, type BidFamily, type FamilyGameType } from "./bidFamilies";
import type { FamilyBidEntry } from "./FamilyBidEntry";
import {
  addFamilyBid,
  EMPTY_BOOK,
  familyBidRefusal,
  INSUFFICIENT_POINTS,
  POINTS_MAX_LENGTH,
} from "./familyBidRules";

export type FamilyConfirmAnswer = "Submit" | "Cancel";

/** A StarLine or Gali Disawar bid screen: one game type, a list of bids, one submission at a time. */
export class FamilyBidScreenState extends ScreenState {
  token = "";
  /** The ceiling of the listed bids' total: the stored balance, then each accepted submission's. */
  balance = 0;
  /**
   * Both limits are kept as text, as the store holds them. These values apply until loadBidLimits
   * has read the store, and afterwards for a key that is absent.
   */
  minBid = "10";
  maxBid = "10000";
  readonly gameDate: string;
  readonly gameType: FamilyGameType;
  readonly numberField = new TextController();
  readonly pointsField = new TextController();
  book: BidBook<FamilyBidEntry> = EMPTY_BOOK(0);
  showBottomBar = false;
  showBidList = false;
  /** From the confirming tap until the reply is handled: the list is frozen. */
  submitting = false;
  /**
   * True only while the dialog is open. submitting is still false then, so without this flag a
   * second tap would open a second dialog.
   */
  private confirming = false;
  private stopCap: (() => void) | undefined;

  constructor(
    services: AppServices,
    entry: NavEntry,
    readonly family: BidFamily,
    readonly gameTypeName: string,
    readonly args: RouteArguments,
  ) {
    super(services, entry);
    // Computed once, so the date does not change while the screen stays open.
    this.gameDate = formatGameDate(services.clock.now());
    this.gameType = familyGameType(family, gameTypeName);
  }

  get marketName(): string {
    return this.args.mainGameName ?? "";
  }

  get marketId(): string {
    return this.args.mainGameId ?? "";
  }

  get innerGame(): string {
    return this.args.innerGame ?? "";
  }

  get bids(): readonly FamilyBidEntry[] {
    return this.book.bids;
  }

  get remaining(): number {
    return this.book.remaining;
  }

  captionOf(bid: FamilyBidEntry): string {
    return familyBidCaption(this.family, this.gameType, bid);
  }

  override initState(): void {
    // Not awaited: until the stored points are read the balance is 0, and a bid that passes the
    // field checks is refused as insufficient.
    void this.loadBidLimits();
    this.stopCap = this.numberField.subscribe(() => this.capNumberLength());
  }

  override dispose(): void {
    this.stopCap?.();
    this.stopCap = undefined;
    super.dispose();
  }

  async loadBidLimits(): Promise<void> {
    const { store } = this.services;
    this.token = await storedToken(this);
    const points = (await readString(store, StoreKeys.points)) ?? "0";
    this.balance = wholeOr0(points);
    // Subtracts what is already listed, so 100 stored with 60 in the book leaves 40.
    this.book = { ...this.book, remaining: wholeOr0(points) - this.book.total };
    this.minBid = (await readString(store, StoreKeys.miniBidAmount)) ?? this.minBid;
    this.maxBid = (await readString(store, StoreKeys.maxBidAmount)) ?? this.maxBid;
    this.rebuild();
  }

  /** Numbers are as long as their table's entries: 1 for digits, 2 for jodis, 3 for pannas. */
  private capNumberLength(): void {
    const capped = capToSuggestionLength(this.numberField.text, this.gameType.table);
    // Ends the recursion: writing the text below notifies this same subscriber. "1234" for a panna
    // becomes "123", and the second pass finds nothing to cut.
    if (capped === this.numberField.text) return;
    this.numberField.text = capped;
    this.rebuild();
  }

  /** The points field's change: digits only, at most 8 of them. */
  setPoints(typed: string): void {
    // Filtering comes before cutting, so characters that are dropped do not use up any of the
    // allowed length.
    this.pointsField.text = cutToLength(digitsOnly(typed), POINTS_MAX_LENGTH);
    this.rebuild();
  }

  pickNumber(entry: string): void {
    this.numberField.text = entry;
    this.rebuild();
  }

  /** "Add Bid": the checks in order, then the balance. */
  validateBid(): void {
    if (!this.mounted || this.submitting) return;
    const number = this.numberField.text;
    const points = this.pointsField.text;
    const refusal = familyBidRefusal(this.gameType, number, points, this.minBid, this.maxBid);
    if (refusal) {
      this.services.toast.show(refusal);
      return;
    }
    this.addBid(number, points);
  }

  private addBid(number: string, points: string): void {
    // The family decides which fields the number goes into; a jodi "12" becomes a left and a right
    // digit.
    const bid = this.family.makeEntry(this.marketId, this.gameType, points, number);
    const added = addFamilyBid(this.book, bid, this.balance);
    if (!added) {
      this.services.toast.show(INSUFFICIENT_POINTS);
      return;
    }
    this.book = added;
    this.showBottomBar = true;
    // Reached only once the bid is in the book, so after a refusal both fields keep their text for
    // correction.
    this.numberField.clear();
    this.pointsField.clear();
    this.showBidList = true;
    this.rebuild();
  }

  removeBid(index: number): void {
    if (!this.mounted || this.submitting) return;
    // An index outside the list gives back the same book, so a late tap on a removed row changes
    // nothing.
    this.book = removeBidAt(this.book, index);
    if (this.bids.length === 0) this.showBottomBar = false;
    this.rebuild();
  }

  /** The bar's Submit: asks first; a second tap while asking or sending does nothing. */
  async confirmBids(): Promise<void> {
    if (this.submitting || this.confirming || this.bids.length === 0) return;
    this.confirming = true;
    const answer = await this.services.navigator.push<FamilyConfirmAnswer>(
      dialog("FamilyBidConfirmDialog", { dismissible: this.family.confirmClosesOnOutsideTap }),
    );
    // Lowered before the checks below, so none of their early returns can leave Submit blocked.
    this.confirming = false;
    if (!this.mounted) return;
    if (answer === "Cancel") this.rebuild();
    // An outside tap answers undefined and stops here too, which makes "Submit" the only answer
    // that sends.
    if (answer !== "Submit") return;
    // No await lies between lowering confirming and raising this flag, so no tap can get in while
    // both are down.
    this.submitting = true;
    this.rebuild();
    await this.placeBids();
  }

  /**
   * Sends the listed bids. An accepted reply stores the new balance under "points" even when
   * the user has left the screen, unless the session has ended meanwhile.
   */
  async placeBids(): Promise<void> {
    // A copy, so the request, the subtraction and the later clean-up all work from the same set of
    // bids.
    const sent = [...this.bids];
    // Starts from balance, because book.remaining already has these bids taken off: 100 with 30
    // and 20 listed gives 50, while starting from remaining would count them twice.
    const newBalance = this.balance - sumPoints(sent);
    this.busy = true;
    this.rebuild();
    await runRequest(
      this,
      placeBidsRequest(this.services, {
        send: sent,
        endpoint: this.family.endpoint,
        keys: this.family.keys,
        token: this.token,
        newBalance,
        onPlaced: () => {
          // The ceiling has to drop along with the book, or later bids would be held against
          // points already spent.
          this.balance = newBalance;
          this.book = afterPlaced(this.bids, sent, newBalance);
          if (this.bids.length === 0) this.showBottomBar = false;
        },
        failureText: () => NETWORK_ERROR,
        // Serves failures as well: onPlaced has not run then, so the bids and the balance are as
        // before, and lowering the flags lets the user submit again.
        finish: () => {
          this.busy = false;
          this.submitting = false;
        },
      }),
    );
  }

  goBack(): void {
    this.services.navigator.pop(true);
  }
}
