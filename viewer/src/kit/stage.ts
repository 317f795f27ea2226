import { Group, Konva, KonvaImage, Layer, Stage } from "./konva";
import type { CameraStage, Rect, StageView } from "./types";
import type { DisplayObject, KitContainer } from "./container";

/**
 * The canvas pixel ratio by default: raster tiles drawn at their own size look the same at 2 and
 * at a phone's 3, and a ratio of 3 fills 2.25 times the pixels on every draw.
 */
export const DEFAULT_MAX_PIXEL_RATIO = 2;

/** The device's pixel ratio, capped; a cap that is not a number above 0 gives the default. */
export function canvasPixelRatio(maxRatio: number = DEFAULT_MAX_PIXEL_RATIO, device: number = typeof devicePixelRatio === "number" ? devicePixelRatio : 1): number {
  const cap = Number.isFinite(maxRatio) && maxRatio > 0 ? maxRatio : DEFAULT_MAX_PIXEL_RATIO;
  const ratio = Number.isFinite(device) && device > 0 ? device : 1;
  return Math.min(ratio, cap);
}

/**
 * Nothing on the stage listens for the pointer passing over it: display objects answer taps, and a
 * press follows the page's own pointer events. Konva hit-tests every pointer move all the same,
 * redrawing the hit graph after each change of view and reading a pixel back, on every pan step;
 * the stage keeps the pointer's position and skips the rest.
 */
/**
 * While a gesture runs the tile canvas reaches this many CSS pixels beyond each edge of the view and
 * follows the fingers by a CSS transform, redrawn only when the view leaves what it holds or its
 * tiles change: each redraw of a view-sized canvas costs the page a copy of all its pixels. At rest the
 * canvas is the view's size again.
 */
const GESTURE_TILE_MARGIN = 128;

function skipHoverHitTests(stage: Stage): void {
  const konva = stage as unknown as { _pointermove(evt: Event): void; setPointersPositions(evt: Event): void };
  konva._pointermove = (evt) => konva.setPointersPositions(evt);
}

const IDENTITY: StageView = { x: 0, y: 0, rotation: 0, scale: 1, offsetX: 0, offsetY: 0 };

/**
 * Under a turn each tile's edges are smoothed on their own, and two half-covered edge pixels leave a
 * faint seam between neighbours: turned, tiles are drawn this much larger (in their level's pixels)
 * so that they overlap. A turned view resamples every pixel anyway, so the stretch does not show.
 */
const TURNED_TILE_OVERLAP = 1;

function isTurned(rotation: number): boolean {
  return Math.abs(rotation % 90) > 1e-9;
}

/** A tile bitmap's size: its image's own, plus the overlap while the view is turned. */
function sizeTileBitmap(child: DisplayObject, overlap: number): void {
  if (!(child instanceof KonvaImage)) return;
  const image = child.image() as { width?: unknown; height?: unknown } | undefined;
  if (!image || typeof image.width !== "number" || typeof image.height !== "number") return;
  child.size({ width: image.width + overlap, height: image.height + overlap });
}

/**
 * The viewer's stage: one Konva stage on the element with the given id, tiles on a layer of their own
 * beneath the features, so that a feature change can redraw without repainting every tile.
 * The stage transform carries the camera.
 */
export class KitStage implements CameraStage {
  static readonly TYPE = "KitStage";
  readonly konva: Stage;
  private readonly tileLayer: Layer;
  private readonly featureLayer: Layer;
  private view: StageView = IDENTITY;
  private extent: Rect | null = null;
  /** The tile layer's content changed since its last draw: a tile came or went, or the canvas was resized. */
  private tilesChanged = true;
  /** The view the tile layer was last drawn at; null before the first draw. */
  private tilesDrawnAt: StageView | null = null;
  /** How far the tile canvas reaches beyond the view: the margin while a gesture runs, else 0. */
  private tileMargin = 0;
  /** A fresh canvas is blank: an empty layer needs no first draw. */
  private featuresDrawnEmpty = true;
  /**
   * Holds the tile canvas. A pan moves this box, not the canvas: a canvas whose own transform
   * changes is copied out again for the page at every frame, which is what moving it should save.
   */
  private readonly tileBox: HTMLDivElement;
  private tileOverlap = 0;
  private tileFrame: number | null = null;
  private readonly tileContainers: KitContainer[] = [];

