/*
 * Checks a layer of map areas and the functions that find, add and build its members from record
 * lists. Hand-made areas write down the calls they receive, and a fake viewer counts its redraws.
 * Building goes through the slot `factories.createDynamicFeature`, which the tests share: a test
 * fills it before calling `addDynamicLayer`, and it is emptied afterwards. A list is built only
 * when the viewer's property of the same name is on.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { DynamicLayer, addDynamicLayer, addToDynamicLayer, dynamicLayer, findFaction, type DynamicFeature } from "./dynamic-layer";
import { factories } from "./factories";
import { FeaturesLayer } from "./features-layer";
import type { TilesLayer } from "./tiles-layer";
import { FakeViewer } from "./test-fixtures/fake-viewer";

/** An area as the dynamic layer sees it. */
class Area implements DynamicFeature {
  /**
   * Method names in call order, so a test sees both what was called and how often.
   */
  calls: string[] = [];
  constructor(readonly className: string, readonly id: unknown, readonly type?: string) {}
  getType(): string { return this.className; }
  draw(): void { this.calls.push("draw"); }
  update(): void { this.calls.push("update"); }
  focus(): void { this.calls.push("focus"); }
}

/** A wine tank: a point feature that also draws. */
class Tank extends Area {
  /**
   * Empty, because the tests look only at which list a tank ends up on, not at what it draws.
   */
  hide(): void {}
  show(): void {}
  fastDraw(): void {}
  changeZoom(): void {}
}

function viewerWithLayer(properties: Record<string, unknown> = {}): { viewer: FakeViewer; floor: FeaturesLayer } {
  const viewer = new FakeViewer(properties);
  const floor = new FeaturesLayer(viewer, 2, "Primer piso", 0, [], 1, 3, 0.05);
  // The floor is filed under the text "2", and records naming 2 or "2" must both find it. The tile
  // layer is an empty object under a cast, so code that calls a tile method fails with this
  // viewer.
  viewer.levels = { "2": { tLayer: {} as TilesLayer, fLayer: floor } };
  return { viewer, floor };
}

describe("DynamicLayer", () => {
  it("keeps each member once, and ignores the removal of one it lacks", () => {
    const a = new Area("Zone", 1);
    // The same area is offered three times, twice here and once by `add`, and must be listed once.
    const layer = new DynamicLayer(new FakeViewer(), [a, a]);
    layer.add(a);
    layer.remove(new Area("Zone", 2));
    expect(layer.features).toEqual([a]);
    layer.remove(a);
    expect(layer.features).toEqual([]);
  });

  it("draws every member, then redraws the viewer once; updates every member", () => {
    const viewer = new FakeViewer();
    const members = [new Area("Faction", 1), new Area("Zone", 2)];
    const layer = new DynamicLayer(viewer, members);
    layer.draw();
    expect(members.map((m) => m.calls)).toEqual([["draw"], ["draw"]]);
    expect(viewer.updates).toBe(1);
    layer.update();
    expect(members.map((m) => m.calls)).toEqual([["draw", "update"], ["draw", "update"]]);
  });

  it("picks the surveillance zones by class or type, and the users by type", () => {
    const byClass = new Area("Faction", 1);
    // Picked by its type alone, as the class name is a foreign one; `byClass` is the reverse and
    // has no type at all.
    const byType = new Area("Polygonish", 2, "faction");
    const user = new Area("User", 3, "user");
    const guard = new Area("User", 4, "guard");
    const layer = new DynamicLayer(new FakeViewer(), [byClass, new Area("Zone", 5), byType, user, guard]);
    expect(layer.factions()).toEqual([byClass, byType]);
    expect(layer.users()).toEqual([user, guard]);
  });

  it("focuses the members of that class whose id is the given one, without reading text as a number", () => {
    const zone = new Area("Zone", 12);
    const namesake = new Area("Faction", 12);
    // Same class and same digits as `zone`, but the id is text: focusing "12" reaches only this
    // one, and focusing 12 reaches `zone`. `findFaction` below is looser.
    const textual = new Area("Zone", "12");
    const layer = new DynamicLayer(new FakeViewer(), [zone, namesake, textual]);
    layer.focus("12", "Zone");
    expect([zone.calls, namesake.calls, textual.calls]).toEqual([[], [], ["focus"]]);
    layer.focus(12, "Zone");
    expect(zone.calls).toEqual(["focus"]);
    expect(namesake.calls).toEqual([]);
  });
});

