import { test, expect, type Page } from "@playwright/test";
import { installRecordingBridge, bridgeCalls } from "./bridge";
import { openViewer, demoMap } from "./viewer-page";

type Loaded = { coords: { x: number; y: number }; loading_status: { loaded: boolean }; image_on_container: boolean };

async function visibleTiles(page: Page): Promise<{ cell: string; loaded: boolean; shown: boolean }[]> {
  return page.evaluate(() => {
    const v = (window as unknown as { viewer: { currentTileLayerZoom: { visibleTiles: Loaded[] } } }).viewer;
    return v.currentTileLayerZoom.visibleTiles.map((t) => ({ cell: t.coords.x + "/" + t.coords.y, loaded: t.loading_status.loaded, shown: t.image_on_container }));
  });
}

async function drag(page: Page, from: [number, number], by: [number, number], steps = 20): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(from[0] + (by[0] * i) / steps, from[1] + (by[1] * i) / steps);
  await page.mouse.up();
}

test.describe("one viewer a page", () => {
  test("a second start takes the first viewer off the page: one tap, one onClick, its canvases gone", async ({ page }) => {
    await installRecordingBridge(page);
    await openViewer(page, { map: demoMap(), start: "init({}); window.first = viewer; init({});" });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    const state = await page.evaluate(() => {
      const w = window as unknown as { first: { disposed: boolean }; viewer: unknown };
      return {
        firstDisposed: w.first.disposed,
        same: w.first === w.viewer,
        canvases: document.querySelectorAll("#Viewer canvas").length,
        contents: document.querySelectorAll("#Viewer .kit-content").length,
      };
    });
    expect(state).toEqual({ firstDisposed: true, same: false, canvases: 2, contents: 1 });
    await page.mouse.click(400, 300);
    await expect.poll(async () => (await bridgeCalls(page)).filter((c) => c.name === "onClick").length).toBe(1);
    await page.waitForTimeout(300);
    expect((await bridgeCalls(page)).filter((c) => c.name === "onClick")).toHaveLength(1);
  });
});

test.describe("tiles that fail", () => {
  test("a tile aborted once appears after it re-enters the view", async ({ page }) => {
    const asked = new Map<string, number>();
    await page.route(/\/provider\/maps\/7\/t1\/5\/\d+\/\d+\.png/, (route) => {
      const cell = /t1\/5\/(\d+\/\d+)\.png/.exec(route.request().url())![1];
      const count = (asked.get(cell) ?? 0) + 1;
      asked.set(cell, count);
      return count === 1 ? route.abort("failed") : route.continue();
    });
    const errors: string[] = [];
    page.on("console", (message) => { if (message.type() === "error") errors.push(message.text()); });
    await openViewer(page, { map: demoMap() });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { zoomTo(v: unknown, z: number): boolean } } };
      w.TEMBRI.Viewer.zoomTo(w.viewer, 5);
    });
    const first = await visibleTiles(page);
    await expect.poll(() => first.every((t) => (asked.get(t.cell) ?? 0) >= 1)).toBe(true);
    await page.waitForTimeout(200);
    expect((await visibleTiles(page)).some((t) => t.loaded)).toBe(false);

    await drag(page, [700, 300], [-500, 0]);
    await drag(page, [200, 300], [500, 0]);
    await expect.poll(async () => (await visibleTiles(page)).filter((t) => !t.loaded || !t.shown).map((t) => t.cell), { timeout: 5_000 })
      .toEqual((await visibleTiles(page)).filter((t) => (asked.get(t.cell) ?? 0) === 1).map((t) => t.cell));
    // The tiles that left the view and came back were asked a second time and are drawn.
    const back = await visibleTiles(page);
    const retried = back.filter((t) => (asked.get(t.cell) ?? 0) === 2);
    expect(retried.length).toBeGreaterThan(0);
    expect(retried.every((t) => t.loaded && t.shown)).toBe(true);
    // Every tile's first request was aborted; each failure was logged once, however often it was asked.
    expect(errors.filter((line) => line.startsWith("tile image failed to load"))).toHaveLength(asked.size);
    await page.screenshot({ path: "/tmp/core-tile-retry.png" });
  });
});
