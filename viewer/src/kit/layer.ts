import { KitGroup } from "./group";
import { IDENTITY, multiply, type Matrix } from "./matrix";
import type { KitNode } from "./node";
import { isNothing, type Rect } from "./types";
import { VectorShape, type StrokeStyle } from "./vector-shape";

/** What a layer reads of its stage: the camera's transform and the canvas pixel ratio. */
export interface LayerHost {
  /** From the plan's canvas pixels to the stage element's CSS pixels. */
  viewMatrix(): Matrix;
  /** The camera's turn, degrees clockwise. */
  viewRotation(): number;
  /** The page element the stage fills. */
  readonly element: HTMLElement;
}

/**
 * What a layer's canvas applies before the camera: device pixels, and the drawing moved right and
 * down by the shift (CSS pixels) on the canvas, whatever the camera's turn and stretch.
 */
export function canvasBase(ratio: number, shiftX: number, shiftY: number): Matrix {
  return [ratio, 0, 0, ratio, shiftX * ratio, shiftY * ratio];
}

/**
 * The root of one canvas of the stage: its containers, drawn bottom to top under the camera's
 * transform. A layer draws only when told (`draw`); any change of what it holds asks for a draw
 * through `onChange`, which the stage batches into frames.
 */
export class KitLayer extends KitGroup {
  static override readonly TYPE: string = "KitLayer";
  readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D | null;
  host: LayerHost | null = null;
  /**
   * CSS pixels the drawing sits right of and below the canvas's corner: the stage element's corner
   * lies there on the canvas (the canvas may start left of or above the view, or within it).
   */
  shiftX = 0;
  shiftY = 0;
  /** Told of every change of what the layer shows. */
  onChange: (() => void) | null = null;
  /** Run after every draw: page elements that follow the layer take their places. */
  readonly drawListeners: (() => void)[] = [];
  private cssWidth = 0;
  private cssHeight = 0;

  constructor(readonly pixelRatio: number, name = "", listening = true) {
    super(name, listening);
    this.canvas = document.createElement("canvas");
    const style = this.canvas.style;
    style.position = "absolute";
    style.left = "0px";
    style.top = "0px";
    style.padding = "0";
    style.margin = "0";
    style.border = "0";
    style.background = "transparent";
    // Its own compositing layer: a pan moves it by CSS without repainting what holds it.
    style.willChange = "transform";
    this.context = this.canvas.getContext("2d");
  }

  override getType(): string { return KitLayer.TYPE; }

  /** The canvas's size in CSS pixels; the canvas holds that times the pixel ratio, and is blank after. */
  setCanvasSize(width: number, height: number): void {
    this.cssWidth = width;
    this.cssHeight = height;
    this.canvas.width = width * this.pixelRatio;
    this.canvas.height = height * this.pixelRatio;
    this.canvas.style.width = width + "px";
    this.canvas.style.height = height + "px";
  }

  getCanvasSize(): { width: number; height: number } {
    return { width: this.cssWidth, height: this.cssHeight };
  }

  override isShown(): boolean {
    return this.visible() && this.host !== null;
  }

  override getAbsoluteTransform(): Matrix {
    return this.host ? multiply(this.host.viewMatrix(), this.getTransform()) : this.getTransform();
  }

  override getAbsoluteRotation(): number {
    return (this.host ? this.host.viewRotation() : 0) + this.rotation();
  }

  /** Asks for a draw; the stage decides when. */
  batchDraw(): this {
    this.onChange?.();
    return this;
  }

  /** Clears the canvas and draws everything shown, now. */
  draw(): this {
    const context = this.context;
    if (context) {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.globalAlpha = 1;
      context.clearRect(0, 0, this.canvas.width, this.canvas.height);
      if (this.visible()) {
        const view = this.getAbsoluteTransform();
        for (const child of this.children) this.drawNode(context, child, view, this.opacity());
      }
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.globalAlpha = 1;
    }
    for (const listener of this.drawListeners) listener();
    return this;
  }

