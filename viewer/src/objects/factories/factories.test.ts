/*
 * Runs the factories against ObjectsRig, a test viewer with floors "1" and "2" whose deepest zoom
 * is 5, so that 32 record units make one map unit. Each test builds its own rig, while the area
 * registry is shared by all of them; fake area classes are therefore registered inside the tests
 * that need them and removed after each one. Results are checked through the built objects, the
 * layers' lists and the viewer's slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FeatureRecord } from "../../core/mapdata/layer-builders";
import { areaRegistry } from "../area-registry";
import { ObjectsRig } from "../test-fixtures/objects-rig";
import { createDynamicFeature } from "./create-dynamic-feature";
import { createFeature } from "./create-feature";
import { createFeatureFromExternalSourceWithCluster, createIncident, createIncidents, generateClusters } from "./incidents";
import { initExternalFeature } from "./external-feature";
import { addEditableFeature, clearEditableFeature, setAdditionalFeatures } from "./outside-features";
import type { Incident } from "../markers/incident";

/**
 * A complete record whose position (64, 32) converts to (2, 1). The extras are spread last, so
 * they override any default.
 */
function record(type: string, extra: Partial<FeatureRecord> = {}): FeatureRecord {
  return { type, position: { x: 64, y: 32 }, name: "/icon.png", url: "/icon.png", size: { x: 10, y: 10 }, minZoom: 3, maxZoom: 5, nodeId: 7, interestPointId: 70, ...extra } as FeatureRecord;
}

/**
 * Keeps its constructor arguments in order, so that tests can check by index what a factory
 * passed. The empty draw and update let callers treat it as a real area.
 */
class FakeArea {
  readonly args: unknown[];
  constructor(...args: unknown[]) { this.args = args; }
  draw(): void {}
  update(): void {}
}

class FakeFaction extends FakeArea { getType(): string { return "Faction"; } }
class FakeZone extends FakeArea { getType(): string { return "Zone"; } }
/**
 * Has no getType, so the zone test identifies it by its constructor name.
 */
class FakeQuarterPolygon extends FakeArea {}

let warn: ReturnType<typeof vi.spyOn>;
// Console output is silenced, with the warn spy kept so that a test can count its calls. Code that
// reads navigator.onLine finds the page offline.
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.stubGlobal("navigator", { onLine: false });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // A Zone left registered would break the test that expects its record to be skipped. All three
  // names are cleared whether or not the test registered them.
  for (const name of ["Faction", "Zone", "QuarterPolygon"]) areaRegistry.unregister(name);
});

describe("createFeature", () => {
  it.each([
    ["store", "Store"], ["service", "Service"], ["incident", "Incident"], ["landmark", "Landmark"], ["generic", "PinMarker"],
    ["camera", "Infrastructure"], ["ibeacon", "Infrastructure"], ["informative_screen", "Infrastructure"], ["parking", "Infrastructure"],
  ])("a %s record builds a %s", (type, tag) => {
    const rig = new ObjectsRig();
    // The last four types have no case of their own and reach Infrastructure through the default
    // branch.
    const feature = createFeature(rig, rig.layer("1"), record(type));
    expect(feature?.getType()).toBe(tag);
  });

  it("doubles the record's size, converts the position, keeps ids and zoom range, leaves the name empty and adds nothing", () => {
    const rig = new ObjectsRig();
    const store = createFeature(rig, rig.layer("1"), record("store", { storeCategories: [3], suc: "L-1" }));
    // The size 10 is a radius and becomes 20; 64 / 32 gives x = 2 and 32 / 32 gives y = 1. The
    // name is empty although the record carries one.
    expect([store?.size, store?.coords.x, store?.coords.y, store?.nodeId, store?.interestPointId, store?.minZoom, store?.maxZoom, store?.name])
      .toEqual([{ x: 20, y: 20 }, 2, 1, 7, 70, 3, 5, ""]);
    // The store is in the viewer's hashed list although the layer's list is empty: it registers
    // itself on construction, while adding it to the layer is left to the caller.
    expect([rig.layer("1").mapFeatures.length, store?.loading_status.loading, rig.hashed]).toEqual([0, false, [store]]);
  });

  it("a device keeps the record as its attrs and its kind; a parking device has no extras", () => {
    const rig = new ObjectsRig();
    const beacon = createFeature(rig, rig.layer("1"), record("ibeacon", { alerts_count: 0, coupons_count: 5 })) as unknown as { kind: string; attrs: { alerts_count: number }; label: unknown };
    const parking = createFeature(rig, rig.layer("1"), record("parking")) as unknown as { kind: string; label: unknown; extraGeomerty: unknown };
    // An alerts_count of 0 must arrive as 0 rather than be taken for a missing value.
    expect([beacon.kind, beacon.attrs.alerts_count, beacon.label !== null]).toEqual(["ibeacon", 0, true]);
    expect([parking.kind, parking.label, parking.extraGeomerty]).toEqual(["parking", null, null]);
  });

  it("an icon address with a foreign scheme is refused: the built-in image stands in", () => {
    const rig = new ObjectsRig();
    const feature = createFeature(rig, rig.layer("1"), record("store", { url: "javascript:alert(1)" }));
    expect(feature?.url).toBe("");
  });
});

