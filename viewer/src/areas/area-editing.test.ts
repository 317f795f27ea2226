/*
 * Checks the edit protocol that surveillance zones and zones share, then what is particular to
 * taps, bound zones and the graves view. The shared cases run once per kind through a table of
 * builders, so both classes must give the same results. A typical case builds an area on a fresh
 * rig, opens it with beginEdit, changes it through its handles, then ends in a discard or a save
 * reply. Handles are picked by their index in `circles`, so the order in which polygons are passed
 * and points drawn matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Polygon } from "../objects/shapes/polygon";
import { ZonePolygon } from "../objects/shapes/zone-polygon";
import { useAreaLists } from "./area-lists";
import type { FactionCircle } from "./faction-circle";
import { Faction } from "./faction";
import { AreasRig, vertices } from "./test-fixtures/areas-rig";
import { Zone } from "./zone";

/**
 * Three vertices are the fewest that count as a complete polygon, so this shape can be closed and
 * saved as it stands.
 */
const TRIANGLE = [[1, 1], [3, 1], [1, 3]] as const;
/**
 * One vertex to spare: a single deletion still leaves a complete polygon, two leave it short of
 * the three a save needs.
 */
const SQUARE = [[0, 0], [2, 0], [2, 2], [0, 2]] as const;

type Area = Faction | Zone;
type Make = (rig: AreasRig, polygons: Polygon[], id?: unknown) => Area;

/**
 * The default id of 5 stands for a saved area and applies only when the argument is left out; an
 * explicit null stays null and makes an unsaved one.
 */
const faction: Make = (rig, polygons, id = 5) => new Faction(rig, polygons, [], "Norte", id, "#00ff00");
/**
 * Typed as returning Zone, not Area, because later cases read zone-only members such as isBinded
 * and showingGraves. The 0.4 is the alpha the graves case expects to come back.
 */
const zone = (rig: AreasRig, polygons: Polygon[], id: unknown = 5): Zone => new Zone(rig, [], [], polygons, [], "Parcela", id, "#00ff00", 0.4);
const kinds: [string, Make, (rig: AreasRig, coordinates: ReadonlyArray<readonly [number, number]>) => Polygon][] = [
  ["surveillance zone", faction, (rig, c) => new Polygon(rig, rig.layer("1"), vertices(rig, c))],
  ["zone", zone, (rig, c) => new ZonePolygon(rig, rig.layer("1"), vertices(rig, c))],
];

const coordinates = (polygon: Polygon) => polygon.points.map((p) => [p.x, p.y]);

/** Draws the points on the area's polygon being drawn, as map taps in "draw" do. */
function drawPoints(area: Area, rig: AreasRig, points: ReadonlyArray<readonly [number, number]>): void {
  // The first call starts a polygon when none is being drawn, and the later ones extend it. It
  // stays in currentPolygon, outside `polygons`, until endPolygon accepts it.
  for (const [x, y] of points) area.addCircle(rig.layer("1"), { x, y });
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // The lists are not tied to a rig, so they are set afresh here; otherwise the zoneBindings one
  // case passes in could reach the next.
  useAreaLists({});
});
afterEach(() => vi.restoreAllMocks());

