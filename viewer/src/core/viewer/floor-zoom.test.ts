/*
 * Checks the viewer's floor, zoom, rotation, scale and canvas commands against a fake map whose
 * viewer logs the calls made on it. A test builds the viewer with `setUp`, runs a command and
 * compares its answer with the logged names, order and arguments; an empty log shows that a
 * refused command stopped before reaching the map. Console output is silenced and the page's
 * `document` is replaced before a test, then both are put back, so no stub leaks into the next
 * one. The rotation tests depend on call order: they start from a recorded pinch or release,
 * because a turn applies only after certain gesture events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  changeFloor, reloadWorld, setCanvas, setRotation, setScale, validFloor, validZoom, zoomIn, zoomOut, zoomTo,
  type FloorZoomViewer,
} from "./floor-zoom";
import { gesture, setUpMap } from "../gestures/test-fixtures/gesture-fakes";

const setUp = setUpMap;

interface FloorSelect {
  value: string;
  tomselect?: { sync(): void };
}

/**
 * Answers the select for the id "floors" and null for other ids. With null, `changeFloor` still
 * switches and just skips the page's select.
 */
function stubFloorSelect(select: FloorSelect | null): void {
  vi.stubGlobal("document", { getElementById: (id: string) => (id === "floors" ? select : null) });
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The default is a page without a select. A test may stub again afterwards, because the command
  // looks `document` up at the moment it runs.
  stubFloorSelect(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("validFloor", () => {
  // The record and null fail the type check before any look-up; 9 passes it but has no key among
  // the levels. Numbers and text are compared as the same floor, so "1" counts as the floor
  // already shown.
  it.each([
    ["another floor as a number", 2, true],
    ["another floor as text", "2", true],
    ["the current floor", 1, false],
    ["the current floor as text", "1", false],
    ["a floor the map lacks", 9, false],
    ["no floor", null, false],
    ["a record", { id: 2 }, false],
  ])("%s: %s", (_, floor, valid) => {
    const { viewer } = setUp({ floor: 1 });
    expect(validFloor(viewer, floor)).toBe(valid);
  });
});

describe("changeFloor", () => {
  it("switches to the floor at the current level, tells the mode and answers true", () => {
    const { viewer } = setUp({ floor: 1, zoom: 3 });
    expect(changeFloor(viewer, 2)).toBe(true);
    expect(viewer.floor).toBe(2);
    expect(viewer.zoom).toBe(3);
    // The order matters: the mode is asked before the map is touched, and told of the new floor
    // only after `setFloor` and `updateMap` are done.
    expect(viewer.log.names()).toEqual([
      "canChangeFloor",
      "hide", "show", "setFloor",
      "hide", "show", "setFloor", "updateCurrentTiles", "afterZoom", "updateCurrentTiles", "recalculateBounds", "changeZoom",
      "modeChangeFloor",
    ]);
    expect(viewer.log.named("modeChangeFloor")).toEqual([["modeChangeFloor", 2, false]]);
    // Entry 0 of a logged call is its name, so index 4 is the fourth argument.
    expect(viewer.log.named("afterZoom")[0][4]).toBe(false);
  });

  // A null flag becomes false through `notify ?? false`. The floor is given as text here, and the
  // mode receives the key "2" as text too, while a number is handed on as a number.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])("hands the notify flag %s to the mode as %s", (notify, given) => {
    const { viewer } = setUp({ floor: 1 });
    changeFloor(viewer, "2", notify);
    expect(viewer.log.named("modeChangeFloor")).toEqual([["modeChangeFloor", "2", given]]);
  });

  // `validFloor` runs after the mode's answer, so the question is logged even for a floor that is
  // then refused.
  it.each([
    ["the current floor", 1],
    ["the current floor by its text", "1"],
    ["a floor the map lacks", 9],
  ])("to %s answers false, asks the mode first and tells it nothing else", (_, floor) => {
    const { viewer } = setUp({ floor: 1 });
    expect(changeFloor(viewer, floor)).toBe(false);
    expect(viewer.log.names()).toEqual(["canChangeFloor"]);
    expect(viewer.floor).toBe(1);
  });

  // Floor 2 would be valid, so the single log entry shows that the refusal alone ends the change.
  it("a mode that refuses keeps the floor, even for a valid one", () => {
    const { viewer } = setUp({ floor: 1 });
    viewer.currentMode!.allowFloorChange = false;
    expect(changeFloor(viewer, 2)).toBe(false);
    expect(viewer.log.names()).toEqual(["canChangeFloor"]);
  });

  it("without a current mode nothing changes", () => {
    const { viewer } = setUp({ floor: 1, withMode: false });
    expect(changeFloor(viewer, 2)).toBe(false);
    expect(viewer.log.calls).toEqual([]);
  });

  // The number 2 is written as the text "2", since a select's value is text; `sync` then lets the
  // enhancer pick the new value up.
  it("sets the page's floor select and refreshes its enhancer", () => {
    const sync = vi.fn();
    const select: FloorSelect = { value: "1", tomselect: { sync } };
    stubFloorSelect(select);
    const { viewer } = setUp({ floor: 1 });
    changeFloor(viewer, 2);
    expect(select.value).toBe("2");
    expect(sync).toHaveBeenCalledTimes(1);
  });

  // `floorKeyOf` turns "02" into the key "2" before the map, the mode or the select sees it.
  // Passing the raw text on would leave the select with a value that is not the floor's key.
  it("takes a floor given as text by its key: \"02\" is floor 2 for the mode and the select", () => {
    const select: FloorSelect = { value: "1" };
    stubFloorSelect(select);
    const { viewer } = setUp({ floor: 1 });
    expect(changeFloor(viewer, "02")).toBe(true);
    expect(viewer.log.named("modeChangeFloor")).toEqual([["modeChangeFloor", "2", false]]);
    expect(select.value).toBe("2");
    expect(viewer.floor).toBe(2);
  });

  it("a select without an enhancer is only set", () => {
    const select: FloorSelect = { value: "1" };
    stubFloorSelect(select);
    const { viewer } = setUp({ floor: 1 });
    expect(changeFloor(viewer, 2)).toBe(true);
    expect(select.value).toBe("2");
  });
});

