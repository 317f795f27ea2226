/*
 * Runs the placement mode against a fake placement factory and checks the order in which it
 * places, moves, removes and posts a feature. The mode's console lines and the fake feature's
 * calls go into one log array, so a single comparison pins both the branch taken and the sequence.
 * The factory slot is module state shared by the tests: setUp fills it, and the hook after each
 * test empties it again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { factories } from "../layers/factories";
import { PersistentDrag, type PlacementViewer } from "./persistent-drag-mode";
import type { PlainVector } from "../geometry/static-vector";
import type { Base } from "./mode-base";

/**
 * The floor stays unknown because the tests give it both as a number and as text, just as the mode
 * has to accept it.
 */
type Viewer = PlacementViewer & { currentMode?: Base | null; externalFeature?: unknown; floor: unknown };

/** A stand-in for the placement factory: it replaces the external feature and hands it to the current mode. */
function setUp(floor: unknown = 1) {
  const log: string[] = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => { log.push(String(line)); });
  const viewer: Viewer = { floor, stage: { addFeatureContainer: () => {} }, hasProperty: () => true, stageUpdate: () => {} };
  const placed: unknown[][] = [];
  let made = 0;
  factories.initExternalFeature = (target: Viewer, type, onFloor, x, y, focus, icon) => {
    placed.push([type, onFloor, x, y, focus, icon]);
    // Features are numbered in the order they are made, so "f2" in the log proves that a second
    // one was built rather than the first reused.
    const name = "f" + ++made;
    const feature = {
      name,
      father: { id: onFloor },
      coords: { x, y },
      move(point: PlainVector) { log.push("moved " + name + " " + point.x + "," + point.y); },
      sendToExternal() { log.push("post " + name); return true; },
      remove() { log.push("removed " + name); },
      focus() {},
      unSelect() {},
    };
    // The earlier feature goes before the new one is stored, which is why "removed f1" comes ahead
    // of "post f2" after a floor change.
    (target.externalFeature as { remove(): void } | undefined)?.remove();
    target.externalFeature = feature;
    target.currentMode?.bindFeature(feature);
    return feature;
  };
  const mode = new PersistentDrag(viewer, "incident", "pin.png");
  // Being the current mode is what lets the factory reach it through bindFeature; a test that
  // clears currentMode cuts that path.
  viewer.currentMode = mode;
  return { viewer, mode, log, placed };
}

afterEach(() => {
  factories.initExternalFeature = null;
  vi.restoreAllMocks();
});

describe("placement mode", () => {
  it("the first tap places the feature without focusing and posts it; the next tap moves it and posts again", () => {
    const { mode, log, placed } = setUp();
    mode.onClick(null, { x: 2, y: 3 });
    mode.onClick(null, { x: 4, y: 5 });
    expect(placed).toEqual([["incident", 1, 2, 3, false, "pin.png"]]);
    expect(log).toEqual(["re init", "post f1", "move", "moved f1 4,5", "post f1"]);
  });

  it("a long press acts like a tap", () => {
    const { mode, log } = setUp();
    mode.onHold(null, { x: 1, y: 1 });
    mode.onHold(null, { x: 2, y: 2 });
    expect(log).toEqual(["re init", "post f1", "move", "moved f1 2,2", "post f1"]);
  });

  it("after a floor change the next tap places a fresh feature on the floor shown and the old one goes", () => {
    const { viewer, mode, log, placed } = setUp(1);
    mode.onClick(null, { x: 1, y: 1 });
    // The placed feature's father id is still 1, so the floor comparison fails and the tap places
    // f2 instead of moving f1.
    viewer.floor = "2";
    mode.onClick(null, { x: 3, y: 3 });
    expect(placed.map((entry) => entry[1])).toEqual([1, "2"]);
    expect(log).toEqual(["re init", "post f1", "re init", "removed f1", "post f2"]);
    expect(mode.lastSelectedFeature).toBe(viewer.externalFeature);
  });

  it("floors are compared as whole numbers", () => {
    const { viewer, mode, log } = setUp(3);
    mode.onClick(null, { x: 1, y: 1 });
    // The feature was placed on the number 3 and the viewer now shows the text "3"; a strict
    // comparison would place a second feature here.
    viewer.floor = "3";
    mode.onClick(null, { x: 2, y: 2 });
    expect(log.filter((line) => line === "re init" || line === "move")).toEqual(["re init", "move"]);
  });

  it("keeps the placed feature even while it is not the current mode", () => {
    const { viewer, mode, log } = setUp();
    // With no current mode the factory hands the feature to nobody, so the second tap can move f1
    // only because the mode stored what the factory returned.
    viewer.currentMode = null;
    mode.onClick(null, { x: 1, y: 1 });
    mode.onClick(null, { x: 2, y: 2 });
    expect(log).toEqual(["re init", "post f1", "move", "moved f1 2,2", "post f1"]);
  });

  it("a feature handed over by the placement function is the one the next tap moves", () => {
    const { viewer, mode, log } = setUp();
    // The mode has not been tapped yet: it knows f1 only through the hand-over, so its first tap
    // logs "move" and no "re init".
    factories.initExternalFeature?.(viewer, "incident", 1, 9, 9, true, "");
    mode.onClick(null, { x: 2, y: 2 });
    expect(log).toEqual(["move", "moved f1 2,2", "post f1"]);
  });

  it("taps post the tapped feature's position, taps features and keep the icon empty when none is given", () => {
    const { viewer } = setUp();
    const mode = new PersistentDrag(viewer, "generic");
    expect([mode.sendFeatureMessages(), mode.allowFeatureClick(), mode.icon, mode.type]).toEqual([true, true, "", "generic"]);
  });

  it("without the placement factory a tap places nothing, with one console line", () => {
    const { mode, log } = setUp();
    // The "re init" line is printed before the factory is looked up, so it still appears; the null
    // result then skips the post.
    factories.initExternalFeature = null;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    mode.onClick(null, { x: 1, y: 1 });
    expect(log).toEqual(["re init"]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
