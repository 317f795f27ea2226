/*
 * Sends real mouse, wheel and touch input to the floor plan viewer and checks the camera it ends
 * up with and the calls that reach the app's bridge. `start` opens the page, `view` takes a
 * snapshot of the camera, and `mapPointUnder` turns a screen point into map units from that
 * snapshot, which gives the expected values independently of the viewer's own conversion.
 * `callViewer` runs viewer commands by name, either to prepare a state or to test their answers.
 * Touches go through a devtools session, as several fingers have to be moved at once.
 */
import { test, expect, type Page } from "@playwright/test";
import { installRecordingBridge, bridgeCalls } from "./bridge";
import { openViewer, demoMap, recordTileRequests } from "./viewer-page";

/**
 * `x` and `y` are the screen position of the plan's origin in pixels, so they shrink when the plan
 * is dragged left or up. `angle` and `scaling` are 0 and 1 for a plan that is neither turned nor
 * stretched.
 */
interface View { zoom: number; floor: number | string; x: number; y: number; angle: number; scaling: number }

/**
 * All values are read in one `evaluate`, so zoom and position belong to the same moment and can be
 * used together in `mapPointUnder`.
 */
async function view(page: Page): Promise<View> {
  return page.evaluate(() => {
    const v = (window as unknown as { viewer: { zoom: number; floor: number; camera: { position: { x: number; y: number }; angle: number; scaling: number } } }).viewer;
    return { zoom: v.zoom, floor: v.floor, x: v.camera.position.x, y: v.camera.position.y, angle: v.camera.angle, scaling: v.camera.scaling };
  });
}

/** The map point (map units) under a screen point, from the view alone: no turn, no stretch, canvas at the page origin. */
function mapPointUnder(v: View, x: number, y: number): { x: number; y: number } {
  // Each zoom level doubles the size. At zoom 3 the factor is 8, so with the origin at x = 20,
  // screen x 420 lies over map unit (420 - 20) / 8 = 50.
  const factor = Math.pow(2, v.zoom);
  return { x: (x - v.x) / factor, y: (y - v.y) / factor };
}

/**
 * The commands are functions on `TEMBRI.Viewer` that take the viewer as their first argument.
 * Arguments and result cross into the page by serialisation, so pass plain values.
 */
async function callViewer(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([fn, rest]) => {
    const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: Record<string, (...a: unknown[]) => unknown> } };
    return w.TEMBRI.Viewer[fn as string](w.viewer, ...(rest as unknown[]));
  }, [name, args] as const);
}

/**
 * `properties` is script text pasted into the `init` call, not an object. The bridge is installed
 * before the page opens, so it is there when the viewer starts.
 */
async function start(page: Page, properties = "{}"): Promise<void> {
  await installRecordingBridge(page);
  await openViewer(page, { map: demoMap(), start: "init(" + properties + ");" });
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
}

/**
 * Derived from Playwright's own signature: the session type that `newCDPSession` resolves to.
 */
type Cdp = Awaited<ReturnType<ReturnType<Page["context"]>["newCDPSession"]>>;

/**
 * A finger's id is its index in `points`, so keep the order the same from start to end of a
 * gesture. The list holds the fingers still down, which is why `touchEnd` gets an empty one.
 */
async function touch(client: Cdp, type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]): Promise<void> {
  await client.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
}

/** Two fingers from one pair of points to another, in small steps, through the devtools touch input. */
async function twoFingers(page: Page, from: [number, number][], to: [number, number][], steps = 12): Promise<void> {
  const client = await page.context().newCDPSession(page);
  // Linear interpolation per finger: going from x 350 to 250 in 12 steps, the first move is at 350
  // - 100/12, about 341.7, and t = 1 lands exactly on the target.
  const at = (t: number) => from.map(([x, y], i) => ({ x: x + (to[i][0] - x) * t, y: y + (to[i][1] - y) * t }));
  await touch(client, "touchStart", at(0));
  for (let s = 1; s <= steps; s++) {
    await touch(client, "touchMove", at(s / steps));
    // About one frame per step, so the viewer can handle the moves one after another.
    await page.waitForTimeout(16);
  }
  await touch(client, "touchEnd", []);
  await client.detach();
}

