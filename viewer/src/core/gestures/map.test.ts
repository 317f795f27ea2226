/*
 * Runs the floor and zoom switch against a fake viewer and compares the viewer's call log with the
 * exact expected sequence, so a reordered step fails just as a missing one does. Building the map
 * already performs one full refresh, which writes to that same log. Tests of a later switch
 * therefore clear the log between set-up and the call they examine. Floor and level visibility are
 * read back from the viewer as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Map } from "./map";
import { FakeViewer, type FakeViewerOptions } from "./test-fixtures/gesture-fakes";

function setUp(options: FakeViewerOptions = {}): { viewer: FakeViewer; map: Map } {
  const viewer = new FakeViewer(options);
  const map = new Map(viewer);
  viewer.mapCanvas = map;
  return { viewer, map };
}

// Building a map prints the user agent through console.log, so the silencing has to precede setUp.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("construction", () => {
  it("shows the start floor at the start level, puts the camera and the features right", () => {
    const { viewer, map } = setUp({ floor: "1", zoom: 3, maxZoom: 5 });
    expect(map.getType()).toBe("Map");
    // updateCurrentTiles appears twice because tiles are picked once before the camera's redraw
    // and again after it. The closing 2 is the feature layer's maxZoom less the level, 5 - 3.
    expect(viewer.log.calls).toEqual([
      ["hide", "1"],
      ["show", "1"],
      ["setFloor", "1"],
      ["updateCurrentTiles"],
      ["afterZoom", { x: 0, y: 0 }, 3, 3, false],
      ["updateCurrentTiles"],
      ["recalculateBounds"],
      ["changeZoom", "1", false, 3, 2],
    ]);
    expect(viewer.floor).toBe(1);
    expect(viewer.levelVisible("1", 3)).toBe(true);
  });
});

describe("setZoom", () => {
  it.each([
    ["in", 4, 1],
    ["out", 2, 3],
  ])("zooming %s hides the old level, shows the new one and repositions every feature", (_, zoom, inverse) => {
    const { viewer, map } = setUp({ zoom: 3, maxZoom: 5 });
    // With click true this centre must reach afterZoom; a new map starts at (0, 0).
    map.lastCenter.set(20, 30);
    viewer.log.clear();
    map.setZoom(zoom, true);
    expect(viewer.zoom).toBe(zoom);
    expect(viewer.levelVisible("1", 3)).toBe(false);
    expect(viewer.levelVisible("1", zoom)).toBe(true);
    expect(viewer.log.calls).toEqual([
      ["hide", "1"],
      ["show", "1"],
      ["setFloor", 1],
      ["updateCurrentTiles"],
      ["afterZoom", { x: 20, y: 30 }, 3, zoom, true],
      ["updateCurrentTiles"],
      ["recalculateBounds"],
      ["changeZoom", "1", false, zoom, inverse],
    ]);
  });

  // 3.5 lies within the range, so only the integer check refuses it.
  it.each([
    ["above the tile pyramid", 6],
    ["below it", -1],
    ["between levels", 3.5],
  ])("a level %s changes nothing", (_, zoom) => {
    const { viewer, map } = setUp({ zoom: 3, maxZoom: 5 });
    viewer.log.clear();
    map.setZoom(zoom);
    expect(viewer.zoom).toBe(3);
    expect(viewer.log.calls).toEqual([]);
  });

  it("does nothing while the current floor has no layers", () => {
    // The constructor's own refresh returns early here too, leaving the level at 3.
    const { viewer, map } = setUp({ floor: 7 });
    viewer.log.clear();
    map.setZoom(4);
    expect(viewer.zoom).toBe(3);
    expect(viewer.log.calls).toEqual([]);
  });
});

describe("setFloor", () => {
  it("hides the current floor's level and features, shows the other floor's; the camera stays", () => {
    const { viewer, map } = setUp({ floor: 1, zoom: 3 });
    viewer.log.clear();
    map.setFloor("2");
    expect(viewer.log.calls).toEqual([["hide", "1"], ["show", "2"], ["setFloor", "2"]]);
    expect(viewer.floor).toBe(2);
    expect(viewer.levelVisible("1", 3)).toBe(false);
    expect(viewer.levelVisible("2", 3)).toBe(true);
  });

  it("a floor the map lacks changes nothing", () => {
    const { viewer, map } = setUp({ floor: 1 });
    // Both target layers are looked up before anything is hidden, so an unknown floor leaves the
    // current one showing.
    viewer.log.clear();
    map.setFloor(9);
    expect(viewer.log.calls).toEqual([]);
    expect(viewer.floor).toBe(1);
  });
});

// Both bounds are inclusive.
it.each([
  [0, true],
  [5, true],
  [6, false],
  [-1, false],
])("validZoom of a tile pyramid 0 to 5 for level %s: %s", (zoom, valid) => {
  const { map } = setUp();
  expect(map.validZoom({ minZoom: 0, maxZoom: 5 }, zoom)).toBe(valid);
});
