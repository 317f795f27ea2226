// The user's geographic position as stored coordinates of the plan, around the map's geographic centre.
import type { PlainVector } from "../../core/geometry/static-vector";

const SEMI_MAJOR = 6378137;
const SEMI_MINOR = 6356752.314245;
/** The mean of the two axes: 6367444.6571225 metres. */
export const EARTH_RADIUS = (SEMI_MAJOR + SEMI_MINOR) / 2;

/** What the conversion reads of the map: its geographic centre, its size and the floor's scale. */
export interface GeoFrame {
  readonly centerLatitude: number;
  readonly centerLongitude: number;
  /** Map width and height in stored units. */
  readonly width: number;
  readonly height: number;
  readonly metersPerPixel: number;
}

/**
 * Latitude and longitude (degrees) to stored coordinates: x grows eastwards, y southwards, the
 * geographic centre at the middle of the map.
 */
export function latLngToStored(frame: GeoFrame, latitude: number, longitude: number): PlainVector {
  const radians = Math.PI / 180;
  const north = (latitude - frame.centerLatitude) * radians * EARTH_RADIUS;
  const west = -(longitude - frame.centerLongitude) * radians * EARTH_RADIUS * Math.cos(frame.centerLatitude * radians);
  const perMeter = 1 / frame.metersPerPixel;
  return { x: -west * perMeter + frame.width / 2, y: -north * perMeter + frame.height / 2 };
}

/**
 * The heading handed to the location marker: the phone's angle as given (its remainder by 360) when
 * the page turns the conversion off, else 90 minus the angle. A missing angle counts as 0.
 */
export function locationHeading(angle: unknown, noAngleTransform: boolean): number {
  const value = typeof angle === "number" && Number.isFinite(angle) ? angle : 0;
  return noAngleTransform ? value % 360 : 90 - value;
}
