import type { GeoLatLng, GeoMVCArray, LatLngLiteral } from "../maps-api";
import { LatLng, toLiteral } from "./lat-lng";
import { MVCArray } from "./mvc-array";

type PointLike = GeoLatLng | LatLngLiteral;

function isPointLike(value: unknown): value is PointLike {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.lat === "function" || (typeof record.lat === "number" && typeof record.lng === "number");
}

function asList(value: unknown): unknown[] {
  if (value instanceof MVCArray) return value.getArray();
  return Array.isArray(value) ? value : [];
}

/** One outline as a list of positions, from a list or an MVCArray of points (bad points dropped). */
export function toPath(value: unknown): MVCArray<GeoLatLng> {
  if (value instanceof MVCArray && value.getArray().every((p) => p instanceof LatLng)) return value as MVCArray<GeoLatLng>;
  // One pass and one object a point: outlines of a hundred thousand vertices come from WKT.
  const points: GeoLatLng[] = [];
  for (const p of asList(value)) {
    if (!isPointLike(p)) continue;
    points.push(typeof p.lat === "number" ? new LatLng(p.lat, (p as LatLngLiteral).lng) : new LatLng(toLiteral(p)));
  }
  return new MVCArray<GeoLatLng>(points);
}

/** Outlines from one path or a list of paths, as the service's `paths` option accepts them. */
export function toPaths(value: unknown): MVCArray<GeoMVCArray<GeoLatLng>> {
  const items = asList(value);
  if (items.length > 0 && isPointLike(items[0])) return new MVCArray<GeoMVCArray<GeoLatLng>>([toPath(value)]);
  return new MVCArray<GeoMVCArray<GeoLatLng>>(items.map(toPath));
}
