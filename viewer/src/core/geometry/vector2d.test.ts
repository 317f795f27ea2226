/*
 * Checks Vector2D's split between operations that write to the vector they are called on and those
 * that leave it alone. Two tables start from (2, -3) and pass each operation in as a callback, so
 * one set of assertions serves all their rows. The remaining cases fix the sign of distances, the
 * reading of direction and the velocity derived from a gesture's movement.
 */
import { describe, expect, it } from "vitest";
import { Vector2D } from "./vector2d";

describe("Vector2D", () => {
  it.each([
    ["no arguments", undefined, undefined, 0, 0],
    ["null coordinates", null, null, 0, 0],
    ["zeros taken as they come", 0, 0, 0, 0],
    ["given values", 3, -4, 3, -4],
  ])("construction: %s", (_, x, y, ex, ey) => {
    const v = new Vector2D(x, y);
    expect([v.x, v.y]).toEqual([ex, ey]);
  });

  it.each([
    ["set", (v: Vector2D) => v.set(7, 8), [7, 8]],
    ["sum", (v: Vector2D) => v.sum(1, -1), [3, -4]],
    ["scaleXY", (v: Vector2D) => v.scaleXY(2, 3), [4, -9]],
    ["scaleV", (v: Vector2D) => v.scaleV(-2), [-4, 6]],
    ["sumV", (v: Vector2D) => v.sumV({ x: 1, y: 1 }), [3, -2]],
    ["minusV", (v: Vector2D) => v.minusV({ x: 1, y: 1 }), [1, -4]],
    ["positive", (v: Vector2D) => v.positive(), [2, 3]],
  ])("%s changes the vector and answers the same vector", (_, op, expected) => {
    const v = new Vector2D(2, -3);
    const result = op(v);
    // Identity matters here, not just equal coordinates: a returned copy could pass the value
    // check below but would break chained calls meant to change v.
    expect(result).toBe(v);
    expect([v.x, v.y]).toEqual(expected);
  });

  it.each([
    ["translation", (v: Vector2D) => v.translation(1, 2), [3, -1]],
    ["clone", (v: Vector2D) => v.clone(), [2, -3]],
    ["inverse", (v: Vector2D) => v.inverse(), [-2, 3]],
  ])("%s answers a new vector and leaves the original", (_, op, expected) => {
    const v = new Vector2D(2, -3);
    const result = op(v);
    expect(result).not.toBe(v);
    expect(result).toBeInstanceOf(Vector2D);
    expect([result.x, result.y]).toEqual(expected);
    expect([v.x, v.y]).toEqual([2, -3]);
  });

  it("distances keep their sign and read other minus this", () => {
    const v = new Vector2D(5, 5);
    expect(v.distanceX({ x: 2, y: 0 })).toBe(-3);
    expect(v.distanceY({ x: 0, y: 9 })).toBe(4);
  });

  // For -0 and NaN both comparisons in getDirection fail, so its closing return answers. toBe
  // tells 0 from -0, so a -0 input must come back as plain 0.
  it.each([
    [12.5, 1],
    [-0.1, -1],
    [0, 0],
    [-0, 0],
    [Number.NaN, 0],
  ])("getDirection(%s) is %s", (value, expected) => {
    expect(new Vector2D().getDirection(value)).toBe(expected);
  });

  it.each([
    ["movement right and up", { deltaX: 10, deltaY: -4, velocityX: 0.5, velocityY: 0.2 }, [0.5, -0.2]],
    ["signed speeds read as magnitudes", { deltaX: -10, deltaY: 4, velocityX: -0.5, velocityY: 0.2 }, [-0.5, 0.2]],
    ["no movement along y gives no velocity along y", { deltaX: 3, deltaY: 0, velocityX: 1, velocityY: 0.7 }, [1, 0]],
  ])("createVelocity: %s", (_, event, expected) => {
    // The receiver holds 9s so that any use of its own coordinates would show in the result.
    const v = new Vector2D(9, 9).createVelocity(event);
    expect([v.x, v.y]).toEqual(expected);
  });
});
