import type { KitLayer } from "./layer";
import type { Rect, StageView } from "./types";

/**
 * How far a layer's canvas reaches beyond each edge of the view while a gesture runs, CSS pixels:
 * a pan moves what is drawn by a CSS transform until the view goes further than this.
 */
export const GESTURE_MARGIN = 128;

/** What a layer box reads of its stage. */
export interface LayerBoxStage {
  view(): StageView;
  size(): { width: number; height: number };
}

export interface LayerBoxOptions {
  /** Whether a pan may move this layer's drawing instead of redrawing it now (no page elements on it). */
  movable(): boolean;
  /** Whether the layer holds nothing to draw: a blank canvas is not drawn blank again. */
  empty(): boolean;
  /** The box on the stage element that what the layer shows covers at the current view; none when not known. */
  contentBox?(): Rect | null;
}

/**
 * A cut canvas starts and grows in steps of this many CSS pixels: a slightly other box reuses the
 * canvas, and its corner lies on whole device pixels at the usual pixel ratios, so nothing is resampled.
 */
const SIZE_STEP = 32;

/**
 * The part of the stage element a layer's canvas covers while a gesture runs: the view and the
 * margin around it, cut to what the layer shows. A plan smaller than the view needs a canvas no
 * larger than itself, and every frame of a pan copies the pixels of each canvas shown.
 */
export function cutCanvasBox(view: { width: number; height: number }, margin: number, content: Rect | null): Rect {
  const left = -margin;
  const top = -margin;
  const right = view.width + margin;
  const bottom = view.height + margin;
  if (!content) return { x: left, y: top, width: right - left, height: bottom - top };
  const x0 = Math.max(left, Math.floor(content.x / SIZE_STEP) * SIZE_STEP);
  const y0 = Math.max(top, Math.floor(content.y / SIZE_STEP) * SIZE_STEP);
  const x1 = Math.min(right, Math.ceil(content.x + content.width));
  const y1 = Math.min(bottom, Math.ceil(content.y + content.height));
  const step = (length: number): number => Math.max(SIZE_STEP, Math.ceil(length / SIZE_STEP) * SIZE_STEP);
  return { x: x0, y: y0, width: step(x1 - x0), height: step(y1 - y0) };
}

function sameTurnAndStretch(a: StageView, b: StageView): boolean {
  return a.rotation === b.rotation && a.scale === b.scale && a.offsetX === b.offsetX && a.offsetY === b.offsetY;
}

/**
 * One layer of the stage in a box of its own. Every redraw of a canvas costs the page a copy of all
 * its pixels, so during a gesture the canvas reaches a margin beyond the view and a pan moves the
 * box by a CSS transform; the layer is redrawn when what it shows changed, the view turned or
 * stretched, or the view left what the canvas holds. At rest the canvas is the view's size again.
 * A change of what the layer holds asks for a draw on the next animation frame.
 */
export class LayerBox {
  static readonly TYPE = "LayerBox";
  readonly box: HTMLDivElement;
  /** What the layer shows changed since its last draw. */
  changed = true;
  /** Set while the stage runs a change that ends in its own draw: requests only mark the layer changed. */
  holding = false;
  /** While set and false, requests for a frame only mark the layer changed: the stage waits to draw several changes at once. */
  gate: (() => boolean) | null = null;
  private drawnAt: StageView | null = null;
  private margin = 0;
  /** A fresh canvas is blank. */
  private drawnEmpty = true;
  private drawing = false;
  private frame: number | null = null;

  constructor(readonly layer: KitLayer, private readonly stage: LayerBoxStage, private readonly options: LayerBoxOptions) {
    this.box = document.createElement("div");
    this.box.style.position = "absolute";
    this.box.style.left = "0px";
    this.box.style.top = "0px";
    // A layer with nothing in it is not shown, so the page does not composite a blank canvas.
    this.box.style.display = "none";
    this.box.appendChild(layer.canvas);
    layer.onChange = () => {
      this.changed = true;
      if (!this.holding && !this.drawing) this.requestFrame();
    };
  }

  getType(): string { return LayerBox.TYPE; }