test.describe("gestures", () => {
  test("a drag pans the plan and the clamp keeps a wide plan from opening a gap", async ({ page }) => {
    await start(page);
    // The deepest level makes the plan larger than the view, which leaves room to pan.
    expect(await callViewer(page, "zoomTo", 5)).toBe(true);
    const before = await view(page);
    await page.mouse.move(400, 300);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(400 - i * 10, 300 - i * 5);
    await page.mouse.up();
    const moved = await view(page);
    // The pointer travels 200 px left and 100 px up. The lower limits of 150 and 50 leave room for
    // movement used up before the drag is recognised.
    expect(moved.x).toBeLessThan(before.x - 150);
    expect(moved.y).toBeLessThan(before.y - 50);

    // Far to the right: the plan's left edge stops at the view's left edge, give or take the last step.
    await page.mouse.move(100, 300);
    await page.mouse.down();
    // Moves 2400 px right in steps of 40, far more than the plan can follow. One step is also the
    // tolerance checked below.
    for (let i = 1; i <= 60; i++) await page.mouse.move(100 + i * 40, 300);
    await page.mouse.up();
    expect((await view(page)).x).toBeLessThanOrEqual(40);
  });

  test("double tap steps one level in about the tapped point, never past the deepest level", async ({ page }) => {
    await start(page);
    const before = await view(page);
    const under = mapPointUnder(before, 300, 200);
    await page.mouse.click(300, 200);
    await page.mouse.click(300, 200);
    // The step need not be finished when the second click returns, so the level is polled.
    await expect.poll(async () => (await view(page)).zoom).toBe(before.zoom + 1);
    const after = await view(page);
    const still = mapPointUnder(after, 300, 200);
    // The tapped point has to stay under the finger: zoom and position both change, yet the same
    // screen point must give the same map point.
    expect(still.x).toBeCloseTo(under.x, 5);
    expect(still.y).toBeCloseTo(under.y, 5);

    expect(await callViewer(page, "zoomTo", 5)).toBe(true);
    // The pause separates this double tap from the earlier one, so the next click starts a new
    // pair.
    await page.waitForTimeout(400);
    await page.mouse.click(300, 200);
    await page.mouse.click(300, 200);
    // Polling for 5 would succeed at once, as the level is 5 already. The wait gives an unwanted
    // step time to show up.
    await page.waitForTimeout(400);
    expect((await view(page)).zoom).toBe(5);
  });

  test("the wheel steps one level about the pointer within the zoom range", async ({ page }) => {
    await start(page);
    const before = await view(page);
    const under = mapPointUnder(before, 500, 350);
    await page.mouse.move(500, 350);
    // A negative delta steps in and a positive one steps out, one level for each event of 120.
    await page.mouse.wheel(0, -120);
    await expect.poll(async () => (await view(page)).zoom).toBe(before.zoom + 1);
    const still = mapPointUnder(await view(page), 500, 350);
    expect(still.x).toBeCloseTo(under.x, 5);
    expect(still.y).toBeCloseTo(under.y, 5);
    await page.mouse.wheel(0, 120);
    await expect.poll(async () => (await view(page)).zoom).toBe(before.zoom);
    // The minimum is 3 on the phone: a further step out changes nothing.
    await page.mouse.wheel(0, 120);
    // The level is already 3 here, so a poll would prove nothing. The fixed wait lets a wrong step
    // appear first.
    await page.waitForTimeout(200);
    expect((await view(page)).zoom).toBe(3);
  });

  test("a tap and a long press reach the app in max-zoom pixels with the floor", async ({ page }) => {
    await start(page);
    // One snapshot serves for both gestures, which holds because neither a tap nor a long press
    // moves the plan.
    const v = await view(page);
    const tapped = mapPointUnder(v, 420, 260);
    await page.mouse.click(420, 260);
    // Long enough that the following press is not taken as the second half of a double tap.
    await page.waitForTimeout(400);
    await page.mouse.move(380, 280);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    const pressed = mapPointUnder(v, 380, 280);
    const calls = (await bridgeCalls(page)).filter((c) => c.name === "onClick" || c.name === "onHold");
    // The exact list also shows that releasing a long press does not report a click on top of the
    // hold.
    expect(calls.map((c) => c.name)).toEqual(["onClick", "onHold"]);
    const [click, hold] = calls;
    // The app gets pixels of the deepest level, 5, so map units are multiplied by 2^5 = 32: map
    // unit 50 is reported as 1600.
    expect(click.args[0] as number).toBeCloseTo(tapped.x * 32, 3);
    expect(click.args[1] as number).toBeCloseTo(tapped.y * 32, 3);
    expect(click.args[2]).toBe(1);
    expect(hold.args[0] as number).toBeCloseTo(pressed.x * 32, 3);
    expect(hold.args[1] as number).toBeCloseTo(pressed.y * 32, 3);
  });

  test("pinch zooms and two fingers turn the plan only with pinch scaling on", async ({ page }) => {
    await start(page, "{ mapControls: { scalingEnabled: true } }");
    // The fingers go from 100 px to 300 px apart, a spread of three times, which is enough for at
    // least one level.
    await twoFingers(page, [[350, 300], [450, 300]], [[250, 300], [550, 300]]);
    await expect.poll(async () => (await view(page)).zoom).toBeGreaterThan(3);
    // The stretch has been turned into whole zoom levels, so no scaling is left over after the
    // gesture.
    expect((await view(page)).scaling).toBe(1);

    const before = (await view(page)).angle;
    // The line between the fingers turns from level to atan(200/146), about 54 degrees, while the
    // gap grows only from 200 to about 248 px. A change above 10 therefore shows a turn, with
    // plenty of room for a threshold.
    await twoFingers(page, [[300, 300], [500, 300]], [[327, 200], [473, 400]]);
    expect(Math.abs((await view(page)).angle - before)).toBeGreaterThan(10);
  });

  test("with the phone's default settings two fingers neither stretch nor turn the plan", async ({ page }) => {
    await start(page);
    // The same movement as in the turning test above, so the setting is the one difference between
    // the two outcomes.
    await twoFingers(page, [[300, 300], [500, 300]], [[327, 200], [473, 400]]);
    const v = await view(page);
    expect(v.angle).toBe(0);
    expect(v.zoom).toBe(3);
  });
});

