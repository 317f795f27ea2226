import { setShadow } from "../../kit/icon";
import { offClick, onClick, type KitPointerEvent } from "../../kit/pointer";
import { TextShape } from "../../kit/text-shape";
import { Point } from "../../core/geometry/point";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { ObjectsLayer, ObjectsViewer } from "../objects-viewer";
import { registerOnce, unregister } from "./layer-registration";

/** A label of a floor, anchored at the left end of its baseline; not a shape but drawn like one. */
export class Text {
  static readonly TYPE: string = "Text";
  viewer: ObjectsViewer;
  father: ObjectsLayer;
  x: number;
  y: number;
  name: string;
  fontSize: number;
  fontFamily: string;
  color: string;
  bold: boolean;
  offsetX: number;
  offsetY: number;
  /** The label's length in map units, as the characters span at the deepest zoom level. */
  size = 0;
  center: Point;
  readonly shape: TextShape;
  hasOffset: boolean;
  disabled = false;
  readonly geometryLayerContainer = "upper";
  /** The outline this label names; set by its owner. */
  polygon: unknown = null;
  /** The floor layer that holds the label, so that drawing it again does not register it twice. */
  private registeredOn: ObjectsLayer | null = null;

  constructor(
    viewer: ObjectsViewer, father: ObjectsLayer, x: number, y: number, name?: string | null, fontSize?: number | null,
    fontFamily?: string | null, color?: string | null, bold?: boolean | null, offsetX?: number | null, offsetY?: number | null,
  ) {
    this.viewer = viewer;
    this.father = father;
    this.x = x;
    this.y = y;
    this.name = name ?? "";
    this.fontSize = fontSize ?? 16;
    this.fontFamily = fontFamily ?? "sans-serif";
    this.color = color ?? "#666";
    this.bold = bold ?? false;
    this.offsetX = offsetX ?? 0;
    this.offsetY = offsetY ?? 0;
    this.hasOffset = this.offsetX !== 0 || this.offsetY !== 0;
    this.center = new Point(viewer, father, x, y);
    this.shape = new TextShape({ text: this.name, font: this.currentFont(), color: this.color, lineHeight: this.fontSize });
    this.size = this.measure();
  }

  getType(): string { return Text.TYPE; }

  private measure(): number {
    return (this.name.length * this.fontSize) / Math.pow(2, this.viewer.maxZoom);
  }

  /** The label's length (`size`) stays as it was measured with the former size. */
  updateFontSize(size: number): void {
    this.fontSize = size;
    this.shape.setFont(this.currentFont());
    this.shape.setLineHeight(size);
  }

  currentFont(): string {
    return (this.bold ? "bold " : "") + this.fontSize + "px " + this.fontFamily;
  }

  enable(): void { this.disabled = false; }

  disable(): void {
    this.hide();
    this.disabled = true;
  }

  setName(name: string): void {
    this.name = name;
    this.size = this.measure();
    this.shape.setText(name);
  }

  setColor(color: string): void {
    this.color = color;
    this.shape.setColor(color);
  }

  setShadow(color: string, offsetX: number, offsetY: number, blur: number): void {
    setShadow(this.shape, { color, offsetX, offsetY, blur });
  }

  /** Taps where the letters are drawn reach the handler, the last one bound alone. */
  bindClick(handler: (event: KitPointerEvent) => void): this {
    offClick(this.shape);
    onClick(this.shape, handler);
    return this;
  }

  unbindClick(): this {
    offClick(this.shape);
    return this;
  }

  setLineHeight(lineHeight: number): void {
    this.shape.setLineHeight(lineHeight);
  }

  onLayer(): boolean {
    const current = this.viewer.currentFeatureLayer;
    return !!current && this.father.id === current.id;
  }

  get graphics(): TextShape[] {
    return [this.shape];
  }

  /** Moves the label right and up by pixels. */
  setOffset(offsetX: number, offsetY: number): void {
    this.shape.position({ x: this.shape.x() + offsetX, y: this.shape.y() - offsetY });
  }

  /** A new centre starts the label `size` map units left of it. There is no view test. */
  update(center?: PlainVector | null): void {
    if (center) {
      this.x = center.x;
      this.y = center.y;
      this.center = new Point(this.viewer, this.father, this.x - this.size, this.y);
    }
    if (this.onLayer() && !this.disabled) {
      const c = this.center.scaleCoordinates();
      this.shape.position({ x: c.x, y: c.y });
      if (this.hasOffset) this.setOffset(this.offsetX, this.offsetY);
      this.show();
    } else {
      this.hide();
    }
  }

  forcedUpdate(): void { this.update(); }

  /** Moves the anchor itself to a map point, without the centring shift of `update`. */
  placeAt(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.center = new Point(this.viewer, this.father, x, y);
  }

  /** Whether the floor layer already holds the label. */
  isRegistered(): boolean {
    return this.registeredOn !== null && this.registeredOn === this.father;
  }

  draw(): this {
    this.fastDraw();
    this.viewer.stageUpdate();
    return this;
  }

  fastDraw(): this {
    this.update();
    this.registeredOn = registerOnce(this, this.registeredOn);
    return this;
  }

  show(): this {
    this.shape.visible(true);
    return this;
  }

  hide(): this {
    this.shape.visible(false);
    return this;
  }

  dispose(): void {
    this.fastDispose();
    this.viewer.stageUpdate();
  }

  fastDispose(): void {
    this.registeredOn = unregister(this, this.registeredOn);
  }

  remove(): void { this.dispose(); }
}
