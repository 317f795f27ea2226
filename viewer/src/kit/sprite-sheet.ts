import { Sprite } from "./konva";

/** One named animation: frame numbers of the sheet, and what plays after its last frame. */
export interface SpriteAnimation {
  frames: number[];
  /** Another animation's name; the same name or none loops; false stops on the last frame. */
  next?: string | false;
}

/** A sprite sheet: one image cut into equal frames, left to right and top to bottom. */
export interface SpriteSheetData {
  image: HTMLImageElement;
  frameWidth: number;
  frameHeight: number;
  /** Frames a second. */
  framerate: number;
  animations: Record<string, SpriteAnimation>;
}

/** The pixel boxes of the frames of the sheet, in frame order. */
export function frameBoxes(data: SpriteSheetData): number[][] {
  const columns = Math.max(1, Math.floor(data.image.naturalWidth / data.frameWidth));
  const rows = Math.max(1, Math.floor(data.image.naturalHeight / data.frameHeight));
  const boxes: number[][] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      boxes.push([column * data.frameWidth, row * data.frameHeight, data.frameWidth, data.frameHeight]);
    }
  }
  return boxes;
}

/**
 * A sprite on one of the sheet's animations, stopped on its first frame. Konva loops every animation;
 * the chaining the sheet declares is applied as the last frame gives way. A frame the image does not
 * hold is left out.
 */
export function createSprite(data: SpriteSheetData, animation: string): Sprite {
  const boxes = frameBoxes(data);
  const animations: Record<string, number[]> = {};
  for (const [name, spec] of Object.entries(data.animations)) {
    animations[name] = spec.frames.flatMap((frame) => boxes[frame] ?? []);
  }
  const sprite = new Sprite({
    image: data.image,
    animation,
    animations,
    frameRate: data.framerate,
    frameIndex: 0,
    listening: true,
    perfectDrawEnabled: false,
  });
  let last = 0;
  sprite.on("frameIndexChange.kit", () => {
    const index = sprite.frameIndex();
    const wrapped = index === 0 && last > 0;
    last = index;
    if (!wrapped) return;
    const next = data.animations[sprite.animation()]?.next;
    if (next === false) {
      sprite.stop();
      sprite.frameIndex(Math.max(0, (animations[sprite.animation()]?.length ?? 4) / 4 - 1));
    } else if (next !== undefined && next !== sprite.animation() && animations[next]) {
      sprite.animation(next);
    }
  });
  return sprite;
}
