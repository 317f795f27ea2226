/*
 * Turns a loosely typed record into a map object chosen by its type field. Both kinds of zone run
 * through polygonEntries, which finds floors and converts points; a drawing function then makes
 * each polygon, and a class looked up in the area registry receives the finished list. A wine tank
 * is built directly from one checked position. A bad coordinate costs a zone one point, but costs
 * a wine tank the whole record.
 */
import { getCoordForGeometry } from "../../core/geometry/conversions";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { DynamicFeature } from "../../core/layers/layer-types";
import { featureLayer, featureLayerAtFloor } from "../../core/layers/levels";
import { areaClass } from "../area-registry";
import { drawPolygon, drawQuarterPolygon, drawZonePolygon } from "../drawing";
import { kindsLayer } from "../kinds/kinds-viewer";
import { WineTank } from "../kinds/wine-tank";
import { objectsLayer } from "../objects-viewer";
import { Shape } from "../shapes/shape";
import type { FactoryViewer } from "./factory-viewer";
import { imageAddress } from "./image-address";

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Takes numbers and numeric text: "64" gives 64, while "abc", NaN and Infinity give null. Blank
 * text is kept away from Number because Number("") is 0, which would pass as a real coordinate.
 */
function finite(value: unknown): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : null;
}

/** An area polygon entry: its floor (the floor shown when it names none of the map) and its points in map units. */
interface PolygonEntry {
  entry: Fields;
  layer: ReturnType<typeof featureLayer>;
  points: PlainVector[];
}

function polygonEntries(viewer: FactoryViewer, record: Fields, what: string): PolygonEntry[] {
  // A record without a polygon array gives an empty list, so its area is still built, with no
  // polygons.
  const list = Array.isArray(record.polygons) ? record.polygons : [];
  const result: PolygonEntry[] = [];
  list.forEach((entry: unknown, index) => {
    if (!isRecord(entry)) {
      console.warn(what + ": polygon " + index + " is not a record; skipped");
      return;
    }
    const points: PlainVector[] = [];
    for (const point of Array.isArray(entry.points) ? entry.points : []) {
      const x = isRecord(point) ? finite(point.x) : null;
      const y = isRecord(point) ? finite(point.y) : null;
      if (x === null || y === null) {
        console.warn(what + ": polygon " + index + " has a point without finite x and y; point skipped");
        continue;
      }
      const converted = getCoordForGeometry(viewer, { x, y });
      points.push({ x: converted.x, y: converted.y });
    }
    // An entry is kept however few points survive. The drawing step decides whether they make a
    // polygon, and both callers drop an undefined result.
    result.push({ entry, layer: featureLayerAtFloor(viewer, entry.layer) ?? featureLayer(viewer), points });
  });
  return result;
}

function faction(viewer: FactoryViewer, record: Fields): DynamicFeature | null {
  // The class is looked up before any polygon is drawn, so an unregistered class leaves nothing
  // half built on a floor.
  const Faction = areaClass("Faction", "surveillance zone " + String(record.id) + " is");
  if (!Faction) return null;
  // The raw entry goes to drawPolygon along with the points, because it carries the polygon's own
  // data, such as its metadata.
  const polygons = polygonEntries(viewer, record, "surveillance zone " + String(record.id))
    .map(({ entry, layer, points }) => drawPolygon(viewer, layer, entry, false, points))
    .filter((polygon) => polygon !== undefined);
  return new Faction(viewer, polygons, [], record.name, record.id, record.color) as DynamicFeature;
}

function zone(viewer: FactoryViewer, record: Fields): DynamicFeature | null {
  const Zone = areaClass("Zone", "zone " + String(record.id) + " is");
  if (!Zone) return null;
  // Null counts as no quarter, but any other value, even an empty object, makes every polygon of
  // this record a quarter polygon.
  const isQuarter = record.quarter !== undefined && record.quarter !== null;
  // A quarter is filled unless its record says false; a plain zone polygon only when it says true.
  const quarterFill = typeof record.use_fill === "boolean" ? record.use_fill : undefined;
  const polygons: object[] = [];
  for (const { layer, points } of polygonEntries(viewer, record, "zone " + String(record.id))) {
    // Only a real boolean counts as an answer. With use_fill "true" as text, a quarter gets
    // undefined and keeps its default, while a plain zone fails the comparison with true and stays
    // unfilled.
    const built = isQuarter
      ? drawQuarterPolygon(viewer, layer, false, points, record, quarterFill)
      : drawZonePolygon(viewer, layer, false, points, record.use_fill === true);
    if (built) polygons.push(built);
  }
  const alpha = isQuarter ? 1 : 0.4;
  return new Zone(viewer, record.children, record.parents, polygons, [], record.name, record.id, record.color, alpha) as DynamicFeature;
}

function wineTank(viewer: FactoryViewer, record: Fields): DynamicFeature | null {
  // Unlike a polygon, a tank has no fallback to the floor shown: a layer_id that matches no floor
  // skips the record.
  const layer = featureLayerAtFloor(viewer, record.layer_id);
  const x = finite(record.x);
  const y = finite(record.y);
  if (!layer || x === null || y === null) {
    console.warn("wine tank " + String(record.id) + ": " + (layer ? "x and y must be numbers" : "layer_id " + String(record.layer_id) + " names no floor") + "; skipped");
    return null;
  }
  const position = getCoordForGeometry(viewer, { x, y });
  const size = { x: viewer.FEATURE_SIZE, y: viewer.FEATURE_SIZE };
  const icon = imageAddress(record.icon, "wine tank " + String(record.id));
  // The tank takes the viewer's whole zoom range, not one from the record. The record itself goes
  // along as the last argument.
  return new WineTank(record.nodeId, record.id, position, position, "", icon, size, viewer.minZoom, viewer.maxZoom, kindsLayer(layer), record);
}

/**
 * A surveillance zone, a zone or a wine tank by the record's type; neither drawn nor listed. Any other
 * type gives an empty shape on the floor shown, which draws nothing.
 */
export function createDynamicFeature(viewer: FactoryViewer, record: Record<string, unknown>): DynamicFeature | null {
  switch (record.type) {
    case "faction": return faction(viewer, record);
    case "zone": return zone(viewer, record);
    case "wineTank": return wineTank(viewer, record);
    default: {
      const layer = featureLayer(viewer);
      // With no floor shown there is no layer to put the empty shape on, so the answer is null.
      if (!layer) return null;
      return new Shape(viewer, objectsLayer(layer));
    }
  }
}
