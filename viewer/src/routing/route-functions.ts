import type { PlainVector } from "../core/geometry/static-vector";
import type { FeaturesLayer } from "../core/layers/features-layer";
import type { Marker } from "../objects/markers/marker";
import { placeMarkerOn, type PlacementViewer } from "./place-marker";

// Route state and settings of the viewer. The route operations themselves (markers, search, drawing)
// arrive with the routing work; until then the viewer only carries the settings and the empty state.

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

function fallback<T>(value: unknown, dflt: T): T {
  return value === undefined || value === null || value === false || value === 0 || value === "" ? dflt : (value as T);
}

/** A feature that carries a route or coupon marker. */
export interface MarkedFeature {
  setWithCoupon?(): void;
  removeMarker?(): void;
  restoreZoom?(): void;
}

export class RouteFunctions {
  static readonly TYPE: string = "RouteFunctions";
  destinationRange = 4;
  routeColor = "#f26666";
  routeLineWidth = 5;
  minRoadIconDistance = 2.5;
  locationColor = "#f26666";
  locationSize: { width: number; height: number } = { width: 60, height: 60 };
  locationAlpha = 0.5;
  circleAlpha = 1;
  circleWidth = 0;
  routeMarkers = { road: true, transition: true, route: true, destination: true };
  routeEnabled = false;
  featuresWithMarkers: MarkedFeature[] = [];
  markers: unknown[] = [];
  lines: unknown[] = [];
  routeServices: unknown[] = [];
  notifications = false;
  routeIcons = true;

  getType(): string { return RouteFunctions.TYPE; }

  initMarkersMetadata(properties: RouteSettings): void {
    this.destinationRange = fallback(properties.destinationRange, 4);
    this.routeColor = fallback(properties.routeColor, "#f26666");
    this.routeLineWidth = fallback(properties.routeLineWidth, 5);
    this.minRoadIconDistance = fallback(properties.minRoadIconDistance, 2.5);
    this.locationColor = fallback(properties.locationColor, "#f26666");
    this.locationSize = fallback(properties.locationSize, { width: 60, height: 60 });
    this.locationAlpha = fallback(properties.locationAlpha, 0.5);
    this.circleAlpha = fallback(properties.circleAlpha, 1);
    this.circleWidth = fallback(properties.circleWidth, 0);
    this.routeMarkers = { road: true, transition: true, route: true, destination: true };
    this.routeEnabled = false;
    this.featuresWithMarkers = [];
    this.markers = [];
    this.lines = [];
    this.routeServices = [];
    this.notifications = false;
    this.routeIcons = true;
  }

  originMarker(): string { return "origin_marker"; }
  destinationMarker(): string { return "destination_marker"; }
  totemOriginMarker(): string { return "totem_origin_marker"; }
  totemDestinationMarker(): string { return "totem_destination_marker"; }
  parkingMarker(): string { return "parking_marker"; }
  couponMarker(): string { return "coupon_icon"; }

  placeMarkerOn(this: PlacementViewer, position: PlainVector, layer: FeaturesLayer, icon: string, role: string): Marker | undefined {
    return placeMarkerOn(this, position, layer, icon, role);
  }
}
