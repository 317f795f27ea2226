import { geojsonToWKT, wktToGeoJSON } from "@terraformer/wkt";
import type { Geometry, Position } from "geojson";

/** A position in degrees, as the map's shapes hold it. */
export interface LatLngValue {
  lat: number;
  lng: number;
}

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

/** The text's keywords in capitals: WKT is case-insensitive, the parser is not. */
function upperKeywords(text: string): string {
  return text.replace(/[A-Za-z]+/g, (word) => (word === "e" || word === "E" ? word : word.toUpperCase()));
}

class BadCoordinate extends Error {}

function toLatLng(position: Position): LatLngValue {
  const [lng, lat] = position;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new BadCoordinate("a coordinate is not a finite number");
  return { lat, lng };
}

function samePoint(a: LatLngValue, b: LatLngValue): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}

function openRing(ring: LatLngValue[]): LatLngValue[] {
  let end = ring.length;
  while (end > 1 && samePoint(ring[end - 1], ring[0])) end--;
  return ring.slice(0, end);
}

function closeRing(ring: LatLngValue[]): LatLngValue[] {
  const open = openRing(ring);
  return [...open, open[0]];
}

/** The shapes of a geometry, flattened in order; points have no shape here. */
function shapesOf(geometry: Geometry): WktShape[] {
  const polygon = (rings: Position[][]): WktShape[] => {
    const read = rings.map((ring) => openRing(ring.map(toLatLng))).filter((ring) => ring.length > 0);
    return read.length > 0 ? [{ kind: "polygon", rings: read }] : [];
  };
  const line = (positions: Position[]): WktShape[] => {
    const path = positions.map(toLatLng);
    return path.length > 0 ? [{ kind: "line", path }] : [];
  };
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
  let geometry: Geometry;
  try {
    geometry = wktToGeoJSON(upperKeywords(text));
  } catch (error) {
    console.warn("WKT skipped: unreadable text", error instanceof Error ? error.message.split("\n")[0] : error);
    return null;
  }
  try {
    return { kind: geometry.type, shapes: shapesOf(geometry) };
  } catch (error) {
    if (!(error instanceof BadCoordinate)) throw error;
    console.warn("WKT skipped:", error.message);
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
