/*
 * Checks how markers travel from the server's reply to the map, and how later replies, failures
 * and direct API calls change them. The tests answer the marker endpoint themselves and read the
 * viewer's own marker list through drawn, beside counting the elements in the page. Where polling
 * matters, the browser clock is replaced before the viewer opens, so that its timers are created
 * on the fake clock and 15 seconds pass at once. Each test therefore sets up clock and route
 * first, opens the viewer next and moves time last.
 */
import { test, expect, type Page, type Route } from "@playwright/test";
import { openGeoViewer, record, waitForMap } from "./geo-page";

const ENDPOINT = "**/maps/7/gmaps_tools/interest_points.json*";

/** Answers the marker requests from a list of replies, one per request, the last one repeating. */
async function serveMarkers(page: Page, replies: unknown[][]): Promise<URL[]> {
  // This array is handed back while still empty and fills as requests arrive, so a caller can read
  // its length at any later moment.
  const seen: URL[] = [];
  await page.route(ENDPOINT, (route: Route) => {
    seen.push(new URL(route.request().url()));
    // The index stops at the last reply: with two replies, requests 1, 2 and 3 take entries 0, 1
    // and 1.
    const reply = replies[Math.min(seen.length - 1, replies.length - 1)];
    return route.fulfill({ contentType: "application/json", body: JSON.stringify(reply) });
  });
  return seen;
}

interface MarkerView { id: unknown; onMap: boolean; badge: string | null; badgeOnMap: boolean }

/**
 * Copies the viewer's marker list into plain values, since the marker objects themselves cannot
 * leave the page. A marker without a badge gives a null badge and false for badgeOnMap.
 */
function drawn(page: Page): Promise<MarkerView[]> {
  return page.evaluate(() => {
    type M = { tembri_id: unknown; getMap(): unknown; statusMarker: (M & { id: string }) | null };
    const v = (window as unknown as { viewer: { drawedMarkers: M[] } }).viewer;
    return v.drawedMarkers.map((m) => ({ id: m.tembri_id, onMap: !!m.getMap(), badge: m.statusMarker ? m.statusMarker.id : null, badgeOnMap: !!m.statusMarker?.getMap() }));
  });
}

const web = { mode: "web", map_id: 7, center: { lat: -33.44, lng: -70.65 }, zoom: 14, updatePolling: true, autoUpdate: true, enabledFeatures: "incidents" };

