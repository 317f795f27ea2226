/*
 * Checks how the viewer turns its start properties into settings, and how its canvas size follows
 * the page or a call. The construction cases form a table: each start expression runs in a page of
 * its own, and the viewer it returns is kept on window.built for reading. The remaining tests
 * cover the defaults written back into the properties object and the two ways to resize the view.
 * Those two start the page without an expression of their own and wait for window.viewer.
 */
import { test, expect } from "@playwright/test";
import { openViewer, demoMap } from "./viewer-page";

/**
 * The settings under the names used in the table; the viewer itself keeps two of them as
 * FEATURE_SIZE and EXTRA_BOUNDS.
 */
interface Built {
  minZoom: number;
  zoom: number;
  featureSize: number;
  extraBounds: number;
  graph: string;
  position: [number, number];
  properties: Record<string, unknown>;
}

/**
 * Each entry holds the test's title, a start expression and the settings to check. The expression
 * is text run in the page, so it can change TEMBRI.map first, as the case that deletes min_zoom
 * does with a comma. Text for zoom matters because '4' + 1 would give "41" in JavaScript, not 5.
 */
const cases: [string, string, Partial<Built>][] = [
  ["x 0 and no y: no centring, the camera starts at the origin", "initViewer({ mapData: TEMBRI.map, x: 0 })", { position: [0, 0] }],
  ["minZoom 0 takes the map's min_zoom", "initViewer({ mapData: TEMBRI.map, minZoom: 0 })", { minZoom: 3, zoom: 3 }],
  ["minZoom 0 on a map without min_zoom gives 0", "(delete TEMBRI.map.min_zoom, initViewer({ mapData: TEMBRI.map, minZoom: 0 }))", { minZoom: 0, zoom: 0 }],
  ["the start function's minimum is 3 and the start zoom follows it", "init({})", { minZoom: 3, zoom: 3 }],
  ["featureSize and extraBounds of 0 give 19 and 60", "initViewer({ mapData: TEMBRI.map, featureSize: 0, extraBounds: 0 })", { featureSize: 19, extraBounds: 60 }],
  ["graph with linker makes the linker graph", "initViewer({ mapData: TEMBRI.map, graph: true, linker: true })", { graph: "GraphNodes" }],
  ["a zoom given as text is ignored, so zoom steps still add up", "initViewer({ mapData: TEMBRI.map, zoom: '4' })", { zoom: 3 }],
  ["graph alone keeps the plain graph", "initViewer({ mapData: TEMBRI.map, graph: true, route: true })", { graph: "Graph" }],
];

test.describe("construction properties", () => {
  for (const [label, start, expected] of cases) {
    test(label, async ({ page }) => {
      // The start text is placed after an assignment, so it has to be a single expression whose
      // value is the viewer.
      await openViewer(page, { map: demoMap(), start: "window.built = " + start + ";" });
      const built = await page.evaluate(() => {
        const v = (window as unknown as { built: {
          minZoom: number; zoom: number; FEATURE_SIZE: number; EXTRA_BOUNDS: number; graph: { getType(): string };
          camera: { position: { x: number; y: number } }; properties: Record<string, unknown>;
        } }).built;
        // The viewer cannot be passed out of the page whole, so the values to compare are copied
        // into a plain object.
        return {
          minZoom: v.minZoom, zoom: v.zoom, featureSize: v.FEATURE_SIZE, extraBounds: v.EXTRA_BOUNDS, graph: v.graph.getType(),
          position: [v.camera.position.x, v.camera.position.y] as [number, number],
          properties: { store: v.properties.store, graph: v.properties.graph, autoCenter: v.properties.autoCenter, storeScaling: v.properties.storeScaling },
        };
      });
      // toMatchObject looks only at the keys an entry lists, so each case can name just the
      // settings it is about.
      expect(built).toMatchObject(expected);
    });
  }

  test("defaults are written back only where the key is absent", async ({ page }) => {
    // false and null are values a careless default would replace, yet both keys are present and
    // must be kept.
    await openViewer(page, { map: demoMap(), start: "window.built = initViewer({ mapData: TEMBRI.map, store: false, graph: null });" });
    const properties = await page.evaluate(() => {
      const p = (window as unknown as { built: { properties: Record<string, unknown> } }).built.properties;
      return { store: p.store, graph: p.graph, service: p.service, linker: p.linker, autoCenter: p.autoCenter, storeScaling: p.storeScaling };
    });
    // The first two values are the ones passed in; the other four keys were absent and show their
    // defaults.
    expect(properties).toEqual({ store: false, graph: null, service: true, linker: false, autoCenter: true, storeScaling: false });
  });

  test("after start the canvas follows the page's view size, as when the phone turns", async ({ page }) => {
    await openViewer(page, { map: demoMap(), width: 800, height: 600 });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    // Width and height change places, as they do when a phone is turned.
    await page.setViewportSize({ width: 600, height: 800 });
    // The viewer learns of the new size from the page some time after the call above, so the
    // canvas size is polled.
    await expect.poll(() => page.evaluate(() => {
      const v = (window as unknown as { viewer: { canvasWidth: number; canvasHeight: number } }).viewer;
      return [v.canvasWidth, v.canvasHeight];
    })).toEqual([600, 800]);
  });

  test("setCanvas resizes the view and keeps the map size", async ({ page }) => {
    await openViewer(page, { map: demoMap(), width: 1000, height: 700 });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    const sizes = await page.evaluate(() => {
      const w = window as unknown as { viewer: { canvasWidth: number; canvasHeight: number; width: number; height: number }; TEMBRI: { Viewer: { setCanvas(v: unknown, w: number, h: number): void } } };
      w.TEMBRI.Viewer.setCanvas(w.viewer, 800, 600);
      const canvas = document.querySelector("#Viewer canvas") as HTMLCanvasElement;
      // The viewer's own numbers and the canvas element's laid-out size are both read, since one
      // could change without the other.
      return [w.viewer.canvasWidth, w.viewer.canvasHeight, w.viewer.width, w.viewer.height, canvas.clientWidth, canvas.clientHeight];
    });
    // The view becomes 800 by 600 in the viewer and on the page, while the map stays 2048 by 1280.
    expect(sizes).toEqual([800, 600, 2048, 1280, 800, 600]);
  });
});
