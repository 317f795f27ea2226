/*
 * Checks on the demo map which kind of feature is built from a record, and how such features look
 * and answer taps. Every test starts the demo and finds features through the page's viewer and its
 * TEMBRI namespace, either from the map's own records or by creating them in the page. Results are
 * read from feature state, recorded bridge calls, the pop-up's elements or sampled pixels. Images
 * load asynchronously, so tests that depend on a particular feature's image wait for its loaded
 * flag first.
 */
import { test, expect, type Page } from "@playwright/test";
import { bridgeCalls } from "./bridge";
import { frames, pixels, startDemo } from "./objects-page";


// The demo map's records built by the factories, and the kinds the back office and the phone hand over.

type Pt = { x: number; y: number };

/**
 * Takes source text because a live feature can't be passed between the test and the page. The text
 * is evaluated in the page with viewer and TEMBRI in scope and must yield an object with coords.
 * If the look-up finds nothing, reading coords throws and the test fails here.
 */
async function screenOf(page: Page, expression: string): Promise<Pt> {
  return page.evaluate((code) => {
    const w = window as unknown as { viewer: { camera: { mapToCamera(p: Pt): Pt } } };
    const target = new Function("viewer", "TEMBRI", "return " + code)(w.viewer, (window as unknown as { TEMBRI: unknown }).TEMBRI) as { coords: Pt };
    return w.viewer.camera.mapToCamera(target.coords);
  }, expression);
}

/** The feature of an interest point, through the namespace's look-up, as `window.__f`. */
const byInterestPoint = (id: number): string => `TEMBRI.Viewer.findFeatureByInterestPoint(viewer, ${id})`;

test.describe("the demo map's features", () => {
  test("every store and service of the map is built by kind: stairs and lift among the services", async ({ page }) => {
    await startDemo(page);
    await frames(page);
    const kinds = await page.evaluate(() => {
      const v = (window as unknown as { viewer: { featureLayers: Record<string, { mapFeatures: { getType(): string; categoryName?: unknown }[] }> } }).viewer;
      // Integer-like keys are listed in ascending order, so kinds[0] below is the layer with the
      // lowest number.
      return Object.keys(v.featureLayers).map((key) => {
        const list = v.featureLayers[key].mapFeatures;
        return {
          stores: list.filter((f) => f.getType() === "Store").length,
          services: list.filter((f) => f.getType() === "Service").map((f) => String(f.categoryName)).sort(),
        };
      });
    });
    expect(kinds[0].stores).toBeGreaterThan(3);
    // arrayContaining lets the floor hold other services too; only these two names must be
    // present.
    expect(kinds[0].services).toEqual(expect.arrayContaining(["Ascensores", "Escaleras"]));
    await page.screenshot({ path: "/tmp/objects-demo-kinds.png" });
  });

  test("a tap on a store reports the selection, the interest point and the map tap to the phone", async ({ page }) => {
    await startDemo(page);
    // The look-up may give undefined while the map is still being built; the optional chaining
    // turns that into "not yet" and the wait goes on.
    await page.waitForFunction((code) => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { findFeatureByInterestPoint(v: unknown, id: number): { loading_status: { loaded: boolean } } | undefined } } };
      return w.TEMBRI.Viewer.findFeatureByInterestPoint(w.viewer, Number(code))?.loading_status.loaded === true;
    }, "5101");
    await frames(page);
    // Moves the page clock past the first tap window, in which a tap would be taken as a second
    // tap.
    await page.waitForTimeout(450);
    const store = await screenOf(page, byInterestPoint(5101));
    await page.mouse.click(store.x, store.y);
    const calls = (await bridgeCalls(page)).filter((c) => !c.name.startsWith("onLoad"));
    // The order of these two reports is fixed and nothing else may come with them. onClick is
    // taken out and checked on its own below, so its place among them is left open.
    expect(calls.filter((c) => c.name !== "onClick")).toEqual([
      { name: "onFeatureSelected", args: [101, "Store"] },
      { name: "onInterestPointSelected", args: [5101] },
    ]);
    expect(calls.some((c) => c.name === "onClick")).toBe(true);
  });

  test("the informative mode opens a service's pop-up, which stays through its opening tap and closes from its control", async ({ page }) => {
    await startDemo(page);
    await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: Record<string, (v: unknown) => unknown> } };
      w.TEMBRI.Viewer.changeToInformativeMode(w.viewer);
    });
    await frames(page);
    await page.waitForTimeout(450);
    const stairs = await screenOf(page, byInterestPoint(5111));
    await page.mouse.click(stairs.x, stairs.y);
    // Gives the plan time to finish handling the opening tap. Without the pause, a pop-up that
    // closed again on that same tap could still be seen as visible.
    await page.waitForTimeout(100);
    const popUp = page.locator("#informativePopup");
    await expect(popUp).toBeVisible();
    await expect(popUp.locator(".tit-down")).toHaveText("Escaleras");
    await expect(popUp.locator(".sub-down")).toHaveText("Planta baja:");
    await page.screenshot({ path: "/tmp/objects-informative.png" });
    // The viewer page draws the close control without an icon font, so a person can see and tap it.
    await expect(popUp.locator(".icon-down .fa-times")).toBeVisible();
    await popUp.locator(".icon-down .fa-times").click();
    // A count of 0 requires the element to be gone from the page; one that is merely hidden would
    // fail.
    await expect(page.locator("#informativePopup")).toHaveCount(0);
  });
});

