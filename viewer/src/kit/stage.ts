import Konva from "konva";
import type { CameraStage, Rect, StageView } from "./types";
import type { KitContainer } from "./container";

const IDENTITY: StageView = { x: 0, y: 0, rotation: 0, scale: 1, offsetX: 0, offsetY: 0 };

/**
 * The viewer's stage: one Konva stage on the element with the given id, tiles on a layer of their own
 * beneath the features, so that a feature change can redraw without repainting every tile.
 * The stage transform carries the camera.
 */
export class KitStage implements CameraStage {
  static readonly TYPE = "KitStage";
  readonly konva: Konva.Stage;
  private readonly tileLayer: Konva.Layer;
  private readonly featureLayer: Konva.Layer;
  private view: StageView = IDENTITY;
  private extent: Rect | null = null;

  constructor(readonly element: HTMLDivElement, width: number, height: number) {
    this.konva = new Konva.Stage({ container: element, width, height });
    this.tileLayer = new Konva.Layer({ listening: false, imageSmoothingEnabled: true });
    this.featureLayer = new Konva.Layer();
    this.konva.add(this.tileLayer, this.featureLayer);
  }

  getType(): string { return KitStage.TYPE; }

  addTileContainer(container: KitContainer): void {
    container.setListening(false);
    this.tileLayer.add(container.group);
  }

  addFeatureContainer(container: KitContainer): void {
    this.featureLayer.add(container.group);
  }

  /** Empties the stage of every container, keeping its two layers. */
  removeAllChildren(): void {
    this.tileLayer.destroyChildren();
    this.featureLayer.destroyChildren();
  }

  setView(view: StageView): void {
    this.view = { ...view };
    this.konva.setAttrs({
      x: view.x,
      y: view.y,
      rotation: view.rotation,
      scaleX: view.scale,
      scaleY: view.scale,
      offsetX: view.offsetX,
      offsetY: view.offsetY,
    });
  }

  setExtent(rect: Rect): void {
    this.extent = { ...rect };
  }

  getTransformedExtent(): Rect | null {
    return this.extent ? transformedBounds(this.extent, this.view) : null;
  }

  setSize(width: number, height: number): void {
    this.konva.size({ width, height });
  }

  /** Removes the stage and its canvases from the page. */
  destroy(): void {
    this.konva.destroy();
  }

  /** Synchronous redraw of both layers. */
  draw(): void {
    this.konva.draw();
  }

  /** A redraw on the next animation frame; any number of requests before it cost one draw. */
  requestDraw(): void {
    this.konva.batchDraw();
  }
}

/** The axis-aligned box, on the canvas, of a rectangle after the view transform. */
export function transformedBounds(rect: Rect, view: StageView): Rect {
  const a = (view.rotation * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const corners = [
    [rect.x, rect.y],
    [rect.x + rect.width, rect.y],
    [rect.x, rect.y + rect.height],
    [rect.x + rect.width, rect.y + rect.height],
  ];
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (const [cx, cy] of corners) {
    const px = (cx - view.offsetX) * view.scale;
    const py = (cy - view.offsetY) * view.scale;
    const x = view.x + px * cos - py * sin;
    const y = view.y + px * sin + py * cos;
    minX = Math.min(minX, x); maxX = Math.max(maxX, x);
    minY = Math.min(minY, y); maxY = Math.max(maxY, y);
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}
