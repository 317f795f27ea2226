/*
 * Checks the marker kinds against a rig that stands in for the viewer, its floors and its mode.
 * Most cases build a marker through createMarker, give it a test image with loadedFeature, then
 * draw it, tap it or move it and read the result from the marker, the rig's containers or the
 * mode's call list. Incidents are constructed directly because their record is a constructor
 * argument, and the last group goes through placeMarkerOn. Global stubs are undone after use, so
 * no case depends on another's page state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { placeMarkerOn } from "../../routing/place-marker";
import { createMarker } from "../create-marker";
import { loadedFeature, ObjectsRig, testImage } from "../test-fixtures/objects-rig";
import { Incident } from "./incident";
import { Marker } from "./marker";
import { OriginMarker } from "./origin-marker";
import { ParkingMarker } from "./parking-marker";
import { RouteMarker } from "./route-marker";
import { TransitionMarker } from "./transition-marker";

const at = { x: 10, y: 10 };

/**
 * The cast to T is unchecked: the role must be one for which createMarker builds that class. The
 * size of 57 by 57 is what a marker reports until an image sets another.
 */
function marker<T extends Marker>(rig: ObjectsRig, role: string, floor: "1" | "2" = "1"): T {
  return createMarker(rig, rig.layer(floor), { url: "/m.png", size: { x: 57, y: 57 }, minZoom: 0, maxZoom: 5, position: at }, role, true) as T;
}

/**
 * Only the time stamp is filled in, which is what the tap debounce compares.
 */
function tap(time: number): { evt: { timeStamp: number } } {
  return { evt: { timeStamp: time } };
}

describe("sizes and anchors", () => {
  // Each row holds the role, the image's width and height, the drawn size and the anchor. The
  // anchor is in unscaled image pixels: a 75 by 75 pin drawn at 50 has scale 2/3, so its bottom
  // centre is 50 / (2/3) / 2 = 37.5 across and 50 / (2/3) = 75 down.
  it.each([
    ["pin", 75, 75, { x: 50, y: 50 }, { x: 37.5, y: 75 }],
    ["coupon", 70, 20, { x: 35, y: 35 }, { x: 70, y: 20 }],
    ["road", 48, 48, { x: 24, y: 24 }, { x: 24, y: 24 }],
    ["location", 30, 30, { x: 60, y: 60 }, { x: 15, y: 15 }],
    ["parking", 33, 21, { x: 33, y: 21 }, { x: 16.5, y: 10.5 }],
    ["transition", 40, 30, { x: 40, y: 30 }, { x: 20, y: 15 }],
  ])("a %s marker on a %s by %s image is drawn %j, anchored at %j of the image", (role, w, h, size, anchor) => {
    const rig = new ObjectsRig();
    const m = loadedFeature(marker(rig, role), w, h);
    expect([m.size, m.image?.offset()]).toEqual([size, anchor]);
  });

  it("any other role gives a plain marker; the size is taken as given, not doubled", () => {
    const rig = new ObjectsRig();
    // No image is loaded here, so the size is still the one from the record.
    const m = marker(rig, "unheard of");
    expect([m.getType(), m.size]).toEqual(["Marker", { x: 57, y: 57 }]);
  });

  it("a road marker turns with its own rotation only, not against the plan", () => {
    const rig = new ObjectsRig();
    rig.rotation = 90;
    const road = loadedFeature(marker(rig, "road"));
    road.internalRotation = 30;
    // The rotation reaches the image in updatePosition, so the call has to follow the assignment.
    // With the plan at 90 the icon still gets 30 % 360 = 30.
    road.updatePosition();
    expect(road.image?.rotation()).toBe(30);
  });

  it("pins go to the pin container, plain markers to the special one, route markers to the sprite one", () => {
    const rig = new ObjectsRig();
    const layer = rig.layer("1");
    // The container follows from each class's draw, not from the image: the route marker lands
    // among the sprites although enableSprite was not called.
    for (const role of ["pin", "parking", "route"]) loadedFeature(marker(rig, role)).draw();
    expect([layer.pinContainer.children.length, layer.markerContainer.children.length, layer.spriteContainer.children.length]).toEqual([1, 1, 1]);
  });
});

