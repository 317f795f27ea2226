/*
 * Checks the degree-based vector transforms with fixed angles, and checks rotation about a centre
 * against the same turn composed from simpler steps. A single Geometry serves all the cases, which
 * works because it keeps no state between calls. Coordinates are compared within a tolerance,
 * since sines and cosines of converted angles are seldom exact.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Geometry } from "./geometry";
import { Vector2D } from "./vector2d";

const g = new Geometry();

/**
 * Nine decimals absorb trigonometric rounding: the cosine of 90 degrees, for instance, comes out
 * near 6e-17 instead of 0.
 */
function near(v: Vector2D, x: number, y: number): void {
  expect(v.x).toBeCloseTo(x, 9);
  expect(v.y).toBeCloseTo(y, 9);
}

describe("Geometry", () => {
  it("rotate by 90 turns (1, 0) down the screen", () => {
    near(g.rotate(new Vector2D(1, 0), 90), 0, 1);
  });

  it("rotate by 360 gives the vector back within rounding", () => {
    near(g.rotate(new Vector2D(3, -7), 360), 3, -7);
  });

  it("rotateWithCenter turns about the centre and leaves the centre itself in place", () => {
    const center = new Vector2D(10, 10);
    near(g.rotateWithCenter(center, new Vector2D(11, 10), 90), 10, 11);
    // The centre's offset from itself is (0, 0), so the angle has nothing to turn and only the
    // centre is added back.
    near(g.rotateWithCenter(center, center, 37), 10, 10);
  });

  it("rotateWithCenter is the turn of the offset from the centre, centre added back", () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e4, max: 1e4, noNaN: true }),
        fc.double({ min: -1e4, max: 1e4, noNaN: true }),
        fc.double({ min: -1e4, max: 1e4, noNaN: true }),
        fc.double({ min: -1e4, max: 1e4, noNaN: true }),
        fc.double({ min: -720, max: 720, noNaN: true }),
        (cx, cy, x, y, angle) => {
          const c = new Vector2D(cx, cy);
          const direct = g.rotateWithCenter(c, new Vector2D(x, y), angle);
          const composed = g.translate(g.rotate(new Vector2D(x - cx, y - cy), angle), c);
          expect(direct.x).toBeCloseTo(composed.x, 6);
          expect(direct.y).toBeCloseTo(composed.y, 6);
        },
      ),
    );
  });

  it.each([
    ["scale", (v: Vector2D) => g.scale(v, 3), [6, -9]],
    ["scaleV", (v: Vector2D) => g.scaleV(v, { x: 2, y: 0.5 }), [4, -1.5]],
    ["rotate", (v: Vector2D) => g.rotate(v, 180), [-2, 3]],
    ["translate", (v: Vector2D) => g.translate(v, { x: 1, y: 1 }), [3, -2]],
    ["rotateWithCenter", (v: Vector2D) => g.rotateWithCenter({ x: 0, y: 0 }, v, -180), [-2, 3]],
  ])("%s answers a transformed copy and leaves its input unchanged", (_, op, [x, y]) => {
    const input = new Vector2D(2, -3);
    const result = op(input);
    // Vector methods such as `set` are applied to a clone; without it the caller's own vector
    // would change, which the last check would catch.
    expect(result).not.toBe(input);
    expect(result).toBeInstanceOf(Vector2D);
    near(result, x, y);
    expect([input.x, input.y]).toEqual([2, -3]);
  });

  it.each([
    ["getRadians", () => g.getRadians(180), Math.PI],
    ["logB", () => g.logB(2, 1024), 10],
    ["projectX", () => g.projectX(10, 60), 5],
    ["projectY", () => g.projectY(10, 30), 5],
  ])("%s", (_, compute, expected) => {
    // 2^10 is 1024, and both 10 * cos 60° and 10 * sin 30° are 5. The logarithm is a quotient of
    // two rounded values, hence the tolerance.
    expect(compute()).toBeCloseTo(expected, 12);
  });
});
