/*
 * Runs the bid entry screen shared by ten special game types, with the inherited game type
 * deciding which fields and rules apply. Listeners trim the text as it is typed, while the ticks
 * and the chosen session are plain properties read when a bid is added. Adding tests the points
 * first, then lets one expansion work out a new bid book, which replaces the old one with its
 * list, total and remaining points together. Submitting takes hold of the current list, has it
 * confirmed, checks it against the balance and takes the placed bids out after an accepted reply.
 * The stored limits arrive asynchronously, so the screen runs on starting values until they are
 * read.
 */
import type { ScreenParams } from "../../app/screenParams";
import { dialog } from "../../app/screens";
import type { AppServices } from "../../core/services";
import { readString } from "../../core/store";
import { StoreKeys } from "../../core/storeKeys";
import { TextController } from "../../core/TextController";
import { capToSuggestionLength } from "../numberSuggestions";
import type { NavEntry } from "../../platform/navigation/Navigator";
import type { BidEntry, BidSession } from "../BidEntry";
import { sumPoints, type BidBook } from "../bidBook";
import { wholeOr0 } from "../../core/wholeNumber";
import { sessionFor } from "../gameDay";
import { MainBidScreenState } from "../MainBidScreenState";
import { planListSubmission } from "../classic/classicSubmission";
import { pointsLimitRefusal } from "../pointsLimits";
import { addDigitBasedJodiBids, addPanelGroupBids } from "./groupExpansions";
import type { SpecialContext, SpecialRun } from "./specialBids";
import {
  addChoicePannaBids,
  addGroupJodiBids,
  addMotorBids,
  addOddEvenBids,
  addRedBracketBids,
  addSpDpTpBids,
  addTwoDigitPanelBids,
} from "./specialExpansions";
import { checkTwoDigitOrder, filterMotorDigits, TWO_DIGIT_ORDER_MESSAGE } from "./specialFieldRules";
import { isSpecialGameType, specialSetup, type SpecialGameType } from "./specialGameTypes";
import {
  buildPannaSuggestions,
  buildRedBracketSuggestions,
  type SpecialSuggestion,
} from "./specialSuggestions";

type Params = ScreenParams["SpecialGameBidScreen"];

export class SpecialGameBidScreenState extends MainBidScreenState {
  readonly firstNumberField = new TextController();
  readonly pointsField = new TextController();
  readonly motorField = new TextController();
  readonly leftDigitField = new TextController();
  readonly rightDigitField = new TextController();
  readonly twoDigitField = new TextController();
  readonly redBracketField = new TextController();
  readonly choiceLeftField = new TextController();
  readonly choiceMiddleField = new TextController();
  readonly choiceRightField = new TextController();
  showSessionChooser = true;
  oddSelected = false;
  evenSelected = false;
  sumSp = false;
  sumDp = false;
  sumTp = false;
  choiceSp = false;
  choiceDp = false;
  choiceTp = false;
  allRedBrackets = false;
  /**
   * Only a starting value: the constructor replaces it with the session that fits isOpen.
   */
  chosenSession: BidSession = "Open";
  lengthTable: readonly string[] = [];

  constructor(services: AppServices, entry: NavEntry, params: Params) {
    super(services, entry, params);
    // Must stay after super(): this class's field initialisers run when super() returns, and would
    // overwrite a session or length table set any earlier.
    this.setupSpecialGameType();
  }

  override initState(): void {
    // Not awaited, so the listeners below are attached at once and do not wait for the store.
    void this.loadSpecialBidLimits();
    this.listen(this.firstNumberField, () => this.capToSuggestionLength());
    this.listen(this.motorField, () => this.filterMotorDigits());
    this.listen(this.twoDigitField, () => this.checkTwoDigitOrder());
    this.listen(this.redBracketField, () => this.limitRedBracketField());
    // The three choice fields share one listener, which trims all three whichever of them changed.
    for (const field of this.choiceFields) this.listen(field, () => this.limitChoiceDigits());
    this.listen(this.leftDigitField, () => this.clearOtherJodiDigit(this.leftDigitField));
    this.listen(this.rightDigitField, () => this.clearOtherJodiDigit(this.rightDigitField));
  }

