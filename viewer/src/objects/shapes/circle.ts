import { cacheBox } from "../../kit/vector-shape";
import type { KitPointerEvent } from "../../kit/pointer";
import { getCoordForGeometrySave } from "../../core/geometry/conversions";
import { Point } from "../../core/geometry/point";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { ObjectsLayer, ObjectsViewer } from "../objects-viewer";
import { Shape, type Bounds } from "./shape";

/** The outline a vertex handle belongs to: refreshed and told of each drag step. */
export interface CircleOwner {
  update(): void;
  saveChanges?(): void;
}

/** Where the page places the stage element; drags add it to the pointer's stage position. */
export interface CanvasOffsetViewer {
  canvasOffset?(): { top: number; left: number };
}

/** A dot of fixed pixel radius, cached as a bitmap so that moving it only copies pixels. */
export class Circle extends Shape {
  static override readonly TYPE: string = "Circle";
  x: number;
  y: number;
  radius: number;
  center: Point;
  /** A polygon vertex that moves with the circle. */
  point: Point | null = null;
  polygon: CircleOwner | null = null;

  constructor(viewer: ObjectsViewer, father: ObjectsLayer, x: number, y: number, radius?: number | null, color?: string | null, alpha?: number | null) {
    super(viewer, father);
    this.x = x;
    this.y = y;
    this.radius = radius ?? 6;
    this.color = color ?? "#00FF00";
    this.alpha = alpha ?? 0.5;
    this.center = new Point(viewer, father, x, y);
  }

  override getType(): string { return Circle.TYPE; }

  zoomedCenter(): PlainVector {
    return getCoordForGeometrySave(this.viewer, this.x, this.y);
  }

  override updateGraphics(): void {
    const r = this.radius;
    this.shape.graphics.beginPath().circle(0, 0, r).closePath().fill(this.color);
    cacheBox(this.shape, -r, -r, 2 * r, 2 * r);
  }

  override updatePosition(): void {
    const c = this.center.scaleCoordinates();
    this.shape.position({ x: c.x, y: c.y });
  }

  override getBounds(): Bounds {
    return this.circleBounds(this.center, this.radius);
  }

  updateCenter(center: PlainVector): void {
    this.x = center.x;
    this.y = center.y;
    this.center = new Point(this.viewer, this.father, center.x, center.y);
    this.updatePosition();
  }

  setPosition(x: number, y: number): this {
    this.x = x;
    this.y = y;
    this.center = new Point(this.viewer, this.father, x, y);
    this.point?.setPosition(x, y);
    this.polygon?.update();
    this.update();
    return this;
  }

  moveOn(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    this.center = new Point(this.viewer, this.father, this.x, this.y);
    this.point?.setPosition(this.x, this.y);
    this.updatePosition();
    return this;
  }

  /** The pointer, as a page position, becomes the circle's map position; its outline follows. */
  override onDrag(event: KitPointerEvent): void {
    super.onDrag(event);
    const mapPoint = dragPosition(this, event);
    this.setPosition(mapPoint.x, mapPoint.y);
    if (this.polygon) {
      this.polygon.saveChanges?.();
      this.polygon.update();
    }
    this.viewer.stageUpdate();
  }
}

/** Where a drag's pointer stands on the map: its stage position with the stage element's place on the page added, as the camera reads it. */
export function dragPosition(shape: Pick<Shape, "viewer">, event: KitPointerEvent): PlainVector {
  const offset = (shape.viewer as ObjectsViewer & CanvasOffsetViewer).canvasOffset?.() ?? { top: 0, left: 0 };
  const mapPoint = shape.viewer.camera.cameraToMap({ x: event.stageX + offset.left, y: event.stageY + offset.top });
  return { x: mapPoint.x, y: mapPoint.y };
}
