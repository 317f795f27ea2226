// The route role of the viewer, mixed into `Instance`: route state, markers, the shown route, the
// instruction text and the user's position. The algorithms live in display/; these are the viewer's
// operations over them.
import { getCoordForGeometry } from "../core/geometry/conversions";
import type { Point } from "../core/geometry/point";
import type { PlainVector } from "../core/geometry/static-vector";
import type { FeaturesLayer } from "../core/layers/features-layer";
import type { FloorId } from "../core/mapdata/key-order";
import type { FloorChange } from "./search/instructions";
import { createInstructionsNodesList, parseNotFound, serializeInstructions, type FloorNode, type NodeId } from "./display/instruction-text";
import { addPointToLine, drawAnimationIcon, drawRoute, endPolyline, getAngle, getDistance, removeRoute, ANIMATION_MARKER } from "./display/route-drawing";
import { disableDestination, disableOrigin, enableDestination, enableOrigin, setDestination, setOrigin, setParking } from "./display/route-ends";
import { DESTINATION_MARKER, iconEnabled, ORIGIN_MARKER, placeMarkerOn, ROUTE_MARKERS, type PlacementViewer } from "./place-marker";
import { type PositionMarker, type RouteLine, type RouteMarker, type RouteNode, type RouteService } from "./display/route-parts";
import type { RouteViewer } from "./display/route-viewer";
import { isNearDestination, sendInstructions, showRoute } from "./display/show-route";
import { drawRouteUsingUrl, setDeviceButton, showStoreAsDestination, toggleBrand, type WebPageViewer } from "./navigation/web-page";
import { addLocation, clearAllLocations, clearLocation, goToLocation, setLocation } from "./display/location-markers";

/**
 * Values are unknown because they are checked one at a time by `setting`, which reads them by key
 * through the index signature.
 */
export interface RouteSettings {
  destinationRange?: unknown;
  routeColor?: unknown;
  routeLineWidth?: unknown;
  minRoadIconDistance?: unknown;
  locationColor?: unknown;
  locationSize?: unknown;
  locationAlpha?: unknown;
  circleAlpha?: unknown;
  circleWidth?: unknown;
  [key: string]: unknown;
}

/** A missing, zero, false or empty value takes the default; a value of another type is refused with a line. */
function setting<T extends number | string | object>(properties: RouteSettings, key: string, dflt: T): T {
  const value = properties[key];
  // Zero counts as not given: a `routeLineWidth` of 0 draws with the default 5, without a line on
  // the console.
  if (value === undefined || value === null || value === false || value === 0 || value === "") return dflt;
  // The default's own type is the measure, so the text "8" for `routeLineWidth` is refused and 5
  // is used. NaN and the infinities have the right type and need the second test.
  if (typeof value !== typeof dflt || (typeof value === "number" && !Number.isFinite(value))) {
    console.warn("property " + key + " " + JSON.stringify(value) + " is not a " + typeof dflt + "; using " + JSON.stringify(dflt));
    return dflt;
  }
  return value as T;
}

/** A feature that carries a route or coupon marker. */
export interface MarkedFeature {
  setWithCoupon?(): void;
  removeMarker?(): void;
  restoreZoom?(): void;
}

/**
 * The `this` type of the methods that need the whole viewer. They hand `this` on to the display
 * functions, so they can be called only on an object that has both the role's members and the
 * viewer's.
 */
type Host = RouteFunctions & RouteViewer;

/**
 * Mixed into the viewer, never constructed: `initMarkersMetadata`, called by the viewer's
 * constructor, sets every field.
 */
export class RouteFunctions {
  static readonly TYPE: string = "RouteFunctions";
  destinationRange!: number;
  routeColor!: string;
  routeLineWidth!: number;
  minRoadIconDistance!: number;
  locationColor!: string;
  locationSize!: { width: number; height: number };
  locationAlpha!: number;
  circleAlpha!: number;
  circleWidth!: number;
  routeMarkers!: readonly string[];
  /**
   * Answered by `isOnRoute`, which `setLocationOnMap` asks before it reports whether the user is
   * near the destination.
   */
  routeEnabled!: boolean;
  featuresWithMarkers!: MarkedFeature[];
  notifications!: boolean;
  routeIcons!: boolean;
  originEnabled!: boolean;
  destinationEnabled!: boolean;
  origin!: RouteNode | null;
  destination!: RouteNode | null;
  parking!: RouteNode | null;
  location!: PositionMarker | null;
  userLocations!: PositionMarker[] | null;
  /**
   * Filled by `placeMarkerOn`, and only with roles listed in `ROUTE_MARKERS`; a parking or coupon
   * marker goes to its layer but not into this list.
   */
  markers!: RouteMarker[];
  lines!: RouteLine[];
  routeServices!: RouteService[];
  connectedServices!: RouteService[];
  points!: Point[];
  nodesFromAstar!: RouteNode[];
  instructions!: NodeId[];

