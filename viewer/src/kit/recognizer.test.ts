// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { correctRotation, normalizeAngle, Recognizer, ROTATE_THRESHOLD, type GestureRecord } from "./recognizer";

let element: HTMLDivElement;

function stage(): HTMLDivElement {
  element = document.createElement("div");
  document.body.appendChild(element);
  return element;
}

afterEach(() => {
  element?.remove();
});

/** One pointer event on the stage element, as a finger would send it; it bubbles up to the window. */
function finger(type: "pointerdown" | "pointermove" | "pointerup", pointerId: number, clientX: number, clientY: number): void {
  element.dispatchEvent(new PointerEvent(type, { pointerId, pointerType: "touch", clientX, clientY, bubbles: true, isPrimary: pointerId === 1 }));
}

type Pair = [[number, number], [number, number]];

/** Two fingers go down at the first pair, pass through the others, and lift at the last. */
function twoFingers(...pairs: Pair[]): void {
  const [[a, b], ...rest] = pairs;
  finger("pointerdown", 1, a[0], a[1]);
  finger("pointerdown", 2, b[0], b[1]);
  for (const [p, q] of rest) {
    finger("pointermove", 1, p[0], p[1]);
    finger("pointermove", 2, q[0], q[1]);
  }
  const [p, q] = pairs[pairs.length - 1];
  finger("pointerup", 1, p[0], p[1]);
  finger("pointerup", 2, q[0], q[1]);
}

/** Two fingers 100 px apart about (100, 150), turned by the given degrees from vertical. */
function turned(degrees: number): Pair {
  const a = ((degrees - 90) * Math.PI) / 180;
  const dx = 50 * Math.cos(a);
  const dy = 50 * Math.sin(a);
  return [[100 + dx, 150 + dy], [100 - dx, 150 - dy]];
}

function collect(recognizer: Recognizer, event: string): GestureRecord[] {
  const records: GestureRecord[] = [];
  recognizer.on(event, (record) => records.push(record));
  return records;
}

describe("angles", () => {
  it.each([
    [0, 0],
    [180, 180],
    [-180, 180],
    [360, 0],
    [-360, 0],
    [190, -170],
    [-190, 170],
    [540, 180],
    [-45, -45],
  ])("%s degrees normalise to %s", (input, expected) => {
    expect(normalizeAngle(input)).toBeCloseTo(expected, 9);
  });

  /** The value Hammer 2.0.17 reports: the fingers' current angle plus their start angle. */
  function reported(start: Pair, end: Pair): number {
    const angle = ([p, q]: Pair): number => (Math.atan2(p[1] - q[1], p[0] - q[0]) * 180) / Math.PI;
    return angle(end) + angle(start);
  }

  it.each([
    ["fingers side by side, spreading", [[100, 100], [200, 100]] as Pair, [[50, 100], [250, 100]] as Pair, 0],
    ["fingers one above the other, spreading", turned(0), [[100, 80], [100, 220]] as Pair, 0],
    ["fingers on a diagonal, still", [[0, 0], [100, 100]] as Pair, [[0, 0], [100, 100]] as Pair, 0],
    ["a turn of 30 degrees clockwise", turned(0), turned(30), 30],
    ["a turn of 45 degrees back", turned(20), turned(-25), -45],
  ])("the turn of %s is put right", (_, start, end, expected) => {
    const input = {
      rotation: reported(start, end),
      pointers: end.map(([clientX, clientY]) => ({ clientX, clientY })),
    };
    correctRotation(input);
    expect(input.rotation).toBeCloseTo(expected, 6);
  });

  it("leaves a one-finger input alone", () => {
    const input = { rotation: 0, pointers: [{ clientX: 3, clientY: 4 }] };
    correctRotation(input);
    expect(input.rotation).toBe(0);
  });
});

