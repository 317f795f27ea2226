// Drawing a found path floor by floor: one polyline per run of path nodes on a floor, direction icons
// along it, and a pair of floor-change markers for each (merged) floor change.
import type { Point } from "../../core/geometry/point";
import type { PlainVector } from "../../core/geometry/static-vector";
import { geometricDistance } from "../../core/helpers";
import { factories } from "../../core/layers/factories";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import { sameFloorId } from "../../core/mapdata/key-order";
import { mergeFloorChanges, type FloorChangeEnds } from "./floor-change-merge";
import { objectsLayer, type ObjectsViewer } from "../../objects/objects-viewer";
import { PolyLine } from "../../objects/shapes/poly-line";
import type { RouteNode, RouteService } from "./route-parts";
import type { RouteViewer } from "./route-viewer";

export const ANIMATION_MARKER = "route_animation";

/** Direction from the point to the next, in degrees. */
export function getAngle(point: PlainVector, next: PlainVector): number {
  return (Math.atan2(next.y - point.y, next.x - point.x) * 180) / Math.PI;
}

export function getDistance(a: PlainVector, b: PlainVector): number {
  return geometricDistance(a, b);
}

function isService(feature: unknown): feature is RouteService {
  const candidate = feature as Partial<RouteService> | null | undefined;
  return typeof candidate?.getType === "function" && candidate.getType() === "Service"
    && typeof candidate.canSkipOnRoute === "function" && typeof candidate.connectWith === "function";
}

/** The feature standing for a node, found by its interest point id; none for a node without one. */
function featureOf(viewer: RouteViewer, node: RouteNode): unknown {
  if (node.interestPointId === null || node.interestPointId === undefined) return null;
  return factories.findFeatureByInterestPoint?.(viewer, node.interestPointId) ?? null;
}

export function addPointToLine(viewer: RouteViewer, point: Point): void {
  viewer.points.push(point);
}

/** Closes the open polyline on the floor; a run of one point makes a line that draws nothing. */
export function endPolyline(viewer: RouteViewer, layer: FeaturesLayer): void {
  const points = viewer.points;
  viewer.points = [];
  // The route role is mixed into the viewer, which the objects see as their whole viewer.
  const line = new PolyLine(viewer as unknown as ObjectsViewer, objectsLayer(layer), points, viewer.routeColor, 1, viewer.routeLineWidth);
  viewer.lines.push(line);
  line.draw();
  line.update();
}

export function drawAnimationIcon(viewer: RouteViewer, point: PlainVector, next: PlainVector, layer: FeaturesLayer): void {
  const marker = viewer.placeMarkerOn({ x: point.x, y: point.y }, layer, ANIMATION_MARKER, "road");
  marker?.setInternalRotation?.(getAngle(point, next));
}

/** Draws `nodesFromAstar`; answers the node ids that merged floor changes leave out of the instructions. */
export function drawRoute(viewer: RouteViewer): Set<unknown> {
  viewer.routeEnabled = true;
  viewer.lines = [];
  viewer.points = [];
  viewer.routeServices = [];
  const path = viewer.nodesFromAstar;
  const changes: FloorChangeEnds<RouteService>[] = [];
  for (let i = 0; i < path.length; i++) {
    const node = path[i];
    const next = path[i + 1];
    if (next && sameFloorId(node.getFloorId(), next.getFloorId())) {
      viewer.addPointToLine(node.getPoint());
      if (i >= 2 && getDistance(node.getPoint(), path[i - 1].getPoint()) > viewer.minRoadIconDistance) {
        viewer.drawAnimationIcon(node.getPoint(), next.getPoint(), node.father);
      }
    } else if (next) {
      viewer.addPointToLine(node.getPoint());
      viewer.endPolyline(node.father);
      const departure = featureOf(viewer, node);
      const arrival = featureOf(viewer, next);
      for (const feature of [departure, arrival]) if (feature) viewer.routeServices.push(feature as RouteService);
      changes.push({
        departure: { nodeId: node.id, service: isService(departure) ? departure : null },
        arrival: { nodeId: next.id, service: isService(arrival) ? arrival : null },
      });
    } else {
      viewer.addPointToLine(node.getPoint());
      viewer.endPolyline(node.father);
    }
  }
  const { skipped, connected } = mergeFloorChanges(changes);
  viewer.connectedServices = connected.flat();
  return skipped;
}

/**
 * Takes the shown route away: its markers, its lines and its floor-change pairs. Only the services
 * that were connected are put back; a stair or lift the merging skipped was never taken off its floor.
 */
export function removeRoute(viewer: RouteViewer): void {
  for (const marker of viewer.markers) marker.remove();
  viewer.markers = [];
  for (const line of viewer.lines) line.remove();
  viewer.lines = [];
  for (const service of new Set(viewer.connectedServices)) {
    try {
      service.disconnect();
    } catch (error) {
      console.warn("route: a floor-change feature could not be put back: " + String(error));
    }
  }
  viewer.connectedServices = [];
  viewer.routeServices = [];
  viewer.disableTicks();
  viewer.routeEnabled = false;
}
