/*
 * Draws a circle, a line, a sector, a ring and a polyline, then samples canvas pixels on and
 * beside them at two zoom levels, and finally drags the circle. drawShapes leaves the shapes in
 * window.__s, where the drag test picks the circle up again. Probes are given in map units, turned
 * into screen points by the camera and, where needed, shifted by some pixels before their colour
 * is read.
 */
import { test, expect, type Page } from "@playwright/test";
import { BLUE, RED, frames, isColour, pixels, startDemo, type Rgba } from "./objects-page";

// Shapes drawn on the demo map's first floor through the namespace's drawing functions; their
// places on screen follow from their map units through the camera.

interface Probe { x: number; y: number }

/** Draws the shapes once; later zoom changes rebuild them from their map units. */
async function drawShapes(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Fn = (...a: unknown[]) => { bindDrag?(): unknown };
    const w = window as unknown as { viewer: { featureLayers: Record<string, unknown>; update(): void }; TEMBRI: { Viewer: Record<string, Fn & (new (...a: unknown[]) => { draw(): unknown })> }; __s: Record<string, unknown> };
    const V = w.TEMBRI.Viewer;
    // Layer 1 is the first floor, the one in view after the start.
    const layer = w.viewer.featureLayers[1];
    w.__s = {
      circle: V.drawCircle(w.viewer, layer, 20, 10, 8, "#ff0000", 1),
      line: V.drawLine(w.viewer, layer, 10, 30, 30, 30, "#0000ff"),
      arc: V.drawArc(w.viewer, layer, true, 40, 20, 3, 0, 90, "#0000ff", 1),
      ring: V.drawCircunference(w.viewer, layer, true, 50, 32, 2, "#ff0000", 1, 4),
      poly: V.drawPolyLine(w.viewer, layer, [{ x: 45, y: 5 }, { x: 55, y: 5 }, { x: 55, y: 12 }], "#ff0000"),
    };
    (w.__s.line as { style: number }).style = 8;
    (w.__s.poly as { style: number }).style = 8;
    // Redraws after the styles are set, so that the frames awaited next show them.
    w.viewer.update();
  });
  await frames(page);
}

/** Screen points of map points. */
async function screen(page: Page, points: readonly Probe[]): Promise<Probe[]> {
  return page.evaluate((list) => {
    const v = (window as unknown as { viewer: { camera: { mapToCamera(p: Probe): Probe } } }).viewer;
    return list.map((p) => v.camera.mapToCamera(p));
  }, points);
}

/**
 * Offsets are matched to points by index and count as 0 where absent. They are added after the
 * camera's conversion, so they are screen pixels, with positive y pointing down, and do not grow
 * with the zoom.
 */
async function pixelsAtMap(page: Page, points: readonly Probe[], pixelOffsets: readonly Probe[] = []): Promise<Rgba[]> {
  const at = await screen(page, points);
  return pixels(page, at.map((p, i) => ({ x: p.x + (pixelOffsets[i]?.x ?? 0), y: p.y + (pixelOffsets[i]?.y ?? 0) })));
}

async function zoomTo(page: Page, zoom: number): Promise<void> {
  const switched = await page.evaluate((z) => {
    const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { zoomTo(v: unknown, z: number): boolean } } };
    return w.TEMBRI.Viewer.zoomTo(w.viewer, z);
  }, zoom);
  // A refused zoom would leave the probes measuring the old level, so it fails here.
  expect(switched).toBe(true);
  await frames(page);
}

