import { offClick, onPress, type KitPointerEvent } from "../../kit/pointer";
import { Point, type SavedPoint } from "../../core/geometry/point";
import { Vector2D } from "../../core/geometry/vector2d";
import type { PlainVector } from "../../core/geometry/static-vector";
import { changeFloor } from "../../core/viewer/floor-zoom";
import type { ObjectsLayer, ObjectsViewer } from "../objects-viewer";
import type { Circle, CanvasOffsetViewer } from "./circle";
import { Shape, type Bounds } from "./shape";
import { Text } from "./text";

/** An area that takes the taps of its polygons: a surveillance zone or a zone. */
export interface PolygonArea {
  click(event: unknown, polygon: Polygon): unknown;
}

/** The zone told when one of its polygons changes. */
export interface ChangedArea {
  saveChanges(): void;
}

/** A vertex; while the area editors show it, it carries its handle. */
export type Vertex = Point & { circle?: Circle | null };

/** Name and count of one entry of an area's incident summary. */
export interface IncidentCount {
  name?: unknown;
  total?: unknown;
}

export interface IncidentCategory extends IncidentCount {
  incident_interface?: IncidentCount[] | null;
}

/** The incident summary the surveillance-zone records give for a polygon. */
export interface PolygonMetaData {
  incidents?: {
    label?: unknown;
    total?: unknown;
    categories?: IncidentCategory[] | null;
    incident_interfaces?: IncidentCount[] | null;
  } | null;
}

/** The saved form of a polygon: its floor and every vertex in stored coordinates. */
export interface SavedPolygon {
  layer: number | string;
  points: SavedPoint[];
}

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
const countLine = (indent: string, entry: IncidentCount | null | undefined): string => indent + text(entry?.name) + ": " + text(entry?.total);

/**
 * The outline of one area on one floor: open while it is drawn, closed and filled once ended, with
 * an optional bold title at its centre and a label of incident counts.
 */
export class Polygon extends Shape {
  static override readonly TYPE: string = "Polygon";
  declare points: Vertex[];
  width: number;
  ended = false;
  label: Text | null = null;
  defaultFont = "Verdana, sans-serif";
  titleSize = 15;
  /** The separate outline of the subclasses that stroke one. */
  lineColor = "#424242";
  lineWidth = 2;
  /** Font size and line height of the incident label. */
  height = 13;
  metaData: PolygonMetaData | null = null;
  dataLabel: Text | null = null;
  /** The last pointer position of a running drag, in map units. */
  dragPos: PlainVector | null = null;
  faction: PolygonArea | null = null;
  editableZone: PolygonArea | null = null;
  parentZone: ChangedArea | null = null;

  constructor(viewer: ObjectsViewer, father: ObjectsLayer, points?: Point[] | null, color?: string | null, alpha?: number | null, width?: number | null) {
    super(viewer, father);
    this.points = points ?? [];
    this.color = color ?? "#F54033";
    this.alpha = alpha ?? 0.2;
    this.width = width ?? 3;
  }

  override getType(): string { return Polygon.TYPE; }

  override updateGraphics(): void {
    if (this.label) {
      this.label.updateFontSize(this.titleSize + 2 * this.viewer.zoom);
      this.label.update(this.center());
    }
    if (this.points.length === 0) return;
    this.drawPolyLine();
    if (!this.ended) return;
    this.drawLastLine();
    if (this.fillsWhenEnded()) this.drawWithFill();
  }

  /** A closed outline is filled, over its outline. */
  protected fillsWhenEnded(): boolean { return true; }

  /** The title and the incident label then follow their own floor rule instead of going with the outline. */
  override hide(): this {
    super.hide();
    this.label?.update();
    this.dataLabel?.update();
    return this;
  }

  /** The title point, in map units: the vertices' mean, moved left by a quarter of their width. */
  center(): Vector2D {
    const n = this.points.length;
    if (n === 0) return new Vector2D(0, 0);
    let sumX = 0, sumY = 0, minX = Infinity, maxX = -Infinity;
    for (const point of this.points) {
      sumX += point.x;
      sumY += point.y;
      minX = Math.min(minX, point.x);
      maxX = Math.max(maxX, point.x);
    }
    return new Vector2D(sumX / n - (maxX - minX) / 4, sumY / n);
  }

