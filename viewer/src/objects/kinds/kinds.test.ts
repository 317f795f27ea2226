/*
 * Checks the feature kinds of the plan (installed devices, stores, services and wine tanks)
 * against a fake viewer, the objects rig, which records registrations, placed markers and mode
 * calls. Each test builds its own rig, so floors and registries are not shared between tests; only
 * the console spies and stubbed globals are, and the hooks reset those. Features are made through
 * their real constructors, then driven by the calls the viewer would make, such as enable, update,
 * draw, tap or connectWith. Results are read from shapes, floor lists and the rig's records.
 */
import { Canvas } from "@napi-rs/canvas";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceCategory } from "../../core/mapdata/categories";
import { placeMarkerOn } from "../../routing/place-marker";
import { loadedFeature, ObjectsRig, testImage } from "../test-fixtures/objects-rig";
import { Infrastructure } from "./infrastructure";
import { Service } from "./service";
import { Store } from "./store";
import { WineTank } from "./wine-tank";

/**
 * Serves as both position and coordinate wherever a test does not care about the place; label
 * offsets below are counted from this (10, 10).
 */
const at = { x: 10, y: 10 };

/**
 * Puts a device of the given kind on floor 1 with zoom limits 0 to 5; the attributes are its
 * record, so a test names just those it needs.
 */
function device(rig: ObjectsRig, kind: string, attrs: Record<string, unknown> = {}): Infrastructure {
  return new Infrastructure(1, 11, at, at, "", "/d.png", { x: 19, y: 19 }, 0, 5, rig.layer("1"), kind, attrs);
}

