import type { Vec } from "./matrix";
import { KitNode } from "./node";
import { scratchCanvas, testContext, type ScratchCanvas } from "./scratch";
import { NOTHING, type Rect } from "./types";

type Command =
  | { op: "begin" }
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "arc"; x: number; y: number; radius: number; start: number; end: number; anticlockwise: boolean }
  | { op: "close" }
  | { op: "fill"; color: string }
  | { op: "stroke"; color: string; width: number; cap: CanvasLineCap }
  | { op: "fillPath"; path: Path2D; color: string };

/** How a stroke is drawn. */
export interface StrokeStyle {
  readonly color: string;
  readonly width: number;
  readonly cap: CanvasLineCap;
}

/**
 * The drawing commands of one vector display object, replayed on every draw in the object's own
 * frame. Shapes rebuild them from map units whenever the zoom changes, as a retained-mode kit would.
 */
export class Graphics {
  static readonly TYPE = "Graphics";
  private commands: Command[] = [];
  /** Told of every change, so the object's layer redraws. */
  onChange: (() => void) | null = null;

  getType(): string { return Graphics.TYPE; }

  get isEmpty(): boolean { return this.commands.length === 0; }

  clear(): this {
    if (this.commands.length === 0) return this;
    this.commands = [];
    return this.changed();
  }

  beginPath(): this { return this.push({ op: "begin" }); }
  moveTo(x: number, y: number): this { return this.push({ op: "moveTo", x, y }); }
  lineTo(x: number, y: number): this { return this.push({ op: "lineTo", x, y }); }

  /** Angles in radians; clockwise on the canvas unless `anticlockwise`. */
  arc(x: number, y: number, radius: number, start: number, end: number, anticlockwise = false): this {
    return this.push({ op: "arc", x, y, radius, start, end, anticlockwise });
  }

  circle(x: number, y: number, radius: number): this {
    this.push({ op: "moveTo", x: x + radius, y });
    return this.arc(x, y, radius, 0, Math.PI * 2);
  }

  closePath(): this { return this.push({ op: "close" }); }
  fill(color: string): this { return this.push({ op: "fill", color }); }

  stroke(color: string, width: number, cap: CanvasLineCap = "butt"): this {
    return this.push({ op: "stroke", color, width, cap });
  }

  /** Fills SVG path data; a browser without `Path2D` draws nothing for it. */
  fillPath(pathData: string, color: string): this {
    if (typeof Path2D !== "function") return this;
    return this.push({ op: "fillPath", path: new Path2D(pathData), color });
  }

  /** The stroke of commands that are one open path of straight lines and its stroke; none for any others. */
  loneStroke(): StrokeStyle | null {
    const c = this.commands;
    const last = c[c.length - 1];
    if (c.length < 3 || c[0].op !== "begin" || last.op !== "stroke") return null;
    for (let i = 1; i < c.length - 1; i++) if (c[i].op !== "moveTo" && c[i].op !== "lineTo") return null;
    return last;
  }

  /** Adds the commands' lines to the path the context is building, without beginning or stroking it. */
  traceLines(ctx: CanvasRenderingContext2D): void {
    for (const c of this.commands) {
      if (c.op === "moveTo") ctx.moveTo(c.x, c.y);
      else if (c.op === "lineTo") ctx.lineTo(c.x, c.y);
    }
  }

  /** Draws the commands on the context as it stands. */
  replay(ctx: CanvasRenderingContext2D): void {
    for (const c of this.commands) {
      if (tracePath(ctx, c)) continue;
      switch (c.op) {
        case "fill":
          ctx.fillStyle = c.color;
          ctx.fill();
          break;
        case "stroke":
          ctx.lineWidth = c.width;
          ctx.lineCap = c.cap;
          ctx.strokeStyle = c.color;
          ctx.stroke();
          break;
        case "fillPath":
          ctx.fillStyle = c.color;
          ctx.fill(c.path);
          break;
      }
    }
  }

  /**
   * Whether a point of the object's frame lies on what the commands fill or stroke: the paths are
   * built again on a context kept for the purpose and asked, nothing is drawn.
   */
  covers(point: Vec): boolean {
    const ctx = testContext();
    if (!ctx || this.commands.length === 0) return false;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    for (const c of this.commands) {
      if (tracePath(ctx, c)) continue;
      let hit = false;
      switch (c.op) {
        case "fill": hit = ctx.isPointInPath(point.x, point.y); break;
        case "stroke":
          ctx.lineWidth = c.width;
          ctx.lineCap = c.cap;
          hit = ctx.isPointInStroke(point.x, point.y);
          break;
        case "fillPath": hit = ctx.isPointInPath(c.path, point.x, point.y); break;
      }
      if (hit) return true;
    }
    return false;
  }

