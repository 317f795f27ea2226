import flatpickr from "flatpickr";
import type { GeoMode } from "../../viewer-types";
import { buildSearchInput } from "../../menus/search-input";
import { buildDateInput } from "../../menus/date-input";
import { buildLayerCheckboxes, readLayerPairs } from "../../menus/layer-checkboxes";
import { renderFilterContainer as renderFilterBlock } from "../../menus/filter-container";
import { applyDateSearch, datePickerOptions } from "../../menus/date-search";
import { installKitStyles } from "../../menus/kit-styles";
import { makeMultiSelect } from "../../menus/multi-select";
import { makeTypeahead } from "../../menus/typeahead";
import { hideBlock } from "../../menus/menu-blocks";
import { markFilterButton, readFilterForm } from "../../filters/incident-filters";
import { globalMode } from "./global-mode";

function container(mode: GeoMode): HTMLElement {
  installKitStyles();
  return document.getElementById(mode.containerId) ?? document.body;
}

function datePicker(mode: GeoMode, box: Element | null): void {
  if (!(box instanceof HTMLInputElement)) return;
  try {
    const picker = flatpickr(box, datePickerOptions(mode.viewer.properties));
    mode.viewer.onDispose(() => picker.destroy());
  } catch (error) {
    console.warn("date picker skipped:", error);
  }
}

/** An element the viewer added to the page leaves with it. */
function madeByViewer(mode: GeoMode, element: Element | null): void {
  if (element) mode.viewer.onDispose(() => element.remove());
}

/**
 * The address search box with the map service's place suggestions, limited to addresses of the country in
 * `lang`; a chosen suggestion goes to the viewer's `saveAddress`.
 */
export function initSearchInput(mode: GeoMode, visibleForm: boolean): void {
  const { properties } = mode.viewer;
  const input = buildSearchInput(container(mode), properties.searchPlaceholder, visibleForm);
  madeByViewer(mode, input.closest("#address-search-form") ?? input.parentElement);
  mode.viewer.handler.whenReady((api) => {
    // The suggestion list is the control's own element in the body: it goes with the viewer too.
    const lists = new Set(document.querySelectorAll(".pac-container"));
    const autocomplete = new api.places.Autocomplete(input, { types: ["geocode"], componentRestrictions: { country: properties.lang } });
    autocomplete.addListener("place_changed", () => mode.viewer.saveAddress({ element: input, autocomplete }));
    const own = Array.from(document.querySelectorAll(".pac-container")).filter((list) => !lists.has(list));
    mode.viewer.onDispose(() => {
      api.event.clearInstanceListeners(autocomplete);
      for (const list of own) list.remove();
    });
  });
}

export function initDateInput(mode: GeoMode): void {
  const { properties } = mode.viewer;
  const { block, from, to } = buildDateInput(container(mode), properties, () => globalMode(mode).searchByDate());
  madeByViewer(mode, block);
  datePicker(mode, from);
  datePicker(mode, to);
}

/** The two date boxes' texts become the request's dates; a change reloads the markers, unforced. */
export function searchByDate(mode: GeoMode): void {
  const from = document.getElementById("from-date");
  const to = document.getElementById("to-date");
  const text = (box: HTMLElement | null) => (box instanceof HTMLInputElement ? box.value : "");
  if (applyDateSearch(mode.viewer.properties, text(from), text(to))) mode.reload(false);
}

export function initLayerCheckboxes(mode: GeoMode): void {
  const { properties } = mode.viewer;
  madeByViewer(mode, buildLayerCheckboxes(container(mode), readLayerPairs(properties.layers), properties.enableFusionTablesOnStart, (boxes) => mode.viewer.updateLayers(boxes)));
}

export function renderFilterContainer(mode: GeoMode): HTMLElement {
  const pages = document.getElementById("filters-container");
  const block = renderFilterBlock(container(mode));
  if (block !== pages) madeByViewer(mode, block);
  return block;
}

export function initFilters(mode: GeoMode): void {
  mode.renderFilterContainer();
  for (const name of mode.viewer.enabledFeatures.split(",")) {
    if (name.trim() === "incidents") mode.initIncidentFilters();
  }
}

/** The back-office filter form's controls: suggestions, date pickers, multi-selects and the search button. */
export function initIncidentFilters(mode: GeoMode): void {
  installKitStyles();
  const { properties } = mode.viewer;
  for (const box of Array.from(document.querySelectorAll<HTMLInputElement>("input.typeahead"))) {
    if (box.type !== "text" && box.type !== "search") continue;
    const suggestions = makeTypeahead(box);
    mode.viewer.onDispose(() => suggestions.destroy());
  }
  datePicker(mode, document.getElementById("incident_search_form_from_date"));
  datePicker(mode, document.getElementById("incident_search_form_to_date"));
  // The page's form stays; the controls the viewer laid over it go with the viewer, so a next one can lay its own.
  for (const list of Array.from(document.querySelectorAll<HTMLSelectElement>("select.multiselect"))) {
    const control = makeMultiSelect(list, properties);
    if (control) mode.viewer.onDispose(() => control.destroy());
  }
  const submit = document.querySelector("#filters-container #incident-filter-submit");
  const search = (event: Event) => globalMode(mode).readIncidentFilters(event);
  submit?.addEventListener("click", search);
  mode.viewer.onDispose(() => submit?.removeEventListener("click", search));
}

/** A new filter record from the form, the toolbar button marked, and the markers asked again. */
export function readIncidentFilters(mode: GeoMode, event?: Event): void {
  event?.preventDefault();
  const record = readFilterForm(document.getElementById("new_incident_search_form"));
  mode.viewer.properties.incident_search_form = record;
  markFilterButton(document.getElementById("filters-toolbar-btn"), Object.keys(record).length > 0);
  mode.reload(true);
}

export function hideMenues(selector: string): void {
  let elements: HTMLElement[];
  try {
    elements = Array.from(document.querySelectorAll<HTMLElement>(selector));
  } catch {
    console.warn("hideMenues: not a selector", selector);
    return;
  }
  for (const element of elements) hideBlock(element);
}
