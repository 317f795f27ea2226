/*
 * Checks both directions between an app and the viewer page: commands called on the global TEMBRI
 * object, and reports sent out through a bridge object. Most tests begin with start, which opens
 * the demo map with or without a recording bridge and returns a console list that keeps filling.
 * They then compare the recorded bridge calls, the console lines and fields of the live viewer.
 * Listeners and bridges must be set up before the page opens, or start-up would be missed.
 */
import { test, expect, type Page } from "@playwright/test";
import { installRecordingBridge, bridgeCalls, type BridgeCall } from "./bridge";
import { openViewer, demoMap } from "./viewer-page";


/**
 * The returned array is live: the listener goes on adding to it after the return. Lines written
 * before the call are not in it, so call this ahead of the action to be observed.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/**
 * Passing null installs no bridge, leaving the argument out installs the full recorder, and omit
 * names methods the recorder should lack.
 */
async function start(page: Page, bridge: { omit?: string[] } | null = {}): Promise<string[]> {
  const lines = consoleLines(page);
  // The bridge has to be in place before the page opens, so that calls made during start-up are
  // recorded too.
  if (bridge) await installRecordingBridge(page, bridge);
  await openViewer(page, { map: demoMap() });
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
  return lines;
}

/** Calls a TEMBRI function as the app does, answering what it answers (records as JSON). */
async function phone(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  // evaluate takes a single argument, so the name and the argument list travel as one pair. They
  // are serialised on the way, which rules out passing functions or live page objects.
  return page.evaluate(([fn, rest]) => {
    const t = (window as unknown as { TEMBRI: Record<string, (...a: unknown[]) => unknown> }).TEMBRI;
    return t[fn as string](...(rest as unknown[]));
  }, [name, args] as const);
}

/**
 * The value is serialised on its way back, so this suits plain fields such as floor and zoom;
 * identity checks on live objects have to run inside the page.
 */
async function viewerField(page: Page, field: string): Promise<unknown> {
  return page.evaluate((f) => (window as unknown as { viewer: Record<string, unknown> }).viewer[f], field);
}

// report call (as script on interopObject), bridge call, console line
const REPORTS: [string, string, BridgeCall, string][] = [
  ["onOriginSelected", "onOriginSelected(31)", { name: "onOriginSelected", args: [31] }, "onOriginSelected: 31"],
  ["onLadderChange", "onLadderChange()", { name: "onLadderChange", args: [] }, "onLadderChange: "],
  ["onDestinationSelected", "onDestinationSelected(32)", { name: "onDestinationSelected", args: [32] }, "onDestinationSelected: 32"],
  ["onStoreSelected", "onStoreSelected(12)", { name: "onInterestPointSelected", args: [12] }, "onInterestPointSelected: 12"],
  ["onServiceSelected", "onServiceSelected(5)", { name: "onInterestPointSelected", args: [5] }, "onInterestPointSelected: 5"],
  ["changeFloorNotification", "changeFloorNotification(2)", { name: "onFloorChanged", args: [2] }, "onFloorChanged: 2"],
  ["returnRouteInstructions", "returnRouteInstructions('Sube al piso 2')", { name: "receiveRouteInstructions", args: ["Sube al piso 2"] }, "receiveRouteInstructions: Sube al piso 2"],
  ["onNodeIdFound", "onNodeIdFound(31, 1, 9)", { name: "onNodeIdFound", args: [31, 1, 9] }, "onNodeIdFound: 31,1,9"],
  ["isNearDestination", "isNearDestination(true)", { name: "isNearDestination", args: [true] }, "isNearDestination: true"],
  ["getWeightsHash", "getWeightsHash()", { name: "getWeightsHash", args: [] }, "getWeightsHash: "],
  ["getMapHash", "getMapHash()", { name: "getMapHash", args: [] }, "getMapHash: "],
  ["onFloorChanging", "onFloorChanging(2)", { name: "onFloorChanging", args: [2] }, "onFloorChanging: 2"],
  ["onHold", "onHold(64, 32.5, 1)", { name: "onHold", args: [64, 32.5, 1] }, "onHold: 64,32.5,1"],
  ["onClick", "onClick(64, 32.5, 1)", { name: "onClick", args: [64, 32.5, 1] }, "onClick: 64,32.5,1"],
  ["onFeatureSelected", "onFeatureSelected({ getId: function () { return 77; }, getType: function () { return 'Store'; } })",
    { name: "onFeatureSelected", args: [77, "Store"] }, "onFeatureSelected: [object Object]"],
  ["onQuarterSelected", "onQuarterSelected(4)", { name: "onQuarterSelected", args: [4] }, "onQuarterSelected: 4"],
  ["onQuartersFiltered", "onQuartersFiltered(['3', '4'])", { name: "onQuartersFiltered", args: [["3", "4"]] }, "onQuartersFiltered: 3,4"],
];

