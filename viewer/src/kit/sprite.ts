import type { Vec } from "./matrix";
import { KitNode } from "./node";
import { isNothing, NOTHING, type Rect } from "./types";

/** The pixel box of one frame of a sheet: x, y, width, height. */
export type FrameBox = readonly [number, number, number, number];

/** Sprites that play: the ticker advances them, and runs only while one of them shows. */
const playing = new Set<KitSprite>();
const wakers = new Set<() => void>();

/** Called whenever a sprite starts, or a playing sprite may have come into sight. */
export function onSpriteWake(waker: () => void): () => void {
  wakers.add(waker);
  return () => wakers.delete(waker);
}

/** A playing sprite may have come into sight: the ticker looks again. */
export function wakeSprites(): void {
  if (playing.size > 0) wake();
}

function wake(): void {
  for (const waker of [...wakers]) waker();
}

/** The playing sprites that show on a stage. */
export function shownPlayingSprites(): KitSprite[] {
  return [...playing].filter((sprite) => sprite.isShown());
}

/**
 * A sprite sheet animation: named lists of frame boxes of one image, played at a frame rate as the
 * ticker gives it time. When an animation's last frame gives way, `onLoop` decides what follows.
 */
export class KitSprite extends KitNode {
  static readonly TYPE: string = "KitSprite";
  private currentAnimation: string;
  private index = 0;
  /** Milliseconds played since the frame shown came up. */
  private elapsed = 0;
  /** Told when the animation wraps to its first frame; the sheet's chaining lives there. */
  onLoop: (() => void) | null = null;

  constructor(
    private readonly sheet: CanvasImageSource,
    readonly animations: Readonly<Record<string, readonly FrameBox[]>>,
    animation: string,
    private readonly rate: number,
    listening = true,
  ) {
    super(listening);
    this.currentAnimation = animation;
  }

  getType(): string { return KitSprite.TYPE; }

  getClassName(): string { return "Sprite"; }

  image(): CanvasImageSource { return this.sheet; }

  frameRate(): number { return this.rate; }

  /** The frame's size. */
  width(): number { return this.currentBox()?.[2] ?? 0; }
  height(): number { return this.currentBox()?.[3] ?? 0; }

  animation(): string;
  animation(name: string): this;
  animation(name?: string): string | this {
    if (name === undefined) return this.currentAnimation;
    if (name !== this.currentAnimation) {
      this.currentAnimation = name;
      this.index = 0;
      this.changed();
    }
    return this;
  }

  frameIndex(): number;
  frameIndex(index: number): this;
  frameIndex(index?: number): number | this {
    if (index === undefined) return this.index;
    if (index !== this.index) { this.index = index; this.changed(); }
    return this;
  }

  isRunning(): boolean { return playing.has(this); }

  start(): void {
    if (playing.has(this)) return;
    playing.add(this);
    this.elapsed = 0;
    wake();
  }

  stop(): void {
    playing.delete(this);
  }

  /** Moves on by the frames that fit in the time given, at the sprite's own rate. */
  advance(milliseconds: number): void {
    if (!playing.has(this) || !(this.rate > 0) || !(milliseconds > 0)) return;
    const step = 1000 / this.rate;
    this.elapsed += milliseconds;
    while (this.elapsed >= step && playing.has(this)) {
      this.elapsed -= step;
      const frames = this.frames().length;
      const next = frames > 0 ? (this.index + 1) % frames : 0;
      this.frameIndex(next);
      if (next === 0) this.onLoop?.();
    }
  }

  override visible(): boolean;
  override visible(value: boolean): this;
  override visible(value?: boolean): boolean | this {
    if (value === undefined) return super.visible();
    const shown = !super.visible() && value;
    super.visible(value);
    if (shown && playing.has(this)) wake();
    return this;
  }

  override attached(): void {
    if (playing.has(this)) wake();
  }

  override destroy(): void {
    this.stop();
    super.destroy();
  }

  private frames(): readonly FrameBox[] {
    return this.animations[this.currentAnimation] ?? [];
  }

  private currentBox(): FrameBox | null {
    return this.frames()[this.index] ?? null;
  }

  selfRect(): Rect {
    const frame = this.currentBox();
    return frame ? { x: 0, y: 0, width: frame[2], height: frame[3] } : NOTHING;
  }

  paint(context: CanvasRenderingContext2D): void {
    const box = this.currentBox();
    if (!box) return;
    const [x, y, width, height] = box;
    context.drawImage(this.sheet, x, y, width, height, 0, 0, width, height);
  }

  hits(point: Vec): boolean {
    const rect = this.selfRect();
    return !isNothing(rect) && point.x >= 0 && point.y >= 0 && point.x <= rect.width && point.y <= rect.height;
  }
}

export function isSprite(object: KitNode): object is KitSprite {
  return object instanceof KitSprite;
}
