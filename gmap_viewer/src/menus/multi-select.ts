import TomSelect from "tom-select/base";
import checkboxOptions from "tom-select/plugins/checkbox_options/plugin.js";
import dropdownInput from "tom-select/plugins/dropdown_input/plugin.js";

TomSelect.define("checkbox_options", checkboxOptions);
TomSelect.define("dropdown_input", dropdownInput);

export interface MultiSelectTexts {
  filterPlaceholder: string;
  nonSelectedText: string;
  allSelectedText: string;
}

/** Names shown on the button before it counts them instead. */
export const NAMES_ON_BUTTON = 10;
export const LIST_MAX_HEIGHT_PX = 320;

/**
 * The button's text for the chosen names out of `total` options: the none text, the all text, the names
 * joined, or their count once there are more than fit.
 */
export function multiSelectSummary(chosen: readonly string[], total: number, texts: MultiSelectTexts): string {
  if (chosen.length === 0) return texts.nonSelectedText;
  if (chosen.length === total && total > 1) return texts.allSelectedText;
  if (chosen.length > NAMES_ON_BUTTON) return `${chosen.length} seleccionados`;
  return chosen.join(", ");
}

function summarise(select: HTMLSelectElement, summary: HTMLElement, texts: MultiSelectTexts): void {
  const chosen = Array.from(select.selectedOptions, (option) => option.text);
  summary.textContent = multiSelectSummary(chosen, select.options.length, texts);
}

/**
 * Turns a multiple `<select>` into the filter menu's control: a full-width button of class "form-control"
 * naming what is chosen, over a list of check boxes with a case-insensitive filter box. The `<select>` stays
 * the source of truth, so forms read their values from it.
 */
export function makeMultiSelect(select: HTMLSelectElement, texts: MultiSelectTexts): TomSelect | null {
  const existing = (select as HTMLSelectElement & { tomselect?: TomSelect }).tomselect;
  if (existing) return existing;
  if (!select.multiple) select.multiple = true;
  let control: TomSelect;
  try {
    control = new TomSelect(select, {
      plugins: ["checkbox_options", "dropdown_input"],
      maxItems: null,
      hideSelected: false,
      closeAfterSelect: false,
      controlClass: "ts-control form-control",
      wrapperClass: "ts-wrapper multiselect-summary",
      placeholder: texts.filterPlaceholder,
      hidePlaceholder: false,
      // Case-insensitive only, as the filter box has always been: no accent folding here.
      diacritics: false,
    });
  } catch (error) {
    console.warn("multi-select skipped:", error);
    return null;
  }
  control.wrapper.style.width = "100%";
  control.dropdown_content.style.maxHeight = `${LIST_MAX_HEIGHT_PX}px`;
  control.dropdown_content.style.overflowY = "auto";
  const summary = document.createElement("span");
  summary.className = "multiselect-selected-text";
  control.control.prepend(summary);
  control.on("change", () => summarise(select, summary, texts));
  summarise(select, summary, texts);
  return control;
}
