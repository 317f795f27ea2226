// The user's position on the plan: one location marker moved from floor to floor, and any number of
// further ones (other users, a kiosk's visitors).
import { getCoordForGeometry } from "../../core/geometry/conversions";
import type { PlainVector } from "../../core/geometry/static-vector";
import { featureLayerAtFloor } from "../../core/layers/levels";
import type { FloorId } from "../../core/mapdata/key-order";
import { locationHeading } from "../navigation/geo-position";
import type { PositionMarker } from "./route-parts";
import type { RouteViewer } from "./route-viewer";

export const LOCATION_ICON = "direction_icon";

function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * The sector's and ring's radius in map units: the phone's radius as given when it is a number other
 * than 0; otherwise the length that stored (0, 0) takes in map units (the map's x offset at deepest zoom).
 */
export function locationRadius(viewer: RouteViewer, radius: unknown): number {
  if (finite(radius) && radius !== 0) return radius;
  return getCoordForGeometry(viewer, { x: 0, y: 0 }).x;
}

function placeLocation(viewer: RouteViewer, position: PlainVector, floorId: FloorId): PositionMarker | null {
  const layer = featureLayerAtFloor(viewer, floorId);
  if (!layer) {
    console.warn("location: the map has no floor " + String(floorId) + "; no marker placed");
    return null;
  }
  const at = getCoordForGeometry(viewer, position);
  const icon = viewer.findIcon(LOCATION_ICON) ?? LOCATION_ICON;
  return (viewer.placeMarkerOn({ x: at.x, y: at.y }, layer, icon, "location") as PositionMarker | null | undefined) ?? null;
}

function orient(viewer: RouteViewer, marker: PositionMarker, angle: unknown, radius: unknown, amplitude: unknown): void {
  const heading = locationHeading(angle, viewer.hasProperty("noAngleTransform"));
  marker.updateRotationAndAngle(heading, locationRadius(viewer, radius), finite(amplitude) ? amplitude : 0);
}

/** Places the location marker, or moves it (to another floor too); answers it. */
export function setLocation(viewer: RouteViewer, position: PlainVector, angle: unknown, floorId: FloorId, radius?: unknown, amplitude?: unknown): PositionMarker | null {
  let marker = viewer.location;
  if (marker) {
    if (!featureLayerAtFloor(viewer, floorId)) {
      console.warn("location: the map has no floor " + String(floorId) + "; the marker stays");
      return marker;
    }
    marker.setPosition(position, floorId, false);
  } else {
    marker = placeLocation(viewer, position, floorId);
    if (!marker) return null;
    viewer.location = marker;
  }
  orient(viewer, marker, angle, radius, amplitude);
  viewer.update();
  return marker;
}

/** One more location marker; answers it. */
export function addLocation(viewer: RouteViewer, position: PlainVector, angle: unknown, floorId: FloorId, radius?: unknown, amplitude?: unknown): PositionMarker | null {
  viewer.userLocations ??= [];
  const marker = placeLocation(viewer, position, floorId);
  if (!marker) return null;
  viewer.userLocations.push(marker);
  orient(viewer, marker, angle, radius, amplitude);
  viewer.update();
  return marker;
}

export function goToLocation(viewer: RouteViewer): void {
  viewer.location?.focus();
}

export function clearLocation(viewer: RouteViewer): void {
  if (!viewer.location) return;
  viewer.location.remove();
  viewer.location = null;
}

export function clearAllLocations(viewer: RouteViewer): void {
  if (!viewer.userLocations) return;
  for (const marker of viewer.userLocations) marker.remove();
  viewer.userLocations = null;
}