// Keeps expected warnings out of the output. The warn spy is also read by the back office test
// that counts its one line, so it has to be in place before each test.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// Globals such as window, navigator, document and TembriEmber are stubbed in single tests; left in
// place they would change how later tests run.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("installed devices", () => {
  it.each([
    // Bearings clockwise from up: 350 to 10 is a narrow sector about up; 0 to 90 the quarter between up and right.
    [350, 10, [true, true, false, false, false]],
    [0, 90, [false, true, true, true, false]],
  ])("a camera from bearing %s to %s covers the right directions", (start, end, expected) => {
    const rig = new ObjectsRig();
    rig.setZoom(0);
    // By the radius formula of the next test, 5 m at zoom 0 gives 5 * 16 / 0.05 = 1600 pixels, far
    // beyond the 400 pixel canvas, so direction alone decides whether a probe is covered.
    const camera = new Infrastructure(1, 11, { x: 200, y: 200 }, { x: 200, y: 200 }, "", "/c.png", { x: 19, y: 19 }, 0, 5, rig.layer("1"), "camera", {
      visibility_radius: 5, angle_start: start, angle_end: end,
    });
    const sector = camera.extraGeomerty;
    sector?.updateGraphics();
    const canvas = new Canvas(400, 400);
    const context = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
    // Replays the recorded drawing commands onto a real canvas, so the test judges painted pixels
    // and not stored angles.
    sector?.shape.graphics.replay(context);
    // Alpha above zero counts as painted, since the canvas starts fully transparent.
    const covered = ([x, y]: [number, number]) => (context.getImageData(x, y, 1, 1).data[3] ?? 0) > 0;
    // Just left of up, just right of up, up-right at 45 degrees, just above right, down.
    const probes: [number, number][] = [[196, 150], [204, 150], [235, 165], [250, 196], [200, 250]];
    expect(probes.map(covered)).toEqual(expected);
    expect([sector?.color, sector?.alpha]).toEqual(["#f26666", 0.15]);
  });

  it("a camera's radius is metres through the floor's metres per pixel at the zoom of the moment", () => {
    const rig = new ObjectsRig();
    rig.setZoom(2);
    const camera = device(rig, "camera", { visibility_radius: 1, angle_start: 0, angle_end: 90 });
    // 1 m * 2^(5 - 1 - 2) / 0.05 m per pixel.
    expect(camera.extraGeomerty?.radius).toBe(80);
  });

  // The second camera starts with other angles (0 to 1), so the two can agree only if updateAngle
  // really replaces them and converts bearings the same way.
  it("updateAngle takes bearings as the constructor does", () => {
    const rig = new ObjectsRig();
    const made = device(rig, "camera", { visibility_radius: 1, angle_start: 20, angle_end: 60 });
    const updated = device(rig, "camera", { visibility_radius: 1, angle_start: 0, angle_end: 1 });
    updated.updateAngle(20, 60);
    expect([updated.extraGeomerty?.startAngle, updated.extraGeomerty?.endAngle]).toEqual([made.extraGeomerty?.startAngle, made.extraGeomerty?.endAngle]);
  });

  it("a beacon's counters start 9 right and 17 above its point, the coupons 16 left; its icon stands on the point", () => {
    const rig = new ObjectsRig();
    rig.setZoom(0);
    // Both counters are given, and the zero is meant: a count of 0 must appear as "0", not as an
    // empty label.
    const beacon = loadedFeature(device(rig, "ibeacon", { alerts_count: 0, coupons_count: 5 }), 30, 30);
    // Devices start disabled, so without this the update would leave the beacon hidden.
    beacon.performEnable();
    beacon.update();
    // From the point (10, 10): 10 + 9 = 19 and 10 - 17 = -7 for the alerts, 10 - 16 = -6 for the
    // coupons.
    expect([beacon.label?.shape.text, beacon.label?.shape.position(), beacon.labelSpecial?.shape.text, beacon.labelSpecial?.shape.position()])
      .toEqual(["0", { x: 19, y: -7 }, "5", { x: -6, y: -7 }]);
    // The offset is half the 30 pixel image's width and its full height, which puts the bottom
    // centre of the icon on the point.
    expect([beacon.size, beacon.image?.offset()]).toEqual([{ x: 50, y: 50 }, { x: 15, y: 30 }]);
  });

  it("devices start hidden and disabled; enabling one kind shows it and hides the others", () => {
    const rig = new ObjectsRig();
    const beacon = loadedFeature(device(rig, "ibeacon"));
    const screen = loadedFeature(device(rig, "informative_screen"));
    expect([beacon.update(), beacon.disabled]).toEqual([false, true]);
    beacon.enable("ibeacon");
    // Asking a screen to enable another kind must leave it disabled, and its label with it.
    screen.enable("ibeacon");
    expect([beacon.update(), screen.update(), screen.disabled, screen.label?.disabled]).toEqual([true, false, true, true]);
    // Without a kind the call enables the device whatever its kind.
    screen.enable();
    expect(screen.update()).toBe(true);
    expect(rig.infrastructures).toEqual([beacon, screen]);
  });

  // The text "7" finds the number 7 in the list but not the text "7", so list entries are expected
  // to be numbers; a device with no list is linked to nothing.
  it.each([[[7], "7", true], [["7"], "7", false], [undefined, 7, false]])("isLinkedTo with the list %j and %j: %s", (list, id, linked) => {
    const rig = new ObjectsRig();
    expect(device(rig, "ibeacon", { linked_metadata_ids: list }).isLinkedTo(id)).toBe(linked);
  });

  it("a moved beacon takes its counters along", () => {
    const rig = new ObjectsRig();
    rig.setZoom(0);
    const beacon = loadedFeature(device(rig, "ibeacon", { alerts_count: 1 }));
    beacon.performEnable();
    // The move takes y with its sign turned: -60 becomes 60 in coords, and the counter lands at 50
    // + 9 = 59 and 60 - 17 = 43.
    beacon.move({ x: 50, y: -60 });
    beacon.update();
    expect([beacon.coords.x, beacon.coords.y, beacon.label?.shape.position()]).toEqual([50, 60, { x: 59, y: 43 }]);
  });
});

