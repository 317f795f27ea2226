/*
 * Draws a route as separate round-capped strokes between consecutive map points. The points are
 * scaled to the canvas on each graphics update, so a zoom change needs a redraw, whereas update
 * only sets alpha, position and visibility.
 */
import type { Point } from "../../core/geometry/point";
import type { ObjectsLayer, ObjectsViewer } from "../objects-viewer";
import { Shape, type Bounds } from "./shape";

/** Strokes through a list of map points, each segment on its own. */
export class PolyLine extends Shape {
  static override readonly TYPE: string = "PolyLine";
  style: number;

  constructor(viewer: ObjectsViewer, father: ObjectsLayer, points?: Point[] | null, color?: string | null, alpha?: number | null, style?: number | null) {
    super(viewer, father);
    this.points = points ?? [];
    this.color = color ?? "#F54033";
    this.alpha = alpha ?? 1;
    this.style = style ?? 3;
  }

  override getType(): string { return PolyLine.TYPE; }

  override updateGraphics(): void {
    const graphics = this.shape.graphics;
    // Starting at 1 pairs each point with the one before it: four points give three strokes, and
    // none or one gives nothing.
    for (let i = 1; i < this.points.length; i++) {
      const a = this.points[i - 1].scaleCoordinates();
      const b = this.points[i].scaleCoordinates();
      graphics.beginPath().moveTo(a.x, a.y).lineTo(b.x, b.y).stroke(this.color, this.style, "round");
    }
  }

  override getBounds(): Bounds | null {
    return this.polygonBounds();
  }

  /**
   * One point is enough for bounds, but a stroke needs two.
   */
  override valid(): boolean { return this.points.length >= 2; }
  override haveBounds(): boolean { return this.points.length >= 1; }

  /** Only the floor decides: a route line shows on its floor whatever the view. */
  override update(): void {
    if (this.onLayer()) {
      this.setAlpha();
      this.updatePosition();
      this.show();
    } else {
      this.hide();
    }
  }
}
