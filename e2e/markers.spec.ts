/*
 * Draws markers in the demo viewer and compares what appears on the page with where the map says
 * they should be. The objects live in the page under `window.__m`, keyed by name, because only
 * plain data can cross back to the test; each later step looks them up there. The order is the
 * same throughout: create, wait until the icons have loaded, call `updateFeatures`, then measure.
 * Sizes and anchors come from the measured boxes, while the effect of a tap is read from the calls
 * recorded by the bridge.
 */
import { test, expect, type Page } from "@playwright/test";
import { bridgeCalls } from "./bridge";
import { frames, startDemo } from "./objects-page";

/**
 * `left` and `top` are unrounded page positions, `width` and `height` are rounded to whole pixels,
 * and `px`, `py` is the point the marker is anchored to. Edges worked out from these can therefore
 * be up to half a pixel off.
 */
interface Box { left: number; top: number; width: number; height: number; px: number; py: number; type: string; visible: boolean }

/** Places markers through routing's placement, by role, at map points of the first floor; they go under `window.__m`. */
async function placeMarkers(page: Page, specs: { key: string; icon: string; role: string; x: number; y: number; floor?: number }[]): Promise<void> {
  // The function runs in the page and cannot see the test's variables, so the specs go in as an
  // argument and must be plain data.
  await page.evaluate((list) => {
    const w = window as unknown as { viewer: { featureLayers: Record<string, unknown>; placeMarkerOn(p: unknown, l: unknown, i: string, r: string): unknown }; __m: Record<string, unknown> };
    // An existing `__m` is kept, so a second call adds markers to those already placed; a repeated
    // key replaces the earlier entry.
    w.__m = w.__m ?? {};
    for (const s of list) w.__m[s.key] = w.viewer.placeMarkerOn({ x: s.x, y: s.y }, w.viewer.featureLayers[s.floor ?? 1], s.icon, s.role);
  }, specs);
  // Icons load asynchronously. Measuring earlier would give a box that does not yet reflect the
  // image, so this holds until each key of this call reports loaded.
  await page.waitForFunction((keys) => {
    const m = (window as unknown as { __m: Record<string, { loading_status: { loaded: boolean } }> }).__m;
    return keys.every((key) => m[key].loading_status.loaded);
  }, specs.map((s) => s.key));
  // The features are updated once the images are there, and the two frames that follow let the
  // redraw happen before anything is measured.
  await page.evaluate(() => (window as unknown as { viewer: { updateFeatures(): void; update(): void } }).viewer.updateFeatures());
  await frames(page);
}

/** Each marker's icon box on the page beside the page point of its map position. */
async function boxes(page: Page, keys: string[]): Promise<Record<string, Box>> {
  return page.evaluate((list) => {
    type Icon = { getClientRect(): { x: number; y: number; width: number; height: number }; isVisible(): boolean };
    const w = window as unknown as {
      viewer: { camera: { mapToCamera(p: { x: number; y: number }): { x: number; y: number } }; stage: { element: HTMLElement } };
      __m: Record<string, { coords: { x: number; y: number }; image: Icon; getType(): string }>;
    };
    // The icon's rectangle is relative to the stage, so the stage's own page offset is added to
    // it. The camera's point is used as it comes.
    const origin = w.viewer.stage.element.getBoundingClientRect();
    const result: Record<string, Box> = {};
    for (const key of list) {
      const marker = w.__m[key];
      const rect = marker.image.getClientRect();
      const point = w.viewer.camera.mapToCamera(marker.coords);
      result[key] = {
        left: rect.x + origin.left, top: rect.y + origin.top, width: Math.round(rect.width), height: Math.round(rect.height),
        px: point.x, py: point.y, type: marker.getType(), visible: marker.image.isVisible(),
      };
    }
    return result;
  }, keys);
}

