import { PullToRefresh } from "../core/pullToRefresh";
import { NETWORK_ERROR, runRequest, storedToken } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import { compareLocalDates, localDateOf, type LocalDate } from "../platform/datePicker/LocalDate";
import type { NavEntry } from "../platform/navigation/Navigator";
import { HistoryResponse, type HistoryEntry } from "./HistoryEntry";
import { fromDatePickRequest, historyDateText, historyRangeFields, toDatePickRequest } from "./historyDates";
import type { HistoryKind } from "./historyKinds";

export const HISTORY_REFRESH_WAIT_MS = 5000;

/** A bid or win history of one market family over a range of whole days; `Row` is what a card shows. */
export class HistoryScreenState<Row = unknown> extends ScreenState {
  entries: HistoryEntry[] = [];
  token = "";
  fromDate: LocalDate;
  toDate: LocalDate;
  override busy = true;
  readonly pull = new PullToRefresh(this, () => this.refreshHistory());
  /** Counts the loads, so only the latest one's reply fills the list. */
  private loads = 0;
  private readonly describe: (entry: HistoryEntry) => Row;

  constructor(
    services: AppServices,
    entry: NavEntry,
    readonly kind: HistoryKind<Row>,
    readonly title: string,
  ) {
    super(services, entry);
    this.describe = kind.describer(title);
    const today = localDateOf(services.clock.now());
    this.fromDate = today;
    this.toDate = today;
  }

  /** The texts of the card of entry `index`, written only when that card is drawn. */
  rowAt(index: number): Row {
    return this.describe(this.entries[index]!);
  }

  get fromText(): string {
    return historyDateText(this.fromDate);
  }

  get toText(): string {
    return historyDateText(this.toDate);
  }

  override initState(): void {
    void this.readTokenAndLoadHistory();
  }

  async readTokenAndLoadHistory(): Promise<void> {
    this.token = await storedToken(this);
    this.rebuild();
    await this.loadHistory(this.token);
  }

  /** Empties the list at once; a title without an endpoint fails without a request. */
  async loadHistory(token: string): Promise<void> {
    const load = ++this.loads;
    const isLatest = () => load === this.loads;
    this.entries = [];
    const endpoint = this.kind.endpoints.get(this.title);
    if (endpoint === undefined) {
      if (!this.mounted) return;
      this.services.toast.show(NETWORK_ERROR);
      this.busy = false;
      this.rebuild();
      return;
    }
    await runRequest(this, {
      endpoint,
      fields: historyRangeFields(this.fromDate, this.toDate),
      token: { value: token },
      parse: HistoryResponse.fromJson,
      onSuccess: (reply) => {
        if (isLatest()) this.entries = reply.data;
      },
      // An earlier, slower load must not end the loading of the one still running.
      finish: () => {
        if (isLatest()) this.busy = false;
      },
    });
  }

  /** "Submit": picking dates alone sends nothing. */
  submit(): void {
    this.busy = true;
    this.rebuild();
    void this.loadHistory(this.token);
  }

  refreshHistory(): Promise<void> {
    return this.reloadAfterWait(HISTORY_REFRESH_WAIT_MS, () => void this.loadHistory(this.token));
  }

  async pickFromDate(): Promise<void> {
    const request = fromDatePickRequest(this.kind.pickerOpening, this.fromDate, this.toDate);
    const picked = await this.services.datePicker.pickDate(request);
    if (picked === undefined || !this.mounted) return;
    this.setFromDate(picked);
  }

  async pickToDate(): Promise<void> {
    const now = this.services.clock.now();
    const request = toDatePickRequest(this.kind.pickerOpening, this.fromDate, this.toDate, now);
    const picked = await this.services.datePicker.pickDate(request);
    if (picked === undefined || !this.mounted) return;
    this.setToDate(picked);
  }

  setFromDate(picked: LocalDate): void {
    this.fromDate = picked;
    if (compareLocalDates(this.toDate, picked) < 0) this.toDate = picked;
    this.rebuild();
  }

  setToDate(picked: LocalDate): void {
    this.toDate = picked;
    this.rebuild();
  }

  goBack(): void {
    this.services.navigator.pop(true);
  }
}
