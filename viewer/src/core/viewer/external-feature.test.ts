/*
 * Runs the external feature functions against a hand-built viewer, with fake modes and factories
 * that record what they are given. A placement goes through the fake initExternalFeature, which
 * removes the feature held by the viewer, puts the new one in its place and appends it to
 * `placed`, where the tests read floor, position and events. The mode registry and the factories
 * are module state, so they are filled before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Base } from "../modes/mode-base";
import { modeRegistry } from "../modes/mode-registry";
import { factories, type ExternalFeature } from "../layers/factories";
import {
  clearExternal, editExternalMode, editExternalOnStore, useInterestPointLocation, viewExternalMode, viewIncidentsMode, type ExternalViewer,
} from "./external-feature";

/** A placed feature that records what was asked of it. */
class Placed implements ExternalFeature {
  /**
   * Kept in call order, so a test can tell focus followed by post from the reverse.
   */
  events: string[] = [];
  /**
   * Also used as a store: father then gives its floor, coords its position and suc its branch
   * code.
   */
  constructor(readonly father: { id: unknown }, readonly coords: { x: number; y: number }, readonly type: unknown, readonly icon: string, readonly suc?: unknown) {}
  remove(): void { this.events.push("remove"); }
  focus(): void { this.events.push("focus"); }
  sendToExternal(): boolean { this.events.push("post"); return true; }
}

class PersistentDrag extends Base {
  constructor(viewer: ExternalViewer, readonly type: unknown, readonly icon: unknown) { super(viewer); }
  override getType(): string { return "PersistentDrag"; }
}

class IncidentsLinker extends Base {
  /**
   * Only records handed over after construction; those from the constructor stay in `incidents`,
   * which keeps the two routes apart.
   */
  given: unknown[] = [];
  constructor(viewer: ExternalViewer, readonly incidents: unknown) { super(viewer); }
  override getType(): string { return "IncidentsLinker"; }
  /**
   * The answer is a marker, so a test can see that the caller passes it on.
   */
  setIncidents(incidents: unknown): string { this.given.push(incidents); return "set"; }
}

// Stored coordinates are map units times 4 (deepest zoom 2, no adjustment), to tell the two apart.
function fakeViewer(): ExternalViewer & { floorChanges: unknown[] } {
  // Integer-like keys are enumerated in ascending order, so floor 2 comes before floor 3 although
  // it is written second.
  const layers: Record<string, { id: number; mapFeatures: unknown[] }> = { "3": { id: 3, mapFeatures: [] }, "2": { id: 2, mapFeatures: [] } };
  const viewer = {
    floor: 2 as number | string,
    zoom: 3, minZoom: 0, untilZoom: 5, maxZoom: 2, rotation: 0,
    levels: { "2": {}, "3": {} },
    featureLayers: layers,
    externalFeature: null as ExternalFeature | null,
    currentMode: null as Base | null,
    floorChanges: [] as unknown[],
    camera: { center: { x: 0, y: 0 }, updateMapCenter: () => null, goToMapCenter: () => {} },
    mapCanvas: {
      // Must change viewer.floor as well as record the call, because the fake factory reads the
      // floor from the viewer.
      setFloor: (floor: number | string) => { viewer.floor = floor; viewer.floorChanges.push(floor); },
      updateMap: () => {}, setZoom: () => {}, rotate: () => {}, pinch: () => {},
    },
    stage: { addFeatureContainer: () => {} },
    hasProperty: () => false,
    stageUpdate: () => {}, updateFeatures: () => {}, update: () => {}, reload: () => {}, setCanvas: () => {},
  };
  // The mode takes the viewer in its constructor, so it can only be set once the object exists.
  viewer.currentMode = new Base(viewer);
  return viewer as unknown as ExternalViewer & { floorChanges: unknown[] };
}

let viewer: ReturnType<typeof fakeViewer>;
let placed: Placed[];

beforeEach(() => {
  viewer = fakeViewer();
  placed = [];
  modeRegistry.register("PersistentDrag", PersistentDrag);
  modeRegistry.register("IncidentsLinker", IncidentsLinker);
  // The floor argument is ignored and father is taken from the viewer's current floor. A placement
  // therefore has the right father only if the floor was changed before the factory was called.
  factories.initExternalFeature = (v, type, _floor, x, y, _focus, icon) => {
    const target = v as unknown as ExternalViewer;
    target.externalFeature?.remove();
    const feature = new Placed({ id: Number(target.floor) }, { x, y }, type, icon);
    target.externalFeature = feature;
    placed.push(feature);
    return feature;
  };
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  modeRegistry.unregister("PersistentDrag");
  modeRegistry.unregister("IncidentsLinker");
  factories.initExternalFeature = null;
  factories.findFeatureByInterestPoint = null;
  vi.restoreAllMocks();
});

