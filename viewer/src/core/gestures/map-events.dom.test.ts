// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Recognizer } from "../../kit/recognizer";
import { Map } from "./map";
import { FakeViewer, type FakeViewerOptions } from "./test-fixtures/gesture-fakes";

// The gesture manager on the real recogniser, driven by pointer events as a finger or a mouse sends them.

let element: HTMLDivElement;

/**
 * Wires the real recogniser on a fresh element into a fake viewer, then hands the map back to that
 * viewer. The log is cleared last, so calls made while setting up don't count in the tests'
 * expectations. Tests that pass no settings run with pinch scaling off.
 */
function setUp(options: FakeViewerOptions = {}, settings?: unknown): { viewer: FakeViewer<Recognizer>; map: Map } {
  element = document.createElement("div");
  document.body.appendChild(element);
  const viewer = new FakeViewer(options, new Recognizer(element));
  const map = new Map(viewer, settings);
  viewer.mapCanvas = map;
  viewer.log.clear();
  return { viewer, map };
}

function pointer(type: "pointerdown" | "pointermove" | "pointerup", pointerId: number, x: number, y: number, pointerType = "touch"): void {
  element.dispatchEvent(new PointerEvent(type, { pointerId, pointerType, clientX: x, clientY: y, button: 0, buttons: 1, bubbles: true, isPrimary: pointerId === 1 }));
}

/**
 * Time moves on between inputs, so the recogniser sees speed. The recogniser keeps its own reference
 * to the clock, so this waits in real time.
 */
function later(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Real timers must be back before the next test: the long-press case installs fake ones, and
  // later() waits on setTimeout, which would then not fire on its own.
  vi.useRealTimers();
  vi.restoreAllMocks();
  element?.remove();
});

describe("gestures on the page", () => {
  it("a tap reaches the mode as a map point and ends released", () => {
    const { viewer, map } = setUp();
    pointer("pointerdown", 1, 100, 80);
    pointer("pointerup", 1, 100, 80);
    expect(viewer.log.named("onClick")).toEqual([["onClick", "tap", { x: 50, y: 40 }]]);
    expect(map.released()).toBe(true);
  });

  it("a double tap zooms in one level, and both its taps reach the mode", async () => {
    const { viewer } = setUp({ zoom: 3 });
    for (let i = 0; i < 2; i++) {
      pointer("pointerdown", 1, 100, 80);
      await later(20);
      pointer("pointerup", 1, 100, 80);
      await later(40);
    }
    expect(viewer.log.named("onClick")).toHaveLength(2);
    expect(viewer.zoom).toBe(4);
    expect(viewer.log.named("afterZoom")).toEqual([["afterZoom", { x: 100, y: 80 }, 3, 4, true]]);
  });

  it("a long press reaches the mode's onHold after 400 ms", () => {
    vi.useFakeTimers();
    const { viewer } = setUp();
    pointer("pointerdown", 1, 60, 40);
    // 399 ms is still short of the 400 ms hold; the two more below bring the clock to 401 and past
    // it.
    vi.advanceTimersByTime(399);
    expect(viewer.log.named("onHold")).toEqual([]);
    vi.advanceTimersByTime(2);
    expect(viewer.log.named("onHold")).toEqual([["onHold", "longtap", { x: 30, y: 20 }]]);
  });

  it("a mouse drag pans the plan by the whole movement and releases when the button comes up", async () => {
    const { viewer, map } = setUp();
    pointer("pointerdown", 1, 100, 100, "mouse");
    for (const x of [110, 130, 160]) {
      await later();
      pointer("pointermove", 1, x, 100, "mouse");
    }
    await later();
    pointer("pointerup", 1, 160, 100, "mouse");
    // moveCanvas receives the part of the movement not yet applied, so the steps have to add up to
    // the whole drag: 160 - 100 = 60.
    const moved = viewer.log.named("moveCanvas").reduce((sum, call) => sum + (call[1] as { x: number }).x, 0);
    expect(moved).toBe(60);
    expect(map.released()).toBe(true);
    expect(viewer.log.names().at(-1)).toBe("releaseCanvas");
  });

  it("with pinch scaling on, spreading two fingers to twice their distance moves one level in; lifting releases", async () => {
    const { viewer, map } = setUp({ zoom: 3 }, { scalingEnabled: true });
    pointer("pointerdown", 1, 150, 100);
    pointer("pointerdown", 2, 250, 100);
    // The fingers start 100 apart (150 and 250) and finish 200 apart (100 and 300), a stretch of
    // 2. A stretch moves the level by its excess over 1, so level 3 becomes 4. Both fingers stay
    // at y 100, so the line between them doesn't turn.
    for (const d of [60, 80, 100]) {
      await later();
      pointer("pointermove", 1, 200 - d, 100);
      pointer("pointermove", 2, 200 + d, 100);
    }
    expect(viewer.zoom).toBe(4);
    expect(viewer.log.named("rotateCanvas")).toEqual([]);
    await later();
    pointer("pointerup", 1, 100, 100);
    expect(map.released()).toBe(true);
    expect(viewer.log.named("resetCanvasScale").length).toBeGreaterThan(0);
    expect(map.deltaZoom).toBe(0);
  });

  it.each([
    ["on", "turns", { scalingEnabled: true }, true],
    ["off", "leaves", undefined, false],
  ])("with pinch scaling %s, a two-finger turn %s the plan", async (_, __, settings, turns) => {
    const { viewer } = setUp({}, settings);
    // Puts two fingers opposite each other on a circle of radius 50 about (200, 150). Taking off
    // 90 makes 0 degrees point up the screen: at(0) gives (200, 100) and (200, 200). Once both
    // have moved they are 100 apart again, so a step turns them without a lasting stretch.
    const at = (degrees: number): [number, number, number, number] => {
      const a = ((degrees - 90) * Math.PI) / 180;
      return [200 + 50 * Math.cos(a), 150 + 50 * Math.sin(a), 200 - 50 * Math.cos(a), 150 - 50 * Math.sin(a)];
    };
    const [x1, y1, x2, y2] = at(0);
    pointer("pointerdown", 1, x1, y1);
    pointer("pointerdown", 2, x2, y2);
    for (const degrees of [15, 30, 45]) {
      await later();
      const [p1, q1, p2, q2] = at(degrees);
      pointer("pointermove", 1, p1, q1);
      pointer("pointermove", 2, p2, q2);
    }
    // The fingers turn by 45 degrees, but the first turn applied just sets the baseline with step
    // 0, so the sum can fall short of 45; the check asks for more than 10.
    const turned = viewer.log.named("rotateCanvas").reduce((sum, call) => sum + (call[1] as number), 0);
    if (turns) expect(turned).toBeGreaterThan(10);
    else expect(turned).toBe(0);
  });
});
