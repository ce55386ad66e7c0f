/*
 * Holds the state behind the classic bid entry screen: typed numbers and points, listed bids, the
 * chosen session and the bottom bar figures. Each of the three modes turns input into entries of
 * the inherited bid list, with the rules themselves delegated to functions that return a result or
 * a refusal. Easy and Bulk store a whole new book, while Special edits the list per number and
 * then recomputes the bar. Submission builds a plan from the list, has it confirmed, sends exactly
 * that plan and then removes what was placed. Handlers that change bids return early while a
 * submission is in flight, so the list cannot drift from the plan being sent.
 */
import type { ScreenParams } from "../../app/screenParams";
import { dialog } from "../../app/screens";
import { describeError, storedToken } from "../../core/request";
import type { AppServices } from "../../core/services";
import { readString } from "../../core/store";
import { StoreKeys } from "../../core/storeKeys";
import { TextController } from "../../core/TextController";
import { capToSuggestionLength } from "../numberSuggestions";
import type { NavEntry } from "../../platform/navigation/Navigator";
import type { BidEntry, BidSession } from "../BidEntry";
import {
  classicForm,
  firstClassicMode,
  groupPannasByDigitSum,
  isPannaType,
  pannaTableOf,
  type ClassicForm,
  type ClassicMode,
} from "./classicGameTypes";
import { sumPoints } from "../bidBook";
import { wholeOr0 } from "../../core/wholeNumber";
import { sessionFor } from "../gameDay";
import { MainBidScreenState } from "../MainBidScreenState";
import { addClassicBid, easyBidRefusal } from "./classicRules";
import { bulkBarAfterPointsEdit, bulkPointsRefusal, toggleBulkDigit, toggleBulkPannaGroup } from "./bulkMode";
import { checkForProceed, specialKindOf, updateSpecialBid, type SpecialKind } from "./specialMode";
import {
  placedToast,
  planListSubmission,
  planSpecialSubmission,
  type SubmissionPlan,
} from "./classicSubmission";

type Params = ScreenParams["ClassicBidScreen"];

/** The session and mode are frozen too while a submission is in flight. */
export class ClassicBidScreenState extends MainBidScreenState {
  mode: ClassicMode;
  chosenSession: BidSession;
  /**
   * Empty until the first Bulk tap, which fixes it to the chosen session; later Bulk bids reuse
   * it. Taking a digit off keeps it, so it is cleared on a reset, on a session change in Bulk mode
   * and when a submission empties the list.
   */
  bulkSession: "" | BidSession = "";
  /**
   * Must match chosenSession, because Half Sangam swaps its two inputs between sessions. Each
   * assignment to chosenSession here is therefore followed by a rebuild of this form.
   */
  form: ClassicForm;
  readonly firstNumberField = new TextController();
  readonly secondNumberField = new TextController();
  readonly easyPointsField = new TextController();
  readonly bulkPointsField = new TextController();
  readonly pannaGroups: ReadonlyMap<string, readonly string[]>;
  /**
   * Group key to the points it was booked with. It is replaced by a new map and not edited in
   * place, in line with toggleBulkPannaGroup, which copies it.
   */
  groupPoints: ReadonlyMap<string, string> = new Map();
  /**
   * Points text typed per number in Special mode, kept apart from the controllers so a field
   * created later can be filled from it.
   */
  specialPoints = new Map<string, string>();
  readonly digitValid = new Map<string, boolean>();
  readonly jodiValid = new Map<string, boolean>();
  readonly pannaValid = new Map<string, boolean>();
  readonly digitPointsFields = new Map<string, TextController>();
  readonly jodiPointsFields = new Map<string, TextController>();
  readonly pannaPointsFields = new Map<string, TextController>();

  constructor(services: AppServices, entry: NavEntry, params: Params) {
    super(services, entry, params);
    this.mode = firstClassicMode(this.gameType);
    this.chosenSession = this.gameType === "Half Sangam" ? "Open" : sessionFor(this.isOpen);
    this.form = classicForm(this.gameType, this.chosenSession);
    // Other game types get an empty map, so a group lookup there finds nothing and falls back to
    // an empty list.
    this.pannaGroups = isPannaType(this.gameType)
      ? groupPannasByDigitSum(pannaTableOf(this.gameType))
      : new Map();
  }

