/*
 * Checks how the outdoor viewer starts and how it is replaced. The first test starts it with
 * almost no properties and reads the defaults back. The second calls `init` twenty more times on
 * the same page and compares what is left with a single viewer: network polls, elements in the
 * document, and the listener and node counts from `liveCounts`. Those counts mean something only
 * as a difference, so a baseline is taken once the first map is ready.
 */
import { test, expect, type Page } from "@playwright/test";
import { openGeoViewer, record, waitForMap } from "./geo-page";

test.describe("outdoor start-up on the offline map", () => {
  test("init with no record starts the base mode on the default centre and draws the initial markers", async ({ page }) => {
    // The listener is attached before the page opens, so errors thrown during start-up are
    // collected too.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openGeoViewer(page, {
      properties: { initialMarkers: [record(1, "Tembri::Incident", -33.4423, -70.6565, { status_icon: "WARNING" })] },
    });
    await waitForMap(page);
    const state = await page.evaluate(() => {
      const v = (window as unknown as { viewer: { currentMode: { getType(): string }; map: { getCenter(): { lat(): number; lng(): number }; getZoom(): number }; initialMarkers: unknown[]; properties: Record<string, unknown> } }).viewer;
      const centre = v.map.getCenter();
      return { mode: v.currentMode.getType(), lat: centre.lat(), lng: centre.lng(), zoom: v.map.getZoom(), initial: v.initialMarkers.length, search: v.properties.search, bodyId: document.body.id };
    });
    // No centre, zoom, mode or search setting was passed, so these are the viewer's defaults.
    // `initial` counts records, not drawn elements.
    expect(state).toEqual({ mode: "Base", lat: -33.4423, lng: -70.6565, zoom: 12, initial: 1, search: true, bodyId: "material-like" });
    // One record with a `status_icon` is drawn as a marker plus a badge.
    await expect(page.locator(".geo-offline-marker")).toHaveCount(2);
    await page.screenshot({ path: "/tmp/outdoor-start.png" });
    expect(errors).toEqual([]);
  });
});

/** Event listeners and DOM nodes alive in the page after a garbage collection, as the devtools count them. */
async function liveCounts(page: Page): Promise<{ listeners: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  // The metrics are collected only while this domain is enabled, so it has to come before
  // `getMetrics`.
  await cdp.send("Performance.enable");
  // Without a collection first, detached nodes that are merely waiting to be freed would be
  // counted as live.
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((m) => m.name === name)!.value;
  return { listeners: metric("JSEventListeners"), nodes: metric("Nodes") };
}

test.describe("a second init", () => {
  test("takes the previous viewer down first: after 20 re-inits one map, one polling timer, one set of menus", async ({ page }) => {
    let requests = 0;
    await page.route("**/maps/7/gmaps_tools/interest_points.json*", (route) => {
      requests++;
      return route.fulfill({ contentType: "application/json", body: JSON.stringify([record(1, "Tembri::Incident", -33.44, -70.65, { status_icon: "CLOCK" })]) });
    });
    // Switches on many features at once, because each one adds timers, controls or shapes that a
    // second `init` has to clear away.
    const properties = {
      mode: "web", map_id: 7, autoUpdate: true, updatePolling: true, pollingFrequency: 1, dateSearch: true, advancedFilters: true,
      enabledFeatures: "incidents", center: { lat: -33.44, lng: -70.65 }, zoom: 14, drawingManager: true,
      zonesData: [{ name: "Zona 1", shapes: "POLYGON((-70.66 -33.44,-70.65 -33.44,-70.65 -33.45,-70.66 -33.44))" }],
    };
    await openGeoViewer(page, { properties });
    await waitForMap(page);
    const before = await liveCounts(page);
    await page.evaluate((start) => {
      const w = window as unknown as { viewer: unknown; first: unknown; TembriGeo: { init(p: unknown): unknown } };
      w.first = w.viewer;
      // The JSON round trip gives each `init` its own copy, so no viewer can reach another through
      // a shared properties object. With the first one, 21 viewers are started in all.
      for (let i = 0; i < 20; i++) w.viewer = w.TembriGeo.init(JSON.parse(JSON.stringify(start)));
    }, properties);
    await waitForMap(page);
    // Lets the requests made during start-up finish, so that the count taken next covers polling
    // alone.
    await page.waitForTimeout(300);
    const counted = requests;
    // At one poll a second, 2.5 s holds two or three polls. If all 21 timers were still running,
    // there would be more than 40.
    await page.waitForTimeout(2500);
    // Two or three polls of the one viewer left, not 21 of each.
    expect(requests - counted).toBeLessThanOrEqual(3);
    const shown = await page.evaluate(() => ({
      maps: document.querySelectorAll(".geo-offline-map").length,
      markers: document.querySelectorAll(".geo-offline-marker").length,
      search: document.querySelectorAll("#address-search").length,
      dates: document.querySelectorAll("#dates-container").length,
      filters: document.querySelectorAll("#filters-container").length,
      deleteButtons: document.querySelectorAll(".geo-delete-control").length,
      labels: document.querySelectorAll(".geo-shape-label").length,
      firstDown: (window as unknown as { first: { disposed: boolean } }).first.disposed,
    }));
    expect(shown).toEqual({ maps: 1, markers: 2, search: 1, dates: 1, filters: 1, deleteButtons: 1, labels: 1, firstDown: true });
    // Nothing of the page holds the viewers taken down once this test lets go of the first.
    await page.evaluate(() => { delete (window as unknown as { first?: unknown }).first; });
    const after = await liveCounts(page);
    // The margins allow for noise but not for a leak per viewer: one listener kept by each of the
    // 20 old viewers would already exceed 10, and two nodes each would make 40 against the 20
    // allowed.
    expect(after.listeners).toBeLessThanOrEqual(before.listeners + 10);
    expect(after.nodes).toBeLessThanOrEqual(before.nodes + 20);
    await page.screenshot({ path: "/tmp/outdoor-reinit.png" });
  });
});
