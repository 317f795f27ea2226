/*
 * Checks how the floors of the map data become the flat feature and layer records that the viewer
 * and the graph editor draw from. The single-group builders come first, then the combined list in
 * its plain and editor forms, then the per-floor records and the choice of the first floor. Cases
 * change the fixture map in place before building, so each needs the same map for the change and
 * for the call. The package id and the console spy are set up before every case and undone after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import {
  addBaseLayers, addFeaturesToLayer, addNodes, addOtherServices, addServices, addStores, addVirtualLayers,
  loadFirstFloor, oldVersion, type FeatureRecord,
} from "./layer-builders";
import type { FloorRecord, MapData } from "./map-data";
import { setPackageIdSource } from "../layers/tile-address";
import { fixtureMap } from "./test-fixtures/map";

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  setPackageIdSource(() => "pkg");
});
afterEach(() => {
  warn.mockRestore();
  setPackageIdSource(null);
});

/**
 * Returns the floor object inside the map, not a copy, so a change made through it is seen by the
 * builders. Pass the map under test; the default makes a separate one.
 */
function floor2(map: MapData = fixtureMap()): FloorRecord {
  return map.floors!["2"];
}

describe("plain viewer records", () => {
  it("builds a store with y absolute, its radius on both axes and its fields", () => {
    const map = fixtureMap();
    expect(addStores(map, floor2(map))[0]).toEqual({
      type: "store", position: { x: 100, y: 200 }, name: "maps/7/logo.png", url: "maps/7/logo.png", size: { x: 12, y: 12 },
      minZoom: 2, maxZoom: 3, nodeId: 501, interestPointId: 9001, suc: "S-01", storeCategories: [1],
    });
  });

  // Object keys are text, so the zoom key "5" has to be converted. It is not held to the map's
  // range: minZoom 5 stands beside maxZoom 3.
  it("builds a service from its category group, shown from the zoom key as a number", () => {
    const map = fixtureMap();
    const services = addServices(map, floor2(map));
    expect(services).toEqual([{
      type: "service", position: { x: 50, y: 60 }, name: "http://cdn.example/wc.png", url: "http://cdn.example/wc.png",
      size: { x: 8, y: 8 }, minZoom: 5, maxZoom: 3, nodeId: 601, interestPointId: 9101, categoryId: 4, categoryName: "Baños",
      title: "Baño norte", subtitle: "Piso 1", description: "Junto al ascensor", schedule: "24h", address: "", popup_image_url: "",
    }]);
    expect(typeof services[0].minZoom).toBe("number");
  });

  it("walks zoom keys, categories and services in key order", () => {
    const map = fixtureMap();
    const service = (id: number) => ({ x: 1, y: 1, id });
    const group = (ids: number[]) => ({ id: 1, icon_name: "http://a/i.png", services: Object.fromEntries(ids.map((id) => [String(id), service(id)])) });
    // Every level is written out of order. Zoom 2 comes before 10, category 4 before 30 and
    // service 31 before 300, which gives nodes 4, 31, 300 and then 10.
    floor2(map).zooms = { "10": { "1": group([10]) }, "2": { "30": group([300, 31]), "4": group([4]) } };
    expect(addServices(map, floor2(map)).map((r) => [r.minZoom, r.nodeId])).toEqual([[2, 4], [2, 31], [2, 300], [10, 10]]);
  });

  it("runs every service through the icon rule of its category", async () => {
    const map = fixtureMap();
    // The icon belongs to the category, yet the rule runs once for each service, so two services
    // under one icon_name count as 2 relative icons.
    floor2(map).zooms = { "1": { "1": { id: 1, icon_name: "wc.png", services: { a: { x: 1, y: 1 }, b: { x: 2, y: 2 } } } } };
    expect(addServices(map, floor2(map)).map((r) => r.url)).toEqual(["maps/7/wc.png", "maps/7/wc.png"]);
    await Promise.resolve();
    expect(warn.mock.calls).toEqual([["Warning: loader relative url: 2 icons are named in the map's own folder"]]);
  });

  // The editor's stores fall back to zoom 4 instead, so the two builders must keep separate
  // defaults.
  it("shows a plain store without show_from_zoom from zoom 0", () => {
    const map = fixtureMap();
    expect(addStores(map, floor2(map))[1].minZoom).toBe(0);
  });

  it("lists services before stores", () => {
    const map = fixtureMap();
    // The last argument picks the form: false gives the plain viewer's services and stores, true
    // the graph editor's list.
    expect(addFeaturesToLayer(map, floor2(map), false).map((r) => r.type)).toEqual(["service", "store", "store"]);
  });
});

