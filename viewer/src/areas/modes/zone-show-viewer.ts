import { bridgeRegistry } from "../../core/bridge/bridge-registry";
import type { Polygon } from "../../objects/shapes/polygon";
import type { AreasViewer } from "../areas-viewer";
import { areaLists } from "../area-lists";
import { drawPieChart, type PieKind } from "../charts/quarter-pies";
import { pieChartColors } from "../charts/pie-colors";
import { quarterCharts, type PiePoint, type PieSeries } from "../charts/quarter-charts";
import { QuarterPolygon } from "../quarter-polygon";
import { FILTER_KEYS, type QuarterFilter } from "../quarter-values";
import { Zone } from "../zone";
import { hostPage } from "../../core/host/host-page";
import { ZoneViewer, type ZoneLayout } from "./zone-viewer";

/** What the quarter screen asks of its layout beyond the zones mode's. */
export interface QuarterLayout extends ZoneLayout {
  selectZone?(zone: Zone, year?: unknown): void;
}

const FORM_FIELD = "quarter_filter_form_";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A form submission that called the filter: its default action would reload the page. */
function cancelSubmission(): void {
  const event = (globalThis as { event?: unknown }).event;
  if (typeof Event !== "undefined" && event instanceof Event && event.type === "submit") event.preventDefault();
}

/** A form field's value: a multi-select's chosen values (null when none), any other field's text. */
function fieldValue(element: Element): unknown {
  if (element instanceof HTMLSelectElement && element.multiple) {
    const chosen = Array.from(element.selectedOptions, (option) => option.value);
    return chosen.length > 0 ? chosen : null;
  }
  const value = (element as HTMLInputElement).value;
  return typeof value === "string" ? value : undefined;
}

function element(selector: string): HTMLElement | null {
  return typeof document === "undefined" ? null : document.querySelector<HTMLElement>(selector);
}

/**
 * The vineyard quarter screen: reports a tapped quarter to the phone (or opens it in the back office),
 * filters the quarters by the phone's record or the page's form, switches the year and the attributes
 * the labels show, and draws three pies of the shown quarters' tons and hectares.
 */
export class ZoneShowViewer extends ZoneViewer {
  static override readonly TYPE: string = "ZoneShowViewer";
  declare layout: QuarterLayout | null;
  enabledAttributes: string[] = ["title"];
  activated = false;
  /** The last filter's answer by quarter id: true when filtered out. A plain record keeps whole-number ids rising. */
  filteredQuarters: Record<string, boolean> = {};
  filterForm: Element | null = null;

  constructor(viewer: AreasViewer) {
    super(viewer);
  }

  override getType(): string { return ZoneShowViewer.TYPE; }

  /** The screen sends nothing to the back office. */
  override setEndpoints(): void {}

  override selectFaction(zone: Zone, _polygon?: Polygon | null): void {
    if (zone !== this.currentZone) {
      this.currentZone?.hideSelect();
      zone.showSelect();
    }
    this.currentZone = zone;
    const first = zone.polygons[0];
    const quarter = first instanceof QuarterPolygon ? first.quarter : null;
    if (this.viewer.getProperty?.("target") === "device" && quarter) bridgeRegistry.interop?.onQuarterSelected(quarter.id);
    else this.layout?.selectZone?.(zone, this.viewer.currentYear);
    this.viewer.update();
  }

  private zones(): Zone[] {
    return (this.viewer.dynamicLayer?.features ?? []).filter((member): member is Zone => member.getType?.() === Zone.TYPE && member instanceof Zone);
  }

  private quarters(): QuarterPolygon[] {
    return this.zones().flatMap((zone) => zone.polygons.filter((polygon): polygon is QuarterPolygon => polygon instanceof QuarterPolygon));
  }

  /** Every quarter judged, in the layer's order; its answer kept under its quarter's id. */
  private applyToQuarters(filter: QuarterFilter | null): void {
    this.filteredQuarters = {};
    for (const quarter of this.quarters()) {
      const out = quarter.applyFilter(filter);
      const id = quarter.quarter?.id;
      if (id !== undefined && id !== null) this.filteredQuarters[String(id)] = out;
    }
  }

  /** The year on every quarter and in its labels; the viewer's current year follows, so later charts show it. */
  filterByYear(year: unknown): void {
    for (const zone of this.zones()) {
      for (const polygon of zone.polygons) if (polygon instanceof QuarterPolygon) polygon.data.year = year;
      zone.redrawLabels();
    }
    this.viewer.currentYear = year;
    if (this.filterForm) this.filterByForm(this.filterForm);
    this.updateCharts(year);
    this.viewer.update();
  }

