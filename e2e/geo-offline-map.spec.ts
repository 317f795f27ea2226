/*
 * Checks the offline map with real touch events, place searches and a large set of markers.
 * Fingers are simulated through Chromium's debugging protocol, and the result is judged by the
 * position under a page point before and after the gesture. The search test compares the pin's box
 * on the screen with the map's centre, while the last test counts layout reads instead of
 * measuring time, which keeps it independent of the machine's speed.
 */
import { test, expect, type Page } from "@playwright/test";
import { geoBridgeCalls, installGeoAndroid, openGeoViewer, waitForMap } from "./geo-page";
import { PLACES } from "./geo-frame";

/**
 * Takes the session type from the method that creates it, so it follows the library without an
 * import of its own.
 */
type Cdp = Awaited<ReturnType<ReturnType<Page["context"]>["newCDPSession"]>>;

async function touch(client: Cdp, type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]): Promise<void> {
  // The index serves as the touch id, so a finger keeps its identity through a gesture as long as
  // the points keep their order.
  await client.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
}

/** Two fingers from one pair of points to another, in small steps, as a person pinches. */
async function pinch(page: Page, from: [number, number][], to: [number, number][], steps = 10): Promise<void> {
  const client = await page.context().newCDPSession(page);
  // Finger positions at a share t of the way, on a straight line: from x 80 to x 20, t = 0.5 gives
  // 50.
  const at = (t: number) => from.map(([x, y], i) => ({ x: x + (to[i][0] - x) * t, y: y + (to[i][1] - y) * t }));
  await touch(client, "touchStart", at(0));
  for (let s = 1; s <= steps; s++) await touch(client, "touchMove", at(s / steps));
  // An empty list of points lifts both fingers together.
  await touch(client, "touchEnd", []);
}

/** The map's zoom and the position under a page point, rounded to about a metre. */
function view(page: Page, x: number, y: number): Promise<{ zoom: number; under: [number, number] }> {
  return page.evaluate(([px, py]) => {
    const map = (window as unknown as { viewer: { map: { getZoom(): number; root: HTMLElement; latLngAt(x: number, y: number): { lat(): number; lng(): number } } } }).viewer.map;
    const box = map.root.getBoundingClientRect();
    // latLngAt counts from the map's own corner, so the page point is first shifted by the map's
    // offset.
    const under = map.latLngAt(px - box.left, py - box.top);
    return { zoom: map.getZoom(), under: [Number(under.lat().toFixed(5)), Number(under.lng().toFixed(5))] as [number, number] };
  }, [x, y]);
}

const START = {
  mode: "device", target: "android", center: { lat: -33.4423, lng: -70.6565 }, zoom: 14,
  initialMarkers: [{ id: 1, type: "Tembri::Incident", lat: -33.4450, lng: -70.6585, url: "/demo/outdoor/icons/incident.svg" }],
};

