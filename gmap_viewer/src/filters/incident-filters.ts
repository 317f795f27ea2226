/** The incident filter record sent with the marker request: field key to its value, or to all its values. */
export type FilterRecord = Record<string, string | string[]>;

const FIELD_KEY = /incident_search_form\[([A-Za-z_]+)\]/;
const NOT_FIELDS = new Set(["submit", "button", "reset", "image", "file"]);

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** A control's value as the filter takes it: unticked boxes, disabled controls and empty values give none. */
function controlValue(control: Control): string | string[] | null {
  if (control.disabled) return null;
  if (control instanceof HTMLSelectElement && control.multiple) {
    const chosen = Array.from(control.selectedOptions, (option) => option.value).filter((value) => value !== "");
    return chosen.length > 0 ? chosen : null;
  }
  if (control instanceof HTMLInputElement) {
    if (NOT_FIELDS.has(control.type)) return null;
    if ((control.type === "checkbox" || control.type === "radio") && !control.checked) return null;
  }
  return control.value !== "" ? control.value : null;
}

/**
 * Reads the filter form in page order. A key met once keeps its value (a multi-select's is always a list);
 * a key met again collects every value in a list, in page order.
 */
export function readFilterForm(form: ParentNode | null): FilterRecord {
  const record: FilterRecord = {};
  if (!form) return record;
  for (const control of Array.from(form.querySelectorAll<Control>("input, select, textarea"))) {
    const key = FIELD_KEY.exec(control.name)?.[1];
    if (key === undefined) continue;
    const value = controlValue(control);
    if (value === null) continue;
    const earlier = record[key];
    if (earlier === undefined) record[key] = value;
    else record[key] = [...(Array.isArray(earlier) ? earlier : [earlier]), ...(Array.isArray(value) ? value : [value])];
  }
  return record;
}

/** The toolbar button warns while the last search set any field. */
export function markFilterButton(button: Element | null, anyField: boolean): void {
  if (!button) return;
  button.classList.toggle("btn-warning", anyField);
  button.classList.toggle("btn-primary", !anyField);
}
