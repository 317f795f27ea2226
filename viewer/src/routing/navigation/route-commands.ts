// Routes, origin, destination and parking as the phone and the parent page ask for them.
import { changeFloor, zoomTo } from "../../core/viewer/floor-zoom";
import { sameFloorId } from "../../core/mapdata/key-order";
import type { PlainVector } from "../../core/geometry/static-vector";
import { accepted, numberArgument } from "../../core/bridge/facade-arguments";
import type { FloorId } from "../../core/mapdata/key-order";
import type { RouteNode } from "../display/route-parts";
import { asRouteNode, type NavigationViewer } from "./navigation-viewer";

type Viewer = NavigationViewer;

/** Sets the notification flag: any true value turns reports on, anything else (a missing one too) off. */
export function updateNotifications(viewer: Viewer | null | undefined, sendNotification?: unknown): void {
  // A null or undefined viewer is accepted, and the call then changes nothing.
  if (!viewer) return;
  // The test is plain truthiness, so 1 and even the text "false" turn reports on, while 0, null
  // and an empty text turn them off.
  if (sendNotification) viewer.enableNotifications();
  else viewer.disableNotifications();
}

export function isNotificationEnabled(viewer: Viewer): boolean {
  return viewer.isNotificationsEnabled();
}

/** Centres on the map position and shows its floor, reported to the phone under the notification flag. */
export function goToPositionAndNotify(viewer: Viewer, at: PlainVector, floorId: FloorId): void {
  // The notification flag is read at the moment of the call, so a caller that wants to change it,
  // as `setEnd` does, has to do so before coming here.
  viewer.camera.goTo(at.x, at.y);
  changeFloor(viewer, floorId, viewer.notifications);
}

/** The markers of origin and destination go, their features get their zoom ranges back, the route goes. */
export function cleanRouteAndMarkers(viewer: Viewer): void {
  // Both ends are read before `removeRoute` runs, so this clean-up does not depend on what the
  // removal does to them. Either end may be null, and a node without one of the two optional
  // methods simply skips that step.
  for (const end of [viewer.origin, viewer.destination]) {
    if (!end) continue;
    end.removeFromRoute?.();
    end.restoreFeature?.();
  }
  viewer.removeRoute();
}

/**
 * Shared by `drawRoute` and `drawRouteWithPosition`, which differ only in how they find the
 * origin; `originLabel` serves the warning alone. The old route is cleared first, so it is gone
 * even when an end turns out to be unknown and nothing new is drawn.
 */
function routeBetween(viewer: Viewer, origin: RouteNode | null, destinationId: unknown, withIcons: unknown, totem: unknown, originLabel: string): void {
  cleanRouteAndMarkers(viewer);
  // The icon flag has to be set before the ends are, because marker placement reads it when a pin
  // is placed. Only a strict true counts: the callers have already turned a missing flag into
  // true, so 1 or "true" switches the icons off.
  if (withIcons === true) viewer.enableRouteIcons();
  else viewer.disableRouteIcons();
  // Kept for the comparison after `showRoute`, which decides whether the mode's floor change is
  // notified.
  const floorBefore = viewer.floor;
  const destination = asRouteNode(viewer.findNode(destinationId));
  // Both ends are checked together so that one line names every missing one: with ids 7 and 9 both
  // unknown it reads "drawRoute: origin 7 names no route node; destination 9 names no route node;
  // nothing drawn".
  if (!origin || !destination) {
    console.warn("drawRoute: " + (origin ? "" : originLabel + " names no route node; ") + (destination ? "" : "destination " + String(destinationId) + " names no route node; ") + "nothing drawn");
    return;
  }
  viewer.setOrigin(origin, totem === true);
  viewer.setDestination(destination, totem === true);
  viewer.showRoute();
  // A mode may be absent or have no `changeFloor`, and both cases are passed over. Its second
  // argument is true only when the floor now differs from the one before the route, for example 2
  // after 1.
  const mode = viewer.currentMode as { changeFloor?(floor: FloorId, notify: boolean): void } | null | undefined;
  mode?.changeFloor?.(viewer.floor, !sameFloorId(viewer.floor, floorBefore));
}

/** A missing or null icon flag shows the icons. */
export function drawRoute(viewer: Viewer, originId: unknown, destinationId: unknown, withIcons?: unknown, totem?: unknown): void {
  // `??` replaces only undefined and null, so an explicit false still reaches `routeBetween` and
  // hides the icons.
  routeBetween(viewer, asRouteNode(viewer.findNode(originId)), destinationId, withIcons ?? true, totem, "origin " + String(originId));
}

