import { floorKeyOf } from "../mapdata/key-order";
import type { UrlHelper } from "./url-helper";

export interface UrlStateViewer {
  urlHelper: UrlHelper;
  x: number;
  y: number;
  floor: number | string;
  zoom: number;
  rotation: number;
  minZoom?: number;
  maxZoom?: number;
  mapData: { floors?: Record<string, unknown> | null } | null;
}

/** Beyond this many degrees a rotation in an address is taken for a corrupt value, not a turn. */
const ROTATION_LIMIT = 36000;
const DECIMAL_WHOLE = /^[0-9]+$/;

/** The floor an address names: whole decimal text ("03" is floor 3) that is a floor of the map, as its key. */
function addressFloor(viewer: UrlStateViewer, text: string | undefined): string | null {
  if (text === undefined || text === "") return null;
  const key = DECIMAL_WHOLE.test(text) ? floorKeyOf(viewer.mapData?.floors, Number(text)) : undefined;
  if (key !== undefined) return key;
  console.warn("address floor " + JSON.stringify(text) + " is not a floor of the map; the start floor is used");
  return null;
}

/** A rotation read as the properties are: a finite number (and not an absurd one), else refused. */
function addressRotation(text: string | undefined): number | null {
  if (text === undefined || text === "") return null;
  const value = Number(text);
  if (Number.isFinite(value) && Math.abs(value) <= ROTATION_LIMIT) return value === 0 ? null : value;
  console.warn("address rotation " + JSON.stringify(text) + " is not a usable angle; the start rotation is used");
  return null;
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
  const rotation = addressRotation(helper.getData("rotation"));
  const floor = addressFloor(viewer, helper.getData("floor"));
  const zoom = nonZero(helper.getZoom());
  if (x !== null) viewer.x = x;
  if (y !== null) viewer.y = y;
  if (rotation !== null) viewer.rotation = rotation;
  if (zoom !== null) viewer.zoom = withinZoomRange(viewer, zoom);
  if (floor !== null) viewer.floor = floor;
}

/** An address zoom is brought into the viewer's minZoom to maxZoom, with one warning when it was outside. */
function withinZoomRange(viewer: UrlStateViewer, zoom: number): number {
  const low = viewer.minZoom ?? 0;
  const high = viewer.maxZoom ?? zoom;
  const used = Math.min(Math.max(zoom, low), Math.max(high, low));
  if (used !== zoom) console.warn("address zoom " + zoom + " is outside " + low + " to " + high + "; using " + used);
  return used;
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
