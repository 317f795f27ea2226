// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { readInput, turnOf } from "./gesture-input";
import { normalizeAngle, Recognizer, ROTATE_THRESHOLD, type GestureRecord } from "./recognizer";

/**
 * The element of the latest stage() call. finger() sends its events there, so a test must make its
 * stage first.
 */
let element: HTMLDivElement;

function stage(): HTMLDivElement {
  element = document.createElement("div");
  document.body.appendChild(element);
  return element;
}

afterEach(() => {
  // The tests on angles make no stage, so the element may still be unset here.
  element?.remove();
});

/** One pointer event on the stage element, as a finger would send it; it bubbles up to the window. */
function finger(type: "pointerdown" | "pointermove" | "pointerup" | "pointercancel", pointerId: number, clientX: number, clientY: number, extra: PointerEventInit = {}): void {
  // Pointer 1 counts as the primary one. The extra fields are spread last, which lets a test turn
  // the finger into a mouse.
  element.dispatchEvent(new PointerEvent(type, { pointerId, pointerType: "touch", clientX, clientY, bubbles: true, isPrimary: pointerId === 1, ...extra }));
}

/**
 * The places of finger 1 and finger 2, in that order, as clientX and clientY.
 */
type Pair = [[number, number], [number, number]];

/** Two fingers go down at the first pair, pass through the others, and lift at the last. */
function twoFingers(...pairs: Pair[]): void {
  // Needs at least one pair; with just one, the fingers lift where they landed.
  const [[a, b], ...rest] = pairs;
  finger("pointerdown", 1, a[0], a[1]);
  finger("pointerdown", 2, b[0], b[1]);
  // The fingers move one after the other, so a half-moved pair is seen in between: going from 100
  // and 200 to 75 and 225 passes through 75 and 200, which is 125 apart.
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
  // Taking off 90 makes 0 degrees point straight up: finger 1 at (100, 100), finger 2 at (100,
  // 200). As y grows downwards, 30 degrees turns clockwise and puts finger 1 at about (125,
  // 106.7).
  const a = ((degrees - 90) * Math.PI) / 180;
  const dx = 50 * Math.cos(a);
  const dy = 50 * Math.sin(a);
  return [[100 + dx, 150 + dy], [100 - dx, 150 - dy]];
}

/**
 * Binds a handler and answers the list it fills. The list keeps growing as gestures arrive, so a
 * test can look at it between events.
 */
function collect(recognizer: Recognizer, event: string): GestureRecord[] {
  const records: GestureRecord[] = [];
  recognizer.on(event, (record) => records.push(record));
  return records;
}

describe("angles", () => {
  // The results lie above -180 and up to 180 inclusive: -180 becomes 180, 190 becomes 190 - 360 =
  // -170, and 540 loses one full turn.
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
    // A close comparison also lets a negative zero pass for 0, which an identity check would
    // refuse.
    expect(normalizeAngle(input)).toBeCloseTo(expected, 9);
  });

  // The id is the finger's place in the pair, so a finger has the same id at the start and at the
  // end.
  const pointers = (pair: Pair) => pair.map(([clientX, clientY], id) => ({ id, clientX, clientY }));

  // Spreading along one direction must give 0, however far the fingers go. The last row goes from
  // 20 to -25, a change of -45.
  it.each([
    ["fingers side by side, spreading", [[100, 100], [200, 100]] as Pair, [[50, 100], [250, 100]] as Pair, 0],
    ["fingers one above the other, spreading", turned(0), [[100, 80], [100, 220]] as Pair, 0],
    ["fingers on a diagonal, still", [[0, 0], [100, 100]] as Pair, [[0, 0], [100, 100]] as Pair, 0],
    ["a turn of 30 degrees clockwise", turned(0), turned(30), 30],
    ["a turn of 45 degrees back", turned(20), turned(-25), -45],
  ])("the turn of %s is the change of the fingers' direction", (_, start, end, expected) => {
    expect(turnOf(pointers(start), pointers(end))).toBeCloseTo(expected, 6);
  });

  it("a one-finger input reports no turn and no stretch", () => {
    const input = readInput({}, "start", [{ id: 1, clientX: 3, clientY: 4 }], 1, 0);
    // A single pointer has no direction or distance to compare, so the neutral values are
    // expected: 0 for the turn, 1 for the stretch.
    expect([input.rotation, input.scale]).toEqual([0, 1]);
  });
});

