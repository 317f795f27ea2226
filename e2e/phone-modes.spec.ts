/*
 * Tests what a tap on the map does in two viewer modes: in informative mode it opens or closes a
 * pop-up for a service, in drag mode it moves a feature. The tests start the demo, let demoService
 * wait for the stairs icon and fill in known record values, then switch mode and click at screen
 * positions. demoService leaves the feature on window.__service, where later page code finds the
 * same object. Pauses matter here, because feature taps made too soon after one another do not
 * count.
 */
import { test, expect, type Page } from "@playwright/test";
import { frames, startDemo } from "./objects-page";

// The informative and drag modes on the demo map, with the demo's stairs service (interest point
// 5111). Map units: at the start zoom 3 one unit is 8 pixels.

interface ScreenPoint { x: number; y: number }

/** Record text for the pop-up, markup characters included; it replaces the demo record's values. */
const SERVICE = {
  subtitle: "Aseos", title: "Planta <b>baja</b> & norte", description: "Junto a la entrada principal",
  schedule: "10:00 - 22:00", address: "Pasillo 3", popup_image_url: "",
};

/**
 * Functions given to page.evaluate run in the browser and cannot see this constant, so it is
 * passed to them as an argument.
 */
const STAIRS = 5111;

/** The back office's icon font draws the close control; the demo page has none, so a stand-in glyph. */
async function popUpStyles(page: Page): Promise<void> {
  // The styles belong to the loaded document, so this has to run after startDemo; a later
  // navigation would drop them.
  await page.addStyleTag({ content: [
    ".pop-container { width: 220px; background: #fff; border: 1px solid #888; font: 13px sans-serif; padding: 6px; }",
    ".fa-times::before { content: '\\00d7'; font-size: 18px; cursor: pointer; }",
    ".icon-down { float: right; }",
  ].join("\n") });
}

interface DemoService { screen: ScreenPoint; coords: ScreenPoint; nodeId: unknown }

/**
 * The demo's stairs service, as `window.__service`, once its icon has loaded, with the record values
 * above; answers where it shows on the screen, its map position and its node id.
 */
async function demoService(page: Page): Promise<DemoService> {
  await page.waitForFunction((id) => {
    const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { findFeatureByInterestPoint(v: unknown, id: number): { loading_status: { loaded: boolean } } | undefined } } };
    // While the feature is not found, the optional chain gives undefined, which is not true, so
    // the wait goes on instead of throwing.
    return w.TEMBRI.Viewer.findFeatureByInterestPoint(w.viewer, id)?.loading_status.loaded === true;
  }, STAIRS);
  await frames(page);
  // Feature taps count only 400 ms after the previous one, and the first window runs from the page's start.
  await page.waitForTimeout(450);
  return page.evaluate(([id, values]) => {
    const w = window as unknown as {
      viewer: { camera: { mapToCamera(p: ScreenPoint): ScreenPoint } };
      TEMBRI: { Viewer: { findFeatureByInterestPoint(v: unknown, id: number): { coords: ScreenPoint; nodeId: unknown; data: Record<string, unknown> } } };
      __service: unknown;
    };
    const service = w.TEMBRI.Viewer.findFeatureByInterestPoint(w.viewer, id);
    // The values are written into the existing record object, replacing these six keys and leaving
    // its others as they were.
    Object.assign(service.data, values);
    w.__service = service;
    // The coordinates are copied as plain numbers, so the caller's start position stays fixed when
    // the feature is moved later.
    return { screen: w.viewer.camera.mapToCamera(service.coords), coords: { x: service.coords.x, y: service.coords.y }, nodeId: service.nodeId };
  }, [STAIRS, SERVICE] as const);
}

async function switchTo(page: Page, name: string): Promise<string> {
  // Calls the named function in the page and answers the type of the mode that is then current,
  // for example "Device" after changeToDeviceMode.
  return page.evaluate((fn) => {
    const w = window as unknown as { viewer: { currentMode: { getType(): string } }; TEMBRI: { Viewer: Record<string, (v: unknown) => unknown> } };
    w.TEMBRI.Viewer[fn](w.viewer);
    return w.viewer.currentMode.getType();
  }, name);
}

/**
 * Counts once without waiting, unlike toHaveCount, so the caller must let the page settle first.
 */
const popUpCount = (page: Page): Promise<number> => page.locator("#informativePopup").count();

