import { test, expect, type Page } from "@playwright/test";
import { openViewer, demoMap } from "./viewer-page";

// Turned, each tile's edges are smoothed on their own; where two neighbours both half-cover their
// shared edge, the page's background shows through as a faint line between them. The tile canvas is
// transparent wherever it lets the background through, so a seam is a run of pixels inside the plan
// that are not fully covered.

/** Pixels of the tile canvas not wholly covered although the plan covers their surroundings. */
async function seamPixels(page: Page): Promise<{ count: number; first: number[][]; covered: number }> {
  return page.evaluate(() => {
    const canvas = document.querySelector("#Viewer canvas") as HTMLCanvasElement;
    const { width, height } = canvas;
    const data = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, width, height).data;
    const alpha = (x: number, y: number): number => data[(y * width + x) * 4 + 3];
    // A trace of the background (1 in 255) is invisible; a seam lets about a quarter through.
    const opaque = (x: number, y: number): boolean => alpha(x, y) >= 250;
    const reach = 4;
    const first: number[][] = [];
    let count = 0;
    let covered = 0;
    for (let y = reach; y < height - reach; y++) {
      for (let x = reach; x < width - reach; x++) {
        if (opaque(x, y)) { covered++; continue; }
        if (opaque(x - reach, y) && opaque(x + reach, y) && opaque(x, y - reach) && opaque(x, y + reach)) {
          count++;
          if (first.length < 5) first.push([x, y, alpha(x, y)]);
        }
      }
    }
    return { count, first, covered };
  });
}

for (const deviceScaleFactor of [1, 2]) {
  test.describe("a turned plan at device pixel ratio " + deviceScaleFactor, () => {
    test.use({ deviceScaleFactor });

    test("shows no seams between its tiles", async ({ page }) => {
      await openViewer(page, { map: demoMap(), start: "init({ controls: true, mapControls: { scalingEnabled: true } });" });
      await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
      // With pinch scaling on, a press on the dial turns the plan to the pressed direction: 30 degrees.
      const dial = await page.locator("#rotations").boundingBox();
      if (!dial) throw new Error("no dial");
      await page.mouse.click(dial.x + dial.width / 2 + 13, dial.y + dial.height / 2 + 7.5);
      await page.waitForFunction(() => {
        const v = (window as unknown as { viewer: { camera: { angle: number }; currentTileLayerZoom: { visibleTiles: { loading_status: { loaded: boolean } }[] } } }).viewer;
        const tiles = v.currentTileLayerZoom.visibleTiles;
        return Math.round(v.camera.angle) === 30 && tiles.length > 1 && tiles.every((t) => t.loading_status.loaded);
      });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      await page.screenshot({ path: "/tmp/loose-ends-turned-" + deviceScaleFactor + ".png" });
      const seams = await seamPixels(page);
      // The plan is on the canvas (a blank canvas would have no seams either).
      expect(seams.covered).toBeGreaterThan(100_000 * deviceScaleFactor ** 2);
      expect(seams.count, "uncovered pixels inside the plan, first at " + JSON.stringify(seams.first)).toBe(0);
    });
  });
}
