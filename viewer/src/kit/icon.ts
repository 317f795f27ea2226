import { KonvaImage, Shape, Sprite } from "./konva";

/** A tappable bitmap that turns and scales about its registration point: the icon of a point feature. */
export type IconObject = KonvaImage | Sprite;

/**
 * The whole image rectangle answers taps, transparent pixels included, so a thin icon is as easy to hit
 * as a full one. Only the perfect-draw pass is skipped: icons turn and stretch, so they keep the full
 * transform.
 */
export function createIcon(image: CanvasImageSource): KonvaImage {
  return new KonvaImage({ image, listening: true, perfectDrawEnabled: false });
}

/** The drop shadow a selected feature shows; none removes it. */
export function setShadow(object: Shape, shadow: { color: string; offsetX: number; offsetY: number; blur: number } | null): void {
  if (!shadow) {
    object.shadowEnabled(false);
    return;
  }
  object.setAttrs({
    shadowEnabled: true,
    shadowColor: shadow.color,
    shadowOffsetX: shadow.offsetX,
    shadowOffsetY: shadow.offsetY,
    shadowBlur: shadow.blur,
    shadowOpacity: 1,
  });
}
