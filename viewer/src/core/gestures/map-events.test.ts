/*
 * Feeds hand-made gesture events to the gesture manager and checks, in order, the calls that reach
 * a fake viewer's camera and mode. Events go in through the fake recogniser's emit or straight
 * into a map method; viewer.log then holds what came out. The manager keeps records between events
 * (last event, rotation baseline, applied displacement, levels gained, time of the last pinch or
 * turn), so the order of events inside a test matters: a recorded pinch lets turns apply and holds
 * back pans that follow closely. A release clears the baseline, the displacement and the level
 * count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MAP_CONTROLS_DEFAULTS } from "./map-events";
import { gesture, setUpMap } from "./test-fixtures/gesture-fakes";

const setUp = setUpMap;

/**
 * Pinch scaling is off by default, and the pinch handler is then not bound, so tests that emit
 * pinch events have to pass this.
 */
const scaling = { scalingEnabled: true };

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// Both calls are needed: restoring mocks puts the console back but does not undo stubGlobal, so a
// stubbed navigator or document would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("set-up", () => {
  it("writes the browser's version string first", () => {
    // The stub has to come before setUp, because the version string is written while the map is
    // being built.
    vi.stubGlobal("navigator", { userAgent: "TestBrowser/1.0" });
    setUp();
    expect(vi.mocked(console.log).mock.calls[0]).toEqual(["Version: TestBrowser/1.0"]);
  });

  it("adds the recognisers in order, without page events, pinch off by default", () => {
    const { viewer } = setUp();
    expect(viewer.recognizer.domEvents).toBe(false);
    // Compares the whole list, so order counts as well as content. Pinch is added even when it is
    // off, carrying enabled: false, rather than being left out.
    expect(viewer.recognizer.added).toEqual([
      { kind: "tap", event: "tap", options: { taps: 1, threshold: 10 } },
      { kind: "tap", event: "doubletap", options: { taps: 2 } },
      { kind: "press", event: "longtap", options: { time: 400, threshold: 60 } },
      { kind: "rotate", event: "rotate", options: { enabled: true } },
      { kind: "pinch", event: "pinch", options: { enabled: false } },
      { kind: "pan", event: "pan", options: {} },
    ]);
  });

  // Each inner pair names two gestures that may run at the same time. Double tap with tap and long
  // tap with pan appear in all four rows; pairs with rotate or pinch appear when the matching
  // switch is on, and rotate with pinch needs both. The same two switches decide which handlers
  // are bound, listed in the last column.
  it.each([
    ["defaults", undefined, [["doubletap", "tap"], ["rotate", "pan"], ["longtap", "pan"]], ["tap", "doubletap", "longtap", "pan", "rotate"]],
    ["pinch scaling on", scaling, [["doubletap", "tap"], ["rotate", "pinch"], ["rotate", "pan"], ["pinch", "pan"], ["longtap", "pan"]],
      ["tap", "doubletap", "longtap", "pan", "rotate", "pinch"]],
    ["rotation off", { rotationEnabled: false }, [["doubletap", "tap"], ["longtap", "pan"]], ["tap", "doubletap", "longtap", "pan"]],
    ["rotation off, scaling on", { rotationEnabled: false, scalingEnabled: true }, [["doubletap", "tap"], ["pinch", "pan"], ["longtap", "pan"]],
      ["tap", "doubletap", "longtap", "pan", "pinch"]],
  ])("%s: gestures recognised together and handlers bound", (_, settings, together, bound) => {
    const { viewer } = setUp({}, settings);
    expect(viewer.recognizer.together).toEqual(together);
    expect(viewer.recognizer.bound()).toEqual(bound);
  });

  it("takes each present setting and keeps the defaults for absent ones", () => {
    const { map } = setUp({}, { dragEnabled: false, debugging: true, pluginEnabled: false });
    expect(map.dragEnabled).toBe(false);
    expect(map.debugging).toBe(true);
    expect(map.zoomEnabled).toBe(true);
    expect(map.rotationEnabled).toBe(true);
    expect(map.scalingEnabled).toBe(false);
    expect(map.longClickTimeout).toBe(400);
  });

  it.each([
    ["a switch given as a record", { scalingEnabled: { on: true } }, "mapControls.scalingEnabled"],
    ["a timeout given as text", { longClickTimeout: "400" }, "mapControls.longClickTimeout"],
    ["a settings value that is no record", true, "mapControls ignored"],
  ])("%s keeps the defaults and says so", (_, settings, warning) => {
    const { map } = setUp({}, settings);
    expect(map.scalingEnabled).toBe(MAP_CONTROLS_DEFAULTS.scalingEnabled);
    // The text must name the setting at fault, or say that the whole value was ignored, so a wrong
    // configuration can be traced from the console.
    expect(vi.mocked(console.warn).mock.calls[0][0]).toContain(warning);
  });

  // Simple values are read by truthiness, unlike the record above, which is rejected. null
  // therefore means off and not "absent": dragEnabled is on by default, yet null switches it off.
  it.each<[unknown, boolean]>([[1, true], [0, false], ["yes", true], ["", false], [null, false]])("a switch given as %j counts as %s", (value, on) => {
    const { map } = setUp({}, { scalingEnabled: value, dragEnabled: value });
    expect([map.scalingEnabled, map.dragEnabled]).toEqual([on, on]);
  });

  // "idle" differs from "release": before the first gesture released() answers false although
  // nothing is in progress. The rotation baseline starts as null because 0 would be a valid angle
  // to measure from.
  it("starts idle with empty gesture records", () => {
    const { map } = setUp();
    expect(map.lastEvent).toBe("idle");
    expect(map.released()).toBe(false);
    expect(map.lastRotation).toBeNull();
    expect(map.transformTimeStamp).toBeNull();
    expect([map.deltaZoom, map.adjustedScale, map.lastDelta.x, map.lastDelta.y]).toEqual([0, 0, 0, 0]);
  });
});

