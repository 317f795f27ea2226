/*
 * Checks how polygon outlines are painted, dragged, split, saved and tapped. drawTriangle builds
 * one known triangle in the page and leaves it on window.__polygon, with a change counter on
 * window.__zone, so that later page code can work on the same object. Painting is judged by
 * colour: map points are turned into screen points by onScreen, and the pixels there are compared
 * with red. Changes to the drawing show only after a further frame, hence the frames calls before
 * pixels are read.
 */
import { test, expect, type Page } from "@playwright/test";
import { RED, frames, isColour, pixels, startDemo } from "./objects-page";

// Area outlines drawn on the demo map's first floor through the namespace, as the area classes draw
// them. Map units: at the start zoom 3 one unit is 8 pixels.

interface Probe { x: number; y: number }

/**
 * A right angle at A with legs of 20 units, which is 160 pixels each. A point is inside when x and
 * y are both over 10 and their sum is under 40.
 */
const TRIANGLE: Probe[] = [{ x: 10, y: 10 }, { x: 30, y: 10 }, { x: 10, y: 30 }];
// Midpoints of the edges AB and BC, of the closing edge CA, and a point inside.
const PROBES: Probe[] = [{ x: 20, y: 10 }, { x: 20, y: 20 }, { x: 10, y: 20 }, { x: 15, y: 15 }];

async function drawTriangle(page: Page, ended: boolean): Promise<void> {
  await page.evaluate(([vertices, close]) => {
    type Ctor = new (...a: unknown[]) => Record<string, (...a: unknown[]) => unknown>;
    const w = window as unknown as { viewer: { featureLayers: Record<string, unknown> }; TEMBRI: { Viewer: Record<string, Ctor> }; __polygon: unknown; __zone: { changes: number } };
    const layer = w.viewer.featureLayers[1];
    // The vertices are made as the viewer's own Point objects, tied to the viewer and to layer 1,
    // rather than passed as plain coordinates.
    const points = vertices.map((p) => new w.TEMBRI.Viewer.Point(w.viewer, layer, p.x, p.y));
    const polygon = new w.TEMBRI.Viewer.Polygon(w.viewer, layer, points, "#ff0000", 1);
    // Ending the polygon before the first draw lets that draw paint the closing edge and the fill
    // at once.
    if (close) polygon.endPolygon();
    polygon.setName("Zona A");
    polygon.draw();
    w.__zone = { changes: 0 };
    // The zone is attached after drawing, so the counter holds only the changes made from here on.
    polygon.parentZone = { saveChanges: () => { w.__zone.changes++; } } as never;
    w.__polygon = polygon;
  }, [TRIANGLE, ended] as const);
  await frames(page);
}

async function onScreen(page: Page, points: readonly Probe[]): Promise<Probe[]> {
  return page.evaluate((list) => {
    const camera = (window as unknown as { viewer: { camera: { mapToCamera(p: Probe): Probe } } }).viewer.camera;
    return list.map((p) => camera.mapToCamera(p));
  }, points);
}

async function redPixels(page: Page): Promise<boolean[]> {
  // Positions are worked out on each call, so the probes follow the camera if it has moved.
  return (await pixels(page, await onScreen(page, PROBES))).map((pixel) => isColour(pixel, RED));
}