  /** The box of the points the commands reach, strokes' half widths added; none for no commands. */
  bounds(): Rect | null {
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    let pad = 0;
    const reach = (x: number, y: number, r = 0): void => {
      minX = Math.min(minX, x - r); maxX = Math.max(maxX, x + r);
      minY = Math.min(minY, y - r); maxY = Math.max(maxY, y + r);
    };
    for (const c of this.commands) {
      if (c.op === "moveTo" || c.op === "lineTo") reach(c.x, c.y);
      else if (c.op === "arc") reach(c.x, c.y, c.radius);
      else if (c.op === "stroke") pad = Math.max(pad, c.width / 2);
      else if (c.op === "fillPath") return null;
    }
    if (minX > maxX) return null;
    return { x: minX - pad, y: minY - pad, width: maxX - minX + 2 * pad, height: maxY - minY + 2 * pad };
  }

  private push(command: Command): this {
    this.commands.push(command);
    return this.changed();
  }

  private changed(): this {
    this.onChange?.();
    return this;
  }
}

/** Builds the path a command adds to; answers false for the commands that fill or stroke it. */
function tracePath(ctx: CanvasRenderingContext2D, c: Command): boolean {
  switch (c.op) {
    case "begin": ctx.beginPath(); return true;
    case "moveTo": ctx.moveTo(c.x, c.y); return true;
    case "lineTo": ctx.lineTo(c.x, c.y); return true;
    case "arc": ctx.arc(c.x, c.y, c.radius, c.start, c.end, c.anticlockwise); return true;
    case "close": ctx.closePath(); return true;
    default: return false;
  }
}

/** A bitmap of a vector object over a box of its own frame, drawn in place of its commands. */
interface Cache {
  canvas: ScratchCanvas;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A vector display object: it draws its `graphics`, or the bitmap `cache` made of them, and answers
 * taps where they fill or stroke.
 */
export class VectorShape extends KitNode {
  static readonly TYPE: string = "VectorShape";
  readonly graphics = new Graphics();
  /**
   * Set by objects drawn by the thousand (a day of a guard's trace): while its commands are one open
   * stroke and it has no frame, shadow or bitmap of its own, the object is drawn in one path with
   * the like objects beside it in its container (same stroke and opacity), which costs the canvas one
   * stroke for the lot. Where such objects overlap, the overlap is not painted twice.
   */
  joinsStrokes = false;
  private cached: Cache | null = null;

  constructor() {
    super(true);
    // A hidden object's commands show nothing until it is shown, which redraws anyway.
    this.graphics.onChange = () => { if (this.isVisible()) this.changed(); };
  }

  getType(): string { return VectorShape.TYPE; }

  getClassName(): string { return "Shape"; }

  /**
   * Draws the commands once over the box (the object's own frame) at the pixel ratio, shadow
   * included, so that drawing the object only copies pixels; the box is one pixel wider and higher,
   * so a drawing on its edge is not cut. Later changes of the commands are not seen until cached
   * again. Where no canvas can be made the commands are drawn as they are.
   */
  cache(box: Rect, ratio: number): void {
    this.cached = null;
    const width = Math.ceil(box.width) + 1;
    const height = Math.ceil(box.height) + 1;
    const canvas = scratchCanvas(width * ratio, height * ratio);
    const ctx = canvas ? (canvas.getContext("2d") as CanvasRenderingContext2D | null) : null;
    if (canvas && ctx) {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.translate(-box.x, -box.y);
      if (this.shadow) this.applyShadow(ctx, this.getTransform(), ratio);
      this.graphics.replay(ctx);
      this.cached = { canvas, x: box.x, y: box.y, width, height };
    }
    this.changed();
  }

  clearCache(): void {
    if (!this.cached) return;
    this.cached = null;
    this.changed();
  }

  isCached(): boolean { return this.cached !== null; }

  selfRect(): Rect | null {
    const cached = this.cached;
    if (cached) return { x: cached.x, y: cached.y, width: cached.width, height: cached.height };
    return this.graphics.isEmpty ? NOTHING : this.graphics.bounds();
  }

  paint(context: CanvasRenderingContext2D): void {
    const cached = this.cached;
    if (!cached) {
      this.graphics.replay(context);
      return;
    }
    // The shadow is in the bitmap already.
    context.shadowColor = "transparent";
    context.translate(cached.x, cached.y);
    context.drawImage(cached.canvas, 0, 0, cached.width, cached.height);
  }

  hits(point: Vec): boolean {
    return this.graphics.covers(point);
  }
}

export function createVectorShape(): VectorShape {
  return new VectorShape();
}

/** Caches the object as a bitmap over the box (its own frame), so that moving it only copies pixels. */
export function cacheBox(shape: VectorShape, x: number, y: number, width: number, height: number): void {
  shape.clearCache();
  if (width > 0 && height > 0) shape.cache({ x, y, width, height }, kitPixelRatio());
}

let pixelRatio = 1;

/** The pixel ratio of the stage's canvases: caches are made at it. */
export function kitPixelRatio(): number { return pixelRatio; }

export function setKitPixelRatio(ratio: number): void {
  pixelRatio = ratio;
}