/**
 * The script is text completed to "interop.onHold(64, 32.5, 1)" and run in the page. That lets a
 * row of REPORTS hold an object with methods, as onFeatureSelected needs, which could not be sent
 * as an argument.
 */
async function report(page: Page, script: string): Promise<void> {
  await page.evaluate((s) => { new Function("interop", "interop." + s)((window as unknown as { TEMBRI: { interopObject: unknown } }).TEMBRI.interopObject); }, script);
}

test.describe("reports to the app", () => {
  test("each report reaches the bridge with its name and arguments, and writes its console line", async ({ page }) => {
    const lines = await start(page);
    // Start-up may already have made bridge calls; cutting the record at this count leaves just
    // those of the reports.
    const before = (await bridgeCalls(page)).length;
    for (const [, script] of REPORTS) await report(page, script);
    // The comparison covers order and number as well, so an extra call fails. Bridge names may
    // differ from report names: onStoreSelected(12) must arrive as onInterestPointSelected with
    // 12.
    expect((await bridgeCalls(page)).slice(before)).toEqual(REPORTS.map(([, , call]) => call));
    for (const [, , , line] of REPORTS) expect(lines).toContain(line);
  });

  test("the parking report sends the node's floor, found through the page's viewer", async ({ page }) => {
    await start(page);
    await page.evaluate(() => {
      const v = (window as unknown as { viewer: { addNode(n: unknown): void } }).viewer;
      // The report below passes only node 90 and the value 9. The 3 in the expected call can come
      // only from this node's father, giving 90, 3, 9.
      v.addNode({ id: 90, father: { id: 3 } });
    });
    await report(page, "onParkingSelected(90, 9)");
    expect((await bridgeCalls(page)).at(-1)).toEqual({ name: "onNodeIdFound", args: [90, 3, 9] });
  });

  test("without a bridge every report only writes its line, and nothing breaks", async ({ page }) => {
    const lines = await start(page, null);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    for (const [, script] of REPORTS) await report(page, script);
    // This report is also a question to the app; with nobody to answer, it must yield undefined
    // and not throw.
    const hash = await page.evaluate(() => (window as unknown as { TEMBRI: { interopObject: { getMapHash(): unknown } } }).TEMBRI.interopObject.getMapHash());
    expect(hash).toBeUndefined();
    for (const [, , , line] of REPORTS) expect(lines).toContain(line);
    // The list was started before the page opened, so this covers start-up as well: no load line
    // and no bridge failure line may appear.
    expect(lines.filter((line) => line.startsWith("onLoad") || line.includes("android bridge"))).toEqual([]);
    expect(errors).toEqual([]);
    // changeFloorNotification(2) ran among the reports, yet the floor stays 1: reporting a floor
    // does not change it.
    expect(await viewerField(page, "floor")).toBe(1);
  });

  test("a bridge without the route-instruction method gets no call and no error; the line is still written", async ({ page }) => {
    // The two load methods are left out too, so start-up records nothing and the whole record can
    // be expected to be empty.
    const lines = await start(page, { omit: ["receiveRouteInstructions", "onLoadStart", "onLoadEnd"] });
    const errors: string[] = [];
    page.on("console", (message) => { if (message.type() === "error") errors.push(message.text()); });
    await report(page, "returnRouteInstructions('Gira a la derecha')");
    expect(await bridgeCalls(page)).toEqual([]);
    expect(lines).toContain("receiveRouteInstructions: Gira a la derecha");
    expect(errors).toEqual([]);
  });

  test("a bridge method that throws is logged, and the floor change that reported it still happens", async ({ page }) => {
    await page.addInitScript(() => {
      // This one-method object takes the recorder's place, which is why start gets null below. An
      // init script runs before the page's own scripts, so it must be added before the page opens.
      (window as unknown as { android: unknown }).android = { onFloorChanged: () => { throw new Error("native side down"); } };
    });
    const lines = await start(page, null);
    expect(await phone(page, "changeFloor", 2)).toBe(true);
    expect(await viewerField(page, "floor")).toBe(2);
    expect(lines.some((line) => line.startsWith("android bridge onFloorChanged failed"))).toBe(true);
  });
});

