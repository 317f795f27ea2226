/*
 * Checks the two pure functions behind the date menu. The table runs `applyDateSearch` on a stored
 * state and compares both its answer and the state it leaves; the later tests cover a repeated
 * search and the options built for the picker.
 */
import { describe, it, expect } from "vitest";
import { applyDateSearch, datePickerOptions, type DateFilterState } from "./date-search";

describe("date search", () => {
  // Columns: title, stored dates, texts of the two boxes, whether a reload is due, and the dates
  // stored afterwards. In the last row `toDate` is undefined, which is not the same as an empty
  // text, so the search still reloads.
  it.each([
    ["nothing stored yet, both boxes empty", {}, ["", ""], true, { fromDate: "", toDate: "" }],
    ["nothing stored yet, one date", {}, ["01/03/2024", ""], true, { fromDate: "01/03/2024", toDate: "" }],
    ["both boxes as stored", { fromDate: "01/03/2024", toDate: "31/03/2024" }, ["01/03/2024", "31/03/2024"], false, { fromDate: "01/03/2024", toDate: "31/03/2024" }],
    ["one box changed", { fromDate: "01/03/2024", toDate: "31/03/2024" }, ["01/03/2024", "15/03/2024"], true, { fromDate: "01/03/2024", toDate: "15/03/2024" }],
    ["an emptied box clears its date", { fromDate: "01/03/2024", toDate: "31/03/2024" }, ["", "31/03/2024"], true, { fromDate: "", toDate: "31/03/2024" }],
    ["only one date stored matches nothing", { fromDate: "01/03/2024" }, ["01/03/2024", ""], true, { fromDate: "01/03/2024", toDate: "" }],
  ] as [string, DateFilterState, [string, string], boolean, DateFilterState][])("%s", (_, stored, [from, to], reloads, after) => {
    // The function writes into the state it is given, so a copy keeps the table's own record
    // unchanged.
    const state = { ...stored };
    expect(applyDateSearch(state, from, to)).toBe(reloads);
    expect(state).toEqual(after);
  });

  it("a cleared date then matches its empty box, so a repeated search does not reload", () => {
    const state: DateFilterState = { fromDate: "01/03/2024", toDate: "31/03/2024" };
    // This first call stores "" for the start date; the second then compares "" with "" and finds
    // nothing new.
    applyDateSearch(state, "", "31/03/2024");
    expect(applyDateSearch(state, "", "31/03/2024")).toBe(false);
  });
});

describe("date picker settings", () => {
  it("picks dates only, in the given format, weeks from Monday, in Spanish", () => {
    const options = datePickerOptions({ timePickerLang: "es", timePickerFormat: "d/m/Y" });
    expect(options).toMatchObject({ dateFormat: "d/m/Y", enableTime: false, altInput: false, locale: { firstDayOfWeek: 1 } });
    // The weekday list starts with Sunday at index 0, so index 1 is Monday.
    expect((options.locale as { weekdays: { shorthand: string[] } }).weekdays.shorthand[1]).toBe("Lun");
  });

  it("keeps Monday first in the picker's own language", () => {
    // No weekday or month names are given here, only the first day, so the picker falls back on
    // its built-in texts.
    expect(datePickerOptions({ timePickerLang: "en", timePickerFormat: "d/m/Y" }).locale).toEqual({ firstDayOfWeek: 1 });
  });
});
