/*
 * Checks what is left on the page when a viewer is started again, and how tiles recover from a
 * failed request. The restart tests record the state after the first start, run the start code
 * again and compare listeners, elements, live instances and the number of clicks reported. The
 * tile test aborts the first request of each cell, drags the plan away and back, and compares the
 * tiles with its own count of requests. Bridges, counters and routes are installed before the
 * viewer opens, so that they see everything from the first load.
 */
import { test, expect, type Page } from "@playwright/test";
import { installRecordingBridge, bridgeCalls } from "./bridge";
import { openViewer, demoMap } from "./viewer-page";
import { countPageListeners, pageListeners } from "./listeners";

type Loaded = { coords: { x: number; y: number }; loading_status: { loaded: boolean }; image_on_container: boolean };

/**
 * Reduces each tile to plain values inside the page, because results of evaluate are serialised on
 * their way to the test.
 */
async function visibleTiles(page: Page): Promise<{ cell: string; loaded: boolean; shown: boolean }[]> {
  return page.evaluate(() => {
    const v = (window as unknown as { viewer: { currentTileLayerZoom: { visibleTiles: Loaded[] } } }).viewer;
    return v.currentTileLayerZoom.visibleTiles.map((t) => ({ cell: t.coords.x + "/" + t.coords.y, loaded: t.loading_status.loaded, shown: t.image_on_container }));
  });
}

async function drag(page: Page, from: [number, number], by: [number, number], steps = 20): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  // Moves in equal steps and ends exactly on the target, since the last step has i equal to steps.
  // From x = 700 by -500 in 20 steps, each step is 25 pixels and the drag ends at 200.
  for (let i = 1; i <= steps; i++) await page.mouse.move(from[0] + (by[0] * i) / steps, from[1] + (by[1] * i) / steps);
  await page.mouse.up();
}

test.describe("one viewer a page", () => {
  test("a second start takes the first viewer off the page: one tap, one onClick, its canvases gone", async ({ page }) => {
    await installRecordingBridge(page);
    // The first viewer is saved under another name before the second init replaces the global;
    // otherwise its disposed flag could not be read afterwards.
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
    // The poll passes as soon as one click is reported. The pause gives a second, late report time
    // to arrive before the count is taken again.
    await page.waitForTimeout(300);
    expect((await bridgeCalls(page)).filter((c) => c.name === "onClick")).toHaveLength(1);
  });
});