  toggleInputs(names?: unknown): void {
    if (Array.isArray(names)) this.enabledAttributes = names.map(String);
    else {
      if (names !== undefined && names !== null) console.warn("toggleInputs: " + JSON.stringify(names) + " is not a list of attribute names; the labels show nothing");
      this.enabledAttributes = [];
    }
    for (const zone of this.zones()) zone.redrawLabels();
    this.viewer.update();
  }

  isEnabled(name: string): boolean {
    return this.enabledAttributes.includes(name);
  }

  baseJSON(): QuarterFilter {
    return Object.fromEntries(FILTER_KEYS.map((key) => [key, ""]));
  }

  /** The filter record the page form holds: one field per key, a key without its field absent. */
  getFilter(form: unknown): QuarterFilter {
    const filter: QuarterFilter = {};
    if (!(typeof Element !== "undefined" && form instanceof Element)) {
      console.warn("the quarter filter form is not a page element; no field read");
      return filter;
    }
    for (const key of FILTER_KEYS) {
      const field = form.querySelector("[id='" + FORM_FIELD + key + "']");
      if (field) filter[key] = fieldValue(field);
    }
    return filter;
  }

  /** The phone's filter over every key unset; the ids kept go back to the phone. */
  filterByJSON(record?: unknown): void {
    cancelSubmission();
    this.activated = true;
    const filter = { ...this.baseJSON(), ...(isRecord(record) ? record : {}) };
    this.applyToQuarters(filter);
    bridgeRegistry.interop?.onQuartersFiltered(this.activeQuartersArray());
    this.viewer.update();
  }

  filterByForm(form: unknown): void {
    cancelSubmission();
    this.activated = true;
    this.updateButtonStatus();
    this.filterForm = typeof Element !== "undefined" && form instanceof Element ? form : null;
    this.applyToQuarters(this.getFilter(form));
    this.updateCharts(this.viewer.currentYear);
    this.viewer.update();
    this.closeModal();
  }

  /** Every quarter on again; nothing reported, charts and button untouched. */
  cleanFilterFromDevice(): void {
    this.activated = false;
    this.filterForm = null;
    this.applyToQuarters(null);
    this.viewer.update();
  }

  cleanFilter(_form?: unknown): void {
    cancelSubmission();
    this.activated = false;
    this.updateButtonStatus();
    this.filterForm = null;
    this.cleanFilterFromDevice();
    this.closeModal();
  }

  updateButtonStatus(): void {
    element("#showFilter")?.classList.toggle("active", this.activated);
  }

  closeModal(): void {
    element("#filterModal")?.click();
  }

  /** The ids of the quarters the last filter kept, as texts. */
  activeQuartersArray(): string[] {
    return Object.keys(this.filteredQuarters).filter((id) => this.filteredQuarters[id] === false);
  }

  /** The three pies for the year, over the quarters the last filter kept. */
  updateCharts(year: unknown): void {
    const host = hostPage();
    const tables = { strainNames: host.strainNames(), strainColors: host.strainColors(), qualityNames: host.qualityNames() };
    const charts = quarterCharts(areaLists().zones, this.filteredQuarters, year, tables, [
      host.t("models.quarter.strain"), host.t("models.quarter_report.real_quality"), host.t("models.quarter_report.hectares"),
    ]);
    charts.strain.title = host.t("models.quarter.graphs.strain_vs_tons");
    charts.quality.title = host.t("models.quarter.graphs.quality_vs_tons");
    charts.hectares.title = host.t("models.quarter.graphs.strain_vs_hectares");
    this.drawPieChart("#chart_div", charts.strain, true);
    this.drawPieChart("#chart_div2", charts.quality, false);
    this.drawPieChart("#chart_div3", charts.hectares, true, "hectares");
  }

  drawPieChart(container: string, series: PieSeries, defaultColors: boolean, kind: PieKind = "tons"): void {
    drawPieChart(container, series, this.pieChartColorsFunc(defaultColors, [series]), hostPage().t("models.quarter_report." + kind));
  }

  pieChartColorsFunc(defaultColors: boolean, data: ReadonlyArray<{ points: readonly PiePoint[] }>): string[] {
    return pieChartColors(defaultColors, data[0]?.points ?? []);
  }
}
