/*
 * Pins down what readMapData does with a map record: refuse it with one line of text, accept it
 * whole, or accept it after deleting bad parts. Most cases start from the fixture map, change it
 * in place through refusalOf and check what comes back. A refusal is a string and an accepted map
 * is an object, so the tests tell the two apart by type or by matching the text. Cases where parts
 * are dropped also replace console.warn with a spy and count its calls, which relies on the
 * unchanged fixture causing no warnings.
 */
import { describe, expect, it, vi } from "vitest";
import { readMapData } from "./map-data";
import { fixtureMap } from "./test-fixtures/map";

/**
 * Works by mutating the map it is given; the return value is ignored. The loose record type lets a
 * case delete required fields or store values of the wrong type.
 */
type Change = (map: Record<string, unknown>) => void;

/**
 * Answers the refusal text or, despite its name, the accepted record. Without `deepest`,
 * readMapData takes the map's own max_zoom as the deepest level.
 */
function refusalOf(change: Change, deepest?: number): unknown {
  const map = fixtureMap() as unknown as Record<string, unknown>;
  change(map);
  return readMapData(map, deepest);
}

describe("readMapData", () => {
  // toBe compares identity, so a copy would fail. Floors, icons and query parts are deleted from
  // the object passed in, and the caller sees those deletions.
  it("answers the record itself when it holds", () => {
    const map = fixtureMap();
    expect(readMapData(map)).toBe(map);
  });

  it.each<[string, unknown, RegExp]>([
    ["a list", [], /not a record/],
    ["null", null, /not a record/],
    ["text", "{}", /not a record/],
  ])("refuses %s", (_, raw, message) => {
    expect(readMapData(raw)).toMatch(message);
  });

  // readMapData stops at the first problem, so each row breaks one field and leaves the earlier
  // checks passing. The anchored patterns make sure the named field is the one refused. In the
  // bounds row with zeros, -700 passes because only absolute size matters, and element 2, the
  // width, is what fails. In the row of malformed floors both entries are dropped, so two keys
  // with none kept refuses the map.
  it.each<[string, Change, RegExp]>([
    ["no id", (m) => { delete m.id; }, /^id is missing/],
    ["an id that steps out of its folder", (m) => { m.id = "../7"; }, /^id /],
    ["an id with a slash", (m) => { m.id = "7/x"; }, /^id /],
    ["bounds with two entries", (m) => { m.bounds = [0, 700]; }, /^bounds needs at least 3/],
    ["bounds that are not numbers", (m) => { m.bounds = [0, "700", 1000]; }, /^bounds\[1\]/],
    ["bounds that give the plan no size", (m) => { m.bounds = [0, -700, 0, 0]; }, /^bounds\[1\] and bounds\[2\] must give the plan a size/],
    ["floors that are all malformed", (m) => { m.floors = { "2": 3, "3": { id: 3 } }; }, /^no floor of the map is valid/],
    ["max_zoom missing", (m) => { delete m.max_zoom; }, /^max_zoom is not a finite number/],
    ["max_zoom infinite", (m) => { m.max_zoom = Infinity; }, /^max_zoom is not a finite number/],
    ["max_zoom fractional", (m) => { m.max_zoom = 2.5; }, /^max_zoom is not a whole number/],
    ["zoomsArray missing", (m) => { delete m.zoomsArray; }, /^zoomsArray is not a list/],
    ["zoomsArray short of the deepest level", (m) => { m.zoomsArray = [[1, 1], [1, 1], [2, 2]]; }, /^zoomsArray\[3\]/],
    ["a zoomsArray entry that is not [rows, columns]", (m) => { m.zoomsArray = [[1, 1], [1], [2, 2], [3, 4]]; }, /^zoomsArray\[1\]/],
    ["adjustmentData missing", (m) => { delete m.adjustmentData; }, /^adjustmentData is missing/],
    ["adjustmentData without dy", (m) => { m.adjustmentData = { mx: 1, my: 1, dx: 0 }; }, /^adjustmentData\.dy/],
    ["adjustmentData with mx 0", (m) => { m.adjustmentData = { mx: 0, my: 1, dx: 0, dy: 0 }; }, /^adjustmentData\.mx is 0/],
    ["adjustmentData with my 0", (m) => { m.adjustmentData = { mx: 1, my: 0, dx: 0, dy: 0 }; }, /^adjustmentData\.my is 0/],
    ["floors as text", (m) => { m.floors = "2"; }, /^floors is not a record/],
    ["sectors as a list", (m) => { m.sectors = [1]; }, /^sectors is not a record/],
    ["a fractional min_zoom", (m) => { m.min_zoom = 1.5; }, /^min_zoom/],
    ["a min_zoom as text", (m) => { m.min_zoom = "2"; }, /^min_zoom/],
    ["a min_zoom beyond max_zoom", (m) => { m.min_zoom = 9; }, /^min_zoom/],
    ["a tile grid far larger than the plan", (m) => { (m.zoomsArray as number[][])[1] = [100000, 100000]; }, /^zoomsArray\[1\] asks for/],
  ])("refuses %s, naming the field", (_, change, message) => {
    expect(refusalOf(change)).toMatch(message);
  });

  // Each row spoils floor 3 alone. The map is still accepted because at least one valid floor
  // remains.
  it.each<[string, Change, RegExp]>([
    ["a floor that is not a record", (m) => { (m.floors as Record<string, unknown>)["3"] = 3; }, /^floors\.3 is not a record; floor 3 left out/],
    ["a floor whose id is not its key", (m) => { (m.floors as Record<string, { id: unknown }>)["3"].id = 4; }, /^floors\.3\.id/],
    ["a floor without tiles_url", (m) => { delete (m.floors as Record<string, { tiles_url?: unknown }>)["3"].tiles_url; }, /^floors\.3\.tiles_url is not text/],
    ["a tiles_url stepping out", (m) => { (m.floors as Record<string, { tiles_url: unknown }>)["3"].tiles_url = "../9/t/"; }, /^floors\.3\.tiles_url may not step out/],
    ["a tiles_url with a query", (m) => { (m.floors as Record<string, { tiles_url: unknown }>)["3"].tiles_url = "t3/?a="; }, /^floors\.3\.tiles_url may not hold/],
  ])("leaves out %s with one line naming it, and keeps the other floors", (_, change, message) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const map = refusalOf(change);
    // A refusal would be a string without floors, so this fails first with a clearer cause.
    expect(typeof map).not.toBe("string");
    const floors = (map as { floors: Record<string, unknown> }).floors;
    // The sort is by text, which puts "10" before "2".
    expect(Object.keys(floors).sort()).toEqual(["10", "2"]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(message);
    warn.mockRestore();
  });

  // The object given as host is dropped, while the number 3 is a valid version, hence one warning
  // and not two.
  it("drops a tile host or version that is neither text nor a number, with one warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const map = refusalOf((m) => { m.host = { a: 1 }; m.tiles_version = 3; });
    expect(map).toEqual(expect.not.objectContaining({ host: expect.anything() }));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // Four addresses go: two from icons, one route_icon and one store category icon. The
  // root-relative path and the full https address stay, and a category that loses its icon keeps
  // its other fields.
  it("drops image addresses that name another scheme or host, one warning each, and keeps the rest", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const map = refusalOf((m) => {
      m.icons = { origin_marker: "/provider/o.png", destination_marker: "javascript:alert(1)", coupon_icon: "//evil.example/c.png" };
      m.service_categories = { "1": { id: 1, icons: { map_logo: "https://cdn.example/wc.png", route_icon: "data:text/html,x" } } };
      m.store_categories = { "2": { id: 2, icon: "../../secret.png" } };
    }) as Record<string, Record<string, unknown>>;
    expect(map.icons).toEqual({ origin_marker: "/provider/o.png" });
    expect(map.service_categories["1"]).toEqual({ id: 1, icons: { map_logo: "https://cdn.example/wc.png" } });
    expect(map.store_categories["2"]).toEqual({ id: 2 });
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });

  // Three grid entries cover levels 0 to 2, so the list refused above at zoomsArray[3] passes with
  // a deepest level of 2. A max_zoom of 0 lowered to -1 is refused before the grid is read.
  it("checks the grid up to the deepest level it is given, which scaleMaxZoom lowers", () => {
    const short: Change = (m) => { m.zoomsArray = [[1, 1], [1, 1], [2, 2]]; };
    expect(refusalOf(short, 2)).toEqual(expect.objectContaining({ id: 7 }));
    expect(refusalOf((m) => { m.max_zoom = 0; m.zoomsArray = [[1, 1]]; }, -1)).toMatch(/^max_zoom 0 leaves no zoom level/);
  });

  // An empty floors record or list counts as a map without floors, unlike one whose floors all
  // fail. Sectors need only be a record; their contents are not checked here.
  it.each<[string, Change]>([
    ["an empty floors record", (m) => { m.floors = {}; }],
    ["an empty floors list", (m) => { m.floors = []; }],
    ["no floors at all", (m) => { delete m.floors; }],
    ["sectors only", (m) => { delete m.floors; m.sectors = { "1": { floors: { "2": {} } } }; }],
    ["sectors null beside floors", (m) => { m.sectors = null; }],
    ["a text map id", (m) => { m.id = "mall-7"; }],
    ["host and version as text and number", (m) => { m.host = "h&x=1#y ü"; m.tiles_version = 3; }],
  ])("takes a map with %s", (_, change) => {
    expect(typeof refusalOf(change)).toBe("object");
  });
});