test.describe("polygons", () => {
  test("an open outline shows its edges without the closing one; closing it adds that edge and the fill", async ({ page }) => {
    await startDemo(page);
    await drawTriangle(page, false);
    // Edges AB and BC are red; the midpoint of CA and the inner point are not, as the outline is
    // still open.
    expect(await redPixels(page)).toEqual([true, true, false, false]);
    await page.screenshot({ path: "/tmp/kinds-polygon-open.png" });
    await page.evaluate(() => {
      const polygon = (window as unknown as { __polygon: { endPolygon(): void; draw(): void } }).__polygon;
      polygon.endPolygon();
      polygon.draw();
    });
    await frames(page);
    expect(await redPixels(page)).toEqual([true, true, true, true]);
    await page.screenshot({ path: "/tmp/kinds-polygon-closed.png" });
  });

  test("a dragged outline moves by the pointer's path, the plan stays put, and the zone hears of each step", async ({ page }) => {
    await startDemo(page);
    await drawTriangle(page, true);
    await page.evaluate(() => (window as unknown as { __polygon: { bindDrag(): void } }).__polygon.bindDrag());
    const camera = () => page.evaluate(() => {
      const p = (window as unknown as { viewer: { camera: { position: Probe } } }).viewer.camera.position;
      return { x: p.x, y: p.y };
    });
    const before = await camera();
    // The press lands inside the closed triangle, so it takes hold of the outline and not of the
    // plan under it.
    const [start] = await onScreen(page, [{ x: 15, y: 15 }]);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Ten moves of 4 and 2 pixels add up to 40 and 20, which is 5 and 2.5 map units.
    for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + i * 4, start.y + i * 2);
    await page.mouse.up();
    const after = await page.evaluate(() => {
      const w = window as unknown as { __polygon: { points: Probe[] }; __zone: { changes: number } };
      return { points: w.__polygon.points.map((p) => ({ x: p.x, y: p.y })), changes: w.__zone.changes };
    });
    // If the plan had been dragged along, the camera's position would differ.
    expect(await camera()).toEqual(before);
    after.points.forEach((point, i) => {
      // Vertex A, for example, goes from (10, 10) to (15, 12.5).
      expect(point.x).toBeCloseTo(TRIANGLE[i].x + 40 / 8, 1);
      expect(point.y).toBeCloseTo(TRIANGLE[i].y + 20 / 8, 1);
    });
    // At least one change per pointer move is required; further ones are allowed.
    expect(after.changes).toBeGreaterThanOrEqual(10);
    // (20, 17.5) is the inner point after the move. (10, 29) lay on the old closing edge and is
    // now left of the outline, which starts at x 15, so red there would be a remnant of the old
    // drawing.
    const moved = await pixels(page, await onScreen(page, [{ x: 15 + 5, y: 15 + 2.5 }, { x: 10, y: 29 }]));
    expect([isColour(moved[0], RED), isColour(moved[1], RED)]).toEqual([true, false]);
  });

  test("split adds a midpoint after every vertex, and the saved form lists all in stored coordinates", async ({ page }) => {
    await startDemo(page);
    await drawTriangle(page, true);
    const saved = await page.evaluate(() => {
      type Viewer = { getCoordForGeometrySave(v: unknown, x: number, y: number): Probe };
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: Viewer }; __polygon: { splitPoints(): void; points: (Probe & { fromSplit: boolean })[]; toJSON(): unknown } };
      w.__polygon.splitPoints();
      // The expected points are read after the split, so they include the midpoints, and each is
      // put through the viewer's own conversion for saving.
      const expected = w.__polygon.points.map((p) => {
        const stored = w.TEMBRI.Viewer.getCoordForGeometrySave(w.viewer, p.x, p.y);
        return { x: stored.x, y: stored.y, layer: 1 };
      });
      // JSON.stringify calls the polygon's toJSON, so the form compared is what would really be
      // serialised.
      return { form: JSON.parse(JSON.stringify(w.__polygon)), expected, split: w.__polygon.points.map((p) => p.fromSplit) };
    });
    // Three vertices become six points; the last midpoint lies on the closing edge between C and
    // A.
    expect(saved.split).toEqual([false, true, false, true, false, true]);
    expect(saved.form).toEqual({ layer: 1, points: saved.expected });
    expect(saved.form.points[1]).toEqual(saved.expected[1]);
  });

  test("an outline bound twice for taps tells its area once per tap", async ({ page }) => {
    await startDemo(page);
    await drawTriangle(page, true);
    await page.evaluate(() => {
      const w = window as unknown as { __polygon: { bindClick(): void; editableZone: unknown }; __taps: number };
      w.__taps = 0;
      w.__polygon.editableZone = { click: () => { w.__taps++; } };
      w.__polygon.bindClick();
      // The second call is the point of the test: a handler registered twice would count 2 for the
      // first tap.
      w.__polygon.bindClick();
    });
    await frames(page);
    // Both points are inside the triangle, with sums of 35 and 29. The second is aimed at the
    // drawn name, which must not swallow the tap.
    const [inside, title] = await onScreen(page, [{ x: 13, y: 22 }, { x: 12, y: 17 }]);
    await page.mouse.click(inside.x, inside.y);
    expect(await page.evaluate(() => (window as unknown as { __taps: number }).__taps)).toBe(1);
    // A tap within 400 ms of the previous one would not count, so the second click waits a little
    // longer than that.
    await page.waitForTimeout(450);
    await page.mouse.click(title.x, title.y);
    expect(await page.evaluate(() => (window as unknown as { __taps: number }).__taps)).toBe(2);
  });
});