  getType(): string { return RouteFunctions.TYPE; }

  /**
   * Settings come first, each through `setting`, then the route state. It has to run before any
   * other method here, since the fields have no initial values and `belongsToRoute`, for one,
   * would fail on an undefined `routeMarkers`.
   */
  initMarkersMetadata(properties: RouteSettings): void {
    this.destinationRange = setting(properties, "destinationRange", 4);
    this.routeColor = setting(properties, "routeColor", "#f26666");
    this.routeLineWidth = setting(properties, "routeLineWidth", 5);
    this.minRoadIconDistance = setting(properties, "minRoadIconDistance", 2.5);
    this.locationColor = setting(properties, "locationColor", "#f26666");
    // The default is a new object on each call, so two viewers never share one size record.
    this.locationSize = setting(properties, "locationSize", { width: 60, height: 60 });
    this.locationAlpha = setting(properties, "locationAlpha", 0.5);
    this.circleAlpha = setting(properties, "circleAlpha", 1);
    this.circleWidth = setting(properties, "circleWidth", 0);
    // This is the module's own list, not a copy, which is why the field is typed readonly.
    this.routeMarkers = ROUTE_MARKERS;
    this.routeEnabled = false;
    this.featuresWithMarkers = [];
    this.notifications = false;
    // Icons are on at the start; each later `routeBetween` call sets the flag anew from its own
    // argument.
    this.routeIcons = true;
    // `??=` fills in only null or undefined, so an end switched off, or an origin, destination or
    // location set before this call, is kept. An `originEnabled` of false stays false. The plain
    // assignments around these lines reset their fields every time.
    this.originEnabled ??= true;
    this.destinationEnabled ??= true;
    this.origin ??= null;
    this.destination ??= null;
    this.parking = null;
    this.location ??= null;
    this.userLocations = null;
    this.markers = [];
    this.lines = [];
    this.routeServices = [];
    this.connectedServices = [];
    this.points = [];
    this.nodesFromAstar = [];
    this.instructions = [];
  }

  /**
   * Takes stored coordinates and converts them to map coordinates, the system the graph is
   * searched in. Without a graph it answers null. The result is unknown to the type system, so
   * callers pass it through `asRouteNode` before using it as a node.
   */
  findNodeUsingCoords(this: Host, x: number, y: number, floorId: unknown): unknown {
    const graph = this.graph;
    if (!graph) return null;
    const at = getCoordForGeometry(this, { x, y });
    return graph.findNodeUsingCoords(at.x, at.y, floorId);
  }

  enableNotifications(): void { this.notifications = true; }
  disableNotifications(): void { this.notifications = false; }
  isNotificationsEnabled(): boolean { return this.notifications; }

  /**
   * Inside a method the bare name means the imported function, not the method itself, so this and
   * the similar methods below delegate and do not recurse.
   */
  enableOrigin(this: Host): void { enableOrigin(this); }
  disableOrigin(this: Host): void { disableOrigin(this); }
  enableDestination(this: Host): void { enableDestination(this); }
  disableDestination(this: Host): void { disableDestination(this); }

  /**
   * `totem` defaults to false, so a caller that names only the node gets the ordinary end.
   */
  setOrigin(this: Host, node: RouteNode, totem = false): void { setOrigin(this, node, totem); }
  setDestination(this: Host, node: RouteNode, totem = false): void { setDestination(this, node, totem); }
  setParking(this: Host, node: RouteNode): void { setParking(this, node); }

  /**
   * The result can be null, so a caller has to test it before focusing on the marker, as `userAt`
   * does.
   */
  setLocation(this: Host, position: PlainVector, angle: unknown, floorId: FloorId, radius?: unknown, amplitude?: unknown): PositionMarker | null {
    return setLocation(this, position, angle, floorId, radius, amplitude);
  }

  /**
   * Takes the same arguments as `setLocation`, which lets `displayUserAtPos` and `addUserAtPos`
   * share one path and differ only in the method they call.
   */
  addLocation(this: Host, position: PlainVector, angle: unknown, floorId: FloorId, radius?: unknown, amplitude?: unknown): PositionMarker | null {
    return addLocation(this, position, angle, floorId, radius, amplitude);
  }

