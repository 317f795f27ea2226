import { KitImage } from "./bitmap";
import type { DisplayObject, KitContainer } from "./container";
import { layerHasPageElements } from "./dom-element";
import { KitGroup } from "./group";
import { KitLayer, type LayerHost } from "./layer";
import { LayerBox } from "./layer-box";
import { apply, frameMatrix, invert, type Matrix } from "./matrix";
import type { KitNode, KitPointerEvent } from "./node";
import { pressEnders } from "./pointer";
import type { CameraStage, Rect, StageView } from "./types";
import { setKitPixelRatio } from "./vector-shape";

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

const IDENTITY_VIEW: StageView = { x: 0, y: 0, rotation: 0, scale: 1, offsetX: 0, offsetY: 0 };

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
  if (!(child instanceof KitImage)) return;
  const image = child.image() as { width?: unknown; height?: unknown };
  if (typeof image.width !== "number" || typeof image.height !== "number") return;
  child.size({ width: image.width + overlap, height: image.height + overlap });
}

/** The camera's transform as a matrix: from the plan's canvas pixels to the stage element. */
export function viewMatrix(view: StageView): Matrix {
  return frameMatrix(view.x, view.y, view.rotation, view.scale, view.scale, view.offsetX, view.offsetY);
}

/**
 * The viewer's stage on the element with the given id: tiles on a canvas of their own beneath the
 * features, so that a feature change can redraw without repainting every tile. The camera's view
 * carries every layer. A press and release of a pointer on a display object that answers taps is
 * its click; what lies under the pointer is found from the objects' shapes, topmost first.
 */
export class KitStage implements CameraStage {
  static readonly TYPE = "KitStage";
  /** The element the layers' boxes sit in, the view's size. */
  readonly content: HTMLDivElement;
  private readonly tileLayer: KitLayer;
  private readonly featureLayer: KitLayer;
  private view: StageView = IDENTITY_VIEW;
  private matrix: Matrix = viewMatrix(IDENTITY_VIEW);
  private extent: Rect | null = null;
  private readonly tiles: LayerBox;
  private readonly features: LayerBox;
  private tileOverlap = 0;
  private readonly tileContainers: KitContainer[] = [];
  private width: number;
  private height: number;
  private readonly ratio: number;
  /** What each pointer pressed, until it is released. */
  private readonly pressed = new Map<number, KitNode | null>();
  private readonly listeners: [EventTarget, string, EventListener][] = [];
  /** Ends a wait of `holdDrawsUntil` without drawing. */
  private releaseDraws: (() => void) | null = null;

  constructor(readonly element: HTMLDivElement, width: number, height: number, maxPixelRatio: number = DEFAULT_MAX_PIXEL_RATIO) {
    this.ratio = canvasPixelRatio(maxPixelRatio);
    setKitPixelRatio(this.ratio);
    this.width = width;
    this.height = height;
    this.content = document.createElement("div");
    this.content.className = "kit-content";
    this.content.setAttribute("role", "presentation");
    const style = this.content.style;
    style.position = "relative";
    style.userSelect = "none";
    // The layers' canvases reach beyond the view during a gesture; the view shows only its own part.
    style.overflow = "hidden";
    style.width = width + "px";
    style.height = height + "px";
    element.appendChild(this.content);

    const host: LayerHost = { viewMatrix: () => this.matrix, viewRotation: () => this.view.rotation, element };
    this.tileLayer = new KitLayer(this.ratio, "tiles", false);
    this.featureLayer = new KitLayer(this.ratio, "features", true);
    const stage = { view: () => this.view, size: () => ({ width: this.width, height: this.height }) };
    this.tiles = new LayerBox(this.tileLayer, stage, {
      movable: () => true,
      empty: () => !hasDrawable(this.tileLayer),
      // Tiles cover the plan; turned, each is drawn a pixel larger.
      contentBox: () => { const plan = this.getTransformedExtent(); return plan && grown(plan, 2); },
    });
    this.features = new LayerBox(this.featureLayer, stage, {
      // Page elements follow their layer's draws, so a layer holding one is drawn at every step.
      movable: () => !layerHasPageElements(this.featureLayer),
      empty: () => !hasDrawable(this.featureLayer),
      contentBox: () => this.featureLayer.contentBox(),
    });
    for (const [layer, box] of [[this.tileLayer, this.tiles], [this.featureLayer, this.features]] as const) {
      layer.host = host;
      layer.setCanvasSize(width, height);
      this.content.appendChild(box.box);
    }
    this.listen(this.content, "pointerdown", (event) => this.pointerDown(event as PointerEvent));
    this.listen(this.content, "pointerup", (event) => this.pointerUp(event as PointerEvent));
    this.listen(window, "pointercancel", (event) => this.pressed.delete((event as PointerEvent).pointerId));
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
    const ratio = this.ratio;
    const x = view.settled ? Math.round(view.x * ratio) / ratio : view.x;
    const y = view.settled ? Math.round(view.y * ratio) / ratio : view.y;
    this.view = { ...view, x, y };
    this.matrix = viewMatrix(this.view);
    const overlap = isTurned(view.rotation) ? TURNED_TILE_OVERLAP : 0;
    if (overlap !== this.tileOverlap) {
      this.tileOverlap = overlap;
      for (const container of this.tileContainers) for (const child of container.children) sizeTileBitmap(child, overlap);
    }
  }

