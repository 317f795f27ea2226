import { KitSprite, type FrameBox } from "./sprite";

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
export function frameBoxes(data: SpriteSheetData): FrameBox[] {
  const columns = Math.max(1, Math.floor(data.image.naturalWidth / data.frameWidth));
  const rows = Math.max(1, Math.floor(data.image.naturalHeight / data.frameHeight));
  const boxes: FrameBox[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      boxes.push([column * data.frameWidth, row * data.frameHeight, data.frameWidth, data.frameHeight]);
    }
  }
  return boxes;
}

/**
 * A sprite on one of the sheet's animations, stopped on its first frame. The chaining the sheet
 * declares is applied as the last frame gives way. A frame the image does not hold is left out.
 */
export function createSprite(data: SpriteSheetData, animation: string): KitSprite {
  const boxes = frameBoxes(data);
  const animations: Record<string, FrameBox[]> = {};
  for (const [name, spec] of Object.entries(data.animations)) {
    animations[name] = spec.frames.flatMap((frame) => (boxes[frame] ? [boxes[frame]] : []));
  }
  const sprite = new KitSprite(data.image, animations, animation, data.framerate);
  sprite.onLoop = () => {
    const next = data.animations[sprite.animation()]?.next;
    if (next === false) {
      sprite.stop();
      sprite.frameIndex(Math.max(0, (animations[sprite.animation()]?.length ?? 1) - 1));
    } else if (next !== undefined && next !== sprite.animation() && animations[next]) {
      sprite.animation(next);
    }
  };
  return sprite;
}
