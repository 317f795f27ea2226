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

function nonZero(value: number): number | null {
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/**
 * Reads the start view from the pairs the page was opened with. Only an address holding x, y or
 * floor with a digit is read; zero, missing and unreadable values, and floors the map lacks, are ignored.
 */
export function getUrlVars(viewer: UrlStateViewer): void {
  const helper = viewer.urlHelper;
  if (helper.queryStringIsEmpty()) return;
  const x = nonZero(helper.getX());
  const y = nonZero(helper.getY());
  const rotation = nonZero(helper.getRotation());
  const floor = nonZero(helper.getFloor());
  const zoom = nonZero(helper.getZoom());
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
  viewer.urlHelper.setMapVars(viewer.x, viewer.y, viewer.floor, viewer.zoom, viewer.rotation);
  viewer.urlHelper.updateUrl();
}

/**
 * Whether an address answers a HEAD request with a success status. Waits for the answer; an address
 * that gives none, or a failure status, counts as absent.
 */
export async function checkFile(address: unknown): Promise<boolean> {
  if (typeof address !== "string" || address === "") {
    console.warn("checkFile needs an address, got " + String(address));
    return false;
  }
  try {
    const answer = await fetch(address, { method: "HEAD", cache: "no-store" });
    return answer.ok;
  } catch (error) {
    console.warn("checkFile " + address + ": no answer (" + String(error) + ")");
    return false;
  }
}