  /** The stage's redraw: draws the layer if it is stale, else moves what is drawn under the view. */
  refresh(): void {
    if (this.stale() && !this.waiting()) this.drawNow();
    else this.move();
  }

  /** Draws the layer now at the stage's view, with the canvas sized for it. */
  drawNow(): void {
    this.cancelFrame();
    const empty = this.options.empty();
    if (empty && this.drawnEmpty && this.margin === 0) {
      this.changed = false;
      this.drawnAt = { ...this.stage.view() };
      return;
    }
    this.drawing = true;
    try {
      this.fit();
      this.changed = false;
      this.drawnAt = { ...this.stage.view() };
      this.drawnEmpty = empty;
      this.box.style.transform = "";
      this.box.style.display = empty ? "none" : "";
      this.layer.draw();
    } finally {
      this.drawing = false;
    }
  }

  /** A draw on the next animation frame; any number of requests before it cost one draw. */
  requestFrame(): void {
    if (this.gate && !this.gate()) return;
    if (this.frame !== null) return;
    if (typeof requestAnimationFrame !== "function") {
      this.drawNow();
      return;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.drawNow();
    });
  }

  /** After the stage sized its layers to itself: no margin, nothing moved, a draw due. */
  resized(): void {
    this.margin = 0;
    const size = this.stage.size();
    this.place({ x: 0, y: 0, width: size.width, height: size.height });
    this.changed = true;
  }

  dispose(): void {
    this.cancelFrame();
    this.layer.onChange = null;
  }

  private cancelFrame(): void {
    if (this.frame !== null && typeof cancelAnimationFrame === "function") cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private wantedMargin(): number {
    return this.stage.view().settled || !this.options.movable() ? 0 : GESTURE_MARGIN;
  }

  private stale(): boolean {
    return this.changed || this.viewLeft();
  }

  /** Whether the view moved off what was drawn: turned or stretched, or beyond what the canvas holds. */
  private viewLeft(): boolean {
    const drawn = this.drawnAt;
    const view = this.stage.view();
    if (!drawn || this.margin !== this.wantedMargin() || !sameTurnAndStretch(drawn, view)) return true;
    const dx = view.x - drawn.x;
    const dy = view.y - drawn.y;
    if (this.margin === 0) return dx !== 0 || dy !== 0;
    return Math.abs(dx) > this.margin || Math.abs(dy) > this.margin;
  }

  /** A change of content waits while the gate is shut; a view that left what was drawn never does. */
  private waiting(): boolean {
    return !!this.gate && !this.gate() && !this.viewLeft();
  }

  /** Shifts the drawn canvas by what the view moved since it was drawn. */
  private move(): void {
    const drawn = this.drawnAt;
    if (!drawn) return;
    const view = this.stage.view();
    const dx = view.x - drawn.x;
    const dy = view.y - drawn.y;
    this.box.style.transform = dx === 0 && dy === 0 ? "" : `translate(${dx}px, ${dy}px)`;
  }

  /**
   * Sizes and places the canvas for the draw to come: the view's own size at rest, the view and the
   * margin cut to the layer's content during a gesture. A canvas is set to a new size only when its
   * size changes, since that clears and reallocates it.
   */
  private fit(): void {
    const margin = this.wantedMargin();
    const size = this.stage.size();
    // At rest the canvas keeps the view's size: cut, it would be set to a new size at most redraws.
    const box = margin > 0
      ? cutCanvasBox(size, margin, this.options.contentBox?.() ?? null)
      : { x: 0, y: 0, width: size.width, height: size.height };
    const current = this.layer.getCanvasSize();
    // Within one gesture the canvas only grows: a pinch's every step would otherwise size it anew.
    if (margin > 0 && margin === this.margin) {
      box.width = Math.max(box.width, current.width);
      box.height = Math.max(box.height, current.height);
    }
    this.margin = margin;
    if (current.width !== box.width || current.height !== box.height) this.layer.setCanvasSize(box.width, box.height);
    this.place(box);
  }

  private place(box: Rect): void {
    const canvas = this.layer.canvas;
    canvas.style.left = box.x + "px";
    canvas.style.top = box.y + "px";
    this.box.style.transform = "";
    this.layer.shiftX = -box.x;
    this.layer.shiftY = -box.y;
  }
}
