/*
 * Gives the offline map its positions and boxes, accepting either plain literals or objects with
 * `lat()` and `lng()`. Inputs pass through `toLiteral` first, so the arithmetic works on numbers.
 * Positions are normalised once, on construction, and do not change afterwards; a box grows in
 * place as points are added and keeps their coordinates as given.
 */
import type { GeoLatLng, GeoLatLngBounds, LatLngLiteral } from "../maps-api";

const clampLat = (lat: number) => Math.max(-90, Math.min(90, lat));
/**
 * Values in range are returned untouched, free of rounding. Otherwise 190 becomes 370 % 360 - 180
 * = -170, and 180 becomes -180. Adding 360 before the second remainder handles negatives: -190
 * gives -10, then 350, then 170.
 */
const wrapLng = (lng: number) => (lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180);

/** A geographic position in degrees; latitude clamped, longitude wrapped into [-180, 180). */
export class LatLng implements GeoLatLng {
  static readonly TYPE = "LatLng";
  private readonly latitude: number;
  private readonly longitude: number;

  constructor(lat: number | LatLngLiteral | GeoLatLng, lng?: number) {
    if (typeof lat === "number") {
      this.latitude = clampLat(lat);
      this.longitude = wrapLng(lng ?? 0);
    } else {
      const point = toLiteral(lat);
      this.latitude = clampLat(point.lat);
      this.longitude = wrapLng(point.lng);
    }
  }

  lat(): number {
    return this.latitude;
  }

  lng(): number {
    return this.longitude;
  }

  equals(other: GeoLatLng | LatLngLiteral | null | undefined): boolean {
    if (!other) return false;
    const point = toLiteral(other);
    // The tolerance in degrees absorbs floating-point rounding, so positions computed in different
    // ways can still be equal.
    return Math.abs(point.lat - this.latitude) < 1e-9 && Math.abs(point.lng - this.longitude) < 1e-9;
  }

  toJSON(): LatLngLiteral {
    return { lat: this.latitude, lng: this.longitude };
  }

  toString(): string {
    return "(" + this.latitude + ", " + this.longitude + ")";
  }

  toUrlValue(precision = 6): string {
    // Converting back to a number drops trailing zeros: 40.5 becomes "40.500000" and then "40.5".
    const round = (value: number) => String(Number(value.toFixed(precision)));
    return round(this.latitude) + "," + round(this.longitude);
  }
}

/** A literal or a LatLng as a literal. */
export function toLiteral(point: GeoLatLng | LatLngLiteral): LatLngLiteral {
  // A literal is handed back as the same object, not a copy, so callers must not modify the
  // result.
  return typeof point.lat === "function" ? { lat: (point as GeoLatLng).lat(), lng: (point as GeoLatLng).lng() } : (point as LatLngLiteral);
}

export function toLatLng(point: GeoLatLng | LatLngLiteral): LatLng {
  // Sharing the instance does no harm because its fields are read-only.
  return point instanceof LatLng ? point : new LatLng(toLiteral(point));
}

/** A latitude and longitude box; it does not span the antimeridian (the stand-in never needs it). */
export class LatLngBounds implements GeoLatLngBounds {
  static readonly TYPE = "LatLngBounds";
  /**
   * The inverted infinities make the first `extend` set all four edges to that point, and until
   * then keep south above north, which is what `isEmpty` tests.
   */
  private south = Infinity;
  private west = Infinity;
  private north = -Infinity;
  private east = -Infinity;

  constructor(southWest?: GeoLatLng | LatLngLiteral | null, northEast?: GeoLatLng | LatLngLiteral | null) {
    if (southWest) this.extend(southWest);
    if (northEast) this.extend(northEast);
  }

  extend(point: GeoLatLng | LatLngLiteral): LatLngBounds {
    const { lat, lng } = toLiteral(point);
    this.south = Math.min(this.south, lat);
    this.north = Math.max(this.north, lat);
    this.west = Math.min(this.west, lng);
    this.east = Math.max(this.east, lng);
    return this;
  }

  getCenter(): LatLng {
    return this.isEmpty() ? new LatLng(0, 0) : new LatLng((this.south + this.north) / 2, (this.west + this.east) / 2);
  }

  getSouthWest(): LatLng {
    return new LatLng(this.south, this.west);
  }

  getNorthEast(): LatLng {
    return new LatLng(this.north, this.east);
  }

  contains(point: GeoLatLng | LatLngLiteral): boolean {
    const { lat, lng } = toLiteral(point);
    // Edges count as inside; an empty box contains nothing, as no latitude reaches Infinity and
    // stays below -Infinity.
    return lat >= this.south && lat <= this.north && lng >= this.west && lng <= this.east;
  }

  isEmpty(): boolean {
    return this.south > this.north;
  }
}
