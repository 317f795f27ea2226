import type { GeoLatLng, GeoMVCArray, GeoPolygon, GeoPolyline, GeoPolyOptions, MapsApi } from "../maps/maps-api";
import type { LatLngValue, WktShape } from "../wkt/wkt-shapes";

/** A polygon or a polyline on the street map; `index` is its place in the list it was drawn from. */
export type MapShape = (GeoPolygon | GeoPolyline) & { index?: number };

export function isPolygon(shape: MapShape): shape is GeoPolygon {
  return typeof (shape as Partial<GeoPolygon>).getPaths === "function";
}

function values(path: GeoMVCArray<GeoLatLng>): LatLngValue[] {
  return path.getArray().map((point) => ({ lat: point.lat(), lng: point.lng() }));
}

/** The outline of a map shape, as the WKT writer takes it. */
export function toWktShape(shape: MapShape): WktShape {
  if (isPolygon(shape)) return { kind: "polygon", rings: shape.getPaths().getArray().map(values) };
  return { kind: "line", path: values(shape.getPath()) };
}

/** The outlines a shape's vertex edits change: every ring of a polygon, the path of a line. */
export function outlinesOf(shape: MapShape): GeoMVCArray<GeoLatLng>[] {
  return isPolygon(shape) ? shape.getPaths().getArray() : [shape.getPath()];
}

/** A new map shape for a read WKT shape, with the given options, not yet on a map. */
export function toMapShape(maps: MapsApi, shape: WktShape, options: GeoPolyOptions): MapShape {
  if (shape.kind === "polygon") return new maps.Polygon({ ...options, map: null, paths: shape.rings });
  return new maps.Polyline({ ...options, map: null, path: shape.path });
}

/** The centre of the bounding box of a shape's outline, or null for a shape without vertices. */
export function outlineCentre(maps: MapsApi, shape: MapShape): GeoLatLng | null {
  const points = outlinesOf(shape).flatMap((path) => path.getArray());
  if (points.length === 0) return null;
  const bounds = new maps.LatLngBounds();
  for (const point of points) bounds.extend(point);
  return bounds.getCenter();
}

const STYLE_KEYS = ["strokeColor", "strokeOpacity", "strokeWeight", "fillColor", "fillOpacity", "zIndex", "clickable", "editable", "draggable", "visible", "geodesic"] as const;

/**
 * Shape options from outside (a zone's `properties`): only style keys of the right kind, so that a record
 * can neither move a shape onto another map nor replace its outline.
 */
export function readShapeOptions(raw: unknown): GeoPolyOptions | null {
  if (raw === null || typeof raw !== "object" || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  const options: GeoPolyOptions = {};
  for (const key of STYLE_KEYS) {
    const value = record[key];
    if (value === undefined) continue;
    const kind = key.endsWith("Color") ? "string" : ["clickable", "editable", "draggable", "visible", "geodesic"].includes(key) ? "boolean" : "number";
    if (typeof value === kind && (kind !== "number" || Number.isFinite(value))) options[key] = value as never;
    else console.warn("shape option skipped:", key, value);
  }
  return options;
}