describe("zoom commands", () => {
  // The middle is recorded before the level changes and returned to afterwards; the other way
  // round, the point to keep would be taken at the new level. Going from 3 to 5 also shows that a
  // jump over a level is allowed.
  it("zoomTo keeps the map point at the view's middle and redraws", () => {
    const { viewer } = setUp({ zoom: 3 });
    expect(zoomTo(viewer, 5)).toBe(true);
    expect(viewer.zoom).toBe(5);
    const names = viewer.log.names();
    expect(names[0]).toBe("updateMapCenter");
    expect(viewer.log.calls[0][1]).toEqual({ x: 200, y: 150 });
    expect(names.slice(-3)).toEqual(["goToMapCenter", "updateFeatures", "update"]);
    expect(viewer.log.named("afterZoom")[0][4]).toBe(false);
  });

  // The upper bound is the smaller of the two limits: with `untilZoom` 8 and `maxZoom` 5, level 6
  // is refused. The values 3.5 and "4" are turned away before the limits are looked at.
  it.each([
    ["the current level", { zoom: 3 }, 3],
    ["beyond the user's limit", { zoom: 3, untilZoom: 4 }, 5],
    ["below the minimum", { zoom: 3, minZoom: 3 }, 2],
    ["beyond the tile pyramid, with the user's limit beyond it", { zoom: 5, untilZoom: 8, maxZoom: 5 }, 6],
    ["between levels", { zoom: 3 }, 3.5],
    ["given as text", { zoom: 3 }, "4"],
  ])("zoomTo %s answers false and changes nothing", (_, options, zoom) => {
    const { viewer } = setUp(options);
    expect(zoomTo(viewer, zoom)).toBe(false);
    expect(viewer.zoom).toBe(options.zoom);
    expect(viewer.log.calls).toEqual([]);
  });

  // Both commands go through `zoomTo` with the level plus or minus 1, so the limits hold for them
  // too: at level 5 with `untilZoom` 6 and `maxZoom` 5, `zoomIn` asks for 6 and is refused.
  it.each([
    ["zoomIn", zoomIn, { zoom: 3 }, true, 4],
    ["zoomOut", zoomOut, { zoom: 3 }, true, 2],
    ["zoomIn at the user's limit", zoomIn, { zoom: 4, untilZoom: 4 }, false, 4],
    ["zoomIn at the deepest tile level", zoomIn, { zoom: 5, untilZoom: 6, maxZoom: 5 }, false, 5],
    ["zoomOut at the minimum", zoomOut, { zoom: 2, minZoom: 2 }, false, 2],
  ])("%s", (_, command, options, answer, level) => {
    const { viewer } = setUp(options);
    expect(command(viewer)).toBe(answer);
    expect(viewer.zoom).toBe(level);
  });

  it("zoomTo of a level given as text says so in one console line", () => {
    const { viewer } = setUp({ zoom: 3 });
    expect(zoomTo(viewer, "4")).toBe(false);
    // The value is printed as JSON, so the quotes tell the text "4" from the number 4.
    expect(vi.mocked(console.warn).mock.calls).toEqual([['zoomTo refused: the level must be a whole number, got "4"']]);
  });

  // The minimum is written to the viewer before the level is checked, so level 0 then passes as 0
  // >= 0.
  it("validZoom gives a viewer without a minimum zoom the minimum 0", () => {
    const viewer = { zoom: 3, untilZoom: 5, maxZoom: 5, minZoom: undefined as number | undefined };
    expect(validZoom(viewer as unknown as FloorZoomViewer, 0)).toBe(true);
    expect(viewer.minZoom).toBe(0);
  });
});