test.describe("kinds handed over", () => {
  test("a camera's sector points where its bearing says; a wine tank shows its litres", async ({ page }) => {
    await startDemo(page);
    await page.evaluate(() => {
      type V = Record<string, (...a: unknown[]) => { firstDraw(): void }>;
      const w = window as unknown as { viewer: { featureLayers: Record<string, unknown>; enableKind(k: string): void; camera: { goTo(x: number, y: number): void }; update(): void }; TEMBRI: { Viewer: V } };
      const V = w.TEMBRI.Viewer;
      const layer = w.viewer.featureLayers[1];
      // Bearing 80 to 100: a narrow sector pointing right, towards the plan's x axis; 2 m is 32 map units at zoom 3.
      const camera = V.createFeature(w.viewer, layer, {
        type: "camera", position: { x: 600, y: 600 }, url: "/provider/maps/7/store_cine.png", size: { x: 10, y: 10 }, minZoom: 0, maxZoom: 5,
        nodeId: 900, interestPointId: 9000, visibility_radius: 0.3, angle_start: 80, angle_end: 100,
      });
      camera.firstDraw();
      w.viewer.enableKind("camera");
      // This call takes a flat record with x, y and layer_id, whereas createFeature above is given
      // the layer object and a nested position.
      const tank = V.createDynamicFeature(w.viewer, { type: "wineTank", id: 31, nodeId: 310, layer_id: 1, x: 800, y: 350, icon: "/provider/maps/7/store_alimentos.png", liters: 12000 });
      tank.firstDraw();
      // Kept on window because later evaluate calls run separately and can reach these live
      // objects only through a global.
      (window as unknown as { __tank: unknown; __camera: unknown }).__tank = tank;
      (window as unknown as { __camera: unknown }).__camera = camera;
    });
    await page.waitForFunction(() => {
      const w = window as unknown as { __tank: { loading_status: { loaded: boolean } }; __camera: { loading_status: { loaded: boolean } } };
      return w.__tank.loading_status.loaded && w.__camera.loading_status.loaded;
    });
    // Runs after both images have loaded, so the refresh works on features that are ready to be
    // shown.
    await page.evaluate(() => (window as unknown as { viewer: { updateFeatures(): void; update(): void } }).viewer.updateFeatures());
    await frames(page);
    await page.screenshot({ path: "/tmp/objects-camera-tank.png" });
    const state = await page.evaluate(() => {
      type Arc = { radius: number; shape: { isVisible(): boolean } };
      const w = window as unknown as { __tank: { label: { name: string; shape: { isVisible(): boolean } } }; __camera: { extraGeomerty: Arc; coords: Pt }; viewer: { camera: { mapToCamera(p: Pt): Pt }; zoom: number } };
      const c = w.viewer.camera.mapToCamera(w.__camera.coords);
      // The radius is in map units and the screen scale doubles with each zoom level, so at zoom 3
      // it is multiplied by 8.
      const r = w.__camera.extraGeomerty.radius * Math.pow(2, w.viewer.zoom);
      return { label: w.__tank.label.name, labelShown: w.__tank.label.shape.isVisible(), sector: w.__camera.extraGeomerty.shape.isVisible(), c, r };
    });
    // The label's three leading spaces are part of the expected text.
    expect([state.label, state.labelShown, state.sector]).toEqual(["   12000 lts.", true, true]);
    // Bearings 80 to 100 point right: there the sector tints the plan; left of and above the camera it does not.
    const probes = [{ x: state.c.x + state.r * 0.7, y: state.c.y }, { x: state.c.x - state.r * 0.7, y: state.c.y }, { x: state.c.x, y: state.c.y - state.r * 0.7 }];
    // The probes lie right, left and above, at 0.7 of the radius, which is inside the circle but
    // away from its edge. They are sampled with the sector shown and again with it hidden, so the
    // plan and icon beneath cancel out.
    const shown = await pixels(page, probes);
    await page.evaluate(() => {
      const w = window as unknown as { __camera: { extraGeomerty: { shape: { visible(v: boolean): void } } }; viewer: { stage: { draw(): void } } };
      // Only the sector is hidden before the redraw, so a colour change at a probe can be put down
      // to it.
      w.__camera.extraGeomerty.shape.visible(false);
      w.viewer.stage.draw();
    });
    const hidden = await pixels(page, probes);
    // Adds up the differences of the three channels and ignores small ones: 2 + 2 + 2 makes 6 and
    // doesn't count, 3 + 2 + 2 makes 7 and does.
    const changed = shown.map((p, i) => Math.abs(p.r - hidden[i].r) + Math.abs(p.g - hidden[i].g) + Math.abs(p.b - hidden[i].b) > 6);
    expect(changed).toEqual([true, false, false]);
  });
});