test.describe("touch", () => {
  // `touchscreen.tap` needs a context created with touch support, so the option is set for the
  // whole group.
  test.use({ hasTouch: true });

  test("a finger tap and a long press reach the app, and a finger drag pans", async ({ page }) => {
    await start(page);
    const v = await view(page);
    await page.touchscreen.tap(420, 260);
    await page.waitForTimeout(400);
    const client = await page.context().newCDPSession(page);
    await touch(client, "touchStart", [{ x: 380, y: 280 }]);
    // The finger rests for 700 ms without a move event, so it is a hold and not a drag.
    await page.waitForTimeout(700);
    await touch(client, "touchEnd", []);
    await page.waitForTimeout(400);
    const calls = (await bridgeCalls(page)).filter((c) => c.name === "onClick" || c.name === "onHold");
    expect(calls.map((c) => c.name)).toEqual(["onClick", "onHold"]);
    expect(calls[0].args[0] as number).toBeCloseTo(mapPointUnder(v, 420, 260).x * 32, 3);
    expect(calls[1].args[1] as number).toBeCloseTo(mapPointUnder(v, 380, 280).y * 32, 3);

    expect(await callViewer(page, "zoomTo", 5)).toBe(true);
    const before = await view(page);
    await touch(client, "touchStart", [{ x: 400, y: 300 }]);
    // Ten moves take the finger 100 px left and 50 px up. The limits of 60 and 20 below allow for
    // the part lost before the pan starts.
    for (let i = 1; i <= 10; i++) {
      await touch(client, "touchMove", [{ x: 400 - i * 10, y: 300 - i * 5 }]);
      await page.waitForTimeout(16);
    }
    await touch(client, "touchEnd", []);
    await client.detach();
    const after = await view(page);
    expect(after.x).toBeLessThan(before.x - 60);
    expect(after.y).toBeLessThan(before.y - 20);
  });
});