  goToLocation(this: Host): void { goToLocation(this); }
  clearLocation(this: Host): void { clearLocation(this); }
  clearAllLocations(this: Host): void { clearAllLocations(this); }

  isNearDestination(this: Host, node: RouteNode | null | undefined): boolean { return isNearDestination(this, node); }

  /**
   * Places one marker of the type at a map position of the floor layer, starts its image and answers
   * it; none while the icon is switched off (the plain origin and destination pins without route icons).
   */
  placeMarkerOn(this: Host, position: PlainVector, layer: FeaturesLayer, icon: string, type: string): RouteMarker | null {
    // The viewer is the objects' whole viewer; the role sees it through its own few members.
    return placeMarkerOn(this as unknown as PlacementViewer, position, layer, icon, type) ?? null;
  }

  /**
   * True for "destination" but false for "parking" or "origin", whose markers outlive the route.
   */
  belongsToRoute(type: string): boolean { return this.routeMarkers.includes(type); }

  /**
   * With route icons off, "origin_marker" gives false while "parking_marker" still gives true.
   */
  iconEnabled(icon: string): boolean { return iconEnabled(this.routeIcons, icon); }

  /**
   * The flag is consulted when a marker is placed, so switching it does not touch markers already
   * on the plan.
   */
  enableRouteIcons(): void { this.routeIcons = true; }
  disableRouteIcons(): void { this.routeIcons = false; }
  isOnRoute(): boolean { return this.routeEnabled; }

  originMarker(): string { return ORIGIN_MARKER; }
  destinationMarker(): string { return DESTINATION_MARKER; }
  /**
   * The totem names differ from the two that `iconEnabled` filters, so these pins are placed even
   * with route icons off.
   */
  totemOriginMarker(): string { return "totem_origin_marker"; }
  totemDestinationMarker(): string { return "totem_destination_marker"; }
  parkingMarker(): string { return "parking_marker"; }
  couponMarker(): string { return "coupon_icon"; }
  animationMarker(): string { return ANIMATION_MARKER; }

  showRoute(this: Host): void { showRoute(this); }

  /**
   * Only the ids of the two ends are passed on; an end that is not set gives undefined.
   */
  createInstructionsNodesList(this: Host, instructions: readonly FloorChange[], skipped: ReadonlySet<NodeId>): NodeId[] {
    return createInstructionsNodesList(this.origin?.id, this.destination?.id, instructions, skipped);
  }

  sendInstructions(this: Host): void { sendInstructions(this); }

  serializeInstructions(this: Host, list: readonly NodeId[]): string {
    // The lookup is handed over as a function, so the text code needs no viewer. The arrow keeps
    // `this` bound to the viewer when it is called from there.
    return serializeInstructions(list, (id) => this.findNode(id) as FloorNode | null | undefined);
  }

  parseNotFound(node: FloorNode | null | undefined): string { return parseNotFound(node); }

  drawRoute(this: Host): Set<unknown> { return drawRoute(this); }
  addPointToLine(this: Host, point: Point): void { addPointToLine(this, point); }
  endPolyline(this: Host, layer: FeaturesLayer): void { endPolyline(this, layer); }
  /**
   * This and `getDistance` work on their arguments alone, so they need no `Host` and read no route
   * state.
   */
  getAngle(point: PlainVector, next: PlainVector): number { return getAngle(point, next); }
  getDistance(a: PlainVector, b: PlainVector): number { return getDistance(a, b); }
  drawAnimationIcon(this: Host, point: PlainVector, next: PlainVector, layer: FeaturesLayer): void { drawAnimationIcon(this, point, next, layer); }
  removeRoute(this: Host): void { removeRoute(this); }
  /** The route role ends as a route does. */
  dispose(this: Host): void { removeRoute(this); }

  // A web page showing the viewer, with floor buttons and an app-store banner, calls these four.
  showStoreAsDestination(this: WebPageViewer): void { showStoreAsDestination(this); }
  /**
   * Refreshes the banner's button first and then draws, so the button is set even when the address
   * lacks a usable origin or destination. Such an error is logged, not thrown.
   */
  drawRouteUsingUrl(this: WebPageViewer): void { drawRouteUsingUrl(this); }
  /**
   * No agent is passed, so the function falls back to the browser's own `navigator.userAgent`.
   */
  setDeviceButton(this: WebPageViewer): void { setDeviceButton(this); }
  /**
   * The viewer is passed but not read; the banner's state is taken from the page itself.
   */
  toggleBrand(this: WebPageViewer): void { toggleBrand(this); }
}
