/*
 * Checks how much drawing and loading the viewer does and where the plan comes to rest after drags
 * and zooms. Tests load the demo map through `start`, which returns once the visible tiles are
 * loaded, then move the view with real mouse steps or `TEMBRI.Viewer` calls. Drawing is measured
 * by wrapping drawing functions inside the page and keeping counters on `window`, so a counter has
 * to be installed or reset after loading has settled and before the action it measures. Placement
 * is read from the camera and the stage, and tile traffic from the recorded requests.
 */
import { test, expect, type Page } from "@playwright/test";
import { openViewer, demoMap, recordTileRequests } from "./viewer-page";

/** Counts the images drawn on any canvas of the page from now on. */
async function countDraws(page: Page): Promise<void> {
  // Wrapping the prototype also covers canvases created later. Fills and strokes are not counted.
  // Call it once per page: a second call would wrap the wrapper and count each image twice.
  await page.evaluate(() => {
    const w = window as unknown as { __draws: number };
    w.__draws = 0;
    const original = CanvasRenderingContext2D.prototype.drawImage;
    CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      w.__draws++;
      return (original as (...a: unknown[]) => void).apply(this, args);
    } as typeof original;
  });
}

/**
 * Meaningful after `countDraws` has run; before that there is no counter to read.
 */
const draws = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __draws: number }).__draws);

async function start(page: Page): Promise<void> {
  await openViewer(page, { map: demoMap() });
  await page.waitForFunction(() => {
    const v = (window as unknown as { viewer: { currentTileLayerZoom: { visibleTiles: { loading_status: { loaded: boolean } }[] } } | null }).viewer;
    // The length check matters because `every` is true for an empty list, so without it the wait
    // would end before any tile had been chosen.
    return v !== null && v.currentTileLayerZoom.visibleTiles.length > 0 && v.currentTileLayerZoom.visibleTiles.every((t) => t.loading_status.loaded);
  });
}

/**
 * Moves in equal steps and ends exactly at `from + by`: -37.3 over 10 steps is -3.73 a step. The
 * fractions are what put the plan off whole pixels during the gesture.
 */
async function drag(page: Page, from: [number, number], by: [number, number], steps = 10): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(from[0] + (by[0] * i) / steps, from[1] + (by[1] * i) / steps);
  await page.mouse.up();
}

interface Placement { x: number; y: number; stageX: number; stageY: number; box: { x: number; y: number; width: number; height: number } }

async function placement(page: Page): Promise<Placement> {
  return page.evaluate(() => {
    const v = (window as unknown as {
      viewer: { camera: { position: { x: number; y: number }; updateStageBounds(): void; stageBounds: Placement["box"] }; stage: { getView(): { x: number; y: number } } };
    }).viewer;
    // Refreshes the bounds first, so that `box` matches the position read beside it.
    v.camera.updateStageBounds();
    const view = v.stage.getView();
    return { x: v.camera.position.x, y: v.camera.position.y, stageX: view.x, stageY: view.y, box: v.camera.stageBounds };
  });
}