describe("recognising on the page", () => {
  it("a tap arrives as a final record under its event name, without a page event", () => {
    const recognizer = new Recognizer(stage());
    recognizer.setDomEvents(false);
    recognizer.addTap("tap", { taps: 1, threshold: 10 });
    const taps = collect(recognizer, "tap");
    let pageEvents = 0;
    // Listens for a page event of the gesture's own name, which must not appear while page events
    // are switched off.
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
    // Declares that the two may run together, so the missing turns below come from the straight
    // fingers and not from the pinch shutting rotation out.
    recognizer.recognizeWith("rotate", "pinch");
    const turns = collect(recognizer, "rotate");
    const pinches = collect(recognizer, "pinch");
    // All places share y 100, half-moved pairs included, so the direction never changes. The
    // distance grows from 100 to 200, hence the final scale of 2.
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
    // The first step stays at half the threshold and must not be reported; the turns to 20 and 30
    // go beyond it.
    twoFingers(turned(0), turned(ROTATE_THRESHOLD / 2), turned(20), turned(30));
    // Final records are set aside, as the check against the threshold is for records made while
    // the fingers move.
    const moving = turns.filter((t) => !t.isFinal);
    expect(moving.length).toBeGreaterThan(0);
    for (const t of moving) expect(t.rotation).toBeGreaterThan(ROTATE_THRESHOLD);
    // The turn counts from where the fingers landed, so the last one is the full 30 and not 30
    // less the threshold.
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
    // Sent one by one rather than through twoFingers, because the records are checked between the
    // moves and the two lifts.
    finger("pointerdown", 1, start[0][0], start[0][1]);
    finger("pointerdown", 2, start[1][0], start[1][1]);
    finger("pointermove", 1, end[0][0], end[0][1]);
    finger("pointermove", 2, end[1][0], end[1][1]);
    // The next check would pass on an empty list, so it must first be known that records arrived.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => !r.isFinal)).toBe(true);
    finger("pointerup", 1, end[0][0], end[0][1]);
    expect(records.at(-1)?.isFinal).toBe(true);
    // The gesture is over with the first lift; the second finger's lift must add no record.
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
    // No record before the last may be final, or a listener would take the pan as ended too early.
    expect(pans.slice(0, -1).some((p) => p.isFinal)).toBe(false);
    expect(pans.at(-1)?.isFinal).toBe(true);
    // The displacement runs from the landing point at (10, 10) to (60, 50), giving 50 and 40, and
    // includes the way covered before the pan was recognised.
    expect(pans.at(-1)).toMatchObject({ deltaX: 50, deltaY: 40 });
  });

  it("a disabled recogniser reports nothing", () => {
    const recognizer = new Recognizer(stage());
    // The false leaves the pinch switched off. The fingers below double their distance, which is a
    // pinch when it is on.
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
    // No pan gesture was added: isBound answers for bound handlers, whether or not a gesture could
    // call them.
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
    // Kept under a name because the same function has to be given to on and to off.
    const drop = (record: GestureRecord): void => { dropped.push(record); };
    recognizer.on("tap", (record) => kept.push(record));
    recognizer.on("tap", drop);
    recognizer.off("tap", drop);
    // Giving a function that was never bound must change nothing; in particular it must not act
    // like off with the event name alone.
    recognizer.off("tap", () => {});
    finger("pointerdown", 1, 10, 20);
    finger("pointerup", 1, 10, 20);
    expect([kept.length, dropped.length]).toEqual([1, 0]);
    expect(recognizer.isBound("tap")).toBe(true);
  });
});

