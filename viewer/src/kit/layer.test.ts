import { describe, expect, it } from "vitest";
import { canvasBase } from "./layer";
import { apply, multiply } from "./matrix";
import { viewMatrix } from "./stage";

describe("a layer's canvas transform", () => {
  // While a gesture runs the canvas reaches a margin beyond the view: every point of the plan must
  // land that margin right and down of where the view puts it, whatever the turn and stretch.
  it.each([
    [0, 1],
    [90, 1],
    [30, 1],
    [-135, 1],
    [0, 2.5],
    [270, 0.5],
  ])("shifts the drawing by the margin on the canvas at %s degrees, stretch %s", (rotation, scale) => {
    const view = viewMatrix({ x: 40, y: 70, rotation, scale, offsetX: 5, offsetY: 9 });
    for (const point of [{ x: 0, y: 0 }, { x: 300, y: -20 }]) {
      const shown = apply(view, point);
      const drawn = apply(multiply(canvasBase(1, 128, 128), view), point);
      expect(drawn.x - shown.x).toBeCloseTo(128, 9);
      expect(drawn.y - shown.y).toBeCloseTo(128, 9);
    }
  });

  it("is the view in device pixels without a margin", () => {
    const view = viewMatrix({ x: 10, y: 20, rotation: 90, scale: 2, offsetX: 0, offsetY: 0 });
    const drawn = apply(multiply(canvasBase(2, 0, 0), view), { x: 3, y: 4 });
    const shown = apply(view, { x: 3, y: 4 });
    expect([drawn.x, drawn.y]).toEqual([2 * shown.x, 2 * shown.y]);
  });
});
