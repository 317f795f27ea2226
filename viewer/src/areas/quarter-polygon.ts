import type { Point } from "../core/geometry/point";
import type { Vector2D } from "../core/geometry/vector2d";
import { modeOperation } from "../core/modes/mode-operation";
import type { KitPointerEvent } from "../kit/pointer";
import type { ObjectsLayer } from "../objects/objects-viewer";
import { Text } from "../objects/shapes/text";
import { ZonePolygon } from "../objects/shapes/zone-polygon";
import type { Bounds } from "../objects/shapes/shape";
import { boxInView } from "./view-test";
import type { PlainVector } from "../core/geometry/static-vector";
import { textWidth } from "../kit/text-measure";
import type { AreasViewer } from "./areas-viewer";
import {
  baseContent, checkFormValue, filteredOut, handleFloat, yearContent, yearData, yearReport,
  type QuarterData, type QuarterFilter, type QuarterReport,
} from "./quarter-values";

/** The zone record a quarter is built from: its quarter data and the year shown on it. */
export interface QuarterRecord {
  quarter?: QuarterData | null;
  year?: unknown;
  [key: string]: unknown;
}

const OUTLINE = { color: "#424242", width: 2 } as const;
const HIGHLIGHT_OUTLINE = { color: "#000", width: 3 } as const;

/** The data label hides from this zoom level down, where it would cover the plan. */
const LAST_ZOOM_WITHOUT_DATA = 2;