describe("taps", () => {
  it.each(["origin", "parking"])("a tap on a %s marker selects it at once and leaves the tap clock alone", (role) => {
    const rig = new ObjectsRig();
    rig.clickTime = 1000;
    const m = loadedFeature(marker<OriginMarker | ParkingMarker>(rig, role));
    // The tap comes 100 ms after the clock's 1000. It still selects, and the clock stays at 1000,
    // because selectOnlyClick never looks at the event.
    m.onClick(tap(1100));
    expect([rig.currentMode.calls, rig.clickTime]).toEqual([["select:" + m.getType()], 1000]);
  });

  it("a floor-change marker jumps to its partner and tells the mode, stairs included", () => {
    const rig = new ObjectsRig();
    const from = loadedFeature(marker<TransitionMarker>(rig, "transition"));
    const to = loadedFeature(marker<TransitionMarker>(rig, "transition", "2"));
    from.connectWith(to);
    from.service = { isStair: () => true };
    // Focusing is replaced by a counter, so the case measures the jump without moving a view.
    const focus = vi.spyOn(to, "focus").mockImplementation(() => {});
    from.onClick(tap(1000));
    // The second tap, 200 ms after the first, is dropped by validClick, hence one focus and one
    // mode call. The 2 in that call is the partner's floor, not the tapped marker's.
    from.onClick(tap(1200));
    expect([focus.mock.calls.length, rig.currentMode.calls]).toEqual([1, ["floorByService:2:true"]]);
  });

  it("an unconnected floor-change marker falls back to the feature tap rule after its debounce", () => {
    const rig = new ObjectsRig();
    const alone = loadedFeature(marker<TransitionMarker>(rig, "transition"));
    // Without connectWith the tap goes on to selectionTap, which reports both the selection and
    // the step after it; a parking tap reports the selection alone.
    alone.onClick(tap(1000));
    expect(rig.currentMode.calls).toEqual(["select:TransitionMarker", "after:TransitionMarker"]);
  });
});

describe("the animated route marker", () => {
  it("cuts its sheet into 57 by 90 frames and loops 27 of them at 8 a second", () => {
    const rig = new ObjectsRig();
    const route = marker<RouteMarker>(rig, "route").enableSprite();
    // A sheet of 513 by 270 holds 513 / 57 = 9 columns and 270 / 90 = 3 rows, exactly the 27
    // frames of the loop.
    const sheet = route.spriteSheetData(testImage(513, 270));
    expect([sheet.frameWidth, sheet.frameHeight, sheet.framerate, sheet.animations.default.frames.length, sheet.animations.default.next]).toEqual([57, 90, 8, 27, "default"]);
    expect(sheet.animations.default.frames.length / sheet.framerate).toBe(3.375);
    route.changeImage(testImage(513, 270));
    // The anchor is half a frame, 57 / 2 and 90 / 2, not half the sheet.
    expect([route.size, route.image?.offset(), route.image?.getClassName()]).toEqual([{ x: 57, y: 90 }, { x: 28.5, y: 45 }, "Sprite"]);
    // Stops the sprite so that its animation does not run on after the case.
    (route.image as { stop?(): void } | null)?.stop?.();
  });

  it("the built-in image stands in as a still bitmap", () => {
    const rig = new ObjectsRig();
    const route = marker<RouteMarker>(rig, "route").enableSprite();
    vi.stubGlobal("navigator", { onLine: false });
    // Being offline makes preload use the built-in image. The finally block restores the navigator
    // even if preload throws.
    try { route.preload(); } finally { vi.unstubAllGlobals(); }
    expect([route.image?.getClassName(), route.size]).toEqual(["Image", { x: 75, y: 75 }]);
  });
});