describe("mall features", () => {
  it("store categories compare as texts, a service's strictly", () => {
    const rig = new ObjectsRig();
    const store = new Store([3], "L-1", 1, 11, at, at, "", "/s.png", { x: 20, y: 20 }, 0, 5, rig.layer("1"));
    const service = new Service(2, 22, at, at, "", "/v.png", { x: 20, y: 20 }, 0, 5, { categoryId: 3, categoryName: "Escaleras" }, rig.layer("1"));
    // A store turns ids into text keys, so 3 and "3" both match, while a service compares with
    // ===. Being a stair depends on the category name, not the id.
    expect([store.hasCategory(3), store.hasCategory("3"), service.hasCategory(3), service.hasCategory("3"), service.isStair()]).toEqual([true, true, true, false, true]);
    // Both kinds register themselves on construction, but only the service is also filed under its
    // category id.
    expect([rig.hashed, rig.byCategory]).toEqual([[store, service], [[3, service]]]);
  });

  it("a store reports its branch code as storeData to the embedding page's origin", () => {
    const rig = new ObjectsRig();
    const post = vi.fn();
    // The parent is a plain object with just postMessage, so the call and its target origin can be
    // read back from the spy.
    vi.stubGlobal("window", { parent: { postMessage: post }, location: { href: "http://viewer.test/viewer/index.html" } });
    vi.stubGlobal("location", { href: "http://viewer.test/viewer/index.html", origin: "http://viewer.test" });
    const store = new Store([], "L-9", 1, 11, { x: 2, y: 1 }, { x: 2, y: 1 }, "", "/s.png", { x: 20, y: 20 }, 0, 5, rig.layer("1"));
    store.sendToExternal();
    // The point (2, 1) is reported as (64, 32), 32 times larger; the id is added when the record
    // is wrapped, not by the store.
    expect(post.mock.calls[0][0]).toEqual({ id: 7, floor: 1, x: 64, y: 32, suc: "L-9", message: "storeData", args: ["storeData"] });
    // A target of "*" would deliver the record to a parent page of whatever origin.
    expect(post.mock.calls[0][1]).not.toBe("*");
  });

  // Equal names are not enough: the name must also be among the skippable types, which is why two
  // escalators are not passed over.
  it.each([
    ["two stairs", "Escaleras", "Escaleras", true],
    ["two lifts", "Ascensores", "Ascensores", true],
    ["stairs then lifts", "Escaleras", "Ascensores", false],
    ["two escalators", "Escalera mecánica", "Escalera mecánica", false],
  ])("%s can be passed over on a route: %s", (_, a, b, skip) => {
    const rig = new ObjectsRig();
    const make = (name: string) => new Service(1, 1, at, at, "", "", { x: 1, y: 1 }, 0, 5, { categoryName: name }, rig.layer("1"));
    expect(make(a).canSkipOnRoute(make(b))).toBe(skip);
  });

  describe("floor change pairs", () => {
    beforeEach(() => { vi.stubGlobal("navigator", { onLine: false }); });

    // Only the leaving service's category can be varied; the arriving one keeps the registered 11.
    function services(rig: ObjectsRig, category: unknown = 11): [Service, Service] {
      // Uses the real marker placement, because connectWith accepts only genuine RouteMarker and
      // TransitionMarker instances.
      rig.placeMarker = (position, layer, icon, role) => placeMarkerOn(rig, position, layer, icon, role);
      rig.serviceCategories["11"] = new ServiceCategory(rig, { id: 11, name: "Escaleras", icons: { route_icon: "/up.png", route_down_icon: "/down.png" } });
      const leaving = new Service(1, 1, at, at, "", "/s.png", { x: 1, y: 1 }, 0, 5, { categoryId: category, categoryName: "Escaleras" }, rig.layer("1"));
      const arriving = new Service(2, 2, at, at, "", "/s.png", { x: 1, y: 1 }, 0, 5, { categoryId: 11, categoryName: "Escaleras" }, rig.layer("2"));
      // The services must be on their floors' lists first, since connectWith takes them off and
      // disconnect puts them back.
      rig.layer("1").addFeature(leaving);
      rig.layer("2").addFeature(arriving);
      return [leaving, arriving];
    }

    it("replace both services by a connected pair of route markers, and disconnect puts them back", () => {
      const rig = new ObjectsRig();
      const [leaving, arriving] = services(rig);
      expect(leaving.connectWith(arriving)).toBe(true);
      const route = leaving.marker;
      const transition = arriving.marker;
      // connectWith asks for the down icon on the leaving floor and for the general route icon on
      // the arriving one.
      expect([route?.getType(), route?.url, transition?.getType(), transition?.url]).toEqual(["RouteMarker", "/down.png", "TransitionMarker", "/up.png"]);
      expect([route?.next, transition?.next, route?.isStair()]).toEqual([transition, route, true]);
      expect([rig.layer("1").mapFeatures, rig.layer("2").mapFeatures]).toEqual([[route], [transition]]);
      // Markers go first, as when a route is cleared; disconnect relies on that and just restores
      // the service.
      for (const marker of [route, transition]) marker?.remove();
      leaving.disconnect();
      arriving.disconnect();
      expect([rig.layer("1").mapFeatures, rig.layer("2").mapFeatures]).toEqual([[leaving], [arriving]]);
    });

    it("an icon that finishes loading while its service is replaced stays off the plan until the route goes", () => {
      const rig = new ObjectsRig();
      const [leaving, arriving] = services(rig);
      // Marks the icon as loading without ever finishing, so the changeImage call below decides
      // when the load ends.
      leaving.preload = () => { leaving.loading_status.loading = true; };
      expect(leaving.connectWith(arriving)).toBe(true);
      leaving.changeImage(testImage(40, 40));
      expect(leaving.image_on_container).toBe(false);
      leaving.marker?.remove();
      leaving.disconnect();
      // disconnect lifts the hold before it draws, so the image that arrived meanwhile now goes
      // onto the plan.
      expect(leaving.image_on_container).toBe(true);
    });

    it("a service without a registered category keeps its icon and no pair is made", () => {
      const rig = new ObjectsRig();
      const [leaving, arriving] = services(rig, 99);
      expect(leaving.connectWith(arriving)).toBe(false);
      // The category check comes before any placement, so no marker was even tried.
      expect([rig.layer("1").mapFeatures, rig.layer("2").mapFeatures, rig.placed]).toEqual([[leaving], [arriving], []]);
    });

    it.each(["route", "transition"])("when the %s marker cannot be placed both services stay on their floors, with no marker left", (refused) => {
      const rig = new ObjectsRig();
      const [leaving, arriving] = services(rig);
      const place = rig.placeMarker;
      // An undefined result fails the instanceof check, so one end is null while the other marker
      // is already placed and has to be taken back.
      rig.placeMarker = (position, layer, icon, role) => (role === refused ? undefined : place?.(position, layer, icon, role));
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      expect(leaving.connectWith(arriving)).toBe(false);
      // One warning for the pair, not one for each service.
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
      expect([rig.layer("1").mapFeatures, rig.layer("2").mapFeatures, leaving.marker, arriving.marker]).toEqual([[leaving], [arriving], null, null]);
      // Not held off the plan as a replaced service is: the one on the floor shown is drawn.
      expect(leaving.update()).toBe(true);
    });
  });
});

