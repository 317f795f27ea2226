import { Point } from "../../core/geometry/point";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { ObjectsLayer, ObjectsViewer } from "../objects-viewer";
import { Shape, type Bounds } from "./shape";

/**
 * A filled circular sector whose radius is in map units. Angles are given in degrees counted
 * counter-clockwise on the screen from the positive x axis.
 */
export class Arc extends Shape {
  static override readonly TYPE: string = "Arc";
  x: number;
  y: number;
  radius: number;
  /** Drawing angles in radians, clockwise on the canvas from start to end. */
  startAngle = 0;
  endAngle = 0;
  center: Point;
  vectorRadius: Point;

  constructor(
    viewer: ObjectsViewer, father: ObjectsLayer, x: number, y: number, radius: number,
    startAngle: number, endAngle: number, color?: string | null, alpha?: number | null,
  ) {
    super(viewer, father);
    this.x = x;
    this.y = y;
    this.radius = radius;
    this.color = color ?? "red";
    this.alpha = alpha ?? 0.5;
    this.center = new Point(viewer, father, x, y);
    this.vectorRadius = new Point(viewer, father, radius, 0);
    this.updateAngle(startAngle, endAngle);
  }

  override getType(): string { return Arc.TYPE; }

  /** y is taken as its absolute value, as stored positions are. */
  updateCenter(pos: PlainVector): void {
    this.x = pos.x;
    this.y = Math.abs(pos.y);
    this.center = new Point(this.viewer, this.father, this.x, this.y);
  }

  move(mapPos: PlainVector): void {
    this.updateCenter(mapPos);
    this.update();
  }

  /** The canvas runs clockwise with y down, so the screen's counter-clockwise sector is drawn from -end to -start. */
  updateAngle(startAngle: number, endAngle: number): void {
    this.startAngle = (-Math.PI * endAngle) / 180;
    this.endAngle = (-Math.PI * startAngle) / 180;
  }

  updateRadius(radius: number): void {
    this.radius = radius;
    this.vectorRadius = new Point(this.viewer, this.father, radius, 0);
  }

  override updatePosition(mapPos?: PlainVector): void {
    if (mapPos) this.move(mapPos);
    this.redrawGraphics();
  }

  canvasRadius(): number {
    return this.vectorRadius.scaleCoordinates().x;
  }

  override updateGraphics(): void {
    const c = this.center.scaleCoordinates();
    this.shape.graphics.beginPath().arc(c.x, c.y, this.canvasRadius(), this.startAngle, this.endAngle).lineTo(c.x, c.y).closePath().fill(this.color);
    this.viewer.stageUpdate();
  }

  /** The box grows with the drawn radius, so a sector that covers the view is not hidden for its centre being off screen. */
  override getBounds(): Bounds {
    return this.circleBounds(this.center, this.canvasRadius());
  }
}
