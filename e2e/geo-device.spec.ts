/*
 * Drives the device mode with real mouse input and a controlled clock, and checks which gestures
 * become reports. `startDevice` sets up the recorders and the clock, opens the viewer and then
 * freezes time, so `press` can hold the button for an exact number of milliseconds. The Android
 * test is one continuous story: the record is never cleared, and each check slices off the entries
 * already accounted for. The iOS test reads frame addresses instead.
 */
import { test, expect, type Page } from "@playwright/test";
import { openGeoViewer, waitForMap } from "./geo-page";
import { PLACES } from "./geo-frame";

const PLAZA = { lat: -33.4378, lng: -70.6504 };
const REPORTS = ["onMarkerSelected", "onDrag", "onLoadStart", "onLoadEnd", "onHold", "onClick", "onCenterChange", "onChangeZoom", "onAddressFound"];

/** A recording `android` bridge with the outdoor reports, and a record of the iOS report frames. */
async function recordReports(page: Page): Promise<void> {
  // The script runs in the page before the page's own code, so the bridge is there when the viewer
  // looks for it.
  await page.addInitScript((names: string[]) => {
    const w = window as unknown as { android: unknown; androidCalls: unknown[]; iosFrames: string[] };
    w.androidCalls = [];
    w.iosFrames = [];
    const bridge: Record<string, (...args: unknown[]) => void> = {};
    // Each entry starts with the report's name, followed by its arguments, as in ["onChangeZoom",
    // 14].
    for (const name of names) bridge[name] = (...args: unknown[]) => { w.androidCalls.push([name, ...args]); };
    w.android = bridge;
    // The observer gets added nodes even if they are removed again at once, so short-lived report
    // frames are still recorded. It watches the document because the body need not exist yet.
    new MutationObserver((records) => {
      for (const record of records) for (const node of Array.from(record.addedNodes)) {
        // The attribute is read rather than the src property, which would give a resolved address.
        if (node instanceof HTMLIFrameElement) w.iosFrames.push(decodeURIComponent(node.getAttribute("src") ?? ""));
      }
    }).observe(document, { childList: true, subtree: true });
  }, REPORTS);
}

const androidCalls = (page: Page) => page.evaluate(() => (window as unknown as { androidCalls: unknown[][] }).androidCalls);
const iosFrames = (page: Page) => page.evaluate(() => (window as unknown as { iosFrames: string[] }).iosFrames);

/** The page position of a map position. */
async function pixel(page: Page, lat: number, lng: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([la, ln]) => (window as unknown as { viewer: { map: { containerPixel(p: object): { x: number; y: number } } } }).viewer.map.containerPixel({ lat: la, lng: ln }), [lat, lng]);
}

async function startDevice(page: Page, target: string): Promise<void> {
  await recordReports(page);
  // An installed clock keeps running, which lets the map load. Pausing needs a moment that the
  // page has not reached yet, hence the target a minute ahead.
  await page.clock.install();
  await openGeoViewer(page, { properties: { mode: "device", target, center: PLAZA, zoom: 16 }, settings: { offlinePlaces: PLACES } });
  await waitForMap(page);
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(Date.now() + 60_000);
}

/**
 * The hold is measured in page time, so it is exact however slow the machine is. The 50 ms after
 * the release let timers set by it fire.
 */
async function press(page: Page, at: { x: number; y: number }, heldMs: number): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.clock.runFor(heldMs);
  await page.mouse.up();
  await page.clock.runFor(50);
}

