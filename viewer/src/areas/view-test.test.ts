/*
 * Checks the cached visibility test against the polygon's own answer, over a grid of small shapes
 * and several camera placements. A second check moves the camera between two synchronous calls,
 * while the page offset is still cached.
 */
import { describe, expect, it } from "vitest";
import { Polygon } from "../objects/shapes/polygon";
import { AreasRig, vertices } from "./test-fixtures/areas-rig";
import { boxInView } from "./view-test";

// Squares in map units spread over and around the view, at every view below.
const SQUARES = Array.from({ length: 12 }, (_, i) => Array.from({ length: 12 }, (_, j) => [i * 6 - 20, j * 5 - 15] as const)).flat();
const VIEWS: [string, (rig: AreasRig) => void][] = [
  ["at rest", () => {}],
  ["moved", (rig) => rig.camera.position.set(-140, 90)],
  ["turned 35 degrees", (rig) => { rig.camera.angle = 35; }],
  ["stretched and turned back", (rig) => { rig.camera.scaling = 1.7; rig.camera.angle = -120; rig.camera.position.set(200, -50); }],
];

describe("visibility of many shapes", () => {
  it.each(VIEWS)("answers as the camera does, %s", (_, place) => {
    const rig = new AreasRig();
    place(rig);
    // The grid holds 144 shapes of 4 by 3 units, with x starting from -20 to 46 and y from -15 to
    // 40.
    for (const [x, y] of SQUARES) {
      const polygon = new Polygon(rig, rig.layer("1"), vertices(rig, [[x, y], [x + 4, y], [x + 4, y + 3], [x, y + 3]]));
      const box = polygon.getBounds();
      // The coordinates sit in both arrays so that a failure names the shape; a polygon without a
      // box counts as not visible.
      expect([x, y, box !== null && boxInView(rig.camera, rig.EXTRA_BOUNDS, box)]).toEqual([x, y, polygon.isVisible()]);
    }
  });

  it("follows the camera when it moves within one task", () => {
    const rig = new AreasRig();
    const polygon = new Polygon(rig, rig.layer("1"), vertices(rig, [[0, 0], [2, 0], [2, 2]]));
    const box = polygon.getBounds();
    if (!box) throw new Error("no box");
    const before = boxInView(rig.camera, rig.EXTRA_BOUNDS, box);
    // No microtask runs between the two calls, so the offset is reused; the position is part of
    // the view's key, which forces a new view.
    rig.camera.position.set(-5000, -5000);
    expect([before, boxInView(rig.camera, rig.EXTRA_BOUNDS, box)]).toEqual([true, false]);
  });
});
