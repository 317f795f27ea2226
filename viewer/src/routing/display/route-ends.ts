// Origin, destination and parking: each a route node carrying its own marker, placed through the
// node's route role while the matching flag allows it.
import type { RouteMarker, RouteNode } from "./route-parts";
import type { RouteViewer } from "./route-viewer";

function removeMarker(node: RouteNode, field: "origin" | "destination" | "parking"): void {
  const marker = node[field] as RouteMarker | null | undefined;
  if (marker && typeof marker.remove === "function") marker.remove();
  node[field] = null;
}

/** The earlier origin (or destination) gets its feature's zoom range back and loses its marker. */
function release(node: RouteNode | null, field: "origin" | "destination"): void {
  if (!node) return;
  node.restoreFeature?.();
  node.remove?.();
  removeMarker(node, field);
}

export function setOrigin(viewer: RouteViewer, node: RouteNode, totem = false): void {
  release(viewer.origin, "origin");
  if (viewer.originEnabled) node.setAsOrigin?.(totem);
  viewer.origin = node;
  node.displayFeature?.();
}

export function setDestination(viewer: RouteViewer, node: RouteNode, totem = false): void {
  release(viewer.destination, "destination");
  if (viewer.destinationEnabled) node.setAsDestination?.(totem);
  viewer.destination = node;
  node.displayFeature?.();
}

/** Parking has no flag of its own: the origin's decides whether its marker is placed. */
export function setParking(viewer: RouteViewer, node: RouteNode): void {
  const earlier = viewer.parking;
  if (earlier) {
    earlier.remove?.();
    removeMarker(earlier, "parking");
  }
  if (viewer.originEnabled) node.setAsParking?.();
  viewer.parking = node;
}

/** The marker comes back on its layer and joins the route's markers, so the next route removal takes it. */
export function enableOrigin(viewer: RouteViewer): void {
  viewer.originEnabled = true;
  const origin = viewer.origin;
  if (!origin) return;
  origin.enableOrigin?.();
  const marker = origin.origin as RouteMarker | null | undefined;
  if (marker && !viewer.markers.includes(marker)) viewer.markers.push(marker);
}

export function enableDestination(viewer: RouteViewer): void {
  viewer.destinationEnabled = true;
  const destination = viewer.destination;
  if (!destination) return;
  destination.enableDestination?.();
  const marker = destination.destination as RouteMarker | null | undefined;
  if (marker && !viewer.markers.includes(marker)) viewer.markers.push(marker);
}

export function disableOrigin(viewer: RouteViewer): void {
  viewer.originEnabled = false;
  if (viewer.origin?.origin) viewer.origin.disableOrigin?.();
}

export function disableDestination(viewer: RouteViewer): void {
  viewer.destinationEnabled = false;
  if (viewer.destination?.destination) viewer.destination.disableDestination?.();
}
