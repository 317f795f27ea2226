import { describe, expect, it } from "vitest";
import { marginPosition } from "./layer-box";

describe("marginPosition", () => {
  // The stage draws a layer at position p at view.(x, y) + R(rotation)·scale·p: that must be the
  // margin right and down on the canvas, whatever the turn and stretch.
  it.each([
    [0, 1],
    [90, 1],
    [30, 1],
    [-135, 1],
    [0, 2.5],
    [270, 0.5],
  ])("shifts the drawing by the margin on the canvas at %s degrees, stretch %s", (rotation, scale) => {
    const p = marginPosition({ x: 40, y: 70, rotation, scale, offsetX: 5, offsetY: 9 }, 128);
    const a = (rotation * Math.PI) / 180;
    expect(scale * (p.x * Math.cos(a) - p.y * Math.sin(a))).toBeCloseTo(128, 9);
    expect(scale * (p.x * Math.sin(a) + p.y * Math.cos(a))).toBeCloseTo(128, 9);
  });

  it("is no shift without a margin", () => {
    expect(marginPosition({ x: 0, y: 0, rotation: 90, scale: 2, offsetX: 0, offsetY: 0 }, 0)).toEqual({ x: 0, y: 0 });
  });
});
