/*
 * Builds real tile and feature layers on a fake viewer, pairs them into levels and checks floor
 * order, look-ups and visibility switches. `built` takes a map through the record builders, the
 * layer constructors and `createLayersStructure`, in that order, because the last step reads the
 * layer records the earlier ones fill. The stage keeps the containers in the order they arrived,
 * so the tests can read the drawing order from it. The console spy and the package id source are
 * set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { FeaturesLayer } from "./features-layer";
import { addBaseLayers, addVirtualLayers } from "../mapdata/layer-builders";
import {
  createLayersStructure, currentTileLayerZoom, featureLayer, featureLayerAtFloor, featureLayerInvisible, featureLayerVisible,
  getLayerList, tileLayer, tileLayerAtFloor, tileZoomInvisible, tileZoomVisible,
} from "./levels";
import type { MapData } from "../mapdata/map-data";
import { orderedKeys } from "../mapdata/key-order";
import { setPackageIdSource } from "./tile-address";
import { TilesLayer } from "./tiles-layer";
import { FakeViewer } from "./test-fixtures/fake-viewer";
import { fixtureMap } from "../mapdata/test-fixtures/map";

// Vitest lifts this call above the imports, so the layers receive the stub and no image load
// starts.
vi.mock("../mapdata/image-source", () => ({ loadImage: vi.fn() }));

/** The floors built as the viewer's start builds them. */
function built(map: MapData = fixtureMap()): FakeViewer {
  // The empty property record switches no record kind on, so the feature layers are built without
  // point objects; their containers exist all the same.
  const viewer = new FakeViewer({}, map);
  const tiles = addBaseLayers(viewer, map);
  const features = addVirtualLayers(map, viewer.width, viewer.height, false);
  for (const key of orderedKeys(tiles)) {
    const r = tiles[key];
    viewer.tileLayers[key] = new TilesLayer(viewer, r.id, r.name, r.minZoom, r.maxZoom, r.url, r.metersPerPixel);
  }
  // A `FeaturesLayer` puts its containers on the stage in its constructor, so the order of this
  // loop is the stacking order of the floors.
  for (const key of orderedKeys(features)) {
    const r = features[key];
    viewer.featureLayers[key] = new FeaturesLayer(viewer, r.id, r.name, r.z, r.features, r.minZoom, r.maxZoom, r.metersPerPixel);
  }
  // Must come last: a floor missing from either layer record is left out of the levels with a
  // warning.
  createLayersStructure(viewer, map);
  return viewer;
}

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  setPackageIdSource(() => "pkg");
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // Null brings back the default source, the page value `packageId`.
  setPackageIdSource(null);
  warn.mockRestore();
});

describe("the per-floor structure", () => {
  it("orders floors keyed 10, 2 and 3 as 2, 3, 10: the floor list and the stage follow", () => {
    const viewer = built();
    expect(getLayerList(viewer).map((l) => [l.id, l.name])).toEqual([[2, "Primer piso"], [3, "Segundo piso"], [10, "Terraza"]]);
    const floors = ["2", "3", "10"];
    expect(viewer.stage.tileContainers).toEqual(floors.flatMap((k) => viewer.tileLayers[k].tilesLayersZoom.map((l) => l.container)));
    // Each floor adds its seven containers together, so the three floors give 21, with floor 2's
    // at the bottom and floor 10's on top.
    expect(viewer.stage.featureContainers).toEqual(floors.flatMap((k) => viewer.featureLayers[k].containers()));
  });

  it("pairs each floor's tile pyramid with its feature layer", () => {
    const viewer = built();
    expect(Object.keys(viewer.levels)).toEqual(["2", "3", "10"]);
    expect(viewer.levels["3"]).toEqual({ tLayer: viewer.tileLayers["3"], fLayer: viewer.featureLayers["3"] });
  });

  it("lists the floors of every sector in the older form, leaving out one that floors lacks", () => {
    const map = fixtureMap();
    // Sector 1 is read before sector 2, so the keys come as 3, 99, 10. Floor 99 has no layers and
    // is skipped, while floor 2 has layers but no sector names it, which leaves 3 and 10.
    map.sectors = { "2": { floors: { "10": {} } }, "1": { floors: { "3": {}, "99": {} } } };
    const viewer = built(map);
    expect(Object.keys(viewer.levels)).toEqual(["3", "10"]);
    expect(warn).toHaveBeenCalledWith("floor 99 has no layers (it is missing from floors); left out");
  });
});

describe("look-ups", () => {
  // Both forms occur: the viewer's floor is the key's text until the first selection and a number
  // afterwards.
  it.each([[2], ["2"]])("find floor %j whether the floor is a number or the key's text", (floor) => {
    const viewer = built();
    viewer.floor = floor;
    viewer.zoom = 2;
    expect(tileLayer(viewer)).toBe(viewer.tileLayers["2"]);
    expect(featureLayer(viewer)).toBe(viewer.featureLayers["2"]);
    expect(currentTileLayerZoom(viewer)).toBe(viewer.tileLayers["2"].tilesLayersZoom[2]);
    expect(tileLayerAtFloor(viewer, 10)).toBe(viewer.tileLayers["10"]);
    expect(featureLayerAtFloor(viewer, "10")).toBe(viewer.featureLayers["10"]);
  });

  it("answer nothing for a floor without an entry", () => {
    const viewer = built();
    viewer.floor = 4;
    // A floor that is unknown or undefined must come back as undefined, not throw, since callers
    // may ask before a floor is chosen.
    expect([tileLayer(viewer), featureLayer(viewer), currentTileLayerZoom(viewer), featureLayerAtFloor(viewer, undefined)]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("switch a level's container and a floor's features", () => {
    const viewer = built();
    const layer = viewer.tileLayers["2"];
    // The pyramid has four levels, indexed 0 to 3, so this hides the last one and must leave the
    // other three alone.
    tileZoomInvisible(layer, 3);
    expect(layer.tilesLayersZoom.map((l) => l.container.visible)).toEqual([true, true, true, false]);
    tileZoomVisible(layer, 3);
    expect(layer.tilesLayersZoom[3].container.visible).toBe(true);
    // A missing layer is passed over in silence, and zoom 9 lies past the last index, so neither
    // call may throw.
    tileZoomVisible(undefined, 3);
    tileZoomInvisible(layer, 9);
    const features = viewer.featureLayers["2"];
    featureLayerInvisible(features);
    expect(features.container.visible).toBe(false);
    featureLayerVisible(features);
    expect(features.container.visible).toBe(true);
  });
});
