import type { UrlHelper } from "./url-helper";

export interface UrlStateViewer {
  urlHelper: UrlHelper;
  x: number;
  y: number;
  floor: number | string;
  zoom: number;
  rotation: number;
  mapData: { floors?: Record<string, unknown> | null };
}

function nonZeroNumber(text: string | undefined, integer: boolean): number | null {
  if (text === undefined) return null;
  const value = integer ? parseInt(text, 10) : parseFloat(text);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/** Reads the start view from the page address; zero, missing and unreadable values are ignored. */
export function getUrlVars(viewer: UrlStateViewer): void {
  if (viewer.urlHelper.queryStringIsEmpty()) return;
  const pairs = viewer.urlHelper.getUrlVars();
  const x = nonZeroNumber(pairs.x, false);
  const y = nonZeroNumber(pairs.y, false);
  const rotation = nonZeroNumber(pairs.rotation, false);
  const floor = nonZeroNumber(pairs.floor, true);
  const zoom = nonZeroNumber(pairs.zoom, true);
  if (x !== null) viewer.x = x;
  if (y !== null) viewer.y = y;
  if (rotation !== null) viewer.rotation = rotation;
  if (zoom !== null) viewer.zoom = zoom;
  if (floor !== null && viewer.mapData.floors && Object.prototype.hasOwnProperty.call(viewer.mapData.floors, String(floor))) {
    viewer.floor = String(floor);
  }
}

/** Writes the view into the page address after "?#". */
export function setUrlVars(viewer: UrlStateViewer): void {
  viewer.urlHelper.setMapVars({ x: viewer.x, y: viewer.y, floor: viewer.floor, zoom: viewer.zoom, rotation: viewer.rotation });
  viewer.urlHelper.updateUrl();
}