test.describe("twenty starts", () => {
  // Without touch support in the context the tap calls further down would throw.
  test.use({ hasTouch: true });

  test("leave the page with the first start's listeners and elements, no false warning, and controls that work once", async ({ page }) => {
    await countPageListeners(page);
    await installRecordingBridge(page);
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    const start = "init({ controls: true, mapControls: { scalingEnabled: true } });";
    await openViewer(page, { map: demoMap(), width: 420, height: 760, start });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    const census = () => page.evaluate(() => ({
      listeners: (window as unknown as { __listeners(): Record<string, number> }).__listeners(),
      images: document.querySelectorAll("img").length,
      canvases: document.querySelectorAll("canvas").length,
    }));
    const first = await census();
    // Nineteen more starts on top of the first make twenty. A function built from a string runs in
    // global scope, so it reaches the same init as the page's own start code.
    await page.evaluate((again) => { for (let i = 0; i < 19; i++) new Function(again)(); }, start);
    await page.waitForTimeout(200);
    // Equality with the count after one start means that each restart removed as much as it added;
    // a single leaked listener would show up nineteen times.
    expect(await census()).toEqual(first);
    expect(lines.filter((line) => line.includes("is not a colour"))).toEqual([]);
    // Nothing holds on to the viewers taken down: after a collection only the last one lives.
    const cdp = await page.context().newCDPSession(page);
    // Collection comes first so that viewers which are merely unreachable do not count as alive.
    await cdp.send("HeapProfiler.collectGarbage");
    // The DevTools protocol finds instances through their prototype, which must be passed as a
    // remote object id. The answer is again a remote array, so its length is read by a function
    // run in the page and returned by value.
    const prototype = await cdp.send("Runtime.evaluate", { expression: "TEMBRI.Viewer.Instance.prototype" });
    const live = await cdp.send("Runtime.queryObjects", { prototypeObjectId: prototype.result.objectId! });
    const count = await cdp.send("Runtime.callFunctionOn", { objectId: live.objects.objectId!, functionDeclaration: "function () { return this.length; }", returnByValue: true });
    expect(count.result.value).toBe(1);

    // A person's touch reaches the last viewer alone: the select, the dial and a tap on the plan.
    await page.locator(".ts-control").tap();
    await page.locator(".ts-dropdown .option", { hasText: "Planta alta" }).tap();
    await expect.poll(() => page.evaluate(() => (window as unknown as { viewer: { floor: unknown } }).viewer.floor)).toBe(2);
    const dial = (await page.locator("#rotations").boundingBox())!;
    // The tap lands at the middle of the dial's width, 2 pixels above its lower edge, so straight
    // down from the centre: 90 degrees. The check accepts a difference of less than half a degree.
    await page.touchscreen.tap(dial.x + dial.width / 2, dial.y + dial.height - 2);
    await expect.poll(() => page.evaluate(() => (window as unknown as { viewer: { camera: { angle: number } } }).viewer.camera.angle)).toBeCloseTo(90, 0);
    // Counted just before the tap, so clicks reported earlier do not enter the comparison.
    const before = (await bridgeCalls(page)).filter((c) => c.name === "onClick").length;
    await page.touchscreen.tap(210, 500);
    await expect.poll(async () => (await bridgeCalls(page)).filter((c) => c.name === "onClick").length).toBe(before + 1);
    await page.waitForTimeout(300);
    expect((await bridgeCalls(page)).filter((c) => c.name === "onClick").length).toBe(before + 1);
    // Taken again after the controls were used, as working them must not leave extra listeners
    // either.
    expect(await pageListeners(page)).toEqual(first.listeners);
    await page.screenshot({ path: "/tmp/twenty-starts.png" });
  });
});

test.describe("tiles that fail", () => {
  test("a tile aborted once appears after it re-enters the view", async ({ page }) => {
    const asked = new Map<string, number>();
    await page.route(/\/provider\/maps\/7\/t1\/5\/\d+\/\d+\.png/, (route) => {
      const cell = /t1\/5\/(\d+\/\d+)\.png/.exec(route.request().url())![1];
      const count = (asked.get(cell) ?? 0) + 1;
      asked.set(cell, count);
      // The count is kept per cell: a cell's first request stores 1 and is aborted, its second
      // stores 2 and goes through.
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
    // A visible cell must have been asked at least once before its state means anything; the pause
    // after this lets the aborts reach the page.
    await expect.poll(() => first.every((t) => (asked.get(t.cell) ?? 0) >= 1)).toBe(true);
    await page.waitForTimeout(200);
    expect((await visibleTiles(page)).some((t) => t.loaded)).toBe(false);

    // The two drags cancel out: 500 pixels left, then 500 right. Tiles pushed out of view on the
    // way come back in, which is what gives them a second request.
    await drag(page, [700, 300], [-500, 0]);
    await drag(page, [200, 300], [500, 0]);
    // The expected list is worked out once, before polling begins: cells asked a single time had
    // only the aborted request, so they alone may still be undrawn.
    await expect.poll(async () => (await visibleTiles(page)).filter((t) => !t.loaded || !t.shown).map((t) => t.cell), { timeout: 5_000 })
      .toEqual((await visibleTiles(page)).filter((t) => (asked.get(t.cell) ?? 0) === 1).map((t) => t.cell));
    // The tiles that left the view and came back were asked a second time and are drawn.
    const back = await visibleTiles(page);
    const retried = back.filter((t) => (asked.get(t.cell) ?? 0) === 2);
    // Needed because every() is true for an empty list, so the next check would pass even if no
    // tile had been asked again.
    expect(retried.length).toBeGreaterThan(0);
    expect(retried.every((t) => t.loaded && t.shown)).toBe(true);
    // Every tile's first request was aborted; each failure was logged once, however often it was asked.
    expect(errors.filter((line) => line.startsWith("tile image failed to load"))).toHaveLength(asked.size);
    await page.screenshot({ path: "/tmp/core-tile-retry.png" });
  });
});
