import TomSelect from "tom-select/base";
import removeButton from "tom-select/plugins/remove_button/plugin.js";
import { addSelectStyle } from "../../core/viewer/select-style";
import type { UserRecord } from "./position-record";

type Enhanced = HTMLSelectElement & { tomselect?: TomSelect };

TomSelect.define("remove_button", removeButton);

/** The option's text: the user's name, or its e-mail when the name is empty; always as text. */
export function userOption(record: UserRecord, selected: boolean): HTMLOptionElement {
  const option = document.createElement("option");
  option.value = record.id;
  option.textContent = record.name !== "" ? record.name : record.email;
  option.selected = selected;
  return option;
}

/**
 * Makes the select a multi-select, its text with nothing chosen the given one; an enhanced select is
 * made again from its current options. Its renderers escape the option texts.
 */
export function makeGuardsSelect(select: HTMLSelectElement, emptyText: string): TomSelect | null {
  releaseGuardsSelect(select);
  select.multiple = true;
  addSelectStyle();
  try {
    return new TomSelect(select, { plugins: { remove_button: { title: "Quitar" } }, create: false, maxItems: null, maxOptions: null, placeholder: emptyText, hidePlaceholder: true, hideSelected: false, closeAfterSelect: false });
  } catch (error) {
    console.warn("the guards multi-select could not be made: " + (error instanceof Error ? error.message : String(error)));
    return null;
  }
}

/** Takes the enhancer off the select, which keeps its options as they are now. */
export function releaseGuardsSelect(select: HTMLSelectElement): void {
  const enhanced = select as Enhanced;
  const control = enhanced.tomselect;
  if (!control) return;
  const options = Array.from(select.options);
  control.destroy();
  // The enhancer puts back the options the select had when it was enhanced.
  select.replaceChildren(...options);
}