/** The origin is the node of the floor nearest to the stored position. */
export function drawRouteWithPosition(viewer: Viewer, x: unknown, y: unknown, floorId: FloorId, destinationId: unknown, withIcons?: unknown, totem?: unknown): void {
  const [px, py] = [numberArgument("x", x), numberArgument("y", y)];
  // Refused coordinates return before `routeBetween`, so the route already shown stays. The casts
  // below rely on this check.
  if (!accepted("drawRouteWithPosition", [px, py])) return;
  const origin = asRouteNode(viewer.findNodeUsingCoords(px as number, py as number, floorId));
  routeBetween(viewer, origin, destinationId, withIcons ?? true, totem, "the position (" + String(px) + ", " + String(py) + ") on floor " + String(floorId));
}

type EndSetter = (viewer: Viewer, node: RouteNode, totem: boolean) => void;

/**
 * The common path of the six setters below. The notification flag is updated before the node is
 * looked up, so it changes even when the id is unknown, and a setter called without the flag turns
 * reports off. The viewer is answered in either case.
 */
function setEnd(viewer: Viewer, nodeId: unknown, sendNotification: unknown, totem: unknown, set: EndSetter, zoom: boolean, name: string): Viewer {
  updateNotifications(viewer, sendNotification);
  const node = asRouteNode(viewer.findNode(nodeId));
  if (!node) {
    console.warn(name + ": " + String(nodeId) + " names no route node");
    return viewer;
  }
  set(viewer, node, totem === true);
  if (zoom) {
    goToPositionAndNotify(viewer, node, node.getFloorId());
    // One level short of the deepest: a `maxZoom` of 5 gives zoom 4.
    zoomTo(viewer, viewer.maxZoom - 1);
  }
  viewer.update();
  return viewer;
}

const asOrigin: EndSetter = (viewer, node, totem) => viewer.setOrigin(node, totem);
const asDestination: EndSetter = (viewer, node, totem) => viewer.setDestination(node, totem);
/**
 * Parking has no totem variant, so the third argument of `EndSetter` is left out here and the
 * parking setters pass false.
 */
const asParking: EndSetter = (viewer, node) => viewer.setParking(node);

export function setOrigin(viewer: Viewer, nodeId: unknown, sendNotification?: unknown, totem?: unknown): Viewer {
  return setEnd(viewer, nodeId, sendNotification, totem, asOrigin, true, "setOrigin");
}

export function setDestination(viewer: Viewer, nodeId: unknown, sendNotification?: unknown, totem?: unknown): Viewer {
  return setEnd(viewer, nodeId, sendNotification, totem, asDestination, true, "setDestination");
}

export function setParking(viewer: Viewer, nodeId: unknown, sendNotification?: unknown): Viewer {
  return setEnd(viewer, nodeId, sendNotification, false, asParking, true, "setParking");
}

/**
 * Without zoom, `setEnd` also skips the centring and the floor change, so only the flag, the end
 * and the redraw remain.
 */
export function setOriginWithoutZoom(viewer: Viewer, nodeId: unknown, sendNotification?: unknown, totem?: unknown): Viewer {
  return setEnd(viewer, nodeId, sendNotification, totem, asOrigin, false, "setOriginWithoutZoom");
}

export function setDestinationWithoutZoom(viewer: Viewer, nodeId: unknown, sendNotification?: unknown, totem?: unknown): Viewer {
  return setEnd(viewer, nodeId, sendNotification, totem, asDestination, false, "setDestinationWithoutZoom");
}

export function setParkingWithoutZoom(viewer: Viewer, nodeId: unknown, sendNotification?: unknown): Viewer {
  return setEnd(viewer, nodeId, sendNotification, false, asParking, false, "setParkingWithoutZoom");
}

export function enableOrigin(viewer: Viewer): void { viewer.enableOrigin(); }
export function disableOrigin(viewer: Viewer): void { viewer.disableOrigin(); }
export function enableDestination(viewer: Viewer): void { viewer.enableDestination(); }
export function disableDestination(viewer: Viewer): void { viewer.disableDestination(); }
export function isNearDestination(viewer: Viewer, node: RouteNode | null | undefined): boolean { return viewer.isNearDestination(node); }