  constructor(readonly element: HTMLDivElement, width: number, height: number, maxPixelRatio: number = DEFAULT_MAX_PIXEL_RATIO) {
    // Read by every canvas the stage makes (layers and Konva's buffers), so set before the first.
    Konva.pixelRatio = canvasPixelRatio(maxPixelRatio);
    this.konva = new Stage({ container: element, width, height });
    this.tileLayer = new Layer({ listening: false, imageSmoothingEnabled: true });
    this.featureLayer = new Layer();
    this.konva.add(this.tileLayer, this.featureLayer);
    skipHoverHitTests(this.konva);
    // The tile canvas reaches beyond the view during a gesture; the view shows only its own part.
    this.konva.content.style.overflow = "hidden";
    const tileCanvas = this.tileCanvasElement();
    this.tileBox = document.createElement("div");
    this.tileBox.style.position = "absolute";
    this.tileBox.style.left = "0px";
    this.tileBox.style.top = "0px";
    tileCanvas.replaceWith(this.tileBox);
    this.tileBox.appendChild(tileCanvas);
  }

  getType(): string { return KitStage.TYPE; }

  addTileContainer(container: KitContainer): void {
    container.setListening(false);
    container.onChange = (added) => {
      this.tilesChanged = true;
      if (added && this.tileOverlap !== 0) sizeTileBitmap(added, this.tileOverlap);
    };
    this.tileContainers.push(container);
    this.tileLayer.add(container.group);
    this.tilesChanged = true;
  }

  addFeatureContainer(container: KitContainer): void {
    this.featureLayer.add(container.group);
  }

  /** Empties the stage of every container, keeping its two layers. */
  removeAllChildren(): void {
    for (const container of this.tileContainers) container.onChange = null;
    this.tileContainers.length = 0;
    this.tileLayer.destroyChildren();
    this.featureLayer.destroyChildren();
    this.tilesChanged = true;
  }

  /**
   * At rest the translation is put on whole device pixels, so that tiles at their own size are
   * copied pixel for pixel instead of resampled; during a gesture it follows the fingers exactly.
   */
  setView(view: StageView): void {
    const ratio = this.pixelRatio();
    const x = view.settled ? Math.round(view.x * ratio) / ratio : view.x;
    const y = view.settled ? Math.round(view.y * ratio) / ratio : view.y;
    this.view = { ...view, x, y };
    this.konva.setAttrs({
      x,
      y,
      rotation: view.rotation,
      scaleX: view.scale,
      scaleY: view.scale,
      offsetX: view.offsetX,
      offsetY: view.offsetY,
    });
    const overlap = isTurned(view.rotation) ? TURNED_TILE_OVERLAP : 0;
    if (overlap !== this.tileOverlap) {
      this.tileOverlap = overlap;
      for (const container of this.tileContainers) for (const child of container.children) sizeTileBitmap(child, overlap);
    }
  }

  /** The view as last applied, translation as drawn. */
  getView(): StageView { return { ...this.view }; }

  private pixelRatio(): number {
    const ratio = this.tileLayer.getCanvas().getPixelRatio();
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  }

  setExtent(rect: Rect): void {
    this.extent = { ...rect };
  }

  getTransformedExtent(): Rect | null {
    return this.extent ? transformedBounds(this.extent, this.view) : null;
  }

  setSize(width: number, height: number): void {
    // Setting a canvas's size clears and reallocates it even when the size is the same.
    const current = this.konva.size();
    if (current.width === width && current.height === height) return;
    this.konva.size({ width, height });
    // The stage sizes every layer to itself; the tile canvas takes its margin back at its next draw.
    this.tileMargin = 0;
    this.placeTileCanvas(0);
    this.tilesChanged = true;
  }

  /** Removes the stage and its canvases from the page. */
  destroy(): void {
    if (this.tileFrame !== null && typeof cancelAnimationFrame === "function") cancelAnimationFrame(this.tileFrame);
    this.tileFrame = null;
    this.konva.destroy();
  }

