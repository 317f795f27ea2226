/*
 * Opens a huge plan with stubbed tiles, zooms to its deepest level and drags across it, checking
 * that the viewer creates tile objects only for what was on view. After each stage
 * allVisibleLoaded waits for the level in view, and tileState then takes a snapshot to compare
 * with the earlier ones.
 */
import { test, expect, type Page } from "@playwright/test";
import { installRecordingBridge, bridgeCalls } from "./bridge";
import { LARGE_DEEPEST, largeMap, serveLargeTiles } from "./large-plan";
import { openViewer } from "./viewer-page";

interface TileState { zoom: number; visible: number; loaded: number; made: number; x: number; y: number }

/** The current level's visible and loaded tiles, and how many tile objects exist on every level of every floor. */
async function tileState(page: Page): Promise<TileState> {
  return page.evaluate(() => {
    type Level = { visibleTiles: { loading_status: { loaded: boolean } }[]; tiles(): unknown[] };
    const v = (window as unknown as {
      viewer: { zoom: number; camera: { position: { x: number; y: number } }; currentTileLayerZoom: Level; tileLayers: Record<string, { tilesLayersZoom: Level[] }> };
    }).viewer;
    // Counts over all floors and levels, not just the current one, so tiles kept from levels
    // passed on the way down are included.
    let made = 0;
    for (const layer of Object.values(v.tileLayers)) for (const level of layer.tilesLayersZoom) made += level.tiles().length;
    const visible = v.currentTileLayerZoom.visibleTiles;
    return {
      zoom: v.zoom, visible: visible.length, loaded: visible.filter((t) => t.loading_status.loaded).length, made,
      x: v.camera.position.x, y: v.camera.position.y,
    };
  });
}

async function allVisibleLoaded(page: Page): Promise<void> {
  await expect.poll(async () => {
    const state = await tileState(page);
    // Without the test for more than 0, a view with no tiles yet would pass as 0 === 0.
    return state.visible > 0 && state.loaded === state.visible;
  }, { timeout: 10_000 }).toBe(true);
}

test.describe("a plan of 1,048,576 by 1,048,576 pixels", () => {
  test("starts, pans and zooms with tiles made only for what the view has shown", async ({ page }) => {
    await installRecordingBridge(page);
    // Must come before openViewer, so that the first tile requests are already answered. The
    // returned array keeps filling as tiles are requested, which is why it can be read at the end.
    const asked = await serveLargeTiles(page);
    await openViewer(page, { map: largeMap(), width: 800, height: 600 });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    expect((await bridgeCalls(page)).map((c) => c.name).filter((n) => n.startsWith("onLoad"))).toEqual(["onLoadStart", "onLoadEnd"]);
    await allVisibleLoaded(page);
    const started = await tileState(page);
    expect(started.zoom).toBe(3);

    const zoomed = await page.evaluate((deepest) => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { zoomTo(v: unknown, z: number): boolean } } };
      const steps: boolean[] = [];
      // Starts at 4 because the plan opened at zoom 3, giving nine single steps up to 12.
      for (let zoom = 4; zoom <= deepest; zoom++) steps.push(w.TEMBRI.Viewer.zoomTo(w.viewer, zoom));
      return steps;
    }, LARGE_DEEPEST);
    expect(zoomed.every(Boolean)).toBe(true);
    await allVisibleLoaded(page);
    const deep = await tileState(page);
    expect(deep.zoom).toBe(LARGE_DEEPEST);

    await page.mouse.move(600, 400);
    await page.mouse.down();
    // Thirty moves of 15 left and 10 up end at (150, 100), a drag of 450 by 300 pixels. The limits
    // below ask for only 300 and 200, which leaves some slack.
    for (let i = 1; i <= 30; i++) await page.mouse.move(600 - i * 15, 400 - i * 10);
    await page.mouse.up();
    await allVisibleLoaded(page);
    const panned = await tileState(page);
    expect(panned.x).toBeLessThan(deep.x - 300);
    expect(panned.y).toBeLessThan(deep.y - 200);
    expect(asked.some((address) => address.startsWith("big1/" + LARGE_DEEPEST + "/"))).toBe(true);
    // A few screens' worth of tile objects in all, out of 16.7 million on the deepest level alone.
    expect(panned.made).toBeLessThan(400);
    await page.screenshot({ path: "/tmp/core-large-plan.png" });
  });
});
