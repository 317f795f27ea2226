import { getCoordForGeometry } from "../core/geometry/conversions";
import type { PlainVector } from "../core/geometry/static-vector";
import type { FeatureLayer } from "./feature";
import { CouponMarker } from "./markers/coupon-marker";
import { DestinationMarker } from "./markers/destination-marker";
import { LocationMarker } from "./markers/location-marker";
import { Marker } from "./markers/marker";
import { OriginMarker } from "./markers/origin-marker";
import { ParkingMarker } from "./markers/parking-marker";
import { PinMarker } from "./markers/pin-marker";
import { RoadMarker } from "./markers/road-marker";
import { RouteMarker } from "./markers/route-marker";
import { TransitionMarker } from "./markers/transition-marker";
import type { ObjectsViewer } from "./objects-viewer";

/** What a marker is made of: its size in pixels is taken as it is. */
export interface MarkerRecord {
  url: string;
  size: PlainVector;
  minZoom?: number | null;
  maxZoom?: number | null;
  /** Map units, or stored coordinates when the caller says so. */
  position: PlainVector;
  nodeId?: unknown;
  interestPointId?: unknown;
}

const MARKER_CLASSES: Readonly<Record<string, typeof Marker>> = {
  pin: PinMarker,
  origin: OriginMarker,
  destination: DestinationMarker,
  transition: TransitionMarker,
  route: RouteMarker,
  road: RoadMarker,
  location: LocationMarker,
  coupon: CouponMarker,
  parking: ParkingMarker,
};

/** A marker of the role; any other role gives a plain `Marker`. Not added to the layer, not loaded. */
export function createMarker(viewer: ObjectsViewer, layer: FeatureLayer, record: MarkerRecord, type: string, mapPos: boolean): Marker {
  const position = mapPos ? { x: record.position.x, y: record.position.y } : getCoordForGeometry(viewer, record.position);
  const MarkerClass = Object.hasOwn(MARKER_CLASSES, type) ? MARKER_CLASSES[type] : Marker;
  return new MarkerClass(
    record.nodeId, record.interestPointId, position, position, "", record.url, record.size, record.minZoom, record.maxZoom, layer,
  );
}