test.describe("kinds the phone and the back office hand over", () => {
  test("the phone's additional features: an incident pin and a 50 by 50 maintenance item; a beacon's counters beside its point", async ({ page }) => {
    await startDemo(page);
    await page.evaluate(() => {
      type T = { setAdditionalFeatures(list: unknown[]): unknown; Viewer: Record<string, (...a: unknown[]) => { firstDraw(): void }> };
      const w = window as unknown as { TEMBRI: T; viewer: { featureLayers: Record<string, unknown>; enableKind(kind: string): void }; __b: unknown };
      // Three records go in and two features are expected: the one with layer_id 9 must produce
      // none. The second has an empty type, so its kind field has to decide what is built.
      w.TEMBRI.setAdditionalFeatures([
        { layer_id: 1, x: 300, y: 500, type: "incident", id: 61, icon: "/provider/maps/7/destination_marker.png" },
        { layer_id: 1, x: 500, y: 500, type: "", kind: "TembriMaintenance::Infrastructure", id: 62, icon: "/provider/maps/7/toilets.png" },
        { layer_id: 9, x: 500, y: 500, type: "incident", id: 63, icon: "/provider/maps/7/destination_marker.png" },
      ]);
      // A count of 0 is used on purpose next to a 5: the beacon must show "0" and not leave the
      // counter blank.
      const beacon = w.TEMBRI.Viewer.createFeature(w.viewer, w.viewer.featureLayers[1], {
        type: "ibeacon", position: { x: 700, y: 500 }, url: "/provider/maps/7/store_tecnologia.png", size: { x: 9, y: 9 }, minZoom: 0, maxZoom: 5,
        nodeId: 64, interestPointId: 6400, alerts_count: 0, coupons_count: 5,
      });
      beacon.firstDraw();
      w.viewer.enableKind("ibeacon");
      w.__b = beacon;
    });
    await page.waitForFunction(() => {
      const v = (window as unknown as { viewer: { additionalFeatures?: { loading_status: { loaded: boolean } }[] } }).viewer;
      // The length check is needed because every() is true for an empty list, which would end the
      // wait before anything was added.
      return (v.additionalFeatures ?? []).length === 2 && (v.additionalFeatures ?? []).every((f) => f.loading_status.loaded);
    });
    await page.waitForFunction(() => (window as unknown as { __b: { loading_status: { loaded: boolean } } }).__b.loading_status.loaded);
    await page.evaluate(() => (window as unknown as { viewer: { updateFeatures(): void } }).viewer.updateFeatures());
    await frames(page);
    await page.screenshot({ path: "/tmp/objects-handed-over.png" });
    const seen = await page.evaluate(() => {
      type F = { getType(): string; nodeId: unknown; image: { getClientRect(): { width: number; height: number }; isVisible(): boolean } };
      type B = F & { coords: Pt; label: { shape: { text: string; getAbsolutePosition(): Pt } }; labelSpecial: { shape: { text: string; getAbsolutePosition(): Pt } } };
      const w = window as unknown as { viewer: { additionalFeatures: F[]; camera: { mapToCamera(p: Pt): Pt } }; __b: B };
      const kinds = w.viewer.additionalFeatures.map((f) => {
        // Measures the drawn size, which must come to 50 by 50 although the records give no size.
        const rect = f.image.getClientRect();
        return [f.getType(), f.nodeId, Math.round(rect.width), Math.round(rect.height), f.image.isVisible()];
      });
      // Label positions are compared relative to the beacon's own screen point, so the expected
      // offsets don't depend on where the camera stands.
      const point = w.viewer.camera.mapToCamera(w.__b.coords);
      const alerts = w.__b.label.shape.getAbsolutePosition();
      const coupons = w.__b.labelSpecial.shape.getAbsolutePosition();
      return {
        kinds, beacon: w.__b.getType(),
        alerts: [w.__b.label.shape.text, Math.round(alerts.x - point.x), Math.round(alerts.y - point.y)],
        coupons: [w.__b.labelSpecial.shape.text, Math.round(coupons.x - point.x), Math.round(coupons.y - point.y)],
      };
    });
    expect(seen.kinds).toEqual([["Incident", 61, 50, 50, true], ["MaintenanceInfrastructure", 62, 50, 50, true]]);
    // Offsets are in screen pixels with y growing downwards: the alerts text sits 9 right and 17
    // above the point, the coupons text 16 left and 17 above.
    expect([seen.beacon, seen.alerts, seen.coupons]).toEqual(["Infrastructure", ["0", 9, -17], ["5", -16, -17]]);
  });
});
