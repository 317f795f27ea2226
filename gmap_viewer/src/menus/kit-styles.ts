import autocompleteCss from "autocompleter/autocomplete.css?inline";
import flatpickrCss from "flatpickr/dist/flatpickr.min.css?inline";
import tomSelectCss from "tom-select/dist/css/tom-select.default.min.css?inline";
import menusCss from "./menus.css?inline";

const STYLE_ID = "tembri-geo-kit-styles";

// The multi-select's button names the chosen items in one line instead of showing them as chips.
const OWN_CSS = `
.multiselect-summary .ts-control > .item, .multiselect-summary .ts-control > .items-placeholder { display: none; }
.multiselect-summary .ts-control { cursor: pointer; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.typeahead-suggestions { z-index: 1000; }
`;

/** The style sheets of the menus, the date picker, the suggestion input and the multi-select, added to the page once. */
export function installKitStyles(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = [flatpickrCss, autocompleteCss, tomSelectCss, menusCss, OWN_CSS].join("\n");
  doc.head.append(style);
}
