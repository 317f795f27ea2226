import type { PlainVector } from "./static-vector";

/** What a gesture event tells about its movement: displacement and speed along each axis. */
export interface GestureMotion {
  deltaX: number;
  deltaY: number;
  velocityX: number;
  velocityY: number;
}

/**
 * The viewer's mutable 2-D vector. Operations that change it answer the vector itself so calls chain;
 * the others leave it alone and answer a new vector or a number.
 */
export class Vector2D implements PlainVector {
  static readonly TYPE: string = "Vector2D";
  x: number;
  y: number;

  constructor(x?: number | null, y?: number | null) {
    this.x = x ?? 0;
    this.y = y ?? 0;
  }

  getType(): string { return Vector2D.TYPE; }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  sum(x: number, y: number): this {
    this.x += x;
    this.y += y;
    return this;
  }

  translation(x: number, y: number): Vector2D {
    return new Vector2D(this.x + x, this.y + y);
  }

  distanceX(vector: PlainVector): number {
    return vector.x - this.x;
  }

  distanceY(vector: PlainVector): number {
    return vector.y - this.y;
  }

  scaleXY(fx: number, fy: number): this {
    this.x *= fx;
    this.y *= fy;
    return this;
  }

  scaleV(s: number): this {
    return this.scaleXY(s, s);
  }

  sumV(vector: PlainVector): this {
    return this.sum(vector.x, vector.y);
  }

  minusV(vector: PlainVector): this {
    return this.sum(-vector.x, -vector.y);
  }

  positive(): this {
    this.x = Math.abs(this.x);
    this.y = Math.abs(this.y);
    return this;
  }

  /** Speed is taken as a magnitude, so the sign comes from the movement whatever sign convention the recogniser uses for speed. */
  createVelocity(event: GestureMotion): Vector2D {
    return new Vector2D(
      this.getDirection(event.deltaX) * Math.abs(event.velocityX),
      this.getDirection(event.deltaY) * Math.abs(event.velocityY),
    );
  }

  /** 1 or -1 by sign; 0 for 0 (and for NaN, so a broken event gives no velocity rather than NaN). */
  getDirection(value: number): number {
    if (value > 0) return 1;
    if (value < 0) return -1;
    return 0;
  }

  clone(): Vector2D {
    return new Vector2D(this.x, this.y);
  }

  inverse(): Vector2D {
    return new Vector2D(-this.x, -this.y);
  }
}