describe.each(kinds)("%s edit protocol", (_, make, polygonOf) => {
  it("a new area: the first handle is blue, a close is refused at two vertices and done at three", () => {
    const rig = new AreasRig();
    const area = make(rig, [], null);
    drawPoints(area, rig, [[1, 1]]);
    const first = area.circles[0];
    expect([first.first, first.color, area.canClosePolygon(first)]).toEqual([true, "#0000FF", false]);
    drawPoints(area, rig, [[3, 1]]);
    // With two handles canClosePolygon already answers true, since it counts handles. It is
    // endPolygon that counts vertices and leaves a two-point polygon open.
    expect([area.circles[1].color, area.canClosePolygon(first)]).toEqual(["#FF0000", true]);
    area.endPolygon();
    expect([area.polygons.length, area.currentPolygon?.ended]).toEqual([0, false]);
    drawPoints(area, rig, [[1, 3]]);
    area.endPolygon();
    expect([area.polygons.length, area.polygons[0].ended, area.currentPolygon, area.isNew(), area.hasChanges()]).toEqual([1, true, null, true, true]);
  });

  it.each([
    ["a handle that is not first", (area: Area) => area.circles[1], false],
    ["the first handle of a saved polygon while a new one is drawn", (area: Area) => area.circles[0], false],
    ["the first handle of the polygon being drawn", (area: Area) => area.circles[3], true],
  ])("close rule: %s", (_case, pick, expected) => {
    const rig = new AreasRig();
    const area = make(rig, [polygonOf(rig, TRIANGLE)]);
    // beginEdit has to come before the drawing: it clears the existing handles and puts new ones
    // on the saved triangle, which take indexes 0 to 2. The drawn points then get 3 and 4, so
    // index 3 is the first handle of the open polygon.
    area.beginEdit();
    drawPoints(area, rig, [[5, 5], [7, 5]]);
    expect(area.canClosePolygon(pick(area) as FactionCircle)).toBe(expected);
  });

  // Deleting a handle shifts the later ones down, so index 1 twice removes the square's second and
  // third vertices, and index 0 four times empties it. Losing its last vertex also takes the
  // polygon out of `polygons`, so the discard has to bring it back from savedPolygons.
  it.each([
    ["moved vertices", (area: Area) => { area.clickOnCircle(area.circles[0]); area.editCircle({ x: 9, y: 9 }); }],
    ["deleted vertices", (area: Area) => { area.deleteCircle(area.circles[1]); area.deleteCircle(area.circles[1]); }],
    ["every vertex deleted", (area: Area) => { for (let i = 0; i < 4; i++) area.deleteCircle(area.circles[0]); }],
    ["new vertices of a new polygon", (area: Area, rig: AreasRig) => { drawPoints(area, rig, [[5, 5], [7, 5], [5, 7]]); area.endPolygon(); }],
    ["an open polygon being drawn", (area: Area, rig: AreasRig) => drawPoints(area, rig, [[5, 5], [7, 5]])],
    ["split midpoints", (area: Area) => { area.polygons[0].splitPoints(); }],
  ])("a discard undoes %s", (_case, change) => {
    const rig = new AreasRig();
    const square = polygonOf(rig, SQUARE);
    const area = make(rig, [square]);
    area.beginEdit();
    change(area, rig);
    area.discardChanges();
    // The coordinates are read from the original square, which shows that the discard repairs that
    // same object and does not leave it altered behind a replacement.
    expect([area.polygons, coordinates(square), area.circles, area.currentPolygon, area.hasChanges()])
      .toEqual([[square], [[0, 0], [2, 0], [2, 2], [0, 2]], [], null, false]);
  });

  it("the saved form lists id, name, colour and the complete polygons in stored coordinates", () => {
    const rig = new AreasRig();
    const area = make(rig, [polygonOf(rig, TRIANGLE)]);
    // These two points belong to the polygon still being drawn, which toJSON does not look at, so
    // only the triangle is expected.
    drawPoints(area, rig, [[5, 5], [7, 5]]);
    const key = area instanceof Zone ? "zone" : "surveillance_zone";
    // Comparing text also fixes the order of the keys. Stored coordinates are 32 times the plan's
    // here: the vertex (3, 1) is written as x 96, y 32.
    expect(JSON.stringify(area)).toBe(JSON.stringify({
      [key]: {
        id: 5, name: area.name, color: "#00ff00",
        polygons: [{ layer: 1, points: [{ x: 32, y: 32, layer: 1 }, { x: 96, y: 32, layer: 1 }, { x: 32, y: 96, layer: 1 }] }],
      },
    }));
  });

  it("a new area's saved form has id and colour null", () => {
    const rig = new AreasRig();
    const area = make(rig, [], null);
    // The builder always passes a colour, so it is cleared on the field itself; setColor takes
    // only text.
    area.color = null;
    drawPoints(area, rig, TRIANGLE);
    area.endPolygon();
    const record = Object.values(area.toJSON())[0];
    expect([record.id, record.color, record.polygons.length]).toEqual([null, null, 1]);
  });

  it("two saves in a row keep each polygon once; a later discard returns to the last save", () => {
    const rig = new AreasRig();
    const area = make(rig, [], null);
    drawPoints(area, rig, TRIANGLE);
    area.endPolygon();
    const key = area instanceof Zone ? "zone" : "surveillance_zone";
    area.afterCreateOrUpdate({ [key]: { id: 12, color: "#123456" } });
    // A save removes the handles, so editing must begin again before circles[0] exists. The first
    // vertex goes from (1, 1) to (2, 2), which is saved, then to (8, 8), which the discard takes
    // back to (2, 2). The dynamic layer must still list the area once after both saves.
    area.beginEdit();
    area.clickOnCircle(area.circles[0]);
    area.editCircle({ x: 2, y: 2 });
    area.afterCreateOrUpdate({ [key]: { id: 12, color: "#123456" } });
    area.beginEdit();
    area.clickOnCircle(area.circles[0]);
    area.editCircle({ x: 8, y: 8 });
    area.discardChanges();
    expect([area.polygons.length, area.savedPolygons.length, Object.values(area.toJSON())[0].polygons.length]).toEqual([1, 1, 1]);
    expect([area.id, area.color, coordinates(area.polygons[0])[0], rig.dynamicLayer.features]).toEqual([12, "#123456", [2, 2], [area]]);
  });

  it("a save reply without the area's record changes nothing and says so once", () => {
    const rig = new AreasRig();
    const area = make(rig, [], null);
    drawPoints(area, rig, TRIANGLE);
    area.endPolygon();
    // The reply is an object but lacks the key of this kind, so the method warns and returns
    // before it touches the id, the changes flag or the layer.
    area.afterCreateOrUpdate({ other: { id: 3 } });
    expect([area.id, area.hasChanges(), rig.dynamicLayer.features.length, warn.mock.calls.length]).toEqual([null, true, 0, 1]);
  });

  it("a polygon left with two vertices is not saved, and once the save succeeds it leaves the area and the plan", () => {
    const rig = new AreasRig();
    const kept = polygonOf(rig, TRIANGLE);
    const emptied = polygonOf(rig, SQUARE);
    const area = make(rig, [kept, emptied]);
    area.draw();
    area.beginEdit();
    // Handles 0 to 2 are on the triangle and 3 to 6 on the square. Removing index 3 twice leaves
    // the square with two vertices: still in the area, but skipped by toJSON until the save reply
    // removes it.
    area.deleteCircle(area.circles[3]);
    area.deleteCircle(area.circles[3]);
    expect(Object.values(area.toJSON())[0].polygons.length).toBe(1);
    area.afterCreateOrUpdate({ [area instanceof Zone ? "zone" : "surveillance_zone"]: { id: 5 } });
    expect([area.polygons, area.savedPolygons, emptied.isRegistered(), kept.isRegistered()]).toEqual([[kept], [kept], false, true]);
  });

  it("a record without an id builds open polygons and an area that is not saved", () => {
    const rig = new AreasRig();
    const area = make(rig, [polygonOf(rig, TRIANGLE)], null);
    // valid counts vertices and ignores whether a polygon is closed, so an open triangle passes.
    expect([area.polygons[0].ended, area.saved(), area.valid()]).toEqual([false, false, true]);
  });
});

