// The user's position on the plan, from stored coordinates or from latitude and longitude.
import type { PlainVector } from "../../core/geometry/static-vector";
import type { FloorId } from "../../core/mapdata/key-order";
import { bridgeRegistry } from "../../core/bridge/bridge-registry";
import { accepted, idArgument, positionArgument } from "../../core/bridge/facade-arguments";
import { latLngToStored } from "./geo-position";
import { asRouteNode, type NavigationViewer } from "./navigation-viewer";

type Viewer = NavigationViewer;

function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * Latitude and longitude to stored coordinates around the map's geographic centre, at the scale of the
 * floor shown. Answers null (with one line) when the map lacks its centre or the floor its scale.
 */
export function convertLatLngToTembriCoords(viewer: Viewer, latitude: unknown, longitude: unknown): PlainVector | null {
  const centerLatitude = Number(viewer.getMapCenterLat());
  const centerLongitude = Number(viewer.getMapCenterLng());
  const metersPerPixel = viewer.currentFeatureLayer?.metersPerPixel;
  if (!finite(latitude) || !finite(longitude)) {
    console.warn("position " + String(latitude) + ", " + String(longitude) + " is not a latitude and longitude; ignored");
    return null;
  }
  if (!Number.isFinite(centerLatitude) || !Number.isFinite(centerLongitude) || !finite(metersPerPixel) || metersPerPixel <= 0) {
    console.warn("the map needs map_latitude, map_longitude and the floor's meters_per_pixel to place a geographic position; ignored");
    return null;
  }
  const stored = latLngToStored({
    centerLatitude, centerLongitude, width: viewer.getMapWidth(), height: viewer.getMapHeight(), metersPerPixel,
  }, latitude, longitude);
  if (!finite(stored.x) || !finite(stored.y)) {
    console.warn("position " + String(latitude) + ", " + String(longitude) + " lies beyond any plan; ignored");
    return null;
  }
  return stored;
}

/** Places the position marker; during a route, tells the phone whether the nearest node is near the destination. */
export function setLocationOnMap(viewer: Viewer, position: unknown, angle: unknown, floorId: unknown, radius?: unknown, amplitude?: unknown): void {
  const at = positionArgument("position", position);
  if (!accepted("setLocationOnMap", [at, idArgument("floorId", floorId)])) return;
  const { x, y } = at as PlainVector;
  viewer.setLocation({ x, y }, angle, floorId as FloorId, radius, amplitude);
  if (!viewer.isOnRoute()) return;
  const node = asRouteNode(viewer.findNodeUsingCoords(x, y, floorId as FloorId));
  if (node) bridgeRegistry.interop?.isNearDestination(viewer.isNearDestination(node));
}

function userAt(viewer: Viewer, latitude: unknown, longitude: unknown, place: (at: PlainVector, floor: FloorId) => { focus(): void } | null, follow: boolean): boolean {
  const at = convertLatLngToTembriCoords(viewer, latitude, longitude);
  const floor = viewer.currentFeatureLayer?.id;
  if (!at || floor === undefined) return false;
  const marker = place(at, floor as FloorId);
  if (follow && marker) marker.focus();
  return viewer.inBounds(at);
}

/** Answers whether the position lies inside the map; the marker is placed either way. */
export function displayUserAtPos(viewer: Viewer, latitude: unknown, longitude: unknown, followUser: unknown = false, angle?: unknown, radius?: unknown, amplitude?: unknown): boolean {
  return userAt(viewer, latitude, longitude, (at, floor) => viewer.setLocation(at, angle, floor, radius, amplitude), followUser === true);
}

export function addUserAtPos(viewer: Viewer, latitude: unknown, longitude: unknown, followUser: unknown = false, angle?: unknown, radius?: unknown, amplitude?: unknown): boolean {
  return userAt(viewer, latitude, longitude, (at, floor) => viewer.addLocation(at, angle, floor, radius, amplitude), followUser === true);
}

export function clearUserPos(viewer: Viewer): void { viewer.clearLocation(); }
export function clearAllUserPos(viewer: Viewer): void { viewer.clearAllLocations(); }

/** Sectors and rings made afterwards take the colour; those on the plan keep theirs. */
export function setLocationColor(viewer: Viewer, color: unknown): void {
  if (typeof color !== "string" || color === "") {
    console.warn("setLocationColor needs a colour text, got " + String(color) + "; ignored");
    return;
  }
  viewer.locationColor = color;
}
