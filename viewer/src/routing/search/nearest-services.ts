import { orderedKeys } from "../../core/mapdata/key-order";
import type { Node } from "../graph/node";
import { aStarWithDistance } from "./a-star";

/** A service as the registry files it: under its category, by node id. */
export interface RegisteredService {
  nodeId?: unknown;
}

export interface NearestServicesViewer {
  findNode(id: unknown): unknown;
  getServicesByCategories(): Record<string, Record<string, RegisteredService>>;
}

type NodeId = number | undefined;

function isRouteNode(value: unknown): value is Node {
  return value !== null && typeof value === "object" && Array.isArray((value as Node).edges) && typeof (value as Node).findEdgeWithNode === "function";
}

/**
 * The category's service nearest to the origin by route length; on equal lengths the lower node id
 * stays. Unreachable services are reported through `unreachable` and skipped.
 */
function nearestOfCategory(
  viewer: NearestServicesViewer,
  origin: Node,
  services: Record<string, RegisteredService>,
  unreachable: (node: Node) => void,
): number | null {
  let best: NodeId | null = null;
  let bestDistance = Infinity;
  for (const key of orderedKeys(services)) {
    const service = services[key];
    const node = viewer.findNode(service?.nodeId);
    if (!isRouteNode(node)) {
      console.warn("nearest service: service " + String(service?.nodeId) + " has no node in the route graph; skipped");
      continue;
    }
    const path = aStarWithDistance(origin, node);
    if (path.length === 0) {
      unreachable(node);
      continue;
    }
    const distance = path[path.length - 1].distance;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = node.id;
    }
  }
  return best ?? null;
}

/**
 * With a category id: the node id of that category's service nearest to the origin by route length,
 * null when none can be reached, an empty list for a category the registry lacks. Without one (null or
 * undefined): a record from every category id to the node id of its nearest service (null where none
 * can be reached).
 */
export function getNearestServices(
  viewer: NearestServicesViewer,
  nodeId: unknown,
  categoryId?: unknown,
): number | null | [] | Record<string, number | null> {
  const registry = viewer.getServicesByCategories();
  const withCategory = categoryId !== undefined && categoryId !== null;
  if (withCategory && !Object.hasOwn(registry, String(categoryId))) {
    console.error("RuntimeError: Invalid category id", categoryId);
    return [];
  }
  const origin = viewer.findNode(nodeId);
  if (!isRouteNode(origin)) {
    console.warn("nearest service: origin " + String(nodeId) + " is not a node of the route graph");
    if (withCategory) return null;
    const none: Record<string, number | null> = {};
    for (const key of orderedKeys(registry)) none[key] = null;
    return none;
  }
  if (withCategory) {
    return nearestOfCategory(viewer, origin, registry[String(categoryId)], (node) => {
      console.error("RuntimeError: Could not find route to node");
      console.log(node);
    });
  }
  const result: Record<string, number | null> = {};
  for (const key of orderedKeys(registry)) {
    result[key] = nearestOfCategory(viewer, origin, registry[key], (node) => console.log("Could not find route to node", node));
  }
  return result;
}
