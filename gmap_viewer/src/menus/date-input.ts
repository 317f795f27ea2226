/*
 * Builds the date menu's elements and hands them back, so that the caller can attach pickers or
 * read the texts. The block starts hidden, and what a search does is left to the callback.
 */
import { iconFallback } from "./icon-fallback";

export interface DateInputTexts {
  fromDatePlaceholder: string;
  toDatePlaceholder: string;
  dateActionClass: string;
  fromDateString?: unknown;
}

export interface DateInputs {
  block: HTMLElement;
  from: HTMLInputElement;
  to: HTMLInputElement;
  button: HTMLButtonElement;
}

function dateBox(id: string, placeholder: string): HTMLInputElement {
  const box = document.createElement("input");
  box.type = "text";
  box.id = id;
  box.className = "material-input date";
  box.placeholder = placeholder;
  box.autocomplete = "off";
  return box;
}

/** The hidden date block: two date boxes and a search button that runs `onSearch`. */
export function buildDateInput(container: HTMLElement, texts: DateInputTexts, onSearch: () => void): DateInputs {
  const block = document.createElement("div");
  block.id = "dates-container";
  block.style.display = "none";
  const from = dateBox("from-date", texts.fromDatePlaceholder);
  // The start text arrives unchecked, so anything but a string leaves the box empty.
  if (typeof texts.fromDateString === "string") from.value = texts.fromDateString;
  const to = dateBox("to-date", texts.toDatePlaceholder);
  const button = document.createElement("button");
  // A button's default type is submit, which would send a form placed around the block.
  button.type = "button";
  button.className = "btn btn-primary btn-sm";
  const icon = document.createElement("i");
  icon.className = texts.dateActionClass;
  button.append(icon);
  // The glyph check waits for a zero timeout, by which time the block has been appended below.
  iconFallback(icon);
  button.addEventListener("click", onSearch);
  block.append(from, to, button);
  container.append(block);
  return { block, from, to, button };
}