describe("graph editor records", () => {
  // Gives the first record of a type. The "!" only quiets the type checker: a missing type yields
  // undefined.
  function byType(records: FeatureRecord[], type: string): FeatureRecord {
    return records.find((r) => r.type === type)!;
  }

  // This order is addNodes' output followed by addOtherServices'. The editor list holds one store
  // where the plain list has two, since its stores come from node_attrs.
  it("lists nodes, stores, services, landmarks, parkings, then cameras, beacons, screens", () => {
    const map = fixtureMap();
    expect(addFeaturesToLayer(map, floor2(map), true).map((r) => r.type)).toEqual([
      "node", "store", "service", "landmark", "parking", "camera", "ibeacon", "informative_screen",
    ]);
  });

  it("builds a plain node with no image, no interest point and zoom 0", () => {
    const map = fixtureMap();
    expect(byType(addNodes(map, floor2(map)), "node")).toEqual({ type: "node", position: { x: 1, y: 2 }, name: "", minZoom: 0, maxZoom: 3, nodeId: 801 });
  });

  it("reads interest_point_id inside node_attrs and gives node records no url", () => {
    const map = fixtureMap();
    const store = byType(addNodes(map, floor2(map)), "store");
    expect(store).toEqual({
      type: "store", position: { x: 3, y: 4 }, name: "maps/7/logo.png", size: { x: 12, y: 12 },
      minZoom: 4, maxZoom: 3, nodeId: 802, interestPointId: 9301, storeCategories: [1],
    });
    // toEqual treats a property set to undefined as absent, so this line is needed to show that
    // the key itself is left out.
    expect(store).not.toHaveProperty("url");
  });

  // Missing, 0 and null all mean "not set" here and give 4, so an editor store cannot ask for zoom
  // 0. Numeric text is converted: "6" becomes 6.
  it.each<[string, unknown, number]>([
    ["missing", undefined, 4],
    ["0", 0, 4],
    ["null", null, 4],
    ["2", 2, 2],
    ["text 6", "6", 6],
  ])("shows an editor store with show_from_zoom %s from zoom %i", (_, from, minZoom) => {
    const map = fixtureMap();
    floor2(map).node_attrs!.stores = [{ x: 1, y: 1, show_from_zoom: from as number }];
    // Index 1 is the replaced store, because the fixture's plain node comes before it.
    expect(addNodes(map, floor2(map))[1].minZoom).toBe(minZoom);
  });

  it.each<[string, number]>([["service", 3], ["landmark", 1], ["parking", 2]])("takes the %s minimum zoom from show_from_zoom", (type, minZoom) => {
    const map = fixtureMap();
    expect(byType(addNodes(map, floor2(map)), type).minZoom).toBe(minZoom);
  });

  it("keeps the service texts of the editors' service records", () => {
    const map = fixtureMap();
    expect(byType(addNodes(map, floor2(map)), "service")).toMatchObject({ name: "http://cdn.example/wc.png", nodeId: 803, interestPointId: 9302, title: "Baño" });
  });

  // The three icons take the three paths of handleIcon: an address with "system" is kept, a bare
  // name goes under maps/7/, and a screen without one gets the default. The camera's angle_start
  // of 0 must survive as a value, not be dropped as empty.
  it.each<[string, Partial<FeatureRecord>]>([
    ["camera", { url: "/system/icons/camera.png", visibility_radius: 30, angle_start: 0, angle_end: 90, interestPointId: 9201 }],
    ["ibeacon", { url: "maps/7/beacon.png", alerts_count: 1, coupons_count: 2, linked_metadata_ids: [3], interestPointId: 9202 }],
    ["informative_screen", { url: "http://cdn.example/default.png", metadata_counter: 4, linked_metadata_ids: [5], interestPointId: 9203 }],
  ])("builds a %s with its own fields, zoom 0 and its icon as name and url", (type, fields) => {
    const map = fixtureMap();
    const record = byType(addOtherServices(map, floor2(map)), type);
    expect(record).toMatchObject({ ...fields, minZoom: 0, maxZoom: 3 });
    expect(record.name).toBe(record.url);
  });

  // The record's type is what handleIcon receives as its kind, so the warning tells which sort of
  // device lacks an image.
  it("names the device kind in the default-image warning", () => {
    const map = fixtureMap();
    addOtherServices(map, floor2(map));
    expect(warn).toHaveBeenCalledWith("Warning: Loading feature of type [informative_screen] without image, using default instead");
  });
});