describe("createDynamicFeature", () => {
  it("a surveillance zone of polygons with 5, 2 and 4 points has two polygons", () => {
    areaRegistry.register("Faction", FakeFaction);
    const rig = new ObjectsRig();
    // A zigzag with every other point 32 lower: four points are (0, 0), (32, 32), (64, 0) and (96,
    // 32), so three or more never lie on one line.
    const points = (n: number) => Array.from({ length: n }, (_, i) => ({ x: i * 32, y: (i % 2) * 32 }));
    const built = createDynamicFeature(rig, { type: "faction", id: 4, name: "Norte", color: "#f00", polygons: [
      { layer: 1, points: points(5) }, { layer: 1, points: points(2) }, { layer: 2, points: points(4), metadata: { incidents: { total: 1 } } },
    ] }) as unknown as FakeFaction;
    // The first argument, the viewer, is skipped; the rest follow the order of the constructor
    // call in the faction factory.
    const [, polygons, circles, name, id, color] = built.args as [unknown, { getType(): string; father: { id: unknown }; metaData: unknown }[], unknown[], string, number, string];
    // The two-point polygon is gone, and the other two keep their record order and their own
    // floors.
    expect(polygons.map((p) => [p.getType(), p.father.id])).toEqual([["Polygon", 1], ["Polygon", 2]]);
    expect([polygons[1].metaData, circles, name, id, color]).toEqual([{ incidents: { total: 1 } }, [], "Norte", 4, "#f00"]);
  });

  it.each([
    ["with quarter data", { quarter: { id: 1 } }, "FakeQuarterPolygon", 1],
    ["without", {}, "ZonePolygon", 0.4],
  ])("a zone %s", (_, extra, kind, alpha) => {
    areaRegistry.register("Zone", FakeZone);
    areaRegistry.register("QuarterPolygon", FakeQuarterPolygon);
    const rig = new ObjectsRig();
    const square = [{ x: 0, y: 0 }, { x: 32, y: 0 }, { x: 32, y: 32 }, { x: 0, y: 32 }];
    const built = createDynamicFeature(rig, { type: "zone", id: 9, polygons: [{ layer: 1, points: square }], ...extra }) as unknown as FakeZone;
    const polygons = built.args[3] as object[];
    // Index 3 holds the polygons and index 8 the alpha, counting from the viewer at 0. A change to
    // the order of Zone's arguments must be matched here.
    expect([polygons.map((p) => (p as { getType?(): string }).getType?.() ?? p.constructor.name), built.args[8]]).toEqual([[kind], alpha]);
  });

  it("an area class the build lacks skips its record with one console line", () => {
    const rig = new ObjectsRig();
    // The polygon list is empty, so the single warning can only come from the class lookup.
    expect(createDynamicFeature(rig, { type: "zone", id: 9, polygons: [] })).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a wine tank", { type: "wineTank", id: 3, nodeId: 30, layer_id: 2, x: 64, y: 32, icon: "/t.png", liters: 5000 }, "WineTank"],
    ["any other type", { type: "whatever" }, "Shape"],
  ])("%s", (_, given, tag) => {
    const rig = new ObjectsRig();
    const built = createDynamicFeature(rig, given) as { getType(): string } | null;
    expect(built?.getType()).toBe(tag);
  });
});