test.describe("device reports on the phone", () => {
  test("Android: load, taps, long presses with their timing, zoom and marker taps", async ({ page }) => {
    await startDevice(page, "android");
    expect(await androidCalls(page)).toEqual([["onLoadStart"], ["onLoadEnd"]]);
    await expect(page.locator("#address-search-form")).toBeVisible();
    const at = await pixel(page, PLAZA.lat, PLAZA.lng);

    // One millisecond short of the long press, which the next press reaches at 400.
    await press(page, at, 399);
    const afterTap = await androidCalls(page);
    // The first two entries are the load reports. Matching to three decimals allows about 0.0005
    // degrees for the rounding to a pixel.
    expect(afterTap.slice(2)).toEqual([["onClick", expect.closeTo(PLAZA.lat, 3), expect.closeTo(PLAZA.lng, 3)]]);

    await press(page, at, 400);
    // Gives the address lookup time to answer; with the clock paused it would otherwise wait
    // forever on any timer.
    await page.clock.runFor(500);
    const afterHold = (await androidCalls(page)).slice(3);
    // The long press only looks the address up; its release is no tap, and the map does not move.
    expect(afterHold).toEqual([["onAddressFound", "Plaza de Armas", "Santiago", "Santiago", "Región Metropolitana", "", expect.closeTo(PLAZA.lat, 3), expect.closeTo(PLAZA.lng, 3)]]);

    // A pan during the press: neither a long press nor a tap.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The button has been down for no page time yet, so the movement comes before the 400 ms are
    // up; the second that follows would otherwise count as a hold.
    await page.mouse.move(at.x + 60, at.y + 40, { steps: 5 });
    await page.clock.runFor(1000);
    await page.mouse.up();
    await page.clock.runFor(500);
    expect((await androidCalls(page)).slice(4)).toEqual([]);

    // The map opened at zoom 16, so this is a real change, and it must be reported once.
    await page.evaluate(() => (window as unknown as { viewer: { setZoom(z: number): void } }).viewer.setZoom(14));
    expect((await androidCalls(page)).slice(4)).toEqual([["onChangeZoom", 14]]);

    await page.evaluate(() => (window as unknown as { TembriGeo: { Api: { drawMarkers(list: unknown[]): void } } }).TembriGeo.Api.drawMarkers([
      { id: 31, type: "Tembri::Incident", lat: -33.4378, lng: -70.6504, url: "/demo/outdoor/icons/incident.svg", info: {} },
    ]));
    // The marker stands at the map's centre position. Its tap must give the marker report alone,
    // with no onClick beside it.
    await page.locator(".geo-offline-marker").first().click();
    expect((await androidCalls(page)).slice(5)).toEqual([["onMarkerSelected", 31, "Tembri::Incident"]]);
    await page.screenshot({ path: "/tmp/outdoor2-device.png" });
  });

  test("iOS: a long press reaches the app as onAddressFound, keys in order", async ({ page }) => {
    await startDevice(page, "ios");
    const at = await pixel(page, -33.4420, -70.6545);
    // 450 ms is past the 400 ms threshold, and the 500 ms after it cover the lookup.
    await press(page, at, 450);
    await page.clock.runFor(500);
    const found = (await iosFrames(page)).filter((src) => src.startsWith("onAddressFound:##sendToApp##"));
    expect(found).toHaveLength(1);
    const value = found[0].slice("onAddressFound:##sendToApp##".length);
    // Parsed objects keep the text's key order for names like these, so this checks the order in
    // which the app receives them.
    expect(Object.keys(JSON.parse(value))).toEqual(["address", "municipality", "province", "region", "streetNumber", "lat", "lng"]);
    expect(JSON.parse(value)).toMatchObject({ address: "Avenida Libertador Bernardo O'Higgins", streetNumber: "1449" });
  });

  test("with no bridge the device mode reports nothing and throws nothing", async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the page opens, so errors during the start are caught too.
    page.on("pageerror", (error) => errors.push(error.message));
    await startDevice(page, "none");
    const at = await pixel(page, PLAZA.lat, PLAZA.lng);
    // A tap and then a long press, the two gestures that do produce reports on Android.
    await press(page, at, 100);
    await press(page, at, 500);
    await page.clock.runFor(500);
    expect(await androidCalls(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
