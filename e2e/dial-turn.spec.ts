import { test, expect, type Page } from "@playwright/test";
import { openViewer, demoMap } from "./viewer-page";

interface Box { x: number; y: number; width: number; height: number }

/**
 * The page box, cut to the view, of the plan on the tile canvas: its opaque pixels that are not the
 * background, read through
 * where the canvas stands on the page (during a gesture it reaches beyond the view).
 */
async function drawnBox(page: Page): Promise<{ left: number; top: number; right: number; bottom: number }> {
  return page.evaluate(() => {
    const canvas = document.querySelector("#Viewer canvas") as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const ratio = canvas.width / rect.width;
    // Tiles past the plan's edge are filled with the page's background colour.
    const isBackground = (r: number, g: number, b: number): boolean => Math.abs(r - 233) + Math.abs(g - 236) + Math.abs(b - 239) < 6;
    const data = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
    let left = Infinity, top = Infinity, right = -Infinity, bottom = -Infinity;
    for (let y = 0; y < canvas.height; y++) {
      for (let x = 0; x < canvas.width; x++) {
        const i = (y * canvas.width + x) * 4;
        if (data[i + 3] < 250 || isBackground(data[i], data[i + 1], data[i + 2])) continue;
        const px = rect.left + x / ratio;
        const py = rect.top + y / ratio;
        if (px < 0 || py < 0 || px > innerWidth || py > innerHeight) continue;
        left = Math.min(left, px); right = Math.max(right, px + 1 / ratio);
        top = Math.min(top, py); bottom = Math.max(bottom, py + 1 / ratio);
      }
    }
    return { left, top, right, bottom };
  });
}

test.describe("a plan turned by the dial on a phone", () => {
  test.use({ hasTouch: true, isMobile: true });

  // The tile canvas reaches beyond the view while a gesture runs, by a shift of the layer inside the
  // stage's transform: a shift not taken back through the turn drew the plan off the left edge.
  test("is drawn where the camera puts it", async ({ page }) => {
    await openViewer(page, { map: demoMap(), width: 390, height: 844, start: "init({ controls: true, mapControls: { scalingEnabled: true } });" });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    const dial = await page.locator("#rotations").boundingBox();
    if (!dial) throw new Error("no dial");
    await page.touchscreen.tap(dial.x + dial.width / 2, dial.y + dial.height / 2 + 15);
    await page.waitForFunction(() => {
      const v = (window as unknown as { viewer: { camera: { angle: number }; currentTileLayerZoom: { visibleTiles: { loading_status: { loaded: boolean } }[] } } }).viewer;
      const tiles = v.currentTileLayerZoom.visibleTiles;
      return Math.round(v.camera.angle) === 90 && tiles.length > 0 && tiles.every((t) => t.loading_status.loaded);
    });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.screenshot({ path: "/tmp/fixes-dial-90.png" });
    const drawn = await drawnBox(page);
    const extent = await page.evaluate(() => (window as unknown as { viewer: { stage: { getTransformedExtent(): Box | null } } }).viewer.stage.getTransformedExtent());
    if (!extent) throw new Error("no extent");
    // The camera's box of the plan, cut to the view: the plan's tiles cover it.
    const expected = { left: Math.max(0, extent.x), top: Math.max(0, extent.y), right: Math.min(390, extent.x + extent.width), bottom: Math.min(844, extent.y + extent.height) };
    for (const edge of ["left", "top", "right", "bottom"] as const) {
      expect(Math.abs(drawn[edge] - expected[edge]), edge + " edge drawn at " + drawn[edge] + ", the camera puts it at " + expected[edge]).toBeLessThan(12);
    }
  });
});
