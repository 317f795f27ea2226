/** A point or a vector in pixels. */
export interface Vec {
  x: number;
  y: number;
}

/**
 * A plane affine transform as the canvas takes it (`setTransform(a, b, c, d, e, f)`): a point
 * (x, y) goes to (a·x + c·y + e, b·x + d·y + f).
 */
export type Matrix = readonly [number, number, number, number, number, number];

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** The transform that applies `second` first, then `first`. */
export function multiply(first: Matrix, second: Matrix): Matrix {
  const [a, b, c, d, e, f] = first;
  const [a2, b2, c2, d2, e2, f2] = second;
  return [a * a2 + c * b2, b * a2 + d * b2, a * c2 + c * d2, b * c2 + d * d2, a * e2 + c * f2 + e, b * e2 + d * f2 + f];
}

/** The transform back; none for a transform that flattens the plane. */
export function invert(m: Matrix): Matrix | null {
  const [a, b, c, d, e, f] = m;
  const det = a * d - b * c;
  if (det === 0 || !Number.isFinite(det)) return null;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

export function apply(m: Matrix, point: Vec): Vec {
  return { x: m[0] * point.x + m[2] * point.y + m[4], y: m[1] * point.x + m[3] * point.y + m[5] };
}

/**
 * The frame of a display object inside its parent: moved to (x, y), turned by degrees clockwise,
 * stretched, with the registration point (offset) on the position.
 */
export function frameMatrix(x: number, y: number, degrees: number, scaleX: number, scaleY: number, offsetX: number, offsetY: number): Matrix {
  let a = scaleX, b = 0, c = 0, d = scaleY;
  if (degrees !== 0) {
    const r = degrees * (Math.PI / 180);
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    a = scaleX * cos; b = scaleX * sin; c = -scaleY * sin; d = scaleY * cos;
  }
  return [a, b, c, d, x + (a * -offsetX + c * -offsetY), y + (b * -offsetX + d * -offsetY)];
}

/** How much the transform stretches each axis (the second negative for a mirror). */
export function stretchOf(m: Matrix): Vec {
  const [a, b, c, d] = m;
  const r = Math.hypot(a, b);
  if (r === 0) return { x: 0, y: Math.hypot(c, d) };
  return { x: r, y: (a * d - b * c) / r };
}

/** The axis-aligned box of a rectangle after the transform. */
export function transformRect(m: Matrix, rect: { x: number; y: number; width: number; height: number }): { x: number; y: number; width: number; height: number } {
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (const [px, py] of [[rect.x, rect.y], [rect.x + rect.width, rect.y], [rect.x, rect.y + rect.height], [rect.x + rect.width, rect.y + rect.height]]) {
    const x = m[0] * px + m[2] * py + m[4];
    const y = m[1] * px + m[3] * py + m[5];
    minX = Math.min(minX, x); maxX = Math.max(maxX, x);
    minY = Math.min(minY, y); maxY = Math.max(maxY, y);
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}
