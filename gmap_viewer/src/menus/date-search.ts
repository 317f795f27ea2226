import type { Options } from "flatpickr/dist/types/options";
import { Spanish } from "flatpickr/dist/l10n/es.js";

/** The dates the marker request sends, kept in the start properties. */
export interface DateFilterState {
  fromDate?: unknown;
  toDate?: unknown;
}

/**
 * Stores the two boxes' texts as the dates of the next marker request. Answers whether they changed,
 * that is whether the markers are to be reloaded. A date never stored matches no text, so the first
 * search always reloads; an emptied box clears its date so that a date filter can be taken off again.
 */
export function applyDateSearch(state: DateFilterState, fromText: string, toText: string): boolean {
  const unchanged = typeof state.fromDate === "string" && typeof state.toDate === "string" && state.fromDate === fromText && state.toDate === toText;
  if (unchanged) return false;
  state.fromDate = fromText;
  state.toDate = toText;
  return true;
}

export interface DatePickerSettings {
  timePickerLang: string;
  timePickerFormat: string;
}

/** Date pickers of the outdoor menus: dates only, weeks from Monday, the format's text typed into the box itself. */
export function datePickerOptions(settings: DatePickerSettings): Partial<Options> {
  const locale = settings.timePickerLang === "es" ? { ...Spanish, firstDayOfWeek: 1 } : { firstDayOfWeek: 1 };
  return {
    dateFormat: settings.timePickerFormat,
    enableTime: false,
    time_24hr: true,
    altInput: false,
    // Typing stays possible so a box can be emptied to take its date off.
    allowInput: true,
    locale,
  };
}