  /**
   * The box on the stage element of everything shown, shadows included; none when something shown
   * has no known extent (an SVG path), empty when nothing is shown.
   */
  contentBox(): Rect | null {
    let left = Infinity, top = Infinity, right = -Infinity, bottom = -Infinity;
    const visit = (node: KitNode): boolean => {
      if (!node.visible()) return true;
      if (node instanceof KitGroup) return node.children.every(visit);
      const own = node.selfRect();
      if (!own) return false;
      if (isNothing(own)) return true;
      const box = node.getClientRect();
      left = Math.min(left, box.x); top = Math.min(top, box.y);
      right = Math.max(right, box.x + box.width); bottom = Math.max(bottom, box.y + box.height);
      return true;
    };
    if (!this.visible()) return { x: 0, y: 0, width: 0, height: 0 };
    if (!this.children.every(visit)) return null;
    return left > right ? { x: 0, y: 0, width: 0, height: 0 } : { x: left, y: top, width: right - left, height: bottom - top };
  }

  protected override changed(): void {
    this.batchDraw();
  }

  /**
   * The run of objects from `from` that join their strokes (hidden ones in between are passed over),
   * drawn as one path in the container's frame; answers the index after the run.
   */
  private drawJoinedStrokes(context: CanvasRenderingContext2D, children: readonly KitNode[], from: number, stroke: StrokeStyle, parent: Matrix, parentAlpha: number): number {
    const opacity = children[from].opacity();
    const [a, b, c, d, e, f] = canvasBase(this.pixelRatio, this.shiftX, this.shiftY);
    context.setTransform(a, b, c, d, e, f);
    context.transform(parent[0], parent[1], parent[2], parent[3], parent[4], parent[5]);
    context.globalAlpha = parentAlpha * opacity;
    context.beginPath();
    let i = from;
    for (; i < children.length; i++) {
      const child = children[i];
      if (!child.visible()) continue;
      const next = joinedStroke(child);
      if (!next || next.color !== stroke.color || next.width !== stroke.width || next.cap !== stroke.cap || child.opacity() !== opacity) break;
      (child as VectorShape).graphics.traceLines(context);
    }
    context.lineWidth = stroke.width;
    context.lineCap = stroke.cap;
    context.strokeStyle = stroke.color;
    context.stroke();
    return i;
  }

  /**
   * Each object is drawn under the canvas's base (device pixels and the shift) followed by its own
   * transform on the stage, set in that order so the canvas composes them as it always does.
   */
  private drawNode(context: CanvasRenderingContext2D, node: KitNode, parent: Matrix, parentAlpha: number): void {
    if (!node.visible()) return;
    const absolute = multiply(parent, node.getTransform());
    const alpha = parentAlpha * node.opacity();
    if (node instanceof KitGroup) {
      const children = node.children;
      for (let i = 0; i < children.length;) {
        const stroke = joinedStroke(children[i]);
        if (stroke) {
          i = this.drawJoinedStrokes(context, children, i, stroke, absolute, alpha);
        } else {
          this.drawNode(context, children[i], absolute, alpha);
          i++;
        }
      }
      return;
    }
    const ratio = this.pixelRatio;
    const [a, b, c, d, e, f] = canvasBase(ratio, this.shiftX, this.shiftY);
    context.setTransform(a, b, c, d, e, f);
    context.transform(absolute[0], absolute[1], absolute[2], absolute[3], absolute[4], absolute[5]);
    context.globalAlpha = alpha;
    if (node.shadow) {
      context.save();
      node.applyShadow(context, absolute, ratio);
      node.paint(context);
      context.restore();
    } else {
      node.paint(context);
    }
  }
}

function isIdentity(m: Matrix): boolean {
  return m === IDENTITY || (m[0] === 1 && m[1] === 0 && m[2] === 0 && m[3] === 1 && m[4] === 0 && m[5] === 0);
}

/** The stroke a shown object joins with its like neighbours, or none when it is drawn by itself. */
function joinedStroke(node: KitNode): StrokeStyle | null {
  if (!(node instanceof VectorShape) || !node.joinsStrokes || !node.visible() || node.shadow || node.isCached() || !isIdentity(node.getTransform())) return null;
  return node.graphics.loneStroke();
}
