// One shape on a floor in one call. A missing layer means the floor shown; coordinates are map units.
import { Point } from "../core/geometry/point";
import type { PlainVector } from "../core/geometry/static-vector";
import type { FeaturesLayer } from "../core/layers/features-layer";
import { featureLayer } from "../core/layers/levels";
import { objectsLayer, type ObjectsLayer, type ObjectsViewer } from "./objects-viewer";
import { Arc } from "./shapes/arc";
import { Circle } from "./shapes/circle";
import { Circunference } from "./shapes/circunference";
import { Line } from "./shapes/line";
import { PolyLine } from "./shapes/poly-line";
import { Polygon, type PolygonMetaData } from "./shapes/polygon";
import { ZonePolygon } from "./shapes/zone-polygon";
import { areaClass } from "./area-registry";

type MaybeLayer = FeaturesLayer | null | undefined;

/** The given layer, else the current floor's; none only on a map without floors. */
export function layerOrCurrent(viewer: ObjectsViewer, layer: MaybeLayer): ObjectsLayer | null {
  // Null and undefined both fall back to the current floor, which is looked up only then.
  const chosen = layer ?? featureLayer(viewer);
  return chosen ? objectsLayer(chosen) : null;
}

/**
 * Turns a missing floor into an error, so the shape constructors below receive a real layer.
 * `what` is the calling function's name and opens the message, as in "drawLine: the map has no
 * floor to draw on".
 */
function requireLayer(viewer: ObjectsViewer, layer: MaybeLayer, what: string): ObjectsLayer {
  const chosen = layerOrCurrent(viewer, layer);
  if (!chosen) throw new Error(what + ": the map has no floor to draw on");
  return chosen;
}

/**
 * Always draws, having no `draw` argument. An omitted radius, color or alpha is passed on as
 * undefined, which leaves any default to `Circle`.
 */
export function drawCircle(viewer: ObjectsViewer, layer: MaybeLayer, x: number, y: number, radius?: number, color?: string, alpha?: number): Circle {
  return new Circle(viewer, requireLayer(viewer, layer, "drawCircle"), x, y, radius, color, alpha).draw();
}

export function drawCircunference(
  viewer: ObjectsViewer, layer: MaybeLayer, draw: boolean | null | undefined, x: number, y: number, radius?: number,
  color?: string, alpha?: number, lineWidth?: number,
): Circunference {
  const ring = new Circunference(viewer, requireLayer(viewer, layer, "drawCircunference"), x, y, radius, color, alpha, lineWidth);
  // The ring is built either way; a false, null or missing `draw` hands it back undrawn, for the
  // caller to draw later.
  return draw ? ring.draw() : ring;
}

export function drawLine(viewer: ObjectsViewer, layer: MaybeLayer, x0: number, y0: number, x1: number, y1: number, color?: string): Line {
  // Resolved once, so that the line and both its end points are given the same layer.
  const floor = requireLayer(viewer, layer, "drawLine");
  return new Line(viewer, floor, new Point(viewer, floor, x0, y0), new Point(viewer, floor, x1, y1), color).draw();
}

/**
 * Unlike the polygon functions, this refuses no short list: an empty one or a single point still
 * reaches `PolyLine`.
 */
export function drawPolyLine(viewer: ObjectsViewer, layer: MaybeLayer, points: readonly PlainVector[], color?: string): PolyLine {
  const floor = requireLayer(viewer, layer, "drawPolyLine");
  return new PolyLine(viewer, floor, points.map((p) => new Point(viewer, floor, p.x, p.y)), color).draw();
}

export function drawArc(
  viewer: ObjectsViewer, layer: MaybeLayer, draw: boolean | null | undefined, x: number, y: number, radius: number,
  startAngle: number, endAngle: number, color?: string, alpha?: number,
): Arc {
  const arc = new Arc(viewer, requireLayer(viewer, layer, "drawArc"), x, y, radius, startAngle, endAngle, color, alpha);
  return draw ? arc.draw() : arc;
}

/**
 * Makes new points bound to the floor, in the order given; the caller's array is left as it was,
 * and only `x` and `y` are read from its entries.
 */
function pointsOf(viewer: ObjectsViewer, floor: ObjectsLayer, points: readonly PlainVector[]): Point[] {
  return points.map((p) => new Point(viewer, floor, p.x, p.y));
}

/** Two points or fewer make no polygon. */
export function drawPolygon(
  viewer: ObjectsViewer, layer: MaybeLayer, data: { metadata?: PolygonMetaData | null } | null | undefined, draw: boolean | null | undefined,
  points: readonly PlainVector[], color?: string, alpha?: number,
): Polygon | undefined {
  // Tested before the floor is looked up, so two points give undefined even on a map without
  // floors, where three would throw.
  if (points.length <= 2) return undefined;
  const floor = requireLayer(viewer, layer, "drawPolygon");
  const polygon = new Polygon(viewer, floor, pointsOf(viewer, floor, points), color, alpha);
  // Added before drawing, so the polygon already has its metadata when `draw` runs.
  if (data?.metadata) polygon.addMetaData(data.metadata);
  return draw ? polygon.draw() : polygon;
}

export function drawZonePolygon(
  viewer: ObjectsViewer, layer: MaybeLayer, draw: boolean | null | undefined, points: readonly PlainVector[],
  useFill?: boolean, color?: string, alpha?: number,
): ZonePolygon | undefined {
  if (points.length <= 2) return undefined;
  const floor = requireLayer(viewer, layer, "drawZonePolygon");
  const polygon = new ZonePolygon(viewer, floor, pointsOf(viewer, floor, points), useFill, color, alpha);
  return draw ? polygon.draw() : polygon;
}

/** A vineyard quarter's outline, built by the areas' `QuarterPolygon` class. */
export function drawQuarterPolygon(
  viewer: ObjectsViewer, layer: MaybeLayer, draw: boolean | null | undefined, points: readonly PlainVector[], data: unknown,
  useFill?: boolean, color?: string, alpha?: number,
): object | undefined {
  if (points.length <= 2) return undefined;
  // The second argument is worded to complete the console line: "QuarterPolygon is not available
  // in this build; the quarter outline is skipped".
  const QuarterPolygon = areaClass("QuarterPolygon", "the quarter outline is");
  // An unregistered class is no error: the caller gets undefined, as for too few points, and has
  // to allow for both.
  if (!QuarterPolygon) return undefined;
  const floor = requireLayer(viewer, layer, "drawQuarterPolygon");
  // The class comes from the registry with untyped arguments, so the compiler does not check this
  // order. Note that `data` goes before the points here, though it follows them in this function's
  // own parameters.
  const polygon = new QuarterPolygon(viewer, floor, data, pointsOf(viewer, floor, points), useFill, color, alpha) as { draw?(): unknown };
  // `draw` is optional on a registered class; one without it is returned undrawn. The result is
  // the object itself, whatever its `draw` returns.
  if (draw) polygon.draw?.();
  return polygon;
}
