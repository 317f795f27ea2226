/*
 * Two mutable pairs of numbers, one for a position and one for an extent, that compare by value,
 * so separately built instances with the same numbers are equal.
 */
import type { GeoPoint, GeoSize } from "../maps-api";

export class Point implements GeoPoint {
  static readonly TYPE = "Point";
  constructor(public x: number, public y: number) {}

  /**
   * Exact comparison without tolerance; null is never equal, and neither is NaN, even to itself.
   */
  equals(other: GeoPoint | null): boolean {
    return !!other && other.x === this.x && other.y === this.y;
  }

  toString(): string {
    return "(" + this.x + ", " + this.y + ")";
  }
}

export class Size implements GeoSize {
  static readonly TYPE = "Size";
  constructor(public width: number, public height: number) {}

  equals(other: GeoSize | null): boolean {
    return !!other && other.width === this.width && other.height === this.height;
  }

  toString(): string {
    return "(" + this.width + ", " + this.height + ")";
  }
}
