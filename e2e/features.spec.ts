/*
 * Checks point features in a real browser: when their icons show, at what size and place, and
 * which taps select them. The first three tests build features with `addFeatures`, which leaves
 * them in the page's `window.__f`; `placed` reads them back from there by id, so an id must have
 * been added on the same page first. The last test uses the map's own stores and services, with
 * the device offline from the start. Screen points come from the camera as it stands, so a zoom or
 * turn makes an earlier reading stale. Selections are read from the recorded bridge calls.
 */
import { test, expect, type Page } from "@playwright/test";
import { bridgeCalls } from "./bridge";
import { frames, isColour, pixels, startDemo } from "./objects-page";

/**
 * The grey expected at the centre of the built-in image; the offline test compares canvas pixels
 * with it.
 */
const GREY = { r: 0xcc, g: 0xcc, b: 0xcc };

// Point features built on the demo map's first floor through the namespace, as the factories do.
// Map units: the demo plan is 64 by 40 of them; at the start zoom 3 one unit is 8 pixels.

interface Placed { id: number; x: number; y: number; visible: boolean; width: number; height: number; rotation: number; url: unknown }

/** Builds features on a floor from the page's namespace and answers nothing; they go under `window.__f`. */
async function addFeatures(page: Page, specs: { id: number; floor: number; x: number; y: number; minZoom?: number; maxZoom?: number; url?: string }[]): Promise<void> {
  // The callback runs inside the page, so it sees nothing of this module; the specs reach it as a
  // serialised copy.
  await page.evaluate((list) => {
    const w = window as unknown as { viewer: Record<string, unknown> & { featureLayers: Record<string, unknown>; updateFeatures(): void }; TEMBRI: { Viewer: Record<string, new (...a: unknown[]) => { firstDraw(): void }> }; __f: Record<number, unknown> };
    // Kept across calls, so a second `addFeatures` on the same page adds to the earlier features
    // instead of dropping them.
    w.__f = w.__f ?? {};
    for (const s of list) {
      const layer = w.viewer.featureLayers[s.floor];
      const at = { x: s.x, y: s.y };
      // Without limits in the spec a feature gets zooms 0 to 5, so tests that leave them out do
      // not depend on the zoom range.
      const feature = new w.TEMBRI.Viewer.Feature(s.id, null, at, at, "", s.url ?? "/provider/maps/7/store_moda.png", { x: 20, y: 20 }, s.minZoom ?? 0, s.maxZoom ?? 5, layer);
      feature.firstDraw();
      w.__f[s.id] = feature;
    }
  }, specs);
  // Icons arrive asynchronously. Waiting for every new id here lets callers read sizes and images
  // at once, and lets the offline test go back online without a load still pending.
  await page.waitForFunction((ids) => {
    const w = window as unknown as { __f: Record<number, { loading_status: { loaded: boolean } }> };
    return ids.every((id) => w.__f[id].loading_status.loaded);
  }, specs.map((s) => s.id));
  // The features were added behind the viewer's back, so it is asked to update them, and frames
  // are then awaited before anything is measured.
  await page.evaluate(() => (window as unknown as { viewer: { updateFeatures(): void; update(): void } }).viewer.updateFeatures());
  await frames(page);
}

/**
 * Reads a feature's state as the page has it now: its map point through the camera, its size and
 * rotation from the drawn icon. With no icon it answers invisible and 0 by 0, so a caller's check
 * fails on values instead of throwing.
 */
async function placed(page: Page, id: number): Promise<Placed> {
  return page.evaluate((fid) => {
    type Icon = { isVisible(): boolean; getClientRect(): { width: number; height: number }; getAbsoluteRotation(): number; image(): unknown };
    const w = window as unknown as { viewer: { camera: { mapToCamera(p: { x: number; y: number }): { x: number; y: number } } }; __f: Record<number, { coords: { x: number; y: number }; image: Icon | null }> };
    const f = w.__f[fid];
    const screen = w.viewer.camera.mapToCamera(f.coords);
    const icon = f.image;
    const rect = icon?.getClientRect() ?? { width: 0, height: 0 };
    // Brings the angle into 0 to 359: -90 gives -90 + 360 = 270, and -0.2, which rounds to -0,
    // gives 360 % 360 = 0. Without an icon it stays NaN.
    const rotation = ((Math.round(icon?.getAbsoluteRotation() ?? NaN) % 360) + 360) % 360;
    return { id: fid, x: screen.x, y: screen.y, visible: !!icon?.isVisible(), width: Math.round(rect.width), height: Math.round(rect.height), rotation, url: icon?.image() };
  }, id);
}