test.describe("the ticker", () => {
  // Reads the flag and the listener count together: the flag alone would not show a listener added
  // twice.
  async function ticker(page: Page): Promise<{ on: boolean; listeners: number }> {
    return page.evaluate(() => {
      const v = (window as unknown as { viewer: { animationEnabled: boolean; ticker: { listenerCount: number } } }).viewer;
      return { on: v.animationEnabled, listeners: v.ticker.listenerCount };
    });
  }

  test("is off at start and during a pan, runs once the pan ends, with one listener however often it starts", async ({ page }) => {
    await start(page);
    expect(await ticker(page)).toEqual({ on: false, listeners: 0 });
    await page.mouse.move(400, 300);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(400 - i * 10, 300);
    // Checked while the button is still down, as the release is what starts the ticker.
    expect((await ticker(page)).on).toBe(false);
    await page.mouse.up();
    expect(await ticker(page)).toEqual({ on: true, listeners: 1 });
    // Redraws after the release keep it running without adding listeners.
    expect(await callViewer(page, "zoomIn")).toBe(true);
    expect(await ticker(page)).toEqual({ on: true, listeners: 1 });
  });
});

test.describe("floor and zoom commands", () => {
  test("zoomTo answers true when it switches and false when it refuses", async ({ page }) => {
    await start(page);
    // The viewer starts at 3 and accepts 3 to 5, so these three calls cover the level already
    // shown, one below the range and one above it.
    expect(await callViewer(page, "zoomTo", 3)).toBe(false);
    expect(await callViewer(page, "zoomTo", 2)).toBe(false);
    expect(await callViewer(page, "zoomTo", 6)).toBe(false);
    expect(await callViewer(page, "zoomIn")).toBe(true);
    expect((await view(page)).zoom).toBe(4);
    expect(await callViewer(page, "zoomOut")).toBe(true);
    // The zoom out before this brought the level back to 3, so the second one hits the minimum and
    // is refused.
    expect(await callViewer(page, "zoomOut")).toBe(false);
  });

  test("changeFloor switches tiles and floors, and refuses the shown or an unknown floor", async ({ page }) => {
    // Recording starts before the page opens, so no tile request is missed.
    const requested = recordTileRequests(page);
    await start(page);
    // The floor is given as text here and still recognised as the one shown, so "1" and 1 mean the
    // same floor.
    expect(await callViewer(page, "changeFloor", "1")).toBe(false);
    expect(await callViewer(page, "changeFloor", 99)).toBe(false);
    expect(await callViewer(page, "changeFloor", 2, true)).toBe(true);
    expect((await view(page)).floor).toBe(2);
    await expect.poll(() => requested.filter((t) => t.startsWith("t2/3/")).length).toBeGreaterThan(0);
    expect(await callViewer(page, "changeFloor", "2")).toBe(false);
    const floorReports = (await bridgeCalls(page)).filter((c) => c.name === "onFloorChanged");
    // One report for five calls, if the start is counted with the four commands: neither opening
    // the page nor a refused change tells the app anything, and the floor arrives as the number 2.
    expect(floorReports).toEqual([{ name: "onFloorChanged", args: [2] }]);
  });
});
