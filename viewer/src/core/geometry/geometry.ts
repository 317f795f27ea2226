import type { PlainVector } from "./static-vector";
import type { Vector2D } from "./vector2d";

/**
 * Degree-based transforms of vectors. Each works on a clone of the vector it is given and answers
 * that clone, so callers can hand over positions they still hold.
 */
export class Geometry {
  static readonly TYPE: string = "Geometry";

  getType(): string { return Geometry.TYPE; }

  getRadians(angle: number): number {
    return (angle * Math.PI) / 180;
  }

  scale(vector: Vector2D, factor: number): Vector2D {
    return vector.clone().scaleV(factor);
  }

  scaleV(vector: Vector2D, factors: PlainVector): Vector2D {
    return vector.clone().scaleXY(factors.x, factors.y);
  }

  /** y grows downwards, so a positive angle turns clockwise on the screen. */
  rotate(vector: Vector2D, angle: number): Vector2D {
    const a = this.getRadians(angle);
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    return vector.clone().set(vector.x * cos - vector.y * sin, vector.x * sin + vector.y * cos);
  }

  translate(vector: Vector2D, delta: PlainVector): Vector2D {
    return vector.clone().sumV(delta);
  }

  rotateWithCenter(center: PlainVector, vector: Vector2D, angle: number): Vector2D {
    const a = this.getRadians(angle);
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const ox = vector.x - center.x;
    const oy = vector.y - center.y;
    return vector.clone().set(cos * ox - sin * oy + center.x, sin * ox + cos * oy + center.y);
  }

  logB(base: number, num: number): number {
    return Math.log(num) / Math.log(base);
  }

  projectX(length: number, angle: number): number {
    return length * Math.cos(this.getRadians(angle));
  }

  projectY(length: number, angle: number): number {
    return length * Math.sin(this.getRadians(angle));
  }
}
