// Coupons, category views, centring and zoom limits.
import { getCoordForGeometry } from "../../core/geometry/conversions";
import type { PlainVector } from "../../core/geometry/static-vector";
import { factories } from "../../core/layers/factories";
import type { FloorId } from "../../core/mapdata/key-order";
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

/** Turns reports on and centres on the stored position on its floor. */
export function centerOn(viewer: Viewer, position: PlainVector, floorId: FloorId): void {
  viewer.enableNotifications();
  goToPositionAndNotify(viewer, getCoordForGeometry(viewer, position), floorId);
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

/** Works before start-up too: the namespace keeps the zoom for `getMinZoom`. */
export function setMinAllowedZoom(viewer: Viewer | null | undefined, zoom: number): number {
  if (viewer) viewer.minZoom = zoom;
  if (zoomLimits.namespace) zoomLimits.namespace.minAllowedZoom = zoom;
  return zoom;
}

export function getMinZoom(viewer: Viewer | null | undefined): unknown {
  return viewer ? viewer.minZoom : zoomLimits.namespace?.minAllowedZoom;
}

export function erasePopups(viewer: Viewer): void {
  viewer.erasePopups();
  if (typeof document !== "undefined") document.getElementById("popUp")?.remove();
}
