import type { PlainVector } from "../core/geometry/static-vector";
import type { FeaturesLayer } from "../core/layers/features-layer";
import { createMarker } from "../objects/create-marker";
import type { FeatureLayer } from "../objects/feature";
import type { Marker } from "../objects/markers/marker";
import type { ObjectsViewer } from "../objects/objects-viewer";

/** What marker placement reads of the viewer and its route state. */
export interface PlacementViewer extends ObjectsViewer {
  readonly routeIcons: boolean;
  readonly ROUTE_ICON_SIZE: number;
  readonly maxZoom: number;
  minZoom: number;
  markers: unknown[];
  findIcon(name: string): string | undefined;
}

/**
 * The marker types that belong to a shown route: its removal removes them for good. Origin, parking,
 * location and coupon markers outlive it.
 */
export const ROUTE_MARKERS: readonly string[] = ["road", "transition", "route", "destination"];

export const ORIGIN_MARKER = "origin_marker";
export const DESTINATION_MARKER = "destination_marker";

/** With route icons off only the plain origin and destination pins are left out; kiosk pins still show. */
export function iconEnabled(routeIcons: boolean, icon: string): boolean {
  return routeIcons || (icon !== ORIGIN_MARKER && icon !== DESTINATION_MARKER);
}

/** An icon given as an address ("/..." or "http...") is used as is; any other text is a name of the map's icons. */
function iconAddress(viewer: PlacementViewer, icon: string): string {
  if (icon.startsWith("/") || icon.startsWith("http")) return icon;
  const address = viewer.findIcon(icon);
  if (address === undefined) {
    console.warn("marker icon " + JSON.stringify(icon) + " is not in the map's icons; the built-in image stands in");
    return "";
  }
  return address;
}

/**
 * Places one marker of the role at a map position of the floor layer, starts its image and answers
 * it. With route icons off, the plain origin and destination pins are not placed.
 */
export function placeMarkerOn(viewer: PlacementViewer, position: PlainVector, layer: FeaturesLayer, icon: string, role: string): Marker | undefined {
  if (!iconEnabled(viewer.routeIcons, icon)) return undefined;
  const size = viewer.ROUTE_ICON_SIZE;
  const marker = createMarker(viewer, layer as FeatureLayer, {
    url: iconAddress(viewer, icon),
    position: { x: position.x, y: position.y },
    size: { x: size, y: size },
    minZoom: viewer.minZoom,
    maxZoom: viewer.maxZoom,
    nodeId: undefined,
    interestPointId: undefined,
  }, role, true);
  layer.addFeature(marker);
  marker.preload();
  if (ROUTE_MARKERS.includes(role)) viewer.markers.push(marker);
  return marker;
}
