/*
 * Drives the viewer page in a real browser and checks the controls beside the map: floor select,
 * zoom buttons and dial. Most tests open a page through start, act on a control by tap or drag,
 * then read the viewer's own state back with view, so a check covers the way from the control to
 * the viewer. Some go the other way, calling the TEMBRI.Viewer functions in the page and reading
 * the controls. Changes that may arrive after the gesture are polled. The last group also counts
 * event listeners over rebuilds and disposal, and two tests load the demo's indoor page instead of
 * a generated one.
 */
import { test, expect, type Page } from "@playwright/test";
import { installRecordingBridge } from "./bridge";
import { openViewer, demoMap } from "./viewer-page";
import { countPageListeners, pageListeners } from "./listeners";

/**
 * Plain values copied out of the viewer, because page.evaluate can only hand serialisable data
 * back to the test.
 */
interface View { zoom: number; floor: number | string; angle: number }

/**
 * Each call takes a fresh snapshot. A result kept from before a gesture does not change, which is
 * why the polls call view again inside their callback.
 */
async function view(page: Page): Promise<View> {
  return page.evaluate(() => {
    const v = (window as unknown as { viewer: { zoom: number; floor: number; camera: { angle: number } } }).viewer;
    return { zoom: v.zoom, floor: v.floor, angle: v.camera.angle };
  });
}

/**
 * The properties argument is source text, not an object: it is pasted between the brackets of
 * init(...) and runs in the page. The bridge is installed first so that it is there when the page
 * opens. A test that needs another map passes its changed copy as the third argument.
 */
async function start(page: Page, properties: string, map = demoMap()): Promise<void> {
  await installRecordingBridge(page);
  await openViewer(page, { map, start: "init(" + properties + ");", width: 420, height: 760 });
  // The tests read window.viewer straight after start returns, so it returns only once that
  // variable is no longer null.
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
}

/** A press at the dial's centre plus an offset, dragged on to another offset. */
async function turnDial(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // The box is null when the dial is not visible; failing here gives a clear message instead of an
  // error while computing the centre.
  const box = await page.locator("#rotations").boundingBox();
  if (!box) throw new Error("no dial");
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx + from[0], cy + from[1]);
  await page.mouse.down();
  // Eight equal steps give the dial a path to follow rather than one jump. From [15, 0] to [0,
  // 15], step 4 lies at [7.5, 7.5], halfway round. When both offsets are equal the pointer stays
  // put, so the press alone sets the angle.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(cx + from[0] + ((to[0] - from[0]) * i) / 8, cy + from[1] + ((to[1] - from[1]) * i) / 8);
  }
  await page.mouse.up();
}

