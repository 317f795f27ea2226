import { apply, frameMatrix, IDENTITY, multiply, stretchOf, transformRect, type Matrix, type Vec } from "./matrix";
import { isNothing, type Rect } from "./types";

/** A drop shadow in the object's own pixels; the canvas draws it in screen directions. */
export interface Shadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
}

/** A tap or press on a display object: the native event carries the time stamp the debounce reads. */
export interface KitPointerEvent {
  evt: { timeStamp: number } | null;
  /** The pointer on the stage element, in pixels from its top-left corner. */
  stageX: number;
  stageY: number;
}

export type KitPointerHandler = (event: KitPointerEvent) => void;

/** What a press on the object calls, until the pointer that pressed is released. */
export interface PressHandlers {
  down?: KitPointerHandler;
  move: KitPointerHandler;
  up: KitPointerHandler;
}

/** What a display object needs of the drawing above it: the layer it is drawn on. */
export interface NodeParent {
  readonly parent: NodeParent | null;
  isVisible(): boolean;
  /** Visible, and up to a layer that a stage draws. */
  isShown(): boolean;
  isListening(): boolean;
  /** The transform from the parent's frame to the stage element, in CSS pixels. */
  getAbsoluteTransform(): Matrix;
  getAbsoluteRotation(): number;
  childChanged(child: KitNode): void;
  removeChild(child: KitNode): void;
  moveChildToTop(child: KitNode): void;
}

/**
 * A display object: a frame inside its parent (position, turn, stretch, registration point),
 * visibility, opacity, whether it answers taps, and an optional shadow. Reading and writing go
 * through the same accessors (`x()` reads, `x(5)` writes); every change that shows asks the
 * object's layer for a redraw.
 */
export abstract class KitNode {
  parent: NodeParent | null = null;
  private ownX = 0;
  private ownY = 0;
  private ownRotation = 0;
  private ownScaleX = 1;
  private ownScaleY = 1;
  private ownOffsetX = 0;
  private ownOffsetY = 0;
  private ownVisible = true;
  private ownOpacity = 1;
  private ownListening: boolean;
  private ownFrame: Matrix | null = null;
  private shadowOn = false;
  private shadowTint = "";
  private shadowShift: Vec = { x: 0, y: 0 };
  private shadowSpread = 0;
  /** Filled by the kit's click binding. */
  readonly clickHandlers: KitPointerHandler[] = [];
  /** Filled by the kit's press binding. */
  readonly pressHandlers: PressHandlers[] = [];

  /** With `positionOnly`, only the position applies: bitmaps that only move. */
  constructor(listening: boolean, private readonly positionOnly = false) {
    this.ownListening = listening;
  }

  x(): number;
  x(value: number): this;
  x(value?: number): number | this {
    if (value === undefined) return this.ownX;
    if (value !== this.ownX) { this.ownX = value; this.moved(); }
    return this;
  }

  y(): number;
  y(value: number): this;
  y(value?: number): number | this {
    if (value === undefined) return this.ownY;
    if (value !== this.ownY) { this.ownY = value; this.moved(); }
    return this;
  }

  position(): Vec;
  position(value: Vec): this;
  position(value?: Vec): Vec | this {
    if (value === undefined) return { x: this.ownX, y: this.ownY };
    if (value.x !== this.ownX || value.y !== this.ownY) {
      this.ownX = value.x;
      this.ownY = value.y;
      this.moved();
    }
    return this;
  }

  /** Degrees, clockwise. */
  rotation(): number;
  rotation(value: number): this;
  rotation(value?: number): number | this {
    if (value === undefined) return this.ownRotation;
    if (value !== this.ownRotation) { this.ownRotation = value; this.moved(); }
    return this;
  }

  scale(): Vec;
  scale(value: Vec): this;
  scale(value?: Vec): Vec | this {
    if (value === undefined) return { x: this.ownScaleX, y: this.ownScaleY };
    if (value.x !== this.ownScaleX || value.y !== this.ownScaleY) {
      this.ownScaleX = value.x;
      this.ownScaleY = value.y;
      this.moved();
    }
    return this;
  }

