import { Sprite } from "./konva";
import type { DisplayObject } from "./container";

/** A sprite sheet animation on the stage, as the feature layers pause and resume it. */
export type KitSprite = Sprite;

export function isSprite(object: DisplayObject): object is KitSprite {
  return object instanceof Sprite;
}