test.describe("page controls on the phone page", () => {
  // Playwright's tap() throws in a context without touch support, and the tests in this group tap
  // the buttons and the select.
  test.use({ hasTouch: true });

  test("the controls stand in their order, floors in key order as text", async ({ page }) => {
    const map = demoMap();
    const floors = map.floors as Record<string, Record<string, unknown>>;
    // Key 12 tells number order from text order: sorted as text it would stand before 2. The tags
    // in the name show whether names are put in as text or as markup.
    floors["12"] = { ...floors["2"], id: 12, name: "<b>Terraza</b>" };
    await start(page, "{ controls: true }", map);
    const controls = await page.evaluate(() => [...document.querySelectorAll("#controls > *")].map((e) => e.id || e.className));
    // Elements with neither id nor class, and those whose class starts with "ts-", are dropped,
    // which leaves the page's own controls in document order.
    expect(controls.filter((c) => c !== "" && !c.startsWith("ts-"))).toEqual(["floors", "zoomOut", "zoomIn", "rotations"]);
    // An option's text would lack the tags if the name had been parsed as markup.
    const options = await page.evaluate(() => [...(document.getElementById("floors") as HTMLSelectElement).options].map((o) => [o.value, o.text]));
    expect(options).toEqual([["1", "Planta baja"], ["2", "Planta alta"], ["12", "<b>Terraza</b>"]]);
    expect(await page.locator("#zoomOut").textContent()).toBe(" - ");
    expect(await page.locator("#zoomIn").getAttribute("class")).toBe("btn btn-sm btn-warning");
    expect(await page.locator("#floors").getAttribute("onchange")).toContain("TEMBRI.Viewer.changeFloor");
    await page.locator(".ts-control").tap();
    await expect(page.locator(".ts-dropdown .option")).toHaveText(["Planta baja", "Planta alta", "<b>Terraza</b>"]);
    // The text check above reads visible characters; this one makes sure that no real b element
    // came from the name.
    expect(await page.locator(".ts-dropdown b").count()).toBe(0);
    await page.screenshot({ path: "/tmp/frames-controls.png" });
  });

  test("the floor select changes the floor and follows floor changes", async ({ page }) => {
    await start(page, "{ controls: true, noRotationControl: true }");
    expect((await view(page)).floor).toBe(1);
    await page.locator(".ts-control").tap();
    await page.locator(".ts-dropdown .option", { hasText: "Planta alta" }).tap();
    // The floor may change a moment after the tap, so it is polled rather than read once.
    await expect.poll(async () => (await view(page)).floor).toBe(2);
    await page.evaluate(() => {
      // The change now comes from the viewer's side, without touching the select, to test the
      // opposite direction.
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { changeFloor(v: unknown, f: number): void } } };
      w.TEMBRI.Viewer.changeFloor(w.viewer, 1);
    });
    await expect(page.locator(".ts-control .item")).toHaveText("Planta baja");
  });

  test("the native select keeps its options in floor order whichever floor is chosen", async ({ page }) => {
    const map = demoMap();
    const floors = map.floors as Record<string, Record<string, unknown>>;
    const [ground, upper] = [floors["1"], floors["2"]];
    // The keys are written as 12, 3, 2, but JavaScript lists integer-like keys in ascending order,
    // so 2, 3, 12 is expected. Each id is changed together with its key. Floor 1 no longer exists
    // in this map, and the lowest floor, 2, is the one shown at the start.
    map.floors = { "12": { ...upper, id: 12, name: "Terraza" }, "3": { ...upper, id: 3, name: "Planta tres" }, "2": { ...ground, id: 2, name: "Planta dos" } };
    map.nodes = {};
    await start(page, "{ controls: true, noRotationControl: true, route: false }", map);
    // Reads the underlying select element, not the enhanced one drawn over it, because the two
    // could differ in order or value.
    const native = () => page.evaluate(() => {
      const select = document.getElementById("floors") as HTMLSelectElement;
      return { values: [...select.options].map((o) => o.value), value: select.value };
    });
    expect(await native()).toEqual({ values: ["2", "3", "12"], value: "2" });
    // The round visits the last, middle and first floor and then the last again, so an option
    // moved by an earlier choice would show up in a later step.
    for (const [name, id] of [["Terraza", 12], ["Planta tres", 3], ["Planta dos", 2], ["Terraza", 12]] as const) {
      await page.locator(".ts-control").tap();
      await page.locator(".ts-dropdown .option", { hasText: name }).tap();
      await expect.poll(async () => (await view(page)).floor).toBe(id);
      // A select's value is text, so the numeric id is converted before the comparison.
      expect(await native()).toEqual({ values: ["2", "3", "12"], value: String(id) });
    }
    await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { changeFloor(v: unknown, f: number): void } } };
      w.TEMBRI.Viewer.changeFloor(w.viewer, 3);
    });
    expect(await native()).toEqual({ values: ["2", "3", "12"], value: "3" });
  });

  test("the zoom buttons step the zoom and leave the address alone", async ({ page }) => {
    await start(page, "{ controls: true }");
    // Taken before the first tap, so that a zoom written into the address would make the last
    // check fail.
    const address = page.url();
    await page.locator("#zoomIn").tap();
    await page.locator("#zoomIn").tap();
    // The start zoom is 3, so two taps give 5 and the later tap on the other button gives 4.
    expect((await view(page)).zoom).toBe(5);
    await page.locator("#zoomOut").tap();
    expect((await view(page)).zoom).toBe(4);
    expect(page.url()).toBe(address);
  });

  test("no controls where all three are left out", async ({ page }) => {
    await start(page, "{ controls: true, noFloorControl: true, noZoomControl: true, noRotationControl: true }");
    // The container itself must still exist: without it the optional chain would give undefined,
    // which is not 0.
    expect(await page.evaluate(() => document.getElementById("controls")?.childElementCount)).toBe(0);
  });

  test("with pinch scaling on, the dial turns the plan to its angle", async ({ page }) => {
    await start(page, "{ controls: true, mapControls: { scalingEnabled: true } }");
    // A drag on the plan first: every finished gesture leaves a release behind.
    await page.mouse.move(200, 400);
    await page.mouse.down();
    await page.mouse.move(150, 380, { steps: 5 });
    await page.mouse.up();
    // From the right round to straight below: 90 degrees, clockwise on the screen.
    await turnDial(page, [15, 0], [0, 15]);
    // The camera's angle is compared to within 0.000005 degrees, while the dial's own value below
    // must be exactly 90.
    await expect.poll(async () => (await view(page)).angle).toBeCloseTo(90, 5);
    expect(await page.evaluate(() => (window as unknown as { TEMBRI: { Viewer: { AnglePicker: { of(e: Element | null): { value(): number } } } } })
      .TEMBRI.Viewer.AnglePicker.of(document.getElementById("rotations"))?.value())).toBe(90);
    await page.screenshot({ path: "/tmp/frames-dial.png" });
    // A press to the left turns on to 180.
    await turnDial(page, [-15, 0], [-15, 0]);
    await expect.poll(async () => (await view(page)).angle).toBeCloseTo(180, 5);
  });

  test("with pinch scaling off, the dial leaves the plan's angle", async ({ page }) => {
    await start(page, "{ controls: true }");
    // The drag is the one that gives 90 degrees with scaling on. turnDial needs the dial's box, so
    // this also shows that the dial is present here and only its effect on the plan is missing.
    await turnDial(page, [15, 0], [0, 15]);
    expect((await view(page)).angle).toBe(0);
  });
});

