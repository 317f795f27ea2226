import type { GeoLatLng, GeoMap, GeoMouseEvent, MapsApi } from "../maps/maps-api";
import { isDrawing, type GeoDrawingManager } from "../drawing/drawing-manager";

/** The mode's answers to map events; a mode without one ignores that event. */
export interface MapEventMode {
  longClick?(event: GeoMouseEvent): void;
  onClick?(event: GeoMouseEvent): void;
  changeZoom?(map: GeoMap): void;
}

/** What the map listeners read and write of the viewer. */
export interface MapEventViewer {
  api(): MapsApi;
  readonly map: GeoMap | null;
  properties: { search?: boolean };
  currentMode: MapEventMode | null;
  longClickTimeout: number;
  longClickTimeoutId: ReturnType<typeof setTimeout> | null;
  /** The next release on the map is no tap: a long press or a move of the centre came first. */
  disableKeyUp: boolean;
  currentCenter: GeoLatLng | null;
  currentZoom: number | null;
  /** While it draws, presses on the map are vertices, neither taps nor long presses. */
  drawingManager: GeoDrawingManager | null;
}

function cancelLongPress(viewer: MapEventViewer): void {
  if (viewer.longClickTimeoutId !== null) clearTimeout(viewer.longClickTimeoutId);
  viewer.longClickTimeoutId = null;
}

/** The search box gives up the focus, so that the phone's keyboard closes. */
export function handleInputs(viewer: MapEventViewer): void {
  if (!viewer.properties.search) return;
  document.getElementById("address-search")?.blur();
}

/**
 * Presses and releases on the map become taps and long presses, for the mode current now: a press held
 * `longClickTimeout` milliseconds raises "longpress", and its release is no tap; a release before is a tap.
 * A new press starts clean, so that only a move of the map during the press cancels its tap.
 */
export function initClickListeners(viewer: MapEventViewer): void {
  const map = viewer.map;
  if (!map) return;
  const mode = viewer.currentMode;
  const { event } = viewer.api();
  event.addListener(map, "mousedown", (press: GeoMouseEvent) => {
    cancelLongPress(viewer);
    viewer.disableKeyUp = false;
    if (isDrawing(viewer.drawingManager)) return;
    viewer.longClickTimeoutId = setTimeout(() => {
      viewer.longClickTimeoutId = null;
      event.trigger(map, "longpress", press);
    }, viewer.longClickTimeout);
  });
  event.addListener(map, "longpress", (press: GeoMouseEvent) => {
    handleInputs(viewer);
    viewer.disableKeyUp = true;
    mode?.longClick?.(press);
  });
  event.addListener(map, "mouseup", (release: GeoMouseEvent) => {
    handleInputs(viewer);
    cancelLongPress(viewer);
    if (viewer.disableKeyUp) {
      viewer.disableKeyUp = false;
      return;
    }
    if (isDrawing(viewer.drawingManager)) return;
    mode?.onClick?.(release);
  });
}

/** Every move of the centre, the user's or the viewer's own, is noted and spoils a pending press. */
export function initCenterChangeListener(viewer: MapEventViewer): void {
  const map = viewer.map;
  if (!map) return;
  viewer.api().event.addListener(map, "center_changed", () => {
    viewer.currentCenter = map.getCenter() ?? null;
    viewer.disableKeyUp = true;
    cancelLongPress(viewer);
  });
}

export function initZoomChangeListener(viewer: MapEventViewer): void {
  const map = viewer.map;
  if (!map) return;
  const mode = viewer.currentMode;
  viewer.api().event.addListener(map, "zoom_changed", () => {
    viewer.currentZoom = map.getZoom() ?? null;
    mode?.changeZoom?.(map);
  });
}
