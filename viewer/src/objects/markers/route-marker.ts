import { isSprite } from "../../kit/sprite";
import type { SpriteSheetData } from "../../kit/sprite-sheet";
import { TransitionMarker } from "./transition-marker";

const FRAME_WIDTH = 57;
const FRAME_HEIGHT = 90;
/** 27 frames at 8 a second: one loop takes 3.375 s. */
const LOOP_FRAMES = 27;
const FRAME_RATE = 8;

/** The animated floor-change marker where a route leaves a floor; its frames advance with the ticker. */
export class RouteMarker extends TransitionMarker {
  static override readonly TYPE: string = "RouteMarker";

  override getType(): string { return RouteMarker.TYPE; }

  override spriteSheetData(image: HTMLImageElement): SpriteSheetData {
    return {
      image,
      frameWidth: FRAME_WIDTH,
      frameHeight: FRAME_HEIGHT,
      framerate: FRAME_RATE,
      animations: { default: { frames: Array.from({ length: LOOP_FRAMES }, (_, i) => i), next: "default" } },
    };
  }

  override frameWidth(): number { return FRAME_WIDTH; }
  override framwHeight(): number { return FRAME_HEIGHT; }
  override sizeX(): number { return FRAME_WIDTH; }
  override sizeY(): number { return FRAME_HEIGHT; }

  /** No disabled test, and the marker is repositioned after it is shown. */
  override update(_updateFeature?: boolean): boolean {
    if (this.isVisible()) {
      if (this.notLoaded()) this.preload();
      else if (this.needToAdd()) this.draw();
      this.show();
      this.updatePosition();
      return true;
    }
    this.hide();
    return false;
  }

  override draw(): void {
    if (!this.image) return;
    this.image_on_container = true;
    this.father.addSpriteFeatureGraphic(this.image);
  }

  play(): void {
    if (this.image && isSprite(this.image)) this.image.start();
  }

  pause(): void {
    if (this.image && isSprite(this.image)) this.image.stop();
  }
}
