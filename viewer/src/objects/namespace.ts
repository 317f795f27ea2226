// The map objects as the `Viewer` namespace holds them, in load order: each class after its base.
import { factories } from "../core/layers/factories";
import { createMarker } from "./create-marker";
import {
  drawArc, drawCircle, drawCircunference, drawLine, drawPolyLine, drawPolygon, drawQuarterPolygon, drawZonePolygon,
} from "./drawing";
import { createDynamicFeature } from "./factories/create-dynamic-feature";
import { createFeature } from "./factories/create-feature";
import { initExternalFeature } from "./factories/external-feature";
import {
  createEmptyIncident, createFeatureFromExternalSourceWithCluster, createIncident, createIncidents, generateClusters,
} from "./factories/incidents";
import { addEditableFeature, clearEditableFeature, setAdditionalFeatures } from "./factories/outside-features";
import { Infrastructure } from "./kinds/infrastructure";
import { Landmark } from "./kinds/landmark";
import { MaintenanceInfrastructure } from "./kinds/maintenance-infrastructure";
import { Service } from "./kinds/service";
import { Store } from "./kinds/store";
import { WineTank } from "./kinds/wine-tank";
import { Cluster } from "./shapes/cluster";
import { Polygon } from "./shapes/polygon";
import { ZonePolygon } from "./shapes/zone-polygon";
import { Feature } from "./feature";
import { findFeatureByInterestPoint, findFeatureByNode } from "./lookups";
import { CouponMarker } from "./markers/coupon-marker";
import { DestinationMarker } from "./markers/destination-marker";
import { Grave } from "./markers/grave";
import { Incident } from "./markers/incident";
import { LocationMarker } from "./markers/location-marker";
import { Marker } from "./markers/marker";
import { OriginMarker } from "./markers/origin-marker";
import { ParkingMarker } from "./markers/parking-marker";
import { PinMarker } from "./markers/pin-marker";
import { RoadMarker } from "./markers/road-marker";
import { RouteMarker } from "./markers/route-marker";
import { ServiceMarker } from "./markers/service-marker";
import { TransitionMarker } from "./markers/transition-marker";
import type { ObjectsViewer } from "./objects-viewer";
import { HTMLObject } from "./overlays/html-object";
import { PopUp } from "./overlays/pop-up";
import { RouteFeatureFunctions } from "./route-feature-functions";
import { Arc } from "./shapes/arc";
import { Circle } from "./shapes/circle";
import { Circunference } from "./shapes/circunference";
import { Line } from "./shapes/line";
import { Path } from "./shapes/path";
import { PolyLine } from "./shapes/poly-line";
import { Shape } from "./shapes/shape";
import { Text } from "./shapes/text";

export const objectClasses = {
  RouteFeatureFunctions, Feature,
  Shape, Text, Circle, Arc, Circunference, Line, PolyLine, Path,
  Marker, PinMarker, OriginMarker, DestinationMarker, Incident, Grave, TransitionMarker, RouteMarker, RoadMarker,
  LocationMarker, CouponMarker, ParkingMarker, ServiceMarker,
  HTMLObject, PopUp,
  Infrastructure, MaintenanceInfrastructure, Store, Service, WineTank, Landmark,
  Polygon, ZonePolygon, Cluster,
} as const;

export const objectFunctions = {
  drawCircle, drawCircunference, drawLine, drawPolyLine, drawArc,
  drawPolygon, drawZonePolygon, drawQuarterPolygon,
  findFeatureByNode, findFeatureByInterestPoint,
  createFeature, createMarker, createDynamicFeature, setAdditionalFeatures, addEditableFeature, clearEditableFeature,
  createIncidents, createIncident, createEmptyIncident, createFeatureFromExternalSourceWithCluster, generateClusters,
  initExternalFeature,
} as const;

/** Fills the core's factory slots that the objects answer. */
export function fillFactories(): void {
  factories.createFeature = createFeature;
  factories.createDynamicFeature = createDynamicFeature;
  factories.initExternalFeature = initExternalFeature;
  factories.findFeatureByInterestPoint = (viewer: ObjectsViewer, id: unknown) => {
    const found = findFeatureByInterestPoint(viewer, id);
    return found instanceof Feature ? found : undefined;
  };
}