test.describe("markers from the server, with badges and polling", () => {
  test("the start reply's markers appear with their badges, and polling refreshes them every 15 s", async ({ page }) => {
    await page.clock.install();
    const requests = await serveMarkers(page, [
      [record(1, "Tembri::Incident", -33.44, -70.655, { status_icon: "WARNING" }), record(2, "Tembri::Incident", -33.445, -70.64, { status_icon: "CLOCK" }), record(3, "Tembri::Service", -33.437, -70.645, { url: "/demo/outdoor/icons/service.svg" })],
      [record(1, "Tembri::Incident", -33.44, -70.655, { status_icon: "CHECK" }), record(3, "Tembri::Service", -33.437, -70.645, { url: "/demo/outdoor/icons/service.svg" })],
    ]);
    await openGeoViewer(page, { properties: web });
    await waitForMap(page);
    expect(await drawn(page)).toEqual([
      { id: 1, onMap: true, badge: "WARNING", badgeOnMap: true },
      { id: 2, onMap: true, badge: "CLOCK", badgeOnMap: true },
      { id: 3, onMap: true, badge: null, badgeOnMap: false },
    ]);
    // Three markers and two badges in the page.
    await expect(page.locator(".geo-offline-marker")).toHaveCount(5);
    await page.screenshot({ path: "/tmp/outdoor-markers.png" });
    // The first request left before the map existed: start centre, no zoom.
    expect([...requests[0].searchParams]).toEqual([["enabled_features", "incidents"], ["center_lat", "-33.44"], ["center_lng", "-70.65"], ["zoom", ""]]);

    // One second short of the 15-second period: still just the start request. The next second
    // completes the period and brings the second one.
    await page.clock.runFor(14_000);
    expect(requests).toHaveLength(1);
    await page.clock.runFor(1_000);
    await expect.poll(() => requests.length).toBe(2);
    // The map exists by now, so its zoom is sent where the start request had an empty value.
    expect(requests[1].searchParams.get("zoom")).toBe("14");
    // The second reply leaves out record 2 and gives record 1 another status icon, so one marker
    // goes with its badge and another badge changes.
    await expect.poll(() => drawn(page)).toEqual([
      { id: 1, onMap: true, badge: "CHECK", badgeOnMap: true },
      { id: 3, onMap: true, badge: null, badgeOnMap: false },
    ]);
    // Two markers and the one badge left.
    await expect(page.locator(".geo-offline-marker")).toHaveCount(3);
    await page.screenshot({ path: "/tmp/outdoor-markers-polled.png" });

    await page.evaluate(() => (window as unknown as { viewer: { stopPollingUpdate(): void } }).viewer.stopPollingUpdate());
    // Four polling periods pass with no further request.
    await page.clock.runFor(60_000);
    expect(requests).toHaveLength(2);
  });

  test("without autoUpdate the polling timer runs but the web mode asks the server nothing", async ({ page }) => {
    await page.clock.install();
    const requests = await serveMarkers(page, [[record(1, "Tembri::Incident", -33.44, -70.655)]]);
    await openGeoViewer(page, { properties: { ...web, autoUpdate: false } });
    await waitForMap(page);
    // Long enough for ticks at 15, 30 and 45 seconds; the one request counted is the start
    // request.
    await page.clock.runFor(46_000);
    expect(requests).toHaveLength(1);
  });

  test("a polling reply that arrives after a newer forced request is dropped: removed markers stay removed", async ({ page }) => {
    await page.clock.install();
    const all = [record(1, "Tembri::Incident", -33.44, -70.655), record(2, "Tembri::Incident", -33.445, -70.64)];
    // Holds the function that answers the second request, and doubles as the sign that this
    // request has arrived.
    let late: (() => Promise<void>) | null = null;
    let count = 0;
    await page.route(ENDPOINT, (route) => {
      count++;
      const fulfil = (list: unknown[]) => route.fulfill({ contentType: "application/json", body: JSON.stringify(list) });
      if (count === 2) {
        // The polling request: its answer is held back until the test lets it go.
        late = () => fulfil(all);
        // Returning without fulfilling leaves the request pending, so the test decides when its
        // reply lands.
        return;
      }
      // The start request gets both records, and the forced one, third in order, gets the first
      // alone.
      return fulfil(count === 1 ? all : [all[0]]);
    });
    await openGeoViewer(page, { properties: web });
    await waitForMap(page);
    await page.clock.runFor(15_000);
    await expect.poll(() => late !== null).toBe(true);
    // A filter search forces a newer request, whose reply holds only the first record.
    await page.evaluate(() => (window as unknown as { viewer: { currentMode: { reload(f: boolean): void } } }).viewer.currentMode.reload(true));
    await expect.poll(async () => (await drawn(page)).map((m) => m.id)).toEqual([1]);
    // The older reply, which still holds record 2, now arrives after the newer one has been drawn.
    await late!();
    await page.clock.runFor(100);
    // The list already reads [1], so polling would pass at once. A fixed wait gives the late reply
    // time to do its work before the check.
    await page.waitForTimeout(200);
    expect((await drawn(page)).map((m) => m.id)).toEqual([1]);
  });

  test("a start request that fails leaves a visible, logged error, not a blank page", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.type() + " " + message.text()));
    await page.route(ENDPOINT, (route) => route.fulfill({ status: 500, body: "boom" }));
    await openGeoViewer(page, { properties: web });
    await expect(page.getByRole("alert")).toHaveText("Error al cargar el visor");
    // Each line begins with its console type, so the prefix keeps an ordinary log line with the
    // same words from passing.
    expect(lines.some((line) => line.startsWith("error ") && line.includes("answered 500"))).toBe(true);
    await page.screenshot({ path: "/tmp/outdoor-start-failed.png" });
  });

  test("Api.drawMarkers replaces every drawn marker by the given list, Api.clearMarkers removes them", async ({ page }) => {
    await openGeoViewer(page, { properties: { initialMarkers: [record(9, "Tembri::Incident", -33.44, -70.66)] } });
    await waitForMap(page);
    // One helper serves both calls: with a list it draws, without one it clears.
    const api = (list?: unknown[]) => page.evaluate((l) => {
      const g = (window as unknown as { TembriGeo: { Api: { drawMarkers(l?: unknown[]): void; clearMarkers(): void } } }).TembriGeo;
      if (l) g.Api.drawMarkers(l); else g.Api.clearMarkers();
    }, list);
    await api([record(1, "T", -33.44, -70.65), record(2, "T", -33.45, -70.65)]);
    // Reading entry 0 gives undefined for an empty list, so the later check on this value shows
    // that the first call drew something.
    const before = await page.evaluate(() => (window as unknown as { viewer: { drawedMarkers: unknown[] } }).viewer.drawedMarkers[0]);
    // Record 1 comes again without record 2: a call that added to the list would leave three
    // markers, and one that replaces it leaves one.
    await api([record(1, "T", -33.44, -70.65)]);
    expect((await drawn(page)).map((m) => m.id)).toEqual([1]);
    expect(before).toBeDefined();
    await api();
    expect(await drawn(page)).toEqual([]);
    // The initial marker stays.
    await expect(page.locator(".geo-offline-marker")).toHaveCount(1);
  });
});