/**
 * Calls a namespace function with the page's viewer put first, so callers pass just the remaining
 * arguments. Name and arguments travel as one pair because `evaluate` hands over a single value.
 */
async function call(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([fn, rest]) => {
    const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: Record<string, (...a: unknown[]) => unknown> } };
    return w.TEMBRI.Viewer[fn as string](w.viewer, ...(rest as unknown[]));
  }, [name, args] as const);
}

test.describe("point features", () => {
  test("show only on their floor and within their zoom range, at a fixed pixel size, upright on a turned plan", async ({ page }) => {
    await startDemo(page);
    await addFeatures(page, [
      { id: 1, floor: 1, x: 30, y: 20, minZoom: 3, maxZoom: 4 },
      { id: 2, floor: 2, x: 30, y: 20 },
    ]);
    // Zoom 3 is the feature's own minimum, so this also shows that the lower limit is inclusive.
    // Feature 2 has the same point but belongs to floor 2, and must stay hidden.
    const atThree = await placed(page, 1);
    expect([atThree.visible, atThree.width, atThree.height]).toEqual([true, 48, 48]);
    expect((await placed(page, 2)).visible).toBe(false);

    // Zoom 4 is the maximum and still counts as inside; 5 is the first zoom outside. The size
    // stays 48 by 48 although the map scale has changed.
    expect(await call(page, "zoomTo", 4)).toBe(true);
    const atFour = await placed(page, 1);
    expect([atFour.visible, atFour.width, atFour.height]).toEqual([true, 48, 48]);
    expect(await call(page, "zoomTo", 5)).toBe(true);
    expect((await placed(page, 1)).visible).toBe(false);
    // Back inside the range, since an icon hidden at zoom 5 could not show whether it stays
    // upright on the turned plan.
    expect(await call(page, "zoomTo", 4)).toBe(true);

    await page.evaluate(() => {
      const v = (window as unknown as { viewer: { camera: { center: unknown; rotateCanvas(a: number, c: unknown): void } } }).viewer;
      v.camera.rotateCanvas(90, v.camera.center);
    });
    await frames(page);
    // The rotation read is the icon's absolute one, so 0 after a 90 degree turn means the icon has
    // countered the plan's turn.
    const turned = await placed(page, 1);
    expect([turned.visible, turned.rotation, turned.width, turned.height]).toEqual([true, 0, 48, 48]);
    await page.screenshot({ path: "/tmp/objects-features-turned.png" });

    // Feature 2 was built without limits, so zoom 4 suits it and the floor alone decides which of
    // the two shows.
    expect(await call(page, "changeFloor", 2)).toBe(true);
    await frames(page);
    const [one, two] = [await placed(page, 1), await placed(page, 2)];
    expect([one.visible, two.visible, two.width]).toEqual([false, true, 48]);
  });

  test("a second tap within 400 ms of a tap on a feature is ignored; the phone hears each counted selection", async ({ page }) => {
    await startDemo(page);
    await addFeatures(page, [{ id: 11, floor: 1, x: 20, y: 15 }, { id: 12, floor: 1, x: 40, y: 15 }]);
    const a = await placed(page, 11);
    const b = await placed(page, 12);
    await page.waitForTimeout(450);
    await page.mouse.click(a.x, a.y);
    // Follows the first click at once, inside the 400 ms window, and on another feature: the
    // window holds across features, not per feature.
    await page.mouse.click(b.x, b.y);
    await page.waitForTimeout(450);
    await page.mouse.click(b.x, b.y);
    const selected = (await bridgeCalls(page)).filter((c) => c.name === "onFeatureSelected").map((c) => c.args);
    // Feature 12 appears once, from the third click. Had the second click counted, it would be
    // listed twice.
    expect(selected).toEqual([[11, "Feature"], [12, "Feature"]]);
    const taps = (await bridgeCalls(page)).filter((c) => c.name === "onClick");
    // The ignored tap is still reported as a plain click, so three clicks give three `onClick`
    // calls but two selections.
    expect(taps.length).toBe(3);
  });

  test("offline every feature shows the built-in image without a request; an icon that fails does too", async ({ page }) => {
    await startDemo(page);
    // Collects requests for the first icon's file. The listener is set before the feature is
    // built, so an early request would be caught too.
    const asked: string[] = [];
    page.on("request", (request) => { if (request.url().includes("store_libros")) asked.push(request.url()); });
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await page.context().setOffline(true);
    // `addFeatures` returns once the feature counts as loaded, so the network comes back only
    // after the built-in image has been settled on.
    await addFeatures(page, [{ id: 21, floor: 1, x: 20, y: 20, url: "/provider/maps/7/store_libros.png" }]);
    await page.context().setOffline(false);
    await addFeatures(page, [{ id: 22, floor: 1, x: 30, y: 20, url: "/provider/maps/7/no-such-icon.png" }]);
    // The images are compared by identity inside the page, because an image object would not keep
    // its identity on the way to the test.
    const builtIn = await page.evaluate(() => {
      const w = window as unknown as { viewer: { defaultFeatureFile: unknown }; __f: Record<number, { image: { image(): unknown } }> };
      return [w.__f[21].image.image() === w.viewer.defaultFeatureFile, w.__f[22].image.image() === w.viewer.defaultFeatureFile];
    });
    expect(builtIn).toEqual([true, true]);
    expect(asked).toEqual([]);
    expect(lines.filter((line) => line.includes("no-such-icon")).length).toBeGreaterThanOrEqual(1);
    const shown = await placed(page, 21);
    expect([shown.visible, shown.width, shown.height]).toEqual([true, 75, 75]);
  });
});

