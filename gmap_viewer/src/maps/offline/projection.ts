import type { LatLngLiteral } from "../maps-api";

/** World pixels of zoom 0: the whole earth is one 256 pixel tile, as on the map service. */
export const TILE_SIZE = 256;
const MAX_LAT = 85.05112878;

export interface WorldPixel {
  x: number;
  y: number;
}

/** Web Mercator: latitude and longitude to world pixels at a zoom level. */
export function toWorld(point: LatLngLiteral, zoom: number): WorldPixel {
  const scale = TILE_SIZE * 2 ** zoom;
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, point.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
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
