/*
 * Checks how vineyard quarters are built from zone records, how they look and how a filter
 * switches them. The first group goes through `createDynamicFeature`, so it also covers the zone
 * around the quarter; the others construct a quarter directly on an `AreasRig`. Those tests set
 * the zoom and the mode's enabled attributes first, because drawing reads both, then name, close
 * and draw the quarter before looking at its labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDynamicFeature } from "../objects/factories/create-dynamic-feature";
import { registerAreas } from "./namespace";
import { QuarterPolygon, type QuarterRecord } from "./quarter-polygon";
import { AreasRig, vertices } from "./test-fixtures/areas-rig";
import type { Zone } from "./zone";
import type { Text } from "../objects/shapes/text";
import { textWidth } from "../kit/text-measure";

const SQUARE = [[0, 0], [64, 0], [64, 64], [0, 64]].map(([x, y]) => ({ x, y }));

/**
 * The year 1999 differs from the 2016 expected of a built quarter, so a test can tell that the
 * constructor overwrote the record's own year. `extra` is spread last and replaces whole entries,
 * `polygons` included.
 */
function quarterRecord(extra: Record<string, unknown> = {}): QuarterRecord {
  return {
    type: "zone", id: 30, name: "Cuartel 3", color: "#00aa00", polygons: [{ layer: 1, points: SQUARE }],
    quarter: { id: 3, strain: "tempranillo", reports: [{ year: 2016, tons: 12 }] }, year: 1999, ...extra,
  };
}

/**
 * The vertices come from the last argument; the record's `polygons` play no part here. The default
 * record is made anew on each call, which matters because the constructor writes `year` into it.
 */
function quarterOf(rig: AreasRig, record: QuarterRecord = quarterRecord()): QuarterPolygon {
  return new QuarterPolygon(rig, rig.layer("1"), record, vertices(rig, [[0, 0], [2, 0], [2, 2], [0, 2]]));
}

/** A mode that shows the given attributes on the labels. */
function showing(rig: AreasRig, ...names: string[]): void {
  // Call it before `fastDraw`: the data label takes its text from `isEnabled` when it is made.
  Object.assign(rig.currentMode, { isEnabled: (name: string) => names.includes(name) });
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Puts the area classes in the registry under their names, and gives the areas an empty set of
  // zone lists for each test.
  registerAreas({});
});
afterEach(() => vi.restoreAllMocks());

describe("quarters from records", () => {
  it.each([
    ["without use_fill", true, {}],
    ["with use_fill null", true, { use_fill: null }],
    ["with use_fill false", false, { use_fill: false }],
  ])("a quarter %s is filled: %s; its zone is opaque and shows the map's year", (_, filled, extra) => {
    const rig = new AreasRig();
    const zone = createDynamicFeature(rig, quarterRecord(extra)) as unknown as Zone;
    const quarter = zone.polygons[0] as QuarterPolygon;
    // Only an explicit false leaves the quarter unfilled: null falls back to true through `fill ??
    // true`.
    expect([quarter.getType(), quarter.useFill, zone.alpha, quarter.alpha, quarter.data.year, quarter.lastPolygonName])
      .toEqual(["QuarterPolygon", filled, 1, 1, 2016, "Cuartel 3"]);
  });

  it("a quarter record whose polygons are all too small still makes an opaque zone", () => {
    const rig = new AreasRig();
    // Two vertices give no quarter, so the alpha of 1 must come from the zone's own building, not
    // from a polygon.
    const zone = createDynamicFeature(rig, quarterRecord({ polygons: [{ layer: 1, points: SQUARE.slice(0, 2) }] })) as unknown as Zone;
    expect([zone.polygons.length, zone.alpha]).toEqual([0, 1]);
  });
});

