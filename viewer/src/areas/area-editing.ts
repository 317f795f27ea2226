import { Point } from "../core/geometry/point";
import type { PlainVector } from "../core/geometry/static-vector";
import { addToDynamicLayer } from "../core/layers/dynamic-layer";
import { callModeOperation } from "../core/modes/mode-operation";
import { objectsLayer, type ObjectsLayer } from "../objects/objects-viewer";
import type { FeaturesLayer } from "../core/layers/features-layer";
import type { Polygon, SavedPolygon, Vertex } from "../objects/shapes/polygon";
import type { AreasViewer } from "./areas-viewer";
import { FactionCircle } from "./faction-circle";

/** The saved form of an area: one record under its kind's key. */
export type SavedArea = Record<string, { id: unknown; name: string; color: string | null; polygons: SavedPolygon[] }>;

/** The state of an area (surveillance zone or zone) that the edit protocol works on. */
export interface AreaState {
  viewer: AreasViewer;
  polygons: Polygon[];
  circles: FactionCircle[];
  name: string;
  id: unknown;
  color: string | null;
  alpha: number;
  initialAlpha: number;
  /** The polygons a discard returns to: the same objects as `polygons`, each at most once. */
  savedPolygons: Polygon[];
  /** Each saved polygon's vertices as saved, so that a discard brings deleted ones back. */
  savedVertices: globalThis.Map<Polygon, Vertex[]>;
  currentPolygon: Polygon | null;
  currentEditedPoint: FactionCircle | null;
  changes: boolean;
  selected: boolean;
}

/** What differs between the two kinds of area; each class answers these. */
export interface AreaKind {
  /** The key of the saved form and of the save reply's record. */
  readonly savedKey: string;
  /** The empty polygon a first vertex starts, in the area's colour. */
  newPolygon(layer: ObjectsLayer): Polygon;
  /** Points the polygon back at the area. */
  linkPolygon(polygon: Polygon): void;
  /** Switches on the taps (and for zones the drags) of a vertex handle. */
  bindHandle(handle: FactionCircle): void;
  /** Takes a handle off the plan. */
  removeHandle(handle: FactionCircle): void;
  /** Draws one polygon of the area. */
  drawPolygon(polygon: Polygon): void;
  /** Stops what editing switched on for a polygon (a zone's drag). */
  releasePolygon(polygon: Polygon): void;
  /** Drops what editing added to a polygon that was never saved (a zone's split midpoints). */
  dropUnsaved(polygon: Polygon): void;
  /** A closed polygon as editing leaves it (a zone's drag). */
  afterClose(polygon: Polygon): void;
  /** Each polygon's look while the area is edited. */
  editPolygon(polygon: Polygon): void;
}

export type EditableArea = AreaState & AreaKind & AreaEditing;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A record's name as the area keeps it: text, numbers written out, nothing as the empty text. */
export function areaName(value: unknown): string {
  if (typeof value === "string") return value;
  return value === undefined || value === null ? "" : String(value);
}

/** A record's colour: a text, or none (the polygons keep their own) with one console line for anything else. */
export function areaColor(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (value !== undefined && value !== null) console.warn("area colour " + JSON.stringify(value) + " is not a text; the polygons keep their own");
  return null;
}

/** A polygon that can be saved: three vertices at least. */
function complete(polygon: Polygon): boolean {
  return polygon.points.length >= 3;
}

/**
 * The edit protocol both kinds of area share: drawing and editing vertices, closing, the saved copy
 * and discard, the saved form, selection and the looks. It holds behaviour only; each area class
 * holds the state and answers the kind's differences (`AreaKind`).
 */
export class AreaEditing {
  static readonly TYPE: string = "AreaEditing";

  getType(): string { return AreaEditing.TYPE; }

  /** The end of construction: closed when saved, colour, alpha and titles applied, the saved copy taken. */
  init(this: EditableArea): void {
    for (const polygon of this.polygons) this.linkPolygon(polygon);
    if (this.id !== null) for (const polygon of this.polygons) polygon.endPolygon();
    if (this.color !== null) this.setColor(this.color);
    if (this.alpha !== null) this.setAlpha(this.alpha);
    if (this.name !== null) this.setName(this.name);
    this.savedPolygons = [...this.polygons];
    for (const polygon of this.polygons) this.savedVertices.set(polygon, [...polygon.points]);
    this.currentPolygon = null;
    this.currentEditedPoint = null;
    this.changes = false;
    this.selected = false;
  }