  /** The view as last applied, translation as drawn. */
  getView(): StageView { return { ...this.view }; }

  setExtent(rect: Rect): void {
    this.extent = { ...rect };
  }

  getTransformedExtent(): Rect | null {
    return this.extent ? transformedBounds(this.extent, this.view) : null;
  }

  setSize(width: number, height: number): void {
    // Setting a canvas's size clears and reallocates it even when the size is the same.
    if (this.width === width && this.height === height) return;
    this.width = width;
    this.height = height;
    this.content.style.width = width + "px";
    this.content.style.height = height + "px";
    for (const [layer, box] of [[this.tileLayer, this.tiles], [this.featureLayer, this.features]] as const) {
      layer.setCanvasSize(width, height);
      box.resized();
    }
  }

  /** Removes the stage and its canvases from the page. */
  destroy(): void {
    this.releaseDraws?.();
    this.tiles.dispose();
    this.features.dispose();
    for (const [target, type, listener] of this.listeners.splice(0)) target.removeEventListener(type, listener);
    this.pressed.clear();
    this.tileLayer.destroyChildren();
    this.featureLayer.destroyChildren();
    this.tileLayer.host = null;
    this.featureLayer.host = null;
    this.content.remove();
  }

  /**
   * Runs a change of what the stage shows, then draws it once: redraw requests that the change makes
   * only mark their layer changed.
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

  /**
   * Changes of what the stage holds are drawn together once `ready` answers true, or once `longest`
   * milliseconds have passed: the images of a first view, arriving one by one, are shown in one
   * draw of each layer. A redraw of a change of view still draws at once.
   */
  holdDrawsUntil(ready: () => boolean, longest: number): void {
    let open = false;
    const release = (): void => {
      if (open) return;
      open = true;
      clearTimeout(timer);
      this.releaseDraws = null;
      this.tiles.gate = null;
      this.features.gate = null;
      for (const box of [this.tiles, this.features]) if (box.changed) box.requestFrame();
    };
    const gate = (): boolean => {
      if (ready()) release();
      return open;
    };
    const timer = setTimeout(release, longest);
    this.tiles.gate = gate;
    this.features.gate = gate;
    this.releaseDraws = () => {
      open = true;
      clearTimeout(timer);
    };
  }

  /** The topmost shown object that answers taps under a point of the stage element, or none. */
  objectAt(x: number, y: number): KitNode | null {
    for (const layer of [this.featureLayer, this.tileLayer]) {
      if (!layer.visible() || !layer.listening()) continue;
      const back = invert(layer.getAbsoluteTransform());
      const found = back ? layer.pick(apply(back, { x, y })) : null;
      if (found) return found;
    }
    return null;
  }

  private pointerDown(event: PointerEvent): void {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const kit = this.kitEvent(event);
    const target = this.objectAt(kit.stageX, kit.stageY);
    this.pressed.set(event.pointerId, target);
    if (target && target.pressHandlers.length > 0) this.followPress(target, event.pointerId, kit);
  }

  /** A release on what the same pointer pressed is a click on it. */
  private pointerUp(event: PointerEvent): void {
    const start = this.pressed.get(event.pointerId);
    this.pressed.delete(event.pointerId);
    if (!start || start.clickHandlers.length === 0) return;
    const kit = this.kitEvent(event);
    if (this.objectAt(kit.stageX, kit.stageY) !== start) return;
    for (const handler of [...start.clickHandlers]) handler(kit);
  }

  /** The page's own pointer events are followed until the pressing pointer is released. */
  private followPress(node: KitNode, pointerId: number, down: KitPointerEvent): void {
    pressEnders.get(node)?.();
    const handlers = [...node.pressHandlers];
    for (const h of handlers) h.down?.(down);
    const onMove = (event: PointerEvent): void => {
      if (event.pointerId !== pointerId) return;
      const kit = this.kitEvent(event);
      for (const h of handlers) h.move(kit);
    };
    const stop = (): void => {
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onUp);
      window.removeEventListener("pointercancel", onUp);
      pressEnders.delete(node);
    };
    const onUp = (event: PointerEvent): void => {
      if (event.pointerId !== pointerId) return;
      stop();
      const kit = this.kitEvent(event);
      for (const h of handlers) h.up(kit);
    };
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onUp);
    window.addEventListener("pointercancel", onUp);
    pressEnders.set(node, stop);
  }

  private kitEvent(event: PointerEvent): KitPointerEvent {
    const rect = this.element.getBoundingClientRect();
    return { evt: { timeStamp: event.timeStamp }, stageX: event.clientX - rect.left, stageY: event.clientY - rect.top };
  }

  private listen(target: EventTarget, type: string, listener: EventListener): void {
    target.addEventListener(type, listener);
    this.listeners.push([target, type, listener]);
  }
}

function grown(rect: Rect, by: number): Rect {
  return { x: rect.x - by, y: rect.y - by, width: rect.width + 2 * by, height: rect.height + 2 * by };
}

/** Whether any visible container of the layer holds something. */
function hasDrawable(layer: KitLayer): boolean {
  return layer.children.some((group) => group.visible() && group instanceof KitGroup && group.children.length > 0);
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