describe("area kinds", () => {
  it.each([
    ["a tap on a surveillance-zone polygon reaches the mode", faction],
    ["a tap on a zone polygon reaches the mode", zone],
  ])("%s with the area and the polygon", (_, make) => {
    const rig = new AreasRig();
    const polygon = new ZonePolygon(rig, rig.layer("1"), vertices(rig, TRIANGLE));
    const area = make(rig, [polygon]);
    const selectFaction = vi.fn();
    // The mode is given the operation only here; the tap travels from the polygon, through the
    // link made when the area was built, to the area and on to the mode.
    Object.assign(rig.currentMode, { selectFaction });
    polygon.click({});
    expect(selectFaction).toHaveBeenCalledWith(area, polygon);
  });

  // The binding key 5 matches the default id of the zone builder. Both rows expect alpha 0.5 in
  // place of the 0.4 passed in; only the colour depends on the binding.
  it.each([
    ["bound", "#333", 0.5, { 5: { id: 1 } }],
    ["not bound", "#00ff00", 0.5, {}],
  ])("with year and bindModel a %s zone is drawn in %s at alpha %s", (_, color, alpha, bindings) => {
    useAreaLists({ zoneBindings: bindings });
    const rig = new AreasRig();
    rig.properties = { year: 2016, bindModel: "Quarter" };
    const area = zone(rig, [new ZonePolygon(rig, rig.layer("1"), vertices(rig, TRIANGLE))]);
    expect([area.color, area.alpha, area.polygons[0].color, area.isBinded()]).toEqual([color, alpha, color, color === "#333"]);
  });

  it("the graves view dims the zone and switches its titles off until it ends", () => {
    const rig = new AreasRig();
    const area = zone(rig, [new ZonePolygon(rig, rig.layer("1"), vertices(rig, TRIANGLE))]);
    area.beginShowGraves();
    // The values are copied out before the view ends, because the same polygon is read again
    // afterwards.
    const during = [area.polygons[0].alpha, area.polygons[0].label?.disabled, area.showingGraves];
    area.stopShowGraves();
    expect([during, [area.polygons[0].alpha, area.polygons[0].label?.disabled, area.showingGraves]]).toEqual([[0.25, true, true], [0.4, false, false]]);
  });
});