test.describe("the offline map on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test("a two-finger pinch zooms in about the fingers' midpoint", async ({ page }) => {
    // The app bridge has to be installed before the viewer opens, since the calls checked at the
    // end begin with the load itself.
    await installGeoAndroid(page);
    await openGeoViewer(page, { properties: START, width: 390, height: 844 });
    await waitForMap(page);
    const before = await view(page, 120, 560);
    // The fingers go from 80 to 200 pixels apart with their midpoint fixed at x 120. That is 2.5
    // times as far; one zoom level doubles the scale and two would be 4 times, so one level is
    // expected.
    await pinch(page, [[80, 560], [160, 560]], [[20, 560], [220, 560]]);
    const after = await view(page, 120, 560);
    expect(after.zoom).toBe(before.zoom + 1);
    // The place under the fingers stays under them (within a pixel or two at this zoom).
    expect(Math.abs(after.under[0] - before.under[0])).toBeLessThan(0.0001);
    expect(Math.abs(after.under[1] - before.under[1])).toBeLessThan(0.0001);
    // Pinching back in zooms out again.
    await pinch(page, [[20, 560], [220, 560]], [[80, 560], [160, 560]]);
    expect((await view(page, 120, 560)).zoom).toBe(before.zoom);
    // Neither pinch was a tap or a long press for the app.
    await page.waitForTimeout(500);
    // Zoom reports are expected from a pinch and are filtered out; what remains has to be the two
    // load calls in this order.
    expect((await geoBridgeCalls(page)).map((call) => call.name).filter((name) => name !== "onChangeZoom")).toEqual(["onLoadStart", "onLoadEnd"]);
    await page.screenshot({ path: "/tmp/outdoor-offline-pinch.png" });
  });

  test("a place search shows the found place's pin and centres on it; a search that finds nothing says so", async ({ page }) => {
    await openGeoViewer(page, { properties: START, settings: { offlinePlaces: PLACES }, width: 390, height: 844 });
    await waitForMap(page);
    const box = page.locator("#address-search");
    await box.click();
    await box.pressSequentially("Plaza de Ar");
    // The suggestions closed, the search is pressed all the same.
    await box.press("Escape");
    await box.press("Enter");
    // The box takes the found place's full name in place of the part that was typed.
    await expect(box).toHaveValue("Plaza de Armas, Santiago, Región Metropolitana");
    const pin = page.locator(".geo-offline-found");
    await expect(pin).toHaveCount(1);
    await expect(pin).toBeVisible();
    await expect(pin).toHaveAttribute("title", "Plaza de Armas");
    // Reads the centre both as a position and as a page point, so the pin can be checked against
    // each.
    const centre = await page.evaluate(() => {
      const map = (window as unknown as { viewer: { map: { getCenter(): { lat(): number; lng(): number }; root: HTMLElement } } }).viewer.map;
      const c = map.getCenter();
      const rect = map.root.getBoundingClientRect();
      return { lat: c.lat(), lng: c.lng(), x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    });
    expect([centre.lat, centre.lng]).toEqual([-33.4378, -70.6504]);
    // The pin stands on the centre: the bottom of its point is there.
    const shape = (await pin.boundingBox())!;
    expect(Math.abs(shape.x + shape.width / 2 - centre.x)).toBeLessThan(2);
    // The box's lower edge, not its middle, has to meet the centre, with two pixels allowed for
    // rounding.
    expect(Math.abs(shape.y + shape.height - centre.y)).toBeLessThan(2);
    await page.screenshot({ path: "/tmp/outdoor-offline-search-found.png" });

    await box.fill("");
    await box.pressSequentially("zzzz");
    await box.press("Enter");
    await expect(page.locator(".pac-container")).toBeVisible();
    await expect(page.locator(".pac-container")).toHaveText("Sin resultados para «zzzz»");
    // The last place found stays marked; typing again takes the note away.
    await expect(pin).toHaveCount(1);
    await page.screenshot({ path: "/tmp/outdoor-offline-search-none.png" });
    await box.press("Backspace");
    await expect(page.locator(".pac-container")).toBeHidden();
  });
});

test("drawing a 1,000-record reply and panning once read the map's size a few times, not once a marker", async ({ page }) => {
  await openGeoViewer(page, { properties: { center: { lat: -33.44, lng: -70.65 }, zoom: 13 } });
  await waitForMap(page);
  const reads = await page.evaluate(() => {
    // Each read of a size after a marker's style write lays the page out again: count them.
    let count = 0;
    // Wraps a size property's getter with a counter. The getter is a plain method and not an arrow
    // function, because it has to pass the element being measured on as this.
    const spy = (owner: object, key: string) => {
      const own = Object.getOwnPropertyDescriptor(owner, key)!;
      Object.defineProperty(owner, key, { configurable: true, get() { count++; return own.get!.call(this); } });
    };
    spy(Element.prototype, "clientWidth");
    spy(Element.prototype, "clientHeight");
    spy(HTMLElement.prototype, "offsetWidth");
    spy(HTMLElement.prototype, "offsetHeight");
    // A grid of 40 by 25 positions a thousandth of a degree apart, so no two markers coincide.
    // Record 85 lies 5 steps along in latitude and 2 in longitude.
    const records = Array.from({ length: 1000 }, (_, i) => ({ id: i, type: "Tembri::Incident", lat: -33.44 + (i % 40) / 1000, lng: -70.65 + Math.floor(i / 40) / 1000, url: "/demo/outdoor/icons/incident.svg" }));
    const viewer = (window as unknown as { viewer: { reloadMarkersCallback(list: unknown[]): void; map: { setCenter(p: { lat: number; lng: number }): void } } }).viewer;
    // The records go straight to the viewer's callback, and drawing, panning and reading the count
    // happen in one synchronous run, so the total covers nothing else.
    viewer.reloadMarkersCallback(records);
    viewer.map.setCenter({ lat: -33.43, lng: -70.64 });
    return count;
  });
  // One read for each marker would give at least 1000, so the limit separates the two cases
  // clearly without fixing an exact number.
  expect(reads).toBeLessThan(10);
  // Makes sure the low count was not reached by leaving markers out.
  await expect(page.locator(".geo-offline-marker")).toHaveCount(1000);
});
