import { createVectorShape, type VectorShape } from "../../kit/vector-shape";
import { offClick, offPress, onClick, onPress, type KitPointerEvent } from "../../kit/pointer";
import type { Point } from "../../core/geometry/point";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { GeometryTarget } from "../../core/layers/features-layer";
import type { ObjectsLayer, ObjectsViewer } from "../objects-viewer";
import { registerOnce, unregister } from "./layer-registration";

/** The four corners of a shape's box, in canvas coordinates. */
export interface Bounds {
  topLeft: PlainVector;
  topRight: PlainVector;
  bottomLeft: PlainVector;
  bottomRight: PlainVector;
}

/** A vector object of a floor: geometry in map units, graphics rebuilt through the camera on update. */
export class Shape {
  static readonly TYPE: string = "Shape";
  viewer: ObjectsViewer;
  father: ObjectsLayer;
  readonly shape: VectorShape = createVectorShape();
  drawed = false;
  enabled = true;
  geometryLayerContainer: GeometryTarget = "";
  alpha = 1;
  color = "";
  /** The vertices of outlines; empty for the round shapes. */
  points: Point[] = [];
  /** The floor layer that holds the shape, so that drawing it again does not register it twice. */
  private registeredOn: ObjectsLayer | null = null;

  constructor(viewer: ObjectsViewer, father: ObjectsLayer) {
    this.viewer = viewer;
    this.father = father;
  }

  getType(): string { return Shape.TYPE; }

  enable(): void { this.enabled = true; }
  disable(): void { this.enabled = false; }

  /** Binding twice binds once: the kit adds a listener per call. */
  bindClick(): this {
    offClick(this.shape);
    onClick(this.shape, (event) => this.onClick(event));
    return this;
  }

  unbindClick(): this {
    offClick(this.shape);
    return this;
  }

  /**
   * The camera's drag mark is set as soon as the shape is pressed: the map's pan sees each pointer
   * move first and would otherwise move the plan by the drag's first step.
   */
  bindDrag(): this {
    onPress(this.shape, (event) => this.onDrag(event), (event) => this.onDragEnd(event), () => this.viewer.camera.beginFeatureDrag());
    return this;
  }

  unbindDrag(): this {
    offPress(this.shape);
    return this;
  }

  /** Shown and refreshed while enabled, on the current floor and in view; hidden, graphics kept, otherwise. */
  protected showable(): boolean {
    return this.enabled && this.onLayer() && this.haveBounds() && this.isVisible();
  }

  update(): void {
    if (this.showable()) {
      this.setAlpha();
      this.updatePosition();
      this.show();
    } else {
      this.hide();
    }
  }

  forcedUpdate(): void {
    if (this.showable()) {
      this.shape.graphics.clear();
      this.setAlpha();
      this.updateGraphics();
      this.updatePosition();
      this.show();
    } else {
      this.hide();
    }
  }

  updateGraphics(): void {}

  updatePosition(): void {
    this.redrawGraphics();
  }

  redrawGraphics(): void {
    this.shape.graphics.clear();
    this.updateGraphics();
  }

  /** An alpha of 0 is kept but not applied, so a shape is never made invisible this way. */
  setAlpha(alpha?: number | null): void {
    if (alpha !== undefined && alpha !== null) this.alpha = alpha;
    if (this.alpha !== 0) this.shape.opacity(this.alpha);
  }

  setColor(color: string): void {
    this.color = color;
  }

  hide(): this {
    this.shape.visible(false);
    return this;
  }

  show(): this {
    this.shape.visible(true);
    return this;
  }

  draw(): this {
    this.fastDraw();
    this.viewer.stageUpdate();
    return this;
  }

  firstDraw(): this {
    this.update();
    return this.fastDraw();
  }

  fastDraw(): this {
    this.drawed = true;
    this.shape.graphics.clear();
    this.updateGraphics();
    this.update();
    this.registeredOn = registerOnce(this, this.registeredOn);
    return this;
  }

  /** Whether the shape's floor layer holds it. */
  isRegistered(): boolean {
    return this.registeredOn !== null && this.registeredOn === this.father;
  }

  get graphics(): VectorShape[] {
    return [this.shape];
  }

  dispose(): void {
    this.fastDispose();
    this.viewer.stageUpdate();
  }

  remove(): void {
    this.fastDispose();
  }

  fastDispose(): void {
    this.registeredOn = unregister(this, this.registeredOn);
  }

  restore(): void {
    this.viewer.stageUpdate();
  }

  save(): void {}
  valid(): boolean { return true; }
  haveBounds(): boolean { return true; }

  /** In view when a corner of the box is, or when the box spans or covers the view. */
  isVisible(): boolean {
    const bounds = this.getBounds();
    if (!bounds) return false;
    const camera = this.viewer.camera;
    for (const corner of [bounds.topLeft, bounds.topRight, bounds.bottomLeft, bounds.bottomRight]) {
      if (camera.inBounds(corner)) return true;
    }
    return camera.sorroundedBy({ topLeft: bounds.topLeft, bottomRight: bounds.bottomRight });
  }

  onLayer(): boolean {
    const current = this.viewer.currentFeatureLayer;
    return !!current && this.father.id === current.id;
  }

  getBounds(): Bounds | null { return null; }

  polygonBounds(points: readonly Point[] = this.points): Bounds | null {
    if (points.length === 0) return null;
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (const point of points) {
      const c = point.scaleCoordinates();
      minX = Math.min(minX, c.x); maxX = Math.max(maxX, c.x);
      minY = Math.min(minY, c.y); maxY = Math.max(maxY, c.y);
    }
    return box(minX, minY, maxX, maxY);
  }

  /** The box of a round shape: its canvas centre plus and minus a radius in canvas pixels. */
  circleBounds(center: Point, radius: number): Bounds {
    const c = center.scaleCoordinates();
    return box(c.x - radius, c.y - radius, c.x + radius, c.y + radius);
  }

  onClick(event: KitPointerEvent): void {
    if (this.isVisible()) this.click(event);
  }

  click(_event: KitPointerEvent): void {}

  onDrag(_event: KitPointerEvent): void {
    this.viewer.camera.beginFeatureDrag();
  }

  onDragEnd(_event: KitPointerEvent): void {
    this.viewer.camera.endFeatureDrag();
  }

  /** Even-odd test in map units, without tolerance. */
  polygonContains(testPoint: PlainVector, points: readonly PlainVector[] = this.points): boolean {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const a = points[i];
      const b = points[j];
      if ((a.y > testPoint.y) !== (b.y > testPoint.y) && testPoint.x < ((b.x - a.x) * (testPoint.y - a.y)) / (b.y - a.y) + a.x) {
        inside = !inside;
      }
    }
    return inside;
  }
}

export function box(minX: number, minY: number, maxX: number, maxY: number): Bounds {
  return {
    topLeft: { x: minX, y: minY },
    topRight: { x: maxX, y: minY },
    bottomLeft: { x: minX, y: maxY },
    bottomRight: { x: maxX, y: maxY },
  };
}
