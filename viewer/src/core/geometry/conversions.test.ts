/*
 * Checks the chain from stored coordinates through max-zoom pixels to map units and back, together
 * with the validation of the adjustment that the chain depends on. The conversion cases run on
 * small plain-object viewers, mostly built from an adjustment, a deepest level and a current zoom.
 * The adjustment functions are made by the real factories, so an adjustment that validation
 * refuses reaches the conversions as null functions. Fixed cases compare exact numbers, while
 * generated input is compared within a tolerance.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  adjustFeaturesFunction,
  getCoordForGeometry,
  getCoordForGeometrySave,
  getMaxZoomCoords,
  getMinZoomCoords,
  inverseAdjustFeaturesFunction,
  readAdjustmentData,
  type AdjustmentData,
} from "./conversions";
import type { PlainVector } from "./static-vector";
import { Vector2D } from "./vector2d";

/**
 * The camera only scales by 2 to the zoom, with no pan or turn. Passing null as the adjustment
 * gives a viewer whose two adjust functions are null.
 */
function viewerWith(adjustment: AdjustmentData | null, maxZoom: number, zoom = 0) {
  return {
    maxZoom,
    zoom,
    adjustFeature: adjustFeaturesFunction(adjustment),
    inverseAdjustFeature: inverseAdjustFeaturesFunction(adjustment),
    camera: { mapToCanvas: (p: PlainVector) => new Vector2D(p.x * 2 ** zoom, p.y * 2 ** zoom) },
  };
}

/**
 * Stored coordinates equal max-zoom pixels under this adjustment, so only the powers of two are
 * left to check.
 */
const IDENTITY = { mx: 1, my: 1, dx: 0, dy: 0 };

afterEach(() => {
  // Puts the real console.error back after the case that replaces it, so later cases neither stay
  // silent nor inherit its call count.
  vi.restoreAllMocks();
});

describe("readAdjustmentData", () => {
  it("answers the four numbers of a usable adjustment", () => {
    // toEqual would fail on a surviving `extra`, so the reader has to build a new record. A
    // negative factor and a zero offset are both accepted; only a zero factor has no inverse.
    expect(readAdjustmentData({ mx: 2, my: -1.5, dx: 10, dy: 0, extra: "kept out" })).toEqual({ mx: 2, my: -1.5, dx: 10, dy: 0 });
  });

  // An array also has the type "object", so its row passes only because the reader tests for
  // arrays explicitly.
  it.each([
    ["missing", undefined, "missing"],
    ["null", null, "missing"],
    ["not a record", [1, 1, 0, 0], "not a record"],
    ["mx absent", { my: 1, dx: 0, dy: 0 }, "adjustmentData.mx"],
    ["my as text", { mx: 1, my: "1", dx: 0, dy: 0 }, "adjustmentData.my"],
    ["dx NaN", { mx: 1, my: 1, dx: Number.NaN, dy: 0 }, "adjustmentData.dx"],
    ["dy infinite", { mx: 1, my: 1, dx: 0, dy: Number.POSITIVE_INFINITY }, "adjustmentData.dy"],
    ["mx 0", { mx: 0, my: 1, dx: 0, dy: 0 }, "adjustmentData.mx is 0"],
    ["my 0", { mx: 1, my: 0, dx: 0, dy: 0 }, "adjustmentData.my is 0"],
  ])("refuses %s, naming the field", (_, raw, reason) => {
    const answer = readAdjustmentData(raw);
    // A refusal is told from a usable record by its type alone, which is also how the factory
    // functions decide to answer null.
    expect(typeof answer).toBe("string");
    expect(answer).toContain(reason);
  });
});

describe("adjustment functions", () => {
  it("take stored coordinates to max-zoom pixels and back, y unchanged in sign", () => {
    const data = { mx: 2, my: 3, dx: 10, dy: -5 };
    const adjust = adjustFeaturesFunction(data);
    const inverse = inverseAdjustFeaturesFunction(data);
    // Forward: 2 * 5 + 10 = 20 and 3 * -4 - 5 = -17. Back: (20 - 10) / 2 = 5 and (-17 + 5) / 3 =
    // -4.
    expect(adjust?.({ x: 5, y: -4 })).toEqual({ x: 20, y: -17 });
    expect(inverse?.({ x: 20, y: -17 })).toEqual({ x: 5, y: -4 });
  });

  it.each([
    ["no adjustment", undefined],
    ["an adjustment without inverse", { mx: 0, my: 1, dx: 0, dy: 0 }],
    ["a malformed adjustment", { mx: "2" }],
  ])("%s gives no functions", (_, raw) => {
    // With mx 0 the forward formula would still compute, but it is refused as well, so a viewer
    // gets both directions or neither.
    expect(adjustFeaturesFunction(raw)).toBeNull();
    expect(inverseAdjustFeaturesFunction(raw)).toBeNull();
  });
});

