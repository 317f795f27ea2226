/*
 * Drives the viewer inside a frame by posted messages and checks what it obeys, what it refuses
 * and what it posts back. The tests open their page with `openFramed`, whose options choose the
 * parent's origin and the viewer's start script; the last one loads the demo's own embedding page.
 * A posted message is handled later, so an expected effect is polled for, while an expected
 * absence is checked after a log line, a later message that took effect, or a fixed wait. The
 * viewer starts at zoom 3, so zoom 4 stands for one accepted `zoomIn`.
 */
import { expect, type Frame } from "@playwright/test";
import { OTHER_PARENT, consoleLines, openFramed, postFromParent, received, test, zoomOf } from "./frame-page";

// The back office embeds the indoor page in a frame and drives it by frame messages; the viewer posts
// a feature's floor and stored position back to the parent only.

test.describe("frame messages from the embedding page", () => {
  // The three messages differ in form on purpose: an id with an empty argument list, an id with a
  // bare value instead of a list, and no id at all. All of them must work.
  test("a message from the parent calls the named function with the page's viewer, whatever the id", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!);
    expect(await zoomOf(viewer)).toBe(3);
    await postFromParent(page, { id: 99, message: "zoomIn", args: [] });
    await expect.poll(() => zoomOf(viewer)).toBe(4);
    // The bare 5 is taken as the single argument, as `[5]` would be.
    await postFromParent(page, { id: 7, message: "zoomTo", args: 5 });
    await expect.poll(() => zoomOf(viewer)).toBe(5);
    await postFromParent(page, { message: "changeFloor", args: [2] });
    await expect.poll(() => viewer.evaluate(() => (window as unknown as { viewer: { floor: number } }).viewer.floor)).toBe(2);
    await page.waitForTimeout(500);
    await page.screenshot({ path: "/tmp/frames-framed.png" });
  });

  // The sibling shares the viewer's origin, so a check of the origin alone would let it through;
  // the sender's window has to be compared as well.
  test("the same message from another frame is logged and ignored", async ({ page, baseURL }) => {
    const lines = consoleLines(page);
    const { viewer, sibling } = await openFramed(page, baseURL!);
    // `frames[0]` is the viewer, the first iframe in the parent's markup.
    await sibling.evaluate(() => window.parent.frames[0].postMessage({ message: "zoomIn" }, "*"));
    // Waiting for the log line first proves the message was handled; an unchanged zoom read
    // earlier would prove nothing.
    await expect.poll(() => lines.some((line) => line.includes("not sent by the embedding page"))).toBe(true);
    expect(await zoomOf(viewer)).toBe(3);
  });

  // This time the sender is the parent itself and only its origin is wrong, so the refusal must
  // come from the origin check.
  test("a parent on an origin that is not allowed is logged and ignored", async ({ page, baseURL }) => {
    const lines = consoleLines(page);
    const { viewer } = await openFramed(page, baseURL!, { parent: OTHER_PARENT });
    await postFromParent(page, { message: "zoomIn" });
    await expect.poll(() => lines.some((line) => line.includes("origin " + OTHER_PARENT + " is not allowed"))).toBe(true);
    expect(await zoomOf(viewer)).toBe(3);
  });

  test("an origin the allowedOrigins property lists is heard", async ({ page, baseURL }) => {
    // The same foreign parent as in the test before, with its origin now listed in the start
    // script, so the list alone makes the difference.
    const { viewer } = await openFramed(page, baseURL!, { parent: OTHER_PARENT, start: "init({ messages: true, allowedOrigins: ['" + OTHER_PARENT + "'] });" });
    await postFromParent(page, { message: "zoomIn" });
    await expect.poll(() => zoomOf(viewer)).toBe(4);
  });

  test("a name that is not a command is logged and ignored, and the next message is handled", async ({ page, baseURL }) => {
    const lines = consoleLines(page);
    const { viewer } = await openFramed(page, baseURL!);
    // Members of the namespace that are not commands, names that every object inherits, an unknown
    // name and `comesFromExternal`. A plain property lookup would find several of them.
    for (const name of ["Instance", "Modes", "constructor", "toString", "__proto__", "noSuchCommand", "comesFromExternal"]) {
      await postFromParent(page, { message: name, args: [] });
    }
    // Messages from one window arrive in order, so once this zoom shows, the seven names before it
    // have been dealt with.
    await postFromParent(page, { message: "zoomIn" });
    await expect.poll(() => zoomOf(viewer)).toBe(4);
    // One line for each of the seven names, so none is dropped silently or logged twice.
    expect(lines.filter((line) => line.includes("is not a command of the viewer"))).toHaveLength(7);
    expect(await viewer.evaluate(() => typeof (window as unknown as { TEMBRI: { Viewer: { Instance: unknown } } }).TEMBRI.Viewer.Instance)).toBe("function");
  });

  test("a viewer built without the messages property hears nothing", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!, { start: "init({});" });
    // Nothing is expected to happen or be logged, so there is nothing to poll for and a fixed wait
    // has to do.
    await postFromParent(page, { message: "zoomIn" });
    await page.waitForTimeout(200);
    expect(await zoomOf(viewer)).toBe(3);
  });
});