test.describe("markers", () => {
  test("keep their sizes and anchors on the plan", async ({ page }) => {
    await startDemo(page);
    // The role, not the icon, decides the marker's class: "parking" and "plain" share an icon but
    // end up as `ParkingMarker` and `Marker`, the latter because its role is not a known one.
    await placeMarkers(page, [
      { key: "origin", icon: "origin_marker", role: "origin", x: 12, y: 12 },
      { key: "destination", icon: "destination_marker", role: "destination", x: 24, y: 12 },
      { key: "parking", icon: "parking_marker", role: "parking", x: 36, y: 12 },
      { key: "coupon", icon: "coupon_icon", role: "coupon", x: 48, y: 12 },
      { key: "road", icon: "route_animation", role: "road", x: 12, y: 28 },
      { key: "location", icon: "direction_icon", role: "location", x: 24, y: 28 },
      { key: "transition", icon: "/provider/maps/7/stairs_route.png", role: "transition", x: 36, y: 28 },
      { key: "plain", icon: "parking_marker", role: "something else", x: 48, y: 28 },
    ]);
    await page.screenshot({ path: "/tmp/objects-markers.png" });
    const b = await boxes(page, ["origin", "destination", "parking", "coupon", "road", "location", "transition", "plain"]);
    // One pixel of tolerance, inclusive, absorbs the rounding of width and height in `boxes`.
    const near = (a: number, e: number): boolean => Math.abs(a - e) <= 1;
    // The point sits in the middle of the bottom edge, as under the tip of a pin. For a 50 by 50
    // box anchored at (200, 300), left is 175 and top is 250.
    const bottomCentre = (box: Box): boolean => near(box.left + box.width / 2, box.px) && near(box.top + box.height, box.py);
    const centre = (box: Box): boolean => near(box.left + box.width / 2, box.px) && near(box.top + box.height / 2, box.py);
    // The box lies up and to the left of its point. A 35 by 35 coupon anchored at (200, 300) has
    // left 165 and top 265.
    const bottomRight = (box: Box): boolean => near(box.left + box.width, box.px) && near(box.top + box.height, box.py);
    expect([b.origin.type, b.origin.width, b.origin.height, bottomCentre(b.origin)]).toEqual(["OriginMarker", 50, 50, true]);
    expect([b.destination.type, b.destination.width, b.destination.height, bottomCentre(b.destination)]).toEqual(["DestinationMarker", 50, 50, true]);
    expect([b.coupon.type, b.coupon.width, b.coupon.height, bottomRight(b.coupon)]).toEqual(["CouponMarker", 35, 35, true]);
    expect([b.road.type, b.road.width, b.road.height, centre(b.road)]).toEqual(["RoadMarker", 24, 24, true]);
    expect([b.location.type, b.location.width, b.location.height, centre(b.location)]).toEqual(["LocationMarker", 60, 60, true]);
    // For the fallback marker only the type is checked; its size and anchor are left open.
    expect([b.parking.type, centre(b.parking), b.transition.type, centre(b.transition), b.plain.type]).toEqual(["ParkingMarker", true, "TransitionMarker", true, "Marker"]);
    // Parking and transition icons are drawn at the natural size of their image. That size is read
    // from the loaded image element, so replacing the picture does not break the test.
    const own = await page.evaluate(() => {
      const m = (window as unknown as { __m: Record<string, { image: { image(): HTMLImageElement } }> }).__m;
      return ["parking", "transition"].map((key) => [m[key].image.image().naturalWidth, m[key].image.image().naturalHeight]);
    });
    expect([[b.parking.width, b.parking.height], [b.transition.width, b.transition.height]]).toEqual(own);
  });

  // Passing true to `setAsOrigin` gives the larger kiosk pin; the next test passes false and gets
  // an `OriginMarker`.
  test("a kiosk origin pin is 122 by 128, and the position marker's sector spans its heading less and more half the amplitude", async ({ page }) => {
    await startDemo(page);
    await page.evaluate(() => {
      const w = window as unknown as { viewer: { featureLayers: Record<string, unknown> }; TEMBRI: { Viewer: Record<string, new (...a: unknown[]) => unknown> }; __host: unknown };
      const layer = w.viewer.featureLayers[1];
      const host = new w.TEMBRI.Viewer.Feature(5, 50, { x: 20, y: 20 }, { x: 20, y: 20 }, "", "/provider/maps/7/store_moda.png", { x: 20, y: 20 }, 0, 5, layer) as { firstDraw(): void };
      // The host is drawn before it is given a role, and kept on `window` because the next
      // evaluation needs the same object.
      host.firstDraw();
      w.__host = host;
    });
    await page.evaluate(() => {
      const w = window as unknown as { viewer: { icons: Record<string, string>; featureLayers: Record<string, unknown>; placeMarkerOn(p: unknown, l: unknown, i: string, r: string): { updateRotationAndAngle(a: number, r: number, m: number): void } }; __host: { setAsOrigin(t: boolean): unknown }; __m: Record<string, unknown> };
      // This starts a fresh `__m` holding only the two markers of this test, which is why the wait
      // below names them directly.
      w.__m = { kiosk: w.__host.setAsOrigin(true) };
      const location = w.viewer.placeMarkerOn({ x: 40, y: 20 }, w.viewer.featureLayers[1], "direction_icon", "location");
      location.updateRotationAndAngle(0, 8, 60);
      w.__m.location = location;
    });
    await page.waitForFunction(() => {
      const m = (window as unknown as { __m: Record<string, { loading_status: { loaded: boolean } }> }).__m;
      return m.kiosk.loading_status.loaded && m.location.loading_status.loaded;
    });
    await page.evaluate(() => (window as unknown as { viewer: { updateFeatures(): void } }).viewer.updateFeatures());
    const kiosk = (await boxes(page, ["kiosk"])).kiosk;
    expect([kiosk.width, kiosk.height]).toEqual([122, 128]);
    // The icon's rotation comes back in degrees, whereas the sector's two angles are in radians
    // and need `turnOf` before they can be compared.
    const turn = await page.evaluate(() => {
      const m = (window as unknown as { __m: Record<string, { image: { getAbsoluteRotation(): number }; arc: { startAngle: number; endAngle: number } }> }).__m;
      return [Math.round(m.location.image.getAbsoluteRotation()), m.location.arc.startAngle, m.location.arc.endAngle];
    });
    // Converts radians to whole degrees from -180 up to, but not including, 180, so that equal
    // directions compare equal. Adding 540 keeps the value positive, since a remainder in
    // JavaScript keeps the sign of its operand. An angle of 330 degrees gives 870, then 150, then
    // -30; an angle of -30 gives 510, then 150, then -30 as well.
    const turnOf = (radians: number): number => Math.round((((radians * 180) / Math.PI) % 360 + 540) % 360 - 180);
    // Heading 0 with amplitude 60: from 30 degrees above the plan's x axis to 30 below it, the icon turned by 90.
    expect([turn[0], turnOf(turn[1]), turnOf(turn[2])]).toEqual([90, -30, 30]);
    await page.screenshot({ path: "/tmp/objects-kiosk-location.png" });
  });

  test("the origin, destination and parking roles place their markers; a tap on one only selects it", async ({ page }) => {
    await startDemo(page);
    await page.evaluate(() => {
      type Host = { firstDraw(): void; setAsOrigin(t: boolean): unknown; setAsDestination(t: boolean): unknown; setAsParking(): unknown };
      const w = window as unknown as { viewer: { featureLayers: Record<string, unknown> }; TEMBRI: { Viewer: Record<string, new (...a: unknown[]) => Host> }; __m: Record<string, unknown> };
      const layer = w.viewer.featureLayers[1];
      // Makes a host feature on the first floor, with its second number derived from the id, and
      // draws it so that it can take a role.
      const make = (id: number, x: number, y: number): Host => {
        const host = new w.TEMBRI.Viewer.Feature(id, id * 10, { x, y }, { x, y }, "", "/provider/maps/7/store_moda.png", { x: 20, y: 20 }, 0, 5, layer);
        host.firstDraw();
        return host;
      };
      // Each `setAs…` call answers the marker it placed, and that marker, not the host, is what
      // gets stored and measured.
      w.__m = { origin: make(1, 16, 16).setAsOrigin(false), destination: make(2, 32, 16).setAsDestination(false), parking: make(3, 48, 16).setAsParking() };
    });
    await page.waitForFunction(() => {
      const m = (window as unknown as { __m: Record<string, { loading_status: { loaded: boolean } }> }).__m;
      return Object.values(m).every((marker) => marker.loading_status.loaded);
    });
    await page.evaluate(() => (window as unknown as { viewer: { updateFeatures(): void } }).viewer.updateFeatures());
    await frames(page);
    await page.screenshot({ path: "/tmp/objects-roles.png" });
    const b = await boxes(page, ["origin", "destination", "parking"]);
    expect([b.origin.type, b.destination.type, b.parking.type]).toEqual(["OriginMarker", "DestinationMarker", "ParkingMarker"]);
    expect([b.origin.visible, b.destination.visible, b.parking.visible]).toEqual([true, true, true]);
    // An origin pin stands on its point, so the tap goes 25 pixels up, half of its 50 pixel
    // height, to land on the icon. The parking icon is centred on its point and can be tapped
    // right there.
    await page.mouse.click(b.origin.px, b.origin.py - 25);
    await page.mouse.click(b.parking.px, b.parking.py);
    // The second argument of `onFeatureSelected` is the type of the selected feature.
    const selected = (await bridgeCalls(page)).filter((c) => c.name === "onFeatureSelected").map((c) => c.args[1]);
    // The exact list shows one selection for each tap, in tap order, naming the marker and not the
    // store that carries it.
    expect(selected).toEqual(["OriginMarker", "ParkingMarker"]);
  });
});