describe("recording", () => {
  it.each([
    ["a non-final event records its kind", false, "pan"],
    ["a final event records a release", true, "release"],
  ])("%s", (_, isFinal, expected) => {
    const { map } = setUp();
    map.setEvent(gesture("pan", { isFinal }));
    expect(map.lastEvent).toBe(expected);
    expect(map.released()).toBe(expected === "release");
  });

  it("writes the debugging line only with debugging on", () => {
    const { map } = setUp({}, { debugging: true });
    // Building the map already wrote the version line, so the spy is emptied to leave just what
    // setEvent writes. The second half depends on this even more, as it expects no call at all.
    vi.mocked(console.log).mockClear();
    map.setEvent(gesture("pinch", { isFirst: true, angle: 45, distance: 12, velocity: 0.25 }));
    expect(console.log).toHaveBeenCalledWith("type:pinch, first:true, final:false, angle:45, distance:12, velocity:0.25");

    const quiet = setUp().map;
    vi.mocked(console.log).mockClear();
    quiet.setEvent(gesture("pinch"));
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe("release", () => {
  it.each([
    ["pinch scaling off", undefined, ["releaseCanvas"]],
    ["pinch scaling on", scaling, ["releaseCanvas", "resetCanvasScale"]],
  ])("with %s: records a release, switches zoom on, settles the camera and clears the records", (_, settings, cameraCalls) => {
    // The records are filled with non-default values first, so the checks below can tell clearing
    // from never having been set.
    const { viewer, map } = setUp({}, settings);
    map.disableZoom();
    map.lastRotation = 30;
    map.deltaZoom = 2;
    map.lastDelta.set(5, 6);
    // The event passed in is not final, yet the record must read "release": release() marks the
    // end itself instead of leaving it to the event's own flag.
    map.release(gesture("pan"));
    expect(map.lastEvent).toBe("release");
    expect(map.zoomEnabled).toBe(true);
    expect(viewer.log.names()).toEqual(cameraCalls);
    expect(map.lastRotation).toBeNull();
    expect(map.deltaZoom).toBe(0);
    expect([map.lastDelta.x, map.lastDelta.y]).toEqual([0, 0]);
  });
});

describe("taps", () => {
  it("a tap hands the map point under it to the mode, then releases", () => {
    const { viewer, map } = setUp();
    viewer.recognizer.emit(gesture("tap", { isFinal: true, center: { x: 100, y: 80 } }));
    // The order is part of the contract: the map point is worked out first, since the mode
    // receives it, and the camera is released after the mode has answered. The fake maps a page
    // point to half its coordinates, so (100, 80) becomes (50, 40). modeUpdate's flags are both
    // false here; a turn sets the first and a pan the second.
    expect(viewer.log.calls).toEqual([
      ["updateMapCenter", { x: 100, y: 80 }],
      ["onClick", "tap", { x: 50, y: 40 }],
      ["modeUpdate", false, false],
      ["releaseCanvas"],
    ]);
    expect(map.lastEvent).toBe("release");
  });

  it("a tap clears the records and switches dragging back on", () => {
    const { viewer, map } = setUp();
    // disableDrag() lasts until a tap or a long press switches dragging on again, so a mode that
    // turns it off relies on this path to get it back.
    map.disableDrag();
    map.lastRotation = 10;
    map.deltaZoom = 1;
    map.lastDelta.set(3, 4);
    viewer.recognizer.emit(gesture("tap"));
    expect(map.dragEnabled).toBe(true);
    expect(map.lastRotation).toBeNull();
    expect(map.deltaZoom).toBe(0);
    expect([map.lastDelta.x, map.lastDelta.y]).toEqual([0, 0]);
  });

  it("a long press goes to the mode's onHold and switches dragging on; its first event is not final", () => {
    const { viewer, map } = setUp();
    map.disableDrag();
    map.lastRotation = 10;
    viewer.recognizer.emit(gesture("longtap", { center: { x: 40, y: 20 } }));
    // No releaseCanvas follows, because the finger is still down: the event is recorded under its
    // own kind and the gesture stays open.
    expect(viewer.log.calls).toEqual([["updateMapCenter", { x: 40, y: 20 }], ["onHold", "longtap", { x: 20, y: 10 }], ["modeUpdate", false, false]]);
    expect(map.dragEnabled).toBe(true);
    expect(map.lastRotation).toBeNull();
    expect(map.lastEvent).toBe("longtap");
  });

  it("without a current mode the map point is still computed and nothing fails", () => {
    const { viewer, map } = setUp({ withMode: false });
    expect(map.canvasClicked(gesture("tap", { center: { x: 10, y: 10 } }))).toMatchObject({ x: 5, y: 5 });
    // A handler's failure ends as a console.error line, so the silent console is part of the proof
    // that a missing mode is handled.
    expect(console.error).not.toHaveBeenCalled();
    expect(viewer.log.names()).toEqual(["updateMapCenter"]);
  });

  it("a double tap zooms one level in about the tapped point", () => {
    const { viewer, map } = setUp({ zoom: 3 });
    viewer.recognizer.emit(gesture("doubletap", { isFinal: true, center: { x: 120, y: 60 } }));
    expect(viewer.zoom).toBe(4);
    // The arguments are the point to zoom about, the old level, the new level and a flag. The flag
    // is true for single steps such as this one and false for a level switch in the middle of a
    // pinch.
    expect(viewer.log.named("afterZoom")).toEqual([["afterZoom", { x: 120, y: 60 }, 3, 4, true]]);
    expect(viewer.log.names().at(-1)).toBe("releaseCanvas");
    expect(map.lastEvent).toBe("release");
  });

  // The lower of untilZoom and maxZoom stops the zoom, and each row makes a different one the
  // lower: 4 against 5, then 5 against 7. The release still runs although the level stays, unlike
  // a wheel step at its limit.
  it.each([
    ["at the user's limit", { zoom: 4, untilZoom: 4, maxZoom: 5 }],
    ["at the deepest tile level, with the user's limit beyond it", { zoom: 5, untilZoom: 7, maxZoom: 5 }],
  ])("a double tap %s leaves the level and still releases", (_, options) => {
    const { viewer } = setUp(options);
    viewer.recognizer.emit(gesture("doubletap", { isFinal: true }));
    expect(viewer.zoom).toBe(options.zoom);
    expect(viewer.log.named("afterZoom")).toEqual([]);
    expect(viewer.log.names()).toEqual(["releaseCanvas"]);
  });
});

describe("pan", () => {
  it("moves the camera by the displacement not yet applied, about the view's middle", () => {
    const { viewer, map } = setUp();
    // Displacements count from the start of the gesture, so the manager subtracts what it has
    // already applied: 25 - 10 = 15 along x and -5 - 5 = -10 along y. The event's centre (1, 1)
    // plays no part; the calls carry the view's middle (200, 150).
    viewer.recognizer.emit(gesture("pan", { deltaX: 10, deltaY: 5, center: { x: 1, y: 1 } }));
    viewer.recognizer.emit(gesture("pan", { deltaX: 25, deltaY: -5, timeStamp: 1020 }));
    expect(viewer.log.calls).toEqual([
      ["modeUpdate", false, true],
      ["moveCanvas", { x: 10, y: 5 }, { x: 200, y: 150 }],
      ["modeUpdate", false, true],
      ["moveCanvas", { x: 15, y: -10 }, { x: 200, y: 150 }],
    ]);
    expect([map.lastCenter.x, map.lastCenter.y]).toEqual([200, 150]);
    expect(map.lastEvent).toBe("pan");
  });

  it("a non-final event without speed is dropped before anything is recorded", () => {
    const { viewer, map } = setUp();
    // An accepted pan clears the rotation baseline, so the 12 still standing at the end shows that
    // the event was dropped before that step.
    map.lastRotation = 12;
    viewer.recognizer.emit(gesture("pan", { velocity: 0, deltaX: 30 }));
    expect(viewer.log.calls).toEqual([]);
    expect(map.lastEvent).toBe("idle");
    expect(map.lastRotation).toBe(12);
  });

  it("the final event moves, clears the applied displacement and releases", () => {
    const { viewer, map } = setUp();
    viewer.recognizer.emit(gesture("pan", { deltaX: 10, deltaY: 0 }));
    // Speed 0 drops a non-final pan but must not drop this one, or the gesture would end without a
    // release. The move is again the remainder: 12 - 10 = 2 and 2 - 0 = 2.
    viewer.recognizer.emit(gesture("pan", { isFinal: true, velocity: 0, deltaX: 12, deltaY: 2 }));
    expect(viewer.log.names()).toEqual(["modeUpdate", "moveCanvas", "modeUpdate", "moveCanvas", "releaseCanvas"]);
    expect(viewer.log.named("moveCanvas")[1][1]).toEqual({ x: 2, y: 2 });
    expect(map.lastEvent).toBe("release");
    expect([map.lastDelta.x, map.lastDelta.y]).toEqual([0, 0]);
  });

  // The first pan applies (4, 4) and the pinch stamps 1000. Pans at 1000 and 1099 fall inside the
  // pause and leave the applied displacement at (4, 4). The one at 1100 is exactly 100 ms later
  // and counts as outside, so it moves by (30 - 4, 10 - 4) = (26, 6). Recording the held pans as
  // applied would lose that part of the movement.
  it("within 100 ms of a pinch step the plan stays; the next pan moves by all that was gathered", () => {
    const { viewer } = setUp({ zoom: 3 }, scaling);
    viewer.recognizer.emit(gesture("pan", { deltaX: 4, deltaY: 4, timeStamp: 900 }));
    viewer.recognizer.emit(gesture("pinch", { scale: 1.1, timeStamp: 1000 }));
    viewer.log.clear();
    viewer.recognizer.emit(gesture("pan", { deltaX: 10, deltaY: 6, timeStamp: 1000 }));
    viewer.recognizer.emit(gesture("pan", { deltaX: 20, deltaY: 8, timeStamp: 1099 }));
    expect(viewer.log.named("moveCanvas")).toEqual([]);
    viewer.recognizer.emit(gesture("pan", { deltaX: 30, deltaY: 10, timeStamp: 1100 }));
    expect(viewer.log.named("moveCanvas")).toEqual([["moveCanvas", { x: 26, y: 6 }, { x: 200, y: 150 }]]);
  });

  it("a final pan inside the pause still releases", () => {
    const { viewer, map } = setUp({}, scaling);
    viewer.recognizer.emit(gesture("pinch", { scale: 1.1, timeStamp: 1000 }));
    viewer.log.clear();
    viewer.recognizer.emit(gesture("pan", { isFinal: true, deltaX: 10, timeStamp: 1050 }));
    // Neither modeUpdate nor moveCanvas is logged: the pause holds back the movement but not the
    // end of the gesture.
    expect(viewer.log.names()).toEqual(["releaseCanvas", "resetCanvasScale"]);
    expect(map.lastEvent).toBe("release");
  });

  it("with dragging off pans leave the plan and a final pan runs no release; a tap switches it on", () => {
    const { viewer, map } = setUp();
    map.disableDrag();
    viewer.recognizer.emit(gesture("pan", { deltaX: 10 }));
    viewer.recognizer.emit(gesture("pan", { deltaX: 20, isFinal: true }));
    expect(viewer.log.calls).toEqual([]);
    // The final pan is still recorded as a release although no camera call is made, so released()
    // answers true even with dragging off.
    expect(map.lastEvent).toBe("release");

    viewer.recognizer.emit(gesture("tap"));
    viewer.log.clear();
    viewer.recognizer.emit(gesture("pan", { deltaX: 5 }));
    // The full 5 is applied, since the tap also cleared the displacement and the earlier 10 and 20
    // were not counted.
    expect(viewer.log.named("moveCanvas")).toEqual([["moveCanvas", { x: 5, y: 0 }, { x: 200, y: 150 }]]);
  });
});

describe("rotate", () => {
  it("with pinch scaling off a two-finger turn leaves the angle: only the final event applies, with step 0", () => {
    const { viewer, map } = setUp();
    viewer.recognizer.emit(gesture("rotate", { rotation: 10 }));
    viewer.recognizer.emit(gesture("rotate", { rotation: 25 }));
    expect(viewer.log.calls).toEqual([]);
    expect(map.lastEvent).toBe("idle");
    viewer.recognizer.emit(gesture("rotate", { rotation: 40, isFinal: true, center: { x: 7, y: 8 } }));
    // No earlier turn was accepted, so there is no baseline when the final event arrives. It
    // becomes its own baseline, and the step is 0 instead of 40.
    expect(viewer.log.calls).toEqual([["modeUpdate", true, false], ["rotateCanvas", 0, { x: 7, y: 8 }], ["releaseCanvas"]]);
  });

  it("once a pinch is recorded, turns apply: the first sets the baseline, later ones turn by the change", () => {
    const { viewer, map } = setUp({}, scaling);
    // This pinch leaves the level alone (stretch 1) but records "pinch" as the last event, which
    // opens the way for turns. After the first accepted turn the record reads "rotate", and turns
    // go on being applied: baseline 10, then 25 - 10 = 15.
    viewer.recognizer.emit(gesture("pinch", { scale: 1 }));
    viewer.log.clear();
    viewer.recognizer.emit(gesture("rotate", { rotation: 10, timeStamp: 2000 }));
    viewer.recognizer.emit(gesture("rotate", { rotation: 25, timeStamp: 2010, center: { x: 3, y: 4 } }));
    expect(viewer.log.named("rotateCanvas")).toEqual([["rotateCanvas", 0, { x: 100, y: 80 }], ["rotateCanvas", 15, { x: 3, y: 4 }]]);
    expect(map.lastEvent).toBe("rotate");
    expect(map.lastRotation).toBe(25);
    expect(map.transformTimeStamp).toBe(2010);
    expect([map.lastCenter.x, map.lastCenter.y]).toEqual([3, 4]);
  });

  it("with rotation switched off after the start, non-final turns do not apply", () => {
    const { viewer, map } = setUp({}, scaling);
    // The pinch meets the other condition for turns, so the switch alone accounts for the missing
    // calls. The rotate handler was bound at the start, which means the switch has to be read
    // again at event time.
    viewer.recognizer.emit(gesture("pinch", { scale: 1 }));
    map.disableRotation();
    viewer.log.clear();
    viewer.recognizer.emit(gesture("rotate", { rotation: 10 }));
    expect(viewer.log.calls).toEqual([]);
  });

  it.each(["pan", "tap", "longtap"])("a %s event clears the baseline", (kind) => {
    const { viewer, map } = setUp({}, scaling);
    map.lastRotation = 20;
    viewer.recognizer.emit(gesture(kind));
    expect(map.lastRotation).toBeNull();
  });
});

describe("pinch", () => {
  // The continuous level is the starting level plus the stretch minus 1, and halves round up. The
  // remainder sets the canvas stretch in a straight line: from 1 to √2 for 0 to 0.5, from 1 down
  // to √½ for 0 to -0.5. For 1.4, 3.4 shows level 3 with 0.4 left: 1 + 0.4 × 2 × (√2 - 1) =
  // 1.3314. For 1.6, 3.6 shows level 4 with -0.4 left: 1 - 0.4 × 2 × (1 - √½) = 0.7657. For 0.5,
  // 2.5 rounds to 3.
  it.each([
    [1.4, 3, 1.3314, 0],
    [1.49, 3, 1.4059, 0],
    [1.5, 4, Math.SQRT1_2, 1],
    [1.6, 4, 0.7657, 1],
    [1, 3, 1, 0],
    [0.6, 3, 0.7657, 0],
    [0.5, 3, Math.SQRT1_2, 0],
    [0.45, 2, 1.3728, -1],
  ])("from level 3, a stretch of %s shows level %s stretched by %s", (scale, level, stretch, deltaZoom) => {
    const { viewer, map } = setUp({ zoom: 3, untilZoom: 20, maxZoom: 20 }, scaling);
    viewer.recognizer.emit(gesture("pinch", { scale, center: { x: 50, y: 60 } }));
    expect(viewer.zoom).toBe(level);
    expect(map.deltaZoom).toBe(deltaZoom);
    const scaled = viewer.log.named("scaleCanvas");
    expect(scaled).toHaveLength(1);
    expect(scaled[0][1]).toBeCloseTo(stretch, 4);
    expect(scaled[0][2]).toEqual({ x: 50, y: 60 });
    expect(map.lastEvent).toBe("pinch");
  });

  it("a step across several levels counts every level reached, so the next step stays in step", () => {
    const { viewer, map } = setUp({ zoom: 3, untilZoom: 20, maxZoom: 20 }, scaling);
    // 3 + 2.6 = 5.6 rounds to 6, three levels in one step. The next event finds the starting level
    // as 6 - 3 = 3; had deltaZoom counted the jump as one, it would start from 5 and run on to
    // 7.6.
    viewer.recognizer.emit(gesture("pinch", { scale: 3.6 }));
    expect([viewer.zoom, map.deltaZoom]).toEqual([6, 3]);
    viewer.log.clear();
    // The same stretch again: the continuous level is still 5.6, so the level stays.
    viewer.recognizer.emit(gesture("pinch", { scale: 3.6, velocity: 0.1 }));
    expect([viewer.zoom, map.deltaZoom]).toEqual([6, 3]);
    expect(viewer.log.named("afterZoom")).toEqual([]);
  });

  it("a level switch during a pinch does not move the camera, and later events keep the same scale", () => {
    const { viewer, map } = setUp({ zoom: 3 }, scaling);
    viewer.recognizer.emit(gesture("pinch", { scale: 1.6 }));
    expect(viewer.log.named("afterZoom")).toEqual([["afterZoom", { x: 100, y: 80 }, 3, 4, false]]);
    viewer.log.clear();
    // The same stretch must give the same result: level 4 less the one gained is 3, 3 + 0.6 is
    // 3.6, and that still shows level 4.
    viewer.recognizer.emit(gesture("pinch", { scale: 1.6 }));
    expect(viewer.zoom).toBe(4);
    expect(map.deltaZoom).toBe(1);
    expect(viewer.log.named("afterZoom")).toEqual([]);
    expect(viewer.log.named("scaleCanvas")[0][1]).toBeCloseTo(0.7657, 4);
  });

  it("the release brings the stretch back to 1 at the level reached", () => {
    const { viewer, map } = setUp({ zoom: 3 }, scaling);
    viewer.recognizer.emit(gesture("pinch", { scale: 1.5 }));
    viewer.log.clear();
    viewer.recognizer.emit(gesture("pinch", { scale: 1.5, isFinal: true }));
    expect(viewer.zoom).toBe(4);
    expect(viewer.log.names().slice(-2)).toEqual(["releaseCanvas", "resetCanvasScale"]);
    // The gained level has to be forgotten here, or the next pinch would reckon its start as 3
    // while the map shows 4.
    expect(map.deltaZoom).toBe(0);
    expect(map.lastEvent).toBe("release");
  });

  it("without pinch scaling the level follows but the canvas is not stretched", () => {
    const { map, viewer } = setUp({ zoom: 3 });
    // Called directly, because with pinch scaling off no pinch handler is bound and an emitted
    // event would not arrive.
    map.pinch(gesture("pinch", { scale: 1.6 }));
    expect(viewer.zoom).toBe(4);
    expect(viewer.log.named("scaleCanvas")).toEqual([]);
  });

  it("a level the map refuses is not counted, so the stretch stays in step with the level shown", () => {
    const { viewer, map } = setUp({ zoom: 3, floor: 9 }, scaling);
    viewer.recognizer.emit(gesture("pinch", { scale: 1.6 }));
    viewer.recognizer.emit(gesture("pinch", { scale: 1.6 }));
    expect(viewer.zoom).toBe(3);
    // Counting the refused level would make the second event reckon its start as 3 - 1 = 2 while
    // the map still shows 3.
    expect(map.deltaZoom).toBe(0);
    const stretches = viewer.log.named("scaleCanvas").map((c) => c[1] as number);
    expect(stretches[0]).toBeCloseTo(stretches[1], 9);
  });

  it("a non-final event without speed or change of stretch is dropped", () => {
    const { viewer, map } = setUp({}, scaling);
    viewer.recognizer.emit(gesture("pinch", { scale: 1.2, timeStamp: 1000 }));
    viewer.log.clear();
    viewer.recognizer.emit(gesture("pinch", { scale: 1.2, velocity: 0, timeStamp: 1040 }));
    expect(viewer.log.calls).toEqual([]);
    // The stamp stays at 1000 rather than 1040, so a dropped event does not lengthen the pause
    // that keeps pans back after a pinch.
    expect(map.transformTimeStamp).toBe(1000);
  });

  it("an even pinch, whose centre stands still, still stretches the plan", () => {
    const { viewer, map } = setUp({ zoom: 3 }, scaling);
    // Speed is 0 throughout, so it is the change of stretch from event to event that lets these
    // through. The last one reaches 3.6 and so level 4.
    for (const scale of [1.2, 1.4, 1.6]) viewer.recognizer.emit(gesture("pinch", { scale, velocity: 0 }));
    expect(viewer.log.named("scaleCanvas")).toHaveLength(3);
    expect(viewer.zoom).toBe(4);
    expect(map.lastEvent).toBe("pinch");
  });

  // The continuous level is clamped before the remainder is taken. At limit 4 a stretch of 2.5
  // asks for 5.5 but gets 4, which leaves no remainder and a stretch of 1; at minimum 2 a stretch
  // of 0.3 asks for 1.3 and gets 2. The repeated event shows that nothing builds up behind the
  // limit.
  it.each([
    ["the user's limit", { zoom: 4, untilZoom: 4, maxZoom: 5 }, 2.5, 4],
    ["the deepest tile level", { zoom: 5, untilZoom: 8, maxZoom: 5 }, 2.5, 5],
    ["the minimum", { zoom: 2, minZoom: 2 }, 0.3, 2],
  ])("the level stops at %s and the stretch at 1", (_, options, scale, level) => {
    const { viewer, map } = setUp(options, scaling);
    viewer.recognizer.emit(gesture("pinch", { scale }));
    viewer.recognizer.emit(gesture("pinch", { scale }));
    expect(viewer.zoom).toBe(level);
    expect(map.deltaZoom).toBe(0);
    expect(viewer.log.named("scaleCanvas").map((c) => c[1])).toEqual([1, 1]);
  });
});

describe("wheel", () => {
  // The sign of deltaY picks the direction, and its size does not multiply the step: 3 units still
  // move one level.
  it.each([
    ["up zooms in", -3, 4],
    ["down zooms out", 3, 2],
  ])("a step %s about the pointed-at point, then releases", (_, deltaY, level) => {
    const { viewer, map } = setUp({ zoom: 3 });
    map.mousewheel({ x: 30, y: 40, deltaY });
    expect(viewer.zoom).toBe(level);
    expect(viewer.log.named("afterZoom")).toEqual([["afterZoom", { x: 30, y: 40 }, 3, level, true]]);
    expect(viewer.log.names().at(-1)).toBe("releaseCanvas");
    expect(map.lastEvent).toBe("release");
  });

  // A step that changes no level returns before anything is recorded, so lastEvent stays "idle"
  // and the camera is not released.
  it.each([
    ["up at the user's limit", { zoom: 4, untilZoom: 4 }, -1],
    ["up at the deepest tile level", { zoom: 5, untilZoom: 9, maxZoom: 5 }, -1],
    ["down at the minimum", { zoom: 2, minZoom: 2 }, 1],
    ["without vertical movement", { zoom: 3 }, 0],
  ])("a step %s changes nothing and runs no release", (_, options, deltaY) => {
    const { viewer, map } = setUp(options);
    map.mousewheel({ x: 30, y: 40, deltaY });
    expect(viewer.zoom).toBe(options.zoom);
    expect(viewer.log.calls).toEqual([]);
    expect(map.lastEvent).toBe("idle");
  });

  it("registers one passive listener for the canvas's wheel events, however often it is bound", () => {
    const { viewer, map } = setUp({ zoom: 3 });
    const canvas = new EventTarget();
    // The spy goes on before the first bindWheel(), so both attempts are counted. A second
    // listener would make one wheel event zoom two levels.
    const add = vi.spyOn(canvas, "addEventListener");
    viewer.canvas = canvas;
    map.bindWheel();
    map.bindWheel();
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toBe("wheel");
    expect(add.mock.calls[0][2]).toEqual({ passive: true });
    // A plain Event has no coordinates or deltaY, so the fields the handler reads are added to it
    // by hand.
    canvas.dispatchEvent(Object.assign(new Event("wheel"), { x: 5, y: 6, deltaY: -1 }));
    expect(viewer.zoom).toBe(4);
  });
});

describe("failures", () => {
  it("a handler that fails logs one error and throws nothing to the page", () => {
    const { viewer } = setUp();
    // Replaces the mode's method after set-up; the tap handler looks it up when the event arrives,
    // so the failure happens inside that handler.
    viewer.currentMode!.onClick = () => { throw new Error("broken mode"); };
    expect(() => viewer.recognizer.emit(gesture("tap"))).not.toThrow();
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it("a failing wheel step logs one error too", () => {
    const { viewer, map } = setUp();
    const canvas = new EventTarget();
    viewer.canvas = canvas;
    map.bindWheel();
    viewer.camera.afterZoom = () => { throw new Error("broken camera"); };
    expect(() => canvas.dispatchEvent(Object.assign(new Event("wheel"), { x: 5, y: 6, deltaY: -1 }))).not.toThrow();
    // dispatchEvent does not pass a listener's exception on to its caller, so this single log line
    // is what shows that the wheel listener caught the failure.
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});

describe("phone-model workaround", () => {
  // Stores each registration as type, listener and options, so a test can inspect them and call a
  // listener directly without real touch events.
  function fakeDocument(): { listeners: [string, EventListener, unknown][]; addEventListener: (t: string, l: EventListener, o: unknown) => void } {
    const listeners: [string, EventListener, unknown][] = [];
    return { listeners, addEventListener: (t, l, o) => listeners.push([t, l, o]) };
  }

  it("on the buggy model touches stop at the document and two-finger gestures lose their handlers", () => {
    const doc = fakeDocument();
    // Has to be in place before setUp, since the touch listeners are registered on the document
    // while the map is built.
    vi.stubGlobal("document", doc);
    const { viewer } = setUp({ buggy: true }, scaling);
    expect(console.log).toHaveBeenCalledWith("Applying Android Hack");
    expect(doc.listeners.map((l) => l[0])).toEqual(["touchstart", "touchmove", "touchend"]);
    // A passive listener may not cancel its event, so without this option the preventDefault
    // checked below would have no effect in a browser.
    expect(doc.listeners[0][2]).toEqual({ passive: false });
    const event = { stopImmediatePropagation: vi.fn(), preventDefault: vi.fn() };
    doc.listeners[1][1](event as unknown as Event);
    expect(event.stopImmediatePropagation).toHaveBeenCalled();
    expect(event.preventDefault).toHaveBeenCalled();
    expect(viewer.recognizer.bound()).toEqual(["tap", "doubletap", "longtap", "pan"]);

    // Pinch scaling is on in the settings, yet neither event gets through. The turn is final,
    // which with a bound handler would at least release the camera, so the empty log shows the
    // handlers are gone.
    viewer.recognizer.emit(gesture("pinch", { scale: 1.6 }));
    viewer.recognizer.emit(gesture("rotate", { rotation: 30, isFinal: true }));
    expect(viewer.log.calls).toEqual([]);
  });

  it("other browsers keep their touches and handlers", () => {
    const doc = fakeDocument();
    vi.stubGlobal("document", doc);
    const { viewer } = setUp({}, scaling);
    // An empty list means the touches are left alone; the bound pinch then confirms that the
    // requested scaling survives on browsers without the workaround.
    expect(doc.listeners).toEqual([]);
    expect(viewer.recognizer.bound()).toContain("pinch");
    expect(console.log).not.toHaveBeenCalledWith("Applying Android Hack");
  });
});
