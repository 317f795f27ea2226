/*
 * Drives a viewer that runs in a frame by messages posted from its parent page, then checks the
 * messages that come back and the state the viewer holds. Each test opens the framed page, posts
 * commands and polls for the outcome, because messages between windows are handled asynchronously.
 * Positions read from the viewer go through its own conversion to stored coordinates, so they can
 * be compared directly with the numbers in the messages.
 */
import { expect, type Frame } from "@playwright/test";
import { openFramed, postFromParent, received, test } from "./frame-page";

// The back office lets the user pick a position on the plan for an outside record: the viewer places
// the external feature, and every placement or move reaches the parent as its floor and stored position.

interface Posted { id: unknown; floor: unknown; x: number; y: number; message: string; args: unknown[] }

/** The external feature's floor and stored position, as the viewer itself converts it. */
async function externalStored(frame: Frame): Promise<{ floor: unknown; x: number; y: number } | null> {
  return frame.evaluate(() => {
    const w = window as unknown as {
      viewer: { externalFeature: { father: { id: unknown }; coords: { x: number; y: number } } | null };
      TEMBRI: { Viewer: { getCoordForGeometrySave(v: unknown, x: number, y: number): { x: number; y: number } } };
    };
    const feature = w.viewer.externalFeature;
    // No feature is answered as null instead of throwing, so a poll can wait for a removal as well
    // as for a placement.
    if (!feature) return null;
    const stored = w.TEMBRI.Viewer.getCoordForGeometrySave(w.viewer, feature.coords.x, feature.coords.y);
    return { floor: feature.father.id, x: stored.x, y: stored.y };
  });
}

async function modeOf(frame: Frame): Promise<string> {
  return frame.evaluate(() => (window as unknown as { viewer: { currentMode: { getType(): string } } }).viewer.currentMode.getType());
}