describe("quarter looks", () => {
  // The data label's size is 12 plus the zoom: 14 at level 2, 15 at level 3. It hides up to and
  // including level 2, so these two rows stand on either side of the limit.
  it.each([
    [2, 14, false],
    [3, 15, true],
  ])("at zoom level %s the title shows and the data label (size %s) shows: %s", (zoom, dataSize, dataShown) => {
    const rig = new AreasRig();
    rig.setZoom(zoom);
    showing(rig, "title", "strain");
    const quarter = quarterOf(rig);
    quarter.setName("Cuartel 3");
    quarter.endPolygon();
    quarter.fastDraw();
    expect([quarter.label?.shape.visible(), quarter.label?.fontSize, quarter.dataLabel?.fontSize, quarter.dataLabel?.shape.visible(), quarter.dataLabel?.name])
      .toEqual([true, 14 + 2 * zoom, dataSize, dataShown, "Cepa: tempranillo"]);
  });

  it.each([["a short name", "C3"], ["a long name", "Cuartel de la bodega vieja"]])("title and data label stand centred on the quarter with %s", (_, name) => {
    const rig = new AreasRig();
    rig.setZoom(4);
    showing(rig, "title", "strain", "tons_by_year");
    const quarter = quarterOf(rig);
    quarter.setName(name);
    quarter.endPolygon();
    quarter.fastDraw();
    // The square spans 0 to 2 map units: its middle is 16 canvas pixels in at zoom 4.
    const middle = (label: Text | null) => (label ? label.shape.x() + textWidth(label.name, label.currentFont()) / 2 : NaN);
    // The vertices' mean is 1 map unit, times 2 to the power 4 gives 16. Both names must give the
    // same middle, whatever their measured width.
    expect(middle(quarter.label)).toBeCloseTo(16, 5);
    expect(middle(quarter.dataLabel)).toBeCloseTo(16, 5);
  });

  it("a highlight and its end give the quarter its alpha, a thin grey outline and a white title back", () => {
    const rig = new AreasRig();
    const quarter = quarterOf(rig);
    quarter.setName("Cuartel 3");
    quarter.setAlpha(0.7);
    quarter.toggleSelect(false);
    const highlighted = [quarter.lineWidth, quarter.lineColor, quarter.label?.color];
    // Changes the alpha during the highlight, so that the 0.7 expected below can only come from
    // the value saved when it began.
    quarter.setAlpha(0.2);
    quarter.toggleSelect(true);
    expect([highlighted, [quarter.lineWidth, quarter.lineColor, quarter.label?.color, quarter.alpha]])
      .toEqual([[3, "#000", "#000"], [2, "#424242", "#fff", 0.7]]);
  });

  // With the title not enabled, `showTitle` still writes the name and `hideTitle` empties it; with
  // it enabled, `hideTitle` leaves the name alone.
  it.each([
    ["title enabled", ["title"], ["Cuartel 3", "Cuartel 3", "Cuartel 3"]],
    ["title not enabled", ["strain"], ["", "Cuartel 3", ""]],
  ])("title rule with %s: redrawn, shown, hidden", (_, names, expected) => {
    const rig = new AreasRig();
    showing(rig, ...names);
    const quarter = quarterOf(rig);
    quarter.setName("Cuartel 3");
    const seen: unknown[] = [];
    quarter.redrawTitle();
    seen.push(quarter.label?.name);
    quarter.showTitle();
    seen.push(quarter.label?.name);
    quarter.hideTitle();
    seen.push(quarter.label?.name);
    expect(seen).toEqual(expected);
  });

  it("a quarter filtered out is switched off with its labels at once, and back on when it passes", () => {
    const rig = new AreasRig();
    const quarter = quarterOf(rig);
    quarter.setName("Cuartel 3");
    quarter.endPolygon();
    // Creates the data label; without it there would be nothing for the filter to hide.
    quarter.fastDraw();
    // The record's strain is tempranillo, so this filter rejects the quarter; the null filter
    // afterwards lets it pass.
    const out = quarter.applyFilter({ strain: "garnacha" });
    const off = [quarter.enabled, quarter.label?.shape.visible(), quarter.dataLabel?.shape.visible()];
    const back = quarter.applyFilter(null);
    expect([out, off, back, quarter.enabled, quarter.label?.disabled]).toEqual([true, [false, false, false], false, true, false]);
  });
});