describe("setRotation", () => {
  // The refused turn is not recorded either: the last event stays the release.
  it("changes nothing after a finished gesture", () => {
    const { viewer, map } = setUp();
    map.release(gesture("pan"));
    viewer.log.clear();
    setRotation(viewer, 90);
    expect(viewer.log.calls).toEqual([]);
    expect(map.lastEvent).toBe("release");
  });

  // A turn is measured from the angle before it: 30 gives 0, 75 gives 75 - 30 = 45, and 60 gives
  // 60 - 75 = -15. The opening `setScale` records the pinch without which no turn would apply.
  it("applies after a setScale: the first call sets the baseline, later calls turn by the difference", () => {
    const { viewer, map } = setUp();
    setScale(viewer, 1);
    viewer.log.clear();
    setRotation(viewer, 30);
    setRotation(viewer, 75);
    setRotation(viewer, 60);
    expect(viewer.log.named("rotateCanvas")).toEqual([
      ["rotateCanvas", 0, { x: 200, y: 150 }],
      ["rotateCanvas", 45, { x: 200, y: 150 }],
      ["rotateCanvas", -15, { x: 200, y: 150 }],
    ]);
    expect(map.lastEvent).toBe("rotate");
    expect(map.transformTimeStamp).toBeNull();
  });

  // The pan replaces the pinch or turn as the last event, so the angle 60 is not measured against
  // the earlier 30.
  it("a gesture event in between clears the baseline and stops the turns", () => {
    const { viewer } = setUp();
    setScale(viewer, 1);
    setRotation(viewer, 30);
    viewer.recognizer.emit(gesture("pan", { deltaX: 1 }));
    viewer.log.clear();
    setRotation(viewer, 60);
    expect(viewer.log.named("rotateCanvas")).toEqual([]);
  });

  it("applies to nothing with rotation off", () => {
    const { viewer, map } = setUp();
    setScale(viewer, 1);
    map.disableRotation();
    viewer.log.clear();
    setRotation(viewer, 30);
    expect(viewer.log.calls).toEqual([]);
  });

  it("ignores an angle that is no number", () => {
    const { viewer } = setUp();
    setScale(viewer, 1);
    viewer.log.clear();
    setRotation(viewer, "30");
    expect(viewer.log.calls).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe("setScale", () => {
  // `scaleCanvas` and `releaseCanvas` must stay out of the log: the level moves from 3 to 4
  // without the canvas being stretched first or released after.
  it("records a pinch and moves to the nearest level even with pinch scaling off; no stretch, no release", () => {
    const { viewer, map } = setUp({ zoom: 3 });
    setScale(viewer, 1.6);
    expect(map.lastEvent).toBe("pinch");
    expect(viewer.zoom).toBe(4);
    expect(viewer.log.named("scaleCanvas")).toEqual([]);
    expect(viewer.log.named("releaseCanvas")).toEqual([]);
  });

  it("stretches the canvas about the view's middle with pinch scaling on", () => {
    const { viewer } = setUp({ zoom: 3 }, { scalingEnabled: true });
    setScale(viewer, 1.4);
    const scaled = viewer.log.named("scaleCanvas");
    // The canvas gets 1.3314 for a stretch of 1.4, so the factor is not passed on unchanged.
    expect(scaled[0][1]).toBeCloseTo(1.3314, 4);
    expect(scaled[0][2]).toEqual({ x: 200, y: 150 });
  });

  // NaN and the text fail the finite-number check, 0 and -1 the check for a value above 0. The map
  // still being idle shows that no pinch was recorded.
  it.each([[0], [-1], [Number.NaN], ["2"]])("ignores the stretch %s", (stretch) => {
    const { viewer, map } = setUp();
    setScale(viewer, stretch);
    expect(map.lastEvent).toBe("idle");
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe("a map without floors", () => {
  it("setRotation and setScale answer nothing and throw nothing", () => {
    // The no-floor state builds neither camera nor map.
    const viewer = { rotation: 0, camera: undefined, mapCanvas: undefined } as unknown as FloorZoomViewer;
    // Both arguments are valid, so the calls get past the argument check and end at the one for a
    // missing camera or map, which writes no warning.
    expect(setRotation(viewer, 30)).toBeUndefined();
    expect(setScale(viewer, 1.5)).toBeUndefined();
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe("pass-through commands", () => {
  // The text "800" is refused rather than converted, as is a width of 0, with one warning for
  // each.
  it("setCanvas hands a valid size to the viewer and refuses others", () => {
    const { viewer } = setUp();
    setCanvas(viewer, 800, 600);
    setCanvas(viewer, 0, 600);
    setCanvas(viewer, "800", 600);
    expect(viewer.log.calls).toEqual([["setCanvas", 800, 600]]);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it("reloadWorld rebuilds the viewer's layers", () => {
    const { viewer } = setUp();
    reloadWorld(viewer);
    expect(viewer.log.calls).toEqual([["reload"]]);
  });
});