  /** A vertex at the position, on the polygon being drawn (started on the layer when there is none). */
  addCircle(this: EditableArea, layer: FeaturesLayer, position: PlainVector): void {
    const floor = objectsLayer(layer);
    let polygon = this.currentPolygon;
    if (!polygon) {
      polygon = this.newPolygon(floor);
      this.currentPolygon = polygon;
      polygon.draw();
    }
    this.changes = true;
    const handle = new FactionCircle(this.viewer, floor, polygon.firstPoint(), position.x, position.y);
    handle.draw();
    this.circles.push(handle);
    const vertex: Vertex = new Point(this.viewer, floor, position.x, position.y);
    vertex.circle = handle;
    handle.point = vertex;
    this.addPoint(vertex);
    handle.polygon = polygon;
    this.bindHandle(handle);
    this.viewer.stageUpdate();
  }

  addPoint(this: EditableArea, vertex: Vertex): void {
    const polygon = this.currentPolygon;
    if (!polygon) return;
    polygon.addPoint(vertex);
    polygon.update();
  }

  /** The picked handle, and its vertex, move to the position; it stays picked. */
  editCircle(this: EditableArea, position: PlainVector): void {
    const handle = this.currentEditedPoint;
    if (!handle) return;
    this.changes = true;
    handle.setPosition(position.x, position.y);
    this.viewer.stageUpdate();
  }

  releaseCircle(this: EditableArea): void {
    this.currentEditedPoint = null;
  }

  idle(this: EditableArea): void {
    this.currentEditedPoint = null;
  }

  /** A first handle closes the polygon being drawn when it is that polygon's and the area shows more than one handle. */
  canClosePolygon(this: EditableArea, handle: FactionCircle): boolean {
    return handle.first && this.circles.length > 1 && this.currentPolygon !== null && handle.polygon === this.currentPolygon;
  }

  /** Picking a handle counts as a change, even when it is never moved. */
  clickOnCircle(this: EditableArea, handle: FactionCircle): void {
    this.changes = true;
    this.currentEditedPoint = handle;
  }

  deleteCircle(this: EditableArea, handle: FactionCircle): void {
    this.changes = true;
    const polygon = handle.removeFromPolygon();
    handle.dispose();
    const index = this.circles.indexOf(handle);
    if (index >= 0) this.circles.splice(index, 1);
    if (polygon && polygon.points.length === 0) {
      const position = this.polygons.indexOf(polygon);
      if (position >= 0) this.polygons.splice(position, 1);
    }
    this.viewer.stageUpdate();
  }

  /** Closes the polygon being drawn once it has three vertices; with fewer nothing changes. */
  endPolygon(this: EditableArea): void {
    const polygon = this.currentPolygon;
    if (!polygon || !complete(polygon)) return;
    polygon.endPolygon();
    polygon.update();
    this.viewer.stageUpdate();
    this.afterClose(polygon);
    this.addPolygon(polygon);
    this.currentPolygon = null;
  }

  hasChanges(this: EditableArea): boolean {
    return this.changes;
  }

  /** Back to the saved copy: new polygons and points go, moved and deleted vertices come back, handles go. */
  discardChanges(this: EditableArea): void {
    const hadChanges = this.changes;
    this.discardNewPolygonsAndPoints();
    this.restore(hadChanges);
    this.changes = false;
  }

  discardNewPolygonsAndPoints(this: EditableArea): void {
    this.hideCircles();
    if (this.currentPolygon) {
      this.releasePolygon(this.currentPolygon);
      this.currentPolygon.dispose();
    }
    for (const polygon of this.polygons) {
      this.releasePolygon(polygon);
      this.dropUnsaved(polygon);
      polygon.dispose();
    }
    this.polygons = [...this.savedPolygons];
    for (const polygon of this.polygons) {
      const saved = this.savedVertices.get(polygon);
      if (saved) polygon.points = [...saved];
      this.drawPolygon(polygon);
    }
    this.currentPolygon = null;
  }

  /** Every polygon takes taps and its link again; with positions its vertices return to where they were saved. */
  restore(this: EditableArea, withPosition = true): void {
    for (const polygon of this.polygons) {
      this.releasePolygon(polygon);
      polygon.bindClick();
      if (withPosition) for (const vertex of polygon.points) vertex.restore();
      this.linkPolygon(polygon);
      polygon.update();
    }
  }

  /** Every polygon drawn with its title, its taps on. */
  draw(this: EditableArea): void {
    for (const polygon of this.polygons) {
      this.drawPolygon(polygon);
      polygon.bindClick();
      this.releasePolygon(polygon);
      polygon.setName(this.name);
    }
  }

  update(this: EditableArea): void {
    for (const polygon of this.polygons) polygon.update();
    for (const handle of this.circles) handle.update();
  }

  /** A tap on a polygon goes to the current mode, when it takes area taps. */
  click(this: EditableArea, _event: unknown, polygon: Polygon): void {
    callModeOperation(this.viewer.currentMode, "selectFaction", [this, polygon]);
  }