test.describe("vector shapes", () => {
  for (const zoom of [3, 4]) {
    test(`each shape lands where its map units say at zoom ${zoom}`, async ({ page }) => {
      await startDemo(page);
      // The demo starts at zoom 3, so only zoom 4 needs a switch.
      if (zoom !== 3) await zoomTo(page, zoom);
      await drawShapes(page);
      // Centre the probes' area in view at the deeper zoom as well.
      await page.evaluate(() => {
        const v = (window as unknown as { viewer: { camera: { goTo(x: number, y: number): void }; update(): void } }).viewer;
        // At zoom 4 an 800 by 600 view covers 50 by 37.5 map units. Centred on (32, 20) it spans x
        // 7 to 57 and y 1.25 to 38.75, which still takes in the probes at x 55.
        v.camera.goTo(32, 20);
        v.update();
      });
      // Pixels per map unit: 8 at zoom 3 and 16 at zoom 4, which makes the ring's radius 16 or 32
      // pixels and the sector's 24 or 48.
      const unit = Math.pow(2, zoom);
      const ringRadius = 2 * unit;
      const arcRadius = 3 * unit;
      // The circle's radius is 8 pixels at every zoom; the sector's and the ring's are map units.
      const [circle, circleEdge, circleInner, line, lineOff, arcInside, arcOutside, ring, ringCentre, poly, polyOff] = await pixelsAtMap(page, [
        { x: 20, y: 10 }, { x: 20, y: 10 }, { x: 20, y: 10 }, { x: 20, y: 30 }, { x: 20, y: 30 },
        { x: 40, y: 20 }, { x: 40, y: 20 }, { x: 50, y: 32 }, { x: 50, y: 32 }, { x: 55, y: 8 }, { x: 55, y: 8 },
      ], [
        { x: 0, y: 0 }, { x: 11, y: 0 }, { x: 0, y: 6 }, { x: 0, y: 0 }, { x: 0, y: 10 },
        // The sector from 0 to 90 degrees opens from the positive x axis up to the top of the screen.
        { x: arcRadius / 2, y: -arcRadius / 2 }, { x: arcRadius / 2, y: arcRadius / 2 },
        { x: ringRadius, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 10, y: 0 },
      ]);
      await page.screenshot({ path: `/tmp/objects-shapes-zoom${zoom}.png` });
      expect(isColour(circle, RED)).toBe(true);
      // This probe is 11 pixels from the centre, outside the radius of 8; the next is 6 pixels
      // away and inside it.
      expect(isColour(circleEdge, RED)).toBe(false);
      expect(isColour(circleInner, RED)).toBe(true);
      expect(isColour(line, BLUE)).toBe(true);
      expect(isColour(lineOff, BLUE)).toBe(false);
      expect(isColour(arcInside, BLUE)).toBe(true);
      // At zoom 3 both sector probes lie 12 pixels off on each axis, about 17 from the centre and
      // within the radius of 24. Only the side of the x axis differs, so this checks the angles
      // and not the size.
      expect(isColour(arcOutside, BLUE)).toBe(false);
      expect(isColour(ring, RED)).toBe(true);
      // The centre keeps another colour, which shows that the ring is not filled.
      expect(isColour(ringCentre, RED)).toBe(false);
      // (55, 8) lies on the polyline's second segment, from (55, 5) to (55, 12).
      expect(isColour(poly, RED)).toBe(true);
      expect(isColour(polyOff, RED)).toBe(false);
    });
  }

  test("a draggable circle follows the pointer; the plan stays put", async ({ page }) => {
    await startDemo(page);
    await drawShapes(page);
    await page.evaluate(() => {
      const s = (window as unknown as { __s: Record<string, { bindDrag(): void }> }).__s;
      s.circle.bindDrag();
    });
    const [start] = await screen(page, [{ x: 20, y: 10 }]);
    // Copies the numbers out, to be compared with the camera's position after the drag.
    const before = await page.evaluate(() => {
      const p = (window as unknown as { viewer: { camera: { position: Probe } } }).viewer.camera.position;
      return { x: p.x, y: p.y };
    });
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Sixteen small moves add up to 64 pixels right and 48 down. At 8 pixels per unit that is 8
    // and 6 map units, so the circle should end near (28, 16).
    for (let i = 1; i <= 16; i++) await page.mouse.move(start.x + i * 4, start.y + i * 3);
    await page.mouse.up();
    const after = await page.evaluate(() => {
      const w = window as unknown as { viewer: { camera: { position: Probe; cameraToMap(p: Probe): Probe } }; __s: Record<string, Probe> };
      return { circle: { x: w.__s.circle.x, y: w.__s.circle.y }, camera: { x: w.viewer.camera.position.x, y: w.viewer.camera.position.y } };
    });
    expect(after.camera).toEqual(before);
    expect(after.circle.x).toBeCloseTo(20 + 64 / 8, 1);
    expect(after.circle.y).toBeCloseTo(10 + 48 / 8, 1);
    // The coordinates alone could change without a redraw; the pixel shows that the circle is
    // painted at its new place.
    const [moved] = await pixelsAtMap(page, [after.circle]);
    expect(isColour(moved, RED)).toBe(true);
  });
});