test("the demo's indoor page shows the page controls, and the dial with pinch scaling on", async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 760 });
  await page.goto("/viewer/index.html");
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
  await expect(page.locator("#floors")).toBeAttached();
  await expect(page.locator("#zoomIn")).toBeVisible();
  // Without the pinch parameter this page has no dial at all, unlike a page opened with controls:
  // true, where it is shown but does not turn the plan.
  await expect(page.locator("#rotations")).toHaveCount(0);
  await page.goto("/viewer/index.html?pinch=1");
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
  await expect(page.locator("#rotations.ui-anglepicker")).toBeVisible();
  // The switch holds when the view state follows it after "#", and next to other pairs.
  for (const address of ["/viewer/index.html?pinch=1#floor=2", "/viewer/index.html?frame=0&pinch=1#zoom=4&floor=2"]) {
    await page.goto(address);
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    // The address is passed as the message, so a failure names the round of the loop it came from.
    await expect(page.locator("#rotations.ui-anglepicker"), address).toBeVisible();
  }
  await page.screenshot({ path: "/tmp/frames-demo.png" });
});

test.describe("page controls built again", () => {
  test.use({ hasTouch: true });

  test("a rebuild leaves no listeners of the old controls behind, and the viewer's leaving takes the controls down", async ({ page }) => {
    // Counting is set up before the page opens, so that listeners added during start belong to the
    // baseline.
    await countPageListeners(page);
    await installRecordingBridge(page);
    await openViewer(page, {
      map: demoMap(), width: 420, height: 760,
      start: "init({ controls: true, mapControls: { scalingEnabled: true } });",
    });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    // The counts per target and event type after the first build; the rebuilds are measured
    // against them.
    const built = await pageListeners(page);
    // Three rounds make a leak plain: one listener left behind per rebuild would raise its count
    // by 3.
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => {
        const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { renderControls(v: unknown): void } } };
        w.TEMBRI.Viewer.renderControls(w.viewer);
      });
    }
    expect(await pageListeners(page)).toEqual(built);
    // The rebuilt dial and select still work, each once.
    await turnDial(page, [15, 0], [0, 15]);
    await expect.poll(async () => (await view(page)).angle).toBeCloseTo(90, 5);
    await page.locator(".ts-control").tap();
    await page.locator(".ts-dropdown .option", { hasText: "Planta alta" }).tap();
    await expect.poll(async () => (await view(page)).floor).toBe(2);
    await page.screenshot({ path: "/tmp/controls-rebuilt.png" });

    // The select enhancer listens on the window's scroll and resize and the document's presses, the
    // dial on the document's pointer moves and releases.
    const controlTypes = ["window scroll", "window resize", "document mousedown", "document pointermove", "document pointerup", "document pointercancel"];
    // The filter keeps the types that are missing, so an empty list means all six were counted.
    // Without this check, a wrongly spelt type would pass the absence check after disposal
    // unnoticed.
    expect(controlTypes.filter((type) => built[type] === undefined)).toEqual([]);
    const after = await page.evaluate(() => {
      const w = window as unknown as { viewer: { dispose(): void }; __listeners(): Record<string, number> };
      w.viewer.dispose();
      return { now: w.__listeners(), controls: document.getElementById("controls")?.childElementCount };
    });
    // The types must be gone from the record, not merely stand at 0, since a count of 0 is not
    // undefined.
    expect(controlTypes.filter((type) => after.now[type] !== undefined)).toEqual([]);
    // Disposal empties the container but leaves the element in the page.
    expect(after.controls).toBe(0);
  });
});

test("on a phone the demo starts one level shallower, where its floor fits the view; on a desktop at level 3", async ({ page }) => {
  // Each entry holds the view's width and height and the level expected there, which serves for
  // both the start zoom and the minimum.
  for (const [width, height, level] of [[390, 844, 2], [1280, 800, 3]] as const) {
    await page.setViewportSize({ width, height });
    await page.goto("/viewer/index.html");
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    const view = await page.evaluate(() => {
      const v = (window as unknown as { viewer: { zoom: number; minZoom: number; width: number; height: number; maxZoom: number } }).viewer;
      // Each level below maxZoom halves the drawn size. Two levels below, the scale is 4, so a
      // plan 1000 pixels wide at maxZoom takes up 250.
      const scale = Math.pow(2, v.maxZoom - v.zoom);
      return { zoom: v.zoom, minZoom: v.minZoom, fits: v.width / scale <= innerWidth && v.height / scale <= innerHeight };
    });
    // With minZoom equal to the start zoom, the user cannot zoom out past the level the page
    // opened at.
    expect(view, width + " by " + height).toEqual({ zoom: level, minZoom: level, fits: true });
    if (width === 390) {
      await page.screenshot({ path: "/tmp/demo-phone-start.png" });
      // "+" goes one level deeper and "-" comes back to the whole floor.
      await page.locator("#zoomIn").click();
      expect(await page.evaluate(() => (window as unknown as { viewer: { zoom: number } }).viewer.zoom)).toBe(3);
      await page.locator("#zoomOut").click();
      expect(await page.evaluate(() => (window as unknown as { viewer: { zoom: number } }).viewer.zoom)).toBe(2);
    }
  }
});