  /** While true, the area editors mark the next handle as the first one. */
  firstPoint(): boolean { return this.points.length === 0; }

  addPoint(point: Point): void { this.points.push(point); }

  removePoint(point: Point): void {
    const index = this.points.indexOf(point);
    if (index >= 0) this.points.splice(index, 1);
  }

  endPolygon(): void { this.ended = true; }
  startPolygon(): void { this.ended = false; }

  override fastDraw(): this {
    super.fastDraw();
    this.label?.fastDraw();
    this.drawMetaData();
    return this;
  }

  /** After a zoom change the outline is rebuilt; the next update decides whether it shows. */
  override forcedUpdate(): void {
    this.redrawGraphics();
  }

  drawWithFill(): void {
    const [first, ...rest] = this.points.map((point) => point.scaleCoordinates());
    if (!first) return;
    const graphics = this.shape.graphics.beginPath().moveTo(first.x, first.y);
    for (const c of rest) graphics.lineTo(c.x, c.y);
    graphics.closePath().fill(this.color);
  }

  /** The outline through the vertices; in the polygon's colour and width unless a subclass strokes its own. */
  drawPolyLine(color: string = this.color, width: number = this.width): void {
    if (this.points.length < 2) return;
    const [first, ...rest] = this.points.map((point) => point.scaleCoordinates());
    const graphics = this.shape.graphics.beginPath().moveTo(first.x, first.y);
    for (const c of rest) graphics.lineTo(c.x, c.y);
    graphics.stroke(color, width, "round");
  }

  drawLastLine(color: string = this.color, width: number = this.width): void {
    if (this.points.length < 2) return;
    const last = this.points[this.points.length - 1].scaleCoordinates();
    const first = this.points[0].scaleCoordinates();
    this.shape.graphics.beginPath().moveTo(last.x, last.y).lineTo(first.x, first.y).stroke(color, width, "round");
  }

  override getBounds(): Bounds | null { return this.polygonBounds(); }

  override valid(): boolean { return this.points.length >= 3; }

  override haveBounds(): boolean { return this.points.length >= 1; }

  /** Whether a point in map units lies inside, by the even-odd rule. */
  contains(point: PlainVector): boolean {
    return this.polygonContains(point);
  }

  /** The title's taps go straight to the area, not through the outline's view test. */
  override bindClick(): this {
    super.bindClick();
    if (this.label) {
      this.label.polygon = this;
      offClick(this.label.shape);
      this.label.bindClick((event) => this.click(event));
    }
    return this;
  }

  /** The incident label keeps its tap. */
  override unbindClick(): this {
    if (this.label) offClick(this.label.shape);
    return super.unbindClick();
  }

  override click(event: unknown): void {
    this.editableZone?.click(event, this);
    this.faction?.click(event, this);
  }

  saveChanges(): void {
    this.parentZone?.saveChanges();
  }

  /**
   * The drag starts where the outline is pressed: measured from the first move instead, the outline
   * would trail the pointer by that first step for the rest of the drag.
   */
  override bindDrag(): this {
    onPress(this.shape, (event) => this.onDrag(event), (event) => this.onDragEnd(event), (event) => {
      this.viewer.camera.beginFeatureDrag();
      this.dragPos = this.pointerOnMap(event);
    });
    return this;
  }

  /** The outline moves by the pointer's step since the last event, and the zone hears of it. */
  override onDrag(event: KitPointerEvent): void {
    super.onDrag(event);
    const position = this.pointerOnMap(event);
    if (!this.dragPos) this.dragPos = position;
    this.movePolygon(position.x - this.dragPos.x, position.y - this.dragPos.y);
    this.dragPos = { x: position.x, y: position.y };
    this.saveChanges();
  }

