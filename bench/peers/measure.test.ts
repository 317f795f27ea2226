/*
 * Checks the bench's pure helpers, the pan path, the zoom sequence and the page order, without
 * opening a browser.
 */
import { describe, expect, it } from "vitest";
import { panStep, rotation, zoomLevels, PAN_STEPS } from "./measure.mjs";

describe("the bench's moves", () => {
  it("pans a closed loop that stays within the viewer's pan clamp on both views", () => {
    let x = 0, y = 0, minX = 0, maxX = 0, maxY = 0, minY = 0;
    for (let i = 0; i < PAN_STEPS; i++) {
      const [dx, dy] = panStep(i);
      x += dx; y += dy;
      minX = Math.min(minX, x); maxX = Math.max(maxX, x); minY = Math.min(minY, y); maxY = Math.max(maxY, y);
    }
    expect([x, y]).toEqual([0, 0]);
    // The corners reached are (50, 100), (0, 200), (-50, 100) and (0, 0), 25 steps apart.
    expect([minX, maxX, minY, maxY]).toEqual([-50, 50, 0, 200]);
  });

  it("zooms within the demo's levels and back to the start", () => {
    // From 3 the levels run 4, 5, 4, 3, five times over.
    const levels = zoomLevels(3);
    expect(Math.min(...levels)).toBe(3);
    expect(Math.max(...levels)).toBe(5);
    expect(levels.at(-1)).toBe(3);
  });

  it("puts every page first in turn", () => {
    // Repetition 3 wraps round to the first page, since 3 % 3 is 0.
    expect([0, 1, 2, 3].map((r) => rotation(["a", "b", "c"], r)[0])).toEqual(["a", "b", "c", "a"]);
  });
});
