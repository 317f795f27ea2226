import { test, expect, type Page } from "@playwright/test";
import { installRecordingBridge, bridgeCalls } from "./bridge";

// Taps on the demo's stores and services with a real mouse or finger, on the demo page as the app
// opens it, after what a person does first: pinch scaling on, the plan turned by the dial, the view
// resized.

type Input = "mouse" | "touch";

interface Shown { id: number; x: number; y: number }

async function openDemo(page: Page, query: string, size: { width: number; height: number }): Promise<void> {
  await installRecordingBridge(page);
  await page.setViewportSize(size);
  await page.goto("/viewer/index.html" + query);
  await settled(page);
}

/** Every tile of the view and every icon of the floor has arrived and been drawn. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const v = (window as unknown as {
      viewer: { currentTileLayerZoom: { visibleTiles: { loading_status: { loaded: boolean } }[] }; currentFeatureLayer: { mapFeatures: { loading_status: { loaded: boolean; loading: boolean } }[] } } | null;
    }).viewer;
    if (!v) return false;
    const tiles = v.currentTileLayerZoom.visibleTiles;
    return tiles.length > 0 && tiles.every((t) => t.loading_status.loaded)
      && v.currentFeatureLayer.mapFeatures.every((f) => f.loading_status.loaded || !f.loading_status.loading);
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The stores and services whose icons show, at their points on the page, inside the given margin of the view. */
async function shown(page: Page, margin = 40): Promise<Shown[]> {
  return page.evaluate((edge) => {
    type F = { nodeId: number; coords: { x: number; y: number }; getType(): string; image: { isVisible(): boolean } | null };
    const v = (window as unknown as { viewer: { currentFeatureLayer: { mapFeatures: F[] }; camera: { mapToCamera(p: { x: number; y: number }): { x: number; y: number } } } }).viewer;
    return v.currentFeatureLayer.mapFeatures
      .filter((f) => (f.getType() === "Store" || f.getType() === "Service") && !!f.image && f.image.isVisible())
      .map((f) => ({ id: f.nodeId, ...v.camera.mapToCamera(f.coords) }))
      .filter((p) => p.x > edge && p.y > edge + 40 && p.x < innerWidth - edge && p.y < innerHeight - edge);
  }, margin);
}

/** Features at least this far from every other shown one, so a tap on one cannot be taken for another. */
function apart(features: Shown[], distance = 30): Shown[] {
  return features.filter((f) => features.every((g) => g === f || Math.hypot(g.x - f.x, g.y - f.y) >= distance));
}

async function tap(page: Page, input: Input, x: number, y: number): Promise<void> {
  if (input === "mouse") await page.mouse.click(x, y);
  else await page.touchscreen.tap(x, y);
}

/** Taps each feature in turn, past the 400 ms window between feature taps; answers the ids the phone heard selected. */
async function tapEach(page: Page, input: Input, features: Shown[]): Promise<number[]> {
  const before = (await bridgeCalls(page)).length;
  for (const f of features) {
    await page.waitForTimeout(450);
    await tap(page, input, f.x, f.y);
  }
  await page.waitForTimeout(100);
  return (await bridgeCalls(page)).slice(before).filter((c) => c.name === "onFeatureSelected").map((c) => c.args[0] as number);
}

/** Presses the rotation dial in the direction of the angle, as a person sets it. */
async function turnByDial(page: Page, input: Input, degrees: number): Promise<void> {
  const dial = await page.locator("#rotations").boundingBox();
  if (!dial) throw new Error("the demo shows no dial");
  const a = (degrees * Math.PI) / 180;
  await tap(page, input, dial.x + dial.width / 2 + 15 * Math.cos(a), dial.y + dial.height / 2 + 15 * Math.sin(a));
  await page.waitForFunction((d) => {
    const angle = (window as unknown as { viewer: { camera: { angle: number } } }).viewer.camera.angle;
    return Math.abs((((Math.round(angle) - d) % 360) + 360) % 360) < 1;
  }, degrees);
  await settled(page);
}

for (const input of ["mouse", "touch"] as const) {
  test.describe("taps on stores and services by " + input, () => {
    test.use({ hasTouch: input === "touch" });

    test("with pinch scaling on, every tap selects the feature under it", async ({ page }) => {
      await openDemo(page, "?pinch=1", { width: 800, height: 600 });
      const features = apart(await shown(page)).slice(0, 3);
      expect(features.length).toBe(3);
      const sequence = [...features, ...features];
      expect(await tapEach(page, input, sequence)).toEqual(sequence.map((f) => f.id));
    });
  });
}

test.describe("taps on a turned plan", () => {
  test.use({ hasTouch: true });

  // Each turn: the input that sets the dial and taps, and the angles the dial is set to in turn.
  for (const [input, angles] of [
    ["mouse", [45]],
    ["touch", [90]],
    ["mouse", [180]],
    ["touch", [90, 0]],
  ] as [Input, number[]][]) {
    test("turned to " + angles.join("° then ") + "° by " + input + ", a tap selects the feature under it", async ({ page }) => {
      await openDemo(page, "?pinch=1", { width: 800, height: 600 });
      for (const degrees of angles) await turnByDial(page, input, degrees);
      const features = apart(await shown(page)).slice(0, 3);
      expect(features.length).toBeGreaterThanOrEqual(2);
      expect(await tapEach(page, input, features)).toEqual(features.map((f) => f.id));
      await page.screenshot({ path: "/tmp/taps-turned-" + angles.join("-") + ".png" });
    });
  }
});

test.describe("a view-size change", () => {
  test.use({ hasTouch: true });

  test("shows the stores and services that come into view, and a finger tap selects one", async ({ page }) => {
    await openDemo(page, "?plain=1", { width: 390, height: 700 });
    await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { zoomTo(v: unknown, z: number): boolean } } };
      w.TEMBRI.Viewer.zoomTo(w.viewer, 5);
    });
    await settled(page);
    const portrait = (await shown(page, 0)).map((f) => f.id);
    // The window widened, as a phone turned to landscape or a desktop window made wider.
    await page.setViewportSize({ width: 1000, height: 700 });
    await settled(page);
    const inView = await page.evaluate(() => {
      type F = { nodeId: number; getType(): string; isVisible(): boolean; image: { isVisible(): boolean } | null };
      const v = (window as unknown as { viewer: { currentFeatureLayer: { mapFeatures: F[] } } }).viewer;
      return v.currentFeatureLayer.mapFeatures.filter((f) => f.image).map((f) => [f.nodeId, f.isVisible(), f.image?.isVisible()]);
    });
    for (const [id, visible, drawn] of inView) expect(drawn, "feature " + id + " in view " + visible + ", shown " + drawn).toBe(visible);
    const arrived = (await shown(page)).filter((f) => !portrait.includes(f.id));
    expect(arrived.length).toBeGreaterThan(0);
    expect(await tapEach(page, "touch", arrived.slice(0, 1))).toEqual([arrived[0].id]);
    await page.screenshot({ path: "/tmp/taps-resized.png" });
  });
});
