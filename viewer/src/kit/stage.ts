import { Group, Konva, KonvaImage, Layer, Stage } from "./konva";
import type { CameraStage, Rect, StageView } from "./types";
import type { DisplayObject, KitContainer } from "./container";
import { layerHasPageElements } from "./dom-element";
import { LayerBox } from "./layer-box";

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
  private readonly tiles: LayerBox;
  private readonly features: LayerBox;
  private tileOverlap = 0;
  private readonly tileContainers: KitContainer[] = [];

  constructor(readonly element: HTMLDivElement, width: number, height: number, maxPixelRatio: number = DEFAULT_MAX_PIXEL_RATIO) {
    // Read by every canvas the stage makes (layers and Konva's buffers), so set before the first.
    Konva.pixelRatio = canvasPixelRatio(maxPixelRatio);
    this.konva = new Stage({ container: element, width, height });
    this.tileLayer = new Layer({ listening: false, imageSmoothingEnabled: true });
    this.featureLayer = new Layer();
    this.konva.add(this.tileLayer, this.featureLayer);
    skipHoverHitTests(this.konva);
    // A view change is drawn by `draw`, which every change of view ends in; Konva would otherwise ask
    // both layers for another draw at each attribute of the stage's transform.
    this.konva.batchDraw = () => this.konva;
    // The layers' canvases reach beyond the view during a gesture; the view shows only its own part.
    this.konva.content.style.overflow = "hidden";
    const stage = { view: () => this.view, size: () => this.konva.size() };
    this.tiles = new LayerBox(this.tileLayer, stage, { movable: () => true, empty: () => !hasDrawable(this.tileLayer) });
    this.features = new LayerBox(this.featureLayer, stage, {
      // Page elements follow their layer's draws, so a layer holding one is drawn at every step.
      movable: () => !layerHasPageElements(this.featureLayer),
      empty: () => !hasDrawable(this.featureLayer),
    });
  }

  getType(): string { return KitStage.TYPE; }

  addTileContainer(container: KitContainer): void {
    container.setListening(false);
    container.onChange = (added) => {
      this.tiles.changed = true;
      if (added && this.tileOverlap !== 0) sizeTileBitmap(added, this.tileOverlap);
    };
    this.tileContainers.push(container);
    this.tileLayer.add(container.group);
    this.tiles.changed = true;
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
    this.tiles.changed = true;
    this.features.changed = true;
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
    // The stage sized every layer to itself.
    this.tiles.resized();
    this.features.resized();
  }

  /** Removes the stage and its canvases from the page. */
  destroy(): void {
    this.tiles.dispose();
    this.features.dispose();
    this.konva.destroy();
  }

  /**
   * Runs a change of what the stage shows, then draws it once: redraw requests that the change makes
   * (Konva makes one for every attribute it sets) only mark their layer changed.
   */
  drawAfter(change: () => void): void {
    this.tiles.holding = true;
    this.features.holding = true;
    try {
      change();
    } finally {
      this.tiles.holding = false;
      this.features.holding = false;
    }
    this.draw();
  }

  /**
   * Synchronous redraw of each layer that is stale (its content changed, the view turned or
   * stretched, or moved beyond what its canvas holds); a layer that is not has what it drew moved
   * under the view.
   */
  draw(): void {
    this.tiles.refresh();
    this.features.refresh();
  }

  /** A redraw of the features on the next animation frame; any number of requests before it cost one draw. */
  requestDraw(): void {
    this.features.changed = true;
    this.features.requestFrame();
  }

  /** A redraw of the tiles on the next animation frame, for images that arrived; a screenful costs one draw. */
  requestTileDraw(): void {
    this.tiles.changed = true;
    this.tiles.requestFrame();
  }
}

/** Whether any visible container of the layer holds something. */
function hasDrawable(layer: Layer): boolean {
  return layer.getChildren().some((group) => group.isVisible() && (group as Group).getChildren().length > 0);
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