describe("placing the external feature", () => {
  it("places at the stored position on the floor given, in the placement mode, zero counting as given", () => {
    // Stored 0 and 8 divided by 4 give the map position 0 and 2. The viewer starts on floor 2, so
    // floor 3 is one recorded change.
    const feature = editExternalMode(viewer, "incident", 3, 0, 8, "/pin.png");
    expect(viewer.floorChanges).toEqual([3]);
    expect(viewer.currentMode?.getType()).toBe("PersistentDrag");
    expect((viewer.currentMode as PersistentDrag).icon).toBe("/pin.png");
    expect(feature).toBe(placed[0]);
    expect([placed[0].father.id, placed[0].coords, placed[0].type]).toEqual([3, { x: 0, y: 2 }, "incident"]);
  });

  it("without a full position places nothing until the user taps", () => {
    // The placement mode is installed even though nothing is placed.
    expect(editExternalMode(viewer, "incident", 3)).toBeNull();
    expect(viewer.currentMode?.getType()).toBe("PersistentDrag");
    expect(placed).toEqual([]);
  });

  it("the same floor as text does not change floors; a floor the map lacks leaves the floor shown", () => {
    editExternalMode(viewer, "store", "2", 4, 4);
    // Floor 9 is not among the viewer's levels 2 and 3, so the feature still goes on the shown
    // floor 2.
    editExternalMode(viewer, "store", 9, 4, 4);
    expect(viewer.floorChanges).toEqual([]);
    expect(placed[1].father.id).toBe(2);
  });

  it("a new placement removes the previous feature", () => {
    editExternalMode(viewer, "incident", 2, 4, 4);
    editExternalMode(viewer, "incident", 2, 8, 8);
    expect(placed[0].events).toEqual(["remove"]);
    expect(viewer.externalFeature).toBe(placed[1]);
  });

  it("clearExternal removes it and installs the mode base", () => {
    editExternalMode(viewer, "incident", 2, 4, 4);
    const mode = clearExternal(viewer);
    expect(mode.getType()).toBe("Base");
    // The returned mode is the very object installed in the viewer, not just one of the same type.
    expect(viewer.currentMode).toBe(mode);
    expect(viewer.externalFeature).toBeNull();
    expect(placed[0].events).toEqual(["remove"]);
  });
});

describe("showing the external feature", () => {
  it("shows it in the mode base, where taps move nothing", () => {
    const feature = viewExternalMode(viewer, "store", 3, 4, 8);
    expect(feature).toBe(placed[0]);
    expect(viewer.currentMode?.getType()).toBe("Base");
    expect(viewer.floorChanges).toEqual([3]);
  });

  // Each row spoils one argument. Zero counts as missing here, unlike in editExternalMode, where x
  // 0 is a valid position.
  it.each([
    ["x 0", [2, 0, 4]],
    ["y 0", [2, 4, 0]],
    ["floor 0", [0, 4, 4]],
    ["floor missing", [null, 4, 4]],
    ["x as words", [2, "left", 4]],
  ])("%s shows nothing, but the previous one still goes", (_, [floor, x, y]) => {
    // Places a feature first, so that its removal can be observed when the view call is refused.
    editExternalMode(viewer, "incident", 2, 4, 4);
    expect(viewExternalMode(viewer, "incident", floor, x, y)).toBeNull();
    expect(placed[0].events).toEqual(["remove"]);
    expect(viewer.currentMode?.getType()).toBe("Base");
  });
});

describe("placements at a store", () => {
  it("starts at the first store with that exact branch code, floors in ascending order, and posts", () => {
    const upstairs = new Placed({ id: 3 }, { x: 1, y: 1 }, "Store", "", 12);
    const downstairs = new Placed({ id: 2 }, { x: 5, y: 6 }, "Store", "", 12);
    const asText = new Placed({ id: 2 }, { x: 9, y: 9 }, "Store", "", "7");
    const lists = viewer.featureLayers as unknown as Record<string, { mapFeatures: unknown[] }>;
    lists["3"].mapFeatures.push(upstairs);
    // Two entries that must not match 12 come before the one that does: one without a branch code
    // and one with the text "7".
    lists["2"].mapFeatures.push({ suc: undefined }, asText, downstairs);
    editExternalOnStore(viewer, "incident", 12);
    // Floor 2 wins although the store on floor 3 was added first. The store's coordinates are
    // already map units, so 5 and 6 are not divided by 4.
    expect([placed[0].father.id, placed[0].coords]).toEqual([2, { x: 5, y: 6 }]);
    expect(placed[0].events).toEqual(["post"]);
    // The number 7 does not match the text "7", so no second placement is added.
    editExternalOnStore(viewer, "incident", 7);
    expect(placed).toHaveLength(1);
  });

  it("useInterestPointLocation focuses the store, posts its data, then places an incident there", () => {
    const store = new Placed({ id: 3 }, { x: 2, y: 3 }, "Store", "");
    // Answers only to the text "44", so the id has to arrive unchanged.
    factories.findFeatureByInterestPoint = (_v, id) => (id === "44" ? store : null);
    const feature = useInterestPointLocation(viewer, "store", "44", "/i.png");
    expect(store.events).toEqual(["focus", "post"]);
    expect(feature).toBe(placed[0]);
    // The placed type is "incident" although "store" was passed: that argument says what to look
    // up, not what to place.
    expect([placed[0].type, placed[0].icon, placed[0].coords]).toEqual(["incident", "/i.png", { x: 2, y: 3 }]);
    // The id would be found, so the null comes from the kind "service" alone; in the next call it
    // comes from the unknown id.
    expect(useInterestPointLocation(viewer, "service", "44")).toBeNull();
    expect(useInterestPointLocation(viewer, "store", "45")).toBeNull();
  });
});

describe("incidents mode", () => {
  it("enters the mode with the records, then hands it later ones", () => {
    const mode = viewIncidentsMode(viewer, [1]) as IncidentsLinker;
    expect([mode.getType(), mode.incidents]).toEqual(["IncidentsLinker", [1]]);
    // The mode is already current, so the records go to setIncidents and its answer comes back
    // instead of a new mode.
    expect(viewIncidentsMode(viewer, [2])).toBe("set");
    expect(mode.given).toEqual([[2]]);
  });
});
