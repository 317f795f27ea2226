/*
 * Runs the mode base against bare objects in place of a viewer, with no page needed. The cases
 * cover building a resource address, handing the selection from one feature to the next, and what
 * `dispose` does to the viewer and to the mode's timers. The timer case runs on fake time, and
 * real time is restored after each test.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { Base } from "./mode-base";

describe("mode base", () => {
  it.each([
    ["the tools piece and all after it give way", "https://bo.example/maps/7/tools/surveillance?x=1", "surveillance_zones", "https://bo.example/maps/7/surveillance_zones"],
    ["no tools piece", "https://bo.example/maps/7/zones", "zones", "/zones"],
    ["a piece that only contains tools does not count", "https://bo.example/maps/7/toolsets/a", "zones", "/zones"],
  ])("getBaseUrl: %s", (_, address, resource, expected) => {
    expect(new Base({}).getBaseUrl(resource, address)).toBe(expected);
  });

  it("selection moves from the current feature to the new one", () => {
    const calls: string[] = [];
    const feature = (name: string) => ({ select: () => calls.push("select " + name), unSelect: () => calls.push("unSelect " + name) });
    const mode = new Base({});
    const a = feature("a");
    mode.selectFeature(a);
    mode.selectFeature(feature("b"));
    // Called without a feature, this clears the current one but runs no `unSelect`, which is why
    // "unSelect b" is absent below.
    mode.unselectFeature();
    expect(calls).toEqual(["select a", "unSelect a", "select b"]);
    expect(mode.getCurrentFeature()).toBeNull();
  });

  it("dispose leaves the viewer without a mode only when it is the current one", () => {
    const viewer: { currentMode?: Base | null } = {};
    const mode = new Base(viewer);
    viewer.currentMode = new Base(viewer);
    mode.dispose();
    expect(viewer.currentMode).not.toBeNull();
    viewer.currentMode.dispose();
    expect(viewer.currentMode).toBeNull();
  });

  it("dispose stops the timers the mode started; a stopped or finished one is forgotten", () => {
    vi.useFakeTimers();
    const ticks: string[] = [];
    const viewer: { currentMode?: Base | null } = {};
    const mode = new Base(viewer);
    viewer.currentMode = mode;
    mode.later(() => ticks.push("once"), 100);
    mode.every(() => ticks.push("every"), 1000);
    const stopped = mode.every(() => ticks.push("stopped"), 500);
    mode.stopTimer(stopped);
    vi.advanceTimersByTime(2000);
    mode.dispose();
    vi.advanceTimersByTime(5000);
    // "once" fires at 100 and "every" at 1000 and 2000; the 500 timer is stopped before its first
    // tick. The 5000 after `dispose` add nothing.
    expect(ticks).toEqual(["once", "every", "every"]);
    expect(viewer.currentMode).toBeNull();
  });
});

afterEach(() => { vi.useRealTimers(); });