  /** The registration point, in the object's own pixels: it sits on the position. */
  offset(): Vec;
  offset(value: Vec): this;
  offset(value?: Vec): Vec | this {
    if (value === undefined) return { x: this.ownOffsetX, y: this.ownOffsetY };
    if (value.x !== this.ownOffsetX || value.y !== this.ownOffsetY) {
      this.ownOffsetX = value.x;
      this.ownOffsetY = value.y;
      this.moved();
    }
    return this;
  }

  visible(): boolean;
  visible(value: boolean): this;
  visible(value?: boolean): boolean | this {
    if (value === undefined) return this.ownVisible;
    if (value !== this.ownVisible) { this.ownVisible = value; this.changed(); }
    return this;
  }

  opacity(): number;
  opacity(value: number): this;
  opacity(value?: number): number | this {
    if (value === undefined) return this.ownOpacity;
    if (value !== this.ownOpacity) { this.ownOpacity = value; this.changed(); }
    return this;
  }

  /** Whether the object answers taps: one that does not lets them through to what lies below. */
  listening(): boolean;
  listening(value: boolean): this;
  listening(value?: boolean): boolean | this {
    if (value === undefined) return this.ownListening;
    this.ownListening = value;
    return this;
  }

  /** The shadow drawn, or none: it needs to be on, with a colour, a blur or an offset. */
  get shadow(): Shadow | null {
    if (!this.shadowOn || (!this.shadowTint && !this.shadowSpread && !this.shadowShift.x && !this.shadowShift.y)) return null;
    return { color: this.shadowTint || "black", offsetX: this.shadowShift.x, offsetY: this.shadowShift.y, blur: this.shadowSpread };
  }

  /** Switches the shadow on with the given look, or off with none. */
  setShadow(shadow: Shadow | null): void {
    if (!shadow) {
      this.shadowEnabled(false);
      return;
    }
    this.shadowColor(shadow.color);
    this.shadowOffset({ x: shadow.offsetX, y: shadow.offsetY });
    this.shadowBlur(shadow.blur);
    this.shadowEnabled(true);
  }

  shadowEnabled(): boolean;
  shadowEnabled(value: boolean): this;
  shadowEnabled(value?: boolean): boolean | this {
    if (value === undefined) return this.shadowOn;
    if (value !== this.shadowOn) { this.shadowOn = value; this.changed(); }
    return this;
  }

  shadowColor(): string;
  shadowColor(value: string): this;
  shadowColor(value?: string): string | this {
    if (value === undefined) return this.shadowTint;
    if (value !== this.shadowTint) { this.shadowTint = value; this.changed(); }
    return this;
  }

  shadowOffset(): Vec;
  shadowOffset(value: Vec): this;
  shadowOffset(value?: Vec): Vec | this {
    if (value === undefined) return { ...this.shadowShift };
    if (value.x !== this.shadowShift.x || value.y !== this.shadowShift.y) { this.shadowShift = { x: value.x, y: value.y }; this.changed(); }
    return this;
  }

  shadowBlur(): number;
  shadowBlur(value: number): this;
  shadowBlur(value?: number): number | this {
    if (value === undefined) return this.shadowSpread;
    if (value !== this.shadowSpread) { this.shadowSpread = value; this.changed(); }
    return this;
  }

  /** Shown, and every container above it shown. */
  isVisible(): boolean {
    return this.ownVisible && (this.parent ? this.parent.isVisible() : true);
  }

  /** Visible and on a layer that a stage draws: what a detached container holds is not shown. */
  isShown(): boolean {
    return this.ownVisible && !!this.parent && this.parent.isShown();
  }

  isListening(): boolean {
    return this.ownListening && (this.parent ? this.parent.isListening() : true);
  }

