/*
 * Drives the viewer through the functions that the app calls on TEMBRI, then reads the outcome
 * from the viewer's own lists or from the calls recorded on the bridge. The tests cover
 * floor-change markers along a route, the nearest service of a category, coupons on stores and the
 * hiding of stores and services. Each test starts the demo afresh, so markers and disabled flags
 * do not carry over.
 */
import { test, expect, type Page } from "@playwright/test";
import { bridgeCalls } from "./bridge";
import { startDemo } from "./objects-page";

/**
 * Calls a TEMBRI function by name in the page. An object answer goes through JSON, which leaves
 * plain data for the trip back to the test; null, undefined and primitives are returned as they
 * are.
 */
async function phone(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([fn, rest]) => {
    const t = (window as unknown as { TEMBRI: Record<string, (...a: unknown[]) => unknown> }).TEMBRI;
    const answer = t[fn as string](...(rest as unknown[]));
    return answer !== null && typeof answer === "object" ? JSON.parse(JSON.stringify(answer)) : answer;
  }, [name, args] as const);
}

test.describe("floor changes at the demo's services", () => {
  test("a route up the escalator shows a floor-change marker pair on the two floors, taken away with the route", async ({ page }) => {
    await startDemo(page);
    await phone(page, "drawRoute", 101, 202);
    const pair = await page.evaluate(() => {
      type Marker = { getType(): string; father: { id: unknown }; linkedMarker?: unknown };
      const v = (window as unknown as { viewer: { markers: Marker[]; routeServices: Array<{ nodeId: unknown; marker: Marker | null }> } }).viewer;
      // A service without a marker yields null in the markers list, so the comparison below fails
      // on it instead of throwing in the page.
      return {
        services: v.routeServices.map((s) => s.nodeId),
        markers: v.routeServices.map((s) => s.marker && [s.marker.getType(), s.marker.father.id]),
        listed: v.markers.filter((m) => m.getType() === "RouteMarker" || m.getType() === "TransitionMarker").length,
      };
    });
    expect(pair.services).toEqual([114, 214]);
    expect(pair.markers).toEqual([["RouteMarker", 1], ["TransitionMarker", 2]]);
    // Counting over all the viewer's markers shows that the pair is listed once and no other
    // marker of these two types exists.
    expect(pair.listed).toBe(2);
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/routing-floor-change.png" });

    await phone(page, "cleanRouteAndMarkers");
    const back = await page.evaluate(() => {
      const v = (window as unknown as { viewer: { featureLayers: Record<string, { mapFeatures: Array<{ nodeId?: unknown }> }> } }).viewer;
      // Counts the features at each escalator node after the route is cleared. 1 means the service
      // is back in its layer; 0 would mean it was lost and 2 that it was added twice.
      return [114, 214].map((id) => Object.values(v.featureLayers).flatMap((l) => l.mapFeatures).filter((f) => f.nodeId === id).length);
    });
    expect(back).toEqual([1, 1]);
  });
});

test.describe("the nearest service", () => {
  test("is the one the graph says, reported to the app and brought into view", async ({ page }) => {
    await startDemo(page);
    // The answer is a node id on the starting node's floor: 113 from 101, 213 from 204.
    expect(await phone(page, "getNearestServices", 101, 13)).toBe(113);
    expect(await phone(page, "getNearestServices", 204, 13)).toBe(213);
    await phone(page, "selectNearestService", 204, 13);
    const calls = (await bridgeCalls(page)).filter((c) => c.name === "onInterestPointSelected" || c.name === "onFloorChanged");
    // The app is told the interest point id 5213, not the node id 213, and hears of the selection
    // before the floor change.
    expect(calls.map((c) => [c.name, ...c.args])).toEqual([["onInterestPointSelected", 5213], ["onFloorChanged", 2]]);
  });

  test("an unknown category answers an empty list", async ({ page }) => {
    await startDemo(page);
    // No match gives an empty array where a match gives a bare number, so callers must tell the
    // two apart.
    expect(await phone(page, "getNearestServices", 101, 99)).toEqual([]);
  });
});

test.describe("coupons and category views", () => {
  test("setVisibleCoupons puts a coupon on each listed store; an empty list takes them all away", async ({ page }) => {
    await startDemo(page);
    // 404 gets no coupon and does not stop the other two ids from getting theirs.
    await phone(page, "setVisibleCoupons", [5101, 5202, 404]);
    const coupons = () => page.evaluate(() => {
      const v = (window as unknown as { viewer: { featuresWithMarkers: Array<{ interestPointId: unknown; minZoom: number; marker: { getType(): string } | null }> } }).viewer;
      return v.featuresWithMarkers.map((f) => [f.interestPointId, f.marker?.getType(), f.minZoom]);
    });
    expect(await coupons()).toEqual([[5101, "CouponMarker", 0], [5202, "CouponMarker", 0]]);
    await phone(page, "setVisibleCoupons", []);
    expect(await coupons()).toEqual([]);
  });

  test("the services-of-categories view with an empty list hides every service and store; the inspector shows them again", async ({ page }) => {
    await startDemo(page);
    const hidden = () => page.evaluate(() => {
      const v = (window as unknown as { viewer: { featureLayers: Record<string, { mapFeatures: Array<{ getType(): string; disabled?: boolean }> }> } }).viewer;
      // Returns [number of stores and services, how many are disabled]; an undefined flag counts
      // as enabled.
      const kinds = Object.values(v.featureLayers).flatMap((l) => l.mapFeatures).filter((f) => ["Store", "Service"].includes(f.getType()));
      return [kinds.length, kinds.filter((f) => f.disabled).length];
    });
    await phone(page, "changeModeToServiceCategoriesInspector", []);
    const [all, off] = await hidden();
    expect(off).toBe(all);
    // Without this, a map holding no stores or services would pass the check above with 0 equal to
    // 0.
    expect(all).toBeGreaterThan(0);
    await phone(page, "changeModeToInspector");
    expect((await hidden())[1]).toBe(0);
  });
});