function positiveNumber(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * A vineyard quarter: a zone polygon filled in its zone's colour with a dark outline, the zone's name
 * as its title and under it a label with the quarter's data for the year shown. The quarter screen
 * switches it on and off by its filter and highlights it when tapped.
 */
export class QuarterPolygon extends ZonePolygon {
  static override readonly TYPE: string = "QuarterPolygon";
  declare viewer: AreasViewer;
  /** Shared by every polygon of the zone; its `year` is the year shown. */
  data: QuarterRecord;
  lastPolygonName = "";
  /** The alpha to come back to when the highlight ends, and the colour beside it. */
  savedAlpha: number | null = null;
  savedColor: string | null = null;
  /** The look the outline's graphics were last built for. */
  private drawnLook: string | null = null;
  private box: Bounds | null = null;
  private boxLook: string | null = null;
  /** The look during one refresh. */
  private lookNow: string | null = null;

  constructor(
    viewer: AreasViewer, father: ObjectsLayer, data: QuarterRecord | null | undefined, points?: Point[] | null,
    fill?: boolean | null, color?: string | null, alpha?: number | null, width?: number | null,
  ) {
    super(viewer, father, points ?? [], fill ?? true, color ?? "#F54033", alpha ?? 1, width ?? 6);
    this.data = data ?? {};
    this.data.year = viewer.mapData?.year;
    this.lineColor = OUTLINE.color;
    this.lineWidth = OUTLINE.width;
    this.titleSize = positiveNumber(viewer.getProperty?.("polygonTitleSize"), 14);
    this.height = positiveNumber(viewer.getProperty?.("polygonSubtitleSize"), 12);
    this.defaultFont = "Verdana, sans-serif";
  }

  override getType(): string { return QuarterPolygon.TYPE; }

  get quarter(): QuarterData | null {
    const quarter = this.data.quarter;
    return quarter !== null && typeof quarter === "object" ? quarter : null;
  }

  override fastDraw(): this {
    super.fastDraw();
    this.setData();
    this.redrawGraphics();
    return this;
  }

  override draw(): this {
    this.fastDraw();
    this.viewer.stageUpdate();
    return this;
  }

  /** A fresh data label at the centre, with the text of the year shown. */
  setData(): void {
    this.dataLabel?.dispose();
    const c = this.center();
    const label = new Text(this.viewer, this.father, c.x, c.y, this.yearData(), this.height, this.defaultFont, "#fff", false, 0, -(this.titleSize + 2));
    label.setShadow("#000", 1.2, 1, 0.1);
    label.polygon = this;
    label.bindClick((event) => this.click(event));
    if (!this.enabled) label.disable();
    this.dataLabel = label;
    label.draw();
  }

  override setName(name: string): void {
    this.lastPolygonName = name;
    super.setName(name);
  }

  override updateGraphics(): void {
    this.placeLabels();
    this.drawnLook = this.look();
    if (this.points.length === 0) return;
    // The outline goes over the fill: under it, the opaque fill would cover its inner half.
    if (this.ended && this.useFill) this.drawWithFill();
    this.drawPolyLine(this.lineColor, this.lineWidth);
    if (this.ended) this.drawLastLine(this.lineColor, this.lineWidth);
  }

  /**
   * Every redraw of the screen refreshes every quarter, twice (its zone and its floor both do): the
   * outline is rebuilt only when what it looks like changed, since its canvas coordinates follow the
   * zoom alone, not the pan.
   */
  override redrawGraphics(): void {
    if (this.drawnLook !== null && this.drawnLook === this.look()) {
      this.placeLabels();
      return;
    }
    super.redrawGraphics();
  }

  /** The camera's test, on the outline's box kept for the zoom and vertices it was built for. */
  override isVisible(): boolean {
    const look = this.look();
    if (this.boxLook !== look) {
      this.box = this.getBounds();
      this.boxLook = look;
    }
    return this.box !== null && boxInView(this.viewer.camera, this.viewer.EXTRA_BOUNDS, this.box);
  }

  /** One refresh works out the look once, for the view test and the outline both. */
  override update(): void {
    this.lookNow = this.look();
    try {
      super.update();
    } finally {
      this.lookNow = null;
    }
  }

  /** What the outline's graphics depend on. */
  private look(): string {
    if (this.lookNow !== null) return this.lookNow;
    let key = this.viewer.zoom + "|" + this.color + "|" + this.lineColor + "|" + this.lineWidth + "|" + this.ended + "|" + this.useFill;
    for (const point of this.points) key += "|" + point.x + "," + point.y;
    return key;
  }

  /**
   * Title and data label sized for the zoom and centred on the quarter by their measured width. Placed
   * from the title point as polygon titles are (a quarter of the width left of the middle, then their own
   * length left again), they stood over the quarter on the left, the data under the neighbour's name.
   */
  private placeLabels(): void {
    const zoom = this.viewer.zoom;
    if (this.label) {
      this.label.updateFontSize(this.titleSize + 2 * zoom);
      this.label.update(this.labelAnchor(this.label));
    }
    if (this.dataLabel) {
      this.dataLabel.updateFontSize(this.height + zoom);
      this.dataLabel.update(this.labelAnchor(this.dataLabel));
      this.checkZoom();
    }
  }

  /** The point a label is given so that its text starts half its width left of the vertices' mean. */
  private labelAnchor(label: Text): PlainVector {
    const mean = this.vertexMean();
    const half = textWidth(label.name, label.currentFont()) / 2 / Math.pow(2, this.viewer.zoom);
    return { x: mean.x - half + label.size, y: mean.y };
  }

  private vertexMean(): PlainVector {
    const n = this.points.length;
    if (n === 0) return { x: 0, y: 0 };
    let x = 0, y = 0;
    for (const point of this.points) {
      x += point.x;
      y += point.y;
    }
    return { x: x / n, y: y / n };
  }

  checkZoom(): void {
    if (this.viewer.zoom <= LAST_ZOOM_WITHOUT_DATA) this.dataLabel?.hide();
  }

  override show(): this {
    super.show();
    this.dataLabel?.update();
    this.checkZoom();
    return this;
  }

  override remove(): void {
    this.label?.fastDispose();
    this.dataLabel?.fastDispose();
    super.remove();
  }

  /** A quarter switched off takes no taps, even before the next refresh hides it. */
  override onClick(event: KitPointerEvent): void {
    if (this.enabled) super.onClick(event);
  }

  extraCenter(): Vector2D {
    return this.center();
  }

  /** Whether the current mode shows that attribute on the labels; no mode that tells, no attribute. */
  isEnabled(name: string): boolean {
    const operation = modeOperation(this.viewer.currentMode, "isEnabled");
    return operation ? operation(name) === true : false;
  }

  private readonly enabledName = (name: string): boolean => this.isEnabled(name);

  yearReport(): QuarterReport | null {
    return yearReport(this.quarter, this.data.year);
  }

  yearData(): string {
    return yearData(this.quarter, this.data.year, this.enabledName);
  }

  baseContent(): string[] {
    return baseContent(this.quarter, this.enabledName);
  }

  yearContent(report: QuarterReport): string {
    return yearContent(this.quarter, report, this.enabledName);
  }

  redrawTitle(): void {
    this.label?.setName(this.isEnabled("title") ? this.lastPolygonName : "");
  }

  /** The highlighted quarter shows its name whatever the labels show. */
  showTitle(): void {
    this.label?.setName(this.lastPolygonName);
  }

  hideTitle(): void {
    if (!this.isEnabled("title")) this.label?.setName("");
  }

  redrawLabel(): void {
    this.redrawTitle();
    this.dataLabel?.setName(this.yearData());
  }

  /** False highlights the quarter (black title, thick black outline); true gives the normal look back. */
  toggleSelect(restore: boolean): void {
    if (!restore) {
      this.savedAlpha = this.alpha;
      this.savedColor = this.color;
      this.label?.setColor("#000");
      this.label?.setShadow("#fff", 2, 1, 0);
      this.lineWidth = HIGHLIGHT_OUTLINE.width;
      this.lineColor = HIGHLIGHT_OUTLINE.color;
      return;
    }
    if (this.savedAlpha !== null) this.setAlpha(this.savedAlpha);
    this.label?.setColor("#fff");
    this.label?.setShadow("#000", 2, 1, 0);
    this.lineWidth = OUTLINE.width;
    this.lineColor = OUTLINE.color;
  }

  /** Judges the quarter for the year shown, switches it off when it fails and answers whether it did. */
  applyFilter(filter: QuarterFilter | null | undefined): boolean {
    const out = filteredOut(this.quarter, this.data.year, filter);
    if (out) this.disable();
    else this.enable();
    return out;
  }

  checkFormValue(filterValue: unknown, quarterValue: unknown): boolean {
    return checkFormValue(filterValue, quarterValue);
  }

  handleFloat(value: unknown): number {
    return handleFloat(value);
  }

  override enable(): void {
    super.enable();
    this.label?.enable();
    this.dataLabel?.enable();
  }

  override disable(): void {
    super.disable();
    this.label?.disable();
    this.dataLabel?.disable();
  }
}