test.describe("the phone's commands", () => {
  test("changeFloor changes the floor and the app hears of it", async ({ page }) => {
    await start(page);
    // The floor is sent as text on purpose; the strict comparisons below require it to have become
    // the number 2.
    expect(await phone(page, "changeFloor", "2")).toBe(true);
    expect(await viewerField(page, "floor")).toBe(2);
    expect((await bridgeCalls(page)).at(-1)).toEqual({ name: "onFloorChanged", args: [2] });
  });

  test("zoomIn, zoomOut and zoomTo step the zoom", async ({ page }) => {
    await start(page);
    // The starting zoom is fixed first because the steps build on it: 3, in to 4, set to 5, out to
    // 4.
    expect(await viewerField(page, "zoom")).toBe(3);
    await phone(page, "zoomIn");
    expect(await viewerField(page, "zoom")).toBe(4);
    await phone(page, "zoomTo", 5);
    expect(await viewerField(page, "zoom")).toBe(5);
    await phone(page, "zoomOut");
    expect(await viewerField(page, "zoom")).toBe(4);
  });

  test("changeCurrentMode installs the app's mode and answers the viewer", async ({ page }) => {
    await start(page);
    const result = await page.evaluate(() => {
      const w = window as unknown as { viewer: { currentMode: unknown }; TEMBRI: { changeCurrentMode(m: unknown): unknown; Viewer: { Modes: { Base: new (v: unknown) => unknown } } } };
      // The mode is built and compared inside the page, since identity would be lost in
      // serialising; only the two booleans come back.
      const mode = new w.TEMBRI.Viewer.Modes.Base(w.viewer);
      const answer = w.TEMBRI.changeCurrentMode(mode);
      return { answeredViewer: answer === w.viewer, current: w.viewer.currentMode === mode };
    });
    expect(result).toEqual({ answeredViewer: true, current: true });
  });

  test("setPellinsCount keeps the count; setBufferSize, zoomToSelectedDefaultZoom and hideOverlay change nothing", async ({ page }) => {
    await start(page);
    expect(await phone(page, "setPellinsCount", 7)).toBe(7);
    expect(await viewerField(page, "pellinsCount")).toBe(7);
    // The record is taken after setPellinsCount, so the comparison below concerns the three
    // commands in the loop alone.
    const before = await bridgeCalls(page);
    for (const name of ["setBufferSize", "zoomToSelectedDefaultZoom", "hideOverlay"]) expect(await phone(page, name, 3)).toBeUndefined();
    expect(await bridgeCalls(page)).toEqual(before);
    expect([await viewerField(page, "zoom"), await viewerField(page, "floor")]).toEqual([3, 1]);
  });

  test("a command of a later subsystem forwards to the Viewer function of its name with the rewritten arguments", async ({ page }) => {
    await start(page);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: Record<string, (...a: unknown[]) => unknown> & { Viewer: Record<string, unknown> } };
      const calls: unknown[] = [];
      // Replacing the function after start-up works only if the command looks it up at the time of
      // the call. The replacement records its arguments and returns a marker, which shows that the
      // answer is passed back.
      w.TEMBRI.Viewer.centerOn = (v: unknown, position: unknown, floor: unknown) => { calls.push([v === w.viewer, position, floor]); return "centred"; };
      // The two numbers become one point and the second changes sign: 120 and -45 arrive as x 120,
      // y 45, after the viewer and before floor 2.
      const answer = w.TEMBRI.centerOn(120, -45, 2);
      return { answer, calls };
    });
    expect(seen).toEqual({ answer: "centred", calls: [[true, { x: 120, y: 45 }, 2]] });
  });

  test("text that is no number where a number goes writes one line and changes nothing", async ({ page }) => {
    const lines = await start(page);
    expect(await phone(page, "zoomTo", "cerca")).toBeUndefined();
    expect(await viewerField(page, "zoom")).toBe(3);
    expect(lines.filter((line) => line.startsWith("zoomTo"))).toEqual(['zoomTo ignored: zoom must be a finite number, got "cerca"']);
  });

  test("centerOn without a floor centres the stored point on the floor shown", async ({ page }) => {
    await start(page);
    // Moving off the starting floor 1 makes the check meaningful: a default of 1 would be told
    // apart from the floor shown.
    await phone(page, "changeFloor", 2);
    const lines = consoleLines(page);
    await phone(page, "centerOn", 120, -45);
    const centred = await page.evaluate(() => {
      const w = window as unknown as { viewer: { floor: unknown; camera: { center: { x: number; y: number }; mapToCamera(p: unknown): { x: number; y: number } } }; TEMBRI: { Viewer: { getCoordForGeometry(v: unknown, p: unknown): unknown } } };
      // The expected point starts from y 45, the sign already turned, and goes from stored to map
      // to camera coordinates. It must then fall within 1 of the camera's centre on both axes.
      const at = w.viewer.camera.mapToCamera(w.TEMBRI.Viewer.getCoordForGeometry(w.viewer, { x: 120, y: 45 }));
      return { floor: w.viewer.floor, dx: Math.abs(at.x - w.viewer.camera.center.x), dy: Math.abs(at.y - w.viewer.camera.center.y) };
    });
    expect(centred.floor).toBe(2);
    expect(centred.dx < 1 && centred.dy < 1).toBe(true);
    expect(lines.filter((line) => line.startsWith("centerOn"))).toEqual([]);
  });

  test("huge positions leave the view where it was: the plan stays drawn and a tap reports finite numbers", async ({ page }) => {
    const lines = consoleLines(page);
    await installRecordingBridge(page);
    // urlUpdate is switched on for the later check of the address hash, which must not contain
    // Infinity or NaN. The custom start script is also why the set-up is written out here.
    await openViewer(page, { map: demoMap(), start: "init({ urlUpdate: true });" });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    const camera = () => page.evaluate(() => {
      const c = (window as unknown as { viewer: { camera: { position: { x: number; y: number }; angle: number; zoom: number } } }).viewer.camera;
      return [c.position.x, c.position.y, c.angle, c.zoom];
    });
    const before = await camera();
    // -1e308 is still a finite number, so this call adds no "centerOn ignored" line to the list
    // expected below, yet the camera must not move.
    await phone(page, "centerOn", -1e308, 11, 1);
    // The text "1e400" is beyond the range of a double and converts to Infinity, so it is refused
    // by the finite-number check.
    await phone(page, "centerOn", "1e400", 5, 1);
    await phone(page, "displayUserAtPos", -1e308, 1e308, true);
    await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { centerOn(v: unknown, p: unknown): void } } };
      // Calling the Viewer function directly goes past the TEMBRI command; its own check speaks of
      // position x and y instead of lat.
      w.TEMBRI.Viewer.centerOn(w.viewer, {});
    });
    expect(await camera()).toEqual(before);
    expect(lines.filter((line) => line.startsWith("centerOn ignored"))).toEqual([
      'centerOn ignored: lat must be a finite number, got "1e400"',
      "centerOn ignored: position must have finite numbers x and y, got nothing and nothing",
    ]);
    expect(new URL(page.url()).hash).not.toMatch(/Infinity|NaN/);

    await page.mouse.click(400, 300);
    await expect.poll(async () => (await bridgeCalls(page)).filter((c) => c.name === "onClick").length).toBe(1);
    const [tap] = (await bridgeCalls(page)).filter((c) => c.name === "onClick");
    // Finite numbers here show that the conversion from screen to map still works after the huge
    // inputs.
    expect(tap.args.slice(0, 2).every((n) => typeof n === "number" && Number.isFinite(n))).toBe(true);
    await page.screenshot({ path: "/tmp/huge-positions.png" });
    const painted = await page.evaluate(() => {
      const canvas = document.querySelector("#Viewer canvas") as HTMLCanvasElement;
      const data = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
      let opaque = 0;
      // Pixels take four bytes with alpha last, so the loop starts at 3 and steps by 4. A blank
      // canvas gives 0, and one with a quarter of its pixels painted gives 0.25, above the 0.2
      // required.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++;
      return opaque / (canvas.width * canvas.height);
    });
    expect(painted).toBeGreaterThan(0.2);
  });

  test("geometricDistance without its points answers nothing and writes one line; with them the distance", async ({ page }) => {
    const lines = await start(page);
    const answers = await page.evaluate(() => {
      const t = (window as unknown as { TEMBRI: { geometricDistance(...a: unknown[]): unknown } }).TEMBRI;
      try {
        // The undefined answer is turned into a word so that it stands out in the comparison. The
        // second pair is a 3-4-5 triangle: the root of 9 + 16 is 5.
        return [t.geometricDistance() ?? "nothing", t.geometricDistance({ x: 0, y: 0 }, { x: 3, y: 4 })];
      } catch (error) {
        // An exception becomes part of the result, so a failure shows its text in the comparison
        // with the expected answers.
        return ["threw " + String(error)];
      }
    });
    expect(answers).toEqual(["nothing", 5]);
    expect(lines.filter((line) => line.startsWith("geometricDistance"))).toHaveLength(1);
  });

  test("before start-up a command writes one line and does nothing", async ({ page }) => {
    const lines = consoleLines(page);
    // With an empty loader script the page loads but the viewer is not started, while TEMBRI can
    // still be called. The route must be set before the page is opened.
    await page.route("**/viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: "" }));
    await page.goto("/viewer/index.html");
    expect(await phone(page, "zoomIn")).toBeUndefined();
    expect(lines).toContain("zoomIn ignored: the viewer is not started");
  });
});
