import { geojsonToWKT } from "@terraformer/wkt";
import type { Geometry, Position } from "geojson";
import { parseWkt, WktSyntaxError, type LatLngValue, type WktGeometry } from "./wkt-reader";

export type { LatLngValue };

/**
 * One drawable shape. Rings and paths are open, as the map's polygons keep them: the closing vertex that
 * WKT repeats is added when written and dropped when read, so a round trip never grows an outline.
 */
export type WktShape =
  | { kind: "polygon"; rings: LatLngValue[][] }
  | { kind: "line"; path: LatLngValue[] };

/** What a WKT text holds: its top-level geometry kind ("Polygon", "LineString" ...) and its shapes in order. */
export interface WktReading {
  kind: string;
  shapes: WktShape[];
}

function samePoint(a: LatLngValue, b: LatLngValue): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}

/** Drops the closing vertices of a list made for the purpose, in place: outlines run to 200,000 vertices. */
function openRing(ring: LatLngValue[]): LatLngValue[] {
  let end = ring.length;
  while (end > 1 && samePoint(ring[end - 1], ring[0])) end--;
  ring.length = end;
  return ring;
}

function closeRing(ring: LatLngValue[]): LatLngValue[] {
  const open = openRing(ring);
  open.push(open[0]);
  return open;
}

/** The shapes of a geometry, flattened in order; points have no shape here. The reader's lists are reused. */
function shapesOf(geometry: WktGeometry): WktShape[] {
  const polygon = (rings: LatLngValue[][]): WktShape[] => {
    const read = rings.map(openRing).filter((ring) => ring.length > 0);
    return read.length > 0 ? [{ kind: "polygon", rings: read }] : [];
  };
  const line = (path: LatLngValue[]): WktShape[] => (path.length > 0 ? [{ kind: "line", path }] : []);
  switch (geometry.type) {
    case "Polygon":
      return polygon(geometry.coordinates);
    case "MultiPolygon":
      return geometry.coordinates.flatMap(polygon);
    case "LineString":
      return line(geometry.coordinates);
    case "MultiLineString":
      return geometry.coordinates.flatMap(line);
    case "GeometryCollection":
      return geometry.geometries.flatMap(shapesOf);
    default:
      return [];
  }
}

/**
 * Reads a WKT text into shapes; x is the longitude, y the latitude. Text that cannot be read gives null
 * and one console line, never an exception.
 */
export function readWkt(text: unknown): WktReading | null {
  if (typeof text !== "string" || text.trim() === "") {
    console.warn("WKT skipped: not a text or empty");
    return null;
  }
  try {
    const geometry = parseWkt(text);
    return { kind: geometry.type, shapes: shapesOf(geometry) };
  } catch (error) {
    if (error instanceof WktSyntaxError) console.warn("WKT skipped: unreadable text,", error.message);
    else console.warn("WKT skipped:", error);
    return null;
  }
}

/** Seven decimals of a degree are about a centimetre: finer digits only come from screen pixels. */
const DECIMALS = 7;
const rounded = (value: number) => Number(value.toFixed(DECIMALS));
const roundPoint = (point: LatLngValue): LatLngValue => ({ lat: rounded(point.lat), lng: rounded(point.lng) });
const position = (point: LatLngValue): Position => [point.lng, point.lat];

function usableRings(shape: { rings: LatLngValue[][] }): LatLngValue[][] {
  return shape.rings.filter((ring) => ring.length > 0);
}

function polygonCoordinates(shape: { rings: LatLngValue[][] }): Position[][] {
  return usableRings(shape).map((ring) => closeRing(ring.map(roundPoint)).map(position));
}

/**
 * Writes the shapes as one WKT text: POLYGON for one polygon, MULTIPOLYGON for several, a lone line as
 * LINESTRING, and a GEOMETRYCOLLECTION in list order as soon as a line is among other shapes.
 * Coordinates are written to seven decimals. Shapes without vertices are left out; nothing to write gives
 * the empty text.
 */
export function writeWkt(shapes: readonly WktShape[]): string {
  const kept = shapes.filter((shape) => (shape.kind === "polygon" ? usableRings(shape).length > 0 : shape.path.length > 1));
  if (kept.length === 0) return "";
  const lines = kept.filter((shape) => shape.kind === "line");
  if (lines.length === 0) {
    const polygons = kept as Extract<WktShape, { kind: "polygon" }>[];
    if (polygons.length === 1) return geojsonToWKT({ type: "Polygon", coordinates: polygonCoordinates(polygons[0]) });
    return geojsonToWKT({ type: "MultiPolygon", coordinates: polygons.map(polygonCoordinates) });
  }
  const geometries: Geometry[] = kept.map((shape) =>
    shape.kind === "line"
      ? { type: "LineString", coordinates: shape.path.map(roundPoint).map(position) }
      : { type: "Polygon", coordinates: polygonCoordinates(shape) },
  );
  if (geometries.length === 1) return geojsonToWKT(geometries[0]);
  return geojsonToWKT({ type: "GeometryCollection", geometries });
}