describe("records that lack what their kind needs", () => {
  // One bad record must not cost the floor its other stores: node 502, the second store, is built
  // in every case. The patterns are anchored at both ends, so they fix the whole line, including
  // the record's index.
  it.each<[string, (floor: FloorRecord) => void, RegExp]>([
    ["a store without x", (f) => { delete f.stores![0].x; }, /^floor 2, group stores, record 0: x is not a finite number; skipped$/],
    ["a store with y as NaN", (f) => { f.stores![0].y = Number.NaN; }, /^floor 2, group stores, record 0: y is not a finite number; skipped$/],
    ["a store that is not a record", (f) => { (f.stores as unknown[])[0] = "S-01"; }, /^floor 2, group stores, record 0: not a record; skipped$/],
    // A loader's literal list may hold a hole ([ , {...}]); JSON cannot, so it is made by deleting.
    ["a hole in the list of stores", (f) => { delete (f.stores as unknown[])[0]; }, /^floor 2, group stores, record 0: not a record; skipped$/],
  ])("skips %s with one line, and builds the rest", (_, change, line) => {
    const map = fixtureMap();
    change(floor2(map));
    const stores = addStores(map, floor2(map));
    expect(stores.map((s) => s.nodeId)).toEqual([502]);
    // Icon warnings go to the same spy, so only the lines starting with "floor" are compared;
    // exactly one is allowed.
    expect(warn.mock.calls.filter(([text]) => /^floor/.test(String(text))).map(([text]) => text)).toEqual([expect.stringMatching(line)]);
  });

  // Services are held by key and not in a list, so the line names the path zooms.5.4.services and
  // the key 601 where a store has its index.
  it("skips a service without a position, naming its group", () => {
    const map = fixtureMap();
    delete floor2(map).zooms!["5"]["4"]!.services!["601"].y;
    expect(addServices(map, floor2(map))).toEqual([]);
    expect(warn).toHaveBeenCalledWith("floor 2, group zooms.5.4.services, record 601: y is not a finite number; skipped");
  });

  // Text is turned into a number before the finite check, so "100.5" is accepted and comes out as
  // 100.5.
  it("reads coordinates given as numeric text", () => {
    const map = fixtureMap();
    (floor2(map).stores![0] as Record<string, unknown>).x = "100.5";
    expect(addStores(map, floor2(map))[0].position).toEqual({ x: 100.5, y: 200 });
  });

  it("leaves size out when the radius is missing", () => {
    const map = fixtureMap();
    delete floor2(map).stores![0].radius;
    expect(addStores(map, floor2(map))[0]).not.toHaveProperty("size");
  });

  // A group of the wrong type gets a warning, while an absent one is normal and stays silent:
  // stores set to 5 gives the one line, the deleted zooms none.
  it("skips a group that is not a list, and treats a missing group as empty", () => {
    const map = fixtureMap();
    (floor2(map) as unknown as Record<string, unknown>).stores = 5;
    delete floor2(map).zooms;
    expect(addFeaturesToLayer(map, floor2(map), false)).toEqual([]);
    expect(warn.mock.calls).toEqual([["floor 2, group stores: not a list; skipped"]]);
  });
});

describe("per-floor records", () => {
  it("keys the tile-layer records by floor id in key order, with the tile path prefix", () => {
    const records = addBaseLayers(null, fixtureMap(), 1000, 700);
    expect(Object.keys(records)).toEqual(["2", "3", "10"]);
    expect(records["3"]).toEqual({ id: 3, name: "Segundo piso", minZoom: 0, maxZoom: 3, url: "content://pkg/maps/7/t3/", metersPerPixel: 0.05 });
  });

  it("keys the feature-layer records by floor id, with the floor's features", () => {
    const records = addVirtualLayers(fixtureMap(), 1000, 700, false);
    expect(records["10"]).toEqual({ id: 10, name: "Terraza", z: 10, minZoom: 1, maxZoom: 3, features: [], metersPerPixel: 0.1 });
    // Floor 2 in plain form has one service and two stores; floor 10 above has none and still gets
    // a record, with an empty list.
    expect(records["2"].features).toHaveLength(3);
  });

  it("builds nothing for a map without floors", () => {
    const map = fixtureMap();
    delete map.floors;
    expect(addBaseLayers(null, map)).toEqual({});
    expect(addVirtualLayers(map, 0, 0, true)).toEqual({});
  });
});

describe("first floor", () => {
  // The answer is the key's text, "2", not a number; sameFloorId treats the two alike.
  it("is the first key of floors in key order", () => {
    expect(loadFirstFloor(fixtureMap())).toBe("2");
    expect(oldVersion(fixtureMap())).toBe(false);
  });

  it("is the first floor of the first sector in the older form", () => {
    const map = fixtureMap();
    // "9" is a whole number, so it comes before "b" although it is written second. Within it "3"
    // comes before "10", so the answer is "3" and not "2", the first key of floors.
    map.sectors = { b: { floors: { "3": {} } }, "9": { floors: { "10": {}, "3": {} } } };
    expect(oldVersion(map)).toBe(true);
    expect(loadFirstFloor(map)).toBe("3");
  });

  // A sector without floors does not end the search: the map's own floors are tried next. A null
  // sectors value does not count as the older form.
  it("falls back to floors when the first sector has none, and answers nothing without floors", () => {
    const map = fixtureMap();
    map.sectors = { "1": { floors: {} } };
    expect(loadFirstFloor(map)).toBe("2");
    expect(loadFirstFloor({ floors: {} })).toBeUndefined();
    expect(oldVersion({ sectors: null })).toBe(false);
  });
});
