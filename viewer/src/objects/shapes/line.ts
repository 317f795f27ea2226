import type { Point } from "../../core/geometry/point";
import type { ObjectsLayer, ObjectsViewer } from "../objects-viewer";
import { Shape, box, type Bounds } from "./shape";

/** A straight stroke between two map points, with rounded caps. */
export class Line extends Shape {
  static override readonly TYPE: string = "Line";
  pointA: Point;
  pointB: Point;
  /** The stroke width in pixels. */
  style: number;

  constructor(viewer: ObjectsViewer, father: ObjectsLayer, pointA: Point, pointB: Point, color?: string | null, alpha?: number | null, style?: number | null) {
    super(viewer, father);
    this.pointA = pointA;
    this.pointB = pointB;
    this.color = color ?? "#F54033";
    this.alpha = alpha ?? 1;
    this.style = style ?? 3;
  }

  override getType(): string { return Line.TYPE; }

  override updateGraphics(): void {
    const a = this.pointA.scaleCoordinates();
    const b = this.pointB.scaleCoordinates();
    this.shape.graphics.beginPath().moveTo(a.x, a.y).lineTo(b.x, b.y).stroke(this.color, this.style, "round");
  }

  /** A square about the midpoint, its half side half the segment's length on the canvas. */
  override getBounds(): Bounds {
    const a = this.pointA.scaleCoordinates();
    const b = this.pointB.scaleCoordinates();
    const half = this.pointA.distanceToUsingZoom(this.pointB) / 2;
    const mx = (a.x + b.x) / 2;
    const my = (a.y + b.y) / 2;
    return box(mx - half, my - half, mx + half, my + half);
  }
}