test.describe("the external feature", () => {
  test("a tap places it and posts its floor and stored position to the parent only; the next tap moves it", async ({ page, baseURL }) => {
    const { viewer, sibling } = await openFramed(page, baseURL!);
    await postFromParent(page, { message: "editExternalMode", args: ["incident", 2] });
    // The tap has to wait for this mode: a click that arrived before the command was handled would
    // not place the feature.
    await expect.poll(() => modeOf(viewer)).toBe("PersistentDrag");
    expect(await viewer.evaluate(() => (window as unknown as { viewer: { floor: number } }).viewer.floor)).toBe(2);
    await page.mouse.click(300, 200);
    // An exact count of one also shows that entering the mode posted nothing by itself.
    await expect.poll(async () => (await received(page)).length).toBe(1);
    const placed = await externalStored(viewer);
    const [first] = (await received(page)).map((r) => r.data as Posted);
    expect(first).toEqual({ id: 7, floor: 2, x: placed!.x, y: placed!.y, message: "changeCoords", args: ["changeCoods"] });
    // toEqual ignores the order of keys, so the order inside the message is checked separately.
    expect(Object.keys(first)).toEqual(["id", "floor", "x", "y", "message", "args"]);
    await page.mouse.click(360, 240);
    await expect.poll(async () => (await received(page)).length).toBe(2);
    const moved = await externalStored(viewer);
    const second = (await received(page))[1].data as Posted;
    expect([second.x, second.y]).toEqual([moved!.x, moved!.y]);
    // The second tap lies 60 pixels to the right of the first (360 against 300), so x must grow.
    // The comparison above would also pass if neither the feature nor the posted position had
    // changed.
    expect(second.x).toBeGreaterThan(first.x);
    expect(await received(sibling)).toEqual([]);
    await page.screenshot({ path: "/tmp/frames-external.png" });
  });

  test("with a position it is placed there at once, and clearExternal takes it away", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!);
    // The position is given in stored coordinates: 1520 and 640 must come back unchanged once
    // externalStored has converted the feature's own coordinates.
    await postFromParent(page, { message: "editExternalMode", args: ["incident", 1, 1520, 640] });
    await expect.poll(() => externalStored(viewer)).toEqual({ floor: 1, x: 1520, y: 640 });
    await postFromParent(page, { message: "clearExternal" });
    await expect.poll(() => externalStored(viewer)).toBeNull();
    expect(await modeOf(viewer)).toBe("Base");
  });

  test("shown with viewExternalMode it stays put: taps move nothing and post nothing", async ({ page, baseURL }) => {
    // Controls are switched on because toBeHidden also passes for an element that does not exist.
    const { viewer } = await openFramed(page, baseURL!, { start: "init({ messages: true, controls: true });" });
    await postFromParent(page, { message: "viewExternalMode", args: ["incident", 2, 1520, 640] });
    await expect.poll(() => externalStored(viewer)).toEqual({ floor: 2, x: 1520, y: 640 });
    // An incident is shown on its own floor: the floor select is hidden.
    await expect(viewer.locator(".ts-wrapper")).toBeHidden();
    await page.mouse.click(300, 200);
    // Nothing is expected to happen, so there is no event to poll for; the fixed pause gives an
    // unwanted message time to arrive.
    await page.waitForTimeout(300);
    expect(await externalStored(viewer)).toEqual({ floor: 2, x: 1520, y: 640 });
    expect(await received(page)).toEqual([]);
  });

  test("viewExternalMode with a zero coordinate shows nothing", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!);
    // A feature is placed first so that the null below proves a removal. On an empty plan the last
    // poll would pass before the command had been handled.
    await postFromParent(page, { message: "editExternalMode", args: ["incident", 1, 1520, 640] });
    await expect.poll(() => externalStored(viewer)).not.toBeNull();
    // One zero is enough to show nothing: x is 0 while y is a usable 640.
    await postFromParent(page, { message: "viewExternalMode", args: ["incident", 1, 0, 640] });
    await expect.poll(() => externalStored(viewer)).toBeNull();
  });

  test("a placement at a store's branch code posts the new feature's position", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!);
    await postFromParent(page, { message: "editExternalOnStore", args: ["incident", "L-102"] });
    // No tap is made here; the command alone must lead to exactly one message.
    await expect.poll(async () => (await received(page)).length).toBe(1);
    const posted = (await received(page))[0].data as Posted;
    expect([posted.floor, posted.x, posted.y, posted.message]).toEqual([1, 368, 148, "changeCoords"]);
    expect(await modeOf(viewer)).toBe("PersistentDrag");
  });

  test("in the placement mode a tapped store posts its data with its branch code", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!);
    await postFromParent(page, { message: "editExternalMode", args: ["incident", 1] });
    await expect.poll(() => modeOf(viewer)).toBe("PersistentDrag");
    // A store answers taps once its icon has loaded and been drawn, as a person sees it.
    await viewer.waitForFunction(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { findFeatureByInterestPoint(v: unknown, id: number): { loading_status: { loaded: boolean } } } } };
      return w.TEMBRI.Viewer.findFeatureByInterestPoint(w.viewer, 5101).loading_status.loaded;
    });
    // The second callback runs one frame after the first, so a drawing queued for the next frame
    // is done before the tap.
    await viewer.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    // Feature taps count from the page's clock, which starts at the page's load: the first 400 ms are
    // inside the tap window of a tap at time 0.
    await viewer.waitForFunction(() => performance.now() > 450);
    const store = await viewer.evaluate(() => {
      const w = window as unknown as { viewer: { camera: { mapToCamera(p: { x: number; y: number }): { x: number; y: number } } };
        TEMBRI: { Viewer: { findFeatureByInterestPoint(v: unknown, id: number): { coords: { x: number; y: number } } } } };
      return w.viewer.camera.mapToCamera(w.TEMBRI.Viewer.findFeatureByInterestPoint(w.viewer, 5101).coords);
    });
    // The point was measured inside the frame but is clicked in page coordinates, so the two agree
    // only while the frame starts at the page's top left corner.
    await page.mouse.click(store.x, store.y);
    // The wait looks for the message by name and not by count, so other messages caused by the
    // same tap do not disturb it.
    await expect.poll(async () => (await received(page)).some((r) => (r.data as Posted).message === "storeData")).toBe(true);
    const posted = (await received(page)).map((r) => r.data as Posted & { suc?: unknown }).find((d) => d.message === "storeData")!;
    expect(Object.keys(posted)).toEqual(["id", "floor", "x", "y", "suc", "message", "args"]);
    expect([posted.floor, posted.suc, posted.args]).toEqual([1, "L-101", ["storeData"]]);
    // Conversion to the screen and back may leave a rounding error, so a difference below
    // 0.0000005 is accepted: 144.0000001 passes.
    expect(posted.x).toBeCloseTo(144, 6);
    expect(posted.y).toBeCloseTo(148, 6);
  });
});
