/*
 * Checks that a tap in drag mode moves the right feature once, after the delay, and then posts it.
 * Fake timers let a test stop just before the delay ends and step over it without waiting. The
 * features write their moves and posts to a log shared within a test, so one comparison shows
 * which feature acted, where it went and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Drag, DRAG_DELAY, type DragViewer } from "./drag-mode";
import type { PlainVector } from "../geometry/static-vector";

/**
 * Builds a feature that records instead of drawing. Its methods reach it through the closed-over
 * constant, so they work however they are called.
 */
function movable(nodeId: unknown, log: string[] = []) {
  const feature = {
    nodeId,
    father: { id: 1 },
    at: null as PlainVector | null,
    removed: false,
    unSelect() {},
    move(point: PlainVector) { feature.at = point; log.push("move " + String(nodeId) + " " + point.x + "," + point.y); },
    sendToExternal() { log.push("post " + String(nodeId)); return true; },
  };
  return feature;
}

// The fake clock must be in place before a test taps, because the mode schedules its move at that
// moment.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("drag mode", () => {
  it("a tap moves the bound feature after the delay, records it by node id and posts it", () => {
    const log: string[] = [];
    const mode = new Drag({});
    const feature = movable(31, log);
    mode.bindFeature(feature);
    expect(mode.onClick(null, { x: 2, y: 3 })).toBeUndefined();
    // One millisecond short of the delay nothing may have happened; the next one fires the move.
    vi.advanceTimersByTime(DRAG_DELAY - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["move 31 2,3", "post 31"]);
    expect(mode.modifiedFeatures).toEqual({ 31: feature });
    expect(mode.clickHandler).toBeNull();
  });

  it("of several taps within the delay only the last one moves the feature", () => {
    const log: string[] = [];
    const mode = new Drag({});
    mode.bindFeature(movable(7, log));
    mode.onClick(null, { x: 1, y: 1 });
    // The second tap comes at 50 of 100 ms and cancels the first, so the full wait that follows
    // sees a single move, to 5,6.
    vi.advanceTimersByTime(50);
    mode.onClick(null, { x: 5, y: 6 });
    vi.advanceTimersByTime(DRAG_DELAY);
    expect(log).toEqual(["move 7 5,6", "post 7"]);
  });

  it("without a bound feature it moves the viewer's external feature", () => {
    const log: string[] = [];
    const viewer: DragViewer = { externalFeature: movable("ext", log) };
    const mode = new Drag(viewer);
    mode.onClick(null, { x: 4, y: 4 });
    vi.advanceTimersByTime(DRAG_DELAY);
    expect(log).toEqual(["move ext 4,4", "post ext"]);
    // No feature was bound, so the count was raised by the tap itself when it found the external
    // feature.
    expect(mode.selections).toBe(1);
  });

  it("with nothing to move a tap moves nothing; a feature without node id moves but is not recorded", () => {
    const log: string[] = [];
    // Typed loosely because the test swaps the feature later, which the read-only field of
    // DragViewer would forbid. The mode sees the swap, as it reads the field at each tap.
    const viewer: { externalFeature: unknown } = { externalFeature: null };
    const mode = new Drag(viewer);
    mode.onClick(null, { x: 1, y: 1 });
    vi.advanceTimersByTime(DRAG_DELAY);
    expect([log, mode.selections]).toEqual([[], 0]);
    viewer.externalFeature = movable(undefined, log);
    mode.onClick(null, { x: 2, y: 2 });
    vi.advanceTimersByTime(DRAG_DELAY);
    expect(log).toEqual(["move undefined 2,2", "post undefined"]);
    // The move and the post still happen; only the record is skipped, since there is no key to
    // file the feature under.
    expect(mode.modifiedFeatures).toEqual({});
  });

  it("a removed bound feature gives way to the external one", () => {
    const log: string[] = [];
    const bound = movable(1, log);
    const mode = new Drag({ externalFeature: movable(2, log) });
    mode.bindFeature(bound);
    // Set after binding, because the mode checks this flag at the tap and not only when the
    // feature is handed over.
    bound.removed = true;
    mode.onClick(null, { x: 0, y: 0 });
    vi.advanceTimersByTime(DRAG_DELAY);
    expect(log).toEqual(["move 2 0,0", "post 2"]);
  });

  it("a pending move dies with the mode", () => {
    const log: string[] = [];
    const mode = new Drag({});
    mode.bindFeature(movable(1, log));
    mode.onClick(null, { x: 1, y: 1 });
    mode.dispose();
    // Twice the delay, so a timer that outlived the mode would have fired and left a line in the
    // log.
    vi.advanceTimersByTime(DRAG_DELAY * 2);
    expect(log).toEqual([]);
  });

  it("features cannot be tapped; save writes the moved features by node id to the console", () => {
    const lines = vi.spyOn(console, "log").mockImplementation(() => {});
    const mode = new Drag({});
    const feature = movable(9);
    mode.bindFeature(feature);
    mode.onClick(null, { x: 1, y: 1 });
    vi.advanceTimersByTime(DRAG_DELAY);
    mode.save();
    expect(mode.allowFeatureClick()).toBe(false);
    expect(lines).toHaveBeenCalledWith({ 9: feature });
  });
});