test.describe("offline from the start", () => {
  test("stores and services show the built-in image centred on their points, at their own sizes, and a tap there selects them", async ({ page }) => {
    // The web view already reports the device offline when the page's scripts first run.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, "onLine", { get: () => false }));
    await startDemo(page);
    // The optional chaining keeps the wait going while a feature cannot be found yet; 5101 is the
    // store and 5111 the service used below.
    await page.waitForFunction(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { findFeatureByInterestPoint(v: unknown, id: number): { loading_status: { loaded: boolean } } | undefined } } };
      return [5101, 5111].every((id) => w.TEMBRI.Viewer.findFeatureByInterestPoint(w.viewer, id)?.loading_status.loaded === true);
    });
    await frames(page);
    const [store, service] = await page.evaluate(() => {
      const w = window as unknown as { viewer: { camera: { mapToCamera(p: unknown): { x: number; y: number } } }; TEMBRI: { Viewer: { findFeatureByInterestPoint(v: unknown, id: number): { coords: unknown; size: { x: number; y: number } } } } };
      return [5101, 5111].map((id) => {
        const f = w.TEMBRI.Viewer.findFeatureByInterestPoint(w.viewer, id);
        return { ...w.viewer.camera.mapToCamera(f.coords), size: [f.size.x, f.size.y] };
      });
    });
    expect([store.size, service.size]).toEqual([[75, 75], [40, 40]]);
    await page.screenshot({ path: "/tmp/offline-start-features.png" });
    // The built-in dot is grey inside a red rim: its centre sits on the point, not 38 px off it.
    const [atStore, offStore] = await pixels(page, [store, { x: store.x + 38, y: store.y + 38 }]);
    expect([isColour(atStore, GREY, 12), isColour(offStore, GREY, 12)]).toEqual([true, false]);

    // Up and left of its point lies inside a centred icon only; 30 px beside a 40 px service lies outside it.
    const taps = [
      { x: store.x - 25, y: store.y - 25 },
      { x: service.x - 30, y: service.y },
      { x: service.x - 15, y: service.y - 15 },
    ];
    // The pause keeps each tap clear of the 400 ms window, so a missing selection can only come
    // from where the tap landed.
    for (const tap of taps) {
      await page.waitForTimeout(450);
      await page.mouse.click(tap.x, tap.y);
    }
    const selected = (await bridgeCalls(page)).filter((c) => c.name === "onInterestPointSelected").map((c) => c.args[0]);
    // Three taps, two ids: the 40 px service reaches 20 px from its point, so the tap 30 px to the
    // left misses and the one 15 px up and left hits.
    expect(selected).toEqual([5101, 5111]);
  });
});
