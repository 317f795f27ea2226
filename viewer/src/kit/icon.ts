import { KitImage } from "./bitmap";
import type { KitNode, Shadow } from "./node";
import type { KitSprite } from "./sprite";

/** A tappable bitmap that turns and scales about its registration point: the icon of a point feature. */
export type IconObject = KitImage | KitSprite;

/** The whole image rectangle answers taps, transparent pixels included, so a thin icon is as easy to hit as a full one. */
export function createIcon(image: CanvasImageSource): KitImage {
  return new KitImage(image, true);
}

/** The drop shadow a selected feature shows; none removes it. */
export function setShadow(object: KitNode, shadow: Shadow | null): void {
  object.setShadow(shadow);
}
