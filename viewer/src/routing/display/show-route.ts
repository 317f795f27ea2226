// Showing the route from the viewer's origin to its destination, and the instruction text for the phone.
import { geometricDistance } from "../../core/helpers";
import { sameFloorId } from "../../core/mapdata/key-order";
import type { Node } from "../graph/node";
import { aStarWithInstructions } from "../search/a-star";
import type { FloorChange } from "../search/instructions";
import { createInstructionsNodesList, serializeInstructions, type FloorNode } from "./instruction-text";
import { drawRoute } from "./route-drawing";
import type { RouteNode } from "./route-parts";
import type { RouteViewer } from "./route-viewer";

function describe(node: RouteNode | null): string {
  return node ? "node " + String(node.id) : "no node";
}

/** The text of the last route's instruction node list, handed to the current mode when it takes one. */
export function sendInstructions(viewer: RouteViewer): void {
  const text = serializeInstructions(viewer.instructions, (id) => viewer.findNode(id) as FloorNode | null | undefined);
  const mode = viewer.currentMode as { sendInstructions?(text: string): void } | null | undefined;
  if (typeof mode?.sendInstructions === "function") mode.sendInstructions(text);
}

/**
 * Searches, draws, focuses the first node, builds and sends the instruction text, and redraws with
 * the animations running. A route that cannot be found draws, focuses and sends nothing.
 */
export function showRoute(viewer: RouteViewer): void {
  const { origin, destination } = viewer;
  if (!origin || !destination) {
    console.warn("route: " + describe(origin) + " to " + describe(destination) + ": origin and destination are both needed; nothing drawn");
    return;
  }
  const found = aStarWithInstructions(origin as unknown as Node, destination as unknown as Node);
  viewer.nodesFromAstar = found.nodes as unknown as RouteNode[];
  if (found.nodes.length === 0) {
    console.warn("route: no way from " + describe(origin) + " to " + describe(destination) + "; nothing drawn");
    viewer.instructions = [];
    return;
  }
  viewer.enableTicks(8);
  const skipped = drawRoute(viewer);
  viewer.nodesFromAstar[0].focus();
  viewer.instructions = createInstructionsNodesList(origin.id, destination.id, found.instructions as FloorChange[], skipped);
  sendInstructions(viewer);
  viewer.update(true);
}

/** On the destination's floor and within `destinationRange` of it. */
export function isNearDestination(viewer: RouteViewer, node: RouteNode | null | undefined): boolean {
  const destination = viewer.destination;
  if (!node || !destination || !sameFloorId(node.getFloorId(), destination.getFloorId())) return false;
  return geometricDistance(node, destination) <= viewer.destinationRange;
}