  /**
   * Runs a change of what the stage shows, then draws it once. Konva would otherwise ask for a redraw
   * of a layer on the next frame at every attribute the change sets (the stage's own transform
   * included), drawing both layers a second time after this draw.
   */
  drawAfter(change: () => void): void {
    const automatic = Konva.autoDrawEnabled;
    Konva.autoDrawEnabled = false;
    try {
      change();
    } finally {
      Konva.autoDrawEnabled = automatic;
    }
    this.draw();
  }

  /**
   * Synchronous redraw: the tiles when they or the view changed since their last draw, the features
   * unless the layer holds nothing now and held nothing at its last draw.
   */
  draw(): void {
    if (this.tileLayerStale()) this.drawTiles();
    else this.moveDrawnTiles();
    this.drawFeatures();
  }

  /**
   * The tiles need a redraw when they changed, when the view turned or stretched, at rest when it
   * moved at all, and during a gesture when it moved further than the canvas reaches beyond it.
   */
  private tileLayerStale(): boolean {
    const drawn = this.tilesDrawnAt;
    const view = this.view;
    if (this.tilesChanged || !drawn || this.tileMargin !== this.wantedTileMargin()) return true;
    if (drawn.rotation !== view.rotation || drawn.scale !== view.scale || drawn.offsetX !== view.offsetX || drawn.offsetY !== view.offsetY) return true;
    const dx = view.x - drawn.x;
    const dy = view.y - drawn.y;
    if (this.tileMargin === 0) return dx !== 0 || dy !== 0;
    return Math.abs(dx) > this.tileMargin || Math.abs(dy) > this.tileMargin;
  }

  /** Only a pan at the plan's own turn and size is followed by moving the drawn canvas. */
  private wantedTileMargin(): number {
    return this.view.settled ? 0 : GESTURE_TILE_MARGIN;
  }

  /** Shifts the drawn tile canvas by what the view moved since it was drawn. */
  private moveDrawnTiles(): void {
    const drawn = this.tilesDrawnAt;
    if (!drawn) return;
    const dx = this.view.x - drawn.x;
    const dy = this.view.y - drawn.y;
    this.tileBox.style.transform = dx === 0 && dy === 0 ? "" : `translate(${dx}px, ${dy}px)`;
  }

  private tileCanvasElement(): HTMLCanvasElement {
    return this.tileLayer.getCanvas()._canvas;
  }

  /** Sizes the tile canvas to the view plus the margin the view asks for, and places it under the view. */
  private fitTileCanvas(): void {
    const margin = this.wantedTileMargin();
    if (margin === this.tileMargin) return;
    this.tileMargin = margin;
    const size = this.konva.size();
    this.tileLayer.getCanvas().setSize(size.width + 2 * margin, size.height + 2 * margin);
    this.placeTileCanvas(margin);
  }

  private placeTileCanvas(margin: number): void {
    const element = this.tileCanvasElement();
    element.style.left = -margin + "px";
    element.style.top = -margin + "px";
    this.tileBox.style.transform = "";
    this.tileLayer.position({ x: margin, y: margin });
  }

  private drawFeatures(): void {
    const empty = !this.featureLayer.getChildren().some((group) => group.isVisible() && (group as Group).getChildren().length > 0);
    if (empty && this.featuresDrawnEmpty) return;
    this.featuresDrawnEmpty = empty;
    this.featureLayer.draw();
  }

  /** A redraw of the features on the next animation frame; any number of requests before it cost one draw. */
  requestDraw(): void {
    this.featuresDrawnEmpty = false;
    this.featureLayer.batchDraw();
  }

  /** A redraw of the tiles on the next animation frame, for images that arrived; a screenful costs one draw. */
  requestTileDraw(): void {
    this.tilesChanged = true;
    if (this.tileFrame !== null) return;
    if (typeof requestAnimationFrame !== "function") {
      this.drawTiles();
      return;
    }
    this.tileFrame = requestAnimationFrame(() => {
      this.tileFrame = null;
      if (this.tilesChanged) this.drawTiles();
    });
  }

  private drawTiles(): void {
    this.fitTileCanvas();
    this.tilesChanged = false;
    this.tilesDrawnAt = { ...this.view };
    this.tileBox.style.transform = "";
    this.tileLayer.draw();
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