  get showSessionChooser(): boolean {
    return this.form.showSessionChooser;
  }

  /**
   * Undefined when the game type has no Special kind; onSpecialPointsChanged then ignores the
   * edit.
   */
  get specialKind(): SpecialKind | undefined {
    return specialKindOf(this.gameType);
  }

  override initState(): void {
    this.bulkSession = "";
    // Not awaited, so the listeners below are attached before the stored balance and limits have
    // arrived.
    void this.loadClassicBidLimits();
    this.listen(this.firstNumberField, () => this.limitFirstNumber());
    this.listen(this.secondNumberField, () => this.limitSecondNumber());
  }

  async loadClassicBidLimits(): Promise<void> {
    const store = this.services.store;
    this.token = await storedToken(this);
    // A missing balance counts as "0", which leaves nothing to spend; missing limits fall back to
    // 10 and 10000. The figures stay strings and are parsed where they are compared.
    this.balance = (await readString(store, StoreKeys.points)) ?? "0";
    this.remaining = this.balance;
    this.minBid = (await readString(store, StoreKeys.miniBidAmount)) ?? "10";
    this.maxBid = (await readString(store, StoreKeys.maxBidAmount)) ?? "10000";
    // The reads are asynchronous, so the screen may have been closed before they finish.
    if (this.mounted) this.rebuild();
  }

  private limitFirstNumber(): void {
    const capped = capToSuggestionLength(this.firstNumberField.text, this.form.firstChoices);
    // Writes back only when the cap changed the text. An unconditional write from inside the
    // field's own listener could trigger that listener again.
    if (capped !== this.firstNumberField.text) this.firstNumberField.text = capped;
  }

  private limitSecondNumber(): void {
    const capped = capToSuggestionLength(this.secondNumberField.text, this.form.secondChoices);
    if (capped !== this.secondNumberField.text) this.secondNumberField.text = capped;
  }

  /** The total on the bar: the Special mode's own figure, else the listed points. */
  get barTotal(): number {
    return this.mode === "Special" ? this.total : sumPoints(this.bids);
  }

  // ---- Mode tabs and session ----

  selectClassicTab(mode: ClassicMode): void {
    // Tapping the tab that is already active must do nothing, since switching tabs wipes the list
    // and all typed input.
    if (this.submitting || mode === this.mode) return;
    this.resetClassicBidScreen();
    this.mode = mode;
    this.rebuild();
  }

  /**
   * Returns input, list, totals and session to an empty start without redrawing; the caller
   * rebuilds. The mode is left for the caller to set.
   */
  resetClassicBidScreen(): void {
    this.firstNumberField.clear();
    this.secondNumberField.clear();
    this.easyPointsField.clear();
    this.bulkPointsField.clear();
    this.clearSpecialFields();
    this.groupPoints = new Map();
    this.bids = [];
    this.total = 0;
    this.remaining = this.balance;
    this.showBottomBar = false;
    this.showBidList = false;
    this.bulkSession = "";
    this.chosenSession = sessionFor(this.isOpen);
    this.form = classicForm(this.gameType, this.chosenSession);
  }

  /**
   * Clears the controllers but keeps them in their maps, so a tile already bound to one goes on
   * using the same object. Points and validity are emptied with them, otherwise old entries would
   * still count in the next proceed check.
   */
  private clearSpecialFields(): void {
    for (const fields of [this.digitPointsFields, this.jodiPointsFields, this.pannaPointsFields])
      for (const field of fields.values()) field.clear();
    this.specialPoints = new Map();
    this.digitValid.clear();
    this.jodiValid.clear();
    this.pannaValid.clear();
  }

  async showClassicSessionDialog(): Promise<void> {
    const choice = await this.askSession();
    // No choice leaves session and list as they are.
    if (choice) this.selectClassicSession(choice);
  }

