import type { LocalDate } from "./LocalDate";

/** What a date picker is opened with: every date is a whole local day, `first` <= `last`. */
export interface DatePickRequest {
  /** The day shown selected when it opens (moved into the range when outside it). */
  initial: LocalDate;
  /** The first and last days that can be picked. */
  first: LocalDate;
  last: LocalDate;
}

/** The platform's date picker dialog. */
export interface DatePicker {
  /** The picked day, or undefined when the picker was cancelled. */
  pickDate(request: DatePickRequest): Promise<LocalDate | undefined>;
}
