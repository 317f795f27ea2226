// Coupons, category views, centring and zoom limits.
import { getCoordForGeometry } from "../../core/geometry/conversions";
import type { PlainVector } from "../../core/geometry/static-vector";
import { factories } from "../../core/layers/factories";
import type { FloorId } from "../../core/mapdata/key-order";
import { accepted, idArgument, positionArgument, refuseCommand, wholeNumberArgument, Refusal } from "../../core/bridge/facade-arguments";
import { cleanRouteAndMarkers, goToPositionAndNotify } from "./route-commands";
import { asRouteNode, type NavigationViewer } from "./navigation-viewer";
import { zoomLimits } from "./zoom-limits";

type Viewer = NavigationViewer;

/** Every coupon goes, then each listed interest point's feature gets one and shows from zoom 0. */
export function setVisibleCoupons(viewer: Viewer, interestPointIds: unknown = []): void {
  viewer.removeFeatureMarkersAndRestoreZoom();
  for (const id of Array.isArray(interestPointIds) ? interestPointIds : []) {
    const feature = factories.findFeatureByInterestPoint?.(viewer, id);
    if (feature) viewer.setAsCoupon(feature);
  }
  viewer.update();
}

export function changeModeToStoreCategoryInspector(viewer: Viewer, storeCategoryId: unknown): void {
  cleanRouteAndMarkers(viewer);
  viewer.showOnlyStoreCategory(storeCategoryId);
}

export function changeModeToServiceCategoryInspector(viewer: Viewer, serviceCategoryId: unknown): void {
  cleanRouteAndMarkers(viewer);
  viewer.showOnlyServiceCategory(serviceCategoryId);
}

export function changeModeToServiceCategoriesInspector(viewer: Viewer, serviceCategoryIds: unknown = []): void {
  cleanRouteAndMarkers(viewer);
  viewer.showOnlyServiceCategories(serviceCategoryIds);
}

export function changeModeToInspector(viewer: Viewer): void {
  cleanRouteAndMarkers(viewer);
  viewer.showAll();
}

export function changeModeToManualParkingSetter(viewer: Viewer, _position?: unknown): void {
  cleanRouteAndMarkers(viewer);
}

/** Turns reports on and centres on the stored position, on its floor when one is given. */
export function centerOn(viewer: Viewer, position: unknown, floorId?: unknown): void {
  const at = positionArgument("position", position);
  const floor = floorId === undefined || floorId === null ? null : idArgument("floorId", floorId);
  if (!accepted("centerOn", [at, floor])) return;
  viewer.enableNotifications();
  const target = getCoordForGeometry(viewer, at as PlainVector);
  if (floor === null) viewer.camera.goTo(target.x, target.y);
  else goToPositionAndNotify(viewer, target, floor as FloorId);
  viewer.update();
}

export function centerOnUsingNodeId(viewer: Viewer, nodeId: unknown): void {
  viewer.enableNotifications();
  const node = asRouteNode(viewer.findNode(nodeId));
  if (node) goToPositionAndNotify(viewer, node, node.getFloorId());
  else console.warn("centerOnUsingNodeId: " + String(nodeId) + " names no route node");
  viewer.update();
}

export function setStoresShowFromZoom(viewer: Viewer, zoom: unknown): void {
  viewer.setStoresShowFromZoom(zoom);
}

/**
 * Works before start-up too: the namespace keeps the zoom for `getMinZoom`. Only a whole level is
 * taken; with a viewer, a level beyond the map's own is brought within 0 to its deepest level, since
 * a minimum no level can meet would refuse every later zoom step.
 */
export function setMinAllowedZoom(viewer: Viewer | null | undefined, zoom: unknown): number | undefined {
  const level = wholeNumberArgument("zoom", zoom);
  if (level instanceof Refusal) return refuseCommand("setMinAllowedZoom", level.reason);
  let used = level;
  if (viewer) {
    used = Math.min(Math.max(level, 0), Math.max(viewer.maxZoom, 0));
    if (used !== level) console.warn("setMinAllowedZoom: zoom " + level + " is outside 0 to " + viewer.maxZoom + "; using " + used);
    viewer.minZoom = used;
  }
  if (zoomLimits.namespace) zoomLimits.namespace.minAllowedZoom = used;
  return used;
}

export function getMinZoom(viewer: Viewer | null | undefined): unknown {
  return viewer ? viewer.minZoom : zoomLimits.namespace?.minAllowedZoom;
}

export function erasePopups(viewer: Viewer): void {
  viewer.erasePopups();
  if (typeof document !== "undefined") document.getElementById("popUp")?.remove();
}