  valid(this: EditableArea): boolean {
    return this.polygons.length > 0 && this.polygons.every(complete);
  }

  /** The record a save sends: id, name, colour, and each polygon of three vertices or more in stored coordinates. */
  toJSON(this: EditableArea): SavedArea {
    return {
      [this.savedKey]: {
        id: this.id,
        name: this.name,
        color: this.color,
        polygons: this.polygons.filter(complete).map((polygon) => polygon.toJSON()),
      },
    };
  }

  saved(this: EditableArea): boolean {
    return this.id !== null;
  }

  isNew(this: EditableArea): boolean {
    return !this.saved() && this.polygons.length === 1;
  }

  isSelected(this: EditableArea): boolean {
    return this.selected;
  }

  /** A handle on every vertex; a vertex that still has one keeps it. */
  showCircles(this: EditableArea): void {
    for (const polygon of this.polygons) {
      polygon.points.forEach((vertex: Vertex, index) => {
        const kept = vertex.circle;
        if (kept instanceof FactionCircle) {
          this.bindHandle(kept);
          kept.show();
          return;
        }
        const handle = new FactionCircle(this.viewer, polygon.father, index === 0, vertex.x, vertex.y);
        handle.point = vertex;
        vertex.circle = handle;
        handle.polygon = polygon;
        this.circles.push(handle);
        this.bindHandle(handle);
        handle.draw();
      });
    }
  }

  hideCircles(this: EditableArea): void {
    for (const handle of this.circles) {
      if (handle.point) handle.point.circle = null;
      handle.point = null;
      this.removeHandle(handle);
    }
    this.circles = [];
  }

  addPolygon(this: EditableArea, polygon: Polygon): void {
    this.polygons.push(polygon);
    this.linkPolygon(polygon);
  }

  removePolygon(this: EditableArea, polygon: Polygon): void {
    const index = this.polygons.indexOf(polygon);
    if (index >= 0) this.polygons.splice(index, 1);
    polygon.dispose();
  }

  dispose(this: EditableArea): void {
    for (const polygon of this.polygons) polygon.dispose();
    for (const handle of this.circles) handle.dispose();
  }

  setName(this: EditableArea, name: string): void {
    this.name = name;
    for (const polygon of this.polygons) polygon.setName(name);
  }

  setColor(this: EditableArea, color: string): void {
    this.color = color;
    for (const polygon of this.polygons) polygon.setColor(color);
    for (const handle of this.circles) handle.setColor(color);
  }

  setAlpha(this: EditableArea, alpha: number): void {
    this.alpha = alpha;
    for (const polygon of this.polygons) polygon.setAlpha(alpha);
    for (const handle of this.circles) handle.setAlpha(alpha);
  }

  afterSelect(this: EditableArea): void {
    this.selected = true;
    this.setAlpha(0.8);
    this.update();
  }

  unSelect(this: EditableArea): void {
    this.selected = false;
    this.hideCircles();
    this.setAlpha(this.initialAlpha);
    this.update();
    this.viewer.stageUpdate();
  }

  beginEdit(this: EditableArea): void {
    if (this.color !== null) this.setColor(this.color);
    this.unSelect();
    this.showCircles();
    for (const polygon of this.polygons) this.editPolygon(polygon);
  }

  /**
   * After a successful save the reply's id and colour are kept and what was saved becomes the saved
   * copy; a polygon left with fewer than three vertices was not saved and leaves the area and the plan.
   * A reply without the area's record (with an id) changes nothing.
   */
  afterCreateOrUpdate(this: EditableArea, reply: unknown): void {
    const record = isRecord(reply) ? reply[this.savedKey] : undefined;
    if (!isRecord(record) || record.id === undefined || record.id === null) {
      console.warn("the save reply holds no " + this.savedKey + " record with an id; the area keeps its changes");
      return;
    }
    this.changes = false;
    this.id = record.id;
    if (typeof record.color === "string" || record.color === null) this.color = record.color;
    this.hideCircles();
    for (const polygon of new Set([...this.savedPolygons, ...this.polygons])) {
      if (!complete(polygon) || !this.polygons.includes(polygon)) this.removePolygon(polygon);
    }
    this.savedPolygons = [...this.polygons];
    this.savedVertices.clear();
    for (const polygon of this.polygons) {
      polygon.bindClick();
      this.releasePolygon(polygon);
      this.linkPolygon(polygon);
      polygon.markAsSaved();
      this.savedVertices.set(polygon, [...polygon.points]);
      polygon.update();
    }
    addToDynamicLayer(this.viewer, this);
    this.viewer.update();
  }
}
