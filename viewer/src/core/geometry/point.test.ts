/*
 * Checks how a point keeps a saved copy beside its current position, how its canvas position and
 * distances follow the zoom, and how it serializes. The viewers combine real adjustment functions
 * with a simple scaling camera, so the saved form runs through the same conversions as the read
 * that produced the position.
 */
import { describe, expect, it } from "vitest";
import { adjustFeaturesFunction, getCoordForGeometry, inverseAdjustFeaturesFunction } from "./conversions";
import { Point } from "./point";
import type { PlainVector } from "./static-vector";
import { Vector2D } from "./vector2d";

/** A viewer whose camera converts only by its zoom, as the real one does for canvas positions. */
function viewerAt(zoom: number) {
  const adjustment = { mx: 2, my: 2, dx: 3, dy: -7 };
  const camera = {
    zoom,
    // The zoom is read from `camera` at call time, so a case can change it after its points are
    // built.
    mapToCanvas: (p: PlainVector) => new Vector2D(p.x * 2 ** camera.zoom, p.y * 2 ** camera.zoom),
  };
  return {
    maxZoom: 4,
    adjustFeature: adjustFeaturesFunction(adjustment),
    inverseAdjustFeature: inverseAdjustFeaturesFunction(adjustment),
    camera,
  };
}

const floor = { id: 3 };

describe("Point", () => {
  it("restores to its construction position when never saved", () => {
    const p = new Point(viewerAt(0), floor, 1, 2);
    // Moving a point leaves its saved copy alone, which is what makes the restore possible.
    p.setPosition(5, 6);
    p.restore();
    expect([p.x, p.y]).toEqual([1, 2]);
  });

  it("restores to the position of the last markAsSaved, which also clears the split mark", () => {
    const p = new Point(viewerAt(0), floor, 1, 2);
    p.fromSplit = true;
    p.setPosition(5, 6);
    const before = p.coords;
    p.markAsSaved();
    expect(p.fromSplit).toBe(false);
    // Saving replaces the copy with a new record, so whoever holds the earlier one keeps its old
    // numbers.
    expect(p.coords).not.toBe(before);
    p.setPosition(9, 9);
    p.restore();
    expect([p.x, p.y]).toEqual([5, 6]);
  });

  it("is not marked as split at construction", () => {
    expect(new Point(viewerAt(0), floor, 0, 0).fromSplit).toBe(false);
  });

  it("scaleCoordinates is map units times 2 to the zoom, a new vector each time", () => {
    const viewer = viewerAt(3);
    const p = new Point(viewer, floor, 1.5, 2);
    const c = p.scaleCoordinates();
    expect([c.x, c.y]).toEqual([12, 16]);
    expect(p.scaleCoordinates()).not.toBe(c);
  });

  it("distanceToUsingZoom doubles when the zoom rises by one level", () => {
    const viewer = viewerAt(1);
    const a = new Point(viewer, floor, 0, 0);
    const b = new Point(viewer, floor, 3, 4);
    // At zoom 1 the offset (3, 4) becomes (6, 8), of length 10; at zoom 2 it is (12, 16), of
    // length 20.
    expect(a.distanceToUsingZoom(b)).toBe(10);
    viewer.camera.zoom = 2;
    expect(a.distanceToUsingZoom(b)).toBe(20);
  });

  it("toJSON gives stored coordinates and the owning layer's id", () => {
    const viewer = viewerAt(0);
    const stored = { x: 41.25, y: -13.5 };
    const m = getCoordForGeometry(viewer, stored);
    const saved = new Point(viewer, { id: "B1" }, m.x, m.y).toJSON();
    expect(saved.layer).toBe("B1");
    expect(saved.x).toBeCloseTo(stored.x, 9);
    expect(saved.y).toBeCloseTo(stored.y, 9);
    // JSON.stringify calls toJSON on nested values too, so a point inside a larger record is
    // written in its saved form.
    expect(JSON.parse(JSON.stringify({ vertex: new Point(viewer, floor, m.x, m.y) })).vertex.layer).toBe(3);
  });
});
