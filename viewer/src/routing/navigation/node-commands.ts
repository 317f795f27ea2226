// The nearest node to a position and the nearest service of a category, reported to the phone.
import type { FloorId } from "../../core/mapdata/key-order";
import { bridgeRegistry } from "../../core/bridge/bridge-registry";
import { accepted, numberArgument } from "../../core/bridge/facade-arguments";
import { moveToNode } from "../../core/viewer/node-focus";
import { getNearestServices } from "../search/nearest-services";
import type { RouteNode } from "../display/route-parts";
import { asRouteNode, type NavigationViewer } from "./navigation-viewer";

type Viewer = NavigationViewer;

export function findNodeUsingCoords(viewer: Viewer, x: number, y: number, floorId: FloorId): RouteNode | null {
  return typeof viewer.findNodeUsingCoords === "function" ? asRouteNode(viewer.findNodeUsingCoords(x, y, floorId)) : null;
}

export function findNodeById(viewer: Viewer, nodeId: unknown): RouteNode | null {
  return asRouteNode(viewer.findNode(nodeId));
}

/** Reports the nearest node with the phone's callback id and answers its id; none, without a report, when the floor has none. */
export function findNearestNodeIdTo(viewer: Viewer, x: unknown, y: unknown, floorId: FloorId, callbackId: unknown = null): number | null {
  const [px, py] = [numberArgument("x", x), numberArgument("y", y)];
  if (!accepted("findNearestNodeIdTo", [px, py])) return null;
  const node = findNodeUsingCoords(viewer, px as number, py as number, floorId);
  if (!node || node.id === undefined) return null;
  bridgeRegistry.interop?.onNodeIdFound(node.id, node.getFloorId(), callbackId);
  return node.id;
}

/** Reports the nearest service of the category by route length and brings its node into view. */
export function selectNearestService(viewer: Viewer, originId: unknown, categoryId: unknown): void {
  const found = getNearestServices(viewer, originId, categoryId);
  if (typeof found !== "number") return;
  const node = findNodeById(viewer, found);
  if (!node) return;
  bridgeRegistry.interop?.onServiceSelected(node.interestPointId);
  moveToNode(viewer, found);
}

export function selectNearestServiceByCoords(viewer: Viewer, x: unknown, y: unknown, floorId: FloorId, categoryId: unknown): void {
  const [px, py] = [numberArgument("x", x), numberArgument("y", y)];
  if (!accepted("selectNearestServiceByCoords", [px, py])) return;
  const node = findNodeUsingCoords(viewer, px as number, py as number, floorId);
  if (node) selectNearestService(viewer, node.id, categoryId);
}
