import type { Vec } from "./matrix";
import { KitNode } from "./node";
import type { Rect } from "./types";

export interface BitmapOptions {
  /** False for anything that is never tapped (tiles). */
  listening?: boolean;
  width?: number;
  height?: number;
}

/**
 * An image drawn at its own size, or at the size given. Its whole rectangle answers taps,
 * transparent pixels included, so a thin icon is as easy to hit as a full one.
 */
export class KitImage extends KitNode {
  static readonly TYPE: string = "KitImage";
  private source: CanvasImageSource;
  private ownWidth: number | undefined;
  private ownHeight: number | undefined;

  constructor(image: CanvasImageSource, listening: boolean, positionOnly = false, options: { width?: number; height?: number } = {}) {
    super(listening, positionOnly);
    this.source = image;
    this.ownWidth = options.width;
    this.ownHeight = options.height;
  }

  getType(): string { return KitImage.TYPE; }

  getClassName(): string { return "Image"; }

  image(): CanvasImageSource;
  image(value: CanvasImageSource): this;
  image(value?: CanvasImageSource): CanvasImageSource | this {
    if (value === undefined) return this.source;
    if (value !== this.source) { this.source = value; this.changed(); }
    return this;
  }

  /** The size given, else the image's own as it reads now. */
  width(): number { return this.ownWidth ?? imageSize(this.source).x; }
  height(): number { return this.ownHeight ?? imageSize(this.source).y; }

  size(): Vec;
  size(value: { width: number; height: number }): this;
  size(value?: { width: number; height: number }): Vec | this {
    if (value === undefined) return { x: this.width(), y: this.height() };
    if (value.width !== this.ownWidth || value.height !== this.ownHeight) {
      this.ownWidth = value.width;
      this.ownHeight = value.height;
      this.changed();
    }
    return this;
  }

  selfRect(): Rect { return { x: 0, y: 0, width: this.width(), height: this.height() }; }

  paint(context: CanvasRenderingContext2D): void {
    const width = this.width();
    const height = this.height();
    if (width > 0 && height > 0) context.drawImage(this.source, 0, 0, width, height);
  }

  hits(point: Vec): boolean {
    return point.x >= 0 && point.y >= 0 && point.x <= this.width() && point.y <= this.height();
  }
}

/** An image's size as it reads now: 0 until an image element has its pixels. */
export function imageSize(image: CanvasImageSource): Vec {
  const sized = image as { width?: unknown; height?: unknown };
  const width = typeof sized.width === "number" ? sized.width : 0;
  const height = typeof sized.height === "number" ? sized.height : 0;
  return { x: width, y: height };
}

/**
 * A bitmap placed at (x, y) that only moves: the tiles. Only its position applies, so drawing it is
 * a plain copy of its pixels.
 */
export function createBitmap(image: CanvasImageSource, x: number, y: number, options: BitmapOptions = {}): KitImage {
  return new KitImage(image, options.listening ?? false, true, { width: options.width, height: options.height }).position({ x, y });
}
