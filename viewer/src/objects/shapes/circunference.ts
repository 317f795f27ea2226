/*
 * Draws a ring that grows and shrinks with the plan. Centre and radius are both kept as map points
 * and turned into pixels at each drawing, so a change of zoom or position shows only once the
 * graphics are rebuilt.
 */
import { Point } from "../../core/geometry/point";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { ObjectsLayer, ObjectsViewer } from "../objects-viewer";
import { Shape, type Bounds } from "./shape";

/** A stroked ring whose radius is in map units. */
export class Circunference extends Shape {
  static override readonly TYPE: string = "Circunference";
  x: number;
  y: number;
  radius: number;
  lineWidth: number;
  center: Point;
  /**
   * The radius as the point (radius, 0), so that it goes through the same scaling as the centre.
   */
  vectorRadius: Point;

  constructor(
    viewer: ObjectsViewer, father: ObjectsLayer, x: number, y: number, radius?: number | null,
    color?: string | null, alpha?: number | null, lineWidth?: number | null,
  ) {
    super(viewer, father);
    this.x = x;
    this.y = y;
    this.radius = radius ?? 6;
    this.color = color ?? "#00FF00";
    this.alpha = alpha ?? 0.5;
    this.lineWidth = lineWidth ?? 0;
    this.center = new Point(viewer, father, x, y);
    this.vectorRadius = new Point(viewer, father, this.radius, 0);
  }

  override getType(): string { return Circunference.TYPE; }

  canvasRadius(): number {
    return this.vectorRadius.scaleCoordinates().x;
  }

  override updateGraphics(): void {
    const c = this.center.scaleCoordinates();
    this.shape.graphics.beginPath().circle(c.x, c.y, this.canvasRadius()).stroke(this.color, this.lineWidth);
  }

  /**
   * Drawing reads only the point, so it must be rebuilt with the number; the ring itself changes
   * at the next redraw.
   */
  updateRadius(radius: number): void {
    this.radius = radius;
    this.vectorRadius = new Point(this.viewer, this.father, radius, 0);
  }

  /** Unlike the sector, y is taken as given. */
  override updatePosition(mapPos?: PlainVector): void {
    if (mapPos) {
      this.x = mapPos.x;
      this.y = mapPos.y;
      this.center.setPosition(mapPos.x, mapPos.y);
    }
    // Needed even without a new position, because the pixel centre and radius are part of the
    // drawn path.
    this.redrawGraphics();
  }

  override getBounds(): Bounds {
    return this.circleBounds(this.center, this.canvasRadius());
  }
}
