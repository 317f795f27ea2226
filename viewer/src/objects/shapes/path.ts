/*
 * Draws an icon from SVG path data at a map point and keeps its pixel size whatever the zoom.
 * updateGraphics builds the fill, offset, scale and shadow, while updatePosition only places and
 * turns the finished drawing, so moving the icon needs no rebuild. Position comes from the center
 * point; x and y are kept beside it, and updateCenter changes all three together.
 */
import { setShadow } from "../../kit/icon";
import { Point } from "../../core/geometry/point";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { ObjectsLayer, ObjectsViewer } from "../objects-viewer";
import { Shape, type Bounds } from "./shape";

/** The path units of the drawing origin: the glyph tables draw 64-unit glyphs about this point. */
const OFFSET_X = -30;
const OFFSET_Y = 95;

/** A filled vector icon from SVG path data, of fixed pixel size, kept upright on the turning plan. */
export class Path extends Shape {
  static override readonly TYPE: string = "Path";
  x: number;
  y: number;
  pathString: string;
  defaultScale: number;
  size: number;
  rotates: boolean;
  /** Used only for the bounds. */
  radius: number;
  offsetX = OFFSET_X;
  offsetY = OFFSET_Y;
  internalRotation = 0;
  center: Point;

  constructor(
    viewer: ObjectsViewer, father: ObjectsLayer, x: number, y: number, pathString: string | null | undefined,
    color?: string | null, alpha?: number | null, defaultScale?: number | null, size?: number | null, rotates?: boolean | null,
  ) {
    super(viewer, father);
    this.x = x;
    this.y = y;
    this.pathString = pathString ?? "";
    this.color = color ?? "#F0AD4E";
    this.alpha = alpha ?? 1;
    this.defaultScale = defaultScale ?? 0.3;
    this.size = size ?? 64;
    this.rotates = rotates ?? true;
    // Half the scaled size: with the defaults, 64 / 2 * 0.3 = 9.6 pixels. It is computed once, so
    // a later change of size or defaultScale does not reach the bounds.
    this.radius = (this.size / 2) * this.defaultScale;
    this.center = new Point(viewer, father, x, y);
    this.geometryLayerContainer = "status";
  }

  override getType(): string { return Path.TYPE; }

  override updateGraphics(): void {
    // Clearing first makes a redraw replace the icon instead of filling it a second time.
    const graphics = this.shape.graphics.clear();
    this.shape.offset({ x: this.offsetX, y: this.offsetY });
    if (this.pathString !== "") graphics.fillPath(this.pathString, this.color);
    this.shape.scale({ x: this.defaultScale, y: this.defaultScale });
    setShadow(this.shape, { color: "#666", offsetX: 0.5, offsetY: 0.5, blur: 0 });
  }

  override updatePosition(): void {
    const c = this.center.scaleCoordinates();
    this.shape.position({ x: c.x, y: c.y });
    // Turns against the plan, then adds the icon's own angle: a plan at 90 and an internal
    // rotation of 30 give 270 + 30 = 300 degrees.
    if (this.rotates) this.shape.rotation(((360 - this.viewer.rotation) % 360) + (this.internalRotation % 360));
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
}
