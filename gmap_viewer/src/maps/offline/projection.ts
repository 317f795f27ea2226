import type { LatLngLiteral } from "../maps-api";

/** World pixels of zoom 0: the whole earth is one 256 pixel tile, as on the map service. */
export const TILE_SIZE = 256;
const MAX_LAT = 85.05112878;

export interface WorldPixel {
  x: number;
  y: number;
}

/** The world's width in pixels at a zoom level. */
export function worldScale(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** Web Mercator, one axis at a time for callers that project many points: the longitude's world x... */
export function worldX(lng: number, scale: number): number {
  return ((lng + 180) / 360) * scale;
}

/** ...and the latitude's world y. */
export function worldY(lat: number, scale: number): number {
  const sin = Math.sin((Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180);
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
}

/** Web Mercator: latitude and longitude to world pixels at a zoom level. */
export function toWorld(point: LatLngLiteral, zoom: number): WorldPixel {
  const scale = worldScale(zoom);
  return { x: worldX(point.lng, scale), y: worldY(point.lat, scale) };
}

export function fromWorld(pixel: WorldPixel, zoom: number): LatLngLiteral {
  const scale = TILE_SIZE * 2 ** zoom;
  const lng = (pixel.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / scale;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { lat, lng };
}

/** Metres per screen pixel at a latitude and zoom level. */
export function metresPerPixel(lat: number, zoom: number): number {
  return (156543.03392 * Math.cos((lat * Math.PI) / 180)) / 2 ** zoom;
}