  /** Each key must hold a text: at the first missing one the rest keep their starting values. */
  async loadSpecialBidLimits(): Promise<void> {
    const store = this.services.store;
    // The order matters, since reading stops at the first gap: without a stored minimum, the token
    // and both points figures are set but neither limit is. The points are read into two figures:
    // balance is what a submission is charged against, remaining is what is left after the listed
    // bids.
    const reads: [string, (value: string) => void][] = [
      [StoreKeys.token, (v) => (this.token = v)],
      [StoreKeys.points, (v) => (this.balance = v)],
      [StoreKeys.points, (v) => (this.remaining = v)],
      [StoreKeys.miniBidAmount, (v) => (this.minBid = v)],
      [StoreKeys.maxBidAmount, (v) => (this.maxBid = v)],
    ];
    for (const [key, apply] of reads) {
      const value = await readString(store, key);
      if (value === undefined) return;
      apply(value);
    }
    // The screen may have been closed during the awaits, so it is redrawn only while still
    // mounted.
    if (this.mounted) this.rebuild();
  }

  setupSpecialGameType(): void {
    this.chosenSession = sessionFor(this.isOpen);
    const setup = specialSetup(this.gameType);
    this.showSessionChooser = setup.showSessionChooser;
    this.lengthTable = setup.lengthTable;
  }

  // ---- Session ----

  async showSpecialSessionDialog(): Promise<void> {
    // Without a choice nothing is called, so the session and the list stay as they are.
    const choice = await this.askSession();
    if (choice) this.selectSpecialSession(choice);
  }

  /** A change of session starts the list over: its points go back to the balance left. */
  selectSpecialSession(choice: BidSession): void {
    // The dialog is awaited, so the screen may be gone or a submission under way by now; clearing
    // the list then would pull it from under the request. Picking the current session again must
    // not cost the user the list.
    if (!this.mounted || this.submitting || choice === this.chosenSession) return;
    this.clearSpecialBids();
    this.chosenSession = choice;
    this.rebuild();
  }

  clearSpecialBids(): void {
    // Runs before total is set to 0, or the points would be lost. remaining is a text, so it is
    // turned into a number first: "960" with a total of 40 gives "1000", where plain joining would
    // give "96040".
    this.remaining = String(wholeOr0(this.remaining) + this.total);
    this.total = 0;
    // A new array rather than emptying the old one, so a list already held for confirmation keeps
    // its bids.
    this.bids = [];
    this.showBottomBar = false;
  }

  // ---- Ticks ----

  toggleOdd(): void {
    this.oddSelected = !this.oddSelected;
    // Odd and even exclude each other, but both may be off: unticking one does not tick the other.
    if (this.oddSelected) this.evenSelected = false;
    this.rebuild();
  }

  toggleEven(): void {
    this.evenSelected = !this.evenSelected;
    if (this.evenSelected) this.oddSelected = false;
    this.rebuild();
  }

  /**
   * Unlike odd and even, these three are independent and may be on in any combination. They belong
   * to "SP DP TP"; "Choice Panna" has its own set.
   */
  toggleSumTick(kind: "sp" | "dp" | "tp"): void {
    if (kind === "sp") this.sumSp = !this.sumSp;
    else if (kind === "dp") this.sumDp = !this.sumDp;
    else this.sumTp = !this.sumTp;
    this.rebuild();
  }

  toggleChoiceTick(kind: "sp" | "dp" | "tp"): void {
    if (kind === "sp") this.choiceSp = !this.choiceSp;
    else if (kind === "dp") this.choiceDp = !this.choiceDp;
    else this.choiceTp = !this.choiceTp;
    this.rebuild();
  }

  /** Ticking it empties the bracket field; the view closes the keyboard. */
  toggleAllRedBrackets(): void {
    this.allRedBrackets = !this.allRedBrackets;
    if (this.allRedBrackets) this.redBracketField.clear();
    this.rebuild();
  }

  // ---- Field listeners ----

  private get choiceFields(): TextController[] {
    // One list for listening, trimming and emptying, so a field added here takes part in all
    // three.
    return [this.choiceLeftField, this.choiceMiddleField, this.choiceRightField];
  }

  /** Sets a field only when a rule changed it; the new text runs the field's listener again. */
  private cutTo(field: TextController, text: string): void {
    // This test ends the recursion. "123" in the bracket field is cut to "12", the listener runs
    // again, finds "12" already short enough and sets nothing.
    if (field.text !== text) field.text = text;
  }