  getParent(): NodeParent | null { return this.parent; }

  /** Takes the object off its container; it can be added again. */
  remove(): this {
    this.parent?.removeChild(this);
    return this;
  }

  /** Takes the object off its container for good. */
  destroy(): void {
    this.remove();
    this.clickHandlers.length = 0;
    this.pressHandlers.length = 0;
  }

  moveToTop(): void {
    this.parent?.moveChildToTop(this);
  }

  /** From the object's own pixels to its parent's frame. */
  getTransform(): Matrix {
    if (!this.ownFrame) {
      this.ownFrame = this.positionOnly
        ? [1, 0, 0, 1, this.ownX, this.ownY]
        : frameMatrix(this.ownX, this.ownY, this.ownRotation, this.ownScaleX, this.ownScaleY, this.ownOffsetX, this.ownOffsetY);
    }
    return this.ownFrame;
  }

  /** From the object's own pixels to the stage element, in CSS pixels, the camera included. */
  getAbsoluteTransform(): Matrix {
    return multiply(this.parent ? this.parent.getAbsoluteTransform() : IDENTITY, this.getTransform());
  }

  /** Where the position lies on the stage element. */
  getAbsolutePosition(): Vec {
    return apply(this.parent ? this.parent.getAbsoluteTransform() : IDENTITY, { x: this.ownX, y: this.ownY });
  }

  /** The object's turn on the screen: its own and every turn above it, the camera's included. */
  getAbsoluteRotation(): number {
    return this.rotation() + (this.parent ? this.parent.getAbsoluteRotation() : 0);
  }

  /** The drawn box on the stage element, its shadow included; an empty box for an object that draws nothing or has no known extent. */
  getClientRect(): Rect {
    const own = this.selfRect();
    if (!own || isNothing(own)) return { x: 0, y: 0, width: 0, height: 0 };
    const s = this.shadow;
    const blur = s ? s.blur : 0;
    const dx = s ? s.offsetX : 0;
    const dy = s ? s.offsetY : 0;
    const rect = {
      x: own.x - blur + Math.min(dx, 0),
      y: own.y - blur + Math.min(dy, 0),
      width: own.width + Math.abs(dx) + 2 * blur,
      height: own.height + Math.abs(dy) + 2 * blur,
    };
    return transformRect(this.getAbsoluteTransform(), rect);
  }

  /** The kind of display object: "Image", "Sprite", "Shape", "Text", "Group". */
  abstract getClassName(): string;

  /** What the object draws, in its own pixels: `NOTHING` when it draws nothing, none when its extent is not known. */
  abstract selfRect(): Rect | null;

  /** Draws the object in its own pixels; the layer has set the transform, opacity and shadow. */
  abstract paint(context: CanvasRenderingContext2D): void;

  /** Whether a point in the object's own pixels lies on what it draws. */
  abstract hits(point: Vec): boolean;

  /**
   * The shadow as the canvas takes it: the canvas draws shadows in device pixels along the screen,
   * so its size follows the object's stretch on the stage (`absolute`) and the pixel ratio.
   */
  applyShadow(context: CanvasRenderingContext2D, absolute: Matrix, ratio: number): void {
    const s = this.shadow;
    if (!s) return;
    const stretch = stretchOf(absolute);
    const x = stretch.x * ratio;
    const y = stretch.y * ratio;
    context.shadowColor = s.color;
    context.shadowBlur = s.blur * Math.min(Math.abs(x), Math.abs(y));
    context.shadowOffsetX = s.offsetX * x;
    context.shadowOffsetY = s.offsetY * y;
  }

  /** Called once the object is in a container. */
  attached(): void {}

  /** The frame changed: the cached transform goes and the layer redraws. */
  protected moved(): void {
    this.ownFrame = null;
    this.changed();
  }

  /** What the object shows changed: its container and layer hear of it. */
  protected changed(): void {
    this.parent?.childChanged(this);
  }
}
