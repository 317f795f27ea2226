/*
 * Sends taps through the selection flow with a fake viewer and fake features, and checks the order
 * of selecting, redrawing, posting and telling the mode. Calls on the features and the stage share
 * one log, while the mode's after-clicks go to its own events list. Time comes from the stamp on
 * each fake event, so the tap window is tested without waiting.
 */
import { describe, expect, it } from "vitest";
import { Base } from "./mode-base";
import { featureClick, type SelectionViewer } from "./selection-flow";

/** A mode base that lets features be tapped and records what the framework asks of it. */
class TappableMode extends Base {
  readonly events: string[] = [];
  /**
   * Read at each tap, so a test can switch it on after setUp has built the mode.
   */
  sendsMessages = false;
  override allowFeatureClick(): boolean { return true; }
  override sendFeatureMessages(): boolean { return this.sendsMessages; }
  override afterFeatureClick(feature: { name?: string }): void { this.events.push("after " + feature.name); }
}

type Viewer = SelectionViewer & { currentMode?: Base | null };

/**
 * The mode comes as a function because its constructor needs the viewer, which has to exist first.
 */
function setUp(mode?: (viewer: Viewer) => Base) {
  const log: string[] = [];
  const viewer: Viewer = {
    clickTime: 0,
    TAP_THRESHOLD: 400,
    stage: { draw: () => log.push("draw") },
  };
  viewer.currentMode = mode ? mode(viewer) : new TappableMode(viewer);
  const feature = (name: string, visible = true) => ({
    name,
    isVisible: () => visible,
    select: () => log.push("select " + name),
    unSelect: () => log.push("unSelect " + name),
    sendToExternal: () => log.push("post " + name),
  });
  // With a plain Base as the mode, events is undefined; the test that passes one does not read it.
  return { viewer, log, feature, events: (viewer.currentMode as TappableMode).events };
}

const at = (timeStamp: number) => ({ evt: { timeStamp } });

describe("a tap on a point feature", () => {
  it("selects the feature, moving the selection off the previous one, redraws, then tells the mode", () => {
    const { viewer, log, feature, events } = setUp();
    const a = feature("a");
    const b = feature("b");
    expect(featureClick(viewer, a, at(1000))).toBe(true);
    featureClick(viewer, b, at(2000));
    expect(log).toEqual(["select a", "draw", "unSelect a", "select b", "draw"]);
    expect(events).toEqual(["after a", "after b"]);
    expect(viewer.currentMode?.getCurrentFeature()).toBe(b);
  });

  it("a second tap, more than 400 ms later, unselects it and still runs the mode's after-click", () => {
    const { viewer, log, feature, events } = setUp();
    const a = feature("a");
    featureClick(viewer, a, at(1000));
    // 1401 - 1000 = 401, just over the threshold of 400.
    featureClick(viewer, a, at(1401));
    expect(log).toEqual(["select a", "draw", "unSelect a", "draw"]);
    expect(events).toEqual(["after a", "after a"]);
    expect(viewer.currentMode?.getCurrentFeature()).toBeNull();
  });

  it("a tap within 400 ms of the previous one does nothing, and the window counts from it", () => {
    const { viewer, log, feature } = setUp();
    featureClick(viewer, feature("a"), at(1000));
    // 1400 - 1000 = 400 is not more than the threshold, so the limit itself is still refused.
    expect(featureClick(viewer, feature("b"), at(1400))).toBe(false);
    // Refused taps move the window too: 1700 - 1400 = 300 fails, although 700 ms have passed since
    // the last accepted tap. The next one passes with 2101 - 1700 = 401.
    expect(featureClick(viewer, feature("c"), at(1700))).toBe(false);
    expect(featureClick(viewer, feature("d"), at(2101))).toBe(true);
    expect(log).toEqual(["select a", "draw", "unSelect a", "select d", "draw"]);
  });

  it.each([
    ["the mode base refuses taps", (viewer: Viewer) => new Base(viewer), true],
    ["the feature is hidden", undefined, false],
  ])("nothing happens when %s, yet the tap moves the window", (_, mode, visible) => {
    // An undefined mode makes setUp fall back to the tappable one, so in the second case
    // visibility alone stops the tap.
    const { viewer, log, feature } = setUp(mode);
    expect(featureClick(viewer, feature("a", visible), at(1000))).toBe(false);
    expect(log).toEqual([]);
    // The debounce runs before the mode and the feature are asked, so even a tap they turn down
    // leaves its time behind.
    expect(viewer.clickTime).toBe(1000);
  });

  it("a mode that sends feature messages has the feature post itself before its after-click", () => {
    const { viewer, log, feature } = setUp();
    (viewer.currentMode as TappableMode).sendsMessages = true;
    // Replaced on the instance so that the after-click lands in the same log as the post; in the
    // separate events list their order could not be seen.
    (viewer.currentMode as TappableMode).afterFeatureClick = () => { log.push("after"); };
    featureClick(viewer, feature("a"), at(1000));
    expect(log).toEqual(["select a", "draw", "post a", "after"]);
  });

  it("a viewer without a mode ignores the tap", () => {
    const { viewer, log, feature } = setUp();
    viewer.currentMode = null;
    expect(featureClick(viewer, feature("a"), at(1000))).toBe(false);
    expect(log).toEqual([]);
  });
});