  capToSuggestionLength(): void {
    // The bare name is the imported function, not this method; the same holds for the next two
    // listeners. The length table comes from the game type's setup, as this field serves Group
    // Jodi, SP DP TP and Panel Group.
    const capped = capToSuggestionLength(this.firstNumberField.text, this.lengthTable);
    // Nothing was cut, so no rebuild is needed; the listener run caused by the cut itself also
    // ends here.
    if (capped === this.firstNumberField.text) return;
    this.cutTo(this.firstNumberField, capped);
    this.rebuild();
  }

  filterMotorDigits(): void {
    this.cutTo(this.motorField, filterMotorDigits(this.motorField.text));
  }

  checkTwoDigitOrder(): void {
    const checked = checkTwoDigitOrder(this.twoDigitField.text);
    // Setting the returned text below runs this check again, so that text has to pass the rule
    // itself, or the message would show twice.
    if (checked.refused) this.services.toast.show(TWO_DIGIT_ORDER_MESSAGE);
    this.cutTo(this.twoDigitField, checked.text);
  }

  limitRedBracketField(): void {
    this.cutTo(this.redBracketField, this.redBracketField.text.slice(0, 2));
  }

  limitChoiceDigits(): void {
    // Keeps the first digit, not the latest: typing 5 after 4 leaves "4".
    for (const field of this.choiceFields) this.cutTo(field, field.text.slice(0, 1));
  }

  /** At most one of the two digits is filled: typing one empties the other. */
  clearOtherJodiDigit(changed: TextController): void {
    // Emptying a field also runs its listener. Without this return, clearing the left digit
    // because the right one was typed would go on to clear the right one too.
    if (changed.text === "") return;
    const other = changed === this.leftDigitField ? this.rightDigitField : this.leftDigitField;
    if (other.text !== "") other.clear();
  }

  // ---- Suggestion lists ----

  /** The Panel Group list under the panna field; undefined while it is closed. */
  get pannaSuggestions(): SpecialSuggestion[] | undefined {
    return buildPannaSuggestions(this.firstNumberField.text);
  }

  get redBracketSuggestions(): SpecialSuggestion[] | undefined {
    return buildRedBracketSuggestions(this.redBracketField.text);
  }

  pickSuggestion(field: TextController, entry: string): void {
    // Goes through the field's listener like typed text, so a picked entry is under the same
    // length rules.
    field.text = entry;
    this.rebuild();
  }

  // ---- Adding ----

  private context(gameType: SpecialGameType): SpecialContext {
    // Points go in as typed, leaving each expansion to read the number. The remaining points are
    // not here because they travel in the bid book.
    return {
      gameType,
      gameId: this.mainGameId,
      session: this.chosenSession,
      points: this.pointsField.text,
      balance: this.balance,
      minBid: this.minBid,
      maxBid: this.maxBid,
    };
  }

  /** "ADD BID" of every panel: the points against the limits, then the game type's expansion. */
  validateSpecialBid(): void {
    // The type test also narrows gameType, which is what lets expand take it without a default
    // case.
    if (!this.mounted || this.submitting || !isSpecialGameType(this.gameType)) return;
    // Comes before any expansion, so a refusal here leaves the list, the fields and the ticks
    // untouched.
    const refusal = pointsLimitRefusal(this.pointsField.text, this.minBid, this.maxBid);
    if (refusal !== undefined) {
      this.services.toast.show(refusal);
      return;
    }
    // Read once and kept, because the test further down compares by identity: only a run that
    // hands back a different object has changed the list.
    const book = this.book;
    const { run, emptied, clearTicks } = this.expand(this.gameType, book);
    for (const message of run.messages) this.services.toast.show(message);
    if (run.book !== book) this.setBook(run.book);
    // Undefined means the run has no say, and both flags keep their values; this happens when not
    // one number could be added.
    if (run.showList !== undefined) this.showBottomBar = this.showBidList = run.showList;
    // A refused run keeps the input so it can be corrected. ran can be true even if each number
    // was turned down for lack of points, and the input is emptied then too.
    if (run.ran) {
      for (const field of emptied) field.clear();
      clearTicks?.();
    }
    this.rebuild();
  }

