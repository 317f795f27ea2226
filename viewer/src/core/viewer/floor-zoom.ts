// The floor, zoom, rotation and canvas-size commands of the viewer: the phone, the page controls, the
// parent page and focused features reach the map through these.
import { gestureRecord, type GestureRecord } from "../gestures/gesture-record";
import { floorKeyOf, sameFloorId, type FloorId } from "../mapdata/key-order";
import type { PlainVector } from "../geometry/static-vector";

/** What a floor change asks of the current mode. */
export interface FloorMode {
  canChangeFloor(): boolean;
  changeFloor(floor: FloorId, notify: boolean): void;
}

/** What the commands use of the map. */
export interface FloorZoomMap {
  setFloor(floor: FloorId): void;
  updateMap(): void;
  setZoom(zoom: number, click?: boolean): void;
  rotate(event: GestureRecord): void;
  pinch(event: GestureRecord): void;
}

/** What the commands use of the viewer. */
export interface FloorZoomViewer {
  readonly floor: FloorId;
  readonly levels: object;
  readonly zoom: number;
  minZoom?: number | null;
  readonly untilZoom: number;
  readonly maxZoom: number;
  readonly rotation: number;
  readonly currentMode?: FloorMode | null;
  readonly camera: {
    readonly center: PlainVector;
    updateMapCenter(screenPoint: PlainVector): unknown;
    goToMapCenter(): void;
  };
  readonly mapCanvas?: FloorZoomMap | null;
  updateFeatures(): void;
  update(): void;
  /** Runs the change with its redraws held, then redraws once. */
  holdUpdates?<T>(change: () => T): T;
  reload(): void;
  setCanvas(width: number, height: number): void;
}

/** The page's select enhancer keeps its instance on the element it enhances. */
interface EnhancedElement {
  value?: string;
  tomselect?: { sync?(): void } | null;
}

function isFloorId(value: unknown): value is FloorId {
  return (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "");
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** True for another floor that the map has; 2 and "2" are the same floor. */
export function validFloor(viewer: FloorZoomViewer, floor: unknown): boolean {
  if (!isFloorId(floor) || sameFloorId(floor, viewer.floor)) return false;
  return floorKeyOf(viewer.levels, floor) !== undefined;
}

/**
 * Shows another floor at the current level; the camera stays. The mode is asked first, so a mode
 * that refuses shows its own alert even for a floor that is not valid. Answers whether it switched.
 */
export function changeFloor(viewer: FloorZoomViewer, floor: unknown, notify?: boolean | null): boolean {
  const mode = viewer.currentMode;
  if (!mode || !mode.canChangeFloor()) return false;
  const map = viewer.mapCanvas;
  if (!map || !validFloor(viewer, floor)) return false;
  // Text names the floor by its key ("02" is floor 2), so the mode and the select get the key itself.
  const id = typeof floor === "string" ? (floorKeyOf(viewer.levels, floor) ?? floor) : (floor as FloorId);
  map.setFloor(id);
  map.updateMap();
  mode.changeFloor(id, notify ?? false);
  showFloorInSelect(id);
  return true;
}

/** The page's floor select follows the floor shown; its enhancer, when there is one, is refreshed. */
function showFloorInSelect(floor: FloorId): void {
  if (typeof document === "undefined") return;
  const element = document.getElementById("floors") as (HTMLElement & EnhancedElement) | null;
  if (!element) return;
  element.value = String(floor);
  const enhancer = element.tomselect;
  if (enhancer && typeof enhancer.sync === "function") enhancer.sync();
}

export function reloadWorld(viewer: FloorZoomViewer): void {
  viewer.reload();
}

export function zoomIn(viewer: FloorZoomViewer): boolean {
  return zoomTo(viewer, viewer.zoom + 1);
}

/**
 * A whole level other than the current one, within the user's limits and no deeper than the tile
 * pyramid goes. A viewer without a minimum zoom gets 0.
 */
export function validZoom(viewer: FloorZoomViewer, zoom: unknown): boolean {
  if (viewer.minZoom === undefined || viewer.minZoom === null) viewer.minZoom = 0;
  if (typeof zoom !== "number" || !Number.isInteger(zoom) || zoom === viewer.zoom) return false;
  return zoom >= viewer.minZoom && zoom <= Math.min(viewer.untilZoom, viewer.maxZoom);
}

export function zoomOut(viewer: FloorZoomViewer): boolean {
  return zoomTo(viewer, viewer.zoom - 1);
}

/** Zooms about the middle of the view. Answers whether the level changed. */
export function zoomTo(viewer: FloorZoomViewer, zoom: unknown): boolean {
  if (typeof zoom !== "number" || !Number.isInteger(zoom)) {
    console.warn("zoomTo refused: the level must be a whole number, got " + JSON.stringify(zoom));
    return false;
  }
  const map = viewer.mapCanvas;
  if (!map || !validZoom(viewer, zoom)) return false;
  const camera = viewer.camera;
  const change = (): void => {
    camera.updateMapCenter(camera.center);
    map.setZoom(zoom as number);
    camera.goToMapCenter();
    viewer.updateFeatures();
    viewer.update();
  };
  // One tile pass and one draw, at the level's final view.
  if (viewer.holdUpdates) viewer.holdUpdates(change);
  else change();
  return true;
}

export function getZoom(viewer: FloorZoomViewer): number {
  return viewer.zoom;
}

export function getCurrentFloor(viewer: FloorZoomViewer): FloorId {
  return viewer.floor;
}

/**
 * Turns the plan to an absolute angle as a two-finger turn would; like one, it applies only while
 * the last recorded gesture event is a turn or a pinch.
 */
export function setRotation(viewer: FloorZoomViewer, angle: unknown): void {
  if (!isFiniteNumber(angle)) {
    console.warn("setRotation ignored: the angle must be a finite number, got " + String(angle));
    return;
  }
  // A map without floors has neither camera nor map: nothing to turn.
  if (!viewer.camera || !viewer.mapCanvas) return;
  const center = viewer.camera.center;
  viewer.mapCanvas.rotate(gestureRecord("rotate", { rotation: angle, center: { x: center.x, y: center.y } }));
}

/** Stretches the plan as a pinch would; no release follows, so turns apply until the next gesture. */
export function setScale(viewer: FloorZoomViewer, stretch: unknown): void {
  if (!isFiniteNumber(stretch) || stretch <= 0) {
    console.warn("setScale ignored: the stretch must be a number above 0, got " + String(stretch));
    return;
  }
  if (!viewer.camera || !viewer.mapCanvas) return;
  const center = viewer.camera.center;
  viewer.mapCanvas.pinch(gestureRecord("pinch", { scale: stretch, rotation: viewer.rotation, center: { x: center.x, y: center.y } }));
}

export function setCanvas(viewer: FloorZoomViewer, width: unknown, height: unknown): void {
  if (!isFiniteNumber(width) || !isFiniteNumber(height) || width <= 0 || height <= 0) {
    console.warn("setCanvas ignored: width and height must be numbers above 0, got " + String(width) + ", " + String(height));
    return;
  }
  viewer.setCanvas(width, height);
}

export function reloadIframe(_viewer: FloorZoomViewer): void {
  if (typeof window !== "undefined") window.location.reload();
}