test.describe("informative mode", () => {
  test("a tapped service opens its pop-up, which stays open through its opening tap and closes on a map tap", async ({ page }) => {
    await startDemo(page);
    await popUpStyles(page);
    const service = (await demoService(page)).screen;
    expect(await switchTo(page, "changeToInformativeMode")).toBe("Informative");

    // Camera coordinates are used directly as page coordinates, which holds only while the canvas
    // starts at the page's top left corner.
    await page.mouse.click(service.x, service.y);
    // A pop-up closed again by its own opening tap would be gone after this pause, so the single
    // count below shows that it stayed.
    await page.waitForTimeout(450);
    await frames(page);
    expect(await popUpCount(page)).toBe(1);
    const popUp = page.locator("#map > #informativePopup.pop-container");
    await expect(popUp).toBeVisible();
    expect(await popUp.evaluate((element) => Array.from(element.children).map((child) => child.className))).toEqual(["header-tit", "place-pic", "white-space"]);
    // The record holds "Aseos"; the pop-up adds the colon.
    await expect(popUp.locator(".sub-down")).toHaveText("Aseos:");
    await expect(popUp.locator(".tit-down")).toHaveText("Planta <b>baja</b> & norte");
    expect(await popUp.locator("b").count()).toBe(0);
    // The record's image address is empty, so the picture block is there but holds no img element.
    await expect(popUp.locator(".place-pic img")).toHaveCount(0);
    // The first three texts are the description, schedule and address in that order; the fourth
    // element is present but empty.
    expect(await popUp.locator(".txt-descrip").allTextContents()).toEqual(["Junto a la entrada principal", "10:00 - 22:00", "Pasillo 3", ""]);
    const box = await popUp.boundingBox();
    // The pop-up's top left corner must lie within 2 pixels of the tapped point. A missing box
    // makes the expression null, which fails the check too.
    expect(box && Math.abs(box.x - service.x) < 2 && Math.abs(box.y - service.y) < 2).toBe(true);
    await page.screenshot({ path: "/tmp/kinds-informative.png" });

    await page.mouse.click(600, 500);
    await expect(popUp).toHaveCount(0);
    // The viewer's own reference has to be cleared along with the element, or it would still point
    // at a removed pop-up.
    expect(await page.evaluate(() => (window as unknown as { viewer: { interestPointPopUp: unknown } }).viewer.interestPointPopUp)).toBeNull();
  });

  test("the close control removes the pop-up, also once another mode is current", async ({ page }) => {
    await startDemo(page);
    await popUpStyles(page);
    const service = (await demoService(page)).screen;
    await switchTo(page, "changeToInformativeMode");
    await page.mouse.click(service.x, service.y);
    await expect(page.locator("#informativePopup")).toHaveCount(1);
    // The mode change leaves the pop-up open, so the close control has to work without informative
    // mode being current.
    expect(await switchTo(page, "changeToDeviceMode")).toBe("Device");
    await page.locator("#informativePopup .icon-down .fa-times").click();
    await expect(page.locator("#informativePopup")).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { viewer: { interestPointPopUp: unknown } }).viewer.interestPointPopUp)).toBeNull();
  });
});

test.describe("drag mode", () => {
  test("a map tap moves the handed feature there after a moment and records it by node id", async ({ page }) => {
    await startDemo(page);
    const { screen: service, coords: start, nodeId } = await demoService(page);
    await page.evaluate(() => {
      const w = window as unknown as { viewer: { currentMode: { bindFeature(f: unknown): void } }; TEMBRI: { Viewer: Record<string, (v: unknown) => unknown> }; __service: unknown };
      // bindFeature is called on the current mode, so the change to drag mode must come first.
      w.TEMBRI.Viewer.changeToDragMode(w.viewer);
      w.viewer.currentMode.bindFeature(w.__service);
    });
    // At 8 pixels per unit, 80 and 40 pixels are the 10 and 5 map units expected below.
    await page.mouse.click(service.x + 80, service.y + 40);
    const moved = await page.waitForFunction((startX) => {
      const w = window as unknown as { __service: { coords: ScreenPoint }; viewer: { currentMode: { modifiedFeatures: Record<string, unknown> } } };
      const coords = w.__service.coords;
      // Null keeps the wait going until x differs from its start; the position and the recorded
      // keys are then read in the same step.
      return coords.x !== startX ? { x: coords.x, y: coords.y, recorded: Object.keys(w.viewer.currentMode.modifiedFeatures) } : null;
    }, start.x);
    const result = (await moved.jsonValue()) as { x: number; y: number; recorded: string[] };
    // One decimal place allows a difference of less than 0.05 units, which is 0.4 pixels at this
    // zoom.
    expect(result.x).toBeCloseTo(start.x + 10, 1);
    expect(result.y).toBeCloseTo(start.y + 5, 1);
    // Object keys are text, so the node id is converted. The one-element list also shows that no
    // other feature was recorded.
    expect(result.recorded).toEqual([String(nodeId)]);
  });
});
