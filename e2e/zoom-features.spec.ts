import { test, expect, type Page } from "@playwright/test";

interface FeatureState { point: unknown; shown: boolean; due: boolean; screen: { x: number; y: number } }

/**
 * Each loaded feature of the floor shown: whether its icon is shown, and whether it is due to be
 * (its zoom range holds the level and the camera puts it inside the view).
 */
async function featureStates(page: Page): Promise<FeatureState[]> {
  return page.evaluate(() => {
    type F = { interestPointId?: unknown; position: { x: number; y: number }; minZoom: number; maxZoom: number; image?: { visible(): boolean } | null };
    const v = (window as unknown as { viewer: { zoom: number; currentFeatureLayer: { mapFeatures: F[] }; camera: { canvasToCamera(p: { x: number; y: number }): { x: number; y: number } } } }).viewer;
    return v.currentFeatureLayer.mapFeatures.filter((f) => f.image).map((f) => {
      const screen = v.camera.canvasToCamera(f.position);
      const inView = screen.x >= 0 && screen.x <= innerWidth && screen.y >= 0 && screen.y <= innerHeight;
      return {
        point: f.interestPointId,
        shown: f.image?.visible() ?? false,
        due: inView && f.minZoom <= v.zoom && v.zoom <= f.maxZoom,
        screen: { x: Math.round(screen.x), y: Math.round(screen.y) },
      };
    });
  });
}

// A zoom places the features for the view it puts the camera at; the redraw after it then pulls the
// plan inside the pan limit, which moved features in from beyond the right edge without showing them.
test("after a zoom in, every feature in view is shown", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/viewer/index.html?route=101,202");
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
  await expect.poll(async () => (await featureStates(page)).length).toBeGreaterThan(5);
  expect(await page.evaluate(() => {
    const w = window as unknown as { TEMBRI: { Viewer: { zoomIn(v: unknown): boolean } }; viewer: unknown };
    return w.TEMBRI.Viewer.zoomIn(w.viewer);
  })).toBe(true);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: "/tmp/fixes-zoom.png" });
  const states = await featureStates(page);
  // "Deportes Andes" and the escalator, which sat beyond the right edge before the pull-back.
  expect(states.filter((s) => s.point === 5104 || s.point === 5115).map((s) => s.due)).toEqual([true, true]);
  expect(states.filter((s) => s.due && !s.shown)).toEqual([]);
});