describe("incidents", () => {
  // The pin's own range is 2 to 4, so a bound that differs in a result must come from the record.
  function incident(rig: ObjectsRig, record: Record<string, unknown>): Incident {
    return new Incident(5, null, at, at, "", "/i.png", { x: 19, y: 19 }, 2, 4, rig.layer("1"), record);
  }

  // Zero counts as a real zoom level, not as a missing one. Text holding a number is converted,
  // while "oops" becomes NaN, is warned about and leaves the upper bound at 4.
  it.each([
    [{ show_from_zoom: 0 }, [0, 4]],
    [{ show_until_zoom: 5 }, [2, 5]],
    [{ show_from_zoom: "3", show_until_zoom: "oops" }, [3, 4]],
  ])("%j gives the zoom range %j; the feature keeps no data", (record, range) => {
    const rig = new ObjectsRig();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const i = incident(rig, record);
    warn.mockRestore();
    expect([[i.minZoom, i.maxZoom], i.getData("show_from_zoom")]).toEqual([range, ""]);
  });

  describe("status icon", () => {
    // The glyph table is read when the icon is first drawn, so stubbing it before each case is
    // early enough.
    beforeEach(() => { vi.stubGlobal("iconPaths", { fire: "M0 0 L1 1 Z" }); });
    afterEach(() => { vi.unstubAllGlobals(); });

    it.each([
      ["with a state and the page's glyphs", { current_state: { parsed_icon_name: "fire" } }, "M0 0 L1 1 Z"],
      ["for a glyph the table lacks, with an empty path", { current_state: { parsed_icon_name: "none" } }, ""],
      ["not without a state", {}, null],
    ])("is made %s", (_, record, path) => {
      const rig = new ObjectsRig();
      const i = loadedFeature(incident(rig, record));
      // Drawing twice shows that the icon is made once: a second one would raise the floor's
      // geometry count to 2. An unknown glyph still registers a shape, with an empty path.
      i.draw();
      i.draw();
      expect(i.statusIcon?.pathString ?? null).toBe(path);
      expect(rig.layer("1").mapGeometries.length).toBe(path === null ? 0 : 1);
    });

    it("shows out of the pin's zoom range while in view: the floor's shapes update after its features", () => {
      const rig = new ObjectsRig();
      const i = loadedFeature(incident(rig, { current_state: { parsed_icon_name: "fire" } }));
      rig.layer("1").addFeature(i);
      i.draw();
      // Zoom 5 lies above the pin's upper bound of 4. Hiding the pin hides its icon too, but the
      // icon is a floor shape created without that zoom range, so the later shape pass shows it
      // again.
      rig.setZoom(5);
      rig.layer("1").updateFeatures(true, true);
      expect([i.image?.visible(), i.statusIcon?.shape.visible()]).toEqual([false, true]);
    });
  });
});

describe("placement by routing", () => {
  // Offline, the placed markers take the built-in image instead of fetching their addresses.
  beforeEach(() => { vi.stubGlobal("navigator", { onLine: false }); });
  afterEach(() => { vi.unstubAllGlobals(); });

  it("names become the map's icons, addresses stay; route roles join the route's markers", () => {
    const rig = new ObjectsRig();
    const layer = rig.layer("1");
    const origin = placeMarkerOn(rig, at, layer, "origin_marker", "origin");
    const road = placeMarkerOn(rig, at, layer, "/road.png", "road");
    const transition = placeMarkerOn(rig, at, layer, "http://x/t.png", "transition");
    expect([origin?.url, road?.url, transition?.url]).toEqual(["/o.png", "/road.png", "http://x/t.png"]);
    expect([origin?.minZoom, origin?.maxZoom, origin?.nodeId, origin?.loading_status.loading]).toEqual([0, 5, undefined, true]);
    // The origin pin is on the floor like the others but is not among the route's markers.
    expect(rig.markers).toEqual([road, transition]);
    expect(layer.mapFeatures).toEqual([origin, road, transition]);
  });

  // An undefined type means that nothing was placed. Turning route icons off drops the two end
  // pins, while parking is still placed.
  it.each([["origin_marker", undefined], ["destination_marker", undefined], ["parking_marker", "ParkingMarker"]])(
    "with route icons off, %s places %s",
    (icon, type) => {
      const rig = new ObjectsRig();
      rig.routeIcons = false;
      rig.icons.parking_marker = "/p.png";
      const role = icon === "parking_marker" ? "parking" : "origin";
      expect(placeMarkerOn(rig, at, rig.layer("1"), icon, role)?.getType()).toBe(type);
    },
  );
});
