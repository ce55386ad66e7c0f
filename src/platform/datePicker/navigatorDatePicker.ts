import type { Navigator } from "../navigation/Navigator";
import type { DatePicker, DatePickRequest } from "./DatePicker";
import { clampLocalDate, compareLocalDates, isLocalDate, type LocalDate } from "./LocalDate";

/** The app's own calendar dialog, registered in the screen table under this name. */
export const DATE_PICKER_DIALOG = "DatePickerDialog";

/**
 * The browser has no date picker the app can style and bound the same way everywhere, so the
 * picker is a dialog of our own on the app's navigation stack.
 */
export function navigatorDatePicker(navigator: Navigator): DatePicker {
  return {
    async pickDate(request: DatePickRequest): Promise<LocalDate | undefined> {
      const picked = await navigator.push({ screen: DATE_PICKER_DIALOG, params: request, kind: "dialog" });
      if (!isLocalDate(picked)) return undefined;
      // Whatever the dialog does, a day outside the range never reaches the caller.
      const inRange = clampLocalDate(picked, request.first, request.last);
      return compareLocalDates(inRange, picked) === 0 ? picked : undefined;
    },
  } satisfies DatePicker;
}
