/*
 * Checks a feature against a rig that stands in for the viewer and records redraws, placed markers
 * and calls to the mode. A test builds a feature on a rig floor, sets the zoom or the screen
 * position, then drives the feature's own methods and reads back its state. Position comes before
 * visibility: `isVisible` reads what `updatePosition` last stored. Tap tests pass bare timestamps,
 * because the tap clock lives on the viewer and is shared by its features.
 */
import { describe, expect, it, vi } from "vitest";
import { Feature } from "./feature";
import { feature, loadedFeature, ObjectsRig, testImage } from "./test-fixtures/objects-rig";

function tap(time: number): { evt: { timeStamp: number } } {
  return { evt: { timeStamp: time } };
}

describe("visibility", () => {
  // The zoom is 4 in both rows, so the floor alone decides the result.
  it.each([
    ["on the current floor, in view", "1", 4, true],
    ["on another floor", "2", 4, false],
  ] as const)("%s", (_, floor, zoom, visible) => {
    const rig = new ObjectsRig();
    rig.setZoom(zoom);
    const f = feature(rig, { x: 10, y: 10 }, { floor });
    f.updatePosition();
    expect(f.isVisible()).toBe(visible);
  });

  // Each pair straddles one edge while the other coordinate stays at 100. The limits themselves
  // count as in view: x from -60 to 800, y from -60 to 600.
  it.each([
    [-60, 100, true], [-61, 100, false], [800, 100, true], [801, 100, false],
    [100, -60, true], [100, -61, false], [100, 600, true], [100, 601, false],
  ])("a screen point at (%s, %s) is in view: %s (margin left and top only)", (x, y, visible) => {
    const rig = new ObjectsRig();
    const f = feature(rig, { x: 10, y: 10 });
    rig.showAt({ x: 10, y: 10 }, { x, y });
    f.updatePosition();
    expect(f.isVisible()).toBe(visible);
  });

  // The second row shows that a maximum of 0 is a real bound and not "no limit": zoom 0 shows the
  // feature, zoom 1 hides it.
  it.each([
    [3, 5, [2, 3, 4, 5, 6], [false, true, true, true, false]],
    [0, 0, [0, 1], [true, false]],
  ])("zoom range %s to %s, both ends included", (minZoom, maxZoom, zooms, expected) => {
    const rig = new ObjectsRig();
    rig.showAt({ x: 0, y: 0 }, { x: 400, y: 300 });
    const f = feature(rig, { x: 0, y: 0 }, { minZoom, maxZoom });
    const seen = zooms.map((zoom) => {
      rig.setZoom(zoom);
      // Placed anew after every zoom change, so that the point stays in view and only the zoom
      // range can hide the feature.
      rig.showAt({ x: 0, y: 0 }, { x: 400, y: 300 });
      f.updatePosition();
      return f.isVisible();
    });
    expect(seen).toEqual(expected);
  });

  it("an invisible feature costs a hide and is not loaded; a visible one starts its load once", () => {
    const rig = new ObjectsRig();
    const f = feature(rig, { x: 10, y: 10 }, { floor: "2" });
    const preload = vi.spyOn(f, "preload").mockImplementation(() => { f.loading_status.loading = true; });
    expect(f.update()).toBe(false);
    rig.currentFeatureLayer = rig.featureLayers["2"];
    expect([f.update(), f.update()]).toEqual([true, true]);
    // The count spans all three updates, so it also proves that the hidden one loaded nothing.
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

describe("icon", () => {
  it("keeps its pixel size at every zoom, centred on its point, upright on the turned plan", () => {
    const rig = new ObjectsRig();
    const f = loadedFeature(feature(rig, { x: 10, y: 5 }), 40, 30);
    expect([f.size, f.image?.offset()]).toEqual([{ x: 40, y: 30 }, { x: 20, y: 15 }]);
    rig.setZoom(5);
    rig.rotation = 90;
    // Zooming in only repositions the icon; `update` runs on zooming out alone.
    f.changeZoom(true, 5, 0);
    // At zoom 5 a map unit covers 32 pixels: 10 × 32 = 320 and 5 × 32 = 160.
    expect(f.image?.position()).toEqual({ x: 320, y: 160 });
    expect(f.image?.scale()).toEqual({ x: 1, y: 1 });
    // The plan's turn is cancelled: (360 - 90) % 360 = 270. The feature's own 30 degrees are added
    // below, giving 300, but only once `updatePosition` applies them.
    expect(f.image?.rotation()).toBe(270);
    f.setInternalRotation(30);
    f.updatePosition();
    expect(f.image?.rotation()).toBe(300);
  });

  it("goes into the layer's feature container once, and leaves it on dispose", () => {
    const rig = new ObjectsRig();
    const f = loadedFeature(feature(rig));
    f.draw();
    f.draw();
    expect(rig.layer("1").container.children.filter((c) => c === f.image)).toHaveLength(1);
    f.dispose();
    expect(rig.layer("1").container.children).toEqual([]);
  });

  it("an image that arrives after remove leaves the feature off the plan", () => {
    const rig = new ObjectsRig();
    const f = feature(rig);
    // Replaced to join the layer without starting a load, so that the `changeImage` call below
    // plays the late arrival.
    f.firstDraw = function () { this.father.addFeature(this); };
    f.firstDraw();
    f.remove();
    f.changeImage(testImage(10, 10));
    expect([f.image, rig.layer("1").mapFeatures, rig.layer("1").container.children]).toEqual([null, [], []]);
  });

  it("offline, the built-in image is shown and nothing is requested", () => {
    const rig = new ObjectsRig();
    const f = feature(rig);
    vi.stubGlobal("navigator", { onLine: false });
    const image = vi.fn();
    vi.stubGlobal("Image", image);
    try {
      f.preload();
    } finally {
      // Restored even when `preload` throws, or the later tests would run offline and without
      // `Image`.
      vi.unstubAllGlobals();
    }
    expect(image).not.toHaveBeenCalled();
    // Read straight after `preload` with no wait, so the rig's built-in image has to be ready at
    // once.
    expect((f.image as { image(): unknown } | null)?.image()).toBe(rig.defaultFeatureFile);
  });
});

describe("the tap rule", () => {
  function rigWithTwo(): [ObjectsRig, Feature, Feature] {
    const rig = new ObjectsRig();
    const a = loadedFeature(feature(rig, { x: 10, y: 10 }, { name: "a" }));
    const b = loadedFeature(feature(rig, { x: 12, y: 10 }, { name: "b" }));
    return [rig, a, b];
  }

  // A gap of exactly 400 ms is still swallowed; 401 ms counts as a new tap. The old feature is
  // unselected before the new one is selected.
  it.each([
    [400, ["select:a", "after:a"]],
    [401, ["select:a", "after:a", "unselect:a", "select:b"]],
  ])("a second tap %s ms after the first", (gap, calls) => {
    const [rig, a, b] = rigWithTwo();
    a.onClick(tap(1000));
    b.onClick(tap(1000 + gap));
    expect(rig.currentMode.calls.filter((c) => !c.startsWith("after:b"))).toEqual(calls);
  });

  // The refused tap at 1000 leaves b's tap at 1300 only 300 ms behind it, so b is swallowed too.
  // The clock then reads 1300: even a swallowed tap restarts the wait.
  it.each([
    ["the mode refuses", (rig: ObjectsRig, _a: Feature) => { rig.currentMode.allow = false; }],
    ["the feature is out of view", (_rig: ObjectsRig, a: Feature) => { a.minZoom = 5; }],
  ])("a tap refused because %s still moves the tap clock", (_, refuse) => {
    const [rig, a, b] = rigWithTwo();
    refuse(rig, a);
    a.onClick(tap(1000));
    // Consent is given back so that nothing but the tap clock can stop the second tap.
    rig.currentMode.allow = true;
    b.onClick(tap(1300));
    expect([rig.currentMode.calls, rig.clickTime]).toEqual([[], 1300]);
  });

  it("a tap on the selected feature unselects it and still runs the after-click step", () => {
    const [rig, a] = rigWithTwo();
    rig.currentMode.sendsMessages = true;
    const sent = vi.spyOn(a, "sendToExternal").mockReturnValue(true);
    a.onClick(tap(1000));
    a.onClick(tap(2000));
    expect(rig.currentMode.calls).toEqual(["select:a", "after:a", "unselect:a", "after:a"]);
    // One message per tap, the unselecting one included.
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it("selection shows as a drop shadow on the icon", () => {
    const [, a] = rigWithTwo();
    a.select();
    expect([a.image?.shadowEnabled(), a.image?.shadowColor(), a.image?.shadowBlur()]).toEqual([true, "#555555", 8]);
    a.unSelect();
    expect(a.image?.shadowEnabled()).toBe(false);
  });
});

describe("moves", () => {
  it("setPosition with the floor as text keeps the layer; a floor the map lacks is refused", () => {
    const rig = new ObjectsRig();
    const f = loadedFeature(feature(rig));
    rig.layer("1").addFeature(f);
    f.setPosition({ x: 64, y: 32 }, "1");
    // Stored coordinates are divided by 32 here: 64 becomes 2 and 32 becomes 1. `x` and `y` keep
    // their built values, since `setPosition` replaces only `coords`.
    expect([f.father, f.coords.x, f.coords.y, f.x, f.y]).toEqual([rig.layer("1"), 2, 1, 10, 10]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    f.setPosition({ x: 0, y: 0 }, 9);
    // The refusal comes before any change: `coords.x` is still 2, where the refused position would
    // have made it 0.
    expect([f.father, f.coords.x, warn.mock.calls.length]).toEqual([rig.layer("1"), 2, 1]);
    warn.mockRestore();
  });

  // Only an explicit false holds back the redraw; null counts as left out.
  it.each([
    ["left out", undefined, 1],
    ["null", null, 1],
    ["false", false, 0],
  ])("setPosition redraws the plan when its redraw flag is %s", (_, force, updates) => {
    const rig = new ObjectsRig();
    const f = loadedFeature(feature(rig));
    rig.layer("1").addFeature(f);
    f.setPosition({ x: 64, y: 32 }, "1", force);
    expect(rig.updates).toBe(updates);
  });

  it("setPosition to another floor moves the feature between the layers' lists", () => {
    const rig = new ObjectsRig();
    const f = loadedFeature(feature(rig));
    rig.layer("1").addFeature(f);
    f.setPosition({ x: 32, y: 32 }, 2);
    // The feature must be in exactly one layer's list, and `father` must name that layer, because
    // later removals go through it.
    expect([rig.layer("1").mapFeatures, rig.layer("2").mapFeatures, f.father]).toEqual([[], [f], rig.layer("2")]);
  });
});

describe("data and coupons", () => {
  it("getData answers the empty text for a key the record lacks", () => {
    const rig = new ObjectsRig();
    const f = new Feature(1, 2, { x: 0, y: 0 }, { x: 0, y: 0 }, "", "", { x: 1, y: 1 }, 0, 5, rig.layer("1"), { title: "T", none: null });
    expect([f.getData("title"), f.getData("subtitle"), f.getData("none")]).toEqual(["T", "", ""]);
  });

  // The coupon lowers the minimum zoom to 0 and remembers the old one: 5 becomes 0, then 5 again.
  // From 0 there is nothing to put back, so `restoreZoom` leaves it alone.
  it.each([[5, 5], [0, 0]])("a coupon on a feature from zoom %s shows it at every zoom until restored to %s", (from, restored) => {
    const rig = new ObjectsRig();
    const f = feature(rig, { x: 3, y: 4 }, { minZoom: from });
    f.setWithCoupon();
    expect([f.minZoom, rig.placed.map((p) => [p.position, p.icon, p.role])]).toEqual([0, [[{ x: 3, y: 4 }, "coupon_icon", "coupon"]]]);
    f.restoreZoom();
    expect(f.minZoom).toBe(restored);
  });
});
