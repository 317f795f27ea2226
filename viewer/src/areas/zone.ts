import { mixOf } from "../core/mix-of";
import type { ObjectsLayer } from "../objects/objects-viewer";
import type { Polygon, Vertex } from "../objects/shapes/polygon";
import { ZonePolygon } from "../objects/shapes/zone-polygon";
import type { AreasViewer } from "./areas-viewer";
import { AreaEditing, areaColor, areaName, type AreaKind, type AreaState } from "./area-editing";
import { hasZoneBinding } from "./area-lists";
import type { FactionCircle } from "./faction-circle";
import { QuarterPolygon } from "./quarter-polygon";

/** The colour of a bound zone while a year's bindings are shown. */
const BOUND_COLOR = "#333";

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A zone: a named, coloured set of zone polygons (on vineyard maps, quarters) saved as `zone`. Its
 * polygons keep their taps while it is edited and can be dragged whole; it also has the bound look,
 * the dimmed look of the graves view, edge splits and, for quarters, the highlight and labels of the
 * quarter screen.
 */
export class Zone extends mixOf(Object, AreaEditing) implements AreaState, AreaKind {
  static readonly TYPE: string = "Zone";
  readonly savedKey = "zone";
  viewer: AreasViewer;
  children: unknown[];
  parents: unknown[];
  polygons: Polygon[];
  circles: FactionCircle[];
  name: string;
  id: unknown;
  color: string | null;
  alpha: number;
  initialAlpha: number;
  savedPolygons: Polygon[] = [];
  savedVertices = new globalThis.Map<Polygon, Vertex[]>();
  currentPolygon: Polygon | null = null;
  currentEditedPoint: FactionCircle | null = null;
  changes = false;
  selected = false;
  /** Highlighted on the quarter screen. */
  clicked = false;
  /** Dimmed by the cemetery graves view. */
  showingGraves = false;

  constructor(
    viewer: AreasViewer, children?: unknown, parents?: unknown, polygons?: Polygon[] | null, circles?: FactionCircle[] | null,
    name?: unknown, id?: unknown, color?: unknown, alpha?: number | null,
  ) {
    super();
    this.viewer = viewer;
    this.children = list(children);
    this.parents = list(parents);
    this.polygons = polygons ?? [];
    this.circles = circles ?? [];
    this.name = areaName(name);
    this.id = id ?? null;
    this.color = areaColor(color);
    this.alpha = alpha ?? 0.4;
    if (viewer.hasProperty("year") && viewer.hasProperty("bindModel")) {
      this.alpha = 0.5;
      if (this.isBinded()) this.color = BOUND_COLOR;
    }
    this.initialAlpha = this.alpha;
    this.init();
    this.clicked = false;
    this.showingGraves = false;
  }

  override getType(): string { return Zone.TYPE; }

  newPolygon(layer: ObjectsLayer): Polygon {
    const polygon = new ZonePolygon(this.viewer, layer, [], false, this.color ?? undefined, 1, 6);
    this.linkPolygon(polygon);
    return polygon;
  }

  /** Taps reach the zone through `editableZone`, drags and splits through `parentZone`. */
  linkPolygon(polygon: Polygon): void {
    polygon.editableZone = this;
    polygon.parentZone = this;
  }

  bindHandle(handle: FactionCircle): void {
    handle.bindClick();
    handle.bindDrag();
  }

  removeHandle(handle: FactionCircle): void {
    handle.fastDispose();
  }

  drawPolygon(polygon: Polygon): void {
    polygon.fastDraw();
  }

  releasePolygon(polygon: Polygon): void {
    polygon.unbindDrag();
  }

  dropUnsaved(polygon: Polygon): void {
    polygon.deleteSplitedPoints();
  }

  afterClose(polygon: Polygon): void {
    polygon.bindDrag();
  }

  editPolygon(polygon: Polygon): void {
    polygon.bindDrag();
  }

  /** A polygon being drawn reports each change here; so do the drags. */
  saveChanges(): void {
    this.changes = true;
  }

  cancelChanges(): void {
    this.changes = false;
  }

  isBinded(): boolean {
    return hasZoneBinding(this.id);
  }

  /** A polygon of three vertices or more enters the saved copy, in its place when it is there. */
  updateSavedPolygon(polygon: Polygon): void {
    if (polygon.points.length < 3) return;
    if (!this.savedPolygons.includes(polygon)) this.savedPolygons.push(polygon);
  }

  splitPoints(polygon: Polygon | null | undefined): this {
    if (polygon && this.polygons.includes(polygon)) polygon.splitPoints();
    return this;
  }

  focus(): void {
    this.polygons[0]?.focus();
  }

  beginShowGraves(): void {
    this.setAlpha(0.25);
    for (const polygon of this.polygons) polygon.label?.disable();
    this.showingGraves = true;
  }

  stopShowGraves(): void {
    this.setAlpha(this.initialAlpha);
    for (const polygon of this.polygons) polygon.label?.enable();
    this.showingGraves = false;
  }

  private quarters(): QuarterPolygon[] {
    return this.polygons.filter((polygon): polygon is QuarterPolygon => polygon instanceof QuarterPolygon);
  }

  redrawLabels(): void {
    for (const quarter of this.quarters()) quarter.redrawLabel();
  }

  /** The quarter screen's highlight of a tapped zone: every quarter highlighted, its name shown. */
  showSelect(): void {
    for (const quarter of this.quarters()) {
      quarter.toggleSelect(false);
      quarter.showTitle();
    }
    this.clicked = true;
  }

  hideSelect(): void {
    for (const quarter of this.quarters()) {
      quarter.toggleSelect(true);
      quarter.hideTitle();
    }
    this.clicked = false;
  }

  /** Off the plan without a stage redraw: polygons with their handles and labels, then the handles. */
  fastDispose(): void {
    for (const polygon of this.polygons) {
      for (const vertex of polygon.points) vertex.circle?.fastDispose();
      polygon.label?.fastDispose();
      polygon.dataLabel?.fastDispose();
      polygon.fastDispose();
    }
    for (const handle of this.circles) handle.fastDispose();
  }
}
