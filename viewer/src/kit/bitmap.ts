import { KonvaImage } from "./konva";

export interface BitmapOptions {
  /** False for anything that is never tapped (tiles): skips the hit canvas. */
  listening?: boolean;
  width?: number;
  height?: number;
}

/**
 * A bitmap placed at (x, y). Konva's defaults cost several times a plain drawImage; objects that only
 * move need neither the full transform nor the perfect-draw pass.
 */
export function createBitmap(image: CanvasImageSource, x: number, y: number, options: BitmapOptions = {}): KonvaImage {
  return new KonvaImage({
    image,
    x,
    y,
    width: options.width,
    height: options.height,
    listening: options.listening ?? false,
    perfectDrawEnabled: false,
    transformsEnabled: "position",
  });
}