  selectClassicSession(choice: BidSession): void {
    // The choice arrives after an await, so the screen may be gone or a submission may have
    // started meanwhile.
    if (!this.mounted || this.submitting) return;
    this.applyClassicSession(choice);
    this.rebuild();
  }

  private applyClassicSession(choice: BidSession): void {
    // Bulk bids share one session, so a real change drops them before the new session is stored.
    // Choosing the same session again keeps the list.
    if (this.mode === "Bulk" && choice !== this.chosenSession) this.clearBulkBids();
    this.chosenSession = choice;
    this.form = classicForm(this.gameType, choice);
  }

  // ---- Easy mode ----

  validateEasyBid(): void {
    if (!this.mounted || this.submitting) return;
    // Checks the typed input first and stops at a refusal, so addEasyBid runs only on input that
    // passed; that step can still refuse, for it is given the balance.
    const refusal = easyBidRefusal(
      this.gameType,
      this.form,
      this.firstNumberField.text,
      this.secondNumberField.text,
      this.easyPointsField.text,
      this.minBid,
      this.maxBid,
    );
    if (refusal) {
      this.services.toast.show(refusal);
      return;
    }
    this.addEasyBid(this.firstNumberField.text, this.secondNumberField.text);
  }

  private addEasyBid(number: string, second: string): void {
    const added = addClassicBid(this.book, {
      gameType: this.gameType,
      gameId: this.mainGameId,
      session: this.chosenSession,
      number,
      second,
      points: this.easyPointsField.text,
      balance: this.balance,
    });
    // A refusal returns before the fields are cleared, so the user can correct what was typed.
    if (!added.ok) {
      this.services.toast.show(added.message);
      return;
    }
    this.setBook(added.value);
    this.showBottomBar = true;
    this.firstNumberField.clear();
    this.secondNumberField.clear();
    this.easyPointsField.clear();
    // Jodi Digit keeps its session, having no session chooser. The other types go back to the
    // session given by isOpen, and the form follows because the Half Sangam layout depends on it.
    if (this.gameType !== "Jodi Digit") {
      this.chosenSession = sessionFor(this.isOpen);
      this.form = classicForm(this.gameType, this.chosenSession);
    }
    this.showBidList = true;
    this.rebuild();
  }

  /**
   * Leaves groupPoints alone. A group entry whose rows are all gone is harmless, as
   * toggleBulkPannaGroup also requires a listed row before it treats the group as selected.
   */
  removeClassicBid(index: number): void {
    this.removeBid(index);
  }

  // ---- Bulk mode ----

  toggleBulkDigit(digit: string): void {
    if (this.submitting) return;
    // With bulkSession still empty the tap uses chosenSession and hands it back as the new
    // bulkSession. With a balance of 1000, tapping "3" at 100 points lists one bid and leaves 900;
    // tapping it again removes that bid and restores 1000.
    const result = toggleBulkDigit(this.book, {
      digit,
      points: this.bulkPointsField.text,
      gameId: this.mainGameId,
      bulkSession: this.bulkSession,
      chosenSession: this.chosenSession,
      minBid: this.minBid,
      maxBid: this.maxBid,
      balance: this.balance,
    });
    if (!result.ok) {
      this.services.toast.show(result.message);
      return;
    }
    // The book goes in first because the bar flags below are read from the updated bid list.
    this.setBook(result.value.book);
    this.bulkSession = result.value.bulkSession;
    this.showBottomBar = this.showBidList = this.bids.length > 0;
    this.rebuild();
  }