test.describe("frame messages with the wrong kind of arguments", () => {
  // message, its arguments, the one line it writes (null: refused without one, as the function answers false)
  const hostile: Array<[string, unknown[], string | null]> = [
    ["changeCurrentMode", [{}], "changeCurrentMode ignored: the argument is not a mode of TEMBRI.Viewer.Modes"],
    ["sendToMode", ["dispose"], null],
    ["sendToMode", ["setLayout", {}], null],
    ["centerOn", [{}], "centerOn ignored: position must have finite numbers x and y, got nothing and nothing"],
    ["centerOn", [{ x: -1e308, y: 11 }, 1], null],
    ["setMinAllowedZoom", [{}], "setMinAllowedZoom ignored: zoom must be a finite number, got a record"],
    ["setMinAllowedZoom", [4.5], "setMinAllowedZoom ignored: zoom must be a whole number, got 4.5"],
    ["addToDynamicLayer", [{}], "addToDynamicLayer ignored: the member must be an area that draws and updates"],
    ["createLayersStructure", [{}], "createLayersStructure ignored: the map data must be a record with floors"],
    ["deleteMode", [{}], "deleteMode ignored: it takes no arguments besides the viewer"],
    ["drawCircle", [{}, 1, 1], "drawCircle ignored: layer must be a floor layer of the viewer, got object"],
    ["createNode", [{}, {}], "createNode ignored: layer must be a floor layer of the viewer, got object"],
  ];

  // Sends all the bad messages in a row without waiting, then two good ones. The good ones are
  // handled last, so when zoom and floor have changed, the refusals are complete and the state can
  // be read.
  test("each is refused with its line, and the viewer still zooms, changes floor and keeps its mode", async ({ page, baseURL }) => {
    const lines = consoleLines(page);
    const { viewer } = await openFramed(page, baseURL!);
    for (const [message, args] of hostile) await postFromParent(page, { message, args });
    await postFromParent(page, { message: "zoomIn" });
    await expect.poll(() => zoomOf(viewer)).toBe(4);
    await postFromParent(page, { message: "changeFloor", args: [2] });
    await expect.poll(() => viewer.evaluate(() => (window as unknown as { viewer: { floor: number } }).viewer.floor)).toBe(2);
    // Picks the values that the bad messages aimed at: mode, lowest zoom, dynamic areas and camera
    // position. The two coordinates are added because the sum is not finite if either of them is
    // NaN or infinite.
    const state = await viewer.evaluate(() => {
      const v = (window as unknown as { viewer: { currentMode: { getType(): string } | null; minZoom: number; dynamicLayer: { features: unknown[] }; camera: { position: { x: number; y: number } } } }).viewer;
      return { mode: v.currentMode?.getType(), minZoom: v.minZoom, areas: v.dynamicLayer.features.length, finite: Number.isFinite(v.camera.position.x + v.camera.position.y) };
    });
    expect(state).toEqual({ mode: "Device", minZoom: 3, areas: 0, finite: true });
    for (const [message, , line] of hostile) {
      // A command can appear in several rows, as `setMinAllowedZoom` does with a record and with
      // 4.5, so the expected line is looked for among all its refusals.
      const refusals = lines.filter((l) => l.startsWith(message + " ignored"));
      if (line) expect(refusals).toContain(line);
    }
    // A refusal must be a deliberate answer of the function; a logged failure of the external
    // message would mean that the call broke instead.
    expect(lines.filter((l) => l.includes("[External message]") && l.includes("failed"))).toEqual([]);
    await page.screenshot({ path: "/tmp/frames-hostile.png" });
  });
});

test.describe("frame messages after a second start", () => {
  // The first viewer is taken off the page by the second start; a message then reaches the new
  // viewer once if it listens, and nothing at all if it does not.
  const cases: Array<[string, string, string[]]> = [
    ["with the messages property", "init({ messages: true });", ["new"]],
    ["without it", "init({});", []],
  ];
  // One test for each way of starting again. The expected list names the viewers reached, in
  // order, so it shows both who heard the message and how often.
  for (const [name, second, expected] of cases) test("a second start " + name + ": the parent's message reaches only a listening new viewer", async ({ page, baseURL }) => {
    // The first viewer is kept in `window.first` before the second start replaces the global, so
    // the two can be told apart later.
    const { viewer } = await openFramed(page, baseURL!, { start: "init({ messages: true }); window.first = viewer; " + second });
    await viewer.evaluate(() => {
      const w = window as unknown as { first: unknown; viewer: unknown; reached: string[]; TEMBRI: { Viewer: Record<string, (...a: unknown[]) => unknown> } };
      const zoomIn = w.TEMBRI.Viewer.zoomIn;
      w.reached = [];
      // Wraps the command to note which viewer it is called with, then passes the call on, so the
      // zoom still changes and can be polled for.
      w.TEMBRI.Viewer.zoomIn = (target: unknown, ...rest: unknown[]) => {
        w.reached.push(target === w.first ? "old" : target === w.viewer ? "new" : "other");
        return zoomIn(target, ...rest);
      };
    });
    await postFromParent(page, { message: "zoomIn" });
    if (expected.length > 0) await expect.poll(() => zoomOf(viewer)).toBe(4);
    // Leaves time for a late second call. A first viewer still listening would add another entry,
    // such as "old", and the list would no longer match.
    await page.waitForTimeout(300);
    expect(await viewer.evaluate(() => (window as unknown as { reached: string[] }).reached)).toEqual(expected);
  });
});