  /** The pointer's page position (its stage position plus the stage element's place) in map units. */
  private pointerOnMap(event: KitPointerEvent): PlainVector {
    const offset = (this.viewer as ObjectsViewer & CanvasOffsetViewer).canvasOffset?.() ?? { top: 0, left: 0 };
    const position = this.viewer.camera.cameraToMap({ x: event.stageX + offset.left, y: event.stageY + offset.top });
    return { x: position.x, y: position.y };
  }

  override onDragEnd(event: KitPointerEvent): void {
    this.dragPos = null;
    super.onDragEnd(event);
  }

  override unbindDrag(): this {
    super.unbindDrag();
    for (const point of this.points) point.circle?.unbindDrag();
    return this;
  }

  /**
   * Moves every vertex by the step in map units, through its handle so that the handle follows; a
   * vertex without a handle (none while the zone editor binds the drag) moves by itself.
   */
  movePolygon(dx: number, dy: number): this {
    for (const point of this.points) {
      if (point.circle) point.circle.moveOn(dx, dy);
      else point.setPosition(point.x + dx, point.y + dy);
    }
    this.viewer.stageUpdate();
    this.update();
    return this;
  }

  markAsSaved(): void {
    for (const point of this.points) point.markAsSaved();
  }

  /** Every vertex is followed by a new one halfway to the next, the closing edge included. */
  splitPoints(): this {
    const n = this.points.length;
    const split: Vertex[] = [];
    for (let i = 0; i < n; i++) {
      const a = this.points[i];
      const b = this.points[(i + 1) % n];
      const middle: Vertex = new Point(this.viewer, this.father, (a.x + b.x) / 2, (a.y + b.y) / 2);
      middle.fromSplit = true;
      split.push(a, middle);
    }
    this.points = split;
    this.update();
    this.viewer.stageUpdate();
    return this;
  }

  deleteSplitedPoints(): void {
    this.points = this.points.filter((point) => !point.fromSplit);
  }

  override dispose(): void {
    for (const point of this.points) point.circle?.dispose();
    this.label?.dispose();
    this.dataLabel?.dispose();
    super.dispose();
  }

  /** The owner updates the polygon afterwards. */
  override restore(): void {
    for (const point of this.points) point.restore();
    this.viewer.stageUpdate();
  }

  setName(name: string): void {
    if (this.label) {
      this.label.setName(name);
      return;
    }
    const c = this.center();
    const label = new Text(this.viewer, this.father, c.x, c.y, name, this.titleSize, this.defaultFont, "#fff", true);
    label.setShadow("#000", 2, 2, 0);
    label.polygon = this;
    label.bindClick((event) => this.click(event));
    this.label = label;
  }

  toJSON(): SavedPolygon {
    return { layer: this.father.id, points: this.points.map((point) => point.toJSON()) };
  }

  focus(): void {
    const c = this.center();
    this.viewer.camera.goTo(c.x, c.y);
    if (!this.onLayer()) changeFloor(this.viewer, this.father.id);
  }

  addMetaData(metaData: PolygonMetaData | null | undefined): void {
    this.metaData = metaData ?? null;
  }

  drawMetaData(): void {
    if (!this.metaData || !this.viewer.hasProperty("incidentPolygonMetadata")) return;
    this.dataLabel?.remove();
    const c = this.center();
    const label = new Text(this.viewer, this.father, c.x, c.y, this.metaDataContent(), this.height, this.defaultFont, "#fff", false, 0, -(this.titleSize + 2));
    label.setShadow("#000", 1.2, 1, 0.1);
    label.polygon = this;
    label.bindClick((event) => this.click(event));
    this.dataLabel = label;
    label.draw();
  }

  /** The totals, then each category after two tabs with its interfaces after four, then the other interfaces after two. */
  metaDataContent(): string {
    const incidents = this.metaData?.incidents;
    if (!incidents) return "";
    const lines = [text(incidents.label) + ": " + text(incidents.total)];
    for (const category of list(incidents.categories)) {
      lines.push(countLine("\t\t", category));
      for (const entry of list(category?.incident_interface)) lines.push(countLine("\t\t\t\t", entry));
    }
    for (const entry of list(incidents.incident_interfaces)) lines.push(countLine("\t\t", entry));
    return lines.join("\n");
  }
}