describe("conversions", () => {
  it("identity adjustment, deepest level 5: stored (64, 32) is the map point (2, 1) and back", () => {
    const viewer = viewerWith(IDENTITY, 5, 2);
    // 64 / 2^5 = 2 and 32 / 2^5 = 1; the viewer's current zoom of 2 plays no part here.
    const m = getCoordForGeometry(viewer, { x: 64, y: 32 });
    expect(m).toBeInstanceOf(Vector2D);
    expect([m.x, m.y]).toEqual([2, 1]);
    expect(getCoordForGeometrySave(viewer, 2, 1)).toEqual({ x: 64, y: 32 });
    // The camera at zoom 2 gives (8, 4), and the remaining 5 - 2 = 3 levels multiply that by 8.
    const p = getMaxZoomCoords(viewer, 2, 1);
    expect([p.x, p.y]).toEqual([64, 32]);
  });

  it("mx 2 and dx 10 at deepest level 1: stored x 5 is 20 max-zoom pixels and map x 10", () => {
    const viewer = viewerWith({ mx: 2, my: 1, dx: 10, dy: 0 }, 1);
    expect(getCoordForGeometry(viewer, { x: 5, y: 0 }).x).toBe(10);
    expect(getMaxZoomCoords(viewer, 10, 0).x).toBe(20);
    expect(getCoordForGeometrySave(viewer, 10, 0).x).toBe(5);
  });

  it("getMaxZoomCoords does not undo the adjustment", () => {
    const viewer = viewerWith({ mx: 2, my: 2, dx: 10, dy: 10 }, 3, 1);
    const stored = { x: 7, y: 9 };
    const m = getCoordForGeometry(viewer, stored);
    const pixels = getMaxZoomCoords(viewer, m.x, m.y);
    // Stored (7, 9) adjusts to (2 * 7 + 10, 2 * 9 + 10) = (24, 28), which is map point (3, 3.5) at
    // deepest level 3. Going back stops at those pixels.
    expect([pixels.x, pixels.y]).toEqual([24, 28]);
    expect(pixels).not.toEqual(expect.objectContaining(stored));
  });

  it("getMaxZoomCoords is independent of the current level", () => {
    for (const zoom of [0, 2, 4]) {
      // The camera's 2^zoom and the later 2^(4 - zoom) always multiply to 16, so 1.5 becomes 24 at
      // every level.
      const p = getMaxZoomCoords(viewerWith(IDENTITY, 4, zoom), 1.5, 3);
      expect([p.x, p.y]).toEqual([24, 48]);
    }
  });

  it("getMinZoomCoords divides by 2 to the deepest level", () => {
    const m = getMinZoomCoords({ maxZoom: 3 }, 80, -40);
    expect([m.x, m.y]).toEqual([10, -5]);
  });

  it("never changes its input", () => {
    const viewer = viewerWith({ mx: 2, my: 2, dx: 1, dy: 1 }, 2);
    const stored = { x: 3, y: 4 };
    getCoordForGeometry(viewer, stored);
    expect(stored).toEqual({ x: 3, y: 4 });
  });

  it("stored coordinates survive a read and a save within rounding", () => {
    // The factors stay at least 0.01 away from zero because saving divides by them, and a tiny
    // factor would magnify the rounding error. mx is negated in some runs to cover a mirrored
    // axis.
    fc.assert(
      fc.property(
        fc.record({
          mx: fc.tuple(fc.double({ min: 0.01, max: 100, noNaN: true }), fc.boolean()).map(([v, flip]) => (flip ? -v : v)),
          my: fc.double({ min: 0.01, max: 100, noNaN: true }),
          dx: fc.double({ min: -1e4, max: 1e4, noNaN: true }),
          dy: fc.double({ min: -1e4, max: 1e4, noNaN: true }),
        }),
        fc.integer({ min: 0, max: 22 }),
        fc.double({ min: -1e5, max: 1e5, noNaN: true }),
        fc.double({ min: -1e5, max: 1e5, noNaN: true }),
        (adjustment, maxZoom, x, y) => {
          const viewer = viewerWith(adjustment, maxZoom);
          const m = getCoordForGeometry(viewer, { x, y });
          const back = getCoordForGeometrySave(viewer, m.x, m.y);
          expect(back.x).toBeCloseTo(x, 4);
          expect(back.y).toBeCloseTo(y, 4);
        },
      ),
    );
  });

  it("without adjustment functions, logs one error per conversion and passes positions unadjusted", () => {
    // The spy counts the errors and keeps them out of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const viewer = viewerWith(null, 2);
    const m = getCoordForGeometry(viewer, { x: 8, y: 4 });
    expect([m.x, m.y]).toEqual([2, 1]);
    expect(error).toHaveBeenCalledTimes(1);
    const saved = getCoordForGeometrySave(viewer, 2, 1);
    expect(saved).toEqual({ x: 8, y: 4 });
    // The count runs on from the read above: one error for reading and one for saving.
    expect(error).toHaveBeenCalledTimes(2);
    expect(Number.isFinite(saved.x) && Number.isFinite(saved.y)).toBe(true);
  });
});
