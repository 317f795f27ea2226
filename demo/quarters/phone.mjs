// Stand-in for the app's loader on the vineyard quarter screen: it carries the page tables and the
// translation lookup, starts the viewer with the zones of the year, and plays the app's part (year
// switch, label choice, the app's own filter) with the page's buttons.
/* global TEMBRI, initWithZones */
import { QUARTER_TEXTS, YEARS, qualityNames, strainColors, strainNames, vineyardMap, vineyardZones } from "../maps/vineyard.mjs";

/**
 * Each pair is a checkbox value and its caption; the value is what toggleInputs receives, so it
 * must be a name the mode knows.
 */
const LABELS = [
  ["title", "Nombre"], ["strain", "Cepa"], ["clone", "Clon"], ["rootstock", "Porta injerto"], ["tons_by_year", "Toneladas"],
  ["hectares_by_year", "Hectáreas"], ["tons_by_hectares", "Toneladas/Hectárea"], ["estimated_quality", "Calidad estimada"],
  ["real_quality", "Calidad real"], ["dead_arm", "Brazo muerto"], ["rentability", "Rentabilidad"],
];
/** The app's own filter, as it would send it: two strains. */
const PHONE_FILTER = { strain: ["tempranillo", "syrah"] };

window.packageId = "com.tembri.demo";
window.strainNames = strainNames;
window.strainColors = strainColors;
window.qualityNames = qualityNames;
// A key with no text comes back as itself, so a gap in the table shows the key, not undefined.
window.I18n = { t: (key) => QUARTER_TEXTS[key] ?? key };

const byId = (id) => document.getElementById(id);

function option(select, value, text) {
  const entry = document.createElement("option");
  entry.value = value;
  entry.textContent = text;
  select.appendChild(entry);
}

// The app hears the viewer's reports; without the app a small panel shows them.
function installReportPanel() {
  const panel = document.createElement("div");
  panel.id = "phone-reports";
  const list = document.createElement("ol");
  panel.appendChild(list);
  document.body.appendChild(panel);
  // Fixes the report's name and returns the handler; a call of onClick with 3 and "a" adds the
  // line onClick(3, "a").
  const show = (name) => (...args) => {
    const line = document.createElement("li");
    line.className = "phone-report";
    line.textContent = name + "(" + args.map((value) => JSON.stringify(value)).join(", ") + ")";
    list.appendChild(line);
    // Drops the oldest lines, keeping the last five.
    while (list.children.length > 5) list.removeChild(list.firstChild);
  };
  window.android = Object.fromEntries(["onLoadStart", "onLoadEnd", "onQuarterSelected", "onQuartersFiltered", "onClick", "onHold"].map((name) => [name, show(name)]));
}

function openModal(id) { byId(id).classList.add("open"); }

function closeOnBackdrop(id) {
  const modal = byId(id);
  // Clicks inside the dialog bubble up with another target, so only a click on the modal element
  // itself closes it.
  modal.addEventListener("click", (event) => { if (event.target === modal) modal.classList.remove("open"); });
}

/**
 * Looked up on each call, so handlers wired before the viewer exists still reach its current mode;
 * null makes their optional calls do nothing.
 */
function mode() { return window.viewer?.currentMode ?? null; }

/**
 * Expects a number: the buttons' text years are converted and compared strictly, so a string here
 * would leave every button unpressed.
 */
function showYear(year) {
  window.viewer?.updateCurrentZones(year, vineyardZones(year));
  mode()?.filterByYear(year);
  for (const button of document.querySelectorAll("[data-year]")) button.setAttribute("aria-pressed", String(Number(button.dataset.year) === year));
}

function fillForm() {
  const strains = byId("quarter_filter_form_strain");
  for (const [value, name] of Object.entries(strainNames)) option(strains, value, name);
  const quality = byId("quarter_filter_form_quality");
  for (const [value, name] of Object.entries(qualityNames)) option(quality, value, name);
  const form = byId("quarter_filter_form");
  // Without preventDefault the submit would navigate and discard the running viewer.
  form.addEventListener("submit", (event) => { event.preventDefault(); mode()?.filterByForm(form); });
  byId("cleanFilter").addEventListener("click", () => mode()?.cleanFilter(form));
}

function fillLabels() {
  const choice = byId("labels-choice");
  for (const [name, text] of LABELS) {
    const label = document.createElement("label");
    const box = document.createElement("input");
    box.type = "checkbox";
    box.value = name;
    box.checked = name === "title";
    // Sends the whole ticked set in page order, not just the box that changed: title and strain
    // give ["title", "strain"], none gives [].
    box.addEventListener("change", () => mode()?.toggleInputs(Array.from(choice.querySelectorAll("input:checked"), (input) => input.value)));
    label.append(box, " " + text);
    choice.appendChild(label);
  }
}

function wireButtons() {
  for (const button of document.querySelectorAll("[data-year]")) button.addEventListener("click", () => showYear(Number(button.dataset.year)));
  byId("showFilter").addEventListener("click", () => openModal("filterModal"));
  byId("showLabels").addEventListener("click", () => openModal("labelsModal"));
  byId("showCharts").addEventListener("click", () => {
    openModal("chartModal");
    // With no mode the optional call skips its argument too, so currentYear is not read from a
    // missing viewer.
    mode()?.updateCharts(window.viewer.currentYear);
  });
  const phoneFilter = byId("phoneFilter");
  phoneFilter.addEventListener("click", () => {
    // The attribute holds the toggle's state; anything but "true", even a missing attribute,
    // counts as off, so the next click applies the filter.
    const on = phoneFilter.getAttribute("aria-pressed") !== "true";
    phoneFilter.setAttribute("aria-pressed", String(on));
    if (on) mode()?.filterByJSON(PHONE_FILTER);
    else mode()?.cleanFilterFromDevice();
  });
  for (const id of ["filterModal", "labelsModal", "chartModal"]) closeOnBackdrop(id);
}

// Runs before initWithZones so that reports made during startup already have a receiver; an
// existing android object is left alone.
if (!window.android) installReportPanel();
fillForm();
fillLabels();
wireButtons();
if (typeof window.initWithZones !== "function") {
  console.warn("quarter demo: the viewer script did not load (npm run build)");
} else {
  TEMBRI.setImageSource((address) => address.replace(/^content:\/\/[^/]+\//, "/provider/"));
  // Merges into the existing map object before the start, keeping properties that vineyardMap does
  // not set.
  Object.assign(TEMBRI.map, vineyardMap());
  const year = YEARS[YEARS.length - 1];
  initWithZones({ year, zonesData: vineyardZones(year), zoom: 4 });
  // Marks the starting year directly; showYear would hand over zones that initWithZones has just
  // received.
  for (const button of document.querySelectorAll("[data-year]")) button.setAttribute("aria-pressed", String(Number(button.dataset.year) === year));
}
