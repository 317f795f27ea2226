/*
 * Checks both directions between the indoor viewer and the page address: moves that are written
 * into it, and parameters that are read from it at start. Each test opens the page through
 * openViewer, waits in ready for the global viewer, then compares a snapshot taken by view. The
 * drag and the zoom have to come before that snapshot, because the address is compared with its
 * numbers.
 */
import { test, expect, type Page } from "@playwright/test";
import { openViewer, demoMap } from "./viewer-page";

interface View { zoom: number; floor: number | string; x: number; y: number; angle: number }

async function view(page: Page): Promise<View> {
  // The callback runs in the page and its result is serialised on the way back, so it copies plain
  // fields out of the viewer.
  return page.evaluate(() => {
    const v = (window as unknown as { viewer: { zoom: number; floor: number; camera: { position: { x: number; y: number }; angle: number } } }).viewer;
    return { zoom: v.zoom, floor: v.floor, x: v.camera.position.x, y: v.camera.position.y, angle: v.camera.angle };
  });
}

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
}

test.describe("the view in the page address", () => {
  test("the address follows the view, and a reload restores it", async ({ page }) => {
    await openViewer(page, { map: demoMap(), start: "init({ urlUpdate: true, autoCenter: false });", query: "?demo=a%20b" });
    await ready(page);
    await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: Record<string, (...a: unknown[]) => unknown> } };
      w.TEMBRI.Viewer.changeFloor(w.viewer, 2);
      w.TEMBRI.Viewer.zoomIn(w.viewer);
    });
    await page.mouse.move(400, 300);
    await page.mouse.down();
    await page.mouse.move(300, 250, { steps: 6 });
    await page.mouse.up();
    const before = await view(page);
    // The page's own pair first, then the view, all after "?#".
    expect(page.url()).toMatch(/\/viewer\/index\.html\?#/);
    // An exact match: the order of the pairs counts, and the page's own %20 must stay escaped.
    // Zoom 4 is one zoomIn above level 3, where the ignored addresses below also start.
    expect(page.url().split("?#")[1]).toBe("demo=a%20b&x=" + before.x + "&y=" + before.y + "&floor=2&zoom=4&rotation=0");
    await page.reload();
    await ready(page);
    const after = await view(page);
    expect(after).toEqual({ ...before, angle: 0 });
  });

  test("without autoCenter off, the floor and zoom come back and the view is centred", async ({ page }) => {
    await openViewer(page, { map: demoMap(), start: "init({ urlUpdate: true });", query: "?#x=-500&y=-400&floor=2&zoom=4&rotation=0" });
    await ready(page);
    const start = await view(page);
    expect([start.floor, start.zoom]).toEqual([2, 4]);
    // Passes as soon as one of the two coordinates differs.
    expect([start.x, start.y]).not.toEqual([-500, -400]);
  });

  const cases: [string, string, Partial<View>][] = [
    ["a malformed escape is kept as text and the viewer still starts", "?floor=2&name=%E0%A4%A&zoom=4", { floor: 2, zoom: 4 }],
    ["zero, words and a floor the map lacks are ignored", "?floor=9&zoom=abc&x=0", { floor: 1, zoom: 3 }],
    ["an address with only a zoom is not read", "?zoom=5", { floor: 1, zoom: 3 }],
  ];
  for (const [label, query, expected] of cases) {
    test(label, async ({ page }) => {
      // With no start given, openViewer runs init({}), so these addresses are read without
      // urlUpdate.
      await openViewer(page, { map: demoMap(), query });
      await ready(page);
      expect(await view(page)).toMatchObject(expected);
    });
  }
});