  onBulkPannaGroupTap(group: string): void {
    if (this.submitting) return;
    const points = this.bulkPointsField.text;
    // Checked here because toggleBulkPannaGroup gets no limits. It runs for deselecting too, so a
    // group can only be taken out while the points field holds a valid amount.
    const refusal = bulkPointsRefusal(points, this);
    if (refusal) {
      this.services.toast.show(refusal);
      return;
    }
    const result = toggleBulkPannaGroup(this.book, this.groupPoints, {
      gameType: this.gameType,
      gameId: this.mainGameId,
      group,
      pannas: this.pannaGroups.get(group) ?? [],
      points,
      balance: this.balance,
      bulkSession: this.bulkSession,
      chosenSession: this.chosenSession,
    });
    // Messages do not mean the tap failed: pannas that fit are booked and the others refused
    // singly. With a balance of 500 and 100 points, a group of 12 gives 5 bids and 7 messages.
    for (const message of result.messages) this.services.toast.show(message);
    this.setBook(result.book);
    this.bulkSession = result.bulkSession;
    this.groupPoints = result.groupPoints;
    this.showBottomBar = this.showBidList = this.bids.length > 0;
    this.rebuild();
  }

  onBulkPointsChanged(): void {
    // Changes the bar only; listed bids keep the points they were booked with. With 100 listed
    // against a balance of 1000, emptying the field hides the bar while the list stays and 900
    // remains.
    const bar = bulkBarAfterPointsEdit(this.bulkPointsField.text, this.balance, this.bids);
    this.showBottomBar = bar.showBottomBar;
    this.showBidList = bar.showBidList;
    this.remaining = String(bar.remaining);
    this.rebuild();
  }

  /** A session change in Bulk mode starts the Bulk list over, group selection included. */
  clearBulkBids(): void {
    // Leaves the Easy fields and Special points alone, unlike resetClassicBidScreen, and does not
    // redraw.
    this.total = 0;
    this.remaining = this.balance;
    this.bids = [];
    this.showBottomBar = false;
    this.showBidList = false;
    this.bulkPointsField.clear();
    this.bulkSession = "";
    this.groupPoints = new Map();
  }

  // ---- Special mode ----

  private validOf(kind: SpecialKind): Map<string, boolean> {
    return kind === "digit" ? this.digitValid : kind === "jodi" ? this.jodiValid : this.pannaValid;
  }

  private fieldsOf(kind: SpecialKind): Map<string, TextController> {
    return kind === "digit"
      ? this.digitPointsFields
      : kind === "jodi"
        ? this.jodiPointsFields
        : this.pannaPointsFields;
  }

  /** The points field of a number, made the first time its tile shows. */
  specialPointsField(number: string): TextController {
    // The digit fallback only gives a tile some controller; without a kind, edits are never
    // booked.
    const kind = this.specialKind ?? "digit";
    const fields = this.fieldsOf(kind);
    let field = fields.get(number);
    if (!field) fields.set(number, (field = new TextController(this.specialPoints.get(number) ?? "")));
    return field;
  }

  onSpecialPointsChanged(number: string, text: string): void {
    const kind = this.specialKind;
    if (!kind || this.submitting) return;
    // Creates the field if needed and keeps its controller equal to the recorded text.
    this.specialPointsField(number).text = text;
    this.specialPoints.set(number, text);
    const result = updateSpecialBid(this.bids, {
      gameType: this.gameType,
      gameId: this.mainGameId,
      number,
      value: text,
      session: this.chosenSession,
      minBid: this.minBid,
      maxBid: this.maxBid,
      balance: this.balance,
    });
    // Only the list is replaced here; total and remaining come from checkForProceedButton. That
    // call must stay after the points, bids and validity updates, since it reads all three.
    this.bids = result.bids;
    this.validOf(kind).set(number, result.valid);
    this.checkForProceedButton(true);
    this.rebuild();
  }

  /**
   * Recomputes the bar from the current Special entries. With tell false it stays silent about an
   * insufficient balance, which suits the recount after a placed submission.
   */
  private checkForProceedButton(tell: boolean): void {
    const kind = this.specialKind;
    try {
      const bar = checkForProceed({
        specialPoints: this.specialPoints,
        valid: kind ? this.validOf(kind) : new Map(),
        bids: this.bids,
        minBid: this.minBid,
        maxBid: this.maxBid,
        balance: this.balance,
      });
      this.showBottomBar = bar.showBottomBar;
      this.total = bar.total;
      this.remaining = bar.remaining;
      if (tell && bar.insufficient) this.services.toast.show("Insufficient Balance");
    } catch (error) {
      // A failed check hides the bar and falls back to a total of 0 with the full balance
      // remaining, so no half-updated figures are shown.
      this.showBottomBar = false;
      this.total = 0;
      this.remaining = this.balance;
      this.services.log("Error in _checkForProceedButton: " + describeError(error));
    }
  }

