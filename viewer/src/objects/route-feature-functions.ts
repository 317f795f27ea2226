import type { FeaturesLayer } from "../core/layers/features-layer";
import type { LayerPointObject } from "../core/layers/layer-types";
import type { PlainVector } from "../core/geometry/static-vector";
import { findFeatureByInterestPoint } from "./lookups";

/** A marker as the route role holds it. */
export interface RoleMarker extends LayerPointObject {
  parent?: unknown;
  totem?: boolean;
  remove(): void;
  dispose(): void;
}

/** The routing operations the role asks of the viewer. */
export interface RoleViewer {
  readonly minZoom: number;
  readonly featureLayers: Readonly<Record<string, FeaturesLayer>>;
  /** Answers the marker it placed; routing types it by the little it uses of it. */
  placeMarkerOn(position: PlainVector, layer: FeaturesLayer, icon: string, role: string): unknown;
  originMarker(): string;
  destinationMarker(): string;
  totemOriginMarker(): string;
  totemDestinationMarker(): string;
  parkingMarker(): string;
  update(startAnimation?: boolean): void;
}

/** The feature or route node the role acts on. */
export interface RouteHost {
  readonly viewer: RoleViewer;
  readonly father: FeaturesLayer;
  readonly x: number;
  readonly y: number;
  readonly interestPointId?: unknown;
  origin?: RoleMarker | null;
  destination?: RoleMarker | null;
  parking?: RoleMarker | null;
  getType(): string;
}

/** A feature whose zoom range the role widens while it ends a route. */
interface ZoomedFeature {
  minZoom: number;
  initialZoom: number;
}

/** The type tags of the route graph's nodes; any other host is a feature. */
export const ROUTE_NODE_TYPES: readonly string[] = ["Node", "StoreNode", "ServiceNode", "LandmarkNode", "ParkingNode", "GraveNode"];

/** What routing placed, when it is a marker the role can hold. */
export function roleMarker(value: unknown): RoleMarker | null {
  const marker = value as Partial<RoleMarker> | null | undefined;
  return marker && typeof marker.remove === "function" && typeof marker.dispose === "function" && typeof marker.update === "function"
    ? (marker as RoleMarker)
    : null;
}

function isZoomed(value: unknown): value is ZoomedFeature {
  const feature = value as Partial<ZoomedFeature> | null;
  return typeof feature?.minZoom === "number" && typeof feature.initialZoom === "number";
}

function onList(layer: FeaturesLayer, marker: RoleMarker): boolean {
  return layer.mapFeatures.includes(marker);
}

/** Places the origin or destination marker on the host: flagged for the kiosk or not, and tied to the host. */
function placeRouteEnd(host: RouteHost & RouteFeatureFunctions, icon: string, role: string, totem: boolean): RoleMarker | null {
  const marker = roleMarker(host.viewer.placeMarkerOn({ x: host.x, y: host.y }, host.father, icon, role));
  if (marker) {
    marker.totem = totem;
    host.connectWithParent(marker, host);
  }
  return marker;
}

/**
 * The route role of features and route nodes: the origin, destination and parking markers that
 * routing places on its host, and the host's feature kept visible at every zoom while it ends a route.
 * It holds no state of its own.
 */
export class RouteFeatureFunctions {
  static readonly TYPE: string = "RouteFeatureFunctions";

  getType(): string { return RouteFeatureFunctions.TYPE; }

  connectWithParent(marker: RoleMarker, host: RouteHost): void {
    marker.parent = host;
  }

  setAsOrigin(this: RouteHost & RouteFeatureFunctions, totem = false): RoleMarker | undefined {
    const viewer = this.viewer;
    this.origin = placeRouteEnd(this, totem ? viewer.totemOriginMarker() : viewer.originMarker(), "origin", totem);
    this.displayFeature();
    return this.origin ?? undefined;
  }

  setAsDestination(this: RouteHost & RouteFeatureFunctions, totem = false): RoleMarker | undefined {
    const viewer = this.viewer;
    this.destination = placeRouteEnd(this, totem ? viewer.totemDestinationMarker() : viewer.destinationMarker(), "destination", totem);
    this.displayFeature();
    return this.destination ?? undefined;
  }

  setAsParking(this: RouteHost & RouteFeatureFunctions): RoleMarker | undefined {
    const marker = roleMarker(this.viewer.placeMarkerOn({ x: this.x, y: this.y }, this.father, this.viewer.parkingMarker(), "parking"));
    this.parking = marker;
    if (marker) this.connectWithParent(marker, this);
    return marker ?? undefined;
  }

  disableOrigin(this: RouteHost): void {
    disableMarker(this, this.origin);
  }

  disableDestination(this: RouteHost): void {
    disableMarker(this, this.destination);
  }

  enableOrigin(this: RouteHost): void {
    enableMarker(this, this.origin);
  }

  enableDestination(this: RouteHost): void {
    enableMarker(this, this.destination);
  }

  /** The feature that ends a route shows at every zoom the viewer allows; a feature shown from zoom 0 stays so. */
  displayFeature(this: RouteHost): void {
    const feature = routeFeatureOf(this);
    if (feature && feature.minZoom !== 0) feature.minZoom = this.viewer.minZoom;
  }

  restoreFeature(this: RouteHost): void {
    const feature = routeFeatureOf(this);
    if (feature && feature.minZoom !== 0) feature.minZoom = feature.initialZoom;
  }

  /**
   * Removes the origin and destination markers and forgets them, so that a later enabling of the
   * origin or destination cannot bring back the pin of a route that no longer exists. The parking
   * marker stays.
   */
  removeFromRoute(this: RouteHost): void {
    this.origin?.remove();
    this.destination?.remove();
    this.origin = null;
    this.destination = null;
  }
}

/** A route node stands for the feature of its interest point; a feature for itself. */
function routeFeatureOf(host: RouteHost): ZoomedFeature | null {
  const candidate = ROUTE_NODE_TYPES.includes(host.getType())
    ? findFeatureByInterestPoint(host.viewer, host.interestPointId)
    : host;
  return isZoomed(candidate) ? candidate : null;
}

function disableMarker(host: RouteHost, marker: RoleMarker | null | undefined): void {
  if (!marker) return;
  host.father.removeFeature(marker);
  marker.dispose();
}

function enableMarker(host: RouteHost, marker: RoleMarker | null | undefined): void {
  if (marker) {
    if (!onList(host.father, marker)) host.father.addFeature(marker);
    marker.update(true);
  }
  host.viewer.update();
}