test.describe("posts to the embedding page", () => {
  // Builds a record and sends it from inside the viewer's frame, answering what `sendToExternal`
  // returns. The record goes in without an id; the map's id is added by `encapsulateData`.
  const post = (frame: Frame) => frame.evaluate(() => {
    const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: Record<string, (...a: unknown[]) => unknown> } };
    const record = w.TEMBRI.Viewer.encapsulateData(w.viewer, { floor: 2, x: 1520.5, y: 788, message: "changeCoords", args: ["changeCoods"] });
    return w.TEMBRI.Viewer.sendToExternal(record);
  });

  test("reach the parent with the map id first, and no other frame", async ({ page, baseURL }) => {
    const { viewer, sibling } = await openFramed(page, baseURL!);
    expect(await post(viewer)).toBe(true);
    await expect.poll(async () => (await received(page)).length).toBe(1);
    const [message] = await received(page);
    // Compared as entries rather than as an object, because entries keep their order and the id
    // has to come first.
    expect(Object.entries(message.data as object)).toEqual([
      ["id", 7], ["floor", 2], ["x", 1520.5], ["y", 788], ["message", "changeCoords"], ["args", ["changeCoods"]],
    ]);
    // Read after the parent has its message, so the post has already gone out when the sibling is
    // found empty.
    expect(await received(sibling)).toEqual([]);
  });

  test("go to the origin a message came from", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!, { parent: OTHER_PARENT, start: "init({ messages: true, allowedOrigins: ['" + OTHER_PARENT + "'] });" });
    // The parent has to speak first here: its message gives the viewer an origin to answer to, and
    // the polled zoom shows it was accepted before the post is made.
    await postFromParent(page, { message: "zoomIn" });
    await expect.poll(() => zoomOf(viewer)).toBe(4);
    await post(viewer);
    await expect.poll(async () => (await received(page)).length).toBe(1);
  });

  test("never reach a parent whose origin is not allowed", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!, { parent: OTHER_PARENT });
    // The answer is true although nothing arrives, so it does not tell whether the parent received
    // the record.
    expect(await post(viewer)).toBe(true);
    await page.waitForTimeout(300);
    expect(await received(page)).toEqual([]);
  });
});

// Runs the real embedding page with its own buttons and no replaced scripts. The steps build on
// each other: the viewer is zoomed in and on floor 2 when the incident is asked for.
test("the demo's back-office page drives the viewer in its frame", async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 640 });
  await page.goto("/demo/frame.html");
  const viewer = page.frame({ url: /\/viewer\/index\.html/ });
  if (!viewer) throw new Error("no viewer frame");
  await viewer.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
  await page.getByRole("button", { name: "Acercar" }).click();
  await expect.poll(() => zoomOf(viewer)).toBe(4);
  await page.getByRole("button", { name: "Planta alta" }).click();
  await expect.poll(() => viewer.evaluate(() => (window as unknown as { viewer: { floor: number } }).viewer.floor)).toBe(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: "/tmp/frames-demo-frame.png" });

  // "Mostrar incidencia" shows its incident on the demo mall's ground floor, in view over the plan.
  await page.getByRole("button", { name: "Mostrar incidencia" }).click();
  await expect.poll(() => viewer.evaluate(() => (window as unknown as { viewer: { externalFeature: unknown } }).viewer.externalFeature !== null)).toBe(true);
  // Reads where the incident landed in two ways. `onPlan` multiplies its map coordinates by 32
  // before comparing them with the viewer's size, so an x of 30 counts as 960; `inView` takes the
  // camera's screen point and needs it strictly inside the visible bounds.
  const shown = await viewer.evaluate(() => {
    const v = (window as unknown as { viewer: { floor: number; width: number; height: number; externalFeature: { coords: { x: number; y: number } }; camera: { mapToCamera(p: unknown): { x: number; y: number }; bounds: { x: number; y: number } } } }).viewer;
    const at = v.camera.mapToCamera(v.externalFeature.coords);
    const onPlan = v.externalFeature.coords.x * 32 < v.width && v.externalFeature.coords.y * 32 < v.height;
    return { floor: v.floor, onPlan, inView: at.x > 0 && at.y > 0 && at.x < v.camera.bounds.x && at.y < v.camera.bounds.y };
  });
  // Floor 1 shows that the incident brought the viewer back from floor 2, where the button before
  // had left it.
  expect(shown).toEqual({ floor: 1, onPlan: true, inView: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: "/tmp/frames-demo-incident.png" });
});
