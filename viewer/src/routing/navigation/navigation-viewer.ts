import type { PlainVector } from "../../core/geometry/static-vector";
import type { ClientFunctions, ClientHost } from "../../core/viewer/client-functions";
import type { NodeFocusViewer } from "../../core/viewer/node-focus";
import type { RouteNode } from "../display/route-parts";
import type { RouteRole, RouteViewer } from "../display/route-viewer";

/** What the navigation commands use of the viewer: its route role, its client filters and its view. */
export type NavigationViewer = RouteRole & RouteViewer & NodeFocusViewer & ClientFunctions & ClientHost & {
  readonly camera: NodeFocusViewer["camera"] & { goTo(x: number, y: number): void };
  readonly currentFeatureLayer?: { readonly id: unknown; readonly metersPerPixel?: number } | null;
  getMapCenterLat(): unknown;
  getMapCenterLng(): unknown;
  getMapWidth(): number;
  getMapHeight(): number;
  inBounds(position: PlainVector): boolean;
  removeFeatureMarkersAndRestoreZoom(): void;
  setAsCoupon(feature: object): void;
};

/** A node the commands found in the graph. */
export function asRouteNode(value: unknown): RouteNode | null {
  const node = value as Partial<RouteNode> | null | undefined;
  return node && typeof node === "object" && typeof node.getFloorId === "function" && typeof node.getPoint === "function" ? (node as RouteNode) : null;
}