describe("thresholds and times", () => {
  // Puts the real clock back even when a test fails, so that the fake one does not leak into the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  /** A recogniser set up as the viewer sets it up, and what each of its events received. */
  function viewerLike(): Record<string, GestureRecord[]> {
    // The recogniser is not handed out, just the lists of its records by event name.
    const recognizer = new Recognizer(stage());
    recognizer.addTap("tap", { taps: 1, threshold: 10 });
    recognizer.addTap("doubletap", { taps: 2 });
    recognizer.addPress("longtap", { time: 400, threshold: 60 });
    recognizer.addRotate("rotate", true);
    recognizer.addPinch("pinch", true);
    recognizer.addPan("pan");
    // Pairs declared here may be recognised in the same touch. Leaving out longtap with pan, for
    // example, would endanger the row below that expects both from one finger.
    recognizer.recognizeWith("doubletap", "tap");
    recognizer.recognizeWith("rotate", "pinch");
    recognizer.recognizeWith("rotate", "pan");
    recognizer.recognizeWith("pinch", "pan");
    recognizer.recognizeWith("longtap", "pan");
    const seen: Record<string, GestureRecord[]> = {};
    for (const event of ["tap", "doubletap", "longtap", "rotate", "pinch", "pan"]) seen[event] = collect(recognizer, event);
    return seen;
  }

  /** Steps of one finger: [type, x, y, milliseconds waited before]. */
  type Step = ["pointerdown" | "pointermove" | "pointerup" | "pointercancel", number, number, number];

  // The wait passes before its event is sent, so a step's number is the time since the previous
  // step. Fake timers must be on before this is called.
  function play(steps: Step[]): void {
    for (const [type, x, y, wait] of steps) {
      vi.advanceTimersByTime(wait);
      finger(type, 1, x, y);
    }
  }

  // Events without records are dropped, so a row names just the gestures it expects, and the
  // comparison still fails when another one fires.
  const counts = (seen: Record<string, GestureRecord[]>) => Object.fromEntries(Object.entries(seen).map(([event, records]) => [event, records.length]).filter(([, n]) => n !== 0));

  // The rows sit on both sides of each limit: 9 px is still a tap and 10 px is not, 10 px starts
  // no pan and 11 px does. A pan counts 2 for its one move and the final record at the lift. In
  // the double tap, the second press comes 150 ms after the first lift; in the two single taps,
  // 350 ms after it.
  it.each<[string, Step[], Record<string, number>]>([
    ["a still tap", [["pointerdown", 50, 50, 0], ["pointerup", 50, 50, 100]], { tap: 1 }],
    ["a tap that moved 9 px", [["pointerdown", 50, 50, 0], ["pointermove", 59, 50, 20], ["pointerup", 59, 50, 20]], { tap: 1 }],
    ["a touch that moved 10 px is no tap", [["pointerdown", 50, 50, 0], ["pointermove", 60, 50, 20], ["pointerup", 60, 50, 20]], {}],
    ["a touch held 300 ms is no tap", [["pointerdown", 50, 50, 0], ["pointerup", 50, 50, 300]], {}],
    ["two taps 200 ms apart: a double tap, both taps too", [["pointerdown", 50, 50, 0], ["pointerup", 50, 50, 50], ["pointerdown", 52, 51, 150], ["pointerup", 52, 51, 50]], { tap: 2, doubletap: 1 }],
    ["two taps 400 ms apart: two taps", [["pointerdown", 50, 50, 0], ["pointerup", 50, 50, 50], ["pointerdown", 50, 50, 350], ["pointerup", 50, 50, 50]], { tap: 2 }],
    ["two taps 15 px apart: two taps", [["pointerdown", 50, 50, 0], ["pointerup", 50, 50, 50], ["pointerdown", 65, 50, 100], ["pointerup", 65, 50, 50]], { tap: 2 }],
    ["a finger held 400 ms: a long press", [["pointerdown", 50, 50, 0], ["pointerup", 50, 50, 450]], { longtap: 1 }],
    ["a finger held 350 ms: nothing", [["pointerdown", 50, 50, 0], ["pointerup", 50, 50, 350]], {}],
    ["a long press that wandered 50 px, then a pan", [["pointerdown", 50, 50, 0], ["pointermove", 100, 50, 100], ["pointerup", 100, 50, 350]], { longtap: 1, pan: 2 }],
    ["a press that moved 70 px is a pan only", [["pointerdown", 50, 50, 0], ["pointermove", 120, 50, 100], ["pointerup", 120, 50, 350]], { pan: 2 }],
    ["a move of 10 px starts no pan", [["pointerdown", 50, 50, 0], ["pointermove", 60, 50, 300], ["pointerup", 60, 50, 30]], {}],
    ["a move of 11 px starts one", [["pointerdown", 50, 50, 0], ["pointermove", 61, 50, 300], ["pointerup", 61, 50, 30]], { pan: 2 }],
  ])("%s", (_, steps, expected) => {
    // Comes before the recogniser is made, so that its timers and times belong to the fake clock.
    vi.useFakeTimers();
    const seen = viewerLike();
    play(steps);
    // Lets a second more go by, so that a gesture firing late, after the finger has lifted, would
    // be counted too.
    vi.advanceTimersByTime(1000);
    expect(counts(seen)).toEqual(expected);
  });

  it.each<[string, number, boolean]>([
    ["a turn of 8 degrees starts no rotation", 8, false],
    ["a turn of 12 degrees starts one", 12, true],
  ])("%s", (_, degrees, rotates) => {
    const seen = viewerLike();
    // The turn is made in two equal steps, for instance 0, 6 and 12 degrees.
    twoFingers(turned(0), turned(degrees / 2), turned(degrees));
    expect(seen.rotate.length > 0).toBe(rotates);
    // The pinch reports in both rows, so a missing rotation does not mean that the two fingers
    // went unnoticed.
    expect(seen.pinch.length).toBeGreaterThan(0);
  });
});