describe("wine tanks", () => {
  // The default applies to undefined only; passing null reaches the record and gives the empty
  // label.
  function tank(rig: ObjectsRig, liters: unknown = 5000): WineTank {
    return new WineTank(1, 11, at, at, "", "/t.png", { x: 19, y: 19 }, 0, 5, rig.layer("1"), { liters });
  }

  it("show their litres in red; a record without litres has an empty label", () => {
    const rig = new ObjectsRig();
    const t = tank(rig);
    // getData finds no litres because the record is kept in attrs, apart from the feature's own
    // data.
    expect([t.label.shape.text, t.label.color, t.label.fontSize, t.getData("liters"), tank(rig, null).label.shape.text]).toEqual(["   5000 lts.", "#FF3333", 18, "", ""]);
  });

  it("a label hidden by a tap stays hidden through redraws until the next tap or a selection", () => {
    const rig = new ObjectsRig();
    const t = loadedFeature(tank(rig));
    t.draw();
    t.update();
    t.show();
    // The show above marked the label as visible, so this tap disables it; the following show
    // skips a disabled label.
    t.onClickLabel();
    t.update();
    t.show();
    expect(t.label.shape.visible()).toBe(false);
    t.select();
    t.show();
    expect(t.label.shape.visible()).toBe(true);
    // Two taps cancel out: the first disables the label, the second enables it again.
    t.onClickLabel();
    t.onClickLabel();
    t.update();
    expect(t.label.shape.visible()).toBe(true);
  });
});

describe("a store tap in the back office", () => {
  function store(rig: ObjectsRig): Store {
    // With this property set a tap goes on to the host page's router.
    rig.properties = { storeShow: true };
    return loadedFeature(new Store([], "L-1", 1, 5101, at, at, "", "/s.png", { x: 20, y: 20 }, 0, 5, rig.layer("1")));
  }

  it("opens the shop's page even when the tap rule ignored the tap", () => {
    const rig = new ObjectsRig();
    const transitionTo = vi.fn();
    vi.stubGlobal("TembriEmber", { Router: { router: { transitionTo } } });
    // Finding no toggle button, the store skips the click on it.
    vi.stubGlobal("document", { querySelector: () => null });
    const s = store(rig);
    s.onClick({ evt: { timeStamp: 1000 } });
    // Only 100 ms after the first tap, so the tap rule drops it: one selection is recorded, yet
    // the page is opened twice.
    s.onClick({ evt: { timeStamp: 1100 } });
    expect(transitionTo.mock.calls).toEqual([["shop.show", 5101], ["shop.show", 5101]]);
    expect(rig.currentMode.calls).toEqual(["select:Store", "after:Store"]);
  });

  it("without the page's router it writes one line and the tap still selects", () => {
    const rig = new ObjectsRig();
    const s = store(rig);
    s.onClick({ evt: { timeStamp: 1000 } });
    // The selection happens before the router is looked up, so a missing router costs only the
    // page change.
    expect([rig.currentMode.calls, (console.warn as unknown as { mock: { calls: unknown[] } }).mock.calls.length]).toEqual([["select:Store", "after:Store"], 1]);
  });
});
