// The map objects as the `Viewer` namespace holds them, in load order: each class after its base.
import { factories } from "../core/layers/factories";
import {
  anything, checkedCommand, finiteNumber, floorLayer, list, optional, points, positionedRecord, record, type ArgumentCheck,
} from "../core/bridge/checked-command";
import { Refusal } from "../core/bridge/facade-arguments";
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

/**
 * The shorthand keys are the names under which the namespace offers the classes, so renaming an
 * import here also renames the public entry. RouteEndMarker, the base of OriginMarker, has no
 * entry of its own. The const assertion keeps each entry's exact class type and makes the entries
 * read-only to the type checker.
 */
export const objectClasses = {
  RouteFeatureFunctions, Feature,
  Shape, Text, Circle, Arc, Circunference, Line, PolyLine, Path,
  Marker, PinMarker, OriginMarker, DestinationMarker, Incident, Grave, TransitionMarker, RouteMarker, RoadMarker,
  LocationMarker, CouponMarker, ParkingMarker, ServiceMarker,
  HTMLObject, PopUp,
  Infrastructure, MaintenanceInfrastructure, Store, Service, WineTank, Landmark,
  Polygon, ZonePolygon, Cluster,
} as const;

/**
 * An argument is described by a pair of its name and its check, and the pairs stand in the order
 * of the drawing function's parameters after the viewer. For drawArc the list starts with the
 * layer, although the function itself takes the viewer first. Here the layer may be left out.
 */
const layerOrShown = ["layer", optional(floorLayer)] as const;
/**
 * The const assertion keeps the result a pair of name and check; without it the type would widen
 * to an array of either, and the position of each would be lost.
 */
const number = (name: string) => [name, finiteNumber] as const;
/**
 * For values a caller may omit, such as alpha or a line width. The same quantity can differ
 * between helpers: a circle's radius is optional, an arc's is required.
 */
const maybeNumber = (name: string) => [name, optional(finiteNumber)] as const;
/**
 * Accepts the argument unjudged but still holds its place. Dropping the pair for "draw" in drawArc
 * would shift the list, so that the check for x would meet the draw flag.
 */
const pass = (name: string) => [name, anything] as const;

/** A list of incidents as the clustering groups them. */
const incidents: ArgumentCheck = (name, value) => {
  // The general list check runs first, so the test of the items below can rely on having an array.
  const given = list(name, value);
  // A refusal comes back as a value and is not thrown, so it has to be handed on here; past this
  // line the result is treated as an array.
  if (given instanceof Refusal) return given;
  // One item of another kind refuses the whole list: an incident followed by a plain record, given
  // as "features", yields "features must list incidents". Records that merely look like incidents
  // do not pass, since the class itself is tested. An empty list passes, because every holds for
  // no items.
  return (given as unknown[]).every((item) => item instanceof Incident) ? given : new Refusal(name + " must list incidents");
};

// The drawing helpers and factories as a page or a frame message reaches them: a wrong kind of
// argument is refused with one line instead of building a shape or a feature that breaks the floor.
export const objectFunctions = {
  drawCircle: checkedCommand("drawCircle", drawCircle, [layerOrShown, number("x"), number("y"), maybeNumber("radius"), pass("color"), maybeNumber("alpha")]),
  drawCircunference: checkedCommand("drawCircunference", drawCircunference,
    [layerOrShown, pass("draw"), number("x"), number("y"), maybeNumber("radius"), pass("color"), maybeNumber("alpha"), maybeNumber("lineWidth")]),
  drawLine: checkedCommand("drawLine", drawLine, [layerOrShown, number("x0"), number("y0"), number("x1"), number("y1")]),
  drawPolyLine: checkedCommand("drawPolyLine", drawPolyLine, [layerOrShown, ["points", points]]),
  drawArc: checkedCommand("drawArc", drawArc,
    [layerOrShown, pass("draw"), number("x"), number("y"), number("radius"), number("startAngle"), number("endAngle"), pass("color"), maybeNumber("alpha")]),
  drawPolygon: checkedCommand("drawPolygon", drawPolygon, [layerOrShown, ["data", optional(record)], pass("draw"), ["points", points], pass("color"), maybeNumber("alpha")]),
  drawZonePolygon: checkedCommand("drawZonePolygon", drawZonePolygon, [layerOrShown, pass("draw"), ["points", points], pass("useFill"), pass("color"), maybeNumber("alpha")]),
  drawQuarterPolygon: checkedCommand("drawQuarterPolygon", drawQuarterPolygon,
    [layerOrShown, pass("draw"), ["points", points], pass("data"), pass("useFill"), pass("color"), maybeNumber("alpha")]),
  findFeatureByNode, findFeatureByInterestPoint,
  createFeature: checkedCommand("createFeature", createFeature, [["layer", floorLayer], ["record", record]]),
  createMarker: checkedCommand("createMarker", createMarker, [["layer", floorLayer], ["record", positionedRecord]]),
  createDynamicFeature, setAdditionalFeatures, addEditableFeature, clearEditableFeature,
  createIncidents, createIncident, createEmptyIncident, createFeatureFromExternalSourceWithCluster,
  generateClusters: checkedCommand("generateClusters", generateClusters, [["features", incidents], number("tolerance")]),
  initExternalFeature,
} as const;

/** Fills the core's factory slots that the objects answer. */
export function fillFactories(): void {
  // The slots receive the bare functions, whereas objectFunctions offers createFeature behind its
  // argument checks. Code that goes through a slot must therefore pass a proper layer and record
  // itself. Importing this module fills nothing; this function has to run before a slot is used,
  // and running it again just assigns the same functions.
  factories.createFeature = createFeature;
  factories.createDynamicFeature = createDynamicFeature;
  factories.initExternalFeature = initExternalFeature;
  // This slot gets a wrapper because the slot promises a feature or undefined, which is narrower
  // than what the lookup may return.
  factories.findFeatureByInterestPoint = (viewer: ObjectsViewer, id: unknown) => {
    const found = findFeatureByInterestPoint(viewer, id);
    // Tests the class instead of mere presence, so a null or a found object that is not a Feature
    // both become undefined. The lookup listed in objectFunctions is not narrowed in this way.
    return found instanceof Feature ? found : undefined;
  };
}