  // ---- Submission ----

  /** What Submit would send now; the dialog shows these very figures. */
  submissionPlan(): SubmissionPlan {
    return this.mode === "Special"
      ? planSpecialSubmission(this.bids, this.minBid, this.balance)
      : planListSubmission(this.bids, this.balance);
  }

  async confirmClassicBids(): Promise<void> {
    // Taken once and captured by the callback, so the confirmed figures and the sent bids come
    // from the same plan.
    const plan = this.submissionPlan();
    // Special counts only the bids that will be sent, the list modes every listed bid.
    const count = this.mode === "Special" ? plan.send.length : this.bids.length;
    await this.confirmThen(dialog("ClassicBidConfirmDialog", { count, points: plan.points }), () =>
      this.placeClassicBids(plan),
    );
  }

  /** Sends exactly the bids of `plan`. */
  async placeClassicBids(plan: SubmissionPlan): Promise<void> {
    // Shown before the refusal check, so the user learns about dropped bids even when nothing is
    // sent.
    for (const message of plan.discardMessages) this.services.toast.show(message);
    if (plan.refusal !== undefined) {
      this.refuseSubmission(plan.refusal);
      return;
    }
    // A balance of "1000" and a plan of 300 points give 700.
    const newBalance = wholeOr0(this.balance) - plan.points;
    await this.sendBids({
      send: plan.send,
      newBalance,
      toastText: (message) => placedToast(message, plan.discarded),
      onPlaced: () => this.applyPlacedClassicBids(plan, newBalance),
    });
  }

  /** The screen's side of an accepted reply; the new balance is already stored. */
  applyPlacedClassicBids(plan: SubmissionPlan, newBalance: number): void {
    // Sent bids leave the list first; the branches below depend on whether any remain.
    const after = this.takeOutPlaced(plan.send, newBalance);
    if (this.bids.length === 0) {
      this.showBottomBar = false;
      this.bulkSession = "";
      this.groupPoints = new Map();
      if (this.mode === "Special") this.clearSpecialFields();
    } else if (this.mode === "Special") {
      // Sent numbers must lose their points before the recount, or they would be counted as still
      // wanted. The recount also writes remaining, so the figure from takeOutPlaced has to be
      // assigned after it.
      this.clearSentSpecialFields();
      this.checkForProceedButton(false);
      // What is still listed is still owed against the new balance.
      this.remaining = String(after.remaining);
    }
  }

  /** Fields whose number has no bid left in the list are emptied, so fields mirror the list. */
  private clearSentSpecialFields(): void {
    const kind = this.specialKind;
    if (!kind) return;
    const fields = this.fieldsOf(kind);
    const valid = this.validOf(kind);
    // Iterates over a copy of the keys because entries are deleted inside the loop.
    for (const number of [...this.specialPoints.keys()]) {
      const listed = this.bids.some((b) => isOwnBidAnySession(kind, b, number));
      if (listed) continue;
      this.specialPoints.delete(number);
      valid.delete(number);
      fields.get(number)?.clear();
    }
  }
}

/**
 * Matches a bid to its tile without looking at the session, so a bid in either session keeps its
 * field filled. A jodi uses both digits: "47" needs open digit 4 and close digit 7. Digits and
 * pannas match on either side.
 */
function isOwnBidAnySession(kind: SpecialKind, bid: BidEntry, number: string): boolean {
  if (kind === "jodi") return bid.open_digit === number.charAt(0) && bid.close_digit === number.charAt(1);
  if (kind === "digit") return bid.open_digit === number || bid.close_digit === number;
  return bid.open_panna === number || bid.close_panna === number;
}