describe("two pointers and cancels", () => {
  // A wider name for the same helper, as the tests here also send mouse events and cancels through
  // it.
  const pointer = finger;

  it("a second finger ends the pan with a final event, and the pinch takes over", () => {
    const recognizer = new Recognizer(stage());
    recognizer.addPinch("pinch", true);
    recognizer.addPan("pan");
    recognizer.recognizeWith("pinch", "pan");
    const pans = collect(recognizer, "pan");
    const pinches = collect(recognizer, "pinch");
    pointer("pointerdown", 1, 100, 100);
    pointer("pointermove", 1, 130, 100);
    // The move of 30 px is past the pan's starting distance and gives one record, not final.
    expect(pans.map((p) => p.isFinal)).toEqual([false]);
    pointer("pointerdown", 2, 230, 100);
    // The final record comes as the second finger lands; no finger has lifted yet.
    expect(pans.at(-1)?.isFinal).toBe(true);
    pointer("pointermove", 2, 330, 100);
    // The pinch measures from the second landing, with fingers at 130 and 230. Moving to 330
    // doubles the distance from 100 to 200.
    expect(pinches.at(-1)?.scale).toBeCloseTo(2, 6);
  });

  it("without being declared together, a pinch under way keeps a pan out", () => {
    const recognizer = new Recognizer(stage());
    recognizer.addPinch("pinch", true);
    recognizer.addPan("pan");
    const pans = collect(recognizer, "pan");
    pointer("pointerdown", 1, 100, 100);
    pointer("pointerdown", 2, 200, 100);
    pointer("pointermove", 2, 260, 100);
    pointer("pointermove", 1, 60, 160);
    // The fingers' centre has gone from (150, 100) to (140, 160), far more than a pan needs to
    // start. With no recognizeWith call for the two, the pinch still keeps it out.
    pointer("pointermove", 2, 220, 160);
    expect(pans).toEqual([]);
  });

  it("the displacement carries on without a jump when a finger lifts", () => {
    const recognizer = new Recognizer(stage());
    recognizer.addPan("pan");
    const pans = collect(recognizer, "pan");
    pointer("pointerdown", 1, 100, 100);
    pointer("pointerdown", 2, 200, 100);
    pointer("pointerup", 2, 200, 100);
    // The centre falls from between the fingers back to the one left: that is no movement.
    for (const x of [120, 140, 160]) pointer("pointermove", 1, x, 100);
    // Three moves give two records, 20 at x 140 and 40 at 160, which fits a count that starts at
    // 120. Counted from the first centre at 150, the move to 120 would have been a jump of -30.
    expect(pans.map((p) => p.deltaX)).toEqual([20, 40]);
  });

  it.each<[string, string]>([
    ["a pan", "pan"],
    ["a pinch", "pinch"],
  ])("%s cancelled ends with a final event", (_, event) => {
    const recognizer = new Recognizer(stage());
    recognizer.addPinch("pinch", true);
    recognizer.addPan("pan");
    const records = collect(recognizer, event);
    pointer("pointerdown", 1, 100, 100);
    // A pinch needs the second finger; for the pan it would be in the way.
    if (event === "pinch") pointer("pointerdown", 2, 200, 100);
    // One move serves both rows: 60 px for the pan, and a distance growing from 100 to 160 for the
    // pinch.
    pointer("pointermove", 1, 40, 100);
    expect(records.length).toBeGreaterThan(0);
    pointer("pointercancel", 1, 40, 100);
    expect(records.at(-1)?.isFinal).toBe(true);
  });

  it("a cancelled touch is no tap, and a cancelled press never fires", () => {
    vi.useFakeTimers();
    // The clean-up that restores the real clock in the group above does not reach this one, so the
    // test does it itself, also on failure.
    try {
      const recognizer = new Recognizer(stage());
      recognizer.addTap("tap", { taps: 1, threshold: 10 });
      recognizer.addPress("longtap", { time: 400, threshold: 60 });
      const taps = collect(recognizer, "tap");
      const presses = collect(recognizer, "longtap");
      pointer("pointerdown", 1, 100, 100);
      // With a release in place of the cancel, this still touch would be a tap.
      pointer("pointercancel", 1, 100, 100);
      pointer("pointerdown", 1, 100, 100);
      vi.advanceTimersByTime(100);
      pointer("pointercancel", 1, 100, 100);
      // The press was cancelled after 100 of its 400 ms. Waiting well past 400 shows that its
      // timer no longer fires.
      vi.advanceTimersByTime(1000);
      expect([taps.length, presses.length]).toEqual([0, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a mouse counts from its main button only, and its moves before a press count for nothing", () => {
    const recognizer = new Recognizer(stage());
    recognizer.addTap("tap", { taps: 1, threshold: 10 });
    recognizer.addPan("pan");
    const taps = collect(recognizer, "tap");
    const pans = collect(recognizer, "pan");
    // Keeps y at 100 and takes the main button unless told otherwise.
    const mouse = (type: "pointerdown" | "pointermove" | "pointerup", x: number, button = 0) => pointer(type, 1, x, 100, { pointerType: "mouse", button });
    // These moves lie 40 px apart, enough for a pan had a button been pressed first.
    mouse("pointermove", 120);
    mouse("pointermove", 160);
    mouse("pointerdown", 100, 2);
    mouse("pointerup", 100, 2);
    expect([taps.length, pans.length]).toEqual([0, 0]);
    // The main button then makes its tap, so the ignored button left no half-open touch behind.
    mouse("pointerdown", 100);
    mouse("pointerup", 100);
    expect(taps.length).toBe(1);
  });

  it("takes itself off the element: its listeners and the element's touch handling", () => {
    const recognizer = new Recognizer(stage());
    recognizer.addTap("tap", { taps: 1 });
    const taps = collect(recognizer, "tap");
    // While the recogniser is at work, the browser must not pan or zoom from touches on the
    // element, or it would take the pointers over and cancel them.
    expect(element.style.touchAction).toBe("none");
    // The tap gesture and its handler are still set up at this point, so the silence that follows
    // comes from the removed listeners.
    recognizer.destroy();
    pointer("pointerdown", 1, 10, 10);
    pointer("pointerup", 1, 10, 10);
    expect([taps.length, element.style.touchAction]).toEqual([0, ""]);
  });
});