  /**
   * Runs the expansion of one game type and names what to empty afterwards, leaving the emptying
   * to the caller, who does it only if the run went through. There is no default case, so a game
   * type added to the union without a branch is reported by strict type checking.
   */
  private expand(
    gameType: SpecialGameType,
    book: BidBook,
  ): {
    run: SpecialRun;
    /** The fields emptied after a run. */
    emptied: TextController[];
    clearTicks?: () => void;
  } {
    const ctx = this.context(gameType);
    const points = this.pointsField;
    switch (gameType) {
      case "SP Motor":
      case "DP Motor":
        // Both motor types share the field and the expansion; the game type inside the context
        // tells them apart.
        return { run: addMotorBids(book, ctx, this.motorField.text), emptied: [this.motorField, points] };
      case "Group Jodi":
        return {
          run: addGroupJodiBids(book, ctx, this.firstNumberField.text),
          emptied: [this.firstNumberField, points],
        };
      case "Odd Even":
        return {
          run: addOddEvenBids(book, ctx, { odd: this.oddSelected, even: this.evenSelected }),
          emptied: [points],
          clearTicks: () => (this.oddSelected = this.evenSelected = false),
        };
      case "Two Digit Panel":
        return {
          run: addTwoDigitPanelBids(book, ctx, this.twoDigitField.text),
          emptied: [this.twoDigitField, points],
        };
      case "SP DP TP":
        return {
          run: addSpDpTpBids(book, ctx, this.firstNumberField.text, {
            sp: this.sumSp,
            dp: this.sumDp,
            tp: this.sumTp,
          }),
          emptied: [this.firstNumberField, points],
          clearTicks: () => (this.sumSp = this.sumDp = this.sumTp = false),
        };
      case "Red Bracket":
        return {
          run: addRedBracketBids(book, ctx, this.redBracketField.text, this.allRedBrackets),
          emptied: [this.redBracketField, points],
          // Unticking also brings the bracket field back, since the panel hides it while the tick
          // is on.
          clearTicks: () => (this.allRedBrackets = false),
        };
      case "Choice Panna":
        return {
          run: addChoicePannaBids(
            book,
            ctx,
            {
              left: this.choiceLeftField.text,
              middle: this.choiceMiddleField.text,
              right: this.choiceRightField.text,
            },
            { sp: this.choiceSp, dp: this.choiceDp, tp: this.choiceTp },
          ),
          emptied: [...this.choiceFields, points],
          clearTicks: () => (this.choiceSp = this.choiceDp = this.choiceTp = false),
        };
      case "Digit Based Jodi":
        return {
          run: addDigitBasedJodiBids(book, ctx, this.leftDigitField.text, this.rightDigitField.text),
          emptied: [this.leftDigitField, this.rightDigitField, points],
        };
      case "Panel Group":
        return {
          run: addPanelGroupBids(book, ctx, this.firstNumberField.text),
          emptied: [this.firstNumberField, points],
        };
    }
  }

  removeSpecialBid(index: number): void {
    this.removeBid(index);
  }

  // ---- Submission ----

  /** "Submit" on the bar: the dialog shows, and a confirmed submission sends, these very bids. */
  async confirmSpecialBids(): Promise<void> {
    const send = this.bids;
    await this.confirmThen(
      dialog("SpecialBidConfirmDialog", { count: send.length, points: sumPoints(send) }),
      () => this.placeSpecialBids(send),
    );
  }

  /** A balance that is not a whole number counts as 0, so the list is refused, never stuck. */
  async placeSpecialBids(send: readonly BidEntry[]): Promise<void> {
    // Measured against the balance, not remaining, which already has these bids' points taken off;
    // using it would charge the list twice.
    const plan = planListSubmission(send, this.balance);
    if (plan.refusal !== undefined) {
      this.refuseSubmission(plan.refusal);
      return;
    }
    // With a balance of "1000" and a plan of 40 points this is 960, the figure both sent along and
    // applied after the reply.
    const newBalance = wholeOr0(this.balance) - plan.points;
    await this.sendBids({
      send: plan.send,
      newBalance,
      // Takes the planned list rather than this.bids, so exactly what was sent is taken out.
      onPlaced: () => this.applyPlacedSpecialBids(plan.send, newBalance),
    });
  }

  /** The screen's side of an accepted reply; the new balance is already stored. */
  applyPlacedSpecialBids(sent: readonly BidEntry[], newBalance: number): void {
    this.takeOutPlaced(sent, newBalance);
    // Tested after the placed bids have left; any bid still listed keeps the bar on screen.
    if (this.bids.length === 0) this.showBottomBar = false;
  }
}
