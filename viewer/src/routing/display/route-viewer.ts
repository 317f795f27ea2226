/*
 * Types the state and viewer surface that the route functions share; each function takes the
 * viewer as its first argument and keeps nothing itself. A search puts its path in
 * `nodesFromAstar`, drawing turns that path into lines, icons and connected services, and removal
 * takes those off again. Origin, destination and their flags outlive a removal, so the same ends
 * can be shown again.
 */
import type { StoredCoordinatesViewer } from "../../core/geometry/conversions";
import type { Point } from "../../core/geometry/point";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import type { FeaturesLayerViewer } from "../../core/layers/layer-types";
import type { LevelsViewer } from "../../core/layers/levels";
import type { FloorId } from "../../core/mapdata/key-order";
import type { NodeId } from "./instruction-text";
import type { PositionMarker, RouteLine, RouteMarker, RouteNode, RouteService } from "./route-parts";

/** The route state the viewer carries (the route role's fields). */
export interface RouteState {
  /**
   * Inclusive limit, tested only after the floors match: with 5, a node at distance 5 on the
   * destination's floor is near, and one right above it is not.
   */
  destinationRange: number;
  routeColor: string;
  routeLineWidth: number;
  /**
   * A direction icon needs a step from the previous node longer than this, equality not being
   * enough; the first two path nodes get none whatever the distance.
   */
  minRoadIconDistance: number;
  locationColor: string;
  locationSize: { width: number; height: number };
  locationAlpha: number;
  circleAlpha: number;
  circleWidth: number;
  routeEnabled: boolean;
  notifications: boolean;
  routeIcons: boolean;
  /**
   * Also decides whether a parking marker is placed, since parking has no flag of its own.
   */
  originEnabled: boolean;
  destinationEnabled: boolean;
  origin: RouteNode | null;
  destination: RouteNode | null;
  parking: RouteNode | null;
  location: PositionMarker | null;
  userLocations: PositionMarker[] | null;
  markers: RouteMarker[];
  lines: RouteLine[];
  /**
   * Holds whatever feature was found at either end of a floor change, departure before arrival,
   * without checking that it is a service.
   */
  routeServices: RouteService[];
  /** The services the shown route connected into floor-change pairs; the others were never touched. */
  connectedServices: RouteService[];
  /**
   * Points of the line still open. Floors 1, 1, 2 give one line of two points, then one of a
   * single point; closing a line swaps in a fresh array, so the finished line keeps its own.
   */
  points: Point[];
  nodesFromAstar: RouteNode[];
  instructions: NodeId[];
}

/** What the route role uses of the rest of the viewer. */
export interface RouteViewer extends RouteState, StoredCoordinatesViewer, LevelsViewer, FeaturesLayerViewer {
  readonly floor: FloorId;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly ROUTE_ICON_SIZE: number;
  readonly currentMode?: object | null;
  readonly graph?: { findNodeUsingCoords(mapX: number, mapY: number, floorId: unknown): unknown } | null;
  findNode(id: unknown): unknown;
  placeMarkerOn(position: PlainVector, layer: FeaturesLayer, icon: string, type: string): RouteMarker | null | undefined;
  enableTicks(fps?: number): void;
  disableTicks(): void;
  update(startAnimation?: boolean): void;
  findIcon(key: string): string | undefined;
  addPointToLine(point: Point): void;
  endPolyline(layer: FeaturesLayer): void;
  drawAnimationIcon(point: PlainVector, next: PlainVector, layer: FeaturesLayer): void;
}

/** The route role's operations as the navigation commands call them on the viewer. */
export interface RouteRole {
  findNodeUsingCoords(x: number, y: number, floorId: unknown): unknown;
  enableNotifications(): void;
  disableNotifications(): void;
  isNotificationsEnabled(): boolean;
  enableOrigin(): void;
  disableOrigin(): void;
  enableDestination(): void;
  disableDestination(): void;
  setOrigin(node: RouteNode, totem?: boolean): void;
  setDestination(node: RouteNode, totem?: boolean): void;
  setParking(node: RouteNode): void;
  setLocation(position: PlainVector, angle: unknown, floorId: FloorId, radius?: unknown, amplitude?: unknown): PositionMarker | null;
  addLocation(position: PlainVector, angle: unknown, floorId: FloorId, radius?: unknown, amplitude?: unknown): PositionMarker | null;
  goToLocation(): void;
  clearLocation(): void;
  clearAllLocations(): void;
  isNearDestination(node: RouteNode | null | undefined): boolean;
  enableRouteIcons(): void;
  disableRouteIcons(): void;
  isOnRoute(): boolean;
  showRoute(): void;
  removeRoute(): void;
}