test.describe("redraws and placement at rest", () => {
  test("an idle viewer draws nothing, even with the ticker running after a gesture", async ({ page }) => {
    await start(page);
    await drag(page, [400, 300], [-37.3, 21.7]);
    await page.waitForTimeout(150);
    const ticking = await page.evaluate(() => (window as unknown as { viewer: { animationEnabled: boolean } }).viewer.animationEnabled);
    // Without this check, zero draws could simply mean that the ticker had stopped.
    expect(ticking).toBe(true);
    await countDraws(page);
    await page.waitForTimeout(600);
    expect(await draws(page)).toBe(0);
  });

  test("after a gesture the stage sits on whole pixels, and a wide plan never opens a gap", async ({ page }) => {
    await start(page);
    await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { zoomTo(v: unknown, z: number): boolean } } };
      w.TEMBRI.Viewer.zoomTo(w.viewer, 5);
    });
    await drag(page, [400, 300], [-33.4, 17.6], 7);
    const rest = await placement(page);
    expect([Number.isInteger(rest.stageX), Number.isInteger(rest.stageY)]).toEqual([true, true]);
    // The stage holds the camera's position rounded to a whole pixel, so the two may differ by
    // half a pixel at most.
    expect(Math.abs(rest.stageX - rest.x)).toBeLessThanOrEqual(0.5);

    // A long drag to the right stops with the plan's left edge on the view's left edge.
    await drag(page, [100, 300], [2000, 0], 40);
    expect((await placement(page)).box.x).toBeCloseTo(0, 5);
  });

  test("a pan moves the drawn tiles instead of redrawing them, and shows what the view at rest shows", async ({ page }) => {
    await start(page);
    await page.evaluate(() => {
      const w = window as unknown as { viewer: { stage: { tileLayer: { draw(): unknown } } }; TEMBRI: { Viewer: { zoomTo(v: unknown, z: number): boolean } }; __tileDraws: number };
      w.TEMBRI.Viewer.zoomTo(w.viewer, 5);
      w.__tileDraws = 0;
      const layer = w.viewer.stage.tileLayer;
      // Bound to the layer so that the original still finds its own state once the counting
      // version takes its place on the instance.
      const draw = layer.draw.bind(layer);
      layer.draw = () => { w.__tileDraws++; return draw(); };
    });
    await page.waitForFunction(() => {
      const v = (window as unknown as { viewer: { currentTileLayerZoom: { visibleTiles: { loading_status: { loaded: boolean } }[] } } }).viewer;
      return v.currentTileLayerZoom.visibleTiles.every((t) => t.loading_status.loaded);
    });
    await page.waitForTimeout(100);
    // Set back to zero after the tiles have arrived, because their loading causes redraws that do
    // not belong to the pan.
    await page.evaluate(() => { (window as unknown as { __tileDraws: number }).__tileDraws = 0; });
    await page.mouse.move(400, 300);
    await page.mouse.down();
    // Ends at (280, 210), that is 120 left and 90 up, with the button still down so the count
    // covers the moving phase alone.
    for (let i = 1; i <= 30; i++) await page.mouse.move(400 - i * 4, 300 - i * 3);
    const during = await page.evaluate(() => (window as unknown as { __tileDraws: number }).__tileDraws);
    // 30 steps: the canvas is redrawn when the pan begins and when tiles come or go, not at every step.
    expect(during).toBeLessThan(8);
    await page.waitForTimeout(200);
    // The plan alone: features update at the release by their own rules.
    const plan = async (): Promise<Buffer> => {
      // The feature canvas stays hidden for both screenshots, so they differ in the plan or not at
      // all.
      await page.evaluate(() => { (window as unknown as { viewer: { stage: { featureLayer: { canvas: HTMLCanvasElement } } } }).viewer.stage.featureLayer.canvas.style.visibility = "hidden"; });
      return page.screenshot();
    };
    const moving = await plan();
    await page.mouse.up();
    await page.waitForTimeout(200);
    // Compares the image files byte for byte: one shifted pixel between the held pan and the view
    // at rest would fail.
    expect((await plan()).equals(moving)).toBe(true);
  });

  test("zooming out pulls the plan back inside the view", async ({ page }) => {
    await start(page);
    await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { zoomTo(v: unknown, z: number): boolean } } };
      w.TEMBRI.Viewer.zoomTo(w.viewer, 5);
    });
    // Pushes the plan towards the lower right at level 5, so that the smaller plan of level 3
    // would lie partly outside if the zoom kept the old position.
    await drag(page, [100, 300], [2000, 1500], 40);
    await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { zoomTo(v: unknown, z: number): boolean } } };
      w.TEMBRI.Viewer.zoomTo(w.viewer, 3);
    });
    // Level 3 shows the plan at 512 by 320 in an 800 by 600 view: wholly inside it.
    const { box } = await placement(page);
    // Half a pixel of slack on each side leaves room for rounding to whole pixels.
    expect(box.x).toBeGreaterThanOrEqual(-0.5);
    expect(box.y).toBeGreaterThanOrEqual(-0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(800.5);
    expect(box.y + box.height).toBeLessThanOrEqual(600.5);
    await page.screenshot({ path: "/tmp/core-pulled-back.png" });
  });
});

test.describe("zoom steps", () => {
  // Builds texts such as "t1/5/3/2" from floor, level, column and row. They are compared with the
  // recorded requests as plain text, so the two forms must stay the same.
  async function visibleCells(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      const v = (window as unknown as { viewer: { floor: number; zoom: number; currentTileLayerZoom: { visibleTiles: { coords: { x: number; y: number } }[] } } }).viewer;
      return v.currentTileLayerZoom.visibleTiles.map((t) => "t" + v.floor + "/" + v.zoom + "/" + t.coords.x + "/" + t.coords.y).sort();
    });
  }

  test("one zoom step requests only the tiles its final view shows", async ({ page }) => {
    const requested = recordTileRequests(page);
    await start(page);
    for (const [command, level] of [["zoomTo", 5], ["zoomOut", 4], ["zoomIn", 5]] as const) {
      // Emptied in place, since the recorder goes on filling this same array; assigning a new one
      // would lose the requests that follow.
      requested.length = 0;
      await page.evaluate(([name, z]) => {
        const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: Record<string, (v: unknown, z?: number) => boolean> } };
        w.TEMBRI.Viewer[name](w.viewer, z);
      }, [command, level] as const);
      // Read right after the step, while the pause below gives late requests time to show up. A
      // tile requested for an in-between view would be missing from this list.
      const shown = await visibleCells(page);
      await page.waitForTimeout(100);
      const fresh = [...new Set(requested)].sort();
      // Every request is a tile of the final view (those drawn before are not asked again).
      expect(fresh.every((cell) => shown.includes(cell))).toBe(true);
      // Back on a level already shown, its tiles come from the cache.
      if (command !== "zoomIn") expect(fresh.length).toBeGreaterThan(0);
    }
  });
});