describe("recognising on the page", () => {
  it("a tap arrives as a final record under its event name, without a page event", () => {
    const recognizer = new Recognizer(stage());
    recognizer.setDomEvents(false);
    recognizer.addTap("tap", { taps: 1, threshold: 10 });
    const taps = collect(recognizer, "tap");
    let pageEvents = 0;
    element.addEventListener("tap", () => pageEvents++);
    finger("pointerdown", 1, 10, 20);
    finger("pointerup", 1, 10, 20);
    expect(taps).toHaveLength(1);
    expect(taps[0]).toMatchObject({ kind: "tap", isFinal: true, center: { x: 10, y: 20 }, scale: 1, rotation: 0 });
    expect(typeof taps[0].timeStamp).toBe("number");
    expect(pageEvents).toBe(0);
  });

  it("a pinch that does not turn reports no rotation and does not start the rotate gesture", () => {
    const recognizer = new Recognizer(stage());
    recognizer.addRotate("rotate", true);
    recognizer.addPinch("pinch", true);
    recognizer.recognizeWith("rotate", "pinch");
    const turns = collect(recognizer, "rotate");
    const pinches = collect(recognizer, "pinch");
    twoFingers([[100, 100], [200, 100]], [[75, 100], [225, 100]], [[50, 100], [250, 100]]);
    expect(turns).toEqual([]);
    expect(pinches.length).toBeGreaterThan(0);
    for (const pinch of pinches) expect(pinch.rotation).toBeCloseTo(0, 6);
    expect(pinches.at(-1)?.scale).toBeCloseTo(2, 6);
  });

  it("a two-finger turn reports the turn since the fingers landed, once past the threshold", () => {
    const recognizer = new Recognizer(stage());
    recognizer.addRotate("rotate", true);
    const turns = collect(recognizer, "rotate");
    twoFingers(turned(0), turned(ROTATE_THRESHOLD / 2), turned(20), turned(30));
    const moving = turns.filter((t) => !t.isFinal);
    expect(moving.length).toBeGreaterThan(0);
    for (const t of moving) expect(t.rotation).toBeGreaterThan(ROTATE_THRESHOLD);
    expect(moving.at(-1)?.rotation).toBeCloseTo(30, 6);
  });

  it.each([
    ["a pinch", "pinch", [[100, 100], [200, 100]] as Pair, [[50, 100], [250, 100]] as Pair],
    ["a turn", "rotate", turned(0), turned(40)],
  ])("%s ends with a final event when the first of its fingers lifts", (_, event, start, end) => {
    const recognizer = new Recognizer(stage());
    recognizer.addRotate("rotate", true);
    recognizer.addPinch("pinch", true);
    recognizer.recognizeWith("rotate", "pinch");
    const records = collect(recognizer, event);
    finger("pointerdown", 1, start[0][0], start[0][1]);
    finger("pointerdown", 2, start[1][0], start[1][1]);
    finger("pointermove", 1, end[0][0], end[0][1]);
    finger("pointermove", 2, end[1][0], end[1][1]);
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => !r.isFinal)).toBe(true);
    finger("pointerup", 1, end[0][0], end[0][1]);
    expect(records.at(-1)?.isFinal).toBe(true);
    const count = records.length;
    finger("pointerup", 2, end[1][0], end[1][1]);
    expect(records.length).toBe(count);
  });

  it("a pan's last event is final when its finger lifts", () => {
    const recognizer = new Recognizer(stage());
    recognizer.addPan("pan");
    const pans = collect(recognizer, "pan");
    finger("pointerdown", 1, 10, 10);
    finger("pointermove", 1, 40, 30);
    finger("pointermove", 1, 60, 50);
    finger("pointerup", 1, 60, 50);
    expect(pans.slice(0, -1).some((p) => p.isFinal)).toBe(false);
    expect(pans.at(-1)?.isFinal).toBe(true);
    expect(pans.at(-1)).toMatchObject({ deltaX: 50, deltaY: 40 });
  });

  it("a disabled recogniser reports nothing", () => {
    const recognizer = new Recognizer(stage());
    recognizer.addPinch("pinch", false);
    const pinches = collect(recognizer, "pinch");
    twoFingers([[100, 100], [200, 100]], [[50, 100], [250, 100]]);
    expect(pinches).toEqual([]);
  });

  it("unbinding by event name removes every handler of that event, and only those", () => {
    const recognizer = new Recognizer(stage());
    recognizer.addTap("tap", { taps: 1 });
    const first = collect(recognizer, "tap");
    const second = collect(recognizer, "tap");
    collect(recognizer, "pan");
    recognizer.off("tap");
    finger("pointerdown", 1, 10, 20);
    finger("pointerup", 1, 10, 20);
    expect([first, second]).toEqual([[], []]);
    expect(recognizer.isBound("tap")).toBe(false);
    expect(recognizer.isBound("pan")).toBe(true);
  });
});

describe("binding", () => {
  it("unbinding one handler leaves the others of its event", () => {
    const recognizer = new Recognizer(stage());
    recognizer.addTap("tap", { taps: 1 });
    const kept: GestureRecord[] = [];
    const dropped: GestureRecord[] = [];
    const drop = (record: GestureRecord): void => { dropped.push(record); };
    recognizer.on("tap", (record) => kept.push(record));
    recognizer.on("tap", drop);
    recognizer.off("tap", drop);
    recognizer.off("tap", () => {});
    finger("pointerdown", 1, 10, 20);
    finger("pointerup", 1, 10, 20);
    expect([kept.length, dropped.length]).toEqual([1, 0]);
    expect(recognizer.isBound("tap")).toBe(true);
  });
});
