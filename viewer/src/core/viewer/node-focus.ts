// Two phone commands that bring a route node into view.
import { zoomTo, type FloorZoomViewer } from "./floor-zoom";

/** A route node that can bring itself into view, changing floor under the viewer's notification setting. */
interface FocusableNode {
  focus(): void;
}

export interface NodeFocusViewer extends FloorZoomViewer {
  /** Whether floor changes made by navigation and node commands reach the phone. */
  notifications: boolean;
  findNode(id: unknown): unknown;
}

function focusable(node: unknown): node is FocusableNode {
  return node !== null && typeof node === "object" && typeof (node as { focus?: unknown }).focus === "function";
}

function bringIntoView(viewer: NodeFocusViewer, nodeId: unknown, sendNotification: unknown, zoom: boolean): NodeFocusViewer {
  const node = viewer.findNode(nodeId);
  if (!focusable(node)) {
    console.warn("no route node " + String(nodeId) + " to bring into view");
    return viewer;
  }
  // It stays so after the call and governs later floor changes by navigation.
  viewer.notifications = sendNotification === undefined || sendNotification === null ? true : Boolean(sendNotification);
  node.focus();
  if (zoom) zoomTo(viewer, viewer.maxZoom - 1);
  viewer.update();
  return viewer;
}

/** Centres on the node (on its floor) and zooms to the deepest level but one. Answers the viewer. */
export function zoomToNode(viewer: NodeFocusViewer, nodeId: unknown, sendNotification: unknown = true): NodeFocusViewer {
  return bringIntoView(viewer, nodeId, sendNotification, true);
}

/** Centres on the node (on its floor) and keeps the zoom. Answers the viewer. */
export function moveToNode(viewer: NodeFocusViewer, nodeId: unknown, sendNotification: unknown = true): NodeFocusViewer {
  return bringIntoView(viewer, nodeId, sendNotification, false);
}
