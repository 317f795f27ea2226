/*
 * Plays random sequences of mouse, wheel and touch gestures on the indoor viewer in an emulated
 * phone, and looks for harness problems after each gesture. The harness goes in before the page
 * opens; every random run then reopens the page and takes its own CDP session, which carries the
 * touches, while Playwright's mouse does the rest. A run ends with a plain tap that must still
 * reach the app's bridge. A fixed pinch past the screen's edge is tested separately.
 */
import fc from "fast-check";
import { test, expect, type Page } from "@playwright/test";
import { installHarness, pageProblems } from "./harness";
import { openIndoor, reopen, tapReachesBridge } from "./indoor";
import { params, tally } from "./settings";

type Point = [number, number];
type Cdp = Awaited<ReturnType<ReturnType<Page["context"]>["newCDPSession"]>>;

// Mostly on the plan, sometimes on or past the view's edges (400 by 600).
const point: fc.Arbitrary<Point> = fc.oneof(
  { weight: 5, arbitrary: fc.tuple(fc.integer({ min: 5, max: 395 }), fc.integer({ min: 5, max: 595 })) },
  { weight: 1, arbitrary: fc.tuple(fc.integer({ min: -40, max: 440 }), fc.integer({ min: -40, max: 640 })) },
);

/**
 * An entry without a weight counts as 1, so all eight kinds are equally likely.
 */
const gesture = fc.oneof(
  fc.record({ kind: fc.constant("tap" as const), at: point }),
  fc.record({ kind: fc.constant("doubleTap" as const), at: point }),
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("press" as const), at: point }) },
  fc.record({ kind: fc.constant("drag" as const), from: point, to: point, steps: fc.integer({ min: 1, max: 12 }) }),
  fc.record({ kind: fc.constant("swipe" as const), from: point, to: point, steps: fc.integer({ min: 1, max: 8 }) }),
  fc.record({ kind: fc.constant("pinch" as const), center: point, from: fc.integer({ min: 2, max: 200 }), to: fc.integer({ min: 2, max: 300 }), steps: fc.integer({ min: 1, max: 10 }) }),
  fc.record({ kind: fc.constant("turn" as const), center: point, radius: fc.integer({ min: 10, max: 150 }), degrees: fc.integer({ min: -400, max: 400 }), steps: fc.integer({ min: 1, max: 10 }) }),
  fc.record({ kind: fc.constant("wheel" as const), at: point, delta: fc.oneof(fc.integer({ min: -600, max: 600 }), fc.constantFrom(-1e6, 1e6, 0.5)) }),
);
/**
 * Derived from the generator, so a kind added there joins this type by itself; without a matching
 * case in `perform` it would do nothing and still be counted.
 */
type Gesture = typeof gesture extends fc.Arbitrary<infer G> ? G : never;

/**
 * The place in the array becomes the touch id, so a path must list its fingers in the same order
 * at every step or they would swap identities.
 */
async function touch(client: Cdp, type: "touchStart" | "touchMove" | "touchEnd", points: Point[]): Promise<void> {
  await client.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
}

/**
 * `path` gives all finger positions at a time from 0 to 1. With 4 steps the moves fall at 0.25,
 * 0.5, 0.75 and 1, so the end point is always reached; the empty list then lifts every finger.
 */
async function fingers(client: Cdp, path: (t: number) => Point[], steps: number): Promise<void> {
  await touch(client, "touchStart", path(0));
  for (let s = 1; s <= steps; s++) await touch(client, "touchMove", path(s / steps));
  await touch(client, "touchEnd", []);
}

async function perform(page: Page, client: Cdp, g: Gesture): Promise<void> {
  switch (g.kind) {
    case "tap": await page.mouse.click(...g.at); break;
    case "doubleTap": await page.mouse.dblclick(...g.at); break;
    case "press": await page.mouse.move(...g.at); await page.mouse.down(); await page.waitForTimeout(700); await page.mouse.up(); break;
    case "drag":
      await page.mouse.move(...g.from); await page.mouse.down();
      await page.mouse.move(...g.to, { steps: g.steps }); await page.mouse.up();
      break;
    case "swipe": await fingers(client, (t) => [[g.from[0] + (g.to[0] - g.from[0]) * t, g.from[1] + (g.to[1] - g.from[1]) * t]], g.steps); break;
    case "pinch": {
      const [cx, cy] = g.center;
      // `r` is the gap between two fingers level with the centre, each half of it away. From 100
      // to 200 in 2 steps the gap goes 100, 150, 200.
      await fingers(client, (t) => { const r = g.from + (g.to - g.from) * t; return [[cx - r / 2, cy], [cx + r / 2, cy]]; }, g.steps);
      break;
    }
    case "turn": {
      const [cx, cy] = g.center;
      await fingers(client, (t) => {
        // The fingers sit opposite each other on a circle, and positive degrees turn clockwise
        // because y grows downwards. Few steps make big jumps: 400 degrees in one step puts the
        // fingers where 40 degrees would.
        const a = (g.degrees * t * Math.PI) / 180;
        return [[cx + g.radius * Math.cos(a), cy + g.radius * Math.sin(a)], [cx - g.radius * Math.cos(a), cy - g.radius * Math.sin(a)]];
      }, g.steps);
      break;
    }
    // The wheel acts where the pointer is, so the pointer moves first.
    case "wheel": await page.mouse.move(...g.at); await page.mouse.wheel(0, g.delta); break;
  }
}

// As on the phone: the page's viewport settings hold, so two fingers partly off the plan (or past the
// screen's edge) cannot zoom the page itself; a desktop browser would, and keep that zoom over reloads.
test.use({ isMobile: true, hasTouch: true });

test("two fingers partly past the screen's edge zoom the plan, not the page: a tap still reaches the app", async ({ page }) => {
  const harness = await installHarness(page, "indoor");
  await openIndoor(page);
  const client = await page.context().newCDPSession(page);
  // Both fingers start beyond the 400 pixel width, at x 425 and 427. They end at 279 and 573, so
  // one comes onto the plan while the other stays outside.
  await perform(page, client, { kind: "pinch", center: [426, 481], from: 2, to: 294, steps: 4 });
  await client.detach();
  // A scale of 1 means the browser has not zoomed the page itself.
  expect(await page.evaluate(() => visualViewport?.scale)).toBe(1);
  await tapReachesBridge(page, harness);
});

test("taps, presses, drags, pinches, turns and wheel steps in any order keep the view sound", async ({ page }) => {
  test.setTimeout(0);
  const harness = await installHarness(page, "indoor");
  await openIndoor(page);
  await fc.assert(fc.asyncProperty(fc.array(gesture, { minLength: 1, maxLength: 25, size: "max" }), async (gestures) => {
    // A fresh start for each run keeps a failing sequence repeatable while fast-check shrinks it.
    await reopen(page);
    const client = await page.context().newCDPSession(page);
    let tried = 0;
    try {
      for (const [index, g] of gestures.entries()) {
        await perform(page, client, g);
        tried++;
        // The index stands on both sides so that a failure shows which gesture caused it.
        expect({ index, problems: await pageProblems(page, harness) }).toEqual({ index, problems: [] });
      }
    } finally {
      // Counted run by run, so a long run stopped part way still says what it tried.
      tally("gestures", tried);
      // Runs on failure too, since each run, shrinking included, opens another session.
      await client.detach();
    }
    // Keeps the closing tap apart from the last gesture; two taps in quick succession could be
    // taken as a double tap.
    await page.waitForTimeout(350);
    await tapReachesBridge(page, harness);
  }), params(3));
});