describe("findFaction", () => {
  const twelve = new Area("Faction", 12);
  const seven = new Area("Faction", "7");
  const zone = new Area("Zone", 3);
  const viewer = new FakeViewer();
  viewer.dynamicLayer = new DynamicLayer(viewer, [zone, twelve, seven]);

  // The rows fit ids compared by the whole number they begin with: "12abc" gives 12, 7.9 gives 7,
  // and the area's own id "7" counts as 7. Id 3 finds nothing because it belongs to a zone, and
  // "abc" holds no number.
  it.each<[unknown, DynamicFeature | undefined]>([
    [12, twelve],
    ["12", twelve],
    ["12abc", twelve],
    [7, seven],
    [7.9, seven],
    [" 7", seven],
    [3, undefined],
    ["abc", undefined],
    [undefined, undefined],
  ])("finds %j", (id, found) => {
    expect(findFaction(viewer, id)).toBe(found);
  });

  it("answers nothing without a dynamic layer", () => {
    expect(findFaction(new FakeViewer(), 12)).toBeUndefined();
  });

  it("adds an area that saved itself, and gives the viewer's layer", () => {
    const layer = new DynamicLayer(new FakeViewer());
    const area = new Area("Zone", 9);
    const holder = { dynamicLayer: layer };
    addToDynamicLayer(holder, area);
    addToDynamicLayer(holder, area);
    expect(layer.features).toEqual([area]);
    expect(dynamicLayer(holder)).toBe(layer);
  });
});

describe("addDynamicLayer", () => {
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => { warn = vi.spyOn(console, "warn").mockImplementation(() => {}); });
  afterEach(() => {
    warn.mockRestore();
    // The slot outlives a test; a builder left in it would make the empty-slot case below build
    // areas.
    factories.createDynamicFeature = null;
  });

  // Fills the factory slot with a builder that picks the class from the record's `type`, and
  // returns the spy so that a test can check whether anything was built.
  function buildByType(): ReturnType<typeof vi.fn> {
    const create = vi.fn((_viewer: unknown, record: Record<string, unknown>) => {
      if (record.type === "wineTank") return new Tank("WineTank", record.id);
      return new Area(record.type === "faction" ? "Faction" : "Zone", record.id, String(record.type));
    });
    factories.createDynamicFeature = create;
    return create;
  }

  it("lists surveillance zones, then zones, each in list order with its type written in", () => {
    buildByType();
    const { viewer } = viewerWithLayer({ factions: true, zones: true });
    // Zones come first in this record, yet the surveillance zones lead the result: the order goes
    // by kind, not by key. The types are written into the caller's own records, as the checks on
    // `lists` show.
    const lists = { zones: [{ id: "z1" }, { id: "z2" }], factions: [{ id: "f1" }] };
    const members = addDynamicLayer(viewer, lists);
    expect(members.map((m) => m.id)).toEqual(["f1", "z1", "z2"]);
    expect(lists.factions[0]).toEqual({ id: "f1", type: "faction" });
    expect(lists.zones.map((z) => (z as Record<string, unknown>).type)).toEqual(["zone", "zone"]);
  });

  it("builds only the lists whose property is on, and takes a missing list as empty", () => {
    const create = buildByType();
    const { viewer } = viewerWithLayer({ zones: true, factions: false });
    expect(addDynamicLayer(viewer, { factions: [{ id: 1 }] })).toEqual([]);
    expect(addDynamicLayer(viewer, null)).toEqual([]);
    expect(create).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it("puts wine tanks on their floor's list, not among the members", () => {
    buildByType();
    const { viewer, floor } = viewerWithLayer({ wineTanks: true });
    const members = addDynamicLayer(viewer, { wineTanks: [{ id: 40, layer_id: 2 }, { id: 41, layer_id: "2" }] });
    expect(members).toEqual([]);
    expect(floor.mapFeatures.map((f) => (f as Tank).id)).toEqual([40, 41]);
  });

  it("skips a wine tank on an unknown floor with one line, before building it", () => {
    const create = buildByType();
    const { viewer, floor } = viewerWithLayer({ wineTanks: true });
    addDynamicLayer(viewer, { wineTanks: [{ id: 40, layer_id: 9 }] });
    expect(create).not.toHaveBeenCalled();
    expect(floor.mapFeatures).toEqual([]);
    expect(warn.mock.calls).toEqual([["wine tank 40: layer_id 9 names no floor; skipped"]]);
  });

  it("skips entries that are not records, and lists that are not lists", () => {
    buildByType();
    const { viewer } = viewerWithLayer({ factions: true, zones: true });
    const members = addDynamicLayer(viewer, { factions: [null, { id: 1 }, "x"], zones: "zones" });
    expect(members.map((m) => m.id)).toEqual([1]);
    // The index counts places in the list as given, skipped entries included, so "x" is number 2.
    expect(warn.mock.calls.map(([line]) => line)).toEqual(["factions[0] is not a record; skipped", "factions[2] is not a record; skipped", "zones is not a list; nothing built from it"]);
  });

  it("skips, silently, what the factory cannot build or while its slot is empty", () => {
    const { viewer } = viewerWithLayer({ factions: true, zones: true, wineTanks: true });
    const lists = { factions: [{ id: 1 }], zones: [{ id: 2 }], wineTanks: [{ id: 3, layer_id: 2 }] };
    // The slot is still null here; the next call has a factory that answers null. Neither writes a
    // line, even for the tank, whose floor 2 exists.
    expect(addDynamicLayer(viewer, lists)).toEqual([]);
    factories.createDynamicFeature = () => null;
    expect(addDynamicLayer(viewer, lists)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