describe("outside records", () => {
  const at = { layer_id: 1, x: 64, y: 32, id: 5, icon: "/i.png" };

  // The second and fourth rows show that an empty or absent type lets kind decide. Infrastructure
  // gets its own class only as an additional feature and is a plain Feature when editable.
  it.each([
    [{ type: "incident" }, "Incident", "Incident"],
    [{ type: "", kind: "Tembri::Incident" }, "Incident", "Incident"],
    [{ type: "infrastructure" }, "MaintenanceInfrastructure", "Feature"],
    [{ kind: "TembriMaintenance::Infrastructure" }, "MaintenanceInfrastructure", "Feature"],
    [{ type: "bench" }, "Feature", "Feature"],
  ])("%j: %s as additional, %s as editable", (kind, additional, editable) => {
    const rig = new ObjectsRig();
    const [built] = setAdditionalFeatures(rig, [{ ...at, ...kind }]);
    const placed = addEditableFeature(rig, { ...at, ...kind });
    expect([built.getType(), placed?.getType(), built.nodeId, built.interestPointId]).toEqual([additional, editable, 5, null]);
  });

  it("a record on an unknown floor is skipped; the ones around it are built and a later call removes them", () => {
    const rig = new ObjectsRig();
    // Floor 99 does not exist, so the middle record is dropped without stopping the loop.
    const first = setAdditionalFeatures(rig, [{ ...at, id: 1 }, { ...at, id: 2, layer_id: 99 }, { ...at, id: 3 }]);
    expect(first.map((f) => f.nodeId)).toEqual([1, 3]);
    expect(rig.layer("1").mapFeatures).toEqual(first);
    // An empty list is the way to clear: the old features are removed and nothing takes their
    // place.
    setAdditionalFeatures(rig, []);
    expect(rig.layer("1").mapFeatures).toEqual([]);
  });

  it("the editable feature moves while on the floor shown, and is rebuilt from another floor", () => {
    const rig = new ObjectsRig();
    const placed = addEditableFeature(rig, { ...at, type: "bench" });
    // The record asks for floor 2, but floor 1 is shown and the feature lies on it, so it only
    // moves: 96 / 32 = 3 and 64 / 32 = 2, still on floor 1. Undefined tells the caller that no new
    // feature was made.
    expect(addEditableFeature(rig, { ...at, layer_id: 2, x: 96, y: 64 })).toBeUndefined();
    expect([placed?.father.id, placed?.coords.x, placed?.coords.y]).toEqual([1, 3, 2]);
    // Switching the floor shown puts the feature on another floor, so the next call builds a new
    // one and removes the old.
    rig.floor = "2";
    const rebuilt = addEditableFeature(rig, { ...at, layer_id: 2 });
    expect([rebuilt?.father.id, placed?.removed]).toEqual([2, true]);
    clearEditableFeature(rig);
    expect([rig.draggableFeature, rebuilt?.removed]).toEqual([null, true]);
  });

  it("incidents take the record's zoom range and are drawn on request", () => {
    const rig = new ObjectsRig();
    const list = createIncidents(rig, [{ ...at, show_from_zoom: 2 }, { ...at, id: 6, layer_id: "nowhere" }]);
    const quiet = createIncident(rig, { ...at, id: 8 }, false);
    // Of the three records, only the first is on the layer: the second names no floor and the
    // third was built with drawing off. Its show_from_zoom of 2 becomes minZoom.
    expect([list.map((i) => [i.nodeId, i.minZoom]), rig.layer("1").mapFeatures.length, quiet?.loading_status.loading]).toEqual([[[5, 2]], 1, false]);
  });

  it("the external feature replaces the previous one and takes the map's destination marker without an icon", () => {
    const rig = new ObjectsRig();
    rig.icons.destination_marker = "/dest.png";
    // These coordinates are already map units and are not divided by 32, unlike those in records.
    const first = initExternalFeature(rig, "incident", 1, 2, 2, false, "");
    const second = initExternalFeature(rig, "bench", 1, 3, 3, false, "/b.png");
    expect([first?.getType(), first?.url, first?.name, first?.removed, second?.getType(), second?.name, rig.externalFeature === second])
      .toEqual(["Incident", "/dest.png", "incident", true, "Feature", "bench", true]);
    // Both calls pass false for focus, so the selection does not depend on focusing.
    expect(rig.currentMode.lastSelectedFeature).toBe(second);
  });
});

