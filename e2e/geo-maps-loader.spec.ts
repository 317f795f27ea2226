import { test, expect } from "@playwright/test";
import { openGeoViewer, waitForMap } from "./geo-page";
import { openGeoFrame } from "./geo-frame";

const KEY = "test-key-4f2b9";

// Stands in for the Google Maps script: records how it was asked for, then answers every library
// with a failure, as an API that cannot load would; the viewer then falls back to its offline map.
const STUB = `(function () {
  var src = document.currentScript && document.currentScript.src;
  (window.__mapsScripts = window.__mapsScripts || []).push(src);
  google.maps.importLibrary = function (name) { return Promise.reject(new Error("stub has no " + name)); };
  google.maps.__ib__();
})();`;

// The same stand-in, answering only after a delay: the street map is built late, as with a real key.
const SLOW_STUB = STUB.replace("return Promise.reject(new Error(\"stub has no \" + name));",
  "return new Promise(function (_, reject) { setTimeout(function () { reject(new Error(\"stub has no \" + name)); }, 1500); });");

test.describe("the Google Maps API", () => {
  test("with a key in the settings the viewer asks the API's loader for it with that key", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    const asked: string[] = [];
    await page.route("https://maps.googleapis.com/maps/api/js**", (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: "text/javascript", body: STUB });
    });
    await openGeoViewer(page, { settings: { mapsApiKey: KEY, mapsLanguage: "es" } });
    await waitForMap(page);
    expect(asked).toHaveLength(1);
    const query = new URL(asked[0]).searchParams;
    expect([query.get("key"), query.get("language"), query.get("callback")]).toEqual([KEY, "es", "google.maps.__ib__"]);
    // Order and extra entries do not matter: "geometry,places,marker" would pass as well.
    expect(query.get("libraries")?.split(",")).toEqual(expect.arrayContaining(["places", "geometry"]));
    // It did not load, so the offline map stands in; the key is in no console line.
    expect(await page.evaluate(() => (window as unknown as { viewer: { handler: { source: string } } }).viewer.handler.source)).toBe("offline");
    await expect(page.locator(".geo-offline-map")).toHaveCount(1);
    expect(lines.some((line) => line.includes("offline map is used"))).toBe(true);
    expect(lines.filter((line) => line.includes(KEY))).toEqual([]);
  });

  test("without a key nothing is asked of the service", async ({ page }) => {
    const asked: string[] = [];
    // The pattern covers every path of the host, not just the script's, and a request is noted
    // before it is aborted.
    await page.route("https://maps.googleapis.com/**", (route) => { asked.push(route.request().url()); return route.abort(); });
    await openGeoViewer(page, {});
    await waitForMap(page);
    expect(asked).toEqual([]);
  });

  test("a back office that sends its commands on loadFinish, while the service still loads, gets them all once the map is built", async ({ page }) => {
    // String.replace returns its input unchanged when the text is not found, so rewording STUB
    // alone would leave SLOW_STUB without its delay. This line stops the test in that case.
    expect(SLOW_STUB).not.toBe(STUB);
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await page.route("https://maps.googleapis.com/maps/api/js**", (route) => route.fulfill({ contentType: "text/javascript", body: SLOW_STUB }));
    // Well-known text puts longitude first, unlike the lat/lng objects below. The ring is 0.008
    // degrees on each side around the map's centre and repeats its first point to close.
    const square = "POLYGON ((-70.654 -33.436, -70.646 -33.436, -70.646 -33.444, -70.654 -33.444, -70.654 -33.436))";
    const frame = await openGeoFrame(page, {
      properties: { center: { lat: -33.44, lng: -70.65 }, zoom: 15 },
      settings: { mapsApiKey: KEY },
      parent: `connection.loadFinish = function () { connection.initShapesShow(${JSON.stringify(square)}); connection.initDrawingTools(); };`,
    });
    const state = () => frame.evaluate(() => {
      const viewer = (window as unknown as { viewer: { shapesArray: unknown[]; drawingManagerEnabled: boolean; drawingManager: { getMap(): unknown } | null; handler: { source: string } } }).viewer;
      // Map objects cannot travel from the frame to the test, so they are reduced to numbers,
      // booleans and a string.
      return { shapes: viewer.shapesArray.length, enabled: viewer.drawingManagerEnabled, manager: Boolean(viewer.drawingManager?.getMap()), source: viewer.handler.source };
    });
    // Polling outlasts the 1500 ms delay, and comparing one object makes all four values hold at
    // the same moment.
    await expect.poll(state).toEqual({ shapes: 1, enabled: true, manager: true, source: "offline" });
    await expect(frame.locator(".geo-drawing-control")).toBeVisible();
    await expect(frame.locator(".geo-offline-shapes path")).toHaveCount(1);
    expect(lines.filter((line) => line.includes("has not loaded yet"))).toEqual([]);
    await page.screenshot({ path: "/tmp/outdoor-late-service-commands.png" });
  });
});
