/*
 * Switches the running viewer between modes and checks who receives taps, timers and forwarded
 * commands afterwards. The tests work through the functions in `TEMBRI.Viewer`, which take the
 * viewer as first argument and act on its `currentMode`. Results are seen in three places:
 * counters the test puts on `window`, calls recorded by the bridge, and console lines collected by
 * `start`. Classes and mode objects stay in the page, so each evaluation hands back only plain
 * values.
 */
import { test, expect, type Page } from "@playwright/test";
import { installRecordingBridge, bridgeCalls } from "./bridge";
import { openViewer, demoMap } from "./viewer-page";

/**
 * Answers the live array of console lines: it keeps growing after the return. The listener is
 * attached before the page opens, so lines written while loading are included, and the bridge too
 * is installed before there is a page to call it.
 */
async function start(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await installRecordingBridge(page);
  await openViewer(page, { map: demoMap() });
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
  return lines;
}

test.describe("mode framework in the page", () => {
  test("a switch disposes the previous mode: its timers stop, the new mode gets the taps", async ({ page }) => {
    await start(page);
    // A page-made mode class in the namespace, as the back office registers its own.
    await page.evaluate(() => {
      const w = window as unknown as { TEMBRI: { Viewer: { Modes: Record<string, unknown> } }; ticks: number; taps: unknown[] };
      const Modes = w.TEMBRI.Viewer.Modes as { Base: new (viewer: unknown) => { every(cb: () => void, ms: number): unknown } };
      // The counters sit on `window` so that later evaluations can read them, even once the mode
      // that fills them is gone.
      w.ticks = 0;
      w.taps = [];
      // The class has to be declared inside the page, because the `Base` it extends exists only
      // there.
      class Ticking extends Modes.Base {
        constructor(viewer: unknown) {
          super(viewer);
          // The timer is started through the base class's `every` and never cleared here, so if it
          // stops, the switch stopped it.
          this.every(() => { w.ticks++; }, 20);
        }
        onClick(_event: unknown, point: unknown) { w.taps.push(point); return point; }
      }
      w.TEMBRI.Viewer.Modes.Drag = Ticking;
    });
    // The function answers the mode it made. Identity is compared in the page, since a mode
    // instance would not survive the trip to the test.
    const made = await page.evaluate(() => {
      const w = window as unknown as { viewer: { currentMode: { getType(): string } }; TEMBRI: { Viewer: Record<string, (v: unknown) => unknown> } };
      const mode = w.TEMBRI.Viewer.changeToDragMode(w.viewer);
      return mode === w.viewer.currentMode;
    });
    expect(made).toBe(true);
    // At least three ticks must be seen first; otherwise a timer that never ran would pass for one
    // that was stopped.
    await expect.poll(() => page.evaluate(() => (window as unknown as { ticks: number }).ticks)).toBeGreaterThan(2);
    await page.mouse.click(400, 300);
    await expect.poll(() => page.evaluate(() => (window as unknown as { taps: unknown[] }).taps.length)).toBe(1);
    const device = await page.evaluate(() => {
      const w = window as unknown as { viewer: { currentMode: { getType(): string } }; TEMBRI: { Viewer: Record<string, (v: unknown) => unknown> } };
      w.TEMBRI.Viewer.changeToDeviceMode(w.viewer);
      return w.viewer.currentMode.getType();
    });
    expect(device).toBe("Device");
    // The count is taken after the switch and again 200 ms later. A timer still running every 20
    // ms would have ticked about ten times in between.
    const stopped = await page.evaluate(() => (window as unknown as { ticks: number }).ticks);
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { ticks: number }).ticks)).toBe(stopped);
    // This second tap belongs to the device mode. Waiting for its `onClick` on the bridge first
    // gives the tap time to arrive, so the unchanged `taps` count afterwards means something.
    await page.mouse.click(300, 200);
    await expect.poll(async () => (await bridgeCalls(page)).filter((call) => call.name === "onClick").length).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { taps: unknown[] }).taps.length)).toBe(1);
  });

  test("a switch to a mode not in the build leaves the device mode, with one console line", async ({ page }) => {
    const lines = await start(page);
    const state = await page.evaluate(() => {
      const w = window as unknown as { viewer: { currentMode: { getType(): string } }; TEMBRI: { Viewer: Record<string, (v: unknown) => unknown> & { Modes: Record<string, unknown> } } };
      // Whatever the build holds, a switch whose class nothing registers.
      delete w.TEMBRI.Viewer.Modes.Graph;
      // With no `Graph` class in the namespace the switch answers null and leaves the current mode
      // in place.
      const answer = w.TEMBRI.Viewer.changeToGraphMode(w.viewer);
      return { answer, mode: w.viewer.currentMode.getType() };
    });
    expect(state).toEqual({ answer: null, mode: "Device" });
    // The filter takes any line that mentions Graph, so the exact match also rules out a second
    // message or a different wording.
    expect(lines.filter((line) => line.includes("Graph"))).toEqual(["mode Graph is not available in this build; the current mode stays"]);
  });

  test("the mode and layout classes are reachable in their namespaces", async ({ page }) => {
    await start(page);
    const names = await page.evaluate(() => {
      const v = (window as unknown as { TEMBRI: { Viewer: { Modes: object; Layouts: object } } }).TEMBRI.Viewer;
      return { modes: Object.keys(v.Modes).sort(), layouts: Object.keys(v.Layouts).sort() };
    });
    // `arrayContaining` asks only that these names exist; further registered classes do not fail
    // the test.
    expect(names.modes).toEqual(expect.arrayContaining(["Base", "Device", "Drag", "Editor", "Informative", "PersistentDrag", "PointEditor"]));
    expect(names.layouts).toEqual(expect.arrayContaining(["Base"]));
  });

  test("forwarded commands reach a mode that has them and answer nothing in one that lacks them", async ({ page }) => {
    await start(page);
    const result = await page.evaluate(() => {
      const w = window as unknown as { viewer: { currentMode: Record<string, unknown> }; TEMBRI: { Viewer: Record<string, (...a: unknown[]) => unknown> } };
      const V = w.TEMBRI.Viewer;
      // The device mode has none of these methods at this point: `viewMode` answers undefined,
      // while the other two answer false.
      const before = [V.viewMode(w.viewer), V.canSaveDataForMode(w.viewer), V.sendToMode(w.viewer, "clickOnNode", 4)];
      const seen: unknown[] = [];
      // The methods are put on the live mode object, which works because commands are looked up at
      // the moment of the call.
      w.viewer.currentMode.viewMode = () => { seen.push("view"); return "viewing"; };
      w.viewer.currentMode.clickOnNode = (node: unknown) => { seen.push(node); };
      // `viewMode` passes on the mode's own answer. `sendToMode` answers true although
      // `clickOnNode` returns nothing: it tells whether the mode had the command, not what came of
      // it.
      const after = [V.viewMode(w.viewer), V.sendToMode(w.viewer, "clickOnNode", 4)];
      return { before, after, seen };
    });
    expect(result).toEqual({ before: [undefined, false, false], after: ["viewing", true], seen: ["view", 4] });
  });

  test("in device mode a selected store reaches the app as a feature selection and an interest point", async ({ page }) => {
    const lines = await start(page);
    await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: Record<string, (...a: unknown[]) => unknown> } };
      const V = w.TEMBRI.Viewer;
      // The selection hooks as a tapped store calls them (its own tap rule runs before).
      const store = { interestPointId: 12, getId: () => 40, getType: () => "Store", select() {}, unSelect() {} };
      // An error thrown in the page rejects the evaluation and so fails the test before the hooks
      // run.
      if (V.allowFeatureClick(w.viewer) !== true) throw new Error("device mode refuses feature taps");
      // The previous selection is released first, then the store is selected, then the follow-up
      // of the click runs with the feature and its event.
      V.onUnselectFeature(w.viewer, V.getCurrentFeature(w.viewer));
      V.onSelectFeature(w.viewer, store);
      V.afterFeatureClick(w.viewer, { feature: store, event: {} });
    });
    // Calls whose names begin with `onLoad` are dropped, leaving an exact list: the feature
    // selection with id and type, then the interest point with id 12, and no other call.
    const calls = (await bridgeCalls(page)).filter((call) => !call.name.startsWith("onLoad"));
    expect(calls).toEqual([{ name: "onFeatureSelected", args: [40, "Store"] }, { name: "onInterestPointSelected", args: [12] }]);
    expect(lines).toContain("onInterestPointSelected: 12");
  });
});
