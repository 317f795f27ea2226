import { Shape } from "./konva";

type Command =
  | { op: "begin" }
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "arc"; x: number; y: number; radius: number; start: number; end: number; anticlockwise: boolean }
  | { op: "close" }
  | { op: "fill"; color: string }
  | { op: "stroke"; color: string; width: number; cap: CanvasLineCap }
  | { op: "fillPath"; path: Path2D; color: string };

/**
 * The drawing commands of one vector display object, replayed on every draw in the object's own
 * frame. Shapes rebuild them from map units whenever the zoom changes, as a retained-mode kit would.
 */
export class Graphics {
  static readonly TYPE = "Graphics";
  private commands: Command[] = [];

  getType(): string { return Graphics.TYPE; }

  get isEmpty(): boolean { return this.commands.length === 0; }

  clear(): this { this.commands = []; return this; }
  beginPath(): this { this.commands.push({ op: "begin" }); return this; }
  moveTo(x: number, y: number): this { this.commands.push({ op: "moveTo", x, y }); return this; }
  lineTo(x: number, y: number): this { this.commands.push({ op: "lineTo", x, y }); return this; }

  /** Angles in radians; clockwise on the canvas unless `anticlockwise`. */
  arc(x: number, y: number, radius: number, start: number, end: number, anticlockwise = false): this {
    this.commands.push({ op: "arc", x, y, radius, start, end, anticlockwise });
    return this;
  }

  circle(x: number, y: number, radius: number): this {
    this.commands.push({ op: "moveTo", x: x + radius, y });
    return this.arc(x, y, radius, 0, Math.PI * 2);
  }

  closePath(): this { this.commands.push({ op: "close" }); return this; }
  fill(color: string): this { this.commands.push({ op: "fill", color }); return this; }

  stroke(color: string, width: number, cap: CanvasLineCap = "butt"): this {
    this.commands.push({ op: "stroke", color, width, cap });
    return this;
  }

  /** Fills SVG path data; a browser without `Path2D` draws nothing for it. */
  fillPath(pathData: string, color: string): this {
    if (typeof Path2D !== "function") return this;
    this.commands.push({ op: "fillPath", path: new Path2D(pathData), color });
    return this;
  }

  /** Draws the commands; on the hit canvas every fill and stroke takes the object's hit colour. */
  replay(ctx: CanvasRenderingContext2D, hitColor: string | null): void {
    for (const c of this.commands) {
      switch (c.op) {
        case "begin": ctx.beginPath(); break;
        case "moveTo": ctx.moveTo(c.x, c.y); break;
        case "lineTo": ctx.lineTo(c.x, c.y); break;
        case "arc": ctx.arc(c.x, c.y, c.radius, c.start, c.end, c.anticlockwise); break;
        case "close": ctx.closePath(); break;
        case "fill":
          ctx.fillStyle = hitColor ?? c.color;
          ctx.fill();
          break;
        case "stroke":
          ctx.lineWidth = c.width;
          ctx.lineCap = c.cap;
          ctx.strokeStyle = hitColor ?? c.color;
          ctx.stroke();
          break;
        case "fillPath":
          ctx.fillStyle = hitColor ?? c.color;
          ctx.fill(c.path);
          break;
      }
    }
  }
}

/** A vector display object: a Konva shape that draws its `graphics`. */
export type VectorShape = Shape & { readonly graphics: Graphics };

export function createVectorShape(): VectorShape {
  const graphics = new Graphics();
  const shape = new Shape({
    perfectDrawEnabled: false,
    sceneFunc: (context) => graphics.replay(context._context, null),
    hitFunc: (context, self) => graphics.replay(context._context, self.colorKey),
  }) as unknown as VectorShape;
  Object.defineProperty(shape, "graphics", { value: graphics });
  return shape;
}

/** Caches the object as a bitmap over the box (its own frame), so that moving it only copies pixels. */
export function cacheBox(shape: Shape, x: number, y: number, width: number, height: number): void {
  shape.clearCache();
  if (width > 0 && height > 0) shape.cache({ x, y, width, height });
}
