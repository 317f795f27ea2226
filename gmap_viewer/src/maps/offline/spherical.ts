import type { GeoLatLng, LatLngLiteral } from "../maps-api";
import { toLiteral } from "./lat-lng";

/** The earth's radius the map service uses for its spherical geometry, in metres. */
export const EARTH_RADIUS = 6378137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function computeDistanceBetween(from: GeoLatLng | LatLngLiteral, to: GeoLatLng | LatLngLiteral, radius = EARTH_RADIUS): number {
  const a = toLiteral(from);
  const b = toLiteral(to);
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)));
}