describe("clusters", () => {
  /** Incidents of the first floor at the given max-zoom pixels along x (deepest zoom 5). */
  function incidents(rig: ObjectsRig, pixels: number[], floor = 1): Incident[] {
    // Ids count from 1 in list order, so the expected groups can be read as positions in the pixel
    // list. Drawing is off so that only clusters reach the layers.
    return pixels.map((px, i) => createIncident(rig, { layer_id: floor, x: px, y: 0, id: i + 1 }, false) as Incident);
  }

  // In the first row 200 joins 0 and the centre moves to 100; 400 is then 300 from the centre,
  // over the limit of 250, though only 200 from the nearest member. In the last row 200 is equally
  // far from both clusters and joins the one founded first.
  it.each([
    [[0, 200, 400], [[1, 2], [3]], [100 / 32, 400 / 32]],
    [[0, 100, 400], [[1, 2], [3]], [50 / 32, 400 / 32]],
    [[400, 0, 200], [[1, 3], [2]], [300 / 32, 0]],
  ])("incidents at %j max-zoom pixels group as %j", (pixels, groups, centres) => {
    const rig = new ObjectsRig();
    const clusters = generateClusters(rig, incidents(rig, pixels), 250 / 32);
    expect(clusters.map((c) => c.features.map((f) => (f as Incident).nodeId))).toEqual(groups);
    expect(clusters.map((c) => c.clusterCenter?.x)).toEqual(centres);
  });

  it("an incident exactly at the tolerance joins; incidents of different floors never share a cluster", () => {
    const rig = new ObjectsRig();
    // 250 / 32 is exact in binary, so the comparison at the limit is not blurred by rounding. The
    // incident on floor 2 has the same coordinates as the first one, so only its floor keeps it
    // apart.
    const list = [...incidents(rig, [0, 250]), ...incidents(rig, [0], 2)];
    const clusters = generateClusters(rig, list, 250 / 32);
    expect(clusters.map((c) => c.features.length)).toEqual([2, 1]);
  });

  it("the clustered factory takes the destination marker for every pin and shows only the clusters", () => {
    const rig = new ObjectsRig();
    rig.icons.destination_marker = "/dest.png";
    const clusters = createFeatureFromExternalSourceWithCluster(rig, [{ layer_id: 1, x: 0, y: 0, id: 1, icon: "/own.png" }], true);
    // The record's own icon gives way to the marker. The pin stays out of the layer's feature
    // list, and the one cluster adds two geometries.
    expect([(clusters[0].features[0] as Incident).url, rig.layer("1").mapFeatures.length, rig.layer("1").mapGeometries.length]).toEqual(["/dest.png", 0, 2]);
    // No incidents give an empty list rather than an empty cluster.
    expect(generateClusters(rig, [], 1)).toEqual([]);
  });
});
